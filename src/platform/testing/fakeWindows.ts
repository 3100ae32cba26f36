// The shell's windows in unit tests: the host's own window table without
// frames, so the fake follows the host's rules; it records what each window
// asked for and lets a test send events and press the back key.
import { BridgeError, bridgeFailure } from '../bridge/errors';
import { loadedTimeout, type BackKeyAction, type Extras, type OpenOptions, type TransitionOptions, type WindowInfo, type WindowsApi, type WindowStyle } from '../bridge/windows';
import { WindowTable, type WindowEntry } from '../host/windowTable';

/** A window as the fake reports it. */
export type FakeWindow = WindowInfo;

/** A window open before the window under test starts. */
export type FakeWindowSetup = Partial<FakeWindow> & { id: string; backKey?: BackKeyAction };

export type WindowOp =
  | { op: 'open' | 'create' | 'preload'; options: OpenOptions }
  | { op: 'show' | 'hide' | 'close'; id: string; animation?: TransitionOptions['animation']; duration?: number }
  | { op: 'reload'; id: string }
  | { op: 'setStyle'; id: string; style: WindowStyle };

export interface FiredEvent {
  id: string;
  event: string;
  detail: unknown;
  /** false when no window of that id was open: the event was lost */
  delivered: boolean;
}

export interface FakeWindowsOptions {
  id?: string;
  page?: string;
  extras?: Extras;
  /** the window that opened the window under test */
  opener?: string;
  windows?: FakeWindowSetup[];
}

type Fn = (...args: unknown[]) => unknown;

const copy = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

export class FakeWindows {
  readonly table = new WindowTable<WindowEntry>();
  readonly ops: WindowOp[] = [];
  readonly fired: FiredEvent[] = [];
  /** answers for `call(id, fn)` to windows whose documents the test does not run, keyed "id.fn" */
  readonly callResponders = new Map<string, Fn>();
  /** ids of windows whose page a test keeps loading: `loaded` waits until `finishLoading` */
  readonly stillLoading = new Set<string>();
  private readonly loadWaiters = new Map<string, Array<(ready: boolean) => void>>();
  readonly selfId: string;
  splashOpen = true;
  quitCount = 0;

  constructor(options: FakeWindowsOptions = {}) {
    const id = options.id ?? options.page ?? 'window-under-test';
    const pending: FakeWindowSetup[] = [...(options.windows ?? []), { id, page: options.page ?? id, extras: options.extras ?? {}, opener: options.opener ?? null }];
    // Parents go in before their children, whatever order the test lists them in.
    while (pending.length > 0) {
      const next = pending.findIndex((w) => !w.parent || this.table.get(w.parent));
      if (next < 0) throw new Error(`the fake shell has no parent for ${pending.map((w) => `"${w.id}"`).join(', ')}`);
      this.add(pending.splice(next, 1)[0]!);
    }
    this.selfId = id;
  }

  /** Puts a window in the shell as though it had been opened earlier (shown unless `visible: false`). */
  add(w: FakeWindowSetup): WindowEntry {
    const options: OpenOptions = { page: w.page ?? w.id, id: w.id, extras: w.extras ?? {}, ...(w.parent ? { parent: w.parent } : {}) };
    if (w.backKey) options.backKey = w.backKey;
    const entry = this.table.create(options, w.opener ?? null, (e) => e);
    if (w.visible ?? true) this.table.show(entry.id);
    return entry;
  }

  info(entry: WindowEntry): FakeWindow {
    return copy(this.table.info(entry));
  }

  forWindow(id: string): WindowsApi {
    const self = this.table.get(id);
    if (!self) throw new BridgeError('unavailable', `the fake shell has no window "${id}"`);
    const table = this.table;
    const find = (wid: string | null) => {
      const e = wid === null ? undefined : table.get(wid);
      return e ? this.info(e) : null;
    };
    const place = (options: OpenOptions, shown: boolean) => {
      const entry = table.create(options, self.id, (e) => e);
      if (shown) table.show(entry.id);
      return this.info(entry);
    };
    const transition = (op: 'show' | 'hide' | 'close', wid: string, o: TransitionOptions = {}) =>
      this.ops.push({ op, id: wid, animation: o.animation, duration: o.duration });
    return {
      open: (options) => {
        this.ops.push({ op: 'open', options: structuredClone(options) });
        return place(options, true);
      },
      create: (options) => {
        this.ops.push({ op: 'create', options: structuredClone(options) });
        return place(options, false);
      },
      preload: (options) => {
        this.ops.push({ op: 'preload', options: structuredClone(options) });
        return place(options, false);
      },
      show: (wid, o) => {
        transition('show', wid, o);
        table.show(wid);
      },
      hide: (wid, o) => {
        transition('hide', wid, o);
        table.hide(wid);
      },
      close: (wid, o) => {
        transition('close', wid, o);
        for (const gone of table.close(wid)) this.tellLoaded(gone.id, false);
      },
      setStyle: (wid, style) => {
        this.ops.push({ op: 'setStyle', id: wid, style: { ...style } });
        table.setStyle(wid, style);
      },
      find: (wid) => find(wid),
      all: () => table.list().map((e) => this.info(e)),
      current: () => this.info(self),
      opener: () => find(self.opener),
      fire: (wid, event, detail) => {
        this.fired.push({ id: wid, event, detail: copy(detail), delivered: table.get(wid) !== undefined });
        void this.deliver(wid, event, detail);
      },
      on: (event, handler) => table.listen(self, event, handler),
      expose: (functions) => table.expose(self, functions),
      call: (wid, fn, ...args) => this.call(wid, fn, args),
      loaded: (wid, o = {}) => this.loaded(wid, o.timeout ?? loadedTimeout),
      reload: (wid = self.id) => {
        this.ops.push({ op: 'reload', id: wid });
      },
      onBack: (handler) => table.onBack(self, handler),
      quit: () => this.quit(),
      splash: {
        close: () => {
          this.splashOpen = false;
        },
        isOpen: () => this.splashOpen,
      },
    };
  }

  /** Delivers an event as the shell does, a moment later; resolves after the handlers ran (rejects if one threw). */
  deliver(id: string, event: string, detail?: unknown): Promise<void> {
    let delivery: (() => void) | null = null;
    const errors: unknown[] = [];
    this.table.fire(
      id,
      event,
      () => copy(detail),
      (run) => (delivery = run),
      (error) => errors.push(error),
    );
    return Promise.resolve().then(() => {
      (delivery as (() => void) | null)?.();
      if (errors.length > 0) throw errors[0];
    });
  }

  /** The page of a window held by `stillLoading` is ready now. */
  finishLoading(id: string): void {
    this.stillLoading.delete(id);
    this.tellLoaded(id, true);
  }

  private tellLoaded(id: string, ready: boolean): void {
    const waiters = this.loadWaiters.get(id) ?? [];
    this.loadWaiters.delete(id);
    for (const tell of waiters) tell(ready);
  }

  private loaded(id: string, timeout: number): Promise<void> {
    if (!this.table.get(id)) return Promise.reject(new BridgeError('unavailable', `no window "${id}"`));
    if (!this.stillLoading.has(id)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      let settled = false;
      const tell = (ready: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (ready) resolve();
        else reject(new BridgeError('unavailable', `window "${id}" closed before its page was ready`));
      };
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        reject(new BridgeError('timeout', `window "${id}" not ready within ${timeout} ms`));
      }, timeout);
      this.loadWaiters.set(id, [...(this.loadWaiters.get(id) ?? []), tell]);
    });
  }

  /** The back key of the phone: handlers run at once. */
  pressBack(): void {
    const action = this.table.backAction();
    if (action.kind === 'handler') action.handler();
    else if (action.kind === 'quit') this.quit();
    else if (action.kind === 'close') for (const gone of this.table.close(action.window.id)) this.tellLoaded(gone.id, false);
    else if (action.kind === 'hide') this.table.hide(action.window.id);
  }

  /** As on the phone: every window closes. */
  quit(): void {
    this.quitCount++;
    this.splashOpen = false;
    for (const root of this.table.roots()) this.table.close(root.id);
  }

  private async call(id: string, fn: string, args: unknown[]): Promise<unknown> {
    const entry = this.table.get(id);
    const scripted = entry && !entry.exposed.has(fn) ? this.callResponders.get(`${id}.${fn}`) : undefined;
    const f = scripted ?? this.table.exposedFunction(id, fn).fn;
    try {
      return copy(await f(...structuredClone(args)));
    } catch (reason) {
      const { code, message } = bridgeFailure(reason);
      throw new BridgeError(code, message);
    }
  }
}
