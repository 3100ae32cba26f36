/*
 * Opens the result pages of a search and of a tag on a fake server and checks the rows, headings,
 * sent fields and the indicator at the bottom. The three keyword pages share one suite, driven by
 * a table, and the tag page has its own. Answers must be queued before a page is opened, because
 * opening it already asks page 1. Further pages come through pullUp(), which takes the next queued
 * answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { uninstallFakeHost } from '../../platform/testing/fakeHost';
import { utf16toEntities } from '../../common/codec';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import type { PageName } from '../../pages';
import { failReply, fakeServer, okReply, openScreen, paged, school, searchPost, settle, teacher, unusableReplies } from './testing/directoryKit';

const server = fakeServer();
afterEach(() => uninstallFakeHost());

const $ = <T extends HTMLElement = HTMLElement>(s: string) => document.querySelector<T>(s)!;
const rows = () => document.querySelectorAll('#results .result-row');
const bottom = () => $('.pull-up-indicator');
/**
 * Unicode holds the encoded keyword. The page sends it on as given, and encodes a keyword itself
 * when this extra is absent or a new search is made.
 */
const extras = { province: '江苏省', city: '南京市', keywords: '钢琴', Unicode: utf16toEntities('钢琴') };

/**
 * The scroll event is what makes the list ask for its next page. Waiting for things to settle lets
 * the rows be counted straight after the call.
 */
async function pullUp(): Promise<void> {
  $('#list').dispatchEvent(new Event('scroll'));
  await settle();
}

/**
 * Each row holds the page name, the search path, the group of Data that the page reads, a builder
 * for one item, and the heading, which is the input's placeholder too.
 */
const family = [
  ['SearchMoreMerchant', '/HomeApp/MerchantSearch', 'Merchant', school, '学校'],
  ['SearchMoreTeacher', '/HomeApp/TeacherSearch', 'Teacher', teacher, '私教'],
  ['SearchMoreFeed', '/HomeApp/FeedSearch', 'Feed', searchPost, 'Zentiq'],
] as const;

describe.each(family)('%s', (page, path, group, row, heading) => {
  // Builds a reply with n items numbered upwards from `from`: reply(3, 11, 2, 2) holds the items
  // 11, 12 and 13.
  const reply = (n: number, from = 1, current = 1, total = 1) =>
    okReply({ [group]: paged(Array.from({ length: n }, (_, i) => row(from + i)), 99, current, total) });
  // Hands on the host only after settling, so the answer for page 1 has been dealt with when a
  // test goes on.
  const open = (): Promise<FakeHost> => openScreen(page as PageName, { extras }).then(async (h) => (await settle(), h));

  it('puts the keyword in the input, asks page 1 at once with the fields in order, under its heading', async () => {
    server.answer(path, reply(10));
    await open();
    expect($<HTMLInputElement>('#keyword').value).toBe('钢琴');
    expect($<HTMLInputElement>('#keyword').placeholder).toBe(heading);
    expect($('.list-heading').textContent).toBe(heading);
    const [sent] = server.to(path);
    // The names are compared as a list because toEqual on the fields object would not notice a
    // changed order.
    expect(sent!.fieldNames).toEqual(['page', 'province', 'userID', 'city', 'keyword', 'Unicode']);
    expect(sent!.fields).toEqual({ page: '1', province: '江苏省', userID: '', city: '南京市', keyword: '钢琴', Unicode: utf16toEntities('钢琴') });
    expect(rows()).toHaveLength(10);
  });

  // It is the empty page that ends the list, not the short one before it: 10 + 3 rows are shown
  // and page 3 is still asked for.
  it('pages up to an empty page, which ends with "没有更多数据了"', async () => {
    server.answer(path, reply(10), reply(3, 11, 2, 2), reply(0, 1, 3, 2));
    await open();
    await pullUp();
    expect(rows()).toHaveLength(13);
    await pullUp();
    expect(rows()).toHaveLength(13);
    expect(bottom().textContent).toBe('没有更多数据了');
    expect(server.to(path).map((r) => r.fields.page)).toEqual(['1', '2', '3']);
  });

  // The page number moves on only after a page has loaded, so the requests are 1, 2, 2 and the
  // rows add up to 10 + 2 = 12 with no gap.
  it('a failed page keeps the list and the counter; the next pull-up asks it again', async () => {
    server.answer(path, reply(10), failReply('忙'), reply(2, 11));
    const host = await open();
    await pullUp();
    expect(host.toasts.map((t) => t.message)).toEqual(['忙']);
    expect(bottom().dataset.state).toBe('idle');
    await pullUp();
    expect(rows()).toHaveLength(12);
    expect(server.to(path).map((r) => r.fields.page)).toEqual(['1', '2', '2']);
  });

  // The empty second answer ends the list first. Four rows afterwards, not six, show that the old
  // ones were removed, and the idle state shows that the end mark was lifted.
  it('a button search empties the list, starts from page 1 with the new keyword, and re-arms an ended pull-up', async () => {
    server.answer(path, reply(2), reply(0), reply(4));
    await open();
    await pullUp();
    expect(bottom().textContent).toBe('没有更多数据了');
    $<HTMLInputElement>('#keyword').value = '英语';
    $('#searchBtn').click();
    await settle();
    expect(rows()).toHaveLength(4);
    expect(server.to(path).at(-1)!.fields).toMatchObject({ page: '1', keyword: '英语', Unicode: utf16toEntities('英语') });
    expect(bottom().dataset.state).toBe('idle');
  });

  it('an empty first page says "没有更多的搜索结果哦"', async () => {
    server.answer(path, reply(0));
    await open();
    expect($('#results').textContent).toContain('没有更多的搜索结果哦');
  });

  // Failure on page 1 must read differently from an empty result. The message is matched in part,
  // since the hint to pull up follows it.
  it.each(unusableReplies)('%s on page 1 says the load failed, the keyword kept', async (_name, bad) => {
    server.answer(path, bad);
    await open();
    expect($('#results').textContent).toContain('加载失败');
    expect($<HTMLInputElement>('#keyword').value).toBe('钢琴');
  });
});

describe('TagSearchfeed', () => {
  const LABEL = '/HomeApp/LabelSearch';
  // `over` replaces single extras of a default tag search, so a test names only the values it
  // depends on.
  const open = (over: Record<string, string> = {}) =>
    openScreen('TagSearchfeed', { extras: { label1: '学龄前', label2: '', label: 'MerchantAndTeacher', province: '江苏省', city: '南京市', ...over } }).then(
      async (h) => (await settle(), h),
    );

  // The reply lists Teacher before Merchant on purpose: the order on the page comes from the code
  // that draws it, not from the reply.
  it('sends label1, label2 and type, and shows schools before teachers', async () => {
    server.answer(LABEL, okReply({ Teacher: paged([teacher(1)]), Merchant: paged([school(1), school(2)]) }));
    await open();
    const [sent] = server.to(LABEL);
    expect(sent!.fieldNames).toEqual(['page', 'province', 'userID', 'city', 'label1', 'label2', 'type']);
    expect(sent!.fields).toEqual({ page: '1', province: '江苏省', userID: '', city: '南京市', label1: '学龄前', label2: '', type: 'MerchantAndTeacher' });
    expect([...document.querySelectorAll('.result-heading h2')].map((h) => h.textContent)).toEqual(['学校', '私教']);
    expect([...rows()].map((r) => r.className.split(' ')[1])).toEqual(['school-result', 'school-result', 'teacher-result']);
  });

  // The second post is built without a Label2 override, as the heading takes its tag from the
  // first post alone. Two loaded pages give two headings, and the reply with no groups ends the
  // list.
  it('every page brings its own heading, posts under "Zentiq" with the tag of its first post', async () => {
    const page = (from: number) => okReply({ Feed: paged([searchPost(from, { Label2: '试课' }), searchPost(from + 1)]) });
    server.answer(LABEL, page(1), page(3), okReply({}));
    await open({ label1: 'courses', label2: '试课', label: 'Feed' });
    await pullUp();
    expect([...document.querySelectorAll('.result-heading')].map((h) => h.textContent)).toEqual(['Zentiq#试课', 'Zentiq#试课']);
    await pullUp();
    expect(bottom().textContent).toBe('没有更多数据了');
  });

  it('a tag without results says "没有更多的搜索结果哦"', async () => {
    server.answer(LABEL, okReply({ Feed: paged([]) }));
    await open();
    expect($('#results').textContent).toContain('没有更多的搜索结果哦');
  });

  // Label2 is text from the server, so markup in it has to appear as characters. The expected
  // lines are joined with nothing between them, and the # belongs to the heading.
  it.each(hostileTexts.map((h) => [h.name, h] as const))('the heading\'s tag shows %s as text', async (_name, h) => {
    server.answer(LABEL, okReply({ Feed: paged([searchPost(1, { Label2: h.text })]) }));
    await open();
    const tag = $('.heading-tag');
    expectNoInjection(tag);
    expect(tag.textContent).toBe(`#${h.lines.join('')}`);
  });
});
