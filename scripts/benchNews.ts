// The messages tab's first content: 30 stored conversations, the tab window
// opened in the running shell until every row (head pictures included) is on
// screen, against a static page of the same final markup. Budget 1.5x, on the
// CPU slowdown of the caller.
import type { Page } from '@playwright/test';
import type { Store } from '../standin/store';
import { storagePrefix } from '../src/platform/host/storage';
import { utf16toEntities } from '../src/common/codec';
import { createStatement, listColumns, quoted } from '../src/chat/lib/messageStatements';

const NEWS_BUDGET = 1.5;
const STORED = 30;
const ME = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const TAB = 'webview-goodNews';
const LIST = 'Message_List_Table';
const HEADS = ['Upload/head/xiaoyu-mama.png', 'Upload/head/wang-laoshi.png', ''];
const PREVIEWS = ['[图片]', '[语音]', '[卡片]'];

type Paired = (measure: () => Promise<number>, yardstick: () => Promise<number>) => Promise<[number[], number[]]>;

// Runs in the host page: the time from `started` until the frame shows `wanted` rows whose pictures have arrived.
const waitForRows = `(frameOf, wanted, started) => new Promise((resolve, reject) => {
  const deadline = started + 30000;
  const check = () => {
    const frame = typeof frameOf === 'function' ? frameOf() : frameOf;
    const doc = frame ? frame.contentDocument : null;
    const rows = doc ? doc.querySelectorAll('#chatLists > li.chat-row') : [];
    if (doc && rows.length >= wanted && [...doc.querySelectorAll('#newsBox img')].every((img) => img.complete)) return resolve(performance.now() - started);
    if (performance.now() > deadline) return reject(new Error('the messages tab did not show within 30 s'));
    requestAnimationFrame(check);
  };
  check();
})`;

const frameOf = (id: string) => `document.querySelector('.window[data-window-id="${id}"] iframe')`;

export async function benchNews(page: Page, store: Store, origin: string, paired: Paired): Promise<[number[], number[]]> {
  const record = { Token: store.issueToken(ME), Departmentid: '', Username: '13851700001', Userid: ME, Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
  await page.goto(`${origin}/__standin/log`);
  await page.evaluate(
    ([prefix, user]) => {
      localStorage.setItem(`${prefix}USERDATA`, user);
      localStorage.setItem(`${prefix}loginflage`, 'true');
    },
    [storagePrefix, JSON.stringify(record)] as const,
  );
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => document.querySelector('.window[data-window-id="webview-main"] iframe') !== null);
  const rows = Array.from({ length: STORED }, (_, i) => {
    const head = HEADS[i % HEADS.length]!;
    const preview = i % 2 === 0 ? utf16toEntities(`第${i + 1}位家长：周末的试听课[em_${(i % 75) + 1}]还有名额吗？`) : PREVIEWS[i % PREVIEWS.length]!;
    return [`bench-partner-${i}`, `家长${i + 1}`, `parent${i}`, head ? `${origin}/${head}` : '', i % 4, preview];
  });
  await page.evaluate(
    async ([launch, user, create, q, stored]) => {
      const host = (window as unknown as { __lumavoHost: { connect(w: Window): { sql: { open(n: string): { execute(q: string, p?: unknown[]): Promise<unknown> } } } } }).__lumavoHost;
      const frame = document.querySelector<HTMLIFrameElement>(launch)!;
      const db = host.connect(frame.contentWindow!).sql.open(user);
      await db.execute(create);
      await db.execute(`DELETE FROM ${q}`);
      for (const r of stored) await db.execute(`INSERT INTO ${q} (UserID, NickName, UserName, HeadIcon, InfoNumber, LastInfoType, MessageContext, MsgTimestamp) VALUES (?, ?, ?, ?, ?, '', ?, '')`, r);
    },
    ['.window[data-window-id="webview-main"] iframe', ME, createStatement(LIST, listColumns), quoted(LIST), rows] as const,
  );

  const connect = `window.__lumavoHost.connect(${frameOf('webview-main')}.contentWindow).windows`;
  const openTab = (): Promise<number> =>
    page.evaluate(`(async () => {
      const windows = ${connect};
      if (windows.find('${TAB}')) windows.close('${TAB}');
      await new Promise((r) => setTimeout(r, 80));
      const started = performance.now();
      windows.open({ page: '${TAB}', id: '${TAB}', style: { top: '45px', bottom: '55px' }, parent: 'webview-main', animation: 'none' });
      return (${waitForRows})(() => ${frameOf(TAB)}, ${STORED}, started);
    })()`);

  await openTab();
  const markup = await page.evaluate(`(() => {
    const doc = ${frameOf(TAB)}.contentDocument;
    const copy = doc.documentElement.cloneNode(true);
    for (const el of copy.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    return '<!doctype html>' + copy.outerHTML;
  })()`);
  store.uploads.set('Upload/bench/news.html', { bytes: new TextEncoder().encode(String(markup)), type: 'text/html; charset=utf-8' });
  const openStatic = (): Promise<number> =>
    page.evaluate(`(async () => {
      document.querySelector('#bench-news')?.remove();
      await new Promise((r) => setTimeout(r, 80));
      const frame = document.createElement('iframe');
      frame.id = 'bench-news';
      const box = ${frameOf(TAB)}.getBoundingClientRect();
      frame.style.cssText = 'position:fixed;left:0;top:45px;border:0;width:' + box.width + 'px;height:' + box.height + 'px;z-index:99999;background:#fff';
      const started = performance.now();
      frame.src = '/Upload/bench/news.html?' + Math.random();
      document.body.append(frame);
      return (${waitForRows})(frame, ${STORED}, started);
    })()`);
  return paired(openTab, openStatic);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function reportNews([measured, yardstick]: [number[], number[]]): boolean {
  const ratio = median(measured.map((v, i) => v / yardstick[i]!));
  const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(`\nmessages tab, ${STORED} stored conversations, ${measured.length} runs (median):`);
  console.log(`  ${'window open -> rows rendered'.padEnd(30)} ${median(measured).toFixed(0)} ms   (${runs(measured)})`);
  console.log(`  ${'static page, same markup'.padEnd(30)} ${median(yardstick).toFixed(0)} ms   (${runs(yardstick)})`);
  console.log(`  ${'ratio (median of the pairs)'.padEnd(30)} ${ratio.toFixed(2)}x   budget ${NEWS_BUDGET}x: ${ratio <= NEWS_BUDGET ? 'within' : 'OVER BUDGET'}`);
  return ratio <= NEWS_BUDGET;
}
