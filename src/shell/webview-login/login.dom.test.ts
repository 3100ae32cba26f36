/*
 * Exercises the login screen from its texts and links to the password sign-in and the ways it can
 * fail. A new screen is opened before each case; the case fills the form, taps the button and
 * reads the effects from api.seen and from the host's store, toasts, windows and events. The
 * screen sends nothing by itself, so an answer may be scripted after opening, but it has to be
 * there before the tap. Where nothing is expected to happen, a short pause stands in for an effect
 * to wait for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { ServiceURLForApp } from '../../common/config';
import { md5Hex } from '../../common/login';
import { SetSystemUserHeadPictrue } from '../../common/headPicture';
import { fakeServer, openScreen, signedOutWindows } from '../../testing/screen';

const api = fakeServer();
const loginPath = '/Account/APPLoginWithoutOrg';
/**
 * Spelled as the server sends it. The stored record uses other names: Id becomes Userid, UserName
 * becomes Username, and HeadIcon becomes Avatar.
 */
const accepted = {
  Status: 100,
  Msg: '账号验证通过',
  Data: { Token: 't-9', DepartmentId: '', UserName: 'xiaoyumama', Id: 'u3', Gender: '2', NickName: '建邺小雨妈妈', OrgId: '', HeadIcon: 'Upload/head/xiaoyu-mama.png' },
};

// The pauses in the cases use setTimeout and would not end under fake timers that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

let host: FakeHost;
const open = async () => {
  // The screen under test takes the id webview-login itself, so that id is removed from the
  // windows around it.
  host = await openScreen('webview-login', { windows: signedOutWindows().filter((w) => w.id !== 'webview-login') });
};
const $ = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
function fill(account: string, password: string): void {
  $<HTMLInputElement>('#account').value = account;
  $<HTMLInputElement>('#password').value = password;
}
/**
 * The page listens for the form's submit event, so this tap works only while the button submits
 * the form.
 */
const tapLogin = () => $('#btnLogin').click();
/**
 * Sorted, because a Map lists its keys in the order they were added, which is of no interest here.
 */
const windowIds = () => [...host.windowsById.keys()].sort();

describe('the login tab', () => {
  beforeEach(open);

  it('shows the visitor, the welcome, the tips and the form', () => {
    // Whitespace is dropped so that line breaks in the markup cannot split a text; the expected
    // texts must therefore contain none.
    const text = document.body.textContent!.replace(/\s+/g, '');
    for (const t of ['访客', '快捷登录', '欢迎您使用Lumavo!', '注册可查看更多信息，还享有优惠哦！', '私教认证后即可轻松开课!', '商家认证呗，这样会有更多人知道你的学校哦！', '账号', '密码', '登录', '忘记密码', '联系客服'])
      expect(text).toContain(t);
    expect($<HTMLInputElement>('#account').placeholder).toBe('用户名/手机号码');
    expect($<HTMLInputElement>('#password').placeholder).toBe('请输入您的密码');
    expect($<HTMLInputElement>('#password').type).toBe('password');
    // The expected value comes from the same function the page calls, so this checks that the
    // picture is set, not which picture it is.
    expect($<HTMLImageElement>('#visitorHead').getAttribute('src')).toBe(SetSystemUserHeadPictrue('', ''));
  });

  it.each([
    ['quickLoginID', 'quick-login'],
    ['registered', 'signUp'],
    ['PrivateEducationerTificationID', 'signUp'],
    ['auth', 'signUp'],
    ['AboutAppID', 'AboutApp'],
    ['fogetpassword', 'ForgotPasswordPage'],
    ['customerServiceID', 'customerService'],
  ])('#%s opens %s under its page name, without extras', (id, page) => {
    $(`#${id}`).click();
    const opened = host.opened();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ page });
    // An opened window may leave out its id, which then counts as the page name.
    expect(opened[0]!.id ?? page).toBe(page);
    expect(opened[0]!.extras).toBeUndefined();
  });

  it.each([
    ['', ''],
    ['xiaoyumama', ''],
    ['', 'xiaoyu2024'],
  ])('account "%s" and password "%s": "用户名或密码不能为空" and nothing sent', async (account, password) => {
    fill(account, password);
    tapLogin();
    // No request is expected, so there is nothing to wait for; a wrongly sent one would show up
    // within this pause.
    await new Promise((r) => setTimeout(r, 10));
    expect(host.toasts.map((t) => t.message)).toEqual(['用户名或密码不能为空']);
    expect(api.seen).toEqual([]);
  });

  it('signs in: the request carries the account as typed and the digest only; the record is stored and the tabs rebuilt', async () => {
    api.answer(loginPath, accepted);
    // Both spies must be in place before the tap, since their recorded calls are searched for the
    // password at the end. They still print.
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    fill('xiaoyumama', 'xiaoyu2024');
    tapLogin();
    // The checks below do not wait again, so the toast, the windows and the event must be in place
    // by the time this flag is seen.
    await vi.waitFor(() => expect(host.store.get('loginflage')).toBe('true'));

    expect(api.seen).toHaveLength(1);
    expect(api.seen[0]).toMatchObject({ path: loginPath, token: null, fields: { userName: 'xiaoyumama', password: md5Hex('xiaoyu2024') } });
    expect(api.seen[0]!.fieldNames).toEqual(['userName', 'password']);
    expect(host.toasts.map((t) => t.message)).toEqual(['账号验证通过']);
    // The relative HeadIcon "Upload/head/xiaoyu-mama.png" is stored as a full address: the service
    // address, a slash, then the path.
    expect(JSON.parse(host.store.get('USERDATA')!)).toEqual({
      Token: 't-9',
      Departmentid: '',
      Username: 'xiaoyumama',
      Userid: 'u3',
      Gender: '2',
      NickName: '建邺小雨妈妈',
      OrgId: '',
      Avatar: `${ServiceURLForApp}/Upload/head/xiaoyu-mama.png`,
    });
    expect(windowIds()).toEqual(['webview-login', 'webview-main']);
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(1);

    // The password as typed went nowhere: not in a request, the store or a log line.
    const everything = [
      ...api.seen.map((s) => s.body),
      ...host.store.values(),
      ...[...log.mock.calls, ...warn.mock.calls].flat().map(String),
    ].join('\n');
    expect(everything).not.toContain('xiaoyu2024');
  });

  it('a refused password shows the server\'s Msg and changes nothing', async () => {
    api.answer(loginPath, { Status: 101, Msg: '用户名或密码错误', Data: null });
    // Set beforehand so the case can tell an untouched flag from one that was removed or
    // rewritten.
    host.store.set('loginflage', 'false');
    fill('xiaoyumama', 'wrong');
    tapLogin();
    await vi.waitFor(() => expect(host.toasts.map((t) => t.message)).toEqual(['用户名或密码错误']));
    expect(host.store.get('loginflage')).toBe('false');
    expect(host.store.has('USERDATA')).toBe(false);
    expect(host.ops.filter((o) => o.op === 'close')).toEqual([]);
    expect($<HTMLInputElement>('#password').value).toBe('wrong');
  });

  // The first reply has HTTP status 200 but a body that does not parse; the second never becomes a
  // reply at all.
  it.each([
    ['a reply that is not JSON', () => new Response('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a dropped connection', () => Response.error()],
  ])('%s: nothing happens and the form keeps its input', async (_name, reply) => {
    api.answer(loginPath, reply);
    fill('xiaoyumama', 'xiaoyu2024');
    tapLogin();
    await vi.waitFor(() => expect(api.seen).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(host.toasts).toEqual([]);
    expect(host.store.size).toBe(0);
    expect($<HTMLInputElement>('#account').value).toBe('xiaoyumama');
  });

  // The second column is a function because host does not exist yet when this table is built; it
  // runs inside the case, after beforeEach. The array in the second row matters because typeof
  // also calls an array "object".
  it.each<[string, () => void, unknown]>([
    ['an accepted reply without a user record', () => undefined, null],
    ['an accepted reply with a user record that is no record', () => undefined, ['t-9']],
    [
      'a user record that the full store refuses',
      () =>
        vi.spyOn(host.store, 'set').mockImplementation(() => {
          throw new DOMException('the store is full', 'QuotaExceededError');
        }),
      accepted.Data,
    ],
  ])('%s: "登录失败，请重试", nobody signed in, no window changes', async (_name, prepare, Data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    prepare();
    // Status 100 and the success Msg are kept, so the single failure toast also shows that the
    // success Msg was held back.
    api.answer(loginPath, { ...accepted, Data });
    fill('xiaoyumama', 'xiaoyu2024');
    tapLogin();
    await vi.waitFor(() => expect(host.toasts).toHaveLength(1));
    // Leaves time for a second toast or a late window change, which the checks below would then
    // catch.
    await new Promise((r) => setTimeout(r, 20));
    expect(host.toasts.map((t) => t.message)).toEqual(['登录失败，请重试']);
    expect(host.store.size).toBe(0);
    expect(host.ops.filter((o) => o.op === 'close')).toEqual([]);
    expect(host.fired).toEqual([]);
  });

  // The form is not locked while a sign-in is under way, so the second tap runs the whole sign-in
  // again.
  it('every tap sends: two taps, two sign-ins, two rebuilds', async () => {
    api.answer(loginPath, accepted);
    fill('xiaoyumama', 'xiaoyu2024');
    tapLogin();
    tapLogin();
    await vi.waitFor(() => expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(2));
    expect(api.seen).toHaveLength(2);
  });
});
