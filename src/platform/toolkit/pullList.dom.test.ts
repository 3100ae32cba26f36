/*
 * Tests the pull-to-refresh and load-more behaviour of a scrolling container by simulating scrolls
 * and drags. A fresh container with fixed heights is built before each test, and setup() attaches
 * a list with recording callbacks. The tests then drag or scroll and read the state and text of
 * the indicators at the two ends. A started refresh or load blocks another of its kind until the
 * test ends it through the list, and a load can also be given up by re-arming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPullList } from './pullList';
import type { PullListOptions } from './pullList';

// A list of 1000 px of items in a 600 px window, scrolled to `scrollTop`.
function makeContainer(): HTMLElement {
  const container = document.createElement('div');
  const items = document.createElement('ul');
  items.className = 'items';
  items.innerHTML = '<li>一</li><li>二</li>';
  container.append(items);
  // Fixed heights shadow the measured ones, so the distance left to the bottom can be computed:
  // 1000 - 600 = 400 is the scrollTop at the very end.
  Object.defineProperty(container, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(container, 'clientHeight', { value: 600, configurable: true });
  document.body.append(container);
  return container;
}

let container: HTMLElement;
beforeEach(() => {
  container = makeContainer();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const down = () => container.querySelector<HTMLElement>('.pull-down-indicator');
const up = () => container.querySelector<HTMLElement>('.pull-up-indicator');

/**
 * The options are spread last, so a test can add settings or override a callback.
 */
function setup(options: PullListOptions = {}) {
  const onPullDown = vi.fn();
  const onPullUp = vi.fn();
  const list = createPullList(container, { onPullDown, onPullUp, ...options });
  return { list, onPullDown, onPullUp };
}

/**
 * The event is sent by hand so that the list hears of the new position at once, within the test's
 * own call.
 */
function scrollTo(top: number) {
  container.scrollTop = top;
  container.dispatchEvent(new Event('scroll'));
}

// One drag through the given finger positions, by touch or by a mouse button.
interface Drag {
  start(y: number): void;
  /** returns whether the page's own scrolling was prevented */
  move(y: number): boolean;
  end(): void;
}

function touchDrag(): Drag {
  // The identifier stays 7 throughout, so the start, moves and end belong to one finger.
  const touch = (y: number) => new Touch({ identifier: 7, target: container, clientY: y });
  const fire = (type: string, y: number) => {
    const event = new TouchEvent(type, { bubbles: true, cancelable: true, changedTouches: [touch(y)], touches: [touch(y)] });
    container.dispatchEvent(event);
    return event.defaultPrevented;
  };
  // A release takes no position of its own, so the last one is remembered and sent again.
  let last = 0;
  return {
    start: (y) => void fire('touchstart', (last = y)),
    move: (y) => fire('touchmove', (last = y)),
    end: () => void fire('touchend', last),
  };
}

function mouseDrag(): Drag {
  const fire = (type: string, y: number, buttons: number) => {
    // The buttons value is 1 while the mouse button is held and 0 on release.
    const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'mouse', clientY: y, buttons });
    container.dispatchEvent(event);
    return event.defaultPrevented;
  };
  let last = 0;
  return {
    start: (y) => void fire('pointerdown', (last = y), 1),
    // The mouse version reports false whatever the event did, so only a touch drag can be asked
    // whether scrolling was prevented.
    move: (y) => (fire('pointermove', (last = y), 1), false),
    end: () => void fire('pointerup', last, 0),
  };
}

/**
 * Moves down in steps of 10 px, starting one step below the press: from 100 to 170 gives seven
 * moves, the last at 170. It is meant for downward drags whose length is a multiple of 10.
 */
function pull(drag: Drag, from: number, to: number, release = true) {
  drag.start(from);
  for (let y = from + 10; y <= to; y += 10) drag.move(y);
  if (release) drag.end();
}

describe('pull list', () => {
  it('keeps the browser from taking the pull for itself', () => {
    setup();
    expect(container.style.getPropertyValue('overscroll-behavior')).toBe('contain');
    // The indicators enclose the existing content: the refresh one comes first and the load one
    // last.
    expect(container.firstElementChild).toBe(down());
    expect(container.lastElementChild).toBe(up());
  });

  describe.each([
    ['touch', touchDrag],
    ['mouse', mouseDrag],
  ])('pull-down by %s', (_kind, makeDrag) => {
    it('shows the texts as the drag goes and refreshes once on a release past the threshold', () => {
      const { list, onPullDown } = setup();
      const drag = makeDrag();
      drag.start(100);
      drag.move(130);
      expect(down()?.dataset.state).toBe('pulling');
      expect(down()?.textContent).toBe('下拉可以刷新');
      // The finger is now 90 px below its start, enough for the release text, but the refresh
      // waits for the release itself.
      drag.move(190);
      expect(down()?.textContent).toBe('释放立即刷新');
      expect(onPullDown).not.toHaveBeenCalled();
      drag.end();
      expect(onPullDown).toHaveBeenCalledTimes(1);
      expect(down()?.textContent).toBe('正在刷新...');

      // no second refresh until the first one ended
      pull(drag, 100, 250);
      // A direct call is refused like a drag while the refresh is running.
      list.triggerPullDown();
      expect(onPullDown).toHaveBeenCalledTimes(1);
      list.endPullDown();
      expect(down()?.dataset.state).toBe('idle');
      pull(drag, 100, 250);
      expect(onPullDown).toHaveBeenCalledTimes(2);
    });

    it('closes without refreshing when released short of the threshold', () => {
      const { onPullDown } = setup({ threshold: 80 });
      // The drag covers 70 px against a threshold of 80, so the indicator must return to idle and
      // lose its inline height.
      pull(makeDrag(), 100, 170);
      expect(onPullDown).not.toHaveBeenCalled();
      expect(down()?.dataset.state).toBe('idle');
      expect(down()?.style.height).toBe('');
    });

    it('counts the pull from where the list reached its top', () => {
      const { onPullDown } = setup();
      // With the list 40 px from its top, the first 30 px of the drag belong to ordinary scrolling
      // and must not open the indicator.
      container.scrollTop = 40;
      const drag = makeDrag();
      drag.start(100);
      drag.move(130);
      expect(down()?.dataset.state).toBe('idle');
      container.scrollTop = 0;
      drag.move(140);
      drag.move(180);
      // 50 px from where the top was reached, not 80 px from where the drag began
      expect(down()?.dataset.state).toBe('pulling');
      // Counted from the press, the 80 px would be a longer pull; counted from the top, the
      // release comes too early to refresh.
      drag.end();
      expect(onPullDown).not.toHaveBeenCalled();
    });
  });

  it('stops the page from scrolling only while it pulls', () => {
    setup();
    const drag = touchDrag();
    // Away from the top, the same downward drag is plain scrolling, so its move must not be
    // prevented.
    container.scrollTop = 200;
    drag.start(300);
    expect(drag.move(350)).toBe(false);
    drag.end();
    container.scrollTop = 0;
    drag.start(300);
    expect(drag.move(320)).toBe(true);
    // the finger goes back up: the list scrolls again
    expect(drag.move(290)).toBe(false);
    expect(down()?.dataset.state).toBe('idle');
    drag.end();
  });

  it('does not refresh when the system cancels the touch', () => {
    const { onPullDown } = setup();
    const drag = touchDrag();
    drag.start(100);
    drag.move(250);
    // The finger had gone 150 px, a distance that refreshes on a normal release, so it is the
    // cancel alone that drops the pull.
    container.dispatchEvent(
      new TouchEvent('touchcancel', { changedTouches: [new Touch({ identifier: 7, target: container, clientY: 250 })] }),
    );
    expect(onPullDown).not.toHaveBeenCalled();
    expect(down()?.dataset.state).toBe('idle');
  });

  it('takes the texts a screen gives', () => {
    // Texts can be given in part, and an empty string counts as a text: the indicator shows
    // nothing instead of falling back to the default.
    const { list } = setup({ texts: { refreshing: '刷新中', loadingMore: '加载中..', more: '' } });
    expect(up()?.textContent).toBe('');
    list.triggerPullDown();
    expect(down()?.textContent).toBe('刷新中');
    list.triggerPullUp();
    expect(up()?.textContent).toBe('加载中..');
  });

  it('swallows the click that ends a mouse pull, and only that one', async () => {
    setup();
    const item = container.querySelector('li')!;
    const tapped = vi.fn();
    item.addEventListener('click', tapped);
    pull(mouseDrag(), 100, 200);
    item.click();
    expect(tapped).not.toHaveBeenCalled();
    // The block on the click lasts for a short moment after the pull; one timer turn later a click
    // on the same item gets through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    item.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  describe('pull-up', () => {
    it('loads once on reaching the bottom while the load runs, again after it ended', () => {
      const { list, onPullUp } = setup();
      // At 300 there are 400 - 300 = 100 px left, too far from the bottom to load. At 360 only 40
      // px remain, and the load starts before the very end is reached.
      scrollTo(300);
      expect(onPullUp).not.toHaveBeenCalled();
      expect(up()?.textContent).toBe('上拉显示更多');
      scrollTo(360);
      // Further scrolling and a direct trigger both fall within the running load, so the count
      // stays at one.
      scrollTo(400);
      list.triggerPullUp();
      expect(onPullUp).toHaveBeenCalledTimes(1);
      expect(up()?.textContent).toBe('正在加载...');
      // False means that more pages may follow, so the next scroll near the bottom loads again.
      list.endPullUp(false);
      expect(up()?.dataset.state).toBe('idle');
      scrollTo(390);
      expect(onPullUp).toHaveBeenCalledTimes(2);
    });

    it('says "没有更多数据了" after the last page and stays off until re-armed', () => {
      const { list, onPullUp } = setup();
      scrollTo(400);
      // True marks the last page. The indicator then keeps its closing text, and scrolling away
      // and back starts nothing until rearm().
      list.endPullUp(true);
      expect(up()?.textContent).toBe('没有更多数据了');
      scrollTo(380);
      scrollTo(400);
      list.triggerPullUp();
      pull(touchDrag(), 300, 200);
      expect(onPullUp).toHaveBeenCalledTimes(1);
      list.rearm();
      expect(up()?.textContent).toBe('上拉显示更多');
      scrollTo(390);
      expect(onPullUp).toHaveBeenCalledTimes(2);
    });

    it('gives up a load that never ended when re-armed', () => {
      const { list, onPullUp } = setup();
      // This load is deliberately left without an endPullUp, so the second trigger can count only
      // because rearm() dropped it.
      list.triggerPullUp();
      list.rearm();
      list.triggerPullUp();
      expect(onPullUp).toHaveBeenCalledTimes(2);
    });

    it('without scroll loading, starts only on a drag up at the bottom', () => {
      const { onPullUp } = setup({ autoPullUpOnScroll: false });
      // With scroll loading off, even the very bottom starts nothing; it is merely the place where
      // an upward drag counts.
      scrollTo(400);
      expect(onPullUp).not.toHaveBeenCalled();
      const drag = touchDrag();
      drag.start(500);
      // 30 px upwards is not enough. The drag goes on to 100 px, and the whole gesture must load
      // exactly once.
      drag.move(470);
      expect(onPullUp).not.toHaveBeenCalled();
      drag.move(440);
      drag.move(400);
      drag.end();
      expect(onPullUp).toHaveBeenCalledTimes(1);
    });

    it('shows the loading text at the very bottom even when items were added after it', () => {
      const { list } = setup();
      const extra = document.createElement('p');
      // This puts a new element after the indicator, so the check passes only if starting the load
      // moves the indicator back to the end.
      container.append(extra);
      list.triggerPullUp();
      expect(container.lastElementChild).toBe(up());
    });

    it('once disabled, shows nothing and loads nothing, re-armed or not', () => {
      const { list, onPullUp } = setup();
      // Disabling is final: neither rearm() nor ending a load with more pages to come turns
      // loading on again.
      list.disablePullUp();
      list.rearm();
      list.endPullUp(false);
      scrollTo(400);
      list.triggerPullUp();
      expect(onPullUp).not.toHaveBeenCalled();
      expect(up()?.hidden).toBe(true);
    });
  });

  it('leaves a drag at the top to the page when the list has no pull-down', () => {
    // Without an onPullDown callback no refresh indicator is created, and a downward touch at the
    // top is left unprevented for the page.
    createPullList(container, { onPullUp: vi.fn() });
    expect(down()).toBeNull();
    const drag = touchDrag();
    drag.start(100);
    expect(drag.move(150)).toBe(false);
  });

  it('lets go of the container when destroyed', () => {
    const { list, onPullDown, onPullUp } = setup();
    // Destroying must detach the touch, mouse and scroll handling, remove both indicators and
    // clear the inline overscroll style, while the page's own items stay.
    list.destroy();
    pull(touchDrag(), 100, 300);
    pull(mouseDrag(), 100, 300);
    scrollTo(400);
    expect(onPullDown).not.toHaveBeenCalled();
    expect(onPullUp).not.toHaveBeenCalled();
    expect(down()).toBeNull();
    expect(up()).toBeNull();
    expect(container.style.getPropertyValue('overscroll-behavior')).toBe('');
    expect(container.querySelector('.items')).not.toBeNull();
  });
});
