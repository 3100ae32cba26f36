// An in-memory shell for unit tests: the window under test sees the same
// interfaces as in the browser; the fake records what it did and lets the
// test answer dialogs and send it events.
import { installPlatform, type Platform } from '../bridge/platform';
import type { KeyValueStore } from '../bridge/storage';
import type { ActionSheetOptions, ConfirmOptions, DatePickerOptions, ToastOptions, UiApi } from '../bridge/ui';
import type { Animation, EventHandler, Extras, OpenOptions, WindowInfo, WindowsApi, WindowStyle } from '../bridge/windows';
import type { NetworkType, OsName } from '../bridge/net';
import { FakeGeolocation, type FakePositionAnswer } from './fakeGeolocation';
import { FakeMap } from './fakeMap';

/** A window as the fake keeps it: what `find` reports, kept by reference. */
export type FakeWindow = WindowInfo;

export type WindowOp =
  | { op: 'open' | 'create' | 'preload'; options: OpenOptions }
  | { op: 'show' | 'hide' | 'close'; id: string; animation?: Animation; duration?: number }
  | { op: 'reload'; id: string }
  | { op: 'setStyle'; id: string; style: WindowStyle };

export interface FiredEvent {
  id: string;
  event: string;
  detail: unknown;
  /** false when no window of that id was open: the event was lost */
  delivered: boolean;
}

export type DialogKind = 'alert' | 'confirm' | 'actionSheet' | 'datePicker';

export interface FakeDialog {
  kind: DialogKind;
  options: unknown;
  answered: boolean;
  answer(value?: unknown): void;
}

export interface FakeHostOptions {
  id?: string;
  page?: string;
  extras?: Extras;
  os?: OsName;
  net?: NetworkType;
  storage?: Record<string, string>;
  /** answers every position request; without it requests wait for `geolocation.respond` */
  position?: FakePositionAnswer;
  /** other windows open before the window under test starts */
  windows?: Array<Partial<FakeWindow> & { id: string }>;
}

export class FakeHost {
  readonly platform: Platform;
  readonly windowsById = new Map<string, FakeWindow>();
  readonly ops: WindowOp[] = [];
  readonly fired: FiredEvent[] = [];
  readonly toasts: Array<{ message: string; options?: ToastOptions }> = [];
  readonly dialogs: FakeDialog[] = [];
  readonly waiting: Array<{ title?: string; open: boolean }> = [];
  readonly store = new Map<string, string>();
  readonly exposed = new Map<string, (...args: unknown[]) => unknown>();
  readonly callResponders = new Map<string, (...args: unknown[]) => unknown>();
  readonly geolocation: FakeGeolocation;
  readonly map = new FakeMap();
  splashOpen = true;
  quitCount = 0;
  os: OsName;
  net: NetworkType;
  backHandler: (() => void) | null = null;
  private readonly handlers = new Map<string, Set<EventHandler>>();
  private readonly queuedAnswers = new Map<DialogKind, unknown[]>();
  readonly self: FakeWindow;

  constructor(options: FakeHostOptions = {}) {
    this.os = options.os ?? 'android';
    this.net = options.net ?? 'wifi';
    this.geolocation = new FakeGeolocation(options.position ?? null);
    for (const [k, v] of Object.entries(options.storage ?? {})) this.store.set(k, v);
    for (const w of options.windows ?? []) this.addWindow(w);
    const id = options.id ?? options.page ?? 'window-under-test';
    this.self = this.addWindow({ id, page: options.page ?? id, extras: options.extras ?? {} });
    this.platform = {
      windows: this.windowsApi(),
      storage: this.storageApi(),
      ui: this.uiApi(),
      net: { type: () => this.net },
      geolocation: this.geolocation,
      map: this.map,
      os: () => this.os,
      ready: (fn) => queueMicrotask(fn),
    };
  }

  addWindow(w: Partial<FakeWindow> & { id: string }): FakeWindow {
    const rec: FakeWindow = {
      page: w.id,
      extras: {},
      visible: true,
      parent: null,
      opener: null,
      ...w,
    };
    this.windowsById.set(rec.id, rec);
    return rec;
  }

  isOpen(id: string): boolean {
    return this.windowsById.has(id);
  }

  /** Sends an event to the window under test, as another window would; resolves after its handlers ran. */
  async deliver(event: string, detail?: unknown): Promise<void> {
    const copy = detail === undefined ? undefined : structuredClone(detail);
    await Promise.resolve();
    for (const h of [...(this.handlers.get(event) ?? [])]) h(copy);
  }

  listens(event: string): boolean {
    return (this.handlers.get(event)?.size ?? 0) > 0;
  }

  pressBack(): void {
    if (this.backHandler) this.backHandler();
    else this.quitCount++;
  }

  /** The next dialog of that kind is answered at once with this value. */
  answerNext(kind: DialogKind, value?: unknown): void {
    const q = this.queuedAnswers.get(kind) ?? [];
    q.push(value);
    this.queuedAnswers.set(kind, q);
  }

  pendingDialogs(kind?: DialogKind): FakeDialog[] {
    return this.dialogs.filter((d) => !d.answered && (!kind || d.kind === kind));
  }

  eventsTo(id: string, event?: string): FiredEvent[] {
    return this.fired.filter((f) => f.id === id && (!event || f.event === event));
  }

  opened(page?: string): OpenOptions[] {
    return this.ops.flatMap((o) => (o.op === 'open' && (!page || o.options.page === page) ? [o.options] : []));
  }

  private info(w: FakeWindow): WindowInfo {
    return { ...w, extras: structuredClone(w.extras) };
  }

  private place(options: OpenOptions, visible: boolean): FakeWindow {
    const id = options.id ?? options.page;
    const existing = this.windowsById.get(id);
    if (existing) {
      if (visible) existing.visible = true;
      return existing;
    }
    return this.addWindow({
      id,
      page: options.page,
      extras: structuredClone(options.extras ?? {}),
      visible,
      parent: options.parent ?? null,
      opener: this.self?.id ?? null,
    });
  }

  private windowsApi(): WindowsApi {
    const closeTree = (id: string) => {
      this.windowsById.delete(id);
      for (const w of [...this.windowsById.values()]) if (w.parent === id) closeTree(w.id);
    };
    return {
      open: (options) => {
        this.ops.push({ op: 'open', options: structuredClone(options) });
        return this.info(this.place(options, true));
      },
      create: (options) => {
        this.ops.push({ op: 'create', options: structuredClone(options) });
        return this.info(this.place(options, false));
      },
      preload: (options) => {
        this.ops.push({ op: 'preload', options: structuredClone(options) });
        return this.info(this.place(options, false));
      },
      show: (id, animation, duration) => {
        this.ops.push({ op: 'show', id, animation, duration });
        const w = this.windowsById.get(id);
        if (w) w.visible = true;
      },
      hide: (id, animation, duration) => {
        this.ops.push({ op: 'hide', id, animation, duration });
        const w = this.windowsById.get(id);
        if (w) w.visible = false;
      },
      close: (id, animation, duration) => {
        this.ops.push({ op: 'close', id, animation, duration });
        closeTree(id);
      },
      setStyle: (id, style) => {
        this.ops.push({ op: 'setStyle', id, style: { ...style } });
      },
      find: (id) => {
        const w = this.windowsById.get(id);
        return w ? this.info(w) : null;
      },
      all: () => [...this.windowsById.values()].map((w) => this.info(w)),
      current: () => this.info(this.self),
      opener: () => {
        const o = this.self.opener ? this.windowsById.get(this.self.opener) : undefined;
        return o ? this.info(o) : null;
      },
      fire: (id, event, detail) => {
        const copy = detail === undefined ? undefined : structuredClone(detail);
        const delivered = this.windowsById.has(id);
        this.fired.push({ id, event, detail: copy, delivered });
        if (delivered && id === this.self.id) void this.deliver(event, copy);
      },
      on: (event, handler) => {
        let set = this.handlers.get(event);
        if (!set) this.handlers.set(event, (set = new Set()));
        set.add(handler);
        return () => void set.delete(handler);
      },
      expose: (fns) => {
        for (const [k, f] of Object.entries(fns)) this.exposed.set(k, f as (...a: unknown[]) => unknown);
      },
      call: async (id, fn, ...args) => {
        const f = id === this.self.id ? this.exposed.get(fn) : this.callResponders.get(`${id}.${fn}`);
        if (!f || !this.windowsById.has(id)) throw new Error(`window "${id}" offers no function "${fn}"`);
        return f(...structuredClone(args));
      },
      reload: (id = this.self.id) => {
        this.ops.push({ op: 'reload', id });
      },
      onBack: (handler) => {
        this.backHandler = handler;
      },
      quit: () => {
        this.quitCount++;
      },
      splash: {
        close: () => {
          this.splashOpen = false;
        },
        isOpen: () => this.splashOpen,
      },
    };
  }

  private storageApi(): KeyValueStore {
    return {
      getItem: (k) => this.store.get(k) ?? null,
      setItem: (k, v) => void this.store.set(k, String(v)),
      removeItem: (k) => void this.store.delete(k),
      clear: () => this.store.clear(),
    };
  }

  private uiApi(): UiApi {
    const ask = <T>(kind: DialogKind, options: unknown, dismissed: T): Promise<T> =>
      new Promise<T>((resolve) => {
        const dialog: FakeDialog = {
          kind,
          options: structuredClone(options),
          answered: false,
          answer: (value?: unknown) => {
            if (dialog.answered) return;
            dialog.answered = true;
            resolve((value === undefined ? dismissed : value) as T);
          },
        };
        this.dialogs.push(dialog);
        const q = this.queuedAnswers.get(kind);
        if (q && q.length > 0) dialog.answer(q.shift());
      });
    return {
      toast: (message, options) => void this.toasts.push({ message, ...(options ? { options } : {}) }),
      alert: (message, title, button) => ask<void>('alert', { message, title, button }, undefined),
      confirm: (o: ConfirmOptions) => ask<number>('confirm', o, -1),
      actionSheet: (o: ActionSheetOptions) => ask<number>('actionSheet', o, -1),
      datePicker: (o: DatePickerOptions) => ask<Date | null>('datePicker', o, null),
      waiting: (title) => {
        const w = { ...(title !== undefined ? { title } : {}), open: true };
        this.waiting.push(w);
        return { close: () => void (w.open = false) };
      },
    };
  }
}

/** Creates a fake shell and makes it the platform of the code under test. */
export function installFakeHost(options: FakeHostOptions = {}): FakeHost {
  const host = new FakeHost(options);
  installPlatform(host.platform);
  return host;
}

export function uninstallFakeHost(): void {
  installPlatform(null);
}
