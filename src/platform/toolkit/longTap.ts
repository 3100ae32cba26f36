// Long taps on the elements of a list, from touch, pen or mouse. The click
// that ends a long tap is swallowed, so the long tap is never a tap too, and
// the system's own long-press menu does not open over it.

export interface LongTapOptions {
  /** the elements under the root that take long taps; the root itself when absent */
  selector?: string;
  /** ms the finger must stay down. Default 500 */
  duration?: number;
  /** px the finger may move before it is no long tap. Default 10 */
  tolerance?: number;
}

export function onLongTap(
  root: HTMLElement,
  handler: (target: HTMLElement) => void,
  options: LongTapOptions = {},
): () => void {
  const duration = options.duration ?? 500;
  const tolerance = options.tolerance ?? 10;
  const listeners = new AbortController();
  const { signal } = listeners;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pointer: number | null = null;
  let target: HTMLElement | null = null;
  let startX = 0;
  let startY = 0;
  /** the long tap fired: the click that follows, and the context menu, are not for the page */
  let fired = false;

  function cancel(): void {
    clearTimeout(timer);
    timer = undefined;
    pointer = null;
    target = null;
  }

  function fire(): void {
    const el = target;
    cancel();
    if (!el || !el.isConnected) return;
    fired = true;
    handler(el);
  }

  root.addEventListener(
    'pointerdown',
    (event) => {
      if (!event.isPrimary || event.button !== 0) return;
      cancel();
      fired = false;
      const from = event.target instanceof Element ? event.target : null;
      const el = options.selector ? from?.closest<HTMLElement>(options.selector) : root;
      if (!el || !root.contains(el)) return;
      pointer = event.pointerId;
      target = el;
      startX = event.clientX;
      startY = event.clientY;
      timer = setTimeout(fire, duration);
    },
    { signal },
  );
  root.addEventListener(
    'pointermove',
    (event) => {
      if (event.pointerId !== pointer) return;
      if (Math.hypot(event.clientX - startX, event.clientY - startY) > tolerance) cancel();
    },
    { signal },
  );
  for (const type of ['pointerup', 'pointercancel'] as const) {
    root.addEventListener(
      type,
      (event) => {
        if (event.pointerId === pointer) cancel();
      },
      { signal },
    );
  }
  // Browsers open their menu on a long press; while one of ours is under way it is ours.
  root.addEventListener(
    'contextmenu',
    (event) => {
      if (timer !== undefined) {
        event.preventDefault();
        fire();
      } else if (fired) event.preventDefault();
    },
    { signal },
  );
  // The end of the touch must not become a click either: it would land on whatever
  // the long tap just opened (a native dialog's backdrop, say) and answer it.
  root.addEventListener(
    'touchend',
    (event) => {
      if (fired && event.cancelable) event.preventDefault();
    },
    { passive: false, signal },
  );
  root.addEventListener(
    'click',
    (event) => {
      if (!fired) return;
      fired = false;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    { capture: true, signal },
  );

  return () => {
    cancel();
    listeners.abort();
  };
}
