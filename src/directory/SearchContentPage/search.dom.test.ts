/*
 * Runs the search page on a fake host against a fake server, from the typed keyword to the rows
 * shown and the pages opened by taps. A test usually queues a reply for the search address, opens
 * the page with a stored area, searches, and then looks at the board, the results or the host's
 * records. Board and results take turns: a usable answer hides the board, while a failed one
 * leaves the page as it was. The order matters, because replies must be queued before the search
 * that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { uninstallFakeHost } from '../../platform/testing/fakeHost';
import { utf16toEntities } from '../../common/codec';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { failReply, fakeServer, held, okReply, openScreen, paged, school, searchPost, settle, teacher, unusableReplies } from '../lib/testing/directoryKit';

const server = fakeServer();
// The time-out test switches to fake timers and relies on this to switch back.
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
});

const SEARCH = '/HomeApp/Integratedsearch';
const ME = { USERDATA: JSON.stringify({ Userid: 'u-me', Token: 'tok' }) };
/**
 * The page reads its province from `pcode` and its city from `ccode`, as the expected request
 * fields show.
 */
const area = { pcode: '江苏省', ccode: '南京市' };

const $ = <T extends HTMLElement = HTMLElement>(s: string) => document.querySelector<T>(s)!;
const board = () => $('#tagBoard');
const results = () => $('#results');

async function open(storage: Record<string, string> = area): Promise<FakeHost> {
  // The window id ends in a blank, and the `isOpen` checks have to use exactly the same text.
  return openScreen('SearchContentPage', { id: 'SearchContentPage ', storage });
}

/**
 * Types and searches as a user would. The input event matters for an empty text, which brings the
 * board back before the click starts the search.
 */
async function search(text: string): Promise<void> {
  const input = $<HTMLInputElement>('#keyword');
  input.value = text;
  input.dispatchEvent(new Event('input'));
  $('#searchBtn').click();
  await settle();
}

/**
 * `n` is the number of rows sent in each group and `total` the count the server claims.
 * `allGroups(3, 4)` sends three rows per group and says there are four.
 */
const allGroups = (n = 2, total = n) =>
  okReply({
    Merchant: paged(Array.from({ length: n }, (_, i) => school(i + 1)), total),
    Teacher: paged(Array.from({ length: n }, (_, i) => teacher(i + 1)), total),
    Feed: paged(Array.from({ length: n }, (_, i) => searchPost(i + 1)), total),
  });

describe('the request', () => {
  // The last column holds character codes, each followed by a comma: 'a' gives '97,'. A character
  // above U+FFFF is first written as its decimal entity, here &#128512;, and the nine characters
  // of that entity give nine numbers.
  it.each([
    ['a', 'a', '97,'],
    ['a character above U+FFFF', '\u{1F600}', '38,35,49,50,56,53,49,50,59,'],
    ['an empty input, searched all the same', '', ''],
    ['blanks, not trimmed', ' 钢琴 ', utf16toEntities(' 钢琴 ')],
  ])('%s: keyword as typed, Unicode its code units, the fields in order', async (_name, typed, unicode) => {
    server.answer(SEARCH, okReply({}));
    await open({ ...area, ...ME });
    await search(typed);
    const [sent] = server.to(SEARCH);
    // The order of the fields is checked separately, because comparing two objects with `toEqual`
    // ignores the order of their keys.
    expect(sent!.fieldNames).toEqual(['page', 'province', 'userID', 'city', 'keyword', 'Unicode']);
    expect(sent!.fields).toEqual({ page: '1', province: '江苏省', userID: 'u-me', city: '南京市', keyword: typed, Unicode: unicode });
    // A token is stored with the user in this test, yet the search is sent without it.
    expect(sent!.token).toBeNull();
  });

  it('sends an empty userID without a stored user', async () => {
    server.answer(SEARCH, okReply({}));
    await open();
    await search('x');
    expect(server.to(SEARCH)[0]!.fields.userID).toBe('');
  });
});

describe('results', () => {
  it('replace the board, group by group, each with its heading', async () => {
    server.answer(SEARCH, allGroups());
    await open();
    await search('学');
    expect(board().hidden).toBe(true);
    expect([...results().querySelectorAll('.result-heading')].map((h) => h.textContent)).toEqual(['学校', '私教', 'Zentiq']);
    expect(results().querySelectorAll('.school-result')).toHaveLength(2);
    expect(results().querySelectorAll('.teacher-result')).toHaveLength(2);
    expect(results().querySelectorAll('.post-result')).toHaveLength(2);
  });

  // "查看更多" appears in a group only when its total is above 3. With 3 no group has it; with 4 each
  // of the three groups does, which makes three buttons.
  it.each([
    [3, 0],
    [4, 3],
  ])('a TotalCount of %i shows %i "查看更多"', async (total, mores) => {
    server.answer(SEARCH, allGroups(3, total));
    await open();
    await search('学');
    expect(results().querySelectorAll('.result-more')).toHaveLength(mores);
  });

  // The index is the button's place on the page. It matches the group order only because a total
  // of 9 gives every group its button.
  it.each([
    ['SearchMoreMerchant', 0],
    ['SearchMoreTeacher', 1],
    ['SearchMoreFeed', 2],
  ])('"查看更多" opens %s with the last search', async (page, index) => {
    server.answer(SEARCH, allGroups(3, 9));
    const host = await open();
    await search('\u{1F600}琴');
    results().querySelectorAll<HTMLElement>('.result-more button')[index]!.click();
    expect(host.opened(page)).toEqual([
      expect.objectContaining({ extras: { province: '江苏省', city: '南京市', keywords: '\u{1F600}琴', Unicode: utf16toEntities('\u{1F600}琴') } }),
    ]);
  });

  // A reply without results is still an answer, so the board gives way to the message instead of
  // staying as it does after a failure.
  it.each([
    ['no groups', {}],
    ['empty groups', { Merchant: paged([]), Teacher: paged([]), Feed: paged([]) }],
  ])('%s show the search picture and "没有更多的搜索结果哦"', async (_name, data) => {
    server.answer(SEARCH, okReply(data));
    await open();
    await search('无');
    expect(results().textContent).toContain('没有更多的搜索结果哦');
    expect(results().querySelector('img')).not.toBeNull();
    expect(board().hidden).toBe(true);
  });

  // `hasResults` accepts this reply, but the page draws only the Merchant, Teacher and Feed
  // groups, so the results area stays without headings and without the "nothing found" text.
  it('a reply with only collected schools counts as a result but shows no group', async () => {
    server.answer(SEARCH, okReply({ CollectMerchant: [{ MerchantID: 'm-1' }] }));
    await open();
    await search('收藏');
    expect(board().hidden).toBe(true);
    expect(results().textContent).not.toContain('没有更多的搜索结果哦');
    expect(results().querySelectorAll('.result-heading')).toHaveLength(0);
  });

  it('a missing group leaves the groups the reply has', async () => {
    server.answer(SEARCH, okReply({ Teacher: paged([teacher(1, { NickName: '', Introduction: '' })]) }));
    await open();
    await search('老师');
    expect([...results().querySelectorAll('.result-heading')].map((h) => h.textContent)).toEqual(['私教']);
    // the account name stands in for an empty nickname, a text for an empty introduction
    expect(results().querySelector('.teacher-result')!.textContent).toContain('teacher1');
    expect(results().querySelector('.teacher-result')!.textContent).toContain('这个人比较懒，什么都没留下');
  });

  it('a post of a learning demand shows its title in bold, an ordinary post its whole text', async () => {
    // The demand is split at its `<br/>`: the part before it becomes the title, and the part after
    // it the text, without the ending '*3'. The ordinary post below keeps its '*3', because only a
    // demand is taken apart.
    const demand = utf16toEntities('学钢琴<br/>每周两次*3');
    server.answer(SEARCH, okReply({ Feed: paged([searchPost(1, { Label1: 'study', FeedContext: demand }), searchPost(2, { FeedContext: utf16toEntities('你好*3') })]) }));
    await open();
    await search('琴');
    const [study, plain] = results().querySelectorAll('.post-result');
    expect(study!.querySelector('.result-title')!.textContent).toBe('学钢琴');
    expect(study!.querySelector('.post-text')!.textContent).toBe('每周两次');
    expect(plain!.querySelector('.result-title')).toBeNull();
    expect(plain!.querySelector('.post-text')!.textContent).toBe('你好*3');
  });
});

describe('taps on results', () => {
  // `objectContaining` is loose only for the outer object. The `extras` inside must match exactly,
  // so an added `District` would fail here. The number 0 and the boolean true are expected as the
  // texts '0' and 'true'.
  it('a school opens its home page full screen with its Shop, without District and Street', async () => {
    server.answer(SEARCH, okReply({ Merchant: paged([school(1, { IsCertified: true, Praise: 0 })]) }));
    const host = await open();
    await search('学');
    $('.school-result').click();
    expect(host.opened('school-homepage')).toEqual([
      expect.objectContaining({
        style: { top: '0px', bottom: '0px' },
        extras: {
          Shop: {
            Id: 'm-1', City: '南京市', Address: '江苏省南京市玄武区路1号', Name: '学校1', MerchantKeeperID: 'k-1', Lng: '118.8', Lat: '32.06',
            MerchantID: 'm-1', Province: '江苏省', Phone: '025-1234', PraiseNum: '0', IsCertified: 'true', Style: '',
          },
          SchoolTemID: 'm-1',
          Openstye: 'add',
        },
      }),
    ]);
  });

  it('a teacher opens the tutor home page with friendId alone, a post the detail with feedID alone', async () => {
    server.answer(SEARCH, allGroups(1));
    const host = await open();
    await search('学');
    $('.teacher-result').click();
    $('.post-result').click();
    expect(host.opened('tutor-homepage')).toEqual([expect.objectContaining({ extras: { friendId: 't-1' } })]);
    expect(host.opened('feedPage-personlDetail')).toEqual([expect.objectContaining({ extras: { feedID: 'p-1' } })]);
  });

  // A tag of schools and teachers carries its word in `label1` and leaves `label2` empty. A post
  // tag has a category in `label1` and its word in `label2`. The '#' is dropped in both. No reply
  // is queued, since the tap opens a page without searching here.
  it.each([
    ['#学龄前', { label: 'MerchantAndTeacher', label1: '学龄前', label2: '' }],
    ['#成人', { label: 'MerchantAndTeacher', label1: '成人', label2: '' }],
    ['#试课', { label: 'Feed', label1: 'courses', label2: '试课' }],
    ['#拼团', { label: 'Feed', label1: 'study', label2: '拼团' }],
    ['#理念', { label: 'Feed', label1: 'school', label2: '理念' }],
  ])('the tag %s opens the tag results with its extras', async (shown, extras) => {
    const host = await open();
    [...document.querySelectorAll<HTMLElement>('.tag')].find((t) => t.textContent === shown)!.click();
    expect(host.opened('TagSearchfeed')).toEqual([expect.objectContaining({ extras: { ...extras, province: '江苏省', city: '南京市' } })]);
  });
});

describe('back to the board', () => {
  // The device's back and the page's own button run the same function, so one of each is enough to
  // go from results to board and from board to closed.
  it('back shows the board again, a second back closes the page', async () => {
    server.answer(SEARCH, allGroups());
    const host = await open();
    await search('学');
    host.pressBack();
    expect(board().hidden).toBe(false);
    expect(results().hidden).toBe(true);
    expect(host.isOpen('SearchContentPage ')).toBe(true);
    $('#back').click();
    expect(host.isOpen('SearchContentPage ')).toBe(false);
  });

  // The answer is held until the input has been emptied. Returning to the board raises the page's
  // `generation`, so the released answer no longer matches its search and is dropped; otherwise it
  // would cover the board.
  it('emptying the input brings the board back, and a late answer does not cover it', async () => {
    const late = held(allGroups());
    server.answer(SEARCH, late.answer);
    await open();
    const input = $<HTMLInputElement>('#keyword');
    input.value = '学';
    $('#searchBtn').click();
    input.value = '';
    input.dispatchEvent(new Event('input'));
    late.release();
    await settle();
    expect(board().hidden).toBe(false);
  });
});

describe('failures leave the page as it was, the keyword kept', () => {
  it('a refusal shows its Msg', async () => {
    server.answer(SEARCH, failReply('服务器繁忙'));
    const host = await open();
    await search('学');
    expect(host.toasts.map((t) => t.message)).toEqual(['服务器繁忙']);
    expect(board().hidden).toBe(false);
    expect($<HTMLInputElement>('#keyword').value).toBe('学');
  });

  // The first search fills the page and the second gets the unusable reply. Two school rows
  // afterwards mean that the earlier results were kept, while the input holds the newer keyword.
  it.each(unusableReplies)('%s', async (_name, reply) => {
    server.answer(SEARCH, allGroups(), reply);
    await open();
    await search('学');
    await search('钢琴');
    expect(results().querySelectorAll('.school-result')).toHaveLength(2);
    expect($<HTMLInputElement>('#keyword').value).toBe('钢琴');
  });

  // The group arrives as JSON text instead of an object. The reply as a whole is then refused, so
  // the board stays visible.
  it('a group of the wrong type is no answer', async () => {
    server.answer(SEARCH, okReply({ Merchant: JSON.stringify(paged([school(1)])) }));
    await open();
    await search('学');
    expect(board().hidden).toBe(false);
  });

  it('a time-out after 10 s', async () => {
    // Only these two timers are faked. `setImmediate` stays real, and the loops below need it to
    // let pending work run while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.answer(SEARCH, () => new Promise(() => undefined));
    await open();
    const input = $<HTMLInputElement>('#keyword');
    input.value = '学';
    $('#searchBtn').click();
    // Gives the request time to reach the server before the clock is moved; the next check
    // confirms that it was sent and is still the only one.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    expect(server.to(SEARCH)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    expect(board().hidden).toBe(false);
    expect(input.value).toBe('学');
  });
});

describe('hostile texts', () => {
  // Each text is put into the name and the text line of all three kinds of row, and the six
  // selectors below cover those places. The post's text is sent in entity form, so it is also
  // checked after decoding.
  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s in every row', async (_name, h) => {
    server.answer(
      SEARCH,
      okReply({
        Merchant: paged([school(1, { MerchantName: h.text, Address: h.text })]),
        Teacher: paged([teacher(1, { NickName: h.text, Introduction: h.text })]),
        Feed: paged([searchPost(1, { NickName: h.text, FeedContext: utf16toEntities(h.text) })]),
      }),
    );
    await open();
    await search('x');
    // `textContent` has no separator between elements, so the expected lines are joined without
    // one.
    const shown = h.lines.join('');
    for (const selector of ['.school-result .result-name', '.school-result .result-line', '.teacher-result .result-name', '.teacher-result .result-line', '.post-result .result-name', '.post-result .post-text']) {
      const el = $(selector);
      expectNoInjection(el);
      expect(el.textContent).toBe(shown);
    }
  });
});
