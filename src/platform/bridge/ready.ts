// The native bridge of a window becomes ready once its document is parsed.

/** runs fn once the native bridge of this window is ready */
export type ReadyApi = (fn: () => void) => void;
