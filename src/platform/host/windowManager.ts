// The shell's window manager: every window is a same-origin iframe in a
// wrapper element; a child's wrapper sits inside its parent's, so it is laid
// out, hidden and closed with it. The rules live in the window table.
import type { OpenOptions, TransitionOptions, WindowInfo, WindowStyle } from '../bridge/windows';
import { BridgeError } from '../bridge/errors';
import { play } from './animations';
import { copyInto } from './inWindow';
import { WindowTable, type WindowEntry } from './windowTable';

export interface WindowRecord extends WindowEntry {
  url: string;
  wrapper: HTMLDivElement;
  iframe: HTMLIFrameElement;
  /**
   * Events sent while its page is still starting, each as a copy made when it
   * was sent; null once the page is ready. The window is open: what it is sent
   * at its start reaches the handlers its page sets up when the bridge is ready.
   */
  waiting: Array<{ event: string; detail: unknown }> | null;
  /** ready functions of its page still to run: what waits goes once none is left */
  readyPending: number;
  /** callers of `loaded` waiting for its page: told true when it is ready, false when it closes */
  readyWaiters: Array<(ready: boolean) => void>;
}

export interface WindowManagerOptions {
  screen: HTMLElement;
  resolvePage(page: string): string;
  onQuit(): void;
}

export class WindowManager {
  readonly table = new WindowTable<WindowRecord>();

  constructor(private readonly options: WindowManagerOptions) {}

  byId(id: string): WindowRecord | undefined {
    return this.table.get(id);
  }

  byWindow(win: Window): WindowRecord | undefined {
    return this.table.list().find((rec) => rec.iframe.contentWindow === win);
  }

  info(rec: WindowRecord): WindowInfo {
    return this.table.info(rec);
  }

  list(): WindowRecord[] {
    return this.table.list();
  }

  create(options: OpenOptions, openerId: string | null): WindowRecord {
    return this.table.create(options, openerId, (entry, parent) => {
      const doc = this.options.screen.ownerDocument;
      const wrapper = doc.createElement('div');
      wrapper.className = 'window';
      wrapper.dataset.windowId = entry.id;
      wrapper.hidden = true;
      wrapper.style.zIndex = String(entry.z);
      applyStyle(wrapper, entry.style);
      const iframe = doc.createElement('iframe');
      iframe.className = 'window-frame';
      iframe.name = entry.id;
      iframe.title = entry.id;
      const url = this.options.resolvePage(entry.page);
      wrapper.append(iframe);
      // The address is set before the frame enters the page, so it loads it at once (no blank document first).
      iframe.src = url;
      (parent?.wrapper ?? this.options.screen).append(wrapper);
      const rec: WindowRecord = { ...entry, url, wrapper, iframe, waiting: [], readyPending: 0, readyWaiters: [] };
      // A page with no ready function still to run is ready once it has loaded.
      iframe.addEventListener('load', () => {
        if (iframe.contentWindow?.location.href !== 'about:blank') this.pageReady(rec);
      });
      return rec;
    });
  }

  /** The page of the window has run what it does when its bridge is ready: what waited for it arrives now. */
  pageReady(rec: WindowRecord): void {
    const queued = rec.waiting;
    if (!queued || rec.readyPending > 0 || !this.table.isLive(rec)) return;
    rec.waiting = null;
    for (const { event, detail } of queued) this.fire(rec.id, event, detail);
    for (const tell of rec.readyWaiters.splice(0)) tell(true);
  }

  /** Resolves when the window's page is ready; `wait` is the caller's own timer, so the wait ends with the caller. */
  loaded(id: string, timeout: number, wait: (done: () => void, ms: number) => void): Promise<void> {
    const rec = this.table.get(id);
    if (!rec) return Promise.reject(new BridgeError('unavailable', `no window "${id}"`));
    if (rec.waiting === null) return Promise.resolve();
    return new Promise((resolve, reject) => {
      let settled = false;
      const tell = (ready: boolean) => {
        if (settled) return;
        settled = true;
        if (ready) resolve();
        else reject(new BridgeError('unavailable', `window "${id}" closed before its page was ready`));
      };
      rec.readyWaiters.push(tell);
      wait(() => {
        if (settled) return;
        settled = true;
        rec.readyWaiters = rec.readyWaiters.filter((t) => t !== tell);
        reject(new BridgeError('timeout', `window "${id}" not ready within ${timeout} ms`));
      }, timeout);
    });
  }

  /** The document in the window goes away (reload, navigation): the next one starts afresh. */
  documentGone(rec: WindowRecord): void {
    this.table.forgetDocument(rec);
    rec.waiting ??= [];
    rec.readyPending = 0;
  }

  open(options: OpenOptions, openerId: string | null): WindowRecord {
    const rec = this.create(options, openerId);
    this.show(rec.id, options);
    return rec;
  }

  show(id: string, { animation, duration }: TransitionOptions = {}): void {
    const shown = this.table.show(id);
    if (!shown) return;
    const { entry: rec, appeared } = shown;
    rec.wrapper.style.zIndex = String(rec.z);
    rec.wrapper.hidden = false;
    if (appeared) void play(rec.wrapper, animation, duration, false);
  }

  hide(id: string, { animation, duration }: TransitionOptions = {}): void {
    const rec = this.table.hide(id);
    if (!rec) return;
    void play(rec.wrapper, animation, duration, true).then(() => {
      if (!rec.visible) rec.wrapper.hidden = true;
    });
  }

  close(id: string, { animation, duration }: TransitionOptions = {}): void {
    // The window and its children are gone at once for everyone; only the picture fades.
    const gone = this.table.close(id);
    for (const r of gone) for (const tell of r.readyWaiters.splice(0)) tell(false);
    const [rec] = gone;
    if (!rec) return;
    if (!rec.visible || !animation || animation === 'none') {
      rec.wrapper.remove();
      return;
    }
    // While it fades it is a picture only: touches reach what lies under it, and it no longer
    // answers to its id, which a window opened under the same name now has.
    rec.wrapper.inert = true;
    delete rec.wrapper.dataset.windowId;
    rec.wrapper.dataset.closing = rec.id;
    void play(rec.wrapper, animation, duration, true).then(() => rec.wrapper.remove());
  }

  setStyle(id: string, style: WindowStyle): void {
    const rec = this.table.setStyle(id, style);
    if (rec) applyStyle(rec.wrapper, rec.style);
  }

  closeAll(): void {
    for (const rec of this.table.roots()) this.close(rec.id);
  }

  reload(id: string): void {
    const rec = this.table.get(id);
    if (!rec) return;
    this.documentGone(rec);
    rec.iframe.contentWindow?.location.reload();
  }

  fire(id: string, event: string, detail: unknown): void {
    const rec = this.table.get(id);
    if (rec?.waiting) {
      rec.waiting.push({ event, detail: detail === undefined ? detail : structuredClone(detail) });
      return;
    }
    const target = rec?.iframe.contentWindow as (Window & typeof globalThis) | null | undefined;
    if (!target) return;
    // Windows share nothing in memory: the receiver gets its own copy, made now.
    this.table.fire(
      id,
      event,
      () => (detail === undefined ? detail : copyInto(target, detail)),
      (deliver) => target.setTimeout(deliver, 0),
      (error) => target.console.error(error),
    );
  }

  async call(id: string, fn: string, args: unknown[]): Promise<unknown> {
    const { entry, fn: f } = this.table.exposedFunction(id, fn);
    const target = entry.iframe.contentWindow;
    if (!target) throw new BridgeError('unavailable', `window "${id}" has no document`);
    return f(...copyInto(target, args));
  }

  /** The window that gets the back key: the deepest visible window on top. */
  topWindow(): WindowRecord | null {
    return this.table.top();
  }

  back(): void {
    const action = this.table.backAction();
    if (action.kind === 'handler') {
      const { handler } = action;
      action.window.iframe.contentWindow?.setTimeout(() => handler(), 0);
    } else if (action.kind === 'quit') this.options.onQuit();
    else if (action.kind !== 'none') this[action.kind](action.window.id, { animation: action.window.animation });
  }
}

function applyStyle(el: HTMLElement, style: WindowStyle): void {
  el.style.top = style.top ?? '0px';
  el.style.left = style.left ?? '0px';
  if (style.bottom !== undefined) el.style.bottom = style.bottom;
  el.style.width = style.width ?? '100%';
  if (style.height !== undefined) el.style.height = style.height;
  else if (style.bottom === undefined) el.style.height = '100%';
  if (style.background !== undefined) el.style.background = style.background;
}
