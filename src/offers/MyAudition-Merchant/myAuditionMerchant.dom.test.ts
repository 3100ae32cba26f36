/*
 * Runs the merchant's trial-lesson screen in a DOM against a fake server and a fake host. Replies
 * are queued per path on the shared api before open() starts the screen, because the screen asks
 * for its data as it starts. The tests then flip the switch, change tabs or pull up, and compare
 * the page, the stored switch, the dialogs and toasts, and the requests seen. The last cases
 * render the list items alone, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { fakeServer, held, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { ok, pullUp, refused, signedIn, tab, texts } from '../lib/testing/offersScreen';
import { bookedSchoolItem, bookerItem } from '../lib/auditions';

const api = fakeServer();
const HAS = '/AuditionAPP/HasAudition';
const SWITCH = '/AuditionAPP/SwitchAudition';
const MADE = '/AuditionAPP/GetAuditionUserPageData';
const MINE = '/AuditionAPP/GetAuditionPageData';
const school = (n: number, TelePhone = '025-1') => ({ MerchantInfo: { MerchantName: `学校${n}`, TelePhone, Address: `路${n}号` } });
/**
 * An empty NickName makes the item fall back to UserName, so booker(1, '') is shown as user1.
 */
const booker = (n: number, NickName = `用户${n}`, HeadIcon = '') => ({ UserInfo: { HeadIcon, NickName, UserName: `user${n}`, MobilePhone: `1390000${n}` } });
/**
 * Ten entries numbered upwards from the given number: page(10) makes 10 to 19.
 */
const page = (from: number, make: (n: number) => unknown = school) => Array.from({ length: 10 }, (_, i) => make(from + i));

let host: FakeHost;
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the screen as the signed-in user. Without an argument the AuditionSwitch key is left out
 * of the storage, which differs from storing "false". Queue the answers before calling it, and
 * read host only afterwards, since each call replaces it.
 */
async function open(stored?: string) {
  host = await openScreen('MyAudition-Merchant', { storage: { ...signedIn, ...(stored === undefined ? {} : { AuditionSwitch: stored }) } });
  await settle();
}
const toggle = () => document.getElementById('auditionSwitch') as HTMLInputElement;
const flip = async () => {
  toggle().click();
  await settle();
};

describe('the trial-lesson switch', () => {
  it.each([
    ['stored "false", the server says on', 'false', true, true],
    ['stored "true", the server says off', 'true', false, false],
    ['nothing stored, the server says on', undefined, true, true],
  ])('%s: shows the server\'s state and stores it', async (_case, stored, answer, shown) => {
    // The reply is held back so that both moments can be checked: first the stored value, where
    // nothing stored counts as off, and after the release the server's value, which wins and is
    // written to the storage.
    const reply = held(ok(answer));
    api.answer(HAS, reply.answer);
    api.answer(MADE, ok([]));
    await open(stored);
    expect(toggle().checked).toBe(stored === 'true');
    reply.release();
    await settle();
    expect(toggle().checked).toBe(shown);
    expect(host.store.get('AuditionSwitch')).toBe(String(answer));
  });

  // The columns are the state before, the reply to the change, the state after, the stored text,
  // the dialog and the toasts. In "on, refused" the switch starts at false, status "true" is sent
  // and refused, and so the switch is back at false with "false" stored and the refusal shown as a
  // toast.
  it.each([
    ['on, accepted', false, ok(null), true, 'true', { title: '打开成功！', message: '您打开了试听功能，其他用户可以预约您的试听' }, []],
    ['off, accepted', true, ok(null), false, 'false', { title: '关闭成功！', message: '您关闭了试听功能，其他用户无法预约您的试听' }, []],
    ['on, refused', false, refused('只有认证学校或私教才能开放试听'), false, 'false', null, ['只有认证学校或私教才能开放试听']],
    ['on, no answer', false, new Response('x', { status: 502 }), false, 'false', null, []],
  ])('turned %s', async (_case, was, reply, after, stored, dialog, toasts) => {
    api.answer(HAS, ok(was));
    api.answer(MADE, ok([]));
    api.answer(SWITCH, reply);
    // Storage and server agree at the start, so a difference seen later comes from the flip alone.
    await open(String(was));
    await flip();
    // The request carries the wanted state, not the present one: off before means status "true".
    expect(api.to(SWITCH).map((r) => r.fields)).toEqual([{ status: String(!was) }]);
    expect(toggle().checked).toBe(after);
    expect(host.store.get('AuditionSwitch')).toBe(stored);
    expect(host.dialogs.filter((d) => d.kind === 'alert').map((d) => d.options)).toEqual(dialog ? [expect.objectContaining(dialog)] : []);
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
    // only after no answer is the server asked again what it holds
    expect(api.to(HAS)).toHaveLength(_case === 'on, no answer' ? 2 : 1);
  });

  it('shows the server\'s state when a change got no answer but was made', async () => {
    // The first answer serves the opening, the second the question asked after the 502. The switch
    // has to follow that second answer; simply going back to the old state would show off while
    // the server holds on.
    api.answer(HAS, ok(false), ok(true));
    api.answer(MADE, ok([]));
    api.answer(SWITCH, new Response('x', { status: 502 }));
    await open('false');
    await flip();
    expect(toggle().checked).toBe(true);
    expect(host.store.get('AuditionSwitch')).toBe('true');
  });
});

describe('the two lists', () => {
  it('keep their own pages: two pages on the first, the second tab and back, then page 3', async () => {
    api.answer(HAS, ok(false));
    // The entries depend on the page asked: page 1 gives 10 to 19, page 2 gives 20 to 29.
    api.answer(MADE, (f) => ok(page(Number(f.page) * 10)));
    api.answer(MINE, ok([booker(1, ''), booker(2, '小二', 'Upload/h.png')]));
    await open();
    await pullUp('madeScroll');
    expect(document.querySelectorAll('#madeList .booking-made')).toHaveLength(20);
    await tab(1);
    expect(texts('#mineList .booker-name')).toEqual(['user1', '小二']);
    // The first picture belongs to booker 1, whose empty HeadIcon leads to the default head.
    expect(document.querySelector('#mineList img')!.getAttribute('src')).toContain('head-default');
    // The next pull here must ask page 3. A page number shared by the tabs, or reset by changing
    // them, would break the order 1, 2, 3.
    await tab(0);
    await pullUp('madeScroll');
    expect(api.to(MADE).map((r) => [r.fields.page, r.fields.Id, r.fields.keyword])).toEqual([
      ['1', 'u-me', ''],
      ['2', 'u-me', ''],
      ['3', 'u-me', ''],
    ]);
    expect(api.to(MINE).map((r) => [r.fields.page, r.fields.MerchantKeeperID])).toEqual([['1', 'u-me']]);
  });

  it('ask the second tab once it has loaded, and show the empty texts with the pull-up on', async () => {
    api.answer(HAS, ok(false));
    api.answer(MADE, ok([]));
    // The empty first reply counts as loaded, so showing the tab again asks nothing. The second
    // answer is taken by the pull-up, which asks page 2.
    api.answer(MINE, ok([]), ok([booker(1)]));
    await open();
    expect(document.getElementById('madeList')!.textContent).toContain('您还没有预约试听哦');
    await tab(1);
    expect(document.getElementById('mineList')!.textContent).toContain('还没有人预约您的试听哦');
    await tab(0);
    await tab(1);
    expect(api.to(MINE)).toHaveLength(1);
    await pullUp('mineScroll');
    expect(api.to(MINE).map((r) => r.fields.page)).toEqual(['1', '2']);
  });

  it('end a tab with "没有更多数据了" and keep a failed page for another pull', async () => {
    api.answer(HAS, ok(false));
    // Page 1 is full, the next reply cannot be read as data, and the last is empty. The failed
    // reply does not move the page on, so page 2 is asked twice, and the empty one ends the list.
    api.answer(MADE, ok(page(1)), new Response('<html>'), ok([]));
    await open();
    await pullUp('madeScroll');
    expect(document.querySelectorAll('#madeList .booking-made')).toHaveLength(10);
    await pullUp('madeScroll');
    await vi.waitFor(() => expect(document.getElementById('madeScroll')!.textContent).toContain('没有更多数据了'));
    expect(api.to(MADE).map((r) => r.fields.page)).toEqual(['1', '2', '2']);
  });

  it('show "无" for a school without a telephone', () => {
    const box = document.createElement('ul');
    render(bookedSchoolItem(school(1, '')), box);
    expect(box.querySelector('.school-phone')!.textContent).toBe('无');
  });
});

describe('hostile texts in bookings', () => {
  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s stays text', (_name, hostile) => {
    const box = document.createElement('ul');
    render([bookedSchoolItem({ MerchantInfo: { MerchantName: hostile.text, TelePhone: hostile.text, Address: hostile.text } }), bookerItem({ UserInfo: { NickName: hostile.text, MobilePhone: hostile.text, HeadIcon: hostile.text } })], box);
    expectNoInjection(box, ['li', 'span', 'img', 'br']);
    // A br adds nothing to textContent, so the lines are compared joined without a separator.
    expect(box.querySelector('.school-name')!.textContent).toBe(hostile.lines.join(''));
    expect(box.querySelector('.booker-name')!.textContent).toBe(hostile.lines.join(''));
  });
});
