/*
 * Drives the quick-login page through its real controls, with a fake host for windows, toasts and
 * outside accounts and a fake server for the requests. open() loads the page, a test sets the
 * server's answer, taps, and then waits for a visible effect before checking the rest. The first
 * group covers phone number and code, the second the WeChat and Weibo logins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { FakeHost, FakeHostOptions } from '../../platform/testing/fakeHost';
import { fakeServer, openScreen, prepareScreen, settle, signedOutWindows } from '../../testing/screen';

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be created with
 * vi.hoisted to exist by then. The fixed data URL stands for any converted picture.
 */
const picture = vi.hoisted(() => ({ convert: vi.fn(async (_address: string) => 'data:image/jpeg;base64,AAAA') }));
vi.mock('../lib/oauthPicture', () => ({ PictureConvertBase64: picture.convert }));

const api = fakeServer();
const quickPath = '/Account/MobilePhoneQuickLogin';
const outsidePath = '/Account/QuickLogin';
const login = { Token: 'tok-new', DepartmentId: '', UserName: '13712345678', Id: 'u9', Gender: '', NickName: '用户5678', OrgId: '', HeadIcon: '' };

afterEach(() => {
  // mockClear drops the recorded calls but keeps the default implementation for the next test.
  picture.convert.mockClear();
  vi.useRealTimers();
});

let host: FakeHost;
const $ = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
/**
 * Sorted, so that comparisons do not depend on the order in which windows were opened.
 */
const windowIds = () => [...host.windowsById.keys()].sort();
const toasts = () => host.toasts.map((t) => t.message);
async function open(options: FakeHostOptions = {}): Promise<void> {
  // The extra detail window is there to be closed by an accepted login. Options are spread last,
  // so a test that passes windows replaces this list.
  host = await openScreen('quick-login', { windows: [...signedOutWindows(), { id: 'feedPage-personlDetail' }], ...options });
}
function signIn(phone: string, code: string): void {
  $<HTMLInputElement>('#phoneNumber').value = phone;
  $<HTMLInputElement>('#authCode').value = code;
  $('#BtnAuth').click();
}

describe('the quick login', () => {
  it.each([
    ['', '123456'],
    ['13712345678', ''],
  ])('"%s" / "%s" shows "手机号或验证码不能为空" and sends nothing', async (phone, code) => {
    await open();
    signIn(phone, code);
    expect(toasts()).toEqual(['手机号或验证码不能为空']);
    expect(api.to(quickPath)).toEqual([]);
  });

  it('a malformed number with a code is sent as typed, without a token; a refusal shows Msg', async () => {
    await open();
    api.answer(quickPath, { Status: 101, Msg: '验证码错误', Data: null });
    signIn(' 123 ', '000000');
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    // The blanks around 123 survive, and the null token shows that the request is made without a
    // sign-in.
    expect(api.to(quickPath)[0]).toMatchObject({ fieldNames: ['PhoneNumber', 'verifyCode'], fields: { PhoneNumber: ' 123 ', verifyCode: '000000' }, token: null });
    expect(host.store.has('loginflage')).toBe(false);
  });

  it('an accepted code shows Msg, keeps only the launch window and this one, rebuilds the tabs once and opens ChangeCode', async () => {
    await open();
    api.answer(quickPath, { Status: 100, Msg: '登录成功', Data: login });
    signIn('13712345678', '123456');
    await vi.waitFor(() => expect(host.store.get('loginflage')).toBe('true'));
    expect(toasts()).toEqual(['登录成功']);
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(1);
    expect(host.opened().map((o) => o.page)).toEqual(['ChangeCode']);
    // The login windows and the detail window are gone; this window remains beneath the newly
    // opened ChangeCode.
    expect(windowIds()).toEqual(['ChangeCode', 'quick-login', 'webview-main']);
  });

  it.each([
    ['not JSON', () => new HttpResponse('<p>', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s: nothing happens and what was typed stays', async (_name, reply) => {
    await open();
    api.answer(quickPath, reply);
    signIn('13712345678', '123456');
    await vi.waitFor(() => expect(api.to(quickPath)).toHaveLength(1));
    // Silence cannot be waited for. The test waits until the request has arrived, lets the page
    // finish with the reply, and then checks that nothing was shown.
    await settle();
    expect(toasts()).toEqual([]);
    expect($<HTMLInputElement>('#authCode').value).toBe('123456');
  });

  it('its code button asks with PhoneNumber and shows "获取成功"', async () => {
    await open();
    api.answer('/Account/MobilePhoneQuickLoginVerifyCode', { Status: 100, Msg: '', Data: null });
    $<HTMLInputElement>('#phoneNumber').value = '13712345678';
    $('#btnGetAuthCode').click();
    await vi.waitFor(() => expect(toasts()).toEqual(['获取成功']));
    // This request spells its field PhoneNumber with a capital P, unlike the phoneNumber of the
    // registration's code request.
    expect(api.to('/Account/MobilePhoneQuickLoginVerifyCode')[0]!.fields).toEqual({ PhoneNumber: '13712345678' });
  });
});

describe('the outside-account login', () => {
  it('WeChat: the profile, the converted picture and the proof travel; the page closes and only the launch window stays', async () => {
    await open({ oauth: 'agree' });
    api.answer(outsidePath, { Status: 100, Msg: '登录成功', Data: login });
    $('#weixin').click();
    // The page closing is the signal to wait for, since an accepted outside login ends with it.
    await vi.waitFor(() => expect(host.isOpen('quick-login')).toBe(false));
    const sent = api.to(outsidePath)[0]!;
    expect(sent.fieldNames).toEqual(['NickName', 'HeadIcon', 'Gender', 'OpenID', 'UnionID', 'AuthCode']);
    expect(sent.fields).toEqual({ NickName: '', HeadIcon: 'data:image/jpeg;base64,AAAA', Gender: '1', OpenID: 'fake-wx-openid', UnionID: 'fake-wx-unionid', AuthCode: 'fake-proof-1' });
    expect(sent.token).toBeNull();
    expect(picture.convert).toHaveBeenCalledWith('https://outside.test/wx.jpg');
    // getServices is called when the page becomes ready; the other three follow the tap.
    expect(host.oauth.calls.map((c) => c.fn)).toEqual(['getServices', 'login', 'getUserInfo', 'logout']);
    expect(toasts()).toEqual(['登录成功']);
    expect(windowIds()).toEqual(['webview-main']);
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(1);
  });

  // Missing values travel as empty strings. Sex 0 and an absent sex both give an empty Gender,
  // while sex 2 gives "2". For Weibo the OpenID is filled although the profile has no openid.
  it.each([
    ['Sina Weibo without openid and sex', 'sinaweibo', {}, { OpenID: 'fake-weibo-id', Gender: '', UnionID: '' }, 'https://outside.test/weibo.jpg'],
    ['WeChat with sex 0', 'weixin', { sex: 0 }, { OpenID: 'fake-wx-openid', Gender: '', UnionID: 'fake-wx-unionid' }, 'https://outside.test/wx.jpg'],
    ['WeChat without unionid', 'weixin', { unionid: undefined, sex: 2 }, { Gender: '2', UnionID: '' }, 'https://outside.test/wx.jpg'],
  ])('%s', async (_name, service, change, fields, pictureAddress) => {
    await open({ oauth: 'agree' });
    const id = service as 'weixin' | 'sinaweibo';
    // The change is merged over the stock profile before the tap; an explicit undefined overwrites
    // unionid and so acts as a missing one.
    host.oauth.profiles[id] = { ...host.oauth.profiles[id], ...change };
    // The refusal gives a toast to wait for and keeps the page open, so the sent fields can be
    // checked without a sign-in following.
    api.answer(outsidePath, { Status: 101, Msg: '账号异常', Data: null });
    $(`#${service}`).click();
    await vi.waitFor(() => expect(toasts()).toEqual(['账号异常']));
    expect(api.to(outsidePath)[0]!.fields).toMatchObject(fields);
    expect(picture.convert).toHaveBeenCalledWith(pictureAddress);
    expect(host.isOpen('quick-login')).toBe(true);
  });

  it('"拒绝": the alert titled with the code and message, nothing sent', async () => {
    await open({ oauth: 'refuse' });
    $('#weixin').click();
    await vi.waitFor(() => expect(host.dialogs).toHaveLength(1));
    // The title joins the error code -2 and its text; the message is a single blank.
    expect(host.dialogs[0]).toMatchObject({ kind: 'alert', options: { message: ' ', title: '登录失败[-2]：用户取消' } });
    expect(api.to(outsidePath)).toEqual([]);
  });

  it.each([
    ['a service the shell did not report', (h: FakeHost) => void (h.oauth.services = [{ id: 'weixin', description: '微信' }]), 'sinaweibo', { message: '无效的登录认证通道！', title: '登录' }],
    ['failed user information', (h: FakeHost) => void (h.oauth.userInfoFails = true), 'weixin', { message: '获取用户信息失败！', title: '登录' }],
  ])('%s: its alert', async (_name, arrange, service, alert) => {
    // The services are asked for at ready: what the shell reports is set before.
    host = await prepareScreen('quick-login', { oauth: 'agree', windows: signedOutWindows() });
    arrange(host);
    // Importing the page's module here, after arrange(), makes its ready code see the changed
    // host. open() would load the page before the change could be made.
    await import('./main');
    await settle();
    $(`#${service}`).click();
    await vi.waitFor(() => expect(host.dialogs.some((d) => d.kind === 'alert')).toBe(true));
    expect(host.dialogs.find((d) => d.kind === 'alert')!.options).toMatchObject(alert);
    expect(api.to(outsidePath)).toEqual([]);
  });

  it('a profile without an outside id: "网络异常,稍后再试"', async () => {
    await open({ oauth: 'agree' });
    // The profile holds a picture address and no id of any kind, so there is nothing to identify
    // the account by and the login stops before sending.
    host.oauth.profiles.sinaweibo = { profile_image_url: 'https://outside.test/weibo.jpg' };
    $('#sinaweibo').click();
    await vi.waitFor(() => expect(toasts()).toEqual(['网络异常,稍后再试']));
    expect(api.to(outsidePath)).toEqual([]);
  });

  it('a head picture that cannot be turned into a data URL ends the login without a message', async () => {
    await open({ oauth: 'agree' });
    // The rejection applies to one call; later conversions resolve again.
    picture.convert.mockRejectedValueOnce(new Error('tainted'));
    $('#weixin').click();
    await vi.waitFor(() => expect(picture.convert).toHaveBeenCalled());
    await settle();
    expect(toasts()).toEqual([]);
    expect(host.dialogs).toEqual([]);
    expect(api.to(outsidePath)).toEqual([]);
  });

  it('on Android a waiting indicator shows, and goes 2 s after the app went to the background', async () => {
    // Fake timers are installed before the page opens, so the timers it sets can be advanced by
    // the test.
    vi.useFakeTimers();
    await open({ os: 'android' });
    await vi.advanceTimersByTimeAsync(0);
    $('#weixin').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.waiting).toEqual([{ open: true }]);
    await vi.advanceTimersByTimeAsync(2000);
    // The login is still unanswered at this point, so the indicator goes by time and not because
    // of a reply.
    expect(host.waiting).toEqual([{ open: false }]);
    // A late answer is still handled after the indicator has gone.
    host.oauth.respond('refuse');
    await vi.advanceTimersByTimeAsync(0);
    expect(host.dialogs[0]!.options).toMatchObject({ title: '登录失败[-2]：用户取消' });
  });
});
