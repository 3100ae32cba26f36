// The app's first content, measured as a person's phone would see it on a
// slow CPU: Chromium with the CPU slowed 4x, the server stand-in answering at
// once, until the stream tab's page of ten posts (pictures included) is on
// screen. The same final markup as a static page is the yardstick.
//   - stream window: the window opened in the running shell; budget 1.5x
//   - cold start: from navigation to the phone page until then; budget 2.5x
//   - discover window: the discover tab opened until its first ten schools
//     with their pictures are on screen (position and server at once); budget 1.5x
//   - messages tab: 30 stored conversations until every row is on screen; budget 1.5x
// And the chat history: a page of 15 rows read through the shell's SQL
// facility at 100 and at 100 000 stored rows; budget 1.5x.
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
import { storagePrefix } from '../src/platform/host/storage';
import { conversationTableStatement, pageQuery, quoted } from '../src/chat/lib/messageStatements';
import { findChromium } from './chromium.mjs';
import { reportCriticalPaths, timeNineConversions } from './benchComposers';
import { reportCropPaths } from './benchCrop';
import { reportChooserCriticalPath } from './benchCertification';
import { reportMgmtCriticalPaths } from './benchMgmt';
import { benchChat, reportChat } from './benchChat';
import { reportShelfWeight } from './benchOffers';
import { benchHome, reportHome } from './benchHome';
import { benchNews, reportNews } from './benchNews';
import { median } from './benchWindow';

const WINDOW_BUDGET = 1.5;
const COLD_BUDGET = 2.5;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const PAGE_SIZE = 10;
const HISTORY_BUDGET = 1.5;
const HISTORY_READS = Number(process.env.BENCH_HISTORY_READS ?? 101);
const HISTORY_SIZES = [100, 100_000] as const;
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

/** What a window's first content is: its list items, and the pictures among them. */
interface ListShape {
  items: string;
  pictures: string;
}
const posts: ListShape = { items: '#feedlist .feed-item', pictures: '#feedlist img' };
const schools: ListShape = { items: '#schoollist .school-item', pictures: '#schoollist img' };

// Runs in the host page: the time from `start` until the frame (or the page
// itself, for null; a function is asked again until the frame exists) shows a
// page of items whose pictures on screen have all arrived.
const waitForListSource = `(frameOf, wanted, started, shape) => new Promise((resolve, reject) => {
  const deadline = started + 30000;
  const check = () => {
    const frame = typeof frameOf === 'function' ? frameOf() : frameOf;
    const doc = frame === null ? document : frame ? frame.contentDocument : null;
    const items = doc ? doc.querySelectorAll(shape.items) : [];
    if (doc && items.length >= wanted) {
      const height = doc.defaultView.innerHeight;
      const pending = [...doc.querySelectorAll(shape.pictures)].some((img) => {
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
    const { app, store } = createApp({ distDir: dist });
    process.env.STANDIN_QUIET = '1';
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });

    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      // A phone in Nanjing that has its position: start-up finds the chosen city and asks nothing.
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        geolocation: { latitude: 32.0603, longitude: 118.7969 },
        permissions: ['geolocation'],
      });
      const page = await context.newPage();
      // The shell's store as a returning user in Nanjing has it: start-up asks nothing.
      await page.goto(`${origin}/__standin/log`);
      const values = { pcode: '江苏省', ccode: '南京市', chineseCityName: '南京市', locationprovince: '江苏省', locationcity: '南京市' };
      await page.evaluate(
        ([prefix, entries]) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, v);
        },
        [storagePrefix, values] as const,
      );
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
          return (${waitForListSource})(${shellFrame('feedPage')}, ${PAGE_SIZE}, started, ${JSON.stringify(posts)});
        })()`);
      const openDiscover = async (): Promise<number> =>
        page.evaluate(`(async () => {
          const windows = ${connect};
          if (windows.find('webview-here')) windows.close('webview-here');
          await new Promise((r) => setTimeout(r, 50));
          const started = performance.now();
          windows.open({ page: 'webview-here', id: 'webview-here', style: { top: '45px', bottom: '55px' }, parent: 'webview-main' });
          return (${waitForListSource})(${shellFrame('webview-here')}, ${PAGE_SIZE}, started, ${JSON.stringify(schools)});
        })()`);

      // The yardstick: what the window finally shows, as a page with no script.
      const writeStatic = async (id: string, name: string): Promise<void> => {
        const markup = await page.evaluate(`(() => {
          const doc = ${shellFrame(id)}.contentDocument;
          const copy = doc.documentElement.cloneNode(true);
          for (const el of copy.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
          return '<!doctype html>' + copy.outerHTML;
        })()`);
        mkdirSync(join(dist, 'bench'), { recursive: true });
        writeFileSync(join(dist, 'bench', name), String(markup));
      };
      const staticOf =
        (id: string, name: string, shape: ListShape) =>
        async (): Promise<number> =>
          page.evaluate(`(async () => {
            document.querySelector('#bench-static')?.remove();
            await new Promise((r) => setTimeout(r, 50));
            const frame = document.createElement('iframe');
            frame.id = 'bench-static';
            const box = ${shellFrame(id)}.getBoundingClientRect();
            frame.style.cssText = 'position:fixed;left:0;top:0;border:0;width:' + box.width + 'px;height:' + box.height + 'px;z-index:99999;background:#fff';
            const started = performance.now();
            frame.src = '/bench/${name}?' + Math.random();
            document.body.append(frame);
            return (${waitForListSource})(frame, ${PAGE_SIZE}, started, ${JSON.stringify(shape)});
          })()`);
      await openStream();
      await writeStatic('feedPage', 'static.html');
      const openStatic = staticOf('feedPage', 'static.html', posts);
      await openDiscover();
      await writeStatic('webview-here', 'discover.html');
      const openDiscoverStatic = staticOf('webview-here', 'discover.html', schools);

      // One of each first to warm the caches, as a phone that has run the app
      // before; then each run right beside its static page.
      const paired = async (measure: () => Promise<number>, yardstick: () => Promise<number>): Promise<[number[], number[]]> => {
        await measure();
        await yardstick();
        const measured: number[] = [];
        const still: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          measured.push(await measure());
          still.push(await yardstick());
        }
        return [measured, still];
      };

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const [stream, still] = await paired(openStream, openStatic);
      const [discover, discoverStill] = await paired(openDiscover, openDiscoverStatic);

      // Cold start: a navigation to the phone page against one to the static page.
      const sinceNavigation = async (url: string, frameOf: string): Promise<number> => {
        await page.goto(url, { waitUntil: 'commit' });
        return page.evaluate(`(${waitForListSource})(${frameOf}, ${PAGE_SIZE}, 0, ${JSON.stringify(posts)})`);
      };
      const coldStart = () => sinceNavigation(`${origin}/`, `() => ${shellFrame('feedPage')}`);
      const staticStart = () => sinceNavigation(`${origin}/bench/static.html?${Math.random()}`, 'null');
      const [cold, coldStill] = await paired(coldStart, staticStart);
      const chat = await benchChat(page, store, origin, paired);
      const homePage = await benchHome(page, store, origin, paired);
      const news = await benchNews(page, store, origin, paired);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      // Chat history: the opening page and the next one below the anchor, read
      // from a window as the chat screen reads them, from a conversation of
      // each size, the two sizes in turn so that a busy machine slows both alike.
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => document.querySelector('.window[data-window-id="webview-main"] iframe') !== null);
      const conversations = HISTORY_SIZES.map((rows) => {
        const table = `DBbench-${rows}`;
        const fill = `WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < ?) INSERT INTO ${quoted(table)} (msg_id, MessageProcessMode, MessageType, MessageContext, Whosender, timestamp, soundTime) SELECT ' ', ' ', 'text', '20320,22909,', 'self', 1700000000000 + i, '' FROM k`;
        return { rows, create: conversationTableStatement(table), fill, pages: [pageQuery(table, 1)!, pageQuery(table, 2, rows)!] };
      });
      const history: number[][] = await page.evaluate(`(async () => {
        const db = window.__lumavoHost.connect(${shellFrame('webview-main')}.contentWindow).sql.open('bench');
        const conversations = ${JSON.stringify(conversations)};
        for (const c of conversations) {
          await db.execute(c.create);
          await db.execute(c.fill, [c.rows]);
        }
        const times = conversations.map(() => []);
        // the first reads warm the worker and the engine up: not counted
        for (let i = -20; i < ${HISTORY_READS}; i++) {
          for (const [k, c] of conversations.entries()) {
            const started = performance.now();
            for (const [text, params] of c.pages) {
              if ((await db.execute(text, params)).rows.length !== 15) throw new Error('a history page is not 15 rows');
            }
            if (i >= 0) times[k].push(performance.now() - started);
          }
        }
        return times;
      })()`);
      const historyMedians = history.map(median);

      // Each run is timed right beside its static page, so a busy machine slows both alike:
      // the figure is the median of those pairs' ratios.
      const ms = (v: number) => `${v.toFixed(0)} ms`;
      const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
      const report = (title: string, label: string, measured: number[], yardstick: number[], budget: number, what = 'posts'): boolean => {
        const ratio = median(measured.map((v, i) => v / yardstick[i]!));
        console.log(`\n${title}, page of ${PAGE_SIZE} ${what} with pictures, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs (median):`);
        console.log(`  ${label.padEnd(30)} ${ms(median(measured))}   (${runs(measured)})`);
        console.log(`  ${'static page, same markup'.padEnd(30)} ${ms(median(yardstick))}   (${runs(yardstick)})`);
        console.log(`  ${'ratio (median of the pairs)'.padEnd(30)} ${ratio.toFixed(2)}x   budget ${budget}x: ${ratio <= budget ? 'within' : 'OVER BUDGET'}`);
        return ratio <= budget;
      };
      const windowWithin = report('stream window', 'window open -> list rendered', stream, still, WINDOW_BUDGET);
      const coldWithin = report('cold start', 'navigation -> list rendered', cold, coldStill, COLD_BUDGET);
      const discoverWithin = report('discover window', 'window open -> schools rendered', discover, discoverStill, WINDOW_BUDGET, 'schools');
      const composersWithin = reportCriticalPaths(dist) && (await timeNineConversions(page, origin));
      const cropWithin = reportCropPaths(dist);
      const chooserWithin = reportChooserCriticalPath(dist);
      const mgmtWithin = reportMgmtCriticalPaths(dist);
      const chatWithin = reportChat(chat);
      const shelfWithin = await reportShelfWeight();
      const homeWithin = reportHome(homePage);
      const newsWithin = reportNews(news);
      const historyRatio = historyMedians[1]! / historyMedians[0]!;
      console.log(`\nchat history, two pages of 15 rows (opening page, page 2 below the anchor) through the bridge, ${HISTORY_READS} reads (median):`);
      for (const [i, rows] of HISTORY_SIZES.entries()) console.log(`  ${`${rows} stored rows`.padEnd(30)} ${historyMedians[i]!.toFixed(2)} ms`);
      console.log(`  ${'ratio'.padEnd(30)} ${historyRatio.toFixed(2)}x   budget ${HISTORY_BUDGET}x: ${historyRatio <= HISTORY_BUDGET ? 'within' : 'OVER BUDGET'}`);
      process.exitCode = windowWithin && coldWithin && discoverWithin && composersWithin && chooserWithin && mgmtWithin && cropWithin && chatWithin && shelfWithin && homeWithin && newsWithin && historyRatio <= HISTORY_BUDGET ? 0 : 1;
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
