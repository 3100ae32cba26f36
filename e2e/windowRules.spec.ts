// The window rules against the host page in Chromium: the same cases as the
// fake host's unit test (src/platform/testing/windowRules.ts), driven through
// `window.__lumavoHost`; and the phone page staying where it is.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { Platform } from '../src/platform/bridge/facilities';
import type { HostConnector } from '../src/platform/bridge/platform';
import type { WindowInfo } from '../src/platform/bridge/windows';
import { launchId, runSteps, windowRules, type Received, type RulesEnv, type ShellDriver, type Step } from '../src/platform/testing/windowRules';

/**
 * The slice of the host's debug object that these tests read. The host is cast to reach it, so the
 * compiler would not notice a mismatch with the real object.
 */
interface HostDebug {
  windows(): WindowInfo[];
  topWindow(): string | null;
  quitCount(): number;
  back(): void;
}

declare global {
  interface Window {
    __lumavoDebug?: HostDebug;
  }
}

/** Runs in the host page: each window's platform, connected once its page has loaded. */
function installRulesEnv(): void {
  const host = window.__lumavoHost as HostConnector;
  // Keyed by the window object rather than the id: a new iframe under an id used before gets its
  // own connection, while repeated calls for one window share theirs.
  const platforms = new Map<Window, Platform>();
  const frameOf = (id: string) =>
    [...document.querySelectorAll<HTMLElement>('.window')].find((w) => w.dataset.windowId === id)?.querySelector<HTMLIFrameElement>(':scope > iframe')?.contentWindow;
  // A new iframe can first show about:blank with its document already complete, so readyState
  // alone would accept a window whose page has not arrived.
  const loaded = (win: Window | null | undefined): win is Window => !!win && win.location.href !== 'about:blank' && win.document.readyState !== 'loading';
  const connect = (win: Window) => {
    let platform = platforms.get(win);
    if (!platform) platforms.set(win, (platform = host.connect(win)));
    return platform;
  };
  const env: RulesEnv = {
    log: {},
    realmOf: (id) => frameOf(id) as unknown as typeof globalThis,
    // Answers directly when the page is loaded and with a promise otherwise, so callers await it.
    // The promise looks every 10 ms and rejects after 5 s.
    platformOf(id) {
      const win = frameOf(id);
      if (loaded(win)) return connect(win);
      return new Promise<Platform>((resolve, reject) => {
        const started = Date.now();
        const poll = () => {
          // Looked up anew on each turn, because the window may not exist yet when polling starts.
          const w = frameOf(id);
          if (loaded(w)) resolve(connect(w));
          else if (Date.now() - started > 5_000) reject(new Error(`no window "${id}" has loaded`));
          else setTimeout(poll, 10);
        };
        poll();
      });
    },
  };
  // Kept on the global object because each later page.evaluate call is a separate script that
  // cannot see this function's variables.
  globalThis.__windowRulesEnv = env;
  window.__lumavoDebug = (host as unknown as { debug: HostDebug }).debug;
}

async function hostShell(page: Page): Promise<ShellDriver> {
  // The launch window is one the app does not have: nothing of the app runs.
  await page.goto(`/?launch=${launchId}`);
  // Playwright sends the function as source text, so its body may use no value from this module,
  // only types. It has to follow goto, since a navigation discards the page's globals.
  await page.evaluate(installRulesEnv);
  // The result is dropped with void so that the platform object is not serialized back to the
  // test; only the wait matters.
  await page.evaluate(async (id) => void (await globalThis.__windowRulesEnv!.platformOf(id)), launchId);
  return {
    run: (steps: Step[]) => page.evaluate(runSteps, steps),
    back: () => page.evaluate(() => window.__lumavoDebug!.back()),
    settle: () => page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 50))),
    windows: () => page.evaluate(() => window.__lumavoDebug!.windows().map((w) => ({ id: w.id, visible: w.visible, parent: w.parent }))),
    top: () => page.evaluate(() => window.__lumavoDebug!.topWindow()),
    quits: () => page.evaluate(() => window.__lumavoDebug!.quitCount()),
    // A window that has logged nothing yields an empty list rather than undefined.
    received: (id: string) => page.evaluate((i) => globalThis.__windowRulesEnv!.log[i] ?? ([] as Received[]), id),
  };
}

test.describe('the window rules on the host page', () => {
  for (const rule of windowRules) {
    test(rule.name, async ({ page }) => {
      await rule.run(await hostShell(page), (actual) => expect(actual));
    });
  }
});

test.describe('the phone page stays', () => {
  test('reached after another page of the app, it stays through a fast swipe to the right and a history.back() of a window', async ({ page, shell }) => {
    // Puts an earlier entry in the browser's history, so that a swipe or history.back() has
    // somewhere to go.
    await page.goto('/shell/AboutApp/index.html');
    await page.goto('/');
    const launch = await shell.frame('webview-main');
    await expect(shell.window('webview-main').locator('.title-bar')).toBeVisible();
    // A mark on the live document's window: leaving and coming back by a reload would restore the
    // path but lose the mark.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    // neither the page nor a window lets a sideways swipe run into the browser's history
    for (const doc of [page, launch]) expect(await doc.evaluate(() => getComputedStyle(document.body).overscrollBehaviorX)).toBe('none');

    const cdp = await page.context().newCDPSession(page);
    const y = 420;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 8, y }] });
    // The finger travels from x = 8 to x = 385, nearly the full width of a 390 px viewport.
    for (const x of [90, 200, 330, 385]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(400);
    // An iframe shares the tab's session history, so going back inside it can move the whole page.
    await launch.evaluate(() => history.back());
    await page.waitForTimeout(400);
    await launch.evaluate(() => history.back());
    await page.waitForTimeout(400);

    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.locator('#phone')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
    await expect(shell.window('webview-main').locator('.title-bar')).toBeVisible();
  });
});
