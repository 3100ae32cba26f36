/*
 * Tests registration on two levels. A table calls registrationProblem directly to fix the limits
 * and the order of its checks; the rest fills the real screen, taps its buttons and reads the fake
 * server's requests and the fake host's toasts, windows and store. An accepted registration leads
 * on to a sign-in request, so many tests prepare two answers, one for each path. The last group
 * covers the code button after failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { md5Hex } from '../../common/login';
import { fakeServer, held, openScreen, settle, signedOutWindows } from '../../testing/screen';
import { registrationProblem, type SignUpForm } from './registration';

const api = fakeServer();
const signUpPath = '/Account/SignUpWithoutOrg';
const loginPath = '/Account/APPLoginWithoutOrg';
const codePath = '/Account/VerifyCodeForAppWithoutOrg';

/**
 * The base form passes each check, and tests change single fields of it. The blanks around the
 * nickname show that it is trimmed before it is sent.
 */
const valid: SignUpForm = {
  phoneNumber: '13712345678',
  authCode: '246810',
  NickName: '  小雨  ',
  userName: 'xiaoyu01',
  password1: 'abc123',
  password2: 'abc123',
};

describe('the checks before sending, in their order', () => {
  it.each<[string, Partial<SignUpForm>, string | null]>([
    ['a valid form', {}, null],
    ['an empty nickname', { NickName: '' }, '昵称不能为空'],
    ['a nickname of blanks only', { NickName: ' \u3000 ' }, '昵称不能为空'],
    ['a nickname of 10 characters', { NickName: '一二三四五六七八九十' }, null],
    ['a nickname of 10 characters in blanks', { NickName: '  一二三四五六七八九十  ' }, null],
    ['a nickname of 11 characters', { NickName: '一二三四五六七八九十一' }, '昵称不能超过10个字'],
    ['a nickname of 5 emoji (10 UTF-16 units)', { NickName: '😀😀😀😀😀' }, null],
    ['a nickname of 6 emoji (12 UTF-16 units)', { NickName: '😀😀😀😀😀😀' }, '昵称不能超过10个字'],
    ['an empty user name', { userName: '' }, '用户名只能是字母或数字'],
    ['a user name with a Chinese character', { userName: 'xiao雨' }, '用户名只能是字母或数字'],
    ['a user name with a blank', { userName: 'xiao yu' }, '用户名只能是字母或数字'],
    ['a user name with an underscore', { userName: 'xiao_yu' }, '用户名只能是字母或数字'],
    ['a user name with full-width digits', { userName: 'xiao１２' }, '用户名只能是字母或数字'],
    ['the same password with a trailing blank in both', { password1: 'abc123 ', password2: 'abc123 ' }, '两次密码不一致'],
    ['a blank after the second password only', { password1: 'abc123', password2: 'abc123 ' }, null],
    ['different passwords', { password1: 'abc123', password2: 'abc124' }, '两次密码不一致'],
    ['five characters in both', { password1: 'abc12', password2: 'abc12' }, '密码长度必须大于6位'],
    ['six characters in both', { password1: 'abcdef', password2: 'abcdef' }, null],
    ['an empty phone field', { phoneNumber: '' }, '手机号不能为空'],
    ['a malformed phone number (left to the server)', { phoneNumber: '123' }, null],
    ['an empty code (left to the server)', { authCode: '' }, null],
    ['an empty nickname comes before a bad user name', { NickName: '', userName: '_' }, '昵称不能为空'],
    ['a bad user name comes before different passwords', { userName: '_', password2: 'x' }, '用户名只能是字母或数字'],
    ['different passwords come before their length', { password1: 'a', password2: 'b' }, '两次密码不一致'],
    ['an empty phone field is told last', { phoneNumber: '', password1: 'a', password2: 'a' }, '密码长度必须大于6位'],
  ])('%s: %s', (_name, changes, problem) => {
    expect(registrationProblem({ ...valid, ...changes })).toBe(problem);
  });
});

let host: FakeHost;
// A hook at file level runs for the table tests above as well, so each test in the file starts
// with a newly opened screen.
beforeEach(async () => {
  host = await openScreen('signUp', { windows: signedOutWindows() });
});
afterEach(() => {
  vi.useRealTimers();
});

const $ = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
function fill(form: SignUpForm): void {
  // Works because the keys of SignUpForm are the ids of the inputs.
  for (const [id, value] of Object.entries(form)) $<HTMLInputElement>(`#${id}`).value = value;
}
const submit = () => $('#BtnAuth').click();
const toasts = () => host.toasts.map((t) => t.message);
const windowIds = () => [...host.windowsById.keys()].sort();

/**
 * A complete accepted sign-in. The failure table below empties its Token to get a reply that signs
 * nobody in.
 */
const loginReply = {
  Status: 100,
  Msg: '账号验证通过',
  Data: { Token: 't-new', DepartmentId: '', UserName: 'xiaoyu01', Id: 'u-new', Gender: '', NickName: '小雨', OrgId: '', HeadIcon: '' },
};

describe('the registration screen', () => {
  it('has the form in its order, with the limits and placeholders', () => {
    const rows = [...document.querySelectorAll('.form-row')].map((row) => {
      const input = row.querySelector('input')!;
      return [row.querySelector('label')!.textContent, input.id, input.type, input.getAttribute('maxlength'), input.placeholder];
    });
    expect(rows).toEqual([
      ['手机号码', 'phoneNumber', 'tel', null, '请输入手机号码'],
      ['验证码', 'authCode', 'text', null, '请输入验证码'],
      ['昵称', 'NickName', 'text', '16', '昵称最长16个字'],
      ['用户名', 'userName', 'text', '15', '请输入用户名'],
      ['密码', 'password1', 'password', null, '请输入您的密码'],
      ['确认密码', 'password2', 'password', null, '确认密码'],
    ]);
    expect($('#btnGetAuthCode').textContent).toBe('获取验证码');
    expect($('#BtnAuth').textContent).toBe('提交');
    expect($('.agreement-line').textContent).toBe('注册即代表阅读并同意《用户协议》');
  });

  it('a failed check shows its message and sends nothing', async () => {
    fill({ ...valid, userName: 'xiao yu' });
    submit();
    // The short wait gives a request time to reach the server; checking right after the tap could
    // miss one.
    await new Promise((r) => setTimeout(r, 10));
    expect(toasts()).toEqual(['用户名只能是字母或数字']);
    expect(api.seen).toEqual([]);
  });

  it('registers, then signs in by the phone number: Msg of each, then "登录成功"', async () => {
    api.answer(signUpPath, { Status: 100, Msg: '注册成功', Data: null });
    api.answer(loginPath, loginReply);
    fill(valid);
    submit();
    // The flag is stored by the sign-in, so by then both requests have been made.
    await vi.waitFor(() => expect(host.store.get('loginflage')).toBe('true'));

    const [registration, login] = api.seen;
    expect(registration).toMatchObject({ path: signUpPath, token: null });
    expect(registration!.fieldNames).toEqual(['UserName', 'Password', 'NickName', 'MobilePhone', 'verifyCode']);
    expect(registration!.fields).toEqual({ UserName: 'xiaoyu01', Password: 'abc123', NickName: '小雨', MobilePhone: '13712345678', verifyCode: '246810' });
    // The phone number goes into userName, not the chosen "xiaoyu01". The password travels as its
    // MD5 digest here, while the registration sent it as typed.
    expect(login!.fields).toEqual({ userName: '13712345678', password: md5Hex('abc123') });
    expect(toasts()).toEqual(['注册成功', '账号验证通过', '登录成功']);
    // The sign-up window has closed, and the login window stays open next to the launch window.
    expect(windowIds()).toEqual(['webview-login', 'webview-main']);
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(1);
    expect(JSON.parse(host.store.get('USERDATA')!)).toMatchObject({ Userid: 'u-new', Token: 't-new' });
  });

  it('the sign-in digest is of the first password as typed, the second one trimmed only for the checks', async () => {
    api.answer(signUpPath, { Status: 100, Msg: '注册成功', Data: null });
    api.answer(loginPath, loginReply);
    // The second password passes because " abc123 " is trimmed before the comparison.
    fill({ ...valid, password1: 'abc123', password2: ' abc123 ' });
    submit();
    await vi.waitFor(() => expect(api.seen).toHaveLength(2));
    expect(api.seen[0]!.fields.Password).toBe('abc123');
    expect(api.seen[1]!.fields.password).toBe(md5Hex('abc123'));
  });

  it('a refused registration shows Msg twice and leaves the form filled', async () => {
    api.answer(signUpPath, { Status: 101, Msg: '验证码错误', Data: null });
    fill(valid);
    submit();
    await vi.waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()).toEqual(['验证码错误', '验证码错误']);
    // A single request was made: a refusal ends before the sign-in.
    expect(api.seen).toHaveLength(1);
    expect($<HTMLInputElement>('#authCode').value).toBe('246810');
    expect(host.isOpen('signUp')).toBe(true);
  });

  it('an accepted registration whose sign-in is refused leaves the user signed out on the screen', async () => {
    api.answer(signUpPath, { Status: 100, Msg: '注册成功', Data: null });
    api.answer(loginPath, { Status: 101, Msg: '用户名或密码错误', Data: null });
    fill(valid);
    submit();
    await vi.waitFor(() => expect(toasts()).toHaveLength(2));
    // Leaves time for a further toast or a stored value to turn up before their absence is
    // checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(toasts()).toEqual(['注册成功', '用户名或密码错误']);
    // A refused sign-in writes nothing, not even the flag.
    expect(host.store.size).toBe(0);
    expect(host.isOpen('signUp')).toBe(true);
  });

  it('"提交" has no lock: two taps send two registrations', async () => {
    api.answer(signUpPath, { Status: 101, Msg: '该手机号已注册', Data: null });
    fill(valid);
    submit();
    submit();
    // Both taps come before any reply, so a lock held during the request would have let one
    // through.
    await vi.waitFor(() => expect(api.seen).toHaveLength(2));
  });

  it('the code button asks for the phone field\'s number and says "获取成功"', async () => {
    api.answer(codePath, { Status: 100, Msg: '验证码已发送', Data: null });
    $<HTMLInputElement>('#phoneNumber').value = '13712345678';
    $('#btnGetAuthCode').click();
    // The page's own text is shown in place of the server's Msg when a code request is accepted.
    await vi.waitFor(() => expect(toasts()).toEqual(['获取成功']));
    expect(api.seen).toMatchObject([{ path: codePath, token: null, fields: { phoneNumber: '13712345678' } }]);
  });

  describe('a sign-in after the registration that signs nobody in never says it did', () => {
    const earlier = { USERDATA: JSON.stringify({ Token: 'tok-old', Userid: 'u1' }), loginflage: 'false' };
    /** The store is full: it refuses the login flag, as localStorage refuses with a QuotaExceededError. */
    const fullStore = () => {
      const set = host.store.set.bind(host.store);
      vi.spyOn(host.store, 'set').mockImplementation((k: string, v: string) => {
        if (k === 'loginflage') throw new DOMException('the store is full', 'QuotaExceededError');
        return set(k, v);
      });
    };
    it.each<[string, Record<string, unknown>, Record<string, string>, () => void]>([
      ['accepted without a user record', { Status: 100, Msg: '账号验证通过', Data: null }, {}, () => undefined],
      ['accepted with a record without a token', { ...loginReply, Data: { ...loginReply.Data, Token: '' } }, {}, () => undefined],
      ['accepted, but the store is full: the earlier state stays', loginReply, earlier, fullStore],
    ])('%s: "登录失败，请重试"', async (_name, reply, stored, prepare) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The earlier state has to be stored before prepare(), because the full store refuses
      // loginflage from then on.
      for (const [k, v] of Object.entries(stored)) host.store.set(k, v);
      prepare();
      api.answer(signUpPath, { Status: 100, Msg: '注册成功', Data: null });
      api.answer(loginPath, reply);
      fill(valid);
      submit();
      await vi.waitFor(() => expect(toasts()).toHaveLength(2));
      await settle();
      // The sign-in's own Msg, "账号验证通过", is not shown in these cases.
      expect(toasts()).toEqual(['注册成功', '登录失败，请重试']);
      // An exact comparison: an empty store must stay empty, and the earlier record and flag must
      // be unchanged.
      expect(Object.fromEntries(host.store)).toEqual(stored);
      expect(host.isOpen('signUp')).toBe(true);
      // No refresh event goes out, so the other windows are not told of a sign-in.
      expect(host.fired).toEqual([]);
    });
  });

  it('the clear buttons empty their field; the eyes show and hide the passwords', () => {
    fill(valid);
    $('[data-clear="NickName"]').click();
    expect($<HTMLInputElement>('#NickName').value).toBe('');
    const eye = $('[data-eye="password2"]');
    eye.click();
    expect([$<HTMLInputElement>('#password2').type, eye.getAttribute('aria-pressed')]).toEqual(['text', 'true']);
    eye.click();
    expect($<HTMLInputElement>('#password2').type).toBe('password');
    // Each eye acts on the field it names; the first password stays hidden throughout.
    expect($<HTMLInputElement>('#password1').type).toBe('password');
  });

  it('"《用户协议》" opens the agreement, and the back arrow closes the screen', () => {
    $('#agreementLink').click();
    expect(host.opened().map((o) => o.page)).toEqual(['agreement']);
    $('#back').click();
    expect(host.isOpen('signUp')).toBe(false);
  });
});

describe('the code button is free again after every failure', () => {
  const tapCode = () => $('#btnGetAuthCode').click();
  beforeEach(() => {
    $<HTMLInputElement>('#phoneNumber').value = '13712345678';
  });

  // Each row holds a function that makes the server's answer: either a plain reply object or a
  // handler returning a raw response. The last column lists the toasts expected, empty where there
  // is no Msg to show.
  it.each<[string, () => Parameters<typeof api.answer>[1], string[]]>([
    ['a refusal', () => ({ Status: 101, Msg: '该手机号已注册', Data: null }), ['该手机号已注册']],
    ['a dropped connection', () => () => Response.error(), []],
    ['a reply that is not JSON', () => () => new Response('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }), []],
    ['JSON that is no Result', () => ({ Data: 'x' }), []],
  ])('%s: the label stays, the next tap asks again', async (_name, reply, shown) => {
    api.answer(codePath, reply());
    tapCode();
    await vi.waitFor(() => expect(api.to(codePath)).toHaveLength(1));
    // The request reaching the server does not mean the page has dealt with the reply; settling
    // gives it time to free the button before the next tap.
    await settle();
    expect(toasts()).toEqual(shown);
    expect($('#btnGetAuthCode').textContent).toBe('获取验证码');
    api.answer(codePath, { Status: 100, Msg: '验证码已发送', Data: null });
    tapCode();
    // Toasts add up within a test, so the earlier refusal still stands in front of the success.
    await vi.waitFor(() => expect(toasts()).toEqual([...shown, '获取成功']));
    expect(api.to(codePath)).toHaveLength(2);
  });

  it('a request that is never answered holds the button for 10 s, then frees it without a message', async () => {
    // Only the timeout and interval functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const never = held({ Status: 100, Msg: '', Data: null });
    // The first request gets the held answer, the next one the accepted reply.
    api.answer(codePath, never.answer, { Status: 100, Msg: '验证码已发送', Data: null });
    tapCode();
    await vi.advanceTimersByTimeAsync(100);
    expect(api.to(codePath)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(9_800);
    // 100 + 9,800 ms makes 9.9 s, just short of the limit, so this tap is ignored. The 200 ms that
    // follow pass the 10 s mark and free the button.
    tapCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.to(codePath)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(toasts()).toEqual([]);
    expect($('#btnGetAuthCode').textContent).toBe('获取验证码');
    tapCode();
    await vi.waitFor(() => expect(toasts()).toEqual(['获取成功']));
    expect(api.to(codePath)).toHaveLength(2);
    // Lets the held answer go so that it is not left pending after the test.
    never.release();
  });
});
