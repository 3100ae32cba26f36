// The two tabs of the issuers' screens: slides of one slider under a
// segmented control. Each tab keeps its own list, so its page number and its
// end of list stay its own when the user slides away and back.
import { loadingLine } from './offerList';
import 'swiper/css';

export const SECOND_TAB_DELAY_MS = 500;

export interface TwoTabs {
  readonly current: number;
  select(index: number): void;
}

interface Slider {
  activeIndex: number;
  slideTo(index: number): void;
  on(event: 'slideChange' | 'touchStart' | 'transitionEnd', handler: () => void): void;
}

export function twoTabs(segmented: HTMLElement, slider: HTMLElement, onShow: (index: number) => void): TwoTabs {
  const buttons = [...segmented.querySelectorAll('button')];
  const wrapper = slider.querySelector<HTMLElement>('.swiper-wrapper');
  const slides = [...slider.querySelectorAll<HTMLElement>('.swiper-slide')];
  let current = 0;
  let swiper: Slider | null = null;

  // The slide not shown is out of sight (and of the accessibility tree) but while the user drags.
  const settle = () => slides.forEach((slide, k) => slide.toggleAttribute('data-away', k !== current));
  const dragging = () => slides.forEach((slide) => slide.removeAttribute('data-away'));
  settle();

  function show(index: number): void {
    if (index === current || index < 0 || index >= buttons.length) return;
    current = index;
    buttons.forEach((b, k) => {
      b.classList.toggle('active', k === index);
      b.setAttribute('aria-selected', String(k === index));
    });
    if (!swiper) settle();
    onShow(index);
  }

  function select(index: number): void {
    if (swiper) {
      dragging();
      swiper.slideTo(index);
    } else if (wrapper) wrapper.style.transform = `translateX(${-100 * index}%)`;
    show(index);
  }

  segmented.addEventListener('click', (event) => {
    const button = (event.target as Element).closest('button');
    if (button) select(buttons.indexOf(button));
  });

  // The slider comes after the first tab's list: until then the segmented control moves the slides.
  void import('swiper')
    .then(({ default: Swiper }) => {
      const made = new Swiper(slider, { initialSlide: current }) as unknown as Slider;
      made.on('slideChange', () => show(made.activeIndex));
      made.on('touchStart', dragging);
      made.on('transitionEnd', settle);
      swiper = made;
    })
    .catch((err: unknown) => console.warn('slider not started:', err));

  return {
    get current() {
      return current;
    },
    select,
  };
}

/**
 * The second tab shows a spinner until it has loaded; each time the user
 * comes to it while the spinner is still there, it is asked 500 ms later.
 */
export function secondTab(items: HTMLElement, start: () => Promise<unknown>): () => void {
  items.replaceChildren(loadingLine());
  let asking = false;
  return () => {
    if (asking || !items.querySelector('.list-loading')) return;
    asking = true;
    setTimeout(() => {
      void start().finally(() => (asking = false));
    }, SECOND_TAB_DELAY_MS);
  };
}
