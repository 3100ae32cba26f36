/*
 * Opens the list of followed users on a fake host and feeds it one prepared answer per page, then
 * checks rows, badges, opened home pages, paging and removal. The usual path is open(), which
 * waits for the first request, then a click, a pullUp() or a delivered event. The last group of
 * tests renders the row template alone, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { HttpResponse } from 'msw';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { signedIn } from '../lib/testing/directoryKit';
import { followTemplate, roleBadge } from './followed';

const api = fakeServer();
const LIST = '/FollowAPP/GetFollowListsPageData';
const ok = (Data: unknown) => ({ Status: 100, Msg: '', Data });
/**
 * Builds one entry as the server sends it, with the role in Encode beside the User and not inside
 * it.
 */
const followed = (Id: string, Encode: string, NickName = `用户${Id}`, HeadIcon = '', Gender = '1') => ({ User: { Id, HeadIcon, Gender, NickName }, Encode });
const ten = Array.from({ length: 10 }, (_, i) => followed(`u${i}`, 'GeneralUser'));

/**
 * Set anew by open(), so a test may read it only after that call.
 */
let host: FakeHost;
afterEach(() => document.body.replaceChildren());

/**
 * The replies are used in order: the first answers the load at the start, the next one the request
 * that a pull-up makes.
 */
async function open(...pages: unknown[]): Promise<void> {
  api.answer(LIST, ...(pages as Record<string, unknown>[]));
  host = await openScreen('webview-MyAttention', { storage: signedIn(), windows: [{ id: 'webview-main' }, { id: 'webview-myHomePage' }] });
  await vi.waitFor(() => expect(api.to(LIST)).toHaveLength(1));
  await settle();
}
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)!;
const rowIds = () => [...document.querySelectorAll('.follow-row')].map((r) => r.id);
/** A drag up of 100 px at the bottom: this list does not load by scrolling alone. */
const pullUp = async () => {
  const scroll = $('#attentionScroll');
  // The sizes are set by hand so that the list stands at its bottom: scrollTop 1400 plus a height
  // of 600 gives the full 2000.
  Object.defineProperty(scroll, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(scroll, 'clientHeight', { value: 600, configurable: true });
  scroll.scrollTop = 1400;
  scroll.dispatchEvent(new Event('scroll'));
  const touch = (y: number) => new Touch({ identifier: 7, target: scroll, clientY: y });
  // The finger moves from 500 up to 400 in three steps of 30, 30 and 40 px, and the same touch
  // identifier ties the events into one drag.
  for (const [type, y] of [['touchstart', 500], ['touchmove', 470], ['touchmove', 440], ['touchmove', 400], ['touchend', 400]] as const)
    scroll.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, changedTouches: [touch(y)], touches: [touch(y)] }));
  await settle();
};

// The role decides both the badge and the page; one without a badge of its own, the empty one
// included, opens the personal home page.
describe('roles', () => {
  it.each([
    ['Teacher', '教', 'tutor-homepage'],
    ['School', '商', 'Merchants-homepage'],
    ['VerifiedUser', '', 'personal-homepage'],
    ['GeneralUser', '', 'personal-homepage'],
    ['', '', 'personal-homepage'],
  ])('%s: badge %j, opens %s', async (role, badge, page) => {
    expect(roleBadge(role)).toBe(badge);
    await open(ok([followed('u-1', role)]));
    expect(document.querySelector('.role-badge')?.textContent ?? '').toBe(badge);
    $('.follow-name').click();
    expect(host.opened().map((w) => [w.page, w.extras])).toEqual([[page, { friendId: 'u-1' }]]);
  });
});

describe('the followed users', () => {
  it('show their head pictures, or the default of their gender', async () => {
    await open(ok([followed('u-1', 'Teacher', '陈', 'Upload/h.png'), followed('u-2', 'GeneralUser', '王', '', '2')]));
    const srcs = [...document.querySelectorAll('.follow-row img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual(['http://localhost:6502//Upload/h.png', expect.stringContaining('head-female')]);
    expect(api.to(LIST)[0]).toMatchObject({ fields: { page: '1' }, token: 'tok-me' });
  });

  // The check asks whether the NickName field is there, not whether it holds text, so null passes.
  // The entry that kept only its id, among the failures below, has no such field and is dropped.
  it('a user without a nickname (null) still has his row', async () => {
    await open(ok([{ User: { Id: 'u-1', HeadIcon: null, Gender: '2', NickName: null }, Encode: 'GeneralUser' }]));
    expect(rowIds()).toEqual(['u-1']);
  });

  it('nobody followed: the empty state, and no pull-up', async () => {
    await open(ok([]));
    expect($('#attentionList').textContent).toContain('您还没有关注任何人哦');
    await pullUp();
    // Still one request after the pull: the empty first page has switched the pull-up off.
    expect(api.to(LIST)).toHaveLength(1);
  });

  it('one page: the next pull-up asks page 2 and ends with "没有更多数据了"', async () => {
    await open(ok(ten), ok([]));
    await pullUp();
    await vi.waitFor(() => expect($('#attentionScroll').textContent).toContain('没有更多数据了'));
    expect(api.to(LIST).map((r) => r.fields.page)).toEqual(['1', '2']);
    expect(rowIds()).toHaveLength(10);
  });

  // Only the refusal carries a Msg to show. In the last two cases the single entry is dropped by
  // the check, and a non-empty page with no readable entry counts as a failed load, not as an
  // empty list.
  it.each([
    ['a refusal', { Status: 101, Msg: '服务器繁忙', Data: null }, ['服务器繁忙']],
    ['a transport failure', HttpResponse.error(), []],
    ['Data that is no list', ok({ DataList: [] }), []],
    ['entries without a user', ok([{ Encode: 'Teacher' }]), []],
    ['entries that kept only their ids', ok([{ User: { Id: 'u-1' } }]), []],
  ])('a first page that fails (%s) leaves the screen usable: pulling up tries again', async (_case, reply, told) => {
    // The second answer is the retry: ten rows can appear only if the pull-up asked again after
    // the failure.
    await open(reply, ok(ten));
    expect(host.toasts.map((t) => t.message)).toEqual(told);
    await pullUp();
    await vi.waitFor(() => expect(rowIds()).toHaveLength(10));
  });

  it.each([
    ['a listed user: the row goes', 'u3', 9],
    ['a user not listed: nothing changes', 'u-x', 10],
  ])('an unfollow elsewhere of %s', async (_case, userId, left) => {
    await open(ok(ten));
    await host.deliver('localdelete', { userId });
    expect(rowIds()).toHaveLength(left);
  });

  // The event handler only removes the row; the empty-state text belongs to a load that finds
  // nobody.
  it('the last row gone leaves the list empty, without the empty-state text', async () => {
    await open(ok([followed('u-1', 'School')]));
    await host.deliver('localdelete', { userId: 'u-1' });
    expect([rowIds(), $('#attentionList').textContent!.trim()]).toEqual([[], '']);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s in a name stays text', (_name, hostile) => {
    const list = document.body.appendChild(document.createElement('ul'));
    // The hostile text goes in as the nickname, and the list is attached to the body, which is
    // emptied after each test.
    render(followTemplate([followed('u-1', 'Teacher', hostile.text)], 'http://x//'), list);
    const name = list.querySelector('.follow-name')!;
    expectNoInjection(name);
    expect(name.textContent).toBe(hostile.lines.join(''));
  });
});
