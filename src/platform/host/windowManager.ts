// The shell's window manager: every window is a same-origin iframe in a
// wrapper element; a child's wrapper sits inside its parent's, so it is laid
// out, hidden and closed with it.
import type { Animation, EventHandler, Extras, OpenOptions, WindowInfo, WindowStyle } from '../bridge/windows';
import { play } from './animations';

type Fn = (...args: unknown[]) => unknown;

export interface WindowRecord {
  id: string;
  page: string;
  url: string;
  extras: Extras;
  style: WindowStyle;
  visible: boolean;
  parent: string | null;
  opener: string | null;
  wrapper: HTMLDivElement;
  iframe: HTMLIFrameElement;
  z: number;
  /** handlers and exposed functions of the document now loaded in the frame */
  handlers: Map<string, Set<EventHandler>>;
  exposed: Map<string, Fn>;
  back: (() => void) | null;
  /** the animation it was opened with, played in reverse when the back key closes it */
  animation: Animation | undefined;
}

export interface WindowManagerOptions {
  screen: HTMLElement;
  resolvePage(page: string): string;
  onQuit(): void;
}

function cloneInto<T>(target: Window | null | undefined, value: T): T {
  if (value === undefined) return value;
  const clone = (target as (Window & typeof globalThis) | null | undefined)?.structuredClone ?? structuredClone;
  return clone(value);
}

export class WindowManager {
  private readonly records = new Map<string, WindowRecord>();
  private z = 0;
  private launchId: string | null = null;

  constructor(private readonly options: WindowManagerOptions) {}

  get launchWindowId(): string | null {
    return this.launchId;
  }

  byId(id: string): WindowRecord | undefined {
    return this.records.get(id);
  }

  byWindow(win: Window): WindowRecord | undefined {
    for (const rec of this.records.values()) if (rec.iframe.contentWindow === win) return rec;
    return undefined;
  }

  info(rec: WindowRecord, viewer: Window | null): WindowInfo {
    return {
      id: rec.id,
      page: rec.page,
      extras: cloneInto(viewer, rec.extras),
      visible: rec.visible && this.ancestorsVisible(rec),
      parent: rec.parent,
      opener: rec.opener,
    };
  }

  list(): WindowRecord[] {
    return [...this.records.values()];
  }

  create(options: OpenOptions, openerId: string | null): WindowRecord {
    const id = options.id ?? options.page;
    const existing = this.records.get(id);
    if (existing) return existing;
    const parent = options.parent ? this.records.get(options.parent) : undefined;
    if (options.parent && !parent) throw new Error(`no window "${options.parent}" to attach "${id}" to`);

    const doc = this.options.screen.ownerDocument;
    const wrapper = doc.createElement('div');
    wrapper.className = 'window';
    wrapper.dataset.windowId = id;
    wrapper.hidden = true;
    applyStyle(wrapper, options.style ?? {});
    const iframe = doc.createElement('iframe');
    iframe.className = 'window-frame';
    iframe.name = id;
    iframe.title = id;
    const url = this.options.resolvePage(options.page);
    wrapper.append(iframe);

    const rec: WindowRecord = {
      id,
      page: options.page,
      url,
      extras: structuredClone(options.extras ?? {}),
      style: { ...(options.style ?? {}) },
      visible: false,
      parent: parent?.id ?? null,
      opener: openerId,
      wrapper,
      iframe,
      z: ++this.z,
      handlers: new Map(),
      exposed: new Map(),
      back: null,
      animation: options.animation,
    };
    wrapper.style.zIndex = String(rec.z);
    this.records.set(id, rec);
    if (this.launchId === null) this.launchId = id;
    // The address is set before the frame enters the page, so it loads it at once (no blank document first).
    iframe.src = url;
    (parent?.wrapper ?? this.options.screen).append(wrapper);
    return rec;
  }

  open(options: OpenOptions, openerId: string | null): WindowRecord {
    const rec = this.create(options, openerId);
    this.show(rec.id, options.animation, options.duration);
    return rec;
  }

  show(id: string, animation?: Animation, duration?: number): void {
    const rec = this.records.get(id);
    if (!rec) return;
    rec.z = ++this.z;
    rec.wrapper.style.zIndex = String(rec.z);
    const wasVisible = rec.visible;
    rec.visible = true;
    rec.wrapper.hidden = false;
    if (!wasVisible) void play(rec.wrapper, animation, duration, false);
  }

  hide(id: string, animation?: Animation, duration?: number): void {
    const rec = this.records.get(id);
    if (!rec || !rec.visible) return;
    rec.visible = false;
    void play(rec.wrapper, animation, duration, true).then(() => {
      if (!rec.visible) rec.wrapper.hidden = true;
    });
  }

  close(id: string, animation?: Animation, duration?: number): void {
    const rec = this.records.get(id);
    if (!rec) return;
    // The window and its children are gone at once for everyone; only the picture fades.
    for (const r of this.subtree(rec)) {
      this.records.delete(r.id);
      r.handlers.clear();
      r.exposed.clear();
      r.back = null;
    }
    if (this.launchId === id) this.launchId = null;
    const remove = () => rec.wrapper.remove();
    if (rec.visible && animation && animation !== 'none') void play(rec.wrapper, animation, duration, true).then(remove);
    else remove();
  }

  setStyle(id: string, style: WindowStyle): void {
    const rec = this.records.get(id);
    if (!rec) return;
    rec.style = { ...rec.style, ...style };
    applyStyle(rec.wrapper, rec.style);
  }

  closeAll(): void {
    for (const rec of this.list()) if (rec.parent === null) this.close(rec.id);
  }

  reload(id: string): void {
    const rec = this.records.get(id);
    if (!rec) return;
    this.resetDocument(rec);
    rec.iframe.contentWindow?.location.reload();
  }

  /** Forgets what the document in the frame registered; called when it goes away. */
  resetDocument(rec: WindowRecord): void {
    rec.handlers.clear();
    rec.exposed.clear();
    rec.back = null;
  }

  fire(id: string, event: string, detail: unknown): void {
    const rec = this.records.get(id);
    const target = rec?.iframe.contentWindow;
    if (!rec || !target) return;
    const set = rec.handlers.get(event);
    if (!set || set.size === 0) return;
    // Windows share nothing in memory: the receiver gets its own copy, made now.
    const copies = [...set].map((h) => [h, cloneInto(target, detail)] as const);
    target.setTimeout(() => {
      for (const [handler, copy] of copies) {
        if (this.records.get(id) !== rec || !set.has(handler)) continue;
        try {
          handler(copy);
        } catch (err) {
          (target as Window & typeof globalThis).console.error(err);
        }
      }
    }, 0);
  }

  async call(id: string, fn: string, args: unknown[]): Promise<unknown> {
    const rec = this.records.get(id);
    const target = rec?.iframe.contentWindow;
    const f = rec?.exposed.get(fn);
    if (!rec || !target || !f) throw new Error(`window "${id}" offers no function "${fn}"`);
    return f(...cloneInto(target, args));
  }

  /** The window that gets the back key: the deepest visible window on top. */
  topWindow(): WindowRecord | null {
    const pick = (parent: string | null): WindowRecord | null => {
      let best: WindowRecord | null = null;
      for (const r of this.records.values()) if (r.parent === parent && r.visible && (!best || r.z > best.z)) best = r;
      return best;
    };
    let top = pick(null);
    for (let child = top && pick(top.id); child; child = pick(child.id)) top = child;
    return top;
  }

  back(): void {
    const top = this.topWindow();
    if (!top) return;
    for (let r: WindowRecord | undefined = top; r; r = r.parent ? this.records.get(r.parent) : undefined) {
      if (r.back) {
        const handler = r.back;
        r.iframe.contentWindow?.setTimeout(() => handler(), 0);
        return;
      }
    }
    const root = this.rootOf(top);
    if (root.id === this.launchId) this.options.onQuit();
    else this.close(root.id, root.animation, undefined);
  }

  private rootOf(rec: WindowRecord): WindowRecord {
    let r = rec;
    while (r.parent) {
      const p = this.records.get(r.parent);
      if (!p) break;
      r = p;
    }
    return r;
  }

  private ancestorsVisible(rec: WindowRecord): boolean {
    for (let p = rec.parent ? this.records.get(rec.parent) : undefined; p; p = p.parent ? this.records.get(p.parent) : undefined)
      if (!p.visible) return false;
    return true;
  }

  private subtree(rec: WindowRecord): WindowRecord[] {
    const out = [rec];
    for (const r of this.records.values()) if (r.parent === rec.id) out.push(...this.subtree(r));
    return out;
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
