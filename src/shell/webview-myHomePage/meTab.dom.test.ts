/*
 * Checks the "me" tab in two layers: featureSet and adjustedCount as plain functions, then the
 * whole page against a fake server and a fake host. Each page test goes through open(), which
 * queues the replies, loads the screen with a signed-in user and waits for the first reads to
 * finish. After that a test taps rows or delivers events, and looks at the DOM, the stored values,
 * the opened windows and the events sent on. The variable host is replaced by each open(), and the
 * body is emptied after each test, so no screen carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { adjustedCount, featureSet } from './meTab';

const api = fakeServer();
const COUNTS = '/UserApp/GetUserPrimerParam';
const MENU = '/HomeApp/GetSimpleMenuList';
const PROMOTER = '/QuickCertAPP/IsPromoter';
const AUTHEN = '/MerchantAPP/CheckAuthenStatus';
const ME = { Token: 'tk', Departmentid: '', Username: 'me01', Userid: 'u-me', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: 'http://s/Upload/h.png' };
/**
 * The reply envelope: Status 100 is taken as success, while refused() uses 101 with a Msg that may
 * be shown to the user.
 */
const ok = (Data: unknown = null) => ({ Status: 100, Msg: '', Data });
const refused = (Msg: string) => ({ Status: 101, Msg, Data: null });
const codes = (...list: string[]) => ok(list.map((EnCode) => ({ EnCode })));

let host: FakeHost;
afterEach(() => document.body.replaceChildren());
/**
 * Without options the user is no promoter and has five codes. Two of them, _Feed_Manage and
 * _Send_Demand, have no entry in rowOfCode and so show no row here.
 */
async function open(o: { counts?: unknown; menu?: unknown; promoter?: unknown; user?: Record<string, string>; os?: 'android' | 'ios' } = {}): Promise<void> {
  api.answer(COUNTS, (o.counts ?? ok({ CollectCount: 13, FollowCount: 3, FansCount: 2, ScoreCount: 120 })) as never);
  api.answer(MENU, (o.menu ?? codes('_Feed_Manage', '_Send_Demand', '_Become_Merchant', '_Become_Teacher', '_Quick_Cert')) as never);
  api.answer(PROMOTER, (o.promoter ?? refused('您不是推广员')) as never);
  // The replies are queued before this call because the page sends its reads as soon as it is
  // ready. The webview-goodNews window is there to receive the name and picture changes.
  host = await openScreen('webview-myHomePage', {
    storage: { USERDATA: JSON.stringify(o.user ?? ME), loginflage: 'true' },
    windows: [{ id: 'webview-main' }, { id: 'webview-goodNews' }],
    ...(o.os ? { os: o.os } : {}),
  });
  // The promoter check is the last read the ready handler starts; settle() then lets the replies
  // reach the page.
  await vi.waitFor(() => expect(api.to(PROMOTER)).toHaveLength(1));
  await settle();
}
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)!;
/**
 * Goes by the hidden property alone, in markup order, so rows that need no code are listed too.
 */
const shownRows = () => [...document.querySelectorAll<HTMLElement>('.me-row')].filter((r) => !r.hidden).map((r) => r.id);
const tap = (id: string) => document.getElementById(id)!.click();
const opened = () => host.opened().map((o) => [o.page, o.extras ?? {}]);
const toasts = () => host.toasts.map((t) => t.message);

describe('the feature codes', () => {
  // The expected rows follow the order of the codes, not that of the page. "toString" is in the
  // last case because a plain lookup in rowOfCode would find the inherited function; Object.hasOwn
  // turns it away.
  it.each<[string, string[], ReturnType<typeof featureSet>]>([
    ['a verified user', ['_Feed_Manage', '_Become_Merchant', '_Become_Teacher', '_Quick_Cert'], { rows: ['Merchantcertification', 'PrivateEducationerTificationID', 'Fastcertification'], merchantPages: false, realNameNeeded: false }],
    ['a general user', ['_RealName_Authen', '_Become_Teacher'], { rows: ['PrivateEducationerTificationID'], merchantPages: false, realNameNeeded: true }],
    ['a school', ['_My_School', '_My_Course', '_My_Coupon_Merchant', '_Ad_Manage'], { rows: ['myschoolID', 'MyCourseID'], merchantPages: true, realNameNeeded: false }],
    ['a teacher', ['_My_Teacher_Info'], { rows: ['myteacherID'], merchantPages: false, realNameNeeded: false }],
    ['codes of other screens only', ['_Ad_Manage', '_Send_Supply', 'toString'], { rows: [], merchantPages: false, realNameNeeded: false }],
  ])('%s', (_case, list, set) => {
    expect(featureSet(list)).toEqual(set);
  });

  // Blank text counts as 0, so "" after "add" gives 1. "x" is not a number and also starts from 0.
  // Any change other than "add" takes one off, so " 3 " after "other" gives 2, and "0" after
  // "reduce" is held at 0.
  it.each([
    ['3', 'add', 4],
    ['3', 'reduce', 2],
    [' 3 ', 'other', 2],
    ['', 'add', 1],
    ['0', 'reduce', 0],
    ['x', 'add', 1],
  ])('a counter showing %j after %j shows %j', (shown, change, after) => {
    expect(adjustedCount(shown, change)).toBe(after);
  });
});

describe('the me tab', () => {
  it('shows the user, the counts and the granted rows; "RealNameCertification" follows the list', async () => {
    await open();
    expect($('#nickname').textContent).toBe('秦淮书童');
    expect($('#headicon').getAttribute('src')).toBe('http://s/Upload/h.png');
    expect(['scoreCount', 'followCount', 'collectCount', 'fansCount'].map((id) => $(`#${id}`).textContent)).toEqual(['120', '3', '13', '2']);
    // arrayContaining, since rows that depend on no code are visible as well.
    expect(shownRows()).toEqual(expect.arrayContaining(['Merchantcertification', 'PrivateEducationerTificationID', 'Fastcertification']));
    expect(shownRows()).not.toContain('myschoolID');
    expect(shownRows()).not.toContain('authenticateCodeID');
    // The page first writes "false"; the default list lacks _RealName_Authen, so
    // GetUserClassModule turns it into "true".
    expect(host.store.get('RealNameCertification')).toBe('true');
    expect([api.to(COUNTS), api.to(MENU), api.to(PROMOTER)].map((r) => r[0]?.token)).toEqual(['tk', 'tk', 'tk']);
    expect(toasts()).toEqual([]);
  });

  // In the first two cases no list arrives, so the "false" written at the start stays; in the
  // third the list itself asks for the check and "false" is written again. Only the refusal has a
  // Msg to show.
  it.each([
    ['a refused list', refused('服务器繁忙'), ['服务器繁忙']],
    ['a failed list', HttpResponse.error(), []],
    ['a list that asks for the real-name check', codes('_RealName_Authen', '_Become_Teacher'), []],
  ])('%s leaves "RealNameCertification" "false"', async (_case, menu, said) => {
    await open({ menu });
    expect(host.store.get('RealNameCertification')).toBe('false');
    expect(toasts()).toEqual(said);
  });

  it('a refused or malformed count read leaves the numbers empty; a refused promoter check is silent', async () => {
    // The count reply succeeds by its Status, but its Data is a string instead of a record, so no
    // number may be written.
    await open({ counts: ok('x'), promoter: refused('您不是推广员') });
    expect(['scoreCount', 'followCount', 'collectCount', 'fansCount'].map((id) => $(`#${id}`).textContent)).toEqual(['', '', '', '']);
    expect(toasts()).toEqual([]);
  });

  it('a promoter gets "认证推荐码", with a line under "我的邀请码"', async () => {
    await open({ promoter: ok() });
    expect(shownRows()).toContain('authenticateCodeID');
    expect($('#InviteCodeID').classList.contains('separated')).toBe(true);
  });

  // A null menu means the default codes of open(). _My_Coupon_Merchant shows no row by itself; it
  // only switches where the coupon and audition rows lead. With _RealName_Authen both
  // certification rows go to the ID card page first, and targetpage tells which certification
  // comes after it.
  it.each<[string, string, unknown, [string, unknown][]]>([
    ['myaccount', 'always', null, [['MyAccount', {}]]],
    ['mycollectID', 'always', null, [['Me-MyCollection-Page', {}]]],
    ['myprasiID', 'always', null, [['MyPraise', {}]]],
    ['mycouponID', 'without the merchant code', null, [['MyCoupon-User', {}]]],
    ['mycouponID', 'with the merchant code', codes('_My_Coupon_Merchant'), [['MyCoupon-Merchants', {}]]],
    ['myauditionID', 'with the merchant code', codes('_My_Coupon_Merchant'), [['MyAudition-Merchant', {}]]],
    ['PrivateEducationerTificationID', 'real name passed', codes('_Become_Teacher'), [['Private-Educationer-Certification', {}]]],
    ['PrivateEducationerTificationID', 'real name to pass', codes('_Become_Teacher', '_RealName_Authen'), [['IDcardCertification', { targetpage: 'Private' }]]],
    ['Merchantcertification', 'real name to pass', codes('_Become_Merchant', '_RealName_Authen'), [['IDcardCertification', { targetpage: 'business' }]]],
    ['mysetting', 'always', null, [['New-MySetting', {}]]],
    [
      'schoolcirclID',
      'the own home page',
      null,
      [['MySchoolCricl', { frealname: '秦淮书童', isFriend: '', isOwnFeed: true, friendusername: 'me01', friendGender: '1', friendheaimage: 'http://s/Upload/h.png', hasAudition: '', friendId: 'u-me' }]],
    ],
  ])('%s (%s)', async (id, _case, menu, windows) => {
    await open(menu ? { menu } : {});
    tap(id);
    // Checked right after the tap without waiting: these rows open their window within the click
    // itself.
    expect(opened()).toEqual(windows);
  });

  it('"商家入驻" after the real-name check asks the server: its Msg, or the shop chooser', async () => {
    // Replies are used in order: the first tap gets the refusal, the second the success. The test
    // therefore waits for the toast before it taps again.
    api.answer(AUTHEN, refused('您已通过认证'), ok());
    await open();
    tap('Merchantcertification');
    await vi.waitFor(() => expect(toasts()).toEqual(['您已通过认证']));
    expect(opened()).toEqual([]);
    tap('Merchantcertification');
    await vi.waitFor(() => expect(opened()).toEqual([['authenticate-step2-selectShop', {}]]));
  });

  it('counters follow collectConcernNum and stop at 0; the fans counter never changes', async () => {
    // Collect starts at 0 and stays there after "reduce"; concern goes from 3 to 4. The "fans"
    // type has no entry in counters, so that number stays 2.
    await open({ counts: ok({ CollectCount: 0, FollowCount: 3, FansCount: 2, ScoreCount: 0 }) });
    await host.deliver('collectConcernNum', { type: 'collect', change: 'reduce' });
    await host.deliver('collectConcernNum', { type: 'concern', change: 'add' });
    await host.deliver('collectConcernNum', { type: 'fans', change: 'add' });
    expect(['collectCount', 'followCount', 'fansCount'].map((id) => $(`#${id}`).textContent)).toEqual(['0', '4', '2']);
  });

  it('a new nickname is taken from the stored record and handed to the messages tab', async () => {
    await open();
    // Stored before the event is delivered, as the handler rereads the record. The Name in the
    // message is deliberately different, to show that it is not used.
    host.store.set('USERDATA', JSON.stringify({ ...ME, NickName: '新名字' }));
    await host.deliver('updateNameAndHeadimag', { Name: '别的' });
    expect($('#nickname').textContent).toBe('新名字');
    expect(host.eventsTo('webview-goodNews', 'ChangeHeadIconAndName').map((e) => e.detail)).toEqual([{ NickName: '新名字' }]);
  });

  const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // Android stores the path of the saved file, ios the data URL itself.
  it.each([
    ['android', (avatar: string) => expect(avatar).toMatch(/lmvoHeadIcon\.png$/)],
    ['ios', (avatar: string) => expect(avatar).toBe(png)],
  ] as const)('a new head picture on %s becomes the stored Avatar and is handed on', async (system, checkAvatar) => {
    await open({ os: system });
    await host.deliver('updateNameAndHeadimag', { headiconBase64: png });
    // The event is the last step of newHeadPicture, so once it is seen the stored record is
    // already updated.
    await vi.waitFor(() => expect(host.eventsTo('webview-goodNews', 'ChangeHeadIconAndName')).toHaveLength(1));
    const avatar = JSON.parse(host.store.get('USERDATA')!).Avatar as string;
    checkAvatar(avatar);
    expect(host.eventsTo('webview-goodNews', 'ChangeHeadIconAndName')[0]!.detail).toEqual({ myAvatar: avatar });
    // On both systems the picture on screen stays the data URL; only the stored value differs.
    expect($('#headicon').getAttribute('src')).toBe(png);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s as a nickname stays text', async (_name, hostile) => {
    await open({ user: { ...ME, NickName: hostile.text } });
    expectNoInjection($('#nickname'), ['br', 'bdi']);
    // The lines are joined with nothing between them because a br adds no characters to
    // textContent.
    expect($('#nickname').textContent).toBe(hostile.lines.join(''));
  });
});
