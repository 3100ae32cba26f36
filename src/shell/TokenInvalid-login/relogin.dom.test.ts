/*
 * Opens the re-login page as an expired token leaves things, with an old user record but no login
 * flag, and follows the ways out of it: password, outside account, back key and swipe. Opening
 * already has effects, since the page closes the other windows and notifies the launch window.
 * Later checks of windows and events must count these in. `open` sets the shared `host` that the
 * helpers read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { md5Hex } from '../../common/login';
import { fakeServer, openScreen, signedOutWindows } from '../../testing/screen';

// Answers a fixed data URL, so that no test here converts a real picture.
vi.mock('../lib/oauthPicture', () => ({ PictureConvertBase64: async () => 'data:image/jpeg;base64,AAAA' }));

const api = fakeServer();
const loginPath = '/Account/APPLoginWithoutOrg';
const stale = { Token: 'old', Departmentid: '', Username: '13851700001', Userid: 'u1', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };

// The back-key test turns on fake timers. Restoring them here works even when that test fails
// halfway, so the waits of later tests keep running on real time.
afterEach(() => {
  vi.useRealTimers();
});

let host: FakeHost;
// As the messages tab leaves it: signed in before, the flag removed on the expired token.
async function open(options: { oauth?: 'agree' } = {}): Promise<void> {
  // The login window is taken out, while a tab and a detail window are added for the page to
  // close.
  const before = [...signedOutWindows().filter((w) => w.id !== 'webview-login'), { id: 'webview-myHomePage', parent: 'webview-main' }, { id: 'feedPage-personlDetail' }];
  host = await openScreen('TokenInvalid-login', {
    windows: before,
    storage: { USERDATA: JSON.stringify(stale) },
    ...options,
  });
}
const $ = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const windowIds = () => [...host.windowsById.keys()].sort();
function signIn(account: string, password: string): void {
  $<HTMLInputElement>('#account').value = account;
  $<HTMLInputElement>('#password').value = password;
  $('#btnLogin').click();
}

describe('the re-login page', () => {
  it('at opening closes every other window, the tabs included, asks for the signed-out tabs and takes the focus', async () => {
    await open();
    expect(windowIds()).toEqual(['TokenInvalid-login', 'webview-main']);
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toEqual([{ id: 'webview-main', event: 'pageflowrefresh', detail: undefined, delivered: true }]);
    expect(document.activeElement).toBe($('#account'));
    expect($('.title-bar h1').textContent).toBe('登录');
    expect($('#otherAccounts h2').textContent).toBe('第三方账号登录');
  });

  it('a refused password shows Msg once and the page stays', async () => {
    await open();
    api.answer(loginPath, { Status: 101, Msg: '用户名或密码错误', Data: null });
    signIn('13851700001', 'wrong');
    await vi.waitFor(() => expect(host.toasts).toHaveLength(1));
    expect(host.toasts.map((t) => t.message)).toEqual(['用户名或密码错误']);
    expect(windowIds()).toEqual(['TokenInvalid-login', 'webview-main']);
    // A refusal leaves even the old record as it was; only an accepted login replaces it.
    expect(host.store.get('USERDATA')).toBe(JSON.stringify(stale));
  });

  it('an accepted one shows Msg, then "登录成功", and every window but the launch window closes', async () => {
    await open();
    api.answer(loginPath, {
      Status: 100,
      Msg: '账号验证通过',
      Data: { Token: 'new', DepartmentId: '', UserName: '13851700001', Id: 'u1', Gender: '1', NickName: '秦淮书童', OrgId: '', HeadIcon: '' },
    });
    signIn('13851700001', 'lumavo123');
    // The flag was absent at opening, so its arrival shows that the login has gone through.
    await vi.waitFor(() => expect(host.store.get('loginflage')).toBe('true'));
    // The password is sent as its MD5 hash and not as typed. Index 0 also shows that opening the
    // page sent no request of its own.
    expect(api.seen[0]!.fields).toEqual({ userName: '13851700001', password: md5Hex('lumavo123') });
    expect(host.toasts.map((t) => t.message)).toEqual(['账号验证通过', '登录成功']);
    expect(windowIds()).toEqual(['webview-main']);
    // One event comes from opening the page and the second from the login.
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(2);
    expect(JSON.parse(host.store.get('USERDATA')!)).toMatchObject({ Token: 'new' });
  });

  it('an outside-account login started here closes the page and leaves only the launch window', async () => {
    await open({ oauth: 'agree' });
    api.answer('/Account/QuickLogin', {
      Status: 100,
      Msg: '登录成功',
      Data: { Token: 'wx', DepartmentId: '', UserName: 'wx-user', Id: 'u7', Gender: '1', NickName: '微信用户', OrgId: '', HeadIcon: '' },
    });
    $('#weixin').click();
    await vi.waitFor(() => expect(host.isOpen('TokenInvalid-login')).toBe(false));
    expect(windowIds()).toEqual(['webview-main']);
    expect(host.store.get('loginflage')).toBe('true');
    expect(host.opened()).toEqual([]);
  });

  it('an empty field sends nothing', async () => {
    await open();
    signIn('13851700001', '');
    // Checked without waiting, so the empty field must be noticed within the click, before
    // anything asynchronous starts.
    expect(host.toasts.map((t) => t.message)).toEqual(['用户名或密码不能为空']);
    expect(api.seen).toEqual([]);
  });

  it.each([
    ['#fogetpassword', 'ForgotPasswordPage'],
    ['#customerServiceID', 'customerService'],
    ['#phone', 'quick-login'],
  ])('%s opens %s', async (sel, page) => {
    await open();
    $(sel).click();
    expect(host.opened().map((o) => o.page)).toEqual([page]);
  });

  it('hides the outside accounts while the keyboard takes height, and shows them again', async () => {
    // The full height must stand before the page opens, as the later heights are measured against
    // it.
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    await open();
    const area = $('#otherAccounts');
    const resize = (h: number) => {
      Object.defineProperty(window, 'innerHeight', { value: h, configurable: true });
      // Changing the property alone tells the page nothing; the event makes it look at the height
      // again.
      window.dispatchEvent(new Event('resize'));
    };
    resize(500);
    expect(area.hidden).toBe(true);
    // One pixel short of 844 still counts as the keyboard being up, so the area returns only at
    // the full height.
    resize(843);
    expect(area.hidden).toBe(true);
    resize(844);
    expect(area.hidden).toBe(false);
  });

  it('the back key leaves the page 10 ms after the press, and the user stays signed out', async () => {
    // Switched before the key press, so that the 10 ms delay runs on the fake clock.
    vi.useFakeTimers();
    await open();
    host.pressBack();
    // At 9 ms the page must still be open; the one millisecond that follows completes the delay
    // and closes it.
    await vi.advanceTimersByTimeAsync(9);
    expect(host.isOpen('TokenInvalid-login')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.isOpen('TokenInvalid-login')).toBe(false);
    expect(host.store.has('loginflage')).toBe(false);
  });

  // Numbers are start x, start y, end x, end y. The first stroke goes 100 to the right and 10 down
  // and leaves. A way of 60 is too short, 200 to the left has the wrong direction, and 100 across
  // with 300 down is too steep.
  it.each([
    ['a swipe to the right leaves', 20, 300, 120, 310, false],
    ['a short stroke stays', 20, 300, 80, 300, true],
    ['a stroke to the left stays', 300, 300, 100, 300, true],
    ['a mostly vertical stroke stays', 20, 100, 120, 400, true],
  ])('%s', async (_name, x0, y0, x1, y1, stays) => {
    await open();
    const touch = (type: string, x: number, y: number) => {
      const point = { clientX: x, clientY: y, identifier: 1, target: document.body };
      // At the end of a touch the finger is no longer in `touches`; its last position is found
      // only in `changedTouches`.
      const list = type === 'touchend' ? [] : [point];
      document.body.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: list as unknown as Touch[], changedTouches: [point] as unknown as Touch[] }));
    };
    touch('touchstart', x0, y0);
    touch('touchend', x1, y1);
    expect(host.isOpen('TokenInvalid-login')).toBe(stays);
  });
});
