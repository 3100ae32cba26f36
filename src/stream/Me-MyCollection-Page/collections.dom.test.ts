/*
 * Checks the collection page in two layers: collectTemplate rendered straight into a list, then
 * the whole screen against a fake server and a fake host. The builders at the top make the three
 * kinds of entry the template tells apart: a live post, a live school and a deleted item. Page
 * tests queue their list replies first and call open() next, then click, long-press, scroll or
 * deliver an event, and check the requests, dialogs, toasts and events that follow. The variable
 * host belongs to the latest open(), and the body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { HttpResponse } from 'msw';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { utf16toEntities } from '../../common/codec';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { collectTemplate } from './collectTemplate';
import type { CollectionEntry } from './collectTemplate';

const api = fakeServer();
const LIST = '/CollectionAPP/GetCollectionListsPageData';
const UNCOLLECT = '/CollectionAPP/UnCollect';
const ME = { Token: 'tk', Departmentid: '', Username: 'me01', Userid: 'u-me', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
const ok = (Data: unknown = null) => ({ Status: 100, Msg: '', Data });
/**
 * TotalPage stays 1 even where a test queues a second page, so the paging tests rest on the
 * entries that arrive.
 */
const pageOf = (DataList: unknown[]) => ok({ DataList, TotalCount: DataList.length, TotalPage: 1, CurrentPage: 1, PageSize: 10 });
/**
 * FeedPicture1 to FeedPicture9, all empty. The fields must exist even without a picture, because
 * IsFeed recognises a post's Detail by the presence of FeedPicture1.
 */
const noPictures = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`FeedPicture${i + 1}`, '']));
const info = (CollectItem: string, CollectType: number) => ({ CreationTime: '2020-01-01T08:00:00', CollectItem, CollectType });
/**
 * The UserInfo key is what makes collectTemplate draw this as a post; the CollectType of 0 plays
 * no part there. The text is encoded with utf16toEntities since postText decodes it, and detail
 * and author are spread last so that a case can override any field.
 */
const postEntry = (id: string, detail: Record<string, unknown> = {}, author: Record<string, unknown> = {}): CollectionEntry => ({
  Info: info(id, 0),
  Status: true,
  UserInfo: { HeadIcon: 'Upload/h.png', Gender: '1', NickName: '作者', UserName: 'author', ...author },
  Detail: { Id: id, Label1: 'school', FeedContext: utf16toEntities('正文'), ...noPictures, IsNewPraise: false, ...detail },
});
/**
 * Has no UserInfo key at all, which makes it a school for IsExist. The coordinates are numbers
 * here and are expected as strings once the home page is opened.
 */
const schoolEntry = (id: string, FirstPic = 'Upload/m.png', detail: Record<string, unknown> = {}): CollectionEntry => ({
  Info: info(id, 1),
  Status: true,
  Detail: { MerchantID: id, MerchantName: '金陵书院', Address: '路1号', City: '南京市', Province: '江苏省', Longitude: 118.8, Latitude: 32.06, MobilePhone: '025', MerchantKeeperID: 'u-k', IsCertified: true, ...detail },
  FirstPic,
});
/**
 * A null Detail is accepted by the page check only because Status is not true.
 */
const gone = (id: string, type: number): CollectionEntry => ({ Info: info(id, type), Status: false, Detail: null });

let host: FakeHost;
afterEach(() => document.body.replaceChildren());
/**
 * webview-myHomePage is among the windows because it is the one told when a collection is removed.
 */
async function open(windows = [{ id: 'webview-main' }, { id: 'webview-myHomePage' }]): Promise<void> {
  host = await openScreen('Me-MyCollection-Page', { storage: { USERDATA: JSON.stringify(ME), loginflage: 'true' }, windows });
  await vi.waitFor(() => expect(api.to(LIST)).toHaveLength(1));
  await settle();
}
/**
 * Queries the document anew at each call, so a result taken earlier does not follow later changes.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('.collect-item')];
/**
 * Runs of white space are folded because the template's own line breaks and indents end up in
 * textContent. getAttribute gives the address as written, not resolved against the page.
 */
const shown = (li: Element) => ({ pictures: [...li.querySelectorAll('img')].map((img) => img.getAttribute('src')), text: li.textContent!.replace(/\s+/g, ' ').trim() });
/**
 * Imitates a long tap by its two events: the primary pointer going down, then the contextmenu
 * event. Both bubble, so a listener on the list can catch them too.
 */
function longPress(el: HTMLElement): void {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, button: 0, pointerId: 1 }));
  el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
}

describe('the entries', () => {
  // The time stands between name and text, so most cases match only the start or the end. For
  // "study" the text is cut at its last "*": "找老师<br/>周末*3" loses "*3", and the line break adds no
  // characters, leaving "找老师周末". The "school" label of an ordinary post skips the cut, so "1*2*3"
  // stays whole. A school without a picture shows schoolpic twice, as head and as body.
  it.each<[string, CollectionEntry, { pictures: unknown[]; text: string }]>([
    ['a deleted post', gone('p-x', 0), { pictures: [], text: '抱歉，这条动态已被删除。' }],
    ['a deleted school', gone('m-x', 1), { pictures: [], text: '抱歉，这条动态已被删除。' }],
    ['a post without pictures', postEntry('p-1'), { pictures: ['http://s/Upload/h.png'], text: expect.stringMatching(/^作者.+正文$/) }],
    ['a post whose only picture is the third', postEntry('p-1', { FeedPicture3: 'Upload/p3.png' }), { pictures: ['http://s/Upload/h.png', 'http://s/Upload/p3.png'], text: expect.stringContaining('正文') }],
    ['a learning demand without its title length', postEntry('p-1', { Label1: 'study', FeedContext: utf16toEntities('找老师<br/>周末*3') }), { pictures: [expect.anything()], text: expect.stringMatching(/找老师周末$/) }],
    ['a course offer without its title length', postEntry('p-1', { Label1: 'courses', FeedContext: utf16toEntities('围棋课*2') }), { pictures: [expect.anything()], text: expect.stringMatching(/围棋课$/) }],
    ['an ordinary post keeps every "*"', postEntry('p-1', { FeedContext: utf16toEntities('1*2*3') }), { pictures: [expect.anything()], text: expect.stringMatching(/1\*2\*3$/) }],
    ['an author without nickname or head picture', postEntry('p-1', {}, { NickName: '', HeadIcon: '', Gender: '2' }), { pictures: [expect.stringContaining('head-female')], text: expect.stringMatching(/^author/) }],
    ['a school without pictures', schoolEntry('m-1', ''), { pictures: [expect.stringContaining('schoolpic'), expect.stringContaining('schoolpic')], text: expect.stringMatching(/^学校.+金陵书院$/) }],
    ['a school with its first picture', schoolEntry('m-1'), { pictures: [expect.stringContaining('schoolpic'), 'http://s/Upload/m.png'], text: expect.stringContaining('金陵书院') }],
  ])('%s', (_case, entry, expected) => {
    const ul = document.createElement('ul');
    render(collectTemplate([entry], 'http://s/'), ul);
    expect(shown(ul.firstElementChild!)).toEqual(expected);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s stays text in names and texts', (_name, hostile) => {
    const ul = document.createElement('ul');
    const entries = [postEntry('p-1', { FeedContext: utf16toEntities(hostile.text) }, { NickName: hostile.text }), schoolEntry('m-1', '', { MerchantName: hostile.text })];
    render(collectTemplate(entries, 'http://s/'), ul);
    // The listed tags are those the template itself produces, plus the br of a multi-line text.
    expectNoInjection(ul, ['li', 'div', 'img', 'span', 'p', 'br']);
    const texts = [...ul.querySelectorAll('.collect-name, .collect-text')].map((el) => el.textContent);
    const line = hostile.lines.join('');
    // Name and text of the post, then the fixed heading of a school and its MerchantName.
    expect(texts).toEqual([line, line, '学校', line]);
  });
});

describe('my collections', () => {
  it('pages to the end; an empty collection shows its empty state', async () => {
    // Ten entries fill the first page, so scrolling down asks for another; the empty second page
    // ends the list.
    api.answer(LIST, pageOf(Array.from({ length: 10 }, (_, i) => postEntry(`p-${i}`))), pageOf([]));
    await open();
    expect(items()).toHaveLength(10);
    const scroll = document.getElementById('collectScroll')!;
    Object.defineProperty(scroll, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(scroll, 'clientHeight', { value: 600, configurable: true });
    // With the sizes set above, 1400 + 600 = 2000 puts the view exactly at the bottom.
    scroll.scrollTop = 1400;
    scroll.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(scroll.textContent).toContain('没有更多数据了'));
  });

  it('a post opens the detail, a school its home page, a deleted entry nothing', async () => {
    api.answer(LIST, pageOf([postEntry('p-1', { IsNewPraise: true }), schoolEntry('m-1'), gone('p-x', 0)]));
    await open();
    items().forEach((li) => li.click());
    // Only two windows for three clicks: the deleted entry opens none. Flags and coordinates are
    // passed on as strings, true as "true" and 118.8 as "118.8", and values the entry lacks as "".
    expect(host.opened().map((o) => [o.page, o.extras])).toEqual([
      ['feedPage-personlDetail', { feedID: 'p-1', isPraise: 'true', hasAudition: '', praiseId: '', feedLiNum: '', userClass: '' }],
      [
        'school-homepage',
        {
          Shop: { Id: 'm-1', City: '南京市', Address: '路1号', Name: '金陵书院', MerchantKeeperID: 'u-k', Lng: '118.8', Lat: '32.06', MerchantID: 'm-1', Province: '江苏省', Phone: '025', IsCertified: 'true', Style: '', District: '', Street: '' },
          Openstye: 'add',
        },
      ],
    ]);
  });

  // The columns after the name are the replies to the removal, the toasts, how many times the "me"
  // tab is told, and whether the entry returns. Where the first reply does not settle the outcome
  // a second one is queued: a refusal saying the collection does not exist counts as removed,
  // while a second network error brings the entry back.
  it.each<[string, unknown[], string[], number, boolean]>([
    ['taken: the "me" tab counts one less', [ok()], [], 1, false],
    ['refused: Msg, and the entry is back where it was', [{ Status: 101, Msg: '收藏不存在了吗', Data: null }], ['收藏不存在了吗'], 0, true],
    ['no answer: said, and the entry is back', [HttpResponse.error(), HttpResponse.error()], ['网络异常，请稍后再试'], 0, true],
    ['a garbled answer, the server holds it no more: gone', [{ Msg: '' }, { Status: 101, Msg: '收藏不存在', Data: null }], [], 1, false],
  ])('a long tap and "确定" remove the entry; %s', async (_case, replies, toasts, counted, back) => {
    api.answer(LIST, pageOf([postEntry('p-1'), postEntry('p-2'), postEntry('p-3')]));
    api.answer(UNCOLLECT, ...(replies as Parameters<typeof api.answer>[1][]));
    await open();
    // The number is an index into the buttons, so 1 is "确定" and 0 is "取消". It has to be set before
    // the long tap that opens the dialog.
    host.answerNext('confirm', 1);
    longPress(items()[1]!);
    await vi.waitFor(() => expect(api.to(UNCOLLECT).length).toBeGreaterThan(0));
    await settle();
    expect(host.dialogs.map((d) => d.options)).toEqual([{ message: '确定取消这条收藏？', title: '', buttons: ['取消', '确定'] }]);
    expect(api.to(UNCOLLECT)[0]!.fields).toEqual({ collectItem: 'p-2' });
    expect(items().map((li) => li.querySelector('.collect-text')!.textContent)).toHaveLength(back ? 3 : 2);
    if (back) expect(document.querySelectorAll('.collect-item')[1]).toBe(items()[1]);
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
    // Array(0).fill gives an empty list, so the cases with 0 demand that no event was sent at all.
    expect(host.eventsTo('webview-myHomePage', 'collectConcernNum').map((e) => e.detail)).toEqual(Array(counted).fill({ type: 'collect', change: 'reduce' }));
  });

  it('"取消" leaves the entry', async () => {
    api.answer(LIST, pageOf([postEntry('p-1')]));
    await open();
    host.answerNext('confirm', 0);
    longPress(items()[0]!);
    await settle();
    expect(items()).toHaveLength(1);
    // Cancelling must stop before the server is asked, which is why no UNCOLLECT reply is queued.
    expect(api.to(UNCOLLECT)).toEqual([]);
  });

  it('ReloadMyCollection starts again from page 1, the pull-up working again after an empty list', async () => {
    // One reply per expected request: the empty first load, the reload with one entry, and the
    // page fetched by scrolling.
    api.answer(LIST, pageOf([]), pageOf([postEntry('p-1')]), pageOf([]));
    await open();
    expect(document.getElementById('collectList')!.textContent).toContain('您还没有收藏任何内容哦');
    await host.deliver('ReloadMyCollection', null);
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    const scroll = document.getElementById('collectScroll')!;
    Object.defineProperty(scroll, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(scroll, 'clientHeight', { value: 600, configurable: true });
    scroll.scrollTop = 1400;
    scroll.dispatchEvent(new Event('scroll'));
    // The second "1" is the reload starting over; the "2" shows that the end reached by the empty
    // list no longer blocks paging.
    await vi.waitFor(() => expect(api.to(LIST).map((r) => r.fields.page)).toEqual(['1', '1', '2']));
  });

  // The first case fails by its Status. The other two arrive with Status 100 but hold an entry
  // that collectionEntry rejects: one has no Info, the other is live without a Detail.
  it.each([
    ['a refusal', { Status: 101, Msg: '服务器繁忙', Data: null }],
    ['entries without their collection record', pageOf([{ Status: true }])],
    ['a live entry without its Detail', pageOf([{ Info: info('p-1', 0), Status: true }])],
  ])('a first page that fails (%s) says so', async (_case, reply) => {
    api.answer(LIST, reply);
    await open();
    // A failed load must show its own message here, not the text of an empty collection.
    expect(document.getElementById('collectList')!.textContent).toContain('加载失败，上拉重试');
  });
});
