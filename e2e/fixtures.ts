// What every journey shares: a fresh server stand-in and a fresh shell.
import { test as base, expect, type BrowserContext, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { TENANT_COOKIE } from '../standin/tenants';
import type { OpenOptions, WindowInfo } from '../src/platform/bridge/windows';
import type {} from '../src/platform/bridge/platform';
import { storagePrefix } from '../src/platform/host/storage';

export class Shell {
  constructor(readonly page: Page) {}

  /** What the user sees inside a window, by window id. */
  window(id: string): FrameLocator {
    return this.page.frameLocator(`.window[data-window-id="${cssEscape(id)}"] > iframe`);
  }

  /** The window's own page, for evaluating code in it (the frame is named by its id). */
  async frame(id: string): Promise<Frame> {
    await expect.poll(() => this.page.frame({ name: id }) !== null).toBe(true);
    const frame = this.page.frame({ name: id })!;
    await frame.waitForLoadState('domcontentloaded');
    return frame;
  }

  windows(): Promise<WindowInfo[]> {
    return this.page.evaluate(() => (window.__lumavoHost as unknown as { debug: { windows(): WindowInfo[] } }).debug.windows());
  }

  async windowIds(): Promise<string[]> {
    return (await this.windows()).map((w) => w.id);
  }

  splashOpen(): Promise<boolean> {
    return this.page.evaluate(() => (window.__lumavoHost as unknown as { debug: { splashOpen(): boolean } }).debug.splashOpen());
  }

  topWindow(): Promise<string | null> {
    return this.page.evaluate(() => (window.__lumavoHost as unknown as { debug: { topWindow(): string | null } }).debug.topWindow());
  }

  /** Fills the shell's key-value store before the app's first start (call before the first `goto`). */
  async seedStore(entries: Record<string, string>): Promise<void> {
    await this.page.addInitScript(
      ({ prefix, entries }) => {
        if (window !== window.top || sessionStorage.getItem('lumavo.seeded')) return;
        sessionStorage.setItem('lumavo.seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, v);
      },
      { prefix: storagePrefix, entries },
    );
  }

  /** Writes values into the shell's key-value store of the page now open; `clear` empties it first. */
  async fillStore(entries: Record<string, string>, { clear = false } = {}): Promise<void> {
    await this.page.evaluate(
      ({ prefix, entries, clear }) => {
        if (clear) localStorage.clear();
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, v);
      },
      { prefix: storagePrefix, entries, clear },
    );
  }

  /** The whole of the shell's key-value store, as the host page keeps it. */
  store(): Promise<Record<string, string>> {
    return this.page.evaluate((prefix) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key)!;
      }
      return out;
    }, storagePrefix);
  }

  /** Opens (or with `create`, makes hidden) a window as the window `from` of the app would. */
  async open(options: OpenOptions, { from = 'webview-main', create = false } = {}): Promise<void> {
    const frame = await this.frame(from);
    await frame.evaluate(
      ([o, hidden]) => {
        const { windows } = window.top!.__lumavoHost!.connect(window);
        void (hidden ? windows.create(o) : windows.open(o));
      },
      [options, create] as const,
    );
  }

  /** Sends an event to the window `to` as the window `from` of the app would. */
  async fire(to: string, event: string, detail?: unknown, from = 'webview-main'): Promise<void> {
    const frame = await this.frame(from);
    await frame.evaluate(([id, e, d]) => window.top!.__lumavoHost!.connect(window).windows.fire(id, e, d), [to, event, detail] as const);
  }

  /** A value of the shell's key-value store. */
  stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), storagePrefix + key);
  }

  /** Waits until the window has ended its opening or closing slide (a tap during one can miss). */
  async settled(id: string): Promise<void> {
    await this.page
      .locator(`.window[data-window-id="${cssEscape(id)}"]`)
      .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))));
  }

  /** The phone's back key. */
  back(): Promise<void> {
    return this.page.locator('#system-back').click();
  }

  toast() {
    return this.page.locator('#toast-layer .native-toast');
  }

  /** Every share handed to the system share sheet, oldest first. */
  shares(): Promise<Array<{ window: string; text: string; pictures: string[] }>> {
    return this.page.evaluate(() => (window.__lumavoHost as unknown as { debug: { shares(): Array<{ window: string; text: string; pictures: string[] }> } }).debug.shares());
  }

  /** The outside login service's consent page, above every window. */
  consent() {
    return this.page.locator('#dialog-layer [data-dialog="oauth"]');
  }

  dialog(kind: 'alert' | 'confirm' | 'action-sheet' | 'date-picker' | 'waiting' | 'share') {
    return this.page.locator(`#dialog-layer [data-dialog="${kind}"]`);
  }
}

function cssEscape(id: string): string {
  return id.replace(/["\\]/g, '\\$&');
}

export async function resetStandin(page: Page): Promise<void> {
  // Not a user's step: the fault matrix's short action limit is not for it.
  const res = await page.request.post('/__standin/reset', { timeout: 30_000 });
  expect(res.ok()).toBe(true);
}

/** Joins a browser context to the stand-in state of this test's parallel slot. */
export async function joinStandin(context: BrowserContext, baseURL: string | undefined, slot: number): Promise<void> {
  await context.addCookies([{ name: TENANT_COOKIE, value: `w${slot}`, url: baseURL ?? 'http://localhost:6502' }]);
}

export const test = base.extend<{ shell: Shell }>({
  // Journeys run side by side; each parallel slot has a stand-in state of its own.
  context: async ({ context, baseURL }, use, testInfo) => {
    await joinStandin(context, baseURL, testInfo.parallelIndex);
    await use(context);
  },
  shell: async ({ page }, use) => {
    await resetStandin(page);
    await use(new Shell(page));
  },
});

export { expect };
