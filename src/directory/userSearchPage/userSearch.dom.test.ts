/*
 * Runs the user search against a fake host and a fake server, from the first request to the opened
 * personal home page. The answers are set before the screen opens, because the search goes out as
 * soon as the screen is ready; the friend test follows only when a row is clicked. The failure
 * cases separate an empty result, which is an answer, from a reply that cannot be used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { uninstallFakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { failReply, fakeServer, okReply, openScreen, settle, unusableReplies } from '../lib/testing/directoryKit';

const server = fakeServer();
afterEach(() => uninstallFakeHost());

const SEARCH = '/Chat/Friend_ChatAPP/Search';
const IS_FRIEND = '/Chat/Friend_ChatAPP/IsFriend';
/**
 * The signed-in viewer: "u-me" is the id that makes a row the viewer's own, and "tok-me" is the
 * token expected on both requests.
 */
const me = { USERDATA: JSON.stringify({ Userid: 'u-me', Token: 'tok-me' }), loginflage: 'true' };
/**
 * A complete user by default; the empty HeadIcon leads to the default picture, and `over` replaces
 * single fields.
 */
const user = (id: string, over: Record<string, string> = {}) => ({ Id: id, NickName: `昵称${id}`, UserName: `user${id}`, HeadIcon: '', Gender: '1', MobilePhone: '139', ...over });
const rows = () => [...document.querySelectorAll<HTMLElement>('#users .user-result')];

async function open(storage: Record<string, string> = me): Promise<FakeHost> {
  const host = await openScreen('userSearchPage', { extras: { keyword: '小雨' }, storage });
  await settle();
  return host;
}

describe('the user search', () => {
  it('searches the keyword with the token and lists the users', async () => {
    server.answer(SEARCH, okReply([user('a'), user('b', { NickName: '' })]));
    await open();
    expect(server.to(SEARCH)[0]).toMatchObject({ fields: { keyword: '小雨' }, token: 'tok-me' });
    // The second user has an empty nickname, so his UserName is shown; one of the two names is
    // enough to be listed.
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['昵称a', 'userb']);
  });

  it('no hits: "不存在该用户" and an empty list', async () => {
    server.answer(SEARCH, okReply([]));
    const host = await open();
    expect(host.toasts.map((t) => t.message)).toEqual(['不存在该用户']);
    expect(rows()).toEqual([]);
    expect(document.querySelector('#users .empty-state')!.textContent).toBe('不存在该用户');
  });

  // A missing "SYSAVATAR" is parsed as an empty text and "{oops" as broken JSON; both throw, and
  // the shared default by gender is used. Only gender "1" takes the Man picture, so "2" takes the
  // stored Woman one.
  it.each([
    ['no "SYSAVATAR"', {}, '1', 'head-male'],
    ['no "SYSAVATAR", a woman', {}, '2', 'head-female'],
    ['an unreadable "SYSAVATAR"', { SYSAVATAR: '{oops' }, '1', 'head-male'],
    ['a stored "SYSAVATAR"', { SYSAVATAR: JSON.stringify({ Man: 'http://x/m.png', Woman: 'http://x/w.png' }) }, '2', 'http://x/w.png'],
  ])('a user without a picture, %s: %s', async (_name, stored, Gender, src) => {
    server.answer(SEARCH, okReply([user('a', { Gender })]));
    await open({ ...me, ...stored });
    expect(rows()[0]!.querySelector('img')!.getAttribute('src')).toContain(src);
  });

  it.each([
    ['the own row', 'u-me', '1'],
    ['another user', 'u-2', '0'],
  ])('%s opens the personal home page after the friend test, isOwnFeed %j', async (_name, id, own) => {
    // The picture path is set so that the address handed to the home page can be told from a
    // default picture.
    server.answer(SEARCH, okReply([user(id, { HeadIcon: 'Upload/h.png' })]));
    server.answer(IS_FRIEND, okReply(true));
    const host = await open();
    rows()[0]!.click();
    await settle();
    expect(server.to(IS_FRIEND)[0]).toMatchObject({ fields: { userid: id }, token: 'tok-me' });
    const [opened] = host.opened('personal-homepage');
    expect(opened!.extras).toMatchObject({ frealname: `昵称${id}`, friendId: id, friendGender: '1', isOwnFeed: own, isFriend: true, friendMobilePhone: '139', friendusername: `user${id}` });
    expect(String((opened!.extras as { friendheaimage: string }).friendheaimage)).toMatch(/\/Upload\/h\.png$/);
  });

  // openUser returns on a Status other than 100, before openPage is reached.
  it('a refused friend test shows its Msg and opens nothing', async () => {
    server.answer(SEARCH, okReply([user('a')]));
    server.answer(IS_FRIEND, failReply('请先登录'));
    const host = await open();
    rows()[0]!.click();
    await settle();
    expect(host.toasts.map((t) => t.message)).toEqual(['请先登录']);
    expect(host.opened('personal-homepage')).toEqual([]);
  });

  // An unusable reply gives null rather than an empty list, so the toast for "no such user" is not
  // shown and renderUsers takes the failure text.
  it.each(unusableReplies)('%s: no rows, no toast, and the list says the load failed', async (_name, reply) => {
    server.answer(SEARCH, reply);
    const host = await open();
    expect(rows()).toEqual([]);
    expect(host.toasts).toEqual([]);
    expect(document.querySelector('#users .empty-state')!.textContent).toBe('加载失败，请稍后重试');
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('shows %s as text', async (_name, h) => {
    server.answer(SEARCH, okReply([user('a', { NickName: h.text })]));
    await open();
    const name = rows()[0]!.querySelector('.result-name')!;
    expectNoInjection(name);
    expect(name.textContent).toBe(h.lines.join(''));
  });
});

describe('malformed answers', () => {
  it('rows without an id or a name are left out; a list of only such rows is no answer', async () => {
    // The second entry has an id but no name, the third a name but no id; one of three entries
    // remains, so the list still counts as an answer.
    server.answer(SEARCH, okReply([user('a'), { Id: 'x' }, { NickName: '无号' }]));
    await open();
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['昵称a']);
    // The first host is removed here because the test opens the screen a second time with another
    // answer.
    uninstallFakeHost();
    // One entry came in and none is left after the check, so this is a failed load and not an
    // empty result.
    server.answer(SEARCH, okReply([{ Id: 'x' }]));
    await open();
    expect(document.querySelector('#users .empty-state')!.textContent).toBe('加载失败，请稍后重试');
  });

  // The check accepts a plain boolean only: an array holding true is not read as a yes.
  it.each([
    ['no Data', null],
    ['a Data of another type', [true]],
  ])('a friend test with %s opens nothing', async (_name, Data) => {
    server.answer(SEARCH, okReply([user('a')]));
    server.answer(IS_FRIEND, okReply(Data));
    const host = await open();
    rows()[0]!.click();
    await settle();
    expect(host.opened('personal-homepage')).toEqual([]);
  });
});
