/*
 * Drives the review forms and the review lists of schools and teachers through a fake server and a
 * fake host. The text preparation is checked alone first; then two tables, forms and lists, run
 * the same cases over both kinds of page. A case sets the server's replies before the request they
 * answer, acts on the page through the DOM, waits with settle, and then compares what the server
 * received and what the host was told. The fake host is removed after each case, so toasts and
 * events don't carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { utf16toEntities } from '../../common/codec';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { failReply, fakeServer, held, okReply, openScreen, settle, signedIn, unusableReplies } from './testing/directoryKit';
import { reviewText, type RatingReview } from './reviews';

const server = fakeServer();
afterEach(() => uninstallFakeHost());

/**
 * The non-null assertion is for the compiler only: a selector that finds nothing gives null, and
 * the case then stops with a TypeError at the first use.
 */
const $ = <T extends HTMLElement = HTMLElement>(s: string) => document.querySelector<T>(s)!;
const toasts = (host: FakeHost) => host.toasts.map((t) => t.message);

describe('the text as sent', () => {
  // The limit counts the text after expansion, where a line feed takes five characters. 159
  // characters, one line feed and one more character give 159 + 5 + 1 = 165, which is just
  // accepted.
  it.each([
    ['trimmed at both ends', '  好课 \n', '好课'],
    ['line feeds inside as "<br/>"', 'a\nb\r\nc', 'a<br/>b<br/>c'],
    ['only blanks and line feeds: empty', ' \n \n ', ''],
    ['165 after expansion', '字'.repeat(159) + '\n字', '字'.repeat(159) + '<br/>字'],
    ['158 with two line feeds: 168, refused', '字'.repeat(79) + '\n' + '字'.repeat(79) + '\n字', null],
    ['166 typed, refused', '字'.repeat(166), null],
  ])('%s', (_case, typed, sent) => {
    expect(reviewText(typed)).toBe(sent);
  });
});

/**
 * Page, its extras, request path, id field, id, and the home page to be told. The names are
 * written out and not read from reviewTargets, so a changed spelling there fails here. The
 * teacher's id arrives as TeacherId but is sent as UserID.
 */
const forms = [
  ['school-review', { MerchantId: 'mer-1' }, '/CommentAPP/Comment', 'MerchantId', 'mer-1', 'school-homepage'],
  ['teacher-review', { TeacherId: 'u-t' }, '/CommentAPP/CommentForUser', 'UserID', 'u-t', 'tutor-homepage'],
] as const;

describe.each(forms)('%s', (page, extras, path, idField, id, home) => {
  // Signed in, with the matching home page among the open windows, as that page is the receiver of
  // localreviewrefresh.
  const open = () => openScreen(page, { extras, storage: signedIn(), windows: [{ id: home }] });
  // The numbers are star positions from 1, hence the k - 1 index; 0 leaves that row unrated.
  const rate = (price: number, effect: number, service: number) => {
    for (const [row, k] of [['priceContId', price], ['effectContId', effect], ['serviceContId', service]] as const)
      if (k) document.querySelectorAll<HTMLButtonElement>(`#${row} button.star`)[k - 1]!.click();
  };
  // Assigns the value directly; no input event is fired.
  const typeText = (value: string) => ($<HTMLTextAreaElement>('#commentText').value = value);
  const send = async () => {
    $('#sendBtn').click();
    await settle();
  };

  it('a star tap fills that many stars and shows its word', async () => {
    await open();
    rate(4, 0, 0);
    expect(document.querySelectorAll('#priceContId .star.filled')).toHaveLength(4);
    expect($('#priceContId .rating-word').textContent).toBe('满意');
    // A lower second tap must take stars away: four filled stars become two, and the word changes
    // with them.
    rate(2, 0, 0);
    expect([document.querySelectorAll('#priceContId .star.filled').length, $('#priceContId .rating-word').textContent]).toEqual([2, '一般']);
  });

  // Each row leaves out a different rating, so one missing rating of the three is shown to be
  // enough to stop the sending.
  it.each([
    [0, 4, 3],
    [5, 0, 3],
    [5, 4, 0],
  ])('ratings %i/%i/%i: "请给店铺评分", nothing sent', async (p, e, s) => {
    const host = await open();
    rate(p, e, s);
    await send();
    expect(toasts(host)).toEqual(['请给店铺评分']);
    expect(server.to(path)).toEqual([]);
  });

  it('sends the fields in order with the token, tells its home page, toasts Msg and closes', async () => {
    server.answer(path, { Status: 100, Msg: '点评成功', Data: null });
    const host = await open();
    rate(5, 5, 4);
    // Covers three steps at once: the outer blanks are trimmed, the inner line feed is expanded,
    // and the emoji, a surrogate pair in UTF-16, has to survive the coding.
    typeText(' 很好\n😀 ');
    await send();
    const [sent] = server.to(path);
    // Order is checked on the names separately, because toMatchObject below ignores the order of
    // keys.
    expect(sent!.fieldNames).toEqual([idField, 'Comment', 'PriceValue', 'EffectValue', 'ServiceValue']);
    expect(sent!.fields).toMatchObject({ [idField]: id, Comment: utf16toEntities('很好<br/>😀'), PriceValue: '5', EffectValue: '5', ServiceValue: '4' });
    expect(sent!.token).toBe('tok-me');
    // The home page gets the coded text, the same as the server, and the mean unrounded: (5 + 5 +
    // 4) / 3 = 14 / 3.
    const [event] = host.eventsTo(home, 'localreviewrefresh');
    expect(event!.detail).toEqual({ commentText: utf16toEntities('很好<br/>😀'), averagestar: 14 / 3 });
    expect(toasts(host)).toEqual(['点评成功']);
    expect(host.isOpen(page)).toBe(false);
  });

  it('refuses a text over 165 after expansion and sends nothing', async () => {
    const host = await open();
    rate(3, 3, 3);
    // Typed, this is 161 characters and would fit. The two line feeds grow to ten characters, so
    // 159 + 10 = 169 is over the limit of 165.
    typeText('字'.repeat(79) + '\n' + '字'.repeat(79) + '\n字');
    await send();
    expect(toasts(host)).toEqual(['输入的文字超过165个字，请重新输入']);
    expect(server.to(path)).toEqual([]);
  });

  // Name, reply and expected toast. A refusal shows the server's own Msg, while a reply that can't
  // be read shows the general network text.
  const failures: Array<[string, () => Response | Record<string, unknown>, string]> = [
    ['a refusal', () => failReply('评分必须是1到5'), '评分必须是1到5'],
    // The reply's Data is not read: only an answer that is no Result at all is a failure here.
    ...unusableReplies.filter(([name]) => name === 'not JSON' || name === 'an HTTP error').map(([name, reply]): [string, () => Response | Record<string, unknown>, string] => [name, reply, '网络异常，请稍后再试']),
  ];
  it.each(failures)('%s keeps what was typed and the form open', async (_case, reply, toast) => {
    server.answer(path, reply);
    const host = await open();
    rate(2, 3, 4);
    typeText('还行');
    await send();
    expect(toasts(host)).toEqual([toast]);
    expect(host.isOpen(page)).toBe(true);
    expect($<HTMLTextAreaElement>('#commentText').value).toBe('还行');
    // 2 + 3 + 4 stars were tapped, so nine filled ones mean that no rating row was reset.
    expect(document.querySelectorAll('.star.filled')).toHaveLength(9);
    expect(host.eventsTo(home)).toEqual([]);
  });

  it('"发送" is off while a review is being sent', async () => {
    const slow = held({ Status: 100, Msg: '点评成功', Data: null });
    server.answer(path, slow.answer);
    await open();
    rate(1, 1, 1);
    // Both clicks come before any waiting, so the second one meets a request that is still held;
    // the count at the end proves that it sent nothing.
    $('#sendBtn').click();
    $('#sendBtn').click();
    await settle();
    expect($<HTMLButtonElement>('#sendBtn').disabled).toBe(true);
    slow.release();
    await settle();
    expect(server.to(path)).toHaveLength(1);
  });
});

/**
 * Builds n reviews numbered on from the given start, so reviewsOf(2, 11) follows a page of ten.
 * The ratings 4, 3 and 3 have the mean 3.33, for which the list is expected to fill four stars.
 */
const reviewsOf = (n: number, from = 1): RatingReview[] =>
  Array.from({ length: n }, (_, i) => ({
    User: { NickName: `评价人${from + i}`, UserName: `u${from + i}`, HeadIcon: '' },
    Comment: { PriceValue: 4, EffectValue: 3, ServiceValue: 3, Comment: utf16toEntities('不错'), CreationTime: '2020-01-01T08:00:00' },
  }));

/**
 * The spellings differ from those of the forms: the extras end in a capital ID, and the school's
 * id is sent as merchantID with a small m.
 */
const lists = [
  ['schoolCommentDetails', { MerchantID: 'mer-1' }, '/CommentAPP/GetCommentListsPageData', 'merchantID', 'mer-1'],
  ['TeacherCommentDetails', { TeacherID: 'u-t' }, '/CommentAPP/GetCommentListsPageDataForUser', 'UserID', 'u-t'],
] as const;

describe.each(lists)('%s', (page, extras, path, idField, id) => {
  const open = async () => {
    const host = await openScreen(page, { extras });
    await settle();
    return host;
  };
  // Queries afresh on each call, so it can be used before and after a page is added.
  const items = () => [...document.querySelectorAll('#commentList .review-item')];
  // No scroll sizes are set; the bare scroll event is expected to count as reaching the bottom.
  const pullUp = async () => {
    $('#commentScroll').dispatchEvent(new Event('scroll'));
    await settle();
  };

  it('asks page 1 without a token and shows each review: name, stars of the mean, text', async () => {
    server.answer(path, okReply(reviewsOf(2)));
    await open();
    // The null token shows that the list is a public read, sent with token: false.
    expect(server.to(path).map((r) => [r.fieldNames, r.fields, r.token])).toEqual([[['page', idField], { page: '1', [idField]: id }, null]]);
    expect(items().map((li) => [li.querySelector('.review-name')!.textContent, li.querySelectorAll('.star.filled').length, li.querySelector('.review-text')!.textContent])).toEqual([
      ['评价人1', 4, '不错'],
      ['评价人2', 4, '不错'],
    ]);
  });

  it('shows the user name without a nickname, and the default head picture without one', async () => {
    // Empty strings stand for the missing values here, which is why the template falls back with
    // || and not with ??.
    server.answer(path, okReply([{ User: { NickName: '', UserName: 'plain', HeadIcon: '' }, Comment: { PriceValue: 1, EffectValue: 1, ServiceValue: 1, Comment: '' } }]));
    await open();
    expect(items()[0]!.querySelector('.review-name')!.textContent).toBe('plain');
    expect(items()[0]!.querySelector('img')!.getAttribute('src')).toMatch(/head-default/);
  });

  it('an empty first page: the empty state, no pull-up', async () => {
    server.answer(path, okReply([]));
    await open();
    expect($('#commentList').textContent).toContain('还没有用户评论哦。');
    // Scrolls after the empty page to prove that the pull-up is off: the count of requests stays
    // at one.
    await pullUp();
    expect(server.to(path)).toHaveLength(1);
  });

  it('pages on and ends with "没有更多数据了"', async () => {
    // The replies are used in turn. A short second page of two rows does not end the list; the
    // empty third one does, leaving 10 + 2 = 12 rows.
    server.answer(path, okReply(reviewsOf(10)), okReply(reviewsOf(2, 11)), okReply([]));
    await open();
    await pullUp();
    await pullUp();
    expect(server.to(path).map((r) => r.fields.page)).toEqual(['1', '2', '3']);
    expect(items()).toHaveLength(12);
    expect(document.body.textContent).toContain('没有更多数据了');
  });

  // A failed page must not move the page counter on. Pages 1, 2 and 2 are asked, and the repeated
  // page 2 adds its single row to the ten.
  it.each(unusableReplies)('%s of a later page keeps what is shown and the next pull asks that page again', async (_case, reply) => {
    server.answer(path, okReply(reviewsOf(10)), reply, okReply(reviewsOf(1, 11)));
    await open();
    await pullUp();
    expect(items()).toHaveLength(10);
    await pullUp();
    expect(server.to(path).map((r) => r.fields.page)).toEqual(['1', '2', '2']);
    expect(items()).toHaveLength(11);
  });

  it('a page whose items lack their ratings is no page: no empty state, no rows', async () => {
    // Neither item has its ratings, so ratingReviews returns undefined for the whole page. Telling
    // the user that there are no reviews would be wrong, as the server did send items.
    server.answer(path, okReply([{ User: { NickName: '甲' }, Comment: {} }, { User: {} }]));
    await open();
    expect(items()).toEqual([]);
    expect($('#commentList').textContent).not.toContain('还没有用户评论哦。');
  });

  it('a refused first page shows Msg', async () => {
    server.answer(path, failReply('列表读取失败'));
    const host = await open();
    expect(toasts(host)).toEqual(['列表读取失败']);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('hostile text %s in names and reviews shows as text', async (_name, hostile) => {
    // The name is sent plain and the review text coded, so the text is decoded before it is shown
    // and must still end up as text. The icon tries to bring its own URL scheme.
    server.answer(path, okReply([{ User: { NickName: hostile.text, HeadIcon: 'javascript:alert(1)' }, Comment: { PriceValue: 2, EffectValue: 2, ServiceValue: 2, Comment: utf16toEntities(hostile.text) } }]));
    await open();
    const item = items()[0]!;
    expectNoInjection(item.querySelector('.review-text')!);
    expectNoInjection(item.querySelector('.review-name')!);
    // Line breaks leave nothing in textContent, so the expected value is the lines joined without
    // a separator.
    expect(item.querySelector('.review-text')!.textContent).toBe(hostile.lines.join(''));
    expect(item.querySelector('img')!.getAttribute('src')).not.toMatch(/^javascript/);
  });
});
