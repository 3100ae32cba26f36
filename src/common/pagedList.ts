// A list that the server hands out page by page, over the toolkit's pull list.
// Every list of the app is one: the page counter moves on only when a page
// came, a start (a chip, a pull-down, an event) makes the replies of earlier
// starts land nowhere, a failed load ends every loading indicator, an empty
// first page shows the empty state and an empty later page ends the paging.
import { createPullList } from '../platform/toolkit/pullList';
import type { PullList, PullListTexts } from '../platform/toolkit/pullList';

/** One page's items; null when the page did not come (a refusal has shown its `Msg` already). */
export type PageLoader<T> = (page: number) => Promise<readonly T[] | null>;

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
  /** see the pull list; default 50 */
  bottomOffset?: number;
  /** see the pull list; default true */
  autoPullUpOnScroll?: boolean;
}

/**
 * What became of a load: `shown` items, the `empty` first page, the `end` of
 * the pages, `failed`, or `dropped` because the list started again meanwhile
 * (or, for a pull-up, because its first page had not come yet).
 */
export type PageOutcome = 'shown' | 'empty' | 'end' | 'failed' | 'dropped';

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

async function attempt<T>(load: PageLoader<T>, page: number): Promise<readonly T[] | null> {
  try {
    return await load(page);
  } catch (err) {
    console.warn(`page ${page} failed:`, err);
    return null;
  }
}

export function createPagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { items } = options;
  let page = options.shown ?? 0;
  /** counts the starts: a reply for an earlier one is dropped */
  let generation = 0;
  /** page 1 of the latest start has not come yet */
  let starting = false;
  /** what the list held when a start's loading placeholder replaced it */
  let kept: Node[] | null = null;
  /** only the latest pull of each kind may end its indicator */
  let pullUpTicket = 0;
  let pullDownTicket = 0;

  /** Shows a page that came; page 1 replaces the list. An empty later page is no page. */
  function apply(found: readonly T[], at: number): PageOutcome {
    if (found.length === 0 && at > 1) return 'end';
    page = at;
    if (found.length > 0) {
      const nodes = options.render(found, at);
      if (at === 1) items.replaceChildren(nodes);
      else items.append(nodes);
      return 'shown';
    }
    items.replaceChildren(...(options.empty ? [options.empty()] : []));
    return 'empty';
  }

  async function restart(restartOptions: RestartOptions<T> = {}): Promise<PageOutcome> {
    const current = ++generation;
    starting = true;
    page = 0;
    pull.rearm();
    if (restartOptions.loading) {
      // A start after another one that is still loading keeps the items of before both.
      kept ??= [...items.childNodes];
      items.replaceChildren(restartOptions.loading);
    }
    const found = await attempt(restartOptions.load ?? options.load, 1);
    if (current !== generation) return 'dropped';
    starting = false;
    const before = kept;
    kept = null;
    if (found === null) {
      if (before) items.replaceChildren(...before);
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
    const found = await attempt(options.load, at);
    if (current !== generation) {
      end(false);
      return 'dropped';
    }
    if (found === null) {
      end(false);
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
      items.replaceChildren();
    },
    destroy() {
      generation += 1;
      pull.destroy();
    },
  };
}
