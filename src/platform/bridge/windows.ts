// What a screen may do with the shell's windows. One instance is bound to the
// window that uses it: `current()` and `on()` are about that window.

export type Animation = 'slide-in-right' | 'slide-in-bottom' | 'pop-in' | 'fade-in' | 'none';

export interface WindowStyle {
  top?: string;
  bottom?: string;
  left?: string;
  width?: string;
  height?: string;
  background?: string;
}

export type Extras = Record<string, unknown>;

/** How a window appears or goes: the animation (its reverse on hide and close) and its length. */
export interface TransitionOptions {
  animation?: Animation;
  /** animation duration in ms */
  duration?: number;
}

/**
 * What the back key does to a window when nothing handles it: 'close' (the
 * default) or 'hide', for a window kept to be shown again (a preloaded menu).
 */
export type BackKeyAction = 'close' | 'hide';

export interface OpenOptions {
  /** page name from the registry (src/pages.ts); unknown names open the "not available" window */
  page: string;
  /** window id; defaults to the page name */
  id?: string;
  extras?: Extras;
  style?: WindowStyle;
  animation?: Animation;
  /** animation duration in ms */
  duration?: number;
  /** id of the window this one is a child of: it is laid out in, hidden and closed with it */
  parent?: string;
  /** the back key's default for this window when it has no back handler (default 'close') */
  backKey?: BackKeyAction;
}

export interface WindowInfo {
  id: string;
  page: string;
  extras: Extras;
  visible: boolean;
  parent: string | null;
  opener: string | null;
}

export type EventHandler = (detail: unknown) => void;

export interface LoadedOptions {
  /** ms to wait at most (default 10 000) */
  timeout?: number;
}

/** How long `loaded` waits unless told otherwise. */
export const loadedTimeout = 10_000;

export interface WindowsApi {
  /**
   * creates the window if no window has that id, then shows it on top; an open
   * one is only shown (its page, extras and style stay). Throws a BridgeError
   * 'unavailable' when `parent` names no open window.
   */
  open(options: OpenOptions): WindowInfo;
  /** creates the window hidden (an existing one is returned unchanged) */
  create(options: OpenOptions): WindowInfo;
  /** same as create: loads the page now so that a later show is instant */
  preload(options: OpenOptions): WindowInfo;
  show(id: string, options?: TransitionOptions): void;
  hide(id: string, options?: TransitionOptions): void;
  close(id: string, options?: TransitionOptions): void;
  /** changes the layout of an open window: the given style values replace those it has */
  setStyle(id: string, style: WindowStyle): void;
  find(id: string): WindowInfo | null;
  all(): WindowInfo[];
  current(): WindowInfo;
  opener(): WindowInfo | null;
  /** sends a named event; it is lost when no open window has that id or it does not listen */
  fire(id: string, event: string, detail?: unknown): void;
  /** listens for a named event sent to this window; returns the un-listen function */
  on(event: string, handler: EventHandler): () => void;
  /** offers functions that other windows may call directly */
  expose(functions: Record<string, (...args: never[]) => unknown>): void;
  /**
   * calls a function exposed by another window (arguments and result are copies);
   * rejects with a BridgeError: 'unavailable' when the window or function is
   * missing, 'failed' (or the code it threw) when the function fails
   */
  call(id: string, fn: string, ...args: unknown[]): Promise<unknown>;
  /**
   * resolves once the window's page has loaded and run what it does when its
   * bridge is ready (at once when it has): what it exposes can be called then.
   * Rejects with a BridgeError 'unavailable' when no window has that id or it
   * closes first, 'timeout' when it is not ready within `timeout`.
   */
  loaded(id: string, options?: LoadedOptions): Promise<void>;
  /** reloads a window (default: this one); its children stay */
  reload(id?: string): void;
  /**
   * the back key goes to the deepest visible window on top; a handler set here
   * replaces the default for this window and its children. The default closes
   * (or, with `backKey: 'hide'`, hides) the root window on top; from the launch
   * window it quits.
   */
  onBack(handler: (() => void) | null): void;
  quit(): void;
  splash: { close(): void; isOpen(): boolean };
}
