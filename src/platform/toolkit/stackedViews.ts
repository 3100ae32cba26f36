// Stacked views: several views in one window, each with its own title bar. A
// row marked `data-view-open="<name>"` pushes the view `data-view="<name>"`;
// the back arrow (`data-view-back`) and the back key return to the view below,
// and from the root view they leave the screen.
//
//   <div class="stacked-views">
//     <section class="stacked-view" data-view="root"> <header class="title-bar">…</header> … </section>
//     <section class="stacked-view" data-view="general" hidden> … </section>
//   </div>
//
// Views under the top one stay laid out (hidden and inert), so each keeps its
// scroll position and its form fields.
import { windows } from '../bridge';

export interface StackedViewsOptions {
  /** back from the root view: the screen leaves (closes its window) */
  onCloseRoot(): void;
  /** the view shown first (default: the first view of the container) */
  root?: string;
  /** the back key pops views too (default true) */
  backKey?: boolean;
  /** after a view came to the top, by a push or a pop */
  onShow?(name: string): void;
}

export interface StackedViews {
  /** the name of the view on top */
  readonly current: string;
  /** the names from the root to the top */
  readonly stack: readonly string[];
  /** pushes the named view on top (a view already in the stack is not pushed twice) */
  open(name: string): void;
  /** the view below comes back; from the root the screen leaves */
  back(): void;
  /** the view's element */
  view(name: string): HTMLElement;
}

export function createStackedViews(container: HTMLElement, options: StackedViewsOptions): StackedViews {
  const views = new Map<string, HTMLElement>();
  for (const el of container.querySelectorAll<HTMLElement>(':scope > [data-view]')) views.set(el.dataset.view!, el);
  const rootName = options.root ?? views.keys().next().value;
  if (rootName === undefined || !views.has(rootName)) throw new Error('stacked views need a root view');
  const stack: string[] = [rootName];

  const view = (name: string): HTMLElement => {
    const el = views.get(name);
    if (!el) throw new Error(`no view "${name}"`);
    return el;
  };

  const show = (focusFrom: 'push' | 'pop' | 'start'): void => {
    const top = stack[stack.length - 1]!;
    for (const [name, el] of views) {
      const inStack = stack.includes(name);
      el.hidden = !inStack;
      const under = inStack && name !== top;
      el.classList.toggle('stacked-under', under);
      el.inert = under;
      if (under) el.setAttribute('aria-hidden', 'true');
      else el.removeAttribute('aria-hidden');
    }
    const topView = view(top);
    topView.classList.remove('stacked-enter', 'stacked-return');
    if (focusFrom !== 'start') {
      // Restarts the animation of a view shown again.
      void topView.offsetWidth;
      topView.classList.add(focusFrom === 'push' ? 'stacked-enter' : 'stacked-return');
      topView.querySelector<HTMLElement>('[data-view-back], h1, button, input')?.focus({ preventScroll: true });
    }
    if (focusFrom !== 'start') options.onShow?.(top);
  };

  const api: StackedViews = {
    get current() {
      return stack[stack.length - 1]!;
    },
    get stack() {
      return [...stack];
    },
    open(name) {
      view(name);
      if (stack.includes(name)) return;
      stack.push(name);
      show('push');
    },
    back() {
      if (stack.length <= 1) return options.onCloseRoot();
      stack.pop();
      show('pop');
    },
    view,
  };

  container.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const opener = target?.closest<HTMLElement>('[data-view-open]');
    if (opener && container.contains(opener)) {
      event.preventDefault();
      return api.open(opener.dataset.viewOpen!);
    }
    const back = target?.closest<HTMLElement>('[data-view-back]');
    if (back && container.contains(back)) {
      event.preventDefault();
      api.back();
    }
  });
  if (options.backKey !== false) windows.onBack(() => api.back());
  show('start');
  return api;
}
