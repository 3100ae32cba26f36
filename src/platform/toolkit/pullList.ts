// Pull to refresh and pull up for more, on a scroll container of a screen.
//
// The container gets a top indicator as its first child and a bottom indicator as
// its last child; screens render their items into an element inside it (not into
// the container itself). Each indicator carries its state in `data-state` and its
// current text as its text.

export interface PullListTexts {
  /** pull-down, not yet far enough */
  pullDown: string;
  /** pull-down, far enough: releasing refreshes */
  release: string;
  /** from the release until `endPullDown()` */
  refreshing: string;
  /** from the pull-up until `endPullUp()` */
  loadingMore: string;
  /** after `endPullUp(true)` */
  noMore: string;
  /** below the list while more can be pulled up; may be empty */
  more: string;
}

export interface PullListOptions {
  onPullDown?: () => void;
  onPullUp?: () => void;
  texts?: Partial<PullListTexts>;
  /** pull-up also starts when scrolling reaches the bottom; otherwise only by dragging up there. Default true */
  autoPullUpOnScroll?: boolean;
  /** drag distance in px that a pull-down needs to refresh. Default 60 */
  threshold?: number;
  /** distance in px from the bottom that counts as the bottom, and drag-up distance there. Default 50 */
  bottomOffset?: number;
}

export type PullDownState = 'idle' | 'pulling' | 'release' | 'refreshing';
export type PullUpState = 'idle' | 'loading' | 'nomore' | 'disabled';

export interface PullList {
  /** ends a refresh: the top indicator closes */
  endPullDown(): void;
  /** ends a load; with `noMore` the bottom says so and pull-up stays off until `rearm()` */
  endPullUp(noMore: boolean): void;
  /** pull-up works again after `endPullUp(true)`, and a load that never ended is given up */
  rearm(): void;
  /** no pull-up any more and no bottom indicator; `rearm()` does not undo it */
  disablePullUp(): void;
  triggerPullDown(): void;
  triggerPullUp(): void;
  destroy(): void;
}

const defaultTexts: PullListTexts = {
  pullDown: '下拉可以刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
  loadingMore: '正在加载...',
  noMore: '没有更多数据了',
  more: '上拉显示更多',
};

function createIndicator(className: string): { element: HTMLElement; text: HTMLElement } {
  const element = document.createElement('div');
  element.className = className;
  element.setAttribute('role', 'status');
  const spinner = document.createElement('span');
  spinner.className = 'spinner';
  spinner.setAttribute('aria-hidden', 'true');
  const text = document.createElement('span');
  text.className = 'pull-text';
  element.append(spinner, text);
  return { element, text };
}

export function createPullList(container: HTMLElement, options: PullListOptions = {}): PullList {
  const texts: PullListTexts = { ...defaultTexts, ...options.texts };
  const threshold = options.threshold ?? 60;
  const bottomOffset = options.bottomOffset ?? 50;
  const autoPullUp = options.autoPullUpOnScroll ?? true;
  const { onPullDown, onPullUp } = options;

  const listeners = new AbortController();
  const { signal } = listeners;
  let downState: PullDownState = 'idle';
  let upState: PullUpState = 'idle';

  const top = onPullDown ? createIndicator('pull-down-indicator') : null;
  const bottom = onPullUp ? createIndicator('pull-up-indicator') : null;

  const previousOverscroll = container.style.getPropertyValue('overscroll-behavior');
  container.classList.add('pull-list');
  // Set here as well as in the stylesheet: without it a pull at the top reloads the page.
  container.style.setProperty('overscroll-behavior', 'contain');

  // Screens may re-render around the indicators; put them back at the ends.
  function placeIndicators(): void {
    if (top && container.firstElementChild !== top.element) container.prepend(top.element);
    if (bottom && container.lastElementChild !== bottom.element) container.append(bottom.element);
  }

  function showDown(state: PullDownState, offset = 0): void {
    if (!top) return;
    downState = state;
    top.element.dataset.state = state;
    top.text.textContent = {
      idle: texts.pullDown,
      pulling: texts.pullDown,
      release: texts.release,
      refreshing: texts.refreshing,
    }[state];
    // While the finger moves the height follows it; otherwise the stylesheet decides.
    top.element.style.height = state === 'pulling' || state === 'release' ? `${offset}px` : '';
  }

  function showUp(state: PullUpState): void {
    if (!bottom) return;
    upState = state;
    bottom.element.dataset.state = state;
    bottom.element.hidden = state === 'disabled';
    bottom.text.textContent = {
      idle: texts.more,
      loading: texts.loadingMore,
      nomore: texts.noMore,
      disabled: '',
    }[state];
  }

  function startRefresh(): void {
    if (!onPullDown || downState === 'refreshing') return;
    placeIndicators();
    showDown('refreshing');
    onPullDown();
  }

  function startLoad(): void {
    if (!onPullUp || upState !== 'idle') return;
    placeIndicators();
    showUp('loading');
    onPullUp();
  }

  function atTop(): boolean {
    return container.scrollTop <= 0;
  }

  function atBottom(): boolean {
    return container.scrollHeight - container.scrollTop - container.clientHeight <= bottomOffset;
  }

  // One drag at a time, from touch or from a mouse or pen pointer.
  let dragging = false;
  let pulling = false;
  /** this drag pulled down or started a pull-up */
  let pulled = false;
  let downStartY = 0;
  let upStartY = 0;

  // The indicator follows the finger up to the threshold, then with resistance.
  function offsetFor(distance: number): number {
    if (distance <= threshold) return distance;
    return Math.min(threshold + (distance - threshold) * 0.4, threshold * 2.5);
  }

  function dragStart(y: number): void {
    dragging = true;
    pulling = false;
    pulled = false;
    downStartY = y;
    upStartY = y;
  }

  /** returns true while the move belongs to a pull-down (the page must not scroll) */
  function dragMove(y: number): boolean {
    if (!dragging) return false;
    if (onPullDown && downState !== 'refreshing') {
      // Distances count from where the list reached its top during this drag.
      if (!pulling) {
        if (!atTop() || y <= downStartY) downStartY = y;
        else {
          pulling = true;
          pulled = true;
        }
      }
      // Back above where it began: the drag scrolls the list again.
      if (pulling && y < downStartY) {
        pulling = false;
        showDown('idle');
        downStartY = y;
      }
      if (pulling) {
        const distance = y - downStartY;
        placeIndicators();
        showDown(distance >= threshold ? 'release' : 'pulling', offsetFor(distance));
        return true;
      }
    }
    if (onPullUp) {
      if (!atBottom() || y >= upStartY) upStartY = y;
      else if (upStartY - y >= bottomOffset && upState === 'idle') {
        pulled = true;
        startLoad();
      }
    }
    return false;
  }

  function dragEnd(cancelled: boolean): void {
    if (!dragging) return;
    dragging = false;
    if (!pulling) return;
    pulling = false;
    if (!cancelled && downState === 'release') startRefresh();
    else if (downState !== 'refreshing') showDown('idle');
  }

  let touchId: number | null = null;
  function findTouch(list: TouchList): Touch | undefined {
    for (let i = 0; i < list.length; i++) {
      const touch = list[i];
      if (touch && touch.identifier === touchId) return touch;
    }
    return undefined;
  }

  container.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.changedTouches[0];
      if (touchId !== null || !touch) return;
      touchId = touch.identifier;
      dragStart(touch.clientY);
    },
    { passive: true, signal },
  );
  // Not passive: a pull-down has to stop the page from scrolling, and only then.
  container.addEventListener(
    'touchmove',
    (event) => {
      const touch = findTouch(event.changedTouches);
      if (!touch) return;
      if (dragMove(touch.clientY) && event.cancelable) event.preventDefault();
    },
    { passive: false, signal },
  );
  for (const type of ['touchend', 'touchcancel'] as const) {
    container.addEventListener(
      type,
      (event) => {
        if (!findTouch(event.changedTouches)) return;
        touchId = null;
        dragEnd(type === 'touchcancel');
      },
      { passive: true, signal },
    );
  }

  // Mouse and pen: touch pointers are left to the touch events above.
  let pointerId: number | null = null;
  container.addEventListener(
    'pointerdown',
    (event) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      pointerId = event.pointerId;
      dragStart(event.clientY);
    },
    { signal },
  );
  const endPointerDrag = (cancelled: boolean): void => {
    pointerId = null;
    container.classList.remove('pull-dragging');
    const wasPull = pulled;
    dragEnd(cancelled);
    // The button's release ends in a click on the item under it: a pull is no tap.
    if (wasPull) {
      const swallow = (click: Event): void => {
        click.stopPropagation();
        click.preventDefault();
      };
      container.addEventListener('click', swallow, { capture: true, once: true, signal });
      setTimeout(() => container.removeEventListener('click', swallow, { capture: true }), 0);
    }
  };
  container.addEventListener(
    'pointermove',
    (event) => {
      if (event.pointerId !== pointerId) return;
      // released outside of the window
      if (event.buttons === 0) {
        endPointerDrag(true);
        return;
      }
      const wasPulling = pulling;
      if (dragMove(event.clientY) && !wasPulling) {
        container.classList.add('pull-dragging');
        try {
          container.setPointerCapture(event.pointerId);
        } catch {
          // the pointer is already gone
        }
      }
    },
    { signal },
  );
  for (const type of ['pointerup', 'pointercancel'] as const) {
    container.addEventListener(
      type,
      (event) => {
        if (event.pointerId === pointerId) endPointerDrag(type === 'pointercancel');
      },
      { signal },
    );
  }

  container.addEventListener(
    'scroll',
    () => {
      if (autoPullUp && onPullUp && atBottom()) startLoad();
    },
    { passive: true, signal },
  );

  showDown('idle');
  showUp('idle');
  placeIndicators();

  return {
    endPullDown() {
      if (downState === 'refreshing') showDown('idle');
    },
    endPullUp(noMore: boolean) {
      if (upState === 'disabled') return;
      showUp(noMore ? 'nomore' : 'idle');
    },
    rearm() {
      if (upState === 'nomore' || upState === 'loading') showUp('idle');
    },
    disablePullUp() {
      showUp('disabled');
    },
    triggerPullDown() {
      if (!onPullDown || downState === 'refreshing') return;
      // the indicator sits above the items: bring it into view
      if (container.scrollTop > 0) container.scrollTop = 0;
      startRefresh();
    },
    triggerPullUp() {
      startLoad();
    },
    destroy() {
      listeners.abort();
      top?.element.remove();
      bottom?.element.remove();
      container.classList.remove('pull-list', 'pull-dragging');
      if (previousOverscroll) container.style.setProperty('overscroll-behavior', previousOverscroll);
      else container.style.removeProperty('overscroll-behavior');
    },
  };
}
