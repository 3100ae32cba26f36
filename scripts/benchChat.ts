// The chat window's first content: a conversation of 40 stored messages, the
// window opened in the running shell until its newest page (15 entries,
// pictures included) is on screen, against a static page of the same final
// markup. Budget 1.5x, on the CPU slowdown of the caller.
import type { Page } from '@playwright/test';
import type { Store } from '../standin/store';
import { storagePrefix } from '../src/platform/host/storage';
import { utf16toEntities } from '../src/common/codec';
import { conversationTableStatement, quoted } from '../src/chat/lib/messageStatements';

const CHAT_BUDGET = 1.5;
const STORED = 40;
const SHOWN = 15;
const ME = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const PARTNER = { userId: '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02', userName: '13951800002', NickName: '鼓楼陈老师', friendheadimage: '' };

type Paired = (measure: () => Promise<number>, yardstick: () => Promise<number>) => Promise<[number[], number[]]>;

// Runs in the host page: the time from `started` until the frame shows `wanted` entries whose pictures have arrived.
const waitForEntries = `(frameOf, wanted, started) => new Promise((resolve, reject) => {
  const deadline = started + 30000;
  const check = () => {
    const frame = typeof frameOf === 'function' ? frameOf() : frameOf;
    const doc = frame ? frame.contentDocument : null;
    const entries = doc ? doc.querySelectorAll('#msg-list > li') : [];
    if (doc && entries.length >= wanted && [...doc.querySelectorAll('#msg-list img')].every((img) => img.complete)) return resolve(performance.now() - started);
    if (performance.now() > deadline) return reject(new Error('the chat did not show within 30 s'));
    requestAnimationFrame(check);
  };
  check();
})`;

const frameOf = (id: string) => `document.querySelector('.window[data-window-id="${id}"] iframe')`;

export async function benchChat(page: Page, store: Store, origin: string, paired: Paired): Promise<[number[], number[]]> {
  // A signed-in user whose database holds 40 messages of one conversation.
  const record = { Token: store.issueToken(ME), Departmentid: '', Username: '13851700001', Userid: ME, Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
  await page.goto(`${origin}/__standin/log`);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [`${storagePrefix}USERDATA`, JSON.stringify(record)] as const);
  await page.evaluate(([key]) => localStorage.setItem(key, 'true'), [`${storagePrefix}loginflage`] as const);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => document.querySelector('.window[data-window-id="webview-main"] iframe') !== null);
  const rows = Array.from({ length: STORED }, (_, i) => [i % 3 === 0 ? 'self' : 'zs', utf16toEntities(`第${i + 1}条消息，周末的课[em_${(i % 75) + 1}]还有名额吗？`), String(1_700_000_000_000 + i * 400_000)]);
  await page.evaluate(
    async ([launch, user, create, q, stored]) => {
      const host = (window as unknown as { __lumavoHost: { connect(w: Window): { sql: { open(n: string): { execute(q: string, p?: unknown[]): Promise<unknown> } } } } }).__lumavoHost;
      const frame = document.querySelector<HTMLIFrameElement>(launch)!;
      const db = host.connect(frame.contentWindow!).sql.open(user);
      await db.execute(create);
      await db.execute(`DELETE FROM ${q}`);
      for (const [who, text, time] of stored) await db.execute(`INSERT INTO ${q} (msg_id, MessageProcessMode, MessageType, MessageContext, Whosender, timestamp, soundTime) VALUES (' ', ' ', 'text', ?, ?, ?, '')`, [text, who, time]);
    },
    ['.window[data-window-id="webview-main"] iframe', ME, conversationTableStatement(`DB${PARTNER.userId}`), quoted(`DB${PARTNER.userId}`), rows] as const,
  );

  const connect = `window.__lumavoHost.connect(${frameOf('webview-main')}.contentWindow).windows`;
  const openChat = (): Promise<number> =>
    page.evaluate(`(async () => {
      const windows = ${connect};
      if (windows.find('chatPage')) windows.close('chatPage');
      await new Promise((r) => setTimeout(r, 80));
      const started = performance.now();
      windows.open({ page: 'chatPage', id: 'chatPage', extras: ${JSON.stringify(PARTNER)}, animation: 'none' });
      return (${waitForEntries})(() => ${frameOf('chatPage')}, ${SHOWN}, started);
    })()`);

  await openChat();
  const markup = await page.evaluate(`(() => {
    const doc = ${frameOf('chatPage')}.contentDocument;
    const copy = doc.documentElement.cloneNode(true);
    for (const el of copy.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    return '<!doctype html>' + copy.outerHTML;
  })()`);
  // The static copy is served from the stand-in's memory, beside the app's own pages.
  store.uploads.set('Upload/bench/chat.html', { bytes: new TextEncoder().encode(String(markup)), type: 'text/html; charset=utf-8' });
  const openStatic = (): Promise<number> =>
    page.evaluate(`(async () => {
      document.querySelector('#bench-chat')?.remove();
      await new Promise((r) => setTimeout(r, 80));
      const frame = document.createElement('iframe');
      frame.id = 'bench-chat';
      const box = ${frameOf('webview-main')}.getBoundingClientRect();
      frame.style.cssText = 'position:fixed;left:0;top:0;border:0;width:' + box.width + 'px;height:' + box.height + 'px;z-index:99999;background:#fff';
      const started = performance.now();
      frame.src = '/Upload/bench/chat.html?' + Math.random();
      document.body.append(frame);
      return (${waitForEntries})(frame, ${SHOWN}, started);
    })()`);
  return paired(openChat, openStatic);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function reportChat([measured, yardstick]: [number[], number[]]): boolean {
  const ratio = median(measured.map((v, i) => v / yardstick[i]!));
  const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(`\nchat window, ${STORED} stored messages (${SHOWN} shown), ${measured.length} runs (median):`);
  console.log(`  ${'window open -> entries rendered'.padEnd(30)} ${median(measured).toFixed(0)} ms   (${runs(measured)})`);
  console.log(`  ${'static page, same markup'.padEnd(30)} ${median(yardstick).toFixed(0)} ms   (${runs(yardstick)})`);
  console.log(`  ${'ratio (median of the pairs)'.padEnd(30)} ${ratio.toFixed(2)}x   budget ${CHAT_BUDGET}x: ${ratio <= CHAT_BUDGET ? 'within' : 'OVER BUDGET'}`);
  return ratio <= CHAT_BUDGET;
}
