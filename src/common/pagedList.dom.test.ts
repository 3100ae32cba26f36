/*
 * Plays scripted sequences of user actions and server replies against a paged list and compares
 * where it ends up. The loader of each list leaves its promises open in `requests`, so a test
 * settles them when, and in the order, it likes. A step either acts on the list or answers one
 * request, and microtasks are flushed after it, so the next step meets a list that has reacted. A
 * snapshot of pages asked, texts shown, page counter and pull-up indicator is then held against
 * the expected one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPagedList, notAsked } from './pagedList';
import type { PagedList, PagedListOptions } from './pagedList';

/** A reply: the page's items, a failure (null), a load that throws, or one that asked nothing on purpose. */
type Reply = string[] | null | 'throw' | 'skip';

/** What the test does: start again (`start*` with a loading placeholder), pull up, pull down, clear, or answer the n-th request. */
type Step = 'start' | 'start*' | 'pull' | 'down' | 'clear' | [n: number, reply: Reply];

interface Seen {
  /** the pages asked, in order */
  asked: number[];
  /** the texts of the list's children */
  shown: string[];
  /**
   * 0 from the moment a start begins until its page 1 is shown, so a start that fails leaves 0
   * even where the earlier items are back in the list.
   */
  page: number;
  up: string | undefined;
}

function li(text: string): HTMLElement {
  const el = document.createElement('li');
  el.textContent = text;
  return el;
}

// The one place the lists of these tests are made.
function makeList(options: Partial<PagedListOptions<string>> = {}) {
  const container = document.createElement('div');
  const items = document.createElement('ul');
  container.append(items);
  document.body.replaceChildren(container);
  // Kept in the order of asking. An answer step's number is an index in here, not a page: after
  // 'start', 'pull', 'start' the pages are 1, 2, 1, and index 2 is page 1 of the second start.
  const requests: Array<{ page: number; answer(reply: Reply): void }> = [];
  const list: PagedList<string> = createPagedList<string>({
    container,
    items,
    load: (page) =>
      new Promise((resolve, reject) => {
        // 'throw' rejects, which the list's `attempt` turns into null, so it must end like a null
        // reply; 'skip' resolves to the `notAsked` symbol, which is no failure.
        requests.push({ page, answer: (reply) => (reply === 'throw' ? reject(new Error('broken')) : resolve(reply === 'skip' ? notAsked : reply)) });
      }),
    render(found) {
      const fragment = document.createDocumentFragment();
      fragment.append(...found.map(li));
      return fragment;
    },
    empty: () => li('(empty)'),
    pullDown: {},
    ...options,
  });
  // A reply passes through the awaits of `attempt`, of `restart` or `pullUp`, and for a pull-down
  // of `pullDown` before its effects are done. Five turns cover that chain; a longer one in the
  // list may need more here.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const seen = (): Seen => ({
    asked: requests.map((r) => r.page),
    shown: [...items.children].map((c) => c.textContent ?? ''),
    page: list.page,
    up: container.querySelector<HTMLElement>('.pull-up-indicator')?.dataset.state,
  });
  async function run(steps: Step[]): Promise<void> {
    for (const step of steps) {
      // Not awaited: the promise settles only once a later step has answered the request, so
      // waiting here would hang the run.
      if (step === 'start') void list.restart();
      else if (step === 'start*') void list.restart({ loading: li('(loading)') });
      else if (step === 'pull') list.pull.triggerPullUp();
      else if (step === 'down') list.pull.triggerPullDown();
      else if (step === 'clear') list.clear();
      else requests[step[0]]!.answer(step[1]);
      // Needed after a pull as well as after an answer: `pullUp` and `pullDown` await their `wait`
      // hook even when it is absent, so the request is made a microtask later and an answer step
      // right behind would find no entry.
      await flush();
    }
  }
  return { list, container, items, requests, run, seen, flush };
}

/**
 * The default texts written out, so a change to them shows here. `makeList` passes `pullDown`;
 * without it the first-page line would by default carry the `more` text too.
 */
const first = '加载失败，下拉刷新重试';
const more = '加载失败，上拉重试';

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('a paged list through sequences of replies', () => {
  // Two traces. In ['start', 'start', [1, ['new']], [0, ['old']]] the second start raises
  // `generation` to 2, so the reply to request 0, of generation 1, is dropped. In ['start', [0,
  // ['a', 'b']], 'start*', [1, null]] the second start sets `page` to 0 and puts both items aside
  // in `kept`; the failure puts back the items but not the counter, hence `page: 0` beside two
  // texts.
  it.each<[string, Step[], Seen]>([
    ['page 1, then the next pages appended', ['start', [0, ['a', 'b']], 'pull', [1, ['c']], 'pull', [2, ['d']]], { asked: [1, 2, 3], shown: ['a', 'b', 'c', 'd'], page: 3, up: 'idle' }],
    ['an empty first page shows the empty state', ['start', [0, []]], { asked: [1], shown: ['(empty)'], page: 1, up: 'idle' }],
    ['an empty later page ends the paging and asks nothing more', ['start', [0, ['a']], 'pull', [1, []], 'pull'], { asked: [1, 2], shown: ['a'], page: 1, up: 'nomore' }],
    ['a failed later page ends the pull-up and is asked again', ['start', [0, ['a']], 'pull', [1, null], 'pull', [2, ['b']]], { asked: [1, 2, 2], shown: ['a', 'b'], page: 2, up: 'idle' }],
    ['a failed first page keeps the counter: the next pull-up asks page 1', ['start', [0, null], 'pull', [1, ['a']]], { asked: [1, 1], shown: ['a'], page: 1, up: 'idle' }],
    ['a load that throws is a failure', ['start', [0, ['a']], 'pull', [1, 'throw']], { asked: [1, 2], shown: ['a', more], page: 1, up: 'idle' }],
    ['two starts answered in order: the later one shows', ['start', 'start', [0, ['old']], [1, ['new']]], { asked: [1, 1], shown: ['new'], page: 1, up: 'idle' }],
    ['two starts answered out of order: the earlier reply lands nowhere', ['start', 'start', [1, ['new']], [0, ['old']]], { asked: [1, 1], shown: ['new'], page: 1, up: 'idle' }],
    ['an earlier start that fails late changes nothing', ['start', 'start', [1, ['new']], [0, null]], { asked: [1, 1], shown: ['new'], page: 1, up: 'idle' }],
    [
      'a pull-up answered after a new start lands nowhere',
      ['start', [0, ['a']], 'pull', 'start', [2, ['x']], [1, ['b']]],
      { asked: [1, 2, 1], shown: ['x'], page: 1, up: 'idle' },
    ],
    [
      'a new start while a pull-up waits: the pull-up is given up, its indicator ended',
      ['start', [0, ['a']], 'pull', 'start'],
      { asked: [1, 2, 1], shown: ['a'], page: 0, up: 'idle' },
    ],
    [
      'a stale pull-up does not end the indicator of a newer one',
      ['start', [0, ['a']], 'pull', 'start', [2, ['x']], 'pull', [1, ['b']]],
      { asked: [1, 2, 1, 2], shown: ['x'], page: 1, up: 'loading' },
    ],
    ['a pull-up while page 1 is on its way asks nothing', ['start', 'pull', [0, ['a']]], { asked: [1], shown: ['a'], page: 1, up: 'idle' }],
    ['a new start makes a finished paging work again', ['start', [0, ['a']], 'pull', [1, []], 'start', [2, ['x']], 'pull', [3, ['y']]], { asked: [1, 2, 1, 2], shown: ['x', 'y'], page: 2, up: 'idle' }],
    ['a start with a placeholder shows it until page 1 comes', ['start', [0, ['a']], 'start*'], { asked: [1, 1], shown: ['(loading)'], page: 0, up: 'idle' }],
    ['a placeholder gives way to page 1', ['start', [0, ['a']], 'start*', [1, ['x']]], { asked: [1, 1], shown: ['x'], page: 1, up: 'idle' }],
    ['a start that fails puts back what the placeholder stood for', ['start', [0, ['a', 'b']], 'start*', [1, null]], { asked: [1, 1], shown: ['a', 'b'], page: 0, up: 'idle' }],
    [
      'starts one after the other keep what was shown before all of them',
      ['start', [0, ['a']], 'start*', 'start*', [1, ['stale']], [2, null]],
      { asked: [1, 1, 1], shown: ['a'], page: 0, up: 'idle' },
    ],
    ['a start without placeholder after one with it fails back to the same', ['start', [0, ['a']], 'start*', 'start', [2, 'throw']], { asked: [1, 1, 1], shown: ['a'], page: 0, up: 'idle' }],
    ['a list cleared while its start is on its way says so when it fails', ['start', [0, ['a']], 'start*', 'clear', [1, null]], { asked: [1, 1], shown: [first], page: 0, up: 'idle' }],
  ])('%s', async (_name, steps, expected) => {
    const { run, seen } = makeList();
    await run(steps);
    expect(seen()).toEqual(expected);
  });
});

describe('a failed load says so in the list, where nothing else would show', () => {
  // What a failure shows hangs on `holding`. With 'items', a failed first page leaves the list
  // alone and a failed later page appends its line; otherwise the first-page line replaces the
  // content. An empty first page still counts as page 1: after ['start', [0, []], 'pull', [1,
  // ['b']]] the pull has asked page 2, and 'b' replaces '(empty)' instead of following it.
  it.each<[string, Step[], Seen]>([
    ['a first page that fails on an empty list: the failure line', ['start', [0, null]], { asked: [1], shown: [first], page: 0, up: 'idle' }],
    ['one that throws: the same', ['start', [0, 'throw']], { asked: [1], shown: [first], page: 0, up: 'idle' }],
    ['never the empty state of an earlier start', ['start', [0, []], 'start', [1, null]], { asked: [1, 1], shown: [first], page: 0, up: 'idle' }],
    ['nor one a placeholder stood for', ['start', [0, []], 'start*', [1, null]], { asked: [1, 1], shown: [first], page: 0, up: 'idle' }],
    ['items shown stay: no line over them', ['start', [0, ['a']], 'down', [1, null]], { asked: [1, 1], shown: ['a'], page: 0, up: 'idle' }],
    ['a pull-down after the failure loads page 1 in its place', ['start', [0, null], 'down', [1, ['a']]], { asked: [1, 1], shown: ['a'], page: 1, up: 'idle' }],
    ['a pull-up after the failure that fails too: still the one line', ['start', [0, null], 'pull', [1, null]], { asked: [1, 1], shown: [first], page: 0, up: 'idle' }],
    ['a later page that fails: the line at the end', ['start', [0, ['a']], 'pull', [1, null]], { asked: [1, 2], shown: ['a', more], page: 1, up: 'idle' }],
    ['the next pull-up takes it away', ['start', [0, ['a']], 'pull', [1, null], 'pull'], { asked: [1, 2, 2], shown: ['a'], page: 1, up: 'loading' }],
    ['and a page that comes goes where it stood', ['start', [0, ['a']], 'pull', [1, null], 'pull', [2, ['b']]], { asked: [1, 2, 2], shown: ['a', 'b'], page: 2, up: 'idle' }],
    ['a start takes it away too, and puts back the items without it', ['start', [0, ['a']], 'pull', [1, null], 'start*', [2, null]], { asked: [1, 2, 1], shown: ['a'], page: 0, up: 'idle' }],
    ['a first page after an empty one replaces the empty state', ['start', [0, []], 'pull', [1, ['b']]], { asked: [1, 2], shown: ['b'], page: 2, up: 'idle' }],
    ['a load that asked nothing on purpose shows no line', ['start', [0, 'skip']], { asked: [1], shown: [], page: 0, up: 'idle' }],
    ['and puts back what a placeholder stood for', ['start', [0, ['a']], 'start*', [1, 'skip']], { asked: [1, 1], shown: ['a'], page: 0, up: 'idle' }],
    ['a pull-up that asked nothing ends without a line', ['start', [0, ['a']], 'pull', [1, 'skip']], { asked: [1, 2], shown: ['a'], page: 1, up: 'idle' }],
  ])('%s', async (_name, steps, expected) => {
    const { run, seen } = makeList();
    await run(steps);
    expect(seen()).toEqual(expected);
  });
});

describe('the pulls', () => {
  // `pullDown` ends the indicator once `restart` settles, whatever the outcome, so a failed page
  // must not leave it refreshing.
  it('a pull-down starts again and ends its indicator when page 1 has come, or failed', async () => {
    const { run, container, seen } = makeList();
    const down = () => container.querySelector<HTMLElement>('.pull-down-indicator')!.dataset.state;
    await run(['start', [0, ['a']], 'down']);
    expect(down()).toBe('refreshing');
    // The indexes go on through later `run` calls on the same list: 0 was the start, 1 is the
    // pull-down.
    await run([[1, ['b']]]);
    expect(down()).toBe('idle');
    expect(seen().shown).toEqual(['b']);
    await run(['down', [2, null]]);
    expect(down()).toBe('idle');
    expect(seen().shown).toEqual(['b']);
  });

  it("a screen's own timing runs before the pages are asked", async () => {
    let release: () => void = () => undefined;
    const wait = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const { run, seen, flush } = makeList({ pullUp: { wait } });
    await run(['start', [0, ['a']], 'pull']);
    expect(wait).toHaveBeenCalledOnce();
    // The flush after the pull has already run, so a request made without waiting for the hook
    // would show here as page 2.
    expect(seen().asked).toEqual([1]);
    release();
    await flush();
    expect(seen().asked).toEqual([1, 2]);
  });

  it('a list whose first page came with the screen asks page 2 first; a pull-up that may not ask ends at once', async () => {
    let enabled = false;
    // `shown: 1` begins with `page` 1 and `holding` 'items' without any start, so the next page is
    // 1 + 1 = 2. `enabled` is a function because the list asks it anew at each pull, after the
    // wait.
    const { run, seen } = makeList({ shown: 1, pullUp: { enabled: () => enabled } });
    await run(['pull']);
    expect(seen()).toMatchObject({ asked: [], up: 'idle' });
    enabled = true;
    // Index 0 although it is page 2: the pull that was not allowed made no request.
    await run(['pull', [0, ['c']]]);
    expect(seen()).toMatchObject({ asked: [2], shown: ['c'], page: 2 });
  });

  it('the failure lines are list items of their own kind, in the texts a list gives', async () => {
    const { run, items } = makeList({ failureTexts: { more: '重试' } });
    await run(['start', [0, null]]);
    // The line is an `li` because `items` is a `ul`; an element other than `ul` or `ol` would get
    // a `div`.
    expect(items.firstElementChild!.matches('li.empty-state.load-failed[role="status"]')).toBe(true);
    await run(['down', [1, ['a']], 'pull', [2, null]]);
    expect(items.lastElementChild!.matches('li.load-failed-more')).toBe(true);
    expect(items.lastElementChild!.textContent).toBe('重试');
  });

  it('restart tells what became of its page 1', async () => {
    const { list, requests, flush } = makeList();
    const first = list.restart();
    const second = list.restart();
    await flush();
    // The later start is answered first, with an empty page. The earlier reply brings an item, but
    // its generation has passed, so its outcome is 'dropped' and not 'shown'.
    requests[1]!.answer([]);
    requests[0]!.answer(['a']);
    expect([await first, await second]).toEqual(['dropped', 'empty']);
  });
});
