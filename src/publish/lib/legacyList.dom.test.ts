/*
 * Runs the two legacy list screens against a fake server and a fake host, with the same tests for
 * both and their differences held in two Kind records. A test queues replies by path, opens the
 * screen, drives it with scroll and pointer events, and then compares the rows, the requests sent
 * and the toasts. The fake clock moves just when a helper advances it, so the gestures have to be
 * awaited before anything is read. The last block renders the row template alone, with hostile
 * texts in its fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { render } from 'lit-html';
import { fakeServer, openScreen } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { uninstallFakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { legacyTimeText } from './legacyClient';
import type { LegacyKind } from './legacyClient';
import { LEGACY_SHAPES, legacyExtras, legacyItemTemplate } from './legacyItem';
import type { LegacyShape } from './legacyItem';

const api = fakeServer();
// setImmediate is left real, because flush() waits on it. The hour is in the afternoon so that a
// 12-hour time text would show up as a difference.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: false, now: new Date(2027, 0, 1, 15, 4, 5) }));
// items() searches the whole document, so rows left in the body would be counted by the next test.
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
  document.body.replaceChildren();
});

/**
 * Userid is what the lists send as a3 and what an item's owner is compared with; Token is expected
 * with the removal alone.
 */
const ME = { Token: 'tk', Departmentid: '', Username: 'me01', Userid: 'u-me', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
/**
 * The clock's starting time as a time text. By the first pull-down the clock has moved on by at
 * least 1.5 seconds, yet the screen is expected to send this text: it takes the load time once and
 * keeps it.
 */
const LOAD_TIME = '2027-01-01 15:04:05';
const signedIn = { USERDATA: JSON.stringify(ME), loginflage: 'true' };
/**
 * networkconnect "1" lets the lists ask at all; the other three come back as a4, a5 and a6.
 */
const place = { networkconnect: '1', SocialGroupID: 'g-7', CityName: '南京市', DistrictName: '鼓楼区' };

/**
 * Extends the shape so that recordOf() can build a record of either kind from the shape's own
 * field names.
 */
interface Kind extends LegacyShape {
  kind: LegacyKind;
  page: 'News-Advert' | 'News-SupplyAndDemand';
  base: string;
  remove: string;
  confirm: string;
  detail: string;
  /**
   * The default price "120" of recordOf() with its sign, written out so that a sign on the wrong
   * side is noticed.
   */
  priceText: string;
}
const ADVERT: Kind = {
  ...LEGACY_SHAPES.advert,
  kind: 'advert',
  page: 'News-Advert',
  base: '/Services/Advertisement/',
  remove: '/Services/Advertisement/SetDeleteUserIDAdverData',
  confirm: '确定删除这条广告？',
  detail: 'New-AdvertContent',
  priceText: '￥120',
};
const OFFER: Kind = {
  ...LEGACY_SHAPES.supplyDemand,
  kind: 'supplyDemand',
  page: 'News-SupplyAndDemand',
  base: '/Services/SupplyDemand/',
  remove: '/Services/SupplyDemand/SetDeleteUserIDSDData',
  confirm: '确定删除这条供求？',
  detail: 'New-SupdemContent',
  priceText: '120￥',
};

/** A record released `hours` before the fake clock's now. */
function recordOf(k: Kind, id: string, hours: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  // Counted back from the fixed start and not from the moving clock, so the same hours give the
  // same text throughout a test: 2 hours give "2027-01-01 13:04:05".
  const t = legacyTimeText(new Date(new Date(2027, 0, 1, 15, 4, 5).getTime() - hours * 3_600_000));
  // `over` is spread last, so a test can replace a default, such as the owner or the level.
  return { [k.id]: id, [k.owner]: 'u-other', [k.title]: `标题${id}`, [k.picture]: `Upload/${id}.png`, [k.level]: '1', [k.name]: `主人${id}`, [k.credit]: '5000', metadata: '鼓楼区', presentprice: '120', releasetime: t, ...over };
}
const array = (rows: unknown[]) => HttpResponse.json(rows);
const up = (k: Kind) => `${k.base}PullUpData`;
const down = (k: Kind) => `${k.base}PullDownData`;

/**
 * Set by open(), so toasts() and the dialog checks work only after it.
 */
let host: FakeHost;
async function flush(): Promise<void> {
  // A reply passes through several promises and timers, so one round may not be enough. Each round
  // lets real callbacks run first, then the fake timers already due.
  for (let i = 0; i < 6; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(0);
  }
}
/**
 * The first flush lets the screen start, the 1.5 seconds run the timers it has set, and the second
 * flush settles what those set off.
 */
async function open(k: Kind, storage: Record<string, string> = { ...signedIn, ...place }): Promise<void> {
  host = await openScreen(k.page, { storage });
  await flush();
  await vi.advanceTimersByTimeAsync(1500);
  await flush();
}
const items = () => [...document.querySelectorAll<HTMLElement>('.legacy-item')];
const ids = () => items().map((li) => li.dataset.id);
const scroll = () => document.querySelector<HTMLElement>('main.scroll-area')!;
async function pullUp(): Promise<void> {
  const el = scroll();
  // The sizes are defined by hand to put the screen at its end: 1400 scrolled plus 600 visible
  // makes the full 2000.
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
  el.scrollTop = 1400;
  el.dispatchEvent(new Event('scroll'));
  await vi.advanceTimersByTimeAsync(1500);
  await flush();
}
async function pullDown(): Promise<void> {
  const el = scroll();
  // The drag has to start with the list at its top, where pulling down means refresh and not
  // scrolling.
  el.scrollTop = 0;
  const at = (type: string, clientY: number) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'mouse', button: 0, buttons: type === 'pointerup' ? 0 : 1, clientY, bubbles: true }));
  // A short move and then a long one, 110 pixels down in all, before the release.
  at('pointerdown', 10);
  at('pointermove', 20);
  at('pointermove', 120);
  at('pointerup', 120);
  await vi.advanceTimersByTimeAsync(1500);
  await flush();
}
/**
 * The contextmenu event stands for the long press, so no time has to pass; the caller still needs
 * a flush() before it looks at dialogs.
 */
function longPress(el: HTMLElement): void {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, button: 0, pointerId: 1 }));
  el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
}
const toasts = () => host.toasts.map((t) => t.message);
/**
 * The fields of the requests to one path, in the order they were sent.
 */
const sent = (path: string) => api.to(path).map((r) => r.fields);

describe.each([ADVERT, OFFER])('the legacy list $page', (k) => {
  it('asks older items first with the positional fields, the load time as a2', async () => {
    api.answer(up(k), array([recordOf(k, 'x1', 1), recordOf(k, 'x2', 2)]));
    await open(k);
    expect(ids()).toEqual(['x1', 'x2']);
    // The list is read without a token, although the user is signed in.
    expect(api.to(up(k)).map((r) => [r.fieldNames, r.token])).toEqual([[['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'], null]]);
    // With no label chosen, a1 is empty for adverts but a single space for supply/demand, and the
    // two are not interchangeable here.
    expect(sent(up(k))).toEqual([
      { a0: 'false', a1: k.kind === 'advert' ? '' : ' ', a2: LOAD_TIME, a3: 'u-me', a4: 'g-7', a5: '南京市', a6: '鼓楼区', a7: '1' },
    ]);
  });

  it('signed out: no user id; the login marker is "0" but for the supply/demand pull-up', async () => {
    api.answer(up(k), array([]));
    api.answer(down(k), array([]));
    await open(k, { networkconnect: '1' });
    await pullDown();
    // The pull-up's row comes first, then the pull-down's. Without a stored user and group, a3 and
    // a4 are empty texts and not left out.
    expect([...sent(up(k)), ...sent(down(k))].map((f) => [f.a3, f.a4, f.a7])).toEqual([
      ['', '', k.kind === 'advert' ? '0' : '1'],
      ['', '', k.kind === 'advert' ? '0' : '1'],
    ]);
  });

  it('pages: a pull-up asks older than the last record, a pull-down newer than the first of the last pull-down', async () => {
    // Replies queued for one path are used in turn: the opening load gets "a" and "b", the first
    // pull-up gets "c".
    api.answer(up(k), array([recordOf(k, 'a', 3), recordOf(k, 'b', 4)]), array([recordOf(k, 'c', 5)]));
    api.answer(down(k), array([recordOf(k, 'n1', 1), recordOf(k, 'n2', 1.5), recordOf(k, 'n3', 2)]), array([]));
    await open(k);
    await pullUp();
    expect(ids()).toEqual(['a', 'b', 'c']);
    // three newer records: the first at the top, then the others, above the items shown
    await pullDown();
    expect(ids()).toEqual(['n1', 'n2', 'n3', 'a', 'b', 'c']);
    await pullDown();
    await pullUp();
    const times = (hours: number) => legacyTimeText(new Date(new Date(2027, 0, 1, 15, 4, 5).getTime() - hours * 3_600_000));
    // The opening load sends the load time, the next request the time of "b" (4 hours back,
    // 11:04:05), and the last one that of "c" (5 hours back, 10:04:05).
    expect(sent(up(k)).map((f) => f.a2)).toEqual([LOAD_TIME, times(4), times(5)]);
    // The first pull-down still sends the load time, not the time of "a"; the second sends that of
    // "n1", the first record the pull-down brought.
    expect(sent(down(k)).map((f) => f.a2)).toEqual([LOAD_TIME, times(1)]);
    // an empty page ends the pull-up, never as finished
    expect(scroll().textContent).not.toContain('没有更多数据了');
    expect(ids()).toEqual(['n1', 'n2', 'n3', 'a', 'b', 'c']);
  });

  it('writes the credit label as the list does: the advert pull-up with an ASCII colon', async () => {
    api.answer(up(k), array([recordOf(k, 'old', 3)]));
    api.answer(down(k), array([recordOf(k, 'new', 1)]));
    await open(k);
    await pullDown();
    const label = (id: string) => document.querySelector(`[data-id="${id}"] .legacy-credit-label`)!.textContent;
    // "old" came with the opening load, which uses the pull-up path, so for adverts it carries the
    // ASCII colon.
    expect([label('new'), label('old')]).toEqual(['信誉度：', k.kind === 'advert' ? '信誉度:' : '信誉度：']);
  });

  describe('without "networkconnect" "1"', () => {
    it.each([['absent', {}], ['"0"', { networkconnect: '0' }]])('(%s) asks nothing; the toasts fall as the list says', async (_case, net) => {
      await open(k, { ...signedIn, ...net });
      expect(ids()).toEqual([]);
      // Adverts stay silent on opening and speak up at the pull-down; supply/demand shows the
      // toast both times.
      expect(toasts()).toEqual(k.kind === 'advert' ? [] : ['网络异常，请稍后再试']);
      await pullDown();
      expect(toasts()).toEqual(k.kind === 'advert' ? ['网络异常，请稍后再试'] : ['网络异常，请稍后再试', '网络异常，请稍后再试']);
      // The indicator must return to rest even though no request was made.
      expect(document.querySelector('.pull-down-indicator')!.getAttribute('data-state')).toBe('idle');
      expect(api.seen).toEqual([]);
    });
  });

  // Functions and not ready responses, because a body can be read only once and a test needs two.
  // The HTTP error carries "[]", a valid empty list, so the status alone has to make it a failure.
  it.each<[string, () => Response]>([
    ['not JSON', () => HttpResponse.text('<html>error</html>')],
    ['an empty text', () => new HttpResponse('', { status: 200 })],
    ['an object', () => HttpResponse.json({ Status: 100, Data: [] })],
    ['a status 103', () => HttpResponse.json({ Status: 103, Msg: '登录已失效', Data: null })],
    ['an HTTP error', () => new HttpResponse('[]', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
  ])('a reply that is %s adds nothing; the list stays usable, its paging time kept', async (_case, reply) => {
    // The opening load succeeds, the first pull-up fails and the second one succeeds.
    api.answer(up(k), array([recordOf(k, 'a', 3)]), reply(), array([recordOf(k, 'b', 4)]));
    api.answer(down(k), reply(), array([recordOf(k, 'n', 1)]));
    await open(k);
    await pullUp();
    expect(ids()).toEqual(['a']);
    expect(scroll().textContent).toContain('加载失败，上拉重试');
    // the retry asks from the same paging time
    await pullUp();
    expect(ids()).toEqual(['a', 'b']);
    // Index 1 is the failed request and index 2 its retry; both must send the time of "a".
    expect(sent(up(k))[2]!.a2).toBe(sent(up(k))[1]!.a2);
    await pullDown();
    expect(ids()).toEqual(['a', 'b']);
    await pullDown();
    expect(ids()).toEqual(['n', 'a', 'b']);
    // The failed pull-down brought no first record, so the second one asks from the load time
    // again.
    expect(sent(down(k)).map((f) => f.a2)).toEqual([LOAD_TIME, LOAD_TIME]);
    expect(toasts()).toEqual([]);
  });

  it('a first page that fails says to pull up; a pull-down with nothing newer leaves that, a pull-up tries again', async () => {
    api.answer(up(k), HttpResponse.error(), array([recordOf(k, 'a', 3)]));
    api.answer(down(k), array([]));
    await open(k);
    expect(scroll().textContent).toContain('加载失败，上拉重试');
    await pullDown();
    expect(scroll().textContent).toContain('加载失败，上拉重试');
    await pullUp();
    expect(ids()).toEqual(['a']);
    // No record has been shown yet, so the retry has nothing but the load time to ask from.
    expect(sent(up(k)).map((f) => f.a2)).toEqual([LOAD_TIME, LOAD_TIME]);
  });

  it('an empty array adds nothing; a list without items says so', async () => {
    // In turn: an empty opening load, one item for the first pull-up, and an empty page for the
    // second.
    api.answer(up(k), array([]), array([recordOf(k, 'a', 3)]), array([]));
    api.answer(down(k), array([]));
    await open(k);
    expect(ids()).toEqual([]);
    expect(scroll().textContent).toContain('暂无数据');
    await pullDown();
    expect(scroll().textContent).toContain('暂无数据');
    await pullUp();
    expect(ids()).toEqual(['a']);
    await pullUp();
    await pullDown();
    expect(ids()).toEqual(['a']);
    // With an item on show, an empty page in either direction leaves none of the three notes.
    expect(scroll().textContent).not.toMatch(/暂无数据|加载失败|没有更多数据了/);
  });

  it('shows each item: its picture or no_picture.gif, the owner kind icon, its own relative time, place, title and price', async () => {
    // "p" has the level "3" and a picture; "q" keeps the level "1" and has none, so the two rows
    // cover both icons and both picture sources.
    api.answer(up(k), array([recordOf(k, 'p', 2, { [k.level]: '3' }), recordOf(k, 'q', 24 * 3, { [k.picture]: '' })]));
    await open(k);
    const [p, q] = items();
    const pics = (li: HTMLElement) => [...li.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pics(p!)).toEqual(['http://localhost:6502//Upload/p.png', expect.stringContaining('icon_ge')]);
    expect(pics(q!)).toEqual([expect.stringContaining('no_picture'), expect.stringContaining('icon_shang')]);
    // White space is dropped because the template's own line breaks would otherwise be part of the
    // text.
    const line = (li: HTMLElement) => li.textContent!.replace(/\s+/g, '');
    expect(line(p!)).toBe(`主人p2小时前发布信誉度${k.kind === 'advert' ? ':' : '：'}5000[鼓楼区]标题p${k.priceText}`);
    expect(line(q!)).toContain('主人q3天前发布');
    // The default credit 5000 lies within 0 to 10000, so the bar takes it unchanged and stands
    // half full.
    expect(p!.querySelector('progress')!.value).toBe(5000);
  });

  it('a tap opens the detail screen with every field under its extras name', async () => {
    api.answer(up(k), array([recordOf(k, 'p', 2)]));
    await open(k);
    items()[0]!.click();
    await flush();
    const opened = host.opened(k.detail);
    expect(opened).toHaveLength(1);
    // This checks that the tap hands over the right record; the mapping itself is spelled out in
    // legacyClient.test.ts. Fields recordOf() does not set are expected as "".
    expect(opened[0]!.extras).toEqual(legacyExtras(LEGACY_SHAPES[k.kind], recordOf(k, 'p', 2) as Record<string, string>));
  });

  it('a long tap on another user\'s item does nothing; on one\'s own it asks, and "删除" removes it and sends the removal with the token', async () => {
    api.answer(up(k), array([recordOf(k, 'theirs', 1), recordOf(k, 'mine', 2, { [k.owner]: 'u-me' }), recordOf(k, 'keep', 3, { [k.owner]: 'u-me' })]));
    // The reply is no JSON, and the row still has to go: the removal does not wait for a
    // meaningful answer.
    api.answer(k.remove, HttpResponse.text('whatever'));
    await open(k);
    longPress(items()[0]!);
    await flush();
    expect(host.dialogs).toEqual([]);
    // The answer is the button's index and is set before the press: 0 is "取消", so "keep" stays,
    // and 1 is "删除", so "mine" goes.
    host.answerNext('confirm', 0);
    longPress(items()[2]!);
    await flush();
    host.answerNext('confirm', 1);
    longPress(items()[1]!);
    await flush();
    // Two dialogs and not three: the press on another user's item opened none.
    expect(host.dialogs.map((d) => d.options)).toEqual(Array(2).fill({ message: k.confirm, title: '', buttons: ['取消', '删除'] }));
    expect(ids()).toEqual(['theirs', 'keep']);
    expect(api.to(k.remove).map((r) => [r.fields, r.token])).toEqual([[{ a0: 'u-me', a1: 'mine' }, 'tk']]);
  });

  it('"labelsearch" empties the list and loads older items with a0 "true", the label as a1 and the load time again', async () => {
    api.answer(up(k), array([recordOf(k, 'a', 3)]), array([recordOf(k, 'g', 4)]));
    await open(k);
    expect(ids()).toEqual(['a']);
    await host.deliver('labelsearch', '玄武区');
    await flush();
    expect(ids()).toEqual(['g']);
    // Back to the load time and not the time of "a": a search starts paging afresh.
    expect(sent(up(k))[1]).toMatchObject({ a0: 'true', a1: '玄武区', a2: LOAD_TIME });
  });
});

describe('hostile texts in a legacy item', () => {
  it.each(hostileTexts.map((h) => [h.name, h.text] as const))('%s is shown as typed, injecting nothing', (_name, text) => {
    for (const k of [ADVERT, OFFER]) {
      // The id and the release time keep their values; the other fields, picture and level
      // included, take the hostile text.
      const record = Object.fromEntries(Object.entries(recordOf(k, 'h', 1)).map(([key, v]) => [key, key === k.id || key === 'releasetime' ? v : text])) as Record<string, string>;
      const ul = document.createElement('ul');
      render(legacyItemTemplate(LEGACY_SHAPES[k.kind], record, { creditLabel: '信誉度：' }), ul);
      for (const part of ['.legacy-owner', '.legacy-credit', '.legacy-place', '.legacy-title']) {
        const el = ul.querySelector(part)!;
        expectNoInjection(el, []);
        expect(el.textContent).toBe(text);
      }
      expect(ul.querySelector('.legacy-price')!.textContent).toBe(k.kind === 'advert' ? `￥${text}` : `${text}￥`);
      // The first count covers all <li> elements in the list, the second just the first one, so
      // they differ if a text broke out into a further <li> with elements in it.
      expect(ul.querySelectorAll('li *').length).toBe(ul.querySelector('li')!.querySelectorAll('*').length);
      const src = ul.querySelector('.legacy-picture')!.getAttribute('src')!;
      expect(src.startsWith('http://localhost:6502/') || src.includes('no_picture')).toBe(true);
      expect(ul.querySelectorAll('script, svg, iframe, [onerror], [onload], [onclick], [onmouseover]')).toHaveLength(0);
    }
  });
});
