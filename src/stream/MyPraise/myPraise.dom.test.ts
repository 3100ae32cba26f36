/*
 * Runs the praise log screen against a fake server and a fake host, from the first page to the
 * chat a tap opens. Each test queues its replies first, then calls `open`, which loads the screen
 * and waits for its first log request, and drives further pages with `pullUp`. The server's
 * recorded requests show which pages were asked for, the host's records which windows and toasts
 * followed. The last suite renders the row template alone, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { HttpResponse } from 'msw';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { prasiperpsonTemplate, praiserOf } from './praiseLog';

const api = fakeServer();
const LOG = '/PraiseAPP/GetPraiseLogPageData';
const ME = { Token: 'tk', Departmentid: '', Username: 'me01', Userid: 'u-me', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
const ok = (Data: unknown) => ({ Status: 100, Msg: '', Data });
/**
 * The user name defaults to one made from the id (`u3` gives `u3-name`), since the page check
 * leaves out entries without one. An empty nickname makes the row fall back to it.
 */
const user = (Id: string, NickName: string, HeadIcon = '', UserName = `${Id}-name`) => ({ UserInfo: { Id, UserName, NickName, HeadIcon } });
const tenUsers = Array.from({ length: 10 }, (_, i) => user(`u${i}`, `用户${i}`, 'Upload/head/a.png'));

let host: FakeHost;
afterEach(() => document.body.replaceChildren());

/**
 * Replies must be queued before this call, as the first page is requested while the screen opens.
 * Pass a `chatPage` window to start with a chat already open.
 */
async function open(windows = [{ id: 'webview-main' }]): Promise<void> {
  host = await openScreen('MyPraise', { storage: { USERDATA: JSON.stringify(ME), loginflage: 'true' }, windows });
  await vi.waitFor(() => expect(api.to(LOG)).toHaveLength(1));
  await settle();
}
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)!;
const rows = () => [...document.querySelectorAll('.person-row')].map((li) => [li.querySelector('img')!.getAttribute('src'), li.textContent]);
/**
 * The sizes are set by hand to put the list exactly at its end: 1400 scrolled plus 600 visible is
 * 2000, so nothing is left below and the 50 of `bottomOffset` is met.
 */
const pullUp = async () => {
  const scroll = $('#praiseScroll');
  Object.defineProperty(scroll, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(scroll, 'clientHeight', { value: 600, configurable: true });
  scroll.scrollTop = 1400;
  scroll.dispatchEvent(new Event('scroll'));
  await settle();
};

describe('who praised me', () => {
  it('shows the log page by page to "没有更多数据了"', async () => {
    api.answer(LOG, ok(tenUsers), ok([user('u10', '', '', 'nj_parent01')]), ok([]));
    await open();
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toEqual(['http://localhost:6502//Upload/head/a.png', '用户0']);
    await pullUp();
    await vi.waitFor(() => expect(rows()).toHaveLength(11));
    // no nickname: the user name; no head picture: the default of no gender
    expect(rows()[10]).toEqual([expect.stringContaining('head-default'), 'nj_parent01']);
    await pullUp();
    await vi.waitFor(() => expect($('#praiseScroll').textContent).toContain('没有更多数据了'));
    // The pages hold 10, 1 and 0 users. The short second page does not end the list; the empty
    // third one does, so three requests are expected.
    expect(api.to(LOG).map((r) => [r.fields.page, r.token])).toEqual([
      ['1', 'tk'],
      ['2', 'tk'],
      ['3', 'tk'],
    ]);
  });

  it('nobody yet: the empty state and no pull-up', async () => {
    api.answer(LOG, ok([]));
    await open();
    expect($('#praiseList').textContent).toContain('还没有人赞过您哦');
    expect($('#praiseList img').getAttribute('src')).toContain('praiseFlag');
    // The count stays at the one request made on opening, so this pull-up asked for nothing.
    await pullUp();
    expect(api.to(LOG)).toHaveLength(1);
  });

  // Only the refusal carries a `Msg`, so only it expects a toast. The last two cases each hold one
  // entry that fails the entry check, for want of an id or a user name; a non-empty page with no
  // readable entry counts as a failure, not as an empty log.
  it.each([
    ['a refusal', { Status: 101, Msg: '服务器繁忙', Data: null }, ['服务器繁忙']],
    ['a transport failure', HttpResponse.error(), []],
    ['Data that is no list', ok({ DataList: [] }), []],
    ['entries without a user id', ok([{ UserInfo: { NickName: 'x' } }]), []],
    ['entries that kept only their ids', ok([{ UserInfo: { Id: 'u1' } }]), []],
  ])('a first page that fails (%s) says so; pulling up tries page 1 again', async (_case, reply, toasts) => {
    api.answer(LOG, reply, ok(tenUsers));
    await open();
    expect($('#praiseList').textContent).toContain('加载失败，上拉重试');
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
    await pullUp();
    await vi.waitFor(() => expect(rows()).toHaveLength(10));
    // A failed page does not advance the count: the retry asks for page 1, not page 2.
    expect(api.to(LOG).map((r) => r.fields.page)).toEqual(['1', '1']);
  });

  it('a tap opens the chat with that user, closing an open chat of another partner first', async () => {
    api.answer(LOG, ok([user('u-chen', '', '', 'chenlaoshi')]));
    await open([{ id: 'webview-main' }, { id: 'chatPage' }]);
    // The flag names a partner other than the tapped `u-chen`, so the open chat window has to be
    // hidden and closed before the new one opens.
    host.store.set('chatingflag', 'u-x');
    $('.person-row button').click();
    expect(host.ops.filter((o) => 'id' in o && o.id === 'chatPage').map((o) => o.op)).toEqual(['hide', 'close']);
    expect(host.opened('chatPage')).toEqual([
      expect.objectContaining({
        id: 'chatPage',
        extras: { userId: 'u-chen', userName: 'chenlaoshi', NickName: 'chenlaoshi', friendheadimage: expect.stringContaining('head-default'), friendGender: '' },
      }),
    ]);
    // The tap itself leaves the flag as it was and sends no event to `webview-goodNews`.
    expect(host.store.get('chatingflag')).toBe('u-x');
    expect(host.eventsTo('webview-goodNews')).toEqual([]);
  });
});

describe('the praise log row', () => {
  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s in a name stays text', (_name, hostile) => {
    const ul = document.createElement('ul');
    render(prasiperpsonTemplate([praiserOf(user('u1', hostile.text), 'http://s/')]), ul);
    expectNoInjection(ul, ['li', 'button', 'img', 'span', 'br']);
    // The lines are joined without a separator because a `br` adds nothing to `textContent`.
    expect(ul.querySelector('.person-name')!.textContent).toBe(hostile.lines.join(''));
  });
});
