// What the matrix watches in every cell, whatever the screen: the requests to
// the spoiled endpoint, uncaught errors of every window, toasts and dialogs,
// loading indicators, empty lists, and the fields that hold typed text.
import type { Frame, Page, Request } from '@playwright/test';
import { normalisePath } from '../../standin/store';

declare global {
  interface Window {
    __matrixTold?: string[];
  }
}

/** Runs in every frame before its page: errors become console errors; the host page keeps what it told. */
function instrument(): void {
  const report = (what: string) => console.error(`[uncaught] ${what}`);
  window.addEventListener('error', (e) => report(e.message));
  window.addEventListener('unhandledrejection', (e) => report(String((e.reason as Error | undefined)?.stack ?? e.reason)));
  if (window !== window.top) return;
  window.__matrixTold = [];
  const watch = () => {
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const told = node.matches('.native-toast, [data-dialog="alert"]') ? [node] : [...node.querySelectorAll<HTMLElement>('.native-toast')];
          for (const el of told) window.__matrixTold!.push(el.textContent?.trim() ?? '');
        }
    }).observe(document.body, { childList: true, subtree: true });
  };
  if (document.body) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

export class Probe {
  private errors: string[] = [];
  private requests: Request[] = [];
  private ended = new Set<Request>();
  private endpoint: string | null = null;

  constructor(readonly page: Page) {}

  async install(): Promise<void> {
    await this.page.addInitScript(instrument);
    this.page.on('pageerror', (err) => this.errors.push(`uncaught ${err.name}: ${err.message}`));
    this.page.on('console', (msg) => {
      // The browser's own line for a failed load is the fault itself, not the app's error.
      if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) this.errors.push(`console error: ${msg.text().slice(0, 200)}`);
    });
    this.page.on('request', (r) => {
      if (this.endpoint && normalisePath(new URL(r.url()).pathname) === this.endpoint) this.requests.push(r);
    });
    const end = (r: Request) => this.ended.add(r);
    this.page.on('requestfinished', end);
    this.page.on('requestfailed', end);
  }

  /** Starts a cell: forgets errors, requests and what was told. */
  async start(endpoint: string | null): Promise<void> {
    // Toasts still up from before would hold the cell's own back in the shell's queue.
    await this.page.clock.fastForward(4_000);
    this.endpoint = endpoint;
    this.errors = [];
    this.requests = [];
    this.ended.clear();
    await this.page.evaluate(() => (window.__matrixTold = [])).catch(() => undefined);
  }

  sent(): number {
    return this.requests.length;
  }

  open(): number {
    return this.requests.filter((r) => !this.ended.has(r)).length;
  }

  errorsSeen(): string[] {
    return [...new Set(this.errors)];
  }

  async told(): Promise<string[]> {
    return this.page.evaluate(() => window.__matrixTold ?? []).catch(() => []);
  }

  /** The frames of the windows on screen, the host page first. */
  async visibleFrames(): Promise<Frame[]> {
    const frames: Frame[] = [this.page.mainFrame()];
    for (const frame of this.page.frames()) {
      if (frame === this.page.mainFrame() || frame.isDetached()) continue;
      const element = await frame.frameElement().catch(() => null);
      if (element && (await element.isVisible().catch(() => false))) frames.push(frame);
    }
    return frames;
  }

  /** Loading indicators still up, and lists or screens left empty without a word. */
  async screenProblems(): Promise<string[]> {
    const problems: string[] = [];
    for (const frame of await this.visibleFrames()) {
      const isHost = frame === this.page.mainFrame();
      const found = await frame
        .evaluate((host) => {
          const out: string[] = [];
          const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          const name = (el: Element) => el.tagName.toLowerCase() + (el.id ? `#${el.id}` : '') + [...el.classList].map((c) => `.${c}`).join('');
          for (const el of document.querySelectorAll('.spinner, .native-spinner, [aria-busy="true"]'))
            if (shown(el)) out.push(`a loading indicator is still up (${name(el.parentElement ?? el)})`);
          if (!host)
            for (const el of document.querySelectorAll('main, ul, ol'))
              if (shown(el) && (el as HTMLElement).innerText.trim() === '' && ![...el.querySelectorAll('img, video, input, textarea')].some(shown))
                out.push(`${name(el)} is empty and says nothing`);
          return out;
        }, isHost)
        .catch(() => []);
      const where = isHost ? 'shell' : frame.name();
      problems.push(...found.map((p) => `${where}: ${p}`));
    }
    return problems;
  }

  /** Whether some field of a window on screen holds the text. */
  async fieldHolds(text: string): Promise<boolean> {
    for (const frame of await this.visibleFrames()) {
      const holds = await frame
        .evaluate(
          (t) =>
            [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].some(
              (el) => el.checkVisibility() && el.value.includes(t),
            ),
          text,
        )
        .catch(() => false);
      if (holds) return true;
    }
    return false;
  }
}
