/*
 * Drives onLongTap with synthetic pointer, touch and mouse events on a small list and checks when
 * its handler runs. Fake timers replace the wait, so a hold lasts exactly as long as the test
 * advances the clock. The handler pushes the id of the held element into a shared array, which the
 * tests compare with what they expect. The fake clock has to be in place before a press starts its
 * timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLongTap } from './longTap';

let stop: () => void = () => undefined;
const pressed: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<ul id="root"><li class="row" id="a"><span id="a-text">A</span></li><li class="row" id="b">B</li><li id="other">x</li></ul>';
  stop = onLongTap(document.getElementById('root')!, (el) => pressed.push(el.id), { selector: '.row' });
});
afterEach(() => {
  stop();
  pressed.length = 0;
  vi.useRealTimers();
});

const el = (id: string) => document.getElementById(id)!;
function pointer(id: string, type: string, init: PointerEventInit = {}): PointerEvent {
  // A press starts only with isPrimary and button 0, and moves and releases count only when their
  // pointerId matches the press, hence the shared id 7. The overrides come last so that a move can
  // replace the coordinates.
  const event = new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, button: 0, clientX: 10, clientY: 10, bubbles: true, cancelable: true, ...init });
  el(id).dispatchEvent(event);
  return event;
}
function click(id: string): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  el(id).dispatchEvent(event);
  return event;
}

describe('long tap', () => {
  it('fires on the row held for 500 ms, not before', () => {
    pointer('a-text', 'pointerdown');
    vi.advanceTimersByTime(499);
    expect(pressed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pressed).toEqual(['a']);
  });

  it.each([
    ['the finger lifts', () => pointer('a', 'pointerup')],
    ['the browser takes the touch for a scroll', () => pointer('a', 'pointercancel')],
    ['the finger moves', () => pointer('a', 'pointermove', { clientX: 10, clientY: 22 })],
  ])('is no long tap when %s first', (_case, interrupt) => {
    // The moving case travels 22 - 10 = 12 px, past the default tolerance of 10.
    pointer('a', 'pointerdown');
    vi.advanceTimersByTime(300);
    interrupt();
    vi.advanceTimersByTime(1000);
    expect(pressed).toEqual([]);
  });

  it('a small tremble is still a long tap', () => {
    pointer('a', 'pointerdown');
    // hypot(4, 6) is about 7.2 px, within the tolerance of 10, so the timer keeps running.
    pointer('a', 'pointermove', { clientX: 14, clientY: 16 });
    vi.advanceTimersByTime(500);
    expect(pressed).toEqual(['a']);
  });

  it('outside the rows nothing happens', () => {
    pointer('other', 'pointerdown');
    vi.advanceTimersByTime(1000);
    expect(pressed).toEqual([]);
  });

  it('the end of a long tap is no tap: its touch end and click are swallowed, the next tap is not', () => {
    const seen: string[] = [];
    // The body is above the root, so it hears a click only if the root's capturing listener lets
    // it through.
    document.body.addEventListener('click', () => seen.push('click'));
    pointer('a', 'pointerdown');
    vi.advanceTimersByTime(600);
    pointer('a', 'pointerup');
    const end = new Event('touchend', { bubbles: true, cancelable: true });
    el('a').dispatchEvent(end);
    expect(end.defaultPrevented).toBe(true);
    expect(click('a').defaultPrevented).toBe(true);
    pointer('b', 'pointerdown');
    pointer('b', 'pointerup');
    click('b');
    expect(seen).toEqual(['click']);
  });

  it('the system menu of a long press is ours while the press is under way', () => {
    pointer('b', 'pointerdown');
    // At 200 ms the timer is still pending, so the menu event itself completes the long tap.
    // Firing clears the timer, which is why the extra second below adds no second entry.
    vi.advanceTimersByTime(200);
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    el('b').dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    expect(pressed).toEqual(['b']);
    vi.advanceTimersByTime(1000);
    expect(pressed).toEqual(['b']);
  });

  it('stops when asked', () => {
    stop();
    pointer('a', 'pointerdown');
    vi.advanceTimersByTime(1000);
    expect(pressed).toEqual([]);
  });
});
