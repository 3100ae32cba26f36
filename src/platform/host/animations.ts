/*
 * Animates a window's element as it appears or goes, through the browser's Web Animations. An
 * opening plays the keyframes of the chosen name forwards, and hiding or closing plays the same
 * ones backwards. At most one animation per element is kept as running, and a new call cancels the
 * one before it.
 */
import type { Animation } from '../bridge/windows';

export const defaultDuration = 200;

const frames: Record<Exclude<Animation, 'none'>, Keyframe[]> = {
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  'slide-in-bottom': [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  'pop-in': [
    { transform: 'scale(0.9)', opacity: 0 },
    { transform: 'scale(1)', opacity: 1 },
  ],
  'fade-in': [{ opacity: 0 }, { opacity: 1 }],
};

/**
 * Held weakly, so an element that has been dropped can be collected together with its entry.
 */
const running = new WeakMap<Element, globalThis.Animation>();

/** Plays an opening animation, or its reverse for hide and close; resolves when done. */
export function play(el: HTMLElement, animation: Animation | undefined, duration: number | undefined, reverse: boolean): Promise<void> {
  running.get(el)?.cancel();
  running.delete(el);
  if (!animation || animation === 'none' || typeof el.animate !== 'function') return Promise.resolve();
  // The table is shared by every call, so the reverse is made on a copy: `reverse()` works in
  // place.
  const kf = frames[animation];
  if (!kf) return Promise.resolve();
  const anim = el.animate(reverse ? [...kf].reverse() : kf, {
    duration: Math.max(0, duration ?? defaultDuration),
    easing: reverse ? 'ease-in' : 'ease-out',
  });
  running.set(el, anim);
  // A cancelled animation rejects `finished`; that counts as done, so a caller waiting on an
  // interrupted animation still goes on.
  return anim.finished.then(
    () => {
      // A newer animation may already have taken the entry, which must then stay.
      if (running.get(el) === anim) running.delete(el);
    },
    () => undefined,
  );
}
