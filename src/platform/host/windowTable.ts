// The shell's windows as data: which are open, who is whose child, which are
// shown and on top, what a window listens to, and what the back key does. The
// host page keeps its frames in one; the fake host of the tests keeps bare
// entries in another, so both follow the same rules.
import type { Animation, BackKeyAction, EventHandler, Extras, OpenOptions, WindowInfo, WindowStyle } from '../bridge/windows';
import { BridgeError } from '../bridge/errors';

type Fn = (...args: unknown[]) => unknown;

export interface WindowEntry {
  id: string;
  page: string;
  extras: Extras;
  style: WindowStyle;
  /** its own flag: a shown child of a hidden parent is not visible */
  visible: boolean;
  parent: string | null;
  opener: string | null;
  /** stacking among its siblings: the highest is on top */
  z: number;
  backKey: BackKeyAction;
  /** the animation it was opened with, played in reverse when the back key takes it away */
  animation: Animation | undefined;
  /** what the document now loaded in the window registered */
  handlers: Map<string, Set<EventHandler>>;
  exposed: Map<string, Fn>;
  back: (() => void) | null;
}

/** What the back key does now. */
export type BackAction<E extends WindowEntry> =
  | { kind: 'handler'; window: E; handler: () => void }
  | { kind: 'close' | 'hide'; window: E }
  | { kind: 'quit' }
  | { kind: 'none' };

export class WindowTable<E extends WindowEntry> {
  private readonly entries = new Map<string, E>();
  private z = 0;
  private launchId: string | null = null;

  /** The first window opened; the back key quits from it. */
  get launchWindowId(): string | null {
    return this.launchId;
  }

  get(id: string): E | undefined {
    return this.entries.get(id);
  }

  /** Still the window it was: a window of the same id opened later is another one. */
  isLive(entry: E): boolean {
    return this.entries.get(entry.id) === entry;
  }

  list(): E[] {
    return [...this.entries.values()];
  }

  /**
   * The window of that id if one is open (unchanged), else a new hidden one:
   * `extend` turns the bare entry into what the caller keeps.
   */
  create(options: OpenOptions, opener: string | null, extend: (entry: WindowEntry, parent: E | undefined) => E): E {
    const id = options.id ?? options.page;
    const existing = this.entries.get(id);
    if (existing) return existing;
    const parent = options.parent ? this.entries.get(options.parent) : undefined;
    if (options.parent && !parent) throw new BridgeError('unavailable', `no window "${options.parent}" to attach "${id}" to`);
    const entry = extend(
      {
        id,
        page: options.page,
        extras: structuredClone(options.extras ?? {}),
        style: { ...(options.style ?? {}) },
        visible: false,
        parent: parent?.id ?? null,
        opener,
        z: ++this.z,
        backKey: options.backKey ?? 'close',
        animation: options.animation,
        handlers: new Map(),
        exposed: new Map(),
        back: null,
      },
      parent,
    );
    this.entries.set(id, entry);
    if (this.launchId === null) this.launchId = id;
    return entry;
  }

  /** Puts the window on top of its siblings and shows it; tells whether it was hidden. */
  show(id: string): { entry: E; appeared: boolean } | null {
    const entry = this.entries.get(id);
    if (!entry) return null;
    entry.z = ++this.z;
    const appeared = !entry.visible;
    entry.visible = true;
    return { entry, appeared };
  }

  /** Hides a shown window; null when there is nothing to hide. */
  hide(id: string): E | null {
    const entry = this.entries.get(id);
    if (!entry || !entry.visible) return null;
    entry.visible = false;
    return entry;
  }

  /** Closes the window and its children at once; returns them, the window first. */
  close(id: string): E[] {
    const entry = this.entries.get(id);
    if (!entry) return [];
    const gone = this.subtree(entry);
    for (const e of gone) {
      this.entries.delete(e.id);
      this.forgetDocument(e);
    }
    if (gone.some((e) => e.id === this.launchId)) this.launchId = null;
    return gone;
  }

  /** The roots, each closing with its children. */
  roots(): E[] {
    return this.list().filter((e) => e.parent === null);
  }

  /** Forgets what the document in the window registered; called when it goes away. */
  forgetDocument(entry: E): void {
    entry.handlers.clear();
    entry.exposed.clear();
    entry.back = null;
  }

  isVisible(entry: E): boolean {
    for (let e: E | undefined = entry; e; e = e.parent ? this.entries.get(e.parent) : undefined) if (!e.visible) return false;
    return true;
  }

  /** What a window is told about `entry` (the caller copies it into its realm). */
  info(entry: E): WindowInfo {
    return {
      id: entry.id,
      page: entry.page,
      extras: entry.extras,
      visible: this.isVisible(entry),
      parent: entry.parent,
      opener: entry.opener,
    };
  }

  setStyle(id: string, style: WindowStyle): E | null {
    const entry = this.entries.get(id);
    if (!entry) return null;
    entry.style = { ...entry.style, ...style };
    return entry;
  }

  listen(entry: E, event: string, handler: EventHandler): () => void {
    if (!this.isLive(entry)) return () => undefined;
    let set = entry.handlers.get(event);
    if (!set) entry.handlers.set(event, (set = new Set()));
    set.add(handler);
    return () => void set.delete(handler);
  }

  expose(entry: E, functions: Record<string, (...args: never[]) => unknown>): void {
    if (!this.isLive(entry)) return;
    for (const [name, fn] of Object.entries(functions)) entry.exposed.set(name, fn as Fn);
  }

  onBack(entry: E, handler: (() => void) | null): void {
    if (this.isLive(entry)) entry.back = handler;
  }

  /**
   * Sends an event to the handlers the window has now, each with its own copy
   * made now; `schedule` runs the delivery later, when handlers that went away
   * meanwhile (or the whole window) no longer get it.
   */
  fire(id: string, event: string, copy: () => unknown, schedule: (deliver: () => void) => void, report: (error: unknown) => void): void {
    const entry = this.entries.get(id);
    const set = entry?.handlers.get(event);
    if (!entry || !set || set.size === 0) return;
    const copies = [...set].map((handler) => [handler, copy()] as const);
    schedule(() => {
      for (const [handler, detail] of copies) {
        if (!this.isLive(entry) || !set.has(handler)) continue;
        try {
          handler(detail);
        } catch (error) {
          report(error);
        }
      }
    });
  }

  /** The function a window exposes under that name. */
  exposedFunction(id: string, fn: string): { entry: E; fn: Fn } {
    const entry = this.entries.get(id);
    const f = entry?.exposed.get(fn);
    if (!entry || !f) throw new BridgeError('unavailable', `window "${id}" offers no function "${fn}"`);
    return { entry, fn: f };
  }

  /** The window that gets the back key: the deepest visible window on top. */
  top(): E | null {
    const pick = (parent: string | null): E | null => {
      let best: E | null = null;
      for (const e of this.entries.values()) if (e.parent === parent && e.visible && (!best || e.z > best.z)) best = e;
      return best;
    };
    let top = pick(null);
    for (let child = top && pick(top.id); child; child = pick(child.id)) top = child;
    return top;
  }

  /** The back key: the first handler from the top window up to its root, else the root's default. */
  backAction(): BackAction<E> {
    const top = this.top();
    if (!top) return { kind: 'none' };
    let root = top;
    for (let e: E | undefined = top; e; e = e.parent ? this.entries.get(e.parent) : undefined) {
      if (e.back) return { kind: 'handler', window: e, handler: e.back };
      root = e;
    }
    if (root.id === this.launchId) return { kind: 'quit' };
    return { kind: root.backKey, window: root };
  }

  private subtree(entry: E): E[] {
    const out = [entry];
    for (const e of this.entries.values()) if (e.parent === entry.id) out.push(...this.subtree(e));
    return out;
  }
}
