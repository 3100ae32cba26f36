// What every screen starts from: element lookup, and one way of leaving with
// its wiring to the back arrow, the back key and the swipe to the right.
import { windows } from '../platform/bridge';

/** The element of the page with this id; a missing one is a fault of the page's markup. */
export function byId<T extends HTMLElement = HTMLElement>(id: string, doc: Document = document): T {
  const el = doc.getElementById(id);
  if (!el) throw new Error(`#${id} is missing from the page`);
  return el as T;
}

const leavingSteps: Array<() => void> = [];

/** Runs before the screen closes, however it is left (its leaving events). */
export function onLeaving(step: () => void): void {
  leavingSteps.push(step);
}

/** Closes this screen after its leaving steps, sliding out to the right. */
export function leavePage(): void {
  for (const step of leavingSteps) step();
  closePage();
}

/** Closes this screen without its leaving steps (what they would tell is moot). */
export function closePage(): void {
  windows.close(windows.current().id, { animation: 'slide-in-right' });
}

export interface ScreenOptions {
  /** the back arrow's id (default "back"); null when the screen has none */
  backButton?: string | null;
  /** the back key leaves the screen; `delay` ms later when a number (default: the shell's own closing) */
  backKey?: boolean | number;
  /** a swipe to the right over the page leaves it */
  swipe?: boolean;
  doc?: Document;
}

/** Binds the ways of leaving the screen; call it once the bridge is ready. */
export function setupScreen({ backButton = 'back', backKey = false, swipe = false, doc = document }: ScreenOptions = {}): void {
  if (backButton !== null) byId(backButton, doc).addEventListener('click', leavePage);
  if (backKey === true) windows.onBack(leavePage);
  else if (typeof backKey === 'number') windows.onBack(() => setTimeout(leavePage, backKey));
  if (swipe) onSwipeRight(doc, leavePage);
}

// Only a clear horizontal stroke counts, so scrolling and taps are left alone.
const minSwipe = 80;

/** A swipe to the right over `target`, the phone's gesture for leaving a screen. */
export function onSwipeRight(target: HTMLElement | Document, handler: () => void): () => void {
  let start: { x: number; y: number } | null = null;
  const down = (e: Event) => {
    const t = (e as TouchEvent).touches[0];
    start = t && (e as TouchEvent).touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
  };
  const up = (e: Event) => {
    const t = (e as TouchEvent).changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = Math.abs(t.clientY - start.y);
    start = null;
    if (dx >= minSwipe && dy < dx / 2) handler();
  };
  const cancel = () => {
    start = null;
  };
  target.addEventListener('touchstart', down, { passive: true });
  target.addEventListener('touchend', up);
  target.addEventListener('touchcancel', cancel);
  return () => {
    target.removeEventListener('touchstart', down);
    target.removeEventListener('touchend', up);
    target.removeEventListener('touchcancel', cancel);
  };
}
