// The stream tab's first content, measured as a person's phone would see it
// on a slow CPU: Chromium with the CPU slowed 4x, the server stand-in
// answering at once, the stream window opened in the shell, until its page of
// ten posts (pictures included) is on screen. The same final markup as a
// static page is the yardstick; the budget is 1.5 times its time.
//
//   npm run bench            builds the app into a temporary folder first
//   BENCH_RUNS=21 npm run bench   more runs (default 11)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { chromium, devices } from '@playwright/test';
import { createApp } from '../standin/app';
import { findChromium } from './chromium.mjs';

const BUDGET = 1.5;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const PAGE_SIZE = 10;
const root = join(import.meta.dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// Runs in the host page: the time from `start` until the frame shows a page of
// posts whose pictures on screen have all arrived.
const waitForListSource = `(frame, wanted, started) => new Promise((resolve, reject) => {
  const deadline = started + 30000;
  const check = () => {
    const doc = frame.contentDocument;
    const items = doc ? doc.querySelectorAll('#feedlist .feed-item') : [];
    if (doc && items.length >= wanted) {
      const height = doc.defaultView.innerHeight;
      const pending = [...doc.querySelectorAll('#feedlist img')].some((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < height && !(img.complete && img.naturalWidth > 0);
      });
      if (!pending) return resolve(performance.now() - started);
    }
    if (performance.now() > deadline) return reject(new Error('the list did not show within 30 s'));
    requestAnimationFrame(check);
  };
  check();
})`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const dist = mkdtempSync(join(tmpdir(), 'lumavo-bench-'));
  try {
    console.log('building the app...');
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVICE_URL: `${origin}/` },
    });
    const { app } = createApp({ distDir: dist });
    process.env.STANDIN_QUIET = '1';
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
      const page = await context.newPage();
      // The shell's store as a returning user in Nanjing has it: start-up asks nothing.
      await page.goto(`${origin}/__standin/log`);
      await page.evaluate(() => {
        const values: Record<string, string> = { pcode: '江苏省', ccode: '南京市', chineseCityName: '南京市', locationprovince: '江苏省', locationcity: '南京市' };
        for (const [k, v] of Object.entries(values)) localStorage.setItem(`lumavo.kv.${k}`, v);
      });
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => document.querySelector('.window[data-window-id="webview-main"] iframe') !== null);
      const cdp = await context.newCDPSession(page);

      const shellFrame = (id: string) => `document.querySelector('.window[data-window-id="${id}"] iframe')`;
      const connect = `window.__lumavoHost.connect(${shellFrame('webview-main')}.contentWindow).windows`;
      const openStream = async (): Promise<number> =>
        page.evaluate(`(async () => {
          const windows = ${connect};
          if (windows.find('feedPage')) windows.close('feedPage');
          await new Promise((r) => setTimeout(r, 50));
          const started = performance.now();
          windows.open({ page: 'feedPage', id: 'feedPage', style: { top: '45px', bottom: '55px' }, parent: 'webview-main' });
          return (${waitForListSource})(${shellFrame('feedPage')}, ${PAGE_SIZE}, started);
        })()`);

      // The yardstick: what the window finally shows, as a page with no script.
      await openStream();
      const markup = await page.evaluate(`(() => {
        const doc = ${shellFrame('feedPage')}.contentDocument;
        const copy = doc.documentElement.cloneNode(true);
        for (const el of copy.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
        return '<!doctype html>' + copy.outerHTML;
      })()`);
      mkdirSync(join(dist, 'bench'), { recursive: true });
      writeFileSync(join(dist, 'bench', 'static.html'), String(markup));
      const openStatic = async (): Promise<number> =>
        page.evaluate(`(async () => {
          document.querySelector('#bench-static')?.remove();
          await new Promise((r) => setTimeout(r, 50));
          const frame = document.createElement('iframe');
          frame.id = 'bench-static';
          const box = ${shellFrame('feedPage')}.getBoundingClientRect();
          frame.style.cssText = 'position:fixed;left:0;top:0;border:0;width:' + box.width + 'px;height:' + box.height + 'px;z-index:99999;background:#fff';
          const started = performance.now();
          frame.src = '/bench/static.html?' + Math.random();
          document.body.append(frame);
          return (${waitForListSource})(frame, ${PAGE_SIZE}, started);
        })()`);

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // one of each to warm the caches, as a phone that has run the app before
      await openStream();
      await openStatic();
      const stream: number[] = [];
      const still: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        stream.push(await openStream());
        still.push(await openStatic());
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      // Each window is timed right beside its static page, so a busy machine slows both alike:
      // the figure is the median of those pairs' ratios.
      const ratio = median(stream.map((v, i) => v / still[i]!));
      const ms = (v: number) => `${v.toFixed(0)} ms`;
      console.log(`\nstream tab, page of ${PAGE_SIZE} posts with pictures, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs (median):`);
      console.log(`  window open -> list rendered   ${ms(median(stream))}   (${stream.map((v) => v.toFixed(0)).join(', ')})`);
      console.log(`  static page, same markup        ${ms(median(still))}   (${still.map((v) => v.toFixed(0)).join(', ')})`);
      console.log(`  ratio (median of the pairs)     ${ratio.toFixed(2)}x   budget ${BUDGET}x: ${ratio <= BUDGET ? 'within' : 'OVER BUDGET'}`);
      process.exitCode = ratio <= BUDGET ? 0 : 1;
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
