// A user home page's first content: the keeper 金陵书院's page opened in the
// running shell until its header name and its posts (pictures on screen
// included) are shown, against a static page of the same final markup.
// Budget 1.5x, on the CPU slowdown of the caller.
import type { Page } from '@playwright/test';
import type { Store } from '../standin/store';

const HOME_BUDGET = 1.5;
const OWNER = 'a0f1e2d3-0000-4000-8000-000000000001';
const PAGE = 'Merchants-homepage';

type Paired = (measure: () => Promise<number>, yardstick: () => Promise<number>) => Promise<[number[], number[]]>;

// Runs in the host page: the time from `started` until the frame shows `wanted` posts under a named header, their pictures on screen arrived.
const waitForHome = `(frameOf, wanted, started) => new Promise((resolve, reject) => {
  const deadline = started + 30000;
  const check = () => {
    const frame = typeof frameOf === 'function' ? frameOf() : frameOf;
    const doc = frame ? frame.contentDocument : null;
    const named = doc && (doc.getElementById('merchanname')?.textContent ?? '') !== '';
    if (named && doc.querySelectorAll('#feedlist .feed-item').length >= wanted) {
      const height = doc.defaultView.innerHeight;
      const pending = [...doc.querySelectorAll('#feedlist img')].some((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < height && !(img.complete && img.naturalWidth > 0);
      });
      if (!pending) return resolve(performance.now() - started);
    }
    if (performance.now() > deadline) return reject(new Error('the home page did not show within 30 s'));
    requestAnimationFrame(check);
  };
  check();
})`;

const frameOf = (id: string) => `document.querySelector('.window[data-window-id="${id}"] iframe')`;

export async function benchHome(page: Page, store: Store, origin: string, paired: Paired): Promise<[number[], number[]]> {
  const wanted = store.table('feeds').filter((f) => f.FeedSender === OWNER && !f.Deleted).slice(0, 10).length;
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => document.querySelector('.window[data-window-id="webview-main"] iframe') !== null);
  const connect = `window.__lumavoHost.connect(${frameOf('webview-main')}.contentWindow).windows`;
  const openHome = (): Promise<number> =>
    page.evaluate(`(async () => {
      const windows = ${connect};
      if (windows.find('${PAGE}')) windows.close('${PAGE}');
      await new Promise((r) => setTimeout(r, 80));
      const started = performance.now();
      windows.open({ page: '${PAGE}', extras: { friendId: '${OWNER}' }, animation: 'none' });
      return (${waitForHome})(() => ${frameOf(PAGE)}, ${wanted}, started);
    })()`);

  await openHome();
  const markup = await page.evaluate(`(() => {
    const doc = ${frameOf(PAGE)}.contentDocument;
    const copy = doc.documentElement.cloneNode(true);
    for (const el of copy.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
    return '<!doctype html>' + copy.outerHTML;
  })()`);
  // The static copy is served from the stand-in's memory, beside the app's own pages.
  store.uploads.set('Upload/bench/home.html', { bytes: new TextEncoder().encode(String(markup)), type: 'text/html; charset=utf-8' });
  const openStatic = (): Promise<number> =>
    page.evaluate(`(async () => {
      document.querySelector('#bench-home')?.remove();
      await new Promise((r) => setTimeout(r, 80));
      const frame = document.createElement('iframe');
      frame.id = 'bench-home';
      const box = ${frameOf('webview-main')}.getBoundingClientRect();
      frame.style.cssText = 'position:fixed;left:0;top:0;border:0;width:' + box.width + 'px;height:' + box.height + 'px;z-index:99999;background:#fff';
      const started = performance.now();
      frame.src = '/Upload/bench/home.html?' + Math.random();
      document.body.append(frame);
      return (${waitForHome})(frame, ${wanted}, started);
    })()`);
  return paired(openHome, openStatic);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function reportHome([measured, yardstick]: [number[], number[]]): boolean {
  const ratio = median(measured.map((v, i) => v / yardstick[i]!));
  const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(`\nkeeper's home page (profile, posts with pictures), ${measured.length} runs (median):`);
  console.log(`  ${'window open -> posts rendered'.padEnd(30)} ${median(measured).toFixed(0)} ms   (${runs(measured)})`);
  console.log(`  ${'static page, same markup'.padEnd(30)} ${median(yardstick).toFixed(0)} ms   (${runs(yardstick)})`);
  console.log(`  ${'ratio (median of the pairs)'.padEnd(30)} ${ratio.toFixed(2)}x   budget ${HOME_BUDGET}x: ${ratio <= HOME_BUDGET ? 'within' : 'OVER BUDGET'}`);
  return ratio <= HOME_BUDGET;
}
