// The password and number forms as screens: what each sends, what it shows,
// and that a reply that is no answer leaves what was typed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { FakeHost } from '../../platform/testing/fakeHost';
import type { PageName } from '../../pages';
import { fakeServer, openScreen, settle } from '../../testing/screen';

const api = fakeServer();
const user = { Token: 'tok-1', Departmentid: '', Username: '13851700001', Userid: 'u1', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
/**
 * Both values are stored as text, so the flag is the word "true" and the sign-out test compares it
 * with "false", not with booleans.
 */
const signedIn = { USERDATA: JSON.stringify(user), loginflage: 'true' };

// Some tests install fake timers; restoring them here keeps a failed test from leaving the next
// one on a stopped clock.
afterEach(() => vi.useRealTimers());

let host: FakeHost;
const $ = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
/**
 * Sorted so that the order of opening does not matter. Capitals sort before small letters, which
 * puts "ChangeCode" ahead of "webview-main" in the expected lists.
 */
const windowIds = () => [...host.windowsById.keys()].sort();
const toasts = () => host.toasts.map((t) => t.message);
/**
 * Sets the values directly and fires no input events, so the tests rely on the forms reading their
 * fields at the moment of the tap.
 */
function fill(values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) $<HTMLInputElement>(`#${id}`).value = value;
}
function submit(button = '#BtnAuth'): void {
  $(button).click();
}

describe('ChangeCode', () => {
  const path = '/Account/QuickLoginSetPassword';
  async function open(): Promise<void> {
    host = await openScreen('ChangeCode', { windows: [{ id: 'webview-main' }, { id: 'quick-login' }], storage: signedIn });
  }

  // "quick-login" is opened beside the launch window only to be closed: it is gone once the screen
  // is open, with no tap needed.
  it('closes the quick-login window when it is ready', async () => {
    await open();
    expect(windowIds()).toEqual(['ChangeCode', 'webview-main']);
  });

  // The two fields differ by the blanks around the second one and still pass, so those blanks do
  // not count there. What travels is the first field, "lumavo2026".
  it('sends the first password as typed with the token, and closes without a message', async () => {
    await open();
    api.answer(path, { Status: 100, Msg: '设置成功', Data: null });
    fill({ password1: 'lumavo2026', password2: ' lumavo2026 ' });
    submit();
    await vi.waitFor(() => expect(host.isOpen('ChangeCode')).toBe(false));
    expect(api.to(path)[0]).toMatchObject({ fields: { newPassword: 'lumavo2026' }, token: 'tok-1' });
    expect(toasts()).toEqual([]);
  });

  it('a refusal shows Msg and keeps the screen', async () => {
    await open();
    api.answer(path, { Status: 101, Msg: '密码长度必须大于6位', Data: null });
    fill({ password1: 'abcdef', password2: 'abcdef' });
    submit();
    await vi.waitFor(() => expect(toasts()).toEqual(['密码长度必须大于6位']));
    expect(host.isOpen('ChangeCode')).toBe(true);
  });

  // The counterpart of the padded case above: a blank in the first field does count. "abcdef " is
  // held against a second field whose blanks are ignored, so even identical input is refused, and
  // api.seen shows that no request left.
  it('a trailing blank in both fields is refused before sending', async () => {
    await open();
    fill({ password1: 'abcdef ', password2: 'abcdef ' });
    submit();
    expect(toasts()).toEqual(['两次密码不一致']);
    expect(api.seen).toEqual([]);
  });

  // The answer is the index of the button: 0 is "取消" and stays, 1 is "确定" and leaves. It is queued
  // before the tap so that it is there when the dialog asks. Either way the user stays signed in,
  // as the flag is still "true".
  it.each([
    [0, true],
    [1, false],
  ])('going back asks "确定不设置密码？"; answer %i keeps the screen: %s', async (answer, stays) => {
    await open();
    host.answerNext('confirm', answer);
    $('#back').click();
    await settle();
    expect(host.dialogs[0]).toMatchObject({ kind: 'confirm', options: { title: '', message: '确定不设置密码？', buttons: ['取消', '确定'] } });
    expect(host.isOpen('ChangeCode')).toBe(stays);
    expect(host.store.get('loginflage')).toBe('true');
  });
});

describe('ForgotPasswordPage', () => {
  const path = '/Account/ForgetPasswordAPP';
  async function open(): Promise<void> {
    host = await openScreen('ForgotPasswordPage', { windows: [{ id: 'webview-main' }, { id: 'webview-login', parent: 'webview-main' }] });
  }

  // The only check compares the two passwords with each other, and two empty texts are equal. The
  // request therefore goes out with newPassword '', and the server is left to judge it. The names
  // are compared as a list to fix their order.
  it('two empty passwords pass its one check and are sent, without a token, in the order of the form', async () => {
    await open();
    api.answer(path, { Status: 100, Msg: '', Data: null });
    fill({ phoneNumber: '13851700001', authCode: '123456' });
    submit();
    await vi.waitFor(() => expect(host.isOpen('ForgotPasswordPage')).toBe(false));
    const sent = api.to(path)[0]!;
    expect(sent.fieldNames).toEqual(['newPassword', 'PhoneNumber', 'verifyCode']);
    expect(sent.fields).toEqual({ newPassword: '', PhoneNumber: '13851700001', verifyCode: '123456' });
    expect(sent.token).toBeNull();
    expect(toasts()).toEqual(['密码修改成功']);
  });

  // "abcdef" and "abcdeg" differ in the last letter only. Phone and code are left empty, yet the
  // toast is about the passwords.
  it('differing passwords are refused before sending', async () => {
    await open();
    fill({ password1: 'abcdef', password2: 'abcdeg' });
    submit();
    expect(toasts()).toEqual(['两次密码输入不一致']);
    expect(api.seen).toEqual([]);
  });

  // The code field is read back after the refusal, so a user with a wrong code can correct it
  // without filling in the form again.
  it('a refused reset shows Msg and the page stays with what was typed', async () => {
    await open();
    api.answer(path, { Status: 101, Msg: '验证码错误', Data: null });
    fill({ phoneNumber: '13851700001', authCode: '000000', password1: 'abcdef', password2: 'abcdef' });
    submit();
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect(host.isOpen('ForgotPasswordPage')).toBe(true);
    expect($<HTMLInputElement>('#authCode').value).toBe('000000');
  });

  it('its code button shows no toast on success and Msg once on refusal', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so opening the screen and
    // waiting for the reply can finish. The test then steps one second ahead to see the countdown
    // label, which reads 90 at that point.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    api.answer('/Account/ForgetPasswordVerifyCode', { Status: 100, Msg: '发送成功', Data: null });
    fill({ phoneNumber: '13851700001' });
    $('#btnGetAuthCode').click();
    await vi.waitFor(() => expect(api.to('/Account/ForgetPasswordVerifyCode')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(1000);
    expect($('#btnGetAuthCode').textContent).toBe('已发送(90)');
    expect(api.to('/Account/ForgetPasswordVerifyCode')[0]).toMatchObject({ fields: { phoneNumber: '13851700001' }, token: null });
    expect(toasts()).toEqual([]);
  });

  it('a refused code request shows its Msg once', async () => {
    await open();
    api.answer('/Account/ForgetPasswordVerifyCode', { Status: 101, Msg: '该手机号未注册', Data: null });
    fill({ phoneNumber: '13851700009' });
    $('#btnGetAuthCode').click();
    await vi.waitFor(() => expect(toasts()).toEqual(['该手机号未注册']));
    // A second toast could arrive after the first was seen. Only the repeated comparison after
    // settling proves that Msg is shown once. The label still reads "获取验证码", so a refusal starts
    // no countdown.
    await settle();
    expect(toasts()).toEqual(['该手机号未注册']);
    expect($('#btnGetAuthCode').textContent).toBe('获取验证码');
  });
});

describe('modifyPassword', () => {
  const path = '/Account/ChangePasswordAPP';
  async function open(): Promise<void> {
    host = await openScreen('modifyPassword', {
      windows: [{ id: 'webview-main' }, { id: 'webview-myHomePage', parent: 'webview-main' }, { id: 'New-MySetting' }, { id: 'feedPage', parent: 'webview-main' }],
      storage: signedIn,
    });
  }

  // Signing out only turns the flag to "false"; USERDATA stays stored. The form,
  // "webview-myHomePage" and "New-MySetting" are closed, while "feedPage" stays open. The launch
  // window gets exactly one "pageflowrefresh".
  it('a one-character new password is sent; success signs out in the given order', async () => {
    await open();
    api.answer(path, { Status: 100, Msg: '修改成功', Data: null });
    fill({ oldpassword: 'old-one', password1: 'n', password2: 'n' });
    submit('#passbutton');
    await vi.waitFor(() => expect(host.isOpen('modifyPassword')).toBe(false));
    expect(api.to(path)[0]).toMatchObject({ fieldNames: ['oldPassword', 'newPassword'], fields: { oldPassword: 'old-one', newPassword: 'n' }, token: 'tok-1' });
    expect(toasts()).toEqual(['密码修改成功，请重新登录！']);
    expect(host.store.get('loginflage')).toBe('false');
    expect(host.store.get('USERDATA')).toBe(JSON.stringify(user));
    expect(windowIds()).toEqual(['feedPage', 'webview-main']);
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(1);
  });

  // "New-MySetting" is one of the windows a successful change closes, so finding it open, with the
  // flag still "true", shows that the sign-out did not start.
  it('a refusal shows Msg and changes nothing', async () => {
    await open();
    api.answer(path, { Status: 101, Msg: '旧密码错误', Data: null });
    fill({ oldpassword: 'wrong', password1: 'newpass', password2: 'newpass' });
    submit('#passbutton');
    await vi.waitFor(() => expect(toasts()).toEqual(['旧密码错误']));
    expect(host.store.get('loginflage')).toBe('true');
    expect(windowIds()).toContain('New-MySetting');
  });

  // The page advises 8 characters with mixed case and digits, yet the one-character password above
  // is accepted; the text is advice to the user and not a check.
  it('shows the advice, which no rule enforces', async () => {
    await open();
    expect($('.password-advice').textContent).toBe('修改密码！ 为保证您的账号安全，建议密码至少包含 8 个字符并且混合大小写字母和数字。');
  });
});

describe('CellPhoneBinding', () => {
  const path = '/Account/BindMobilePhone';
  async function open(): Promise<void> {
    host = await openScreen('CellPhoneBinding', { windows: [{ id: 'webview-main' }, { id: 'feedPage', parent: 'webview-main' }, { id: 'MyAccount' }], storage: signedIn });
  }

  // Submitted untouched: both empty fields travel with the token. Unlike the password change,
  // success closes "feedPage" too, leaving the launch window alone with one reload event and no
  // toast.
  it('sends with no check, then closes every window but the launch window and asks it to reload', async () => {
    await open();
    api.answer(path, { Status: 100, Msg: '', Data: null });
    submit();
    await vi.waitFor(() => expect(windowIds()).toEqual(['webview-main']));
    expect(api.to(path)[0]).toMatchObject({ fields: { PhoneNumber: '', verifyCode: '' }, token: 'tok-1' });
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('a refusal shows Msg', async () => {
    await open();
    api.answer(path, { Status: 101, Msg: '该手机号已被绑定', Data: null });
    fill({ phoneNumber: '13851700002', authCode: '123456' });
    submit();
    await vi.waitFor(() => expect(toasts()).toEqual(['该手机号已被绑定']));
    expect(host.isOpen('CellPhoneBinding')).toBe(true);
  });

  // 500 ms is inside the one-second window and 1001 ms just past it, so the late press warns a
  // second time and does not quit.
  it.each([
    [500, 1, ['再按一次退出应用']],
    [1001, 0, ['再按一次退出应用', '再按一次退出应用']],
  ])('two back presses %i ms apart quit %i times', async (gap, quits, shown) => {
    vi.useFakeTimers();
    await open();
    host.pressBack();
    await vi.advanceTimersByTimeAsync(gap);
    host.pressBack();
    expect(host.quitCount).toBe(quits);
    expect(toasts()).toEqual(shown);
  });
});

// Whatever goes wrong on the way, the form stays as it was with what was typed.
describe.each<[PageName, string, string, Record<string, string>]>([
  ['ChangeCode', '/Account/QuickLoginSetPassword', '#BtnAuth', { password1: 'abcdef', password2: 'abcdef' }],
  ['ForgotPasswordPage', '/Account/ForgetPasswordAPP', '#BtnAuth', { phoneNumber: '13851700001', authCode: '1', password1: 'x', password2: 'x' }],
  ['modifyPassword', '/Account/ChangePasswordAPP', '#passbutton', { oldpassword: 'a', password1: 'b', password2: 'b' }],
  ['CellPhoneBinding', '/Account/BindMobilePhone', '#BtnAuth', { phoneNumber: '13851700001', authCode: '1' }],
])('%s without a usable answer', (page, path, button, values) => {
  // Three ways to get no usable reply: a body that is not JSON, no response at all, and an error
  // status. The values in the table above pass each form's own check, since the password pairs
  // match, so the request really goes out.
  it.each([
    ['not JSON', () => new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a dropped connection', () => HttpResponse.error()],
    ['HTTP 500', () => new HttpResponse('busy', { status: 500 })],
  ])('%s: nothing shown, nothing changed, the fields kept', async (_name, reply) => {
    host = await openScreen(page, { windows: [{ id: 'webview-main' }], storage: signedIn });
    api.answer(path, reply);
    fill(values);
    submit(button);
    // Waits for the request first and then for its handling; without both, the checks for "nothing
    // shown" could pass before the reply arrived.
    await vi.waitFor(() => expect(api.to(path)).toHaveLength(1));
    await settle();
    expect(host.isOpen(page)).toBe(true);
    expect(toasts()).toEqual([]);
    expect(host.store.get('loginflage')).toBe('true');
    // Reads back each field that was filled in, passwords included, so a form that clears itself
    // after a failure would be caught.
    for (const [id, value] of Object.entries(values)) expect($<HTMLInputElement>(`#${id}`).value).toBe(value);
  });

  // A reply with Status 103 is well-formed JSON, so unlike the cases above its Msg is shown. The
  // form stays open even though the message asks the user to sign in again.
  it('103: its Msg, and the form stays', async () => {
    host = await openScreen(page, { windows: [{ id: 'webview-main' }], storage: signedIn });
    api.answer(path, { Status: 103, Msg: '登录已失效，请重新登录', Data: null });
    fill(values);
    submit(button);
    await vi.waitFor(() => expect(toasts()).toEqual(['登录已失效，请重新登录']));
    expect(host.isOpen(page)).toBe(true);
  });
});
