// A swipe to the right over the page, the phone's gesture for leaving a screen.
// Only a clear horizontal stroke counts, so scrolling and taps are left alone.

const minDistance = 80;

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
    if (dx >= minDistance && dy < dx / 2) handler();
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
