// One window's first content in the running shell against a static page of
// the same final markup, served from the stand-in's memory: what the chat and
// messages-tab benchmarks share.
import type { Page } from '@playwright/test';
import type { Store } from '../standin/store';
import { storagePrefix } from '../src/platform/host/storage';

export type Paired = (measure: () => Promise<number>, yardstick: () => Promise<number>) => Promise<[number[], number[]]>;

export interface WindowBench {
  /** the window id, also its page name */
  id: string;
  /** extras and style of the opening */
  open: Record<string, unknown>;
  /** the items that make its first content */
  items: string;
  /** the pictures that must have arrived */
  pictures: string;
  wanted: number;
  /** the file name of the static copy */
  name: string;
  /** where the static copy stands: the window's top */
  top: string;
  /** an element id whose text must not be empty */
  named?: string;
  /** true: only the pictures in view must have arrived, with a width; else every picture must be complete */
  onScreen?: boolean;
  /** the window whose box sizes the static copy (the window itself when absent) */
  sizeFrom?: string;
}

const frameOf = (id: string) => `document.querySelector('.window[data-window-id="${id}"] iframe')`;

// Runs in the host page: the time from `started` until the frame shows `wanted` items (under a named element,
// when `named`) whose pictures have arrived (those in view with a width, when `onScreen`).
const waitForItems = `(frameOf, wanted, started, items, pictures, named, onScreen) => new Promise((resolve, reject) => {
  const deadline = started + 30000;
  const arrived = (doc) => {
    const all = [...doc.querySelectorAll(pictures)];
    if (!onScreen) return all.every((img) => img.complete);
    const height = doc.defaultView.innerHeight;
    return !all.some((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < height && !(img.complete && img.naturalWidth > 0);
    });
  };
  const check = () => {
    const frame = typeof frameOf === 'function' ? frameOf() : frameOf;
    const doc = frame ? frame.contentDocument : null;
    const shown = doc && (!named || (doc.getElementById(named)?.textContent ?? '') !== '');
    if (shown && doc.querySelectorAll(items).length >= wanted && arrived(doc)) return resolve(performance.now() - started);
    if (performance.now() > deadline) return reject(new Error('the window did not show within 30 s'));
    requestAnimationFrame(check);
  };
  check();
})`;

export async function benchWindow(page: Page, store: Store, paired: Paired, w: WindowBench): Promise<[number[], number[]]> {
  const connect = `window.__lumavoHost.connect(${frameOf('webview-main')}.contentWindow).windows`;
  const wait = (frame: string) =>
    `(${waitForItems})(${frame}, ${w.wanted}, started, ${JSON.stringify(w.items)}, ${JSON.stringify(w.pictures)}, ${JSON.stringify(w.named ?? null)}, ${w.onScreen === true})`;
  const openWindow = (): Promise<number> =>
    page.evaluate(`(async () => {
      const windows = ${connect};
      if (windows.find('${w.id}')) windows.close('${w.id}');
      await new Promise((r) => setTimeout(r, 80));
      const started = performance.now();
      windows.open({ page: '${w.id}', id: '${w.id}', animation: 'none', ...${JSON.stringify(w.open)} });
      return ${wait(`() => ${frameOf(w.id)}`)};
    })()`);

  await openWindow();
  const markup = await page.evaluate(`(() => {
    const doc = ${frameOf(w.id)}.contentDocument;
    const copy = doc.documentElement.cloneNode(true);
    for (const el of copy.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    return '<!doctype html>' + copy.outerHTML;
  })()`);
  store.uploads.set(`Upload/bench/${w.name}`, { bytes: new TextEncoder().encode(String(markup)), type: 'text/html; charset=utf-8' });
  const openStatic = (): Promise<number> =>
    page.evaluate(`(async () => {
      document.querySelector('#bench-window')?.remove();
      await new Promise((r) => setTimeout(r, 80));
      const frame = document.createElement('iframe');
      frame.id = 'bench-window';
      const box = ${frameOf(w.sizeFrom ?? w.id)}.getBoundingClientRect();
      frame.style.cssText = 'position:fixed;left:0;top:${w.top};border:0;width:' + box.width + 'px;height:' + box.height + 'px;z-index:99999;background:#fff';
      const started = performance.now();
      frame.src = '/Upload/bench/${w.name}?' + Math.random();
      document.body.append(frame);
      return ${wait('frame')};
    })()`);
  return paired(openWindow, openStatic);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function reportWindow(title: string, label: string, [measured, yardstick]: [number[], number[]], budget: number): boolean {
  const ratio = median(measured.map((v, i) => v / yardstick[i]!));
  const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(`\n${title}, ${measured.length} runs (median):`);
  console.log(`  ${label.padEnd(30)} ${median(measured).toFixed(0)} ms   (${runs(measured)})`);
  console.log(`  ${'static page, same markup'.padEnd(30)} ${median(yardstick).toFixed(0)} ms   (${runs(yardstick)})`);
  console.log(`  ${'ratio (median of the pairs)'.padEnd(30)} ${ratio.toFixed(2)}x   budget ${budget}x: ${ratio <= budget ? 'within' : 'OVER BUDGET'}`);
  return ratio <= budget;
}

/** Signs the phone in as `user` (the stand-in's token) and starts the app. */
export async function startAs(page: Page, origin: string, user: Record<string, string>): Promise<void> {
  await page.goto(`${origin}/__standin/log`);
  await page.evaluate(
    ([p, record]) => {
      localStorage.setItem(`${p}USERDATA`, record);
      localStorage.setItem(`${p}loginflage`, 'true');
    },
    [storagePrefix, JSON.stringify(user)] as const,
  );
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => document.querySelector('.window[data-window-id="webview-main"] iframe') !== null);
}

/** The signed-in user of the chat and messages-tab benchmarks. */
export const ME = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';

/** Signs the phone in as `ME` and starts the app. */
export function startAsMe(page: Page, origin: string, store: Store): Promise<void> {
  return startAs(page, origin, { Token: store.issueToken(ME), Departmentid: '', Username: '13851700001', Userid: ME, Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' });
}

/** Fills a table of the user's database from the launch window, as it stood empty. */
export async function fillTable(page: Page, user: string, create: string, table: string, insert: string, rows: unknown[][]): Promise<void> {
  await page.evaluate(
    async ([launch, name, c, q, ins, stored]) => {
      const host = (window as unknown as { __lumavoHost: { connect(w: Window): { sql: { open(n: string): { execute(q: string, p?: unknown[]): Promise<unknown> } } } } }).__lumavoHost;
      const frame = document.querySelector<HTMLIFrameElement>(launch)!;
      const db = host.connect(frame.contentWindow!).sql.open(name);
      await db.execute(c);
      await db.execute(`DELETE FROM ${q}`);
      for (const r of stored) await db.execute(ins, r);
    },
    ['.window[data-window-id="webview-main"] iframe', user, create, table, insert, rows] as const,
  );
}
