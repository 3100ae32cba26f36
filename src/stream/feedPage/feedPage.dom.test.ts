/*
 * Drives the whole stream page through its DOM, with a fake host for storage, windows and toasts
 * and a fake server for the replies. A test queues its answers, opens the page, acts by tap, pull
 * or window event, and then checks the posts shown, the requests sent and what the host recorded.
 * Timeouts run on a fake clock, so a test must move time on itself for a pull or a request
 * timeout; replies come through flush. The answers must be registered before open, because the
 * page asks its first page while it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost, FakeHostOptions } from '../../platform/testing/fakeHost';
import { uninstallFakeHost } from '../../platform/testing/fakeHost';
import type { PostEntry } from '../post/entry';
import { HttpResponse } from 'msw';
import { ME, entry, failReply, fakeServer, held, okReply, openScreen, pageReply, signedIn } from '../lib/testing/streamKit';
import type { Answer } from '../lib/testing/streamKit';

// The viewer itself is the toolkit's (tested there); here only its hooks matter.
const viewers: Array<{ options: Record<string, unknown>; destroy(): void }> = [];
// Vitest lifts this call above the imports. The factory can still use viewers, because it is
// touched only in the constructor, which runs long after the array exists.
vi.mock('photoswipe', () => ({
  default: class {
    /**
     * One handler is kept per event name; a second registration for the same event replaces the
     * first.
     */
    private handlers = new Map<string, () => void>();
    constructor(readonly options: Record<string, unknown>) {
      // Calling destroy on the record plays the viewer's closing: it runs the handler registered
      // for 'destroy', and does nothing if there is none. The lookup happens at the call, so
      // handlers added after construction count.
      viewers.push({ options, destroy: () => this.handlers.get('destroy')?.() });
    }
    on(event: string, handler: () => void) {
      this.handlers.set(event, handler);
    }
    init() {}
    close() {}
  },
}));
vi.mock('photoswipe/style.css', () => ({}));

const server = fakeServer();
// Only these two functions are faked. setImmediate must stay real, because flush waits on it;
// faking it too would make flush hang.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
  // Emptied in place, since the mocked class holds this same array; otherwise the length check of
  // the viewer test would count viewers of earlier tests.
  viewers.length = 0;
});

const FEEDS = '/Feed/FeedAPP/GetFeeds';
const BY_LABEL = '/Feed/FeedAPP/GetFeedsByLabel';
const FOLLOW = '/Feed/FeedAPP/GetFollowFeeds';
const FRESH = '/Feed/FeedAPP/GetFreshInfoByFeedID';
const nanjing = { pcode: '江苏省', ccode: '南京市' };

/**
 * Ids count from 1, so posts('a', 3) gives a-1, a-2 and a-3. The prefix tells in an assertion
 * which reply a shown post came from.
 */
function posts(prefix: string, n: number): PostEntry[] {
  return Array.from({ length: n }, (_, i) => entry({ Id: `${prefix}-${i + 1}` }));
}

/** Lets replies arrive and their handlers run, with no timer moving on. */
async function flush(): Promise<void> {
  // A reply passes through several asynchronous steps before the page has drawn it, and one turn
  // may not be enough, hence several rounds.
  for (let i = 0; i < 6; i++) {
    // A real turn of the event loop, which lets the fake server's work go on.
    await new Promise((resolve) => setImmediate(resolve));
    // Moving by 0 ms runs timers that are already due and leaves the 1000 ms, 1500 ms and 10 s
    // waits where they are.
    await vi.advanceTimersByTimeAsync(0);
  }
}

async function open(options: FakeHostOptions = {}): Promise<FakeHost> {
  // The options are spread last, so a storage passed in replaces the default one whole and is not
  // merged with it. Tests that add a signed-in user must therefore repeat the area, and { storage:
  // {} } means no area at all.
  const host = await openScreen('feedPage', { storage: { ...nanjing }, ...options });
  await flush();
  return host;
}

/**
 * The "!" only quiets the type checker: a selector without a match still gives null, which the
 * toBeNull checks rely on.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
const shownIds = () => [...document.querySelectorAll('#feedlist .feed-item')].map((el) => el.id);
const chip = (label: string) => [...document.querySelectorAll<HTMLElement>('#keywordsrach .chip')].find((c) => c.textContent === label)!;
const bottomText = () => $('.pull-up-indicator').textContent;

async function pullUp(): Promise<void> {
  $('#list').dispatchEvent(new Event('scroll'));
  // 2500 ms is the page's full wait before it asks the next page: 1000 ms until it reads the area,
  // then 1500 ms more.
  await vi.advanceTimersByTimeAsync(2500);
  await flush();
}

/**
 * Makes the gesture only and moves no time, unlike pullUp. The caller has to pass the 1000 ms and
 * the 1500 ms itself, and so can look at the indicator in between.
 */
async function pullDown(): Promise<void> {
  const list = $('#list');
  const at = (type: string, clientY: number) =>
    list.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'mouse', button: 0, buttons: type === 'pointerup' ? 0 : 1, clientY, bubbles: true }));
  // The pointer goes down at 10, makes a small move to 20 and ends at 120, a pull of 110 px in
  // all.
  at('pointerdown', 10);
  at('pointermove', 20);
  at('pointermove', 120);
  at('pointerup', 120);
}

describe('start', () => {
  it('asks page 1 of the plain stream for the stored area and the viewer', async () => {
    server.answer(FEEDS, pageReply(posts('a', 3)));
    await open({ storage: { ...nanjing, ...signedIn() } });
    // An array in toMatchObject must match in length too, so this also proves that exactly one
    // request went out.
    expect(server.to(FEEDS)).toMatchObject([
      { fieldNames: ['page', 'province', 'userID', 'city'], fields: { page: '1', province: '江苏省', userID: ME, city: '南京市' }, token: null },
    ]);
    expect(shownIds()).toEqual(['a-1', 'a-2', 'a-3']);
    expect(chip('全部').classList.contains('active')).toBe(true);
  });

  it('before the area is known it goes out without one', async () => {
    server.answer(FEEDS, pageReply([]));
    await open({ storage: {} });
    // Null fields are left out of the request, while an empty text is kept: province and city
    // vanish, but userID is sent as ''.
    expect(server.to(FEEDS)[0]).toMatchObject({ fieldNames: ['page', 'userID'], fields: { page: '1', userID: '' } });
  });

  it('an empty first page shows the empty state', async () => {
    server.answer(FEEDS, pageReply([]));
    await open();
    expect($('#feedlist .empty-state').textContent).toBe('还没有相关类型的动态哦');
    expect([$('#feedlist .empty-state img').getAttribute('width'), $('#feedlist .empty-state img').getAttribute('height')]).toEqual(['61', '51']);
  });

  it.each([
    ['a page', pageReply(posts('a', 2))],
    ['an empty page', pageReply([])],
    ['a refusal', failReply('服务器忙')],
  ])('tells the launch window once its first page is in, whatever it was: %s', async (_case, reply) => {
    // The reply is held back so that the check before release proves the event waits for the first
    // page and does not fire at start.
    const first = held(reply);
    server.answer(FEEDS, first.answer);
    const host = await open({ windows: [{ id: 'webview-main' }] });
    expect(host.eventsTo('webview-main', 'firstcontent')).toEqual([]);
    first.release();
    await flush();
    expect(host.eventsTo('webview-main', 'firstcontent')).toHaveLength(1);
    server.answer(FEEDS, pageReply([]));
    // pageupdate loads a first page again, but the event hangs on the very first load only, so the
    // count must stay at 1.
    await host.deliver('pageupdate', {});
    await flush();
    expect(host.eventsTo('webview-main', 'firstcontent')).toHaveLength(1);
  });

  it.each([
    ['a failure status', failReply('服务器忙')],
    ['a reply without Data', { Status: 100, Msg: '' }],
    ['a list of the wrong type', okReply({ DataList: 'x' })],
    ['entries without a post', okReply({ DataList: [null, 7, { sender: {} }] })],
  ])('%s breaks nothing', async (_case, reply) => {
    server.answer(FEEDS, reply);
    await open();
    expect(shownIds()).toEqual([]);
  });
});

describe('chips', () => {
  it('"全部" asks by label with the empty label; the other chips by their id', async () => {
    server.answer(FEEDS, pageReply(posts('a', 2)));
    // The empty label becomes the prefix 'all', which keeps the reply to "全部" recognisable as
    // all-1.
    server.answer(BY_LABEL, (fields) => pageReply(posts(fields.label || 'all', 1)));
    await open();
    chip('开课').click();
    // Checked before flush: the spinner has to be in the list as soon as the tap is handled, not
    // when the reply comes.
    expect($('#feedlist .feed-loading')).not.toBeNull();
    await flush();
    expect(shownIds()).toEqual(['courses-1']);
    chip('全部').click();
    await flush();
    expect(shownIds()).toEqual(['all-1']);
    // Both taps send the same fields in the same order. The empty label and label2 are sent as ''
    // and not dropped, as a null would be.
    expect(server.to(BY_LABEL).map((r) => r.fieldNames)).toEqual(Array(2).fill(['page', 'userID', 'province', 'city', 'label2', 'label']));
    expect(server.to(BY_LABEL).map((r) => [r.fields.label, r.fields.label2, r.fields.page])).toEqual([
      ['courses', '', '1'],
      ['', '', '1'],
    ]);
    expect(chip('全部').getAttribute('aria-pressed')).toBe('true');
    expect(chip('开课').getAttribute('aria-pressed')).toBe('false');
  });

  it('"关注" signed out empties the list and asks for a sign-in; signed in it sends the token and the page only', async () => {
    server.answer(FEEDS, pageReply(posts('a', 2)));
    server.answer(FOLLOW, pageReply(posts('f', 1)));
    const host = await open({ storage: { ...nanjing, ...signedIn({}, 'false') } });
    chip('关注').click();
    await flush();
    expect(shownIds()).toEqual([]);
    expect(host.toasts.map((t) => t.message)).toEqual(['登录后才能获得我的关注']);
    expect(server.to(FOLLOW)).toEqual([]);
    // The page is not opened again: the sign-in is looked up at each load, so changing the stored
    // flag is enough for the next tap.
    host.store.set('loginflage', 'true');
    chip('关注').click();
    await flush();
    expect(server.to(FOLLOW)).toMatchObject([{ fieldNames: ['page'], fields: { page: '1' }, token: 'tok-me' }]);
    expect(shownIds()).toEqual(['f-1']);
  });

  it('a reply for a chip left before it came is dropped', async () => {
    server.answer(FEEDS, pageReply(posts('a', 1)));
    const late = held(pageReply(posts('courses', 2)));
    // Answers are used in the order of the requests: the first tap gets the held reply, the second
    // gets study-1 at once.
    server.answer(BY_LABEL, late.answer, pageReply(posts('study', 1)));
    await open();
    chip('开课').click();
    await flush();
    chip('求学').click();
    await flush();
    // The older reply arrives last. If it were still drawn, courses-1 and courses-2 would replace
    // the posts of the highlighted chip.
    late.release();
    await flush();
    expect(shownIds()).toEqual(['study-1']);
  });
});

describe('a load that fails', () => {
  // A promise that never settles: the server stays silent and only the request's own timeout can
  // end the load.
  const never = () => new Promise<never>(() => undefined);
  const notJson = () => new Response('<html>忙</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });

  it.each([
    ['no answer: the request gives up after 10 s', never],
    ['a reply that is not JSON', notJson],
    ['a refusal', failReply('服务器忙')],
  ])('after a chip tap, %s: the spinner goes and the list keeps what it showed', async (_case, reply) => {
    server.answer(FEEDS, pageReply(posts('a', 2)));
    server.answer(BY_LABEL, reply);
    await open();
    chip('开课').click();
    expect($('#feedlist .feed-loading')).not.toBeNull();
    // Needed for the silent case alone; the other two have failed by then, and the extra time does
    // them no harm.
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    expect($('#feedlist .feed-loading')).toBeNull();
    // The posts of the chip left behind come back, because the spinner only took their place while
    // the load was running.
    expect(shownIds()).toEqual(['a-1', 'a-2']);
  });

  it('a pull-up with no answer ends its indicator when the request gives up, and the page is asked again', async () => {
    server.answer(FEEDS, pageReply(posts('p1', 1)), never, pageReply(posts('p2', 1)));
    await open();
    await pullUp();
    expect(bottomText()).toBe('加载中..');
    // pullUp has already spent the 2500 ms before the request, so these 10 s are counted from
    // about the moment it was sent.
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    expect(bottomText()).toBe('');
    await pullUp();
    // A page that failed does not move the page number on: page 2 is asked twice, and page 3 is
    // not asked in its place.
    expect(server.to(FEEDS).map((r) => r.fields.page)).toEqual(['1', '2', '2']);
    expect(shownIds()).toEqual(['p1-1', 'p2-1']);
  });
});

describe('pull-up', () => {
  it('after 2500 ms appends the next page; an empty page ends it with "没有更多数据了" and keeps the list', async () => {
    server.answer(FEEDS, pageReply(posts('p1', 2)), pageReply(posts('p2', 2)), pageReply([]));
    await open();
    $('#list').dispatchEvent(new Event('scroll'));
    expect(bottomText()).toBe('加载中..');
    await vi.advanceTimersByTimeAsync(2499);
    // At 2499 ms only the first page's request exists; the single millisecond that follows sends
    // the second.
    expect(server.to(FEEDS)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(server.to(FEEDS).map((r) => r.fields.page)).toEqual(['1', '2']);
    expect(shownIds()).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2']);
    expect(bottomText()).toBe('');
    await pullUp();
    expect(bottomText()).toBe('没有更多数据了');
    expect(shownIds()).toHaveLength(4);
    // finished: scrolling asks nothing more
    await pullUp();
    // The three requests are pages 1, 2 and the empty page 3. The last pull-up adds none, because
    // an empty page ends the list until it is restarted.
    expect(server.to(FEEDS)).toHaveLength(3);
  });

  it('a failed page is asked again by the next pull-up', async () => {
    server.answer(FEEDS, pageReply(posts('p1', 1)), failReply('忙'), pageReply(posts('p2', 1)));
    const host = await open();
    await pullUp();
    expect(host.toasts.map((t) => t.message)).toEqual(['忙']);
    expect(bottomText()).toBe('');
    await pullUp();
    expect(server.to(FEEDS).map((r) => r.fields.page)).toEqual(['1', '2', '2']);
    expect(shownIds()).toEqual(['p1-1', 'p2-1']);
  });

  // The end of the list belongs to one run of it. The tap restarts the list, which arms the
  // pull-up again and starts the page number at 1 for the new chip.
  it('a chip tap after the end makes pull-up work again for that chip', async () => {
    server.answer(FEEDS, pageReply(posts('p1', 1)), pageReply([]));
    server.answer(BY_LABEL, pageReply(posts('s1', 1)), pageReply(posts('s2', 1)));
    await open();
    await pullUp();
    expect(bottomText()).toBe('没有更多数据了');
    chip('求学').click();
    await flush();
    await pullUp();
    expect(server.to(BY_LABEL).map((r) => [r.fields.label, r.fields.page])).toEqual([
      ['study', '1'],
      ['study', '2'],
    ]);
    expect(shownIds()).toEqual(['s1-1', 's2-1']);
  });

  it('a pull-up still waiting when the chip changes is given up', async () => {
    server.answer(FEEDS, pageReply(posts('p1', 1)));
    server.answer(BY_LABEL, pageReply(posts('c1', 1)));
    await open();
    $('#list').dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(1200);
    chip('开课').click();
    // 1200 + 1300 = 2500 ms, the moment the abandoned pull would have asked its page. Without the
    // tap a page 2 would go out here.
    await vi.advanceTimersByTimeAsync(1300);
    await flush();
    // One request for the new chip and none more for the old stream: the waiting pull neither asks
    // page 2 of the new chip nor goes on with the old one.
    expect(server.to(BY_LABEL).map((r) => r.fields.page)).toEqual(['1']);
    expect(server.to(FEEDS)).toHaveLength(1);
    expect(shownIds()).toEqual(['c1-1']);
  });
});

describe('pull-down', () => {
  it('ends the indicator after 1000 ms and replaces the list with page 1 after 2500 ms; "全部" asks the plain stream', async () => {
    server.answer(FEEDS, pageReply(posts('old', 2)), pageReply([]), pageReply(posts('new', 1)));
    await open();
    // The list is brought to its end first, so that the test also shows the pull-down clearing
    // that state and its text.
    await pullUp();
    expect(bottomText()).toBe('没有更多数据了');
    await pullDown();
    expect($('.pull-down-indicator').dataset.state).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(1000);
    expect($('.pull-down-indicator').dataset.state).toBe('idle');
    expect(bottomText()).toBe('');
    // The indicator has closed, but nothing has been asked yet; the request follows 1500 ms later.
    expect(server.to(FEEDS)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1500);
    await flush();
    // The third request goes to the plain stream, although a tap on "全部" would ask by label: pulls
    // and taps use different loaders.
    expect(server.to(FEEDS).map((r) => r.fields.page)).toEqual(['1', '2', '1']);
    expect(shownIds()).toEqual(['new-1']);
  });
});

describe('events of other windows', () => {
  it('pageupdate restarts the list of the highlighted chip', async () => {
    server.answer(FEEDS, pageReply(posts('a', 1)));
    // Label, province and page go into the id, so study江苏省2-1 shows which request produced the
    // post.
    server.answer(BY_LABEL, (f) => pageReply(posts(`${f.label}${f.province}${f.page}`, 1)));
    const host = await open();
    chip('求学').click();
    await flush();
    await pullUp();
    await pullUp();
    expect(shownIds()).toEqual(['study江苏省1-1', 'study江苏省2-1', 'study江苏省3-1']);
    // The new area has to be in storage before the event: the page reads it from there and does
    // not use the event's detail.
    host.store.set('pcode', '浙江省');
    host.store.set('ccode', '杭州市');
    await host.deliver('pageupdate', { sitename: '杭州市', provincename: '浙江省' });
    // The list is emptied as the event is handled, before the reply, so posts of the old city do
    // not stay on show under the new one.
    expect(shownIds()).toEqual([]);
    await flush();
    expect(shownIds()).toEqual(['study浙江省1-1']);
    expect(chip('求学').classList.contains('active')).toBe(true);
    await pullUp();
    // Page 2 and not 4: the restart set the page number back, and the pull-up carries the new
    // city.
    expect(server.to(BY_LABEL).at(-1)!.fields).toMatchObject({ label: 'study', page: '2', city: '杭州市' });
  });

  it('getcityfeed reloads the window', async () => {
    server.answer(FEEDS, pageReply([]));
    const host = await open();
    await host.deliver('getcityfeed', { sitename: '杭州市' });
    expect(host.ops).toContainEqual({ op: 'reload', id: 'feedPage' });
  });

  describe('localFeedrefresh', () => {
    // x-1 starts with one praise and one comment, so a refresh that changes nothing can be told
    // from one that clears them.
    const list = [entry({ Id: 'x-1' }, { praiseCount: 1, reviewCount: 1, review: [{ ReplierRealName: '甲', ReviewContext: '26089,' }] }), entry({ Id: 'x-2' })];

    it.each([
      ['signed out, even a delete is ignored', signedIn({}, null), { eventkind: 'deleteEvent', feedLiNum: 'x-1' }],
      ['a post not in the list is ignored', signedIn(), { eventkind: 'other', feedLiNum: 'x-9' }],
    ])('%s', async (_case, storage, detail) => {
      server.answer(FEEDS, pageReply(list));
      const host = await open({ storage: { ...nanjing, ...storage } });
      await host.deliver('localFeedrefresh', detail);
      await flush();
      expect(shownIds()).toEqual(['x-1', 'x-2']);
      expect(server.to(FRESH)).toEqual([]);
    });

    // The pull-up afterwards shows that removing a post leaves the paging alone: the next page is
    // still 2.
    it('"deleteEvent" removes only that post', async () => {
      server.answer(FEEDS, pageReply(list), pageReply(posts('p2', 1)));
      const host = await open({ storage: { ...nanjing, ...signedIn() } });
      await host.deliver('localFeedrefresh', { eventkind: 'deleteEvent', feedLiNum: 'x-1', eventtype: 1 });
      expect(shownIds()).toEqual(['x-2']);
      await pullUp();
      expect(server.to(FEEDS).map((r) => r.fields.page)).toEqual(['1', '2']);
    });

    // The expected values hold the display rules. No praise shows the word 赞 instead of 0, while
    // no comments shows 0. A null praise id becomes an empty attribute. Comment text comes as
    // numbers ended by commas, so '22909,' is shown as 好. Entries that are not records are
    // skipped, and a list with no line left is hidden.
    it.each([
      [
        'no praise and no comments left',
        { praiseCount: 0, ReviewCount: 0, praiseID: null, hasPraise: false, ReviewList: [] },
        { praise: '赞', comments: '0', praiseId: '', praised: false, lines: [], hidden: true },
      ],
      [
        'praised, with new comments',
        { praiseCount: 5, ReviewCount: 2, praiseID: 'pr-3', hasPraise: true, ReviewList: [{ ReplierRealName: '乙', ReviewContext: '22909,' }, { PersonReplyed: 'r', ReplierRealName: '丙', ReplyToRealName: '乙', ReviewContext: '23545,' }] },
        { praise: '5', comments: '2', praiseId: 'pr-3', praised: true, lines: ['乙:好', '丙回复乙:对'], hidden: false },
      ],
      [
        'a comment list with holes in it',
        { praiseCount: 1, ReviewCount: 1, praiseID: null, hasPraise: false, ReviewList: [null, { ReplierRealName: '乙', ReviewContext: '22909,' }, 'x'] },
        { praise: '1', comments: '1', praiseId: '', praised: false, lines: ['乙:好'], hidden: false },
      ],
      [
        'holes only',
        { praiseCount: 1, ReviewCount: 0, praiseID: null, hasPraise: false, ReviewList: [null] },
        { praise: '1', comments: '0', praiseId: '', praised: false, lines: [], hidden: true },
      ],
    ])('any other kind reads the post again: %s', async (_case, fresh, shown) => {
      server.answer(FEEDS, pageReply(list));
      server.answer(FRESH, okReply(fresh));
      const host = await open({ storage: { ...nanjing, ...signedIn() } });
      await host.deliver('localFeedrefresh', { eventkind: 'other', feedLiNum: 'x-1' });
      await flush();
      // The viewer's id goes with the request, but no token does.
      expect(server.to(FRESH)).toMatchObject([{ fieldNames: ['feedId', 'userID'], fields: { feedId: 'x-1', userID: ME }, token: null }]);
      const item = $('[id="x-1"]');
      expect({
        praise: item.querySelector('.prisenum')!.textContent,
        comments: item.querySelector('.commentnum')!.textContent,
        praiseId: item.getAttribute('praiseId'),
        praised: item.querySelector('.praiIcon')!.classList.contains('praised'),
        lines: [...item.querySelectorAll('.eachComment')].map((li) => li.textContent),
        hidden: item.querySelector<HTMLElement>('.each_dynamicCommentList')!.hidden,
      }).toEqual(shown);
      // The dividing line follows the comment list: both are hidden or both are shown.
      expect(item.querySelector<HTMLElement>('.each_dynamicSplit')!.hidden).toBe(shown.hidden);
    });

    it('a refused refresh leaves the post as it was', async () => {
      server.answer(FEEDS, pageReply(list));
      server.answer(FRESH, failReply('动态不存在'));
      const host = await open({ storage: { ...nanjing, ...signedIn() } });
      await host.deliver('localFeedrefresh', { eventkind: 'other', feedLiNum: 'x-1' });
      await flush();
      expect(host.toasts.map((t) => t.message)).toEqual(['动态不存在']);
      expect($('[id="x-1"] .prisenum').textContent).toBe('1');
    });
  });
});

describe('long tap', () => {
  async function longTap(host: FakeHost, answer: number): Promise<void> {
    // The answer is set before the press, because the dialog opens while the time below is moving.
    // It is an index into the buttons: 0 is "取消", 1 is "确定".
    host.answerNext('confirm', answer);
    $('[id="x-1"] .each_dynamicContent').dispatchEvent(new PointerEvent('pointerdown', { pointerId: 3, pointerType: 'touch', button: 0, isPrimary: true, bubbles: true }));
    // No pointerup is sent: the press is held for 600 ms, long enough to count as a long tap.
    await vi.advanceTimersByTimeAsync(600);
    await flush();
  }

  it.each([
    ['signed out, "确定" asks to sign in', {}, 1, ['您的账号还没登录，请登录'], 0],
    ['"取消" does nothing', signedIn(), 0, [], 0],
    ['signed in, "确定" collects the post', signedIn(), 1, ['收藏成功'], 1],
  ])('%s', async (_case, storage, answer, toasts, collected) => {
    server.answer(FEEDS, pageReply([entry({ Id: 'x-1' })]));
    server.answer('/CollectionAPP/Collect', okReply());
    const host = await open({ storage: { ...nanjing, ...storage } });
    await longTap(host, answer);
    // The same dialog is expected in all three cases, so the question comes first and the sign-in
    // is checked only after "确定".
    expect(host.dialogs.map((d) => d.options)).toEqual([{ message: '收藏这条动态，确定吗？', title: '', buttons: ['取消', '确定'] }]);
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
    // With collected at 0 the expected array is empty, which proves that no request was sent.
    expect(server.to('/CollectionAPP/Collect').map((r) => r.fields)).toEqual(Array(collected).fill({ collectItem: 'x-1', type: '0' }));
  });
});

describe('picture viewer', () => {
  it('covers the whole screen while open, and leaves the window 51 px above the bottom', async () => {
    server.answer(FEEDS, pageReply([entry({ Id: 'x-1', FeedPicture1: 'Upload/a.png', FeedPicture2: 'Upload/b.png' })]));
    const host = await open();
    // pictures are measured before the viewer opens; here they never load
    $('[id="x-1"] img.feedPicture:nth-child(2)').click();
    // Lets the wait for the picture sizes run out, so the viewer opens without them.
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    expect(viewers).toHaveLength(1);
    // The index counts from 0, so the second picture is 1.
    expect(viewers[0]!.options.index).toBe(1);
    expect(host.ops.filter((o) => o.op === 'setStyle')).toEqual([{ op: 'setStyle', id: 'feedPage', style: { top: '0px', bottom: '0px' } }]);
    // Plays the closing of the viewer, which has to give the window its insets back; otherwise it
    // would go on covering the whole screen.
    viewers[0]!.destroy();
    expect(host.ops.filter((o) => o.op === 'setStyle').at(-1)).toEqual({ op: 'setStyle', id: 'feedPage', style: { top: '45px', bottom: '51px' } });
  });
});

describe('a list that did not come says so', () => {
  const failedFirst = '加载失败，下拉刷新重试';
  const failedMore = '加载失败，上拉重试';
  const never = () => new Promise<never>(() => undefined);
  const notJson = () => new Response('<html>忙</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
  // The rows of the list that are not posts: the empty state, the spinner and the failure line
  // alike. An empty result therefore means that none of them is left.
  const lines = () => [...document.querySelectorAll('#feedlist > li:not(.feed-item)')].map((li) => li.textContent);
  // Functions, not ready replies: a Response body can be read only once, and this table serves two
  // groups of tests.
  const faults: Array<[string, () => unknown]> = [
    ['a refusal', () => failReply('服务器忙')],
    ['a 103', () => ({ Status: 103, Msg: '登录已失效', Data: null })],
    ['an HTTP 500', () => new Response('Internal Server Error', { status: 500 })],
    ['a reply that is not JSON', notJson],
    ['a dropped connection', () => HttpResponse.error()],
    ['no answer (10 s)', never],
    ['a reply without Status', () => ({ Msg: '', Data: { DataList: [] } })],
    ['Data null', () => okReply(null)],
    ['Data of the wrong type', () => okReply('x')],
    ['no DataList', () => okReply({ TotalCount: 3 })],
    ['a DataList of the wrong type', () => okReply({ DataList: 'x' })],
    ['a DataList of holes only', () => okReply({ DataList: [null, 7, { sender: {} }] })],
  ];

  it.each(faults)('a first page after %s: the failure line, never the empty state; the pull-down loads it', async (_case, reply) => {
    server.answer(FEEDS, reply as Answer, pageReply(posts('a', 2)));
    await open();
    // Long enough for the silent case to reach its timeout; the other faults have shown their line
    // by then.
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    expect(lines()).toEqual([failedFirst]);
    expect(document.querySelector('#feedlist .empty-state img')).toBeNull();
    expect(shownIds()).toEqual([]);
    await pullDown();
    // The 1000 ms and 1500 ms of the pull-down passed in one step, as the indicator does not
    // matter here.
    await vi.advanceTimersByTimeAsync(2500);
    await flush();
    expect(shownIds()).toEqual(['a-1', 'a-2']);
    expect(lines()).toEqual([]);
  });

  it.each(faults)('a later page after %s: the line at the end, and the next pull-up asks it again', async (_case, reply) => {
    server.answer(FEEDS, pageReply(posts('p1', 1)), reply as Answer, pageReply(posts('p2', 1)));
    await open();
    await pullUp();
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    expect(shownIds()).toEqual(['p1-1']);
    // The failure line stands in the list below the posts, while the pull-up indicator is empty,
    // so the failure is told in one place only.
    expect(lines()).toEqual([failedMore]);
    expect(bottomText()).toBe('');
    await pullUp();
    expect(server.to(FEEDS).map((r) => r.fields.page)).toEqual(['1', '2', '2']);
    expect(shownIds()).toEqual(['p1-1', 'p2-1']);
    // The retry that succeeds takes the failure line away as it appends the page.
    expect(lines()).toEqual([]);
  });

  // What a failed tap leaves depends on what it replaced. Posts are put back without a line; an
  // empty state is not put back, since it would claim that the new chip has no posts.
  it('a chip tap that fails keeps the posts it replaced; on the empty state it says so instead', async () => {
    server.answer(FEEDS, pageReply([]));
    server.answer(BY_LABEL, HttpResponse.error(), pageReply(posts('c', 1)), failReply('忙'));
    await open();
    expect(lines()).toEqual(['还没有相关类型的动态哦']);
    chip('开课').click();
    await flush();
    expect(lines()).toEqual([failedFirst]);
    chip('开课').click();
    await flush();
    expect(shownIds()).toEqual(['c-1']);
    chip('求学').click();
    await flush();
    expect(shownIds()).toEqual(['c-1']);
    expect(lines()).toEqual([]);
  });

  it('pageupdate empties the list: one that fails to load says so', async () => {
    server.answer(FEEDS, pageReply(posts('a', 1)), HttpResponse.error());
    const host = await open();
    await host.deliver('pageupdate', {});
    await flush();
    expect(lines()).toEqual([failedFirst]);
  });

  // Not asking is a result of its own, apart from a failed load; treated as a failure, it would
  // put the failure line beside the toast.
  it('"关注" signed out asked nothing: only its toast, no failure line', async () => {
    server.answer(FEEDS, pageReply(posts('a', 1)));
    const host = await open({ storage: { ...nanjing, ...signedIn({}, 'false') } });
    chip('关注').click();
    await flush();
    expect(lines()).toEqual([]);
    expect(host.toasts.map((t) => t.message)).toEqual(['登录后才能获得我的关注']);
  });

  describe('a one-post refresh of another shape changes nothing', () => {
    const list = [entry({ Id: 'x-1' }, { praiseCount: 1, reviewCount: 1, praiseID: 'pr-1', hasPraise: true, review: [{ ReplierRealName: '甲', ReviewContext: '26089,' }] })];
    // A complete reply, accepted as it stands; most cases below spoil one field of it. Its counts
    // differ from those on show (5 against 1, 2 against 1), so even a partly applied reply would
    // be noticed.
    const fresh = { praiseCount: 5, ReviewCount: 2, praiseID: 'pr-3', hasPraise: true, ReviewList: [] };
    const item = () => {
      const el = $('[id="x-1"]');
      return [el.querySelector('.prisenum')!.textContent, el.querySelector('.commentnum')!.textContent, el.getAttribute('praiseId'), el.querySelector('.praiIcon')!.classList.contains('praised'), el.querySelectorAll('.eachComment').length];
    };

    it.each<[string, unknown]>([
      ['Data null', null],
      ['Data a list', [fresh]],
      ['Data a text', 'ok'],
      ['no praise count', { ...fresh, praiseCount: undefined }],
      ['a praise count of the wrong type', { ...fresh, praiseCount: {} }],
      ['no comment count', { ...fresh, ReviewCount: undefined }],
      ['no praise flag', { ...fresh, hasPraise: undefined }],
      ['a comment list of the wrong type', { ...fresh, ReviewList: 'x' }],
      ['no comment list', { ...fresh, ReviewList: undefined }],
      ['praised without a praise id', { ...fresh, praiseID: null }],
      ['a praise id that is a record', { ...fresh, praiseID: { Id: 'pr-3' } }],
    ])('%s', async (_case, Data) => {
      server.answer(FEEDS, pageReply(list));
      server.answer(FRESH, okReply(Data));
      const host = await open({ storage: { ...nanjing, ...signedIn() } });
      // Taken from the page before the event: counts 1 and 1, praise id pr-1, praised, one comment
      // line.
      const before = item();
      await host.deliver('localFeedrefresh', { eventkind: 'other', feedLiNum: 'x-1' });
      await flush();
      // Proves that the post was asked for, so the unchanged item comes from turning the reply
      // down and not from ignoring the event.
      expect(server.to(FRESH)).toHaveLength(1);
      expect(item()).toEqual(before);
      // A reply of the wrong shape passes silently, unlike a refusal, whose message is shown as a
      // toast.
      expect(host.toasts).toEqual([]);
    });

    it('counts sent as texts of digits are read', async () => {
      server.answer(FEEDS, pageReply(list));
      server.answer(FRESH, okReply({ ...fresh, praiseCount: '5', ReviewCount: '2' }));
      const host = await open({ storage: { ...nanjing, ...signedIn() } });
      await host.deliver('localFeedrefresh', { eventkind: 'other', feedLiNum: 'x-1' });
      await flush();
      // The count and the lines are independent: ReviewCount says 2, but the empty ReviewList
      // leaves no comment line.
      expect(item()).toEqual(['5', '2', 'pr-3', true, 0]);
    });
  });
});
