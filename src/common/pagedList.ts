// A list that the server hands out page by page, over the toolkit's pull list.
// Every list of the app is one: the page counter moves on only when a page
// came, a start (a chip, a pull-down, an event) makes the replies of earlier
// starts land nowhere, a failed load ends every loading indicator, an empty
// first page shows the empty state and an empty later page ends the paging.
// A failed load says so in the list: a first page where the list would show
// nothing else, a later page at its end.
import { createPullList } from '../platform/toolkit/pullList';
import type { PullList, PullListTexts } from '../platform/toolkit/pullList';

/** A load that asked nothing on purpose (it has said why): the list stays as the loader left it. */
export const notAsked: unique symbol = Symbol('not asked');

/** One page's items; null when the page did not come (a refusal has shown its `Msg` already). */
export type PageLoader<T> = (page: number) => Promise<readonly T[] | null | typeof notAsked>;

export interface FailureTexts {
  /** in the list, when its first page failed and it has nothing else to show */
  first: string;
  /** at the end of the list, when a later page failed */
  more: string;
}

export const defaultFailureTexts: FailureTexts = { first: '加载失败，下拉刷新重试', more: '加载失败，上拉重试' };

export interface PagedListOptions<T> {
  /** the scroll container: the pull list puts its indicators at its ends */
  container: HTMLElement;
  /** the element the items go in: page 1 replaces what it holds, later pages are appended */
  items: HTMLElement;
  load: PageLoader<T>;
  /** the nodes of one page's items */
  render(items: readonly T[], page: number): Node;
  /** what an empty first page shows; nothing when absent */
  empty?(): Node;
  /** pages already shown when the list is made (1 where the first page comes with the screen); default 0 */
  shown?: number;
  /** pull down to start again; absent: no pull-down */
  pullDown?: {
    /** runs between the release and the new start: a screen's own timing */
    wait?(): Promise<void>;
  };
  pullUp?: {
    /** runs between the pull and the request */
    wait?(): Promise<void>;
    /** a pull-up asks a page only while this holds; otherwise it ends at once */
    enabled?(): boolean;
  };
  texts?: Partial<PullListTexts>;
  /** what a failed load says in the list; default `defaultFailureTexts` */
  failureTexts?: Partial<FailureTexts>;
  /** see the pull list; default 50 */
  bottomOffset?: number;
  /** see the pull list; default true */
  autoPullUpOnScroll?: boolean;
}

/**
 * What became of a load: `shown` items, the `empty` first page, the `end` of
 * the pages, `failed`, `notAsked` by the loader, or `dropped` because the
 * list started again meanwhile (or, for a pull-up, because its first page had
 * not come yet).
 */
export type PageOutcome = 'shown' | 'empty' | 'end' | 'failed' | 'notAsked' | 'dropped';

/** What the list holds: pages of items, the empty state, the failure line, or nothing. */
type Holding = 'items' | 'empty' | 'failed' | 'nothing';

export interface RestartOptions<T> {
  /** shown instead of the items until page 1 has come; a failure puts the earlier items back */
  loading?: Node;
  /** asks page 1 of this start instead of `load` */
  load?: PageLoader<T>;
}

export interface PagedList<T> {
  /** the last page shown (an empty first page counts); 0 while none is */
  readonly page: number;
  readonly pull: PullList;
  /** starts again at page 1; pull-up works again */
  restart(options?: RestartOptions<T>): Promise<PageOutcome>;
  /** empties the list; a failing start then leaves it empty */
  clear(): void;
  destroy(): void;
}

async function attempt<T>(load: PageLoader<T>, page: number): Promise<readonly T[] | null | typeof notAsked> {
  try {
    return await load(page);
  } catch (err) {
    console.warn(`page ${page} failed:`, err);
    return null;
  }
}

export function createPagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { items } = options;
  // Without a pull-down, a failed first page is tried again by pulling up.
  const failureTexts = { ...defaultFailureTexts, ...(options.pullDown ? {} : { first: defaultFailureTexts.more }), ...options.failureTexts };
  let page = options.shown ?? 0;
  let holding: Holding = page > 0 ? 'items' : 'nothing';
  /** what the list held before a start's loading placeholder */
  let keptHolding: Holding = 'nothing';
  /** the line of a failed later page, until the next load */
  let moreFailed: Element | null = null;
  /** counts the starts: a reply for an earlier one is dropped */
  let generation = 0;
  /** page 1 of the latest start has not come yet */
  let starting = false;
  /** what the list held when a start's loading placeholder replaced it */
  let kept: Node[] | null = null;
  /** only the latest pull of each kind may end its indicator */
  let pullUpTicket = 0;
  let pullDownTicket = 0;

  function failureLine(text: string, className: string): Element {
    const doc = items.ownerDocument;
    const line = doc.createElement(items.tagName === 'UL' || items.tagName === 'OL' ? 'li' : 'div');
    line.className = className;
    line.setAttribute('role', 'status');
    const p = doc.createElement('p');
    p.textContent = text;
    line.append(p);
    return line;
  }

  function dropMoreFailed(): void {
    moreFailed?.remove();
    moreFailed = null;
  }

  /** A failed first page: the items it would have replaced stay; with none, the failure line. */
  function firstFailed(): void {
    if (holding === 'items') return;
    items.replaceChildren(failureLine(failureTexts.first, 'empty-state load-failed'));
    holding = 'failed';
  }

  /** Shows a page that came; page 1 replaces the list. An empty later page is no page. */
  function apply(found: readonly T[], at: number): PageOutcome {
    if (found.length === 0 && at > 1) return 'end';
    page = at;
    if (found.length > 0) {
      const nodes = options.render(found, at);
      if (at === 1 || holding !== 'items') items.replaceChildren(nodes);
      else items.append(nodes);
      holding = 'items';
      return 'shown';
    }
    items.replaceChildren(...(options.empty ? [options.empty()] : []));
    holding = 'empty';
    return 'empty';
  }

  async function restart(restartOptions: RestartOptions<T> = {}): Promise<PageOutcome> {
    const current = ++generation;
    starting = true;
    page = 0;
    pull.rearm();
    dropMoreFailed();
    if (restartOptions.loading) {
      // A start after another one that is still loading keeps the items of before both.
      if (!kept) {
        kept = [...items.childNodes];
        keptHolding = holding;
      }
      items.replaceChildren(restartOptions.loading);
      holding = 'nothing';
    }
    const found = await attempt(restartOptions.load ?? options.load, 1);
    if (current !== generation) return 'dropped';
    starting = false;
    const before = kept;
    kept = null;
    if (found === null || found === notAsked) {
      if (before) {
        items.replaceChildren(...before);
        holding = keptHolding;
      }
      if (found === notAsked) return 'notAsked';
      firstFailed();
      return 'failed';
    }
    return apply(found, 1);
  }

  async function pullDown(): Promise<void> {
    const ticket = ++pullDownTicket;
    await options.pullDown?.wait?.();
    await restart();
    if (ticket === pullDownTicket) pull.endPullDown();
  }

  async function pullUp(): Promise<PageOutcome> {
    const ticket = ++pullUpTicket;
    const current = generation;
    const end = (noMore: boolean) => {
      if (ticket === pullUpTicket) pull.endPullUp(noMore);
    };
    await options.pullUp?.wait?.();
    const enabled = options.pullUp?.enabled?.() ?? true;
    if (current !== generation || starting || !enabled) {
      end(false);
      return 'dropped';
    }
    const at = page + 1;
    dropMoreFailed();
    const found = await attempt(options.load, at);
    if (current !== generation) {
      end(false);
      return 'dropped';
    }
    if (found === null || found === notAsked) {
      end(false);
      if (found === notAsked) return 'notAsked';
      if (holding === 'items') {
        moreFailed = failureLine(failureTexts.more, 'load-failed-more');
        items.append(moreFailed);
      } else {
        firstFailed();
      }
      return 'failed';
    }
    const outcome = apply(found, at);
    end(outcome === 'end');
    return outcome;
  }

  const pull = createPullList(options.container, {
    ...(options.pullDown ? { onPullDown: () => void pullDown() } : {}),
    onPullUp: () => void pullUp(),
    texts: options.texts,
    bottomOffset: options.bottomOffset,
    autoPullUpOnScroll: options.autoPullUpOnScroll,
  });

  return {
    get page() {
      return page;
    },
    pull,
    restart,
    clear() {
      kept = null;
      moreFailed = null;
      holding = 'nothing';
      items.replaceChildren();
    },
    destroy() {
      generation += 1;
      pull.destroy();
    },
  };
}
