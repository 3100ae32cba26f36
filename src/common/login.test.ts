/*
 * Checks how a sign-in ends, on a fake host that keeps windows, stored values, toasts, fired
 * events and a log of operations in memory. A case calls `start` with the id of the window that
 * signs in, runs one of the login functions, then reads the outcome back from the shared `host`.
 * The window sweep, the flows, the handling of replies and a store that refuses a write are
 * covered in turn. The password request alone goes through an intercepted HTTP server, so that its
 * path, header and body can be compared.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { installFakeHost, uninstallFakeHost, type FakeHost, type FakeHostOptions } from '../platform/testing/fakeHost';
import { ServiceURLForApp } from './config';
import { closeOtherWindows, completeLogin, finishSignIn, loginFlows, md5Hex, requestPasswordLogin, type LoginFlow } from './login';
import { signedOutWindows } from '../testing/screen';
import { buildUserData, type LoginData } from './userData';
import type { Result } from './request';

/**
 * The accepted record that the cases start from. A case spreads it and overrides the field under
 * test, so `Token` and `Id` must stay non-empty here: without either, `finishSignIn` treats an
 * accepted reply as failed.
 */
const login: LoginData = {
  Token: 'tok-new',
  DepartmentId: '',
  UserName: 'wanglaoshi',
  Id: 'u4',
  Gender: '1',
  NickName: '玄武王老师',
  OrgId: '',
  HeadIcon: 'Upload/head/wang-laoshi.png',
};

// The launch window with its tabs and publish menu, and screens opened on top.
const openWindows: NonNullable<FakeHostOptions['windows']> = [...signedOutWindows(), { id: 'feedPage-personlDetail' }];

/**
 * Replaced by each `start`, so `ids()` and the expectations read the host installed last; call
 * `start` before using either.
 */
let host: FakeHost;
function start(self: string, extraWindows: NonNullable<FakeHostOptions['windows']> = []): FakeHost {
  // The calling window is passed as `id`, so it is taken out of the list, which would otherwise
  // name it a second time.
  const windows = [...openWindows, ...extraWindows].filter((w) => w.id !== self);
  host = installFakeHost({ id: self, windows });
  return host;
}
afterEach(() => {
  uninstallFakeHost();
  // Undoes the spies on `console.warn` and on the store's `set`, which would otherwise outlive
  // their test.
  vi.restoreAllMocks();
});

/**
 * Sorted, so expected lists are alphabetical and do not depend on the order in which windows were
 * opened.
 */
const ids = () => [...host.windowsById.keys()].sort();

describe('md5Hex', () => {
  // Node's own MD5 serves as an independent reference. It also encodes a lone surrogate as U+FFFD,
  // so the last row compares the same bytes that `TextEncoder` produces.
  const node = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['lumavo123', node('lumavo123')],
    ['栖霞lumavo', node('栖霞lumavo')],
    ['😀 emoji and blank ', node('😀 emoji and blank ')],
    ['lone \ud800 surrogate', node('lone \ud800 surrogate')],
  ])('"%s" gives the lower-case hex digest of its UTF-8 bytes', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
    expect(md5Hex(text)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('closeOtherWindows', () => {
  it('closes every window but the launch window and the kept one, the tabs included, then asks for the rebuild', () => {
    start('TokenInvalid-login');
    closeOtherWindows(['TokenInvalid-login']);
    expect(ids()).toEqual(['TokenInvalid-login', 'webview-main']);
    // `delivered` shows that the launch window was still open when the event was sent; a window
    // already closed could not rebuild its tabs.
    expect(host.fired).toEqual([{ id: 'webview-main', event: 'pageflowrefresh', detail: undefined, delivered: true }]);
  });

  it('closes the calling window last, after the rebuild was asked for', () => {
    start('signUp');
    // `signUp` is not kept, yet the loop in `closeOtherWindows` passes over it and closes it after
    // the event: closing the caller earlier could cut off the rest of the sweep.
    closeOtherWindows(['webview-login']);
    const closes = host.ops.flatMap((o) => (o.op === 'close' ? [o.id] : []));
    expect(closes.at(-1)).toBe('signUp');
    expect(ids()).toEqual(['webview-login', 'webview-main']);
  });
});

describe('completeLogin by flow', () => {
  // Columns: name, flow, window that signs in, pages opened, windows left in sorted order.
  // `quickLogin` opens `ChangeCode` after the sweep, so that page survives it. `outsideAccount`
  // keeps its own window through the sweep and closes it in its last step, which leaves only
  // `webview-main`. For `relogin` the sweep has already closed the window, and `closeIfOpen` looks
  // before it closes.
  it.each<[string, LoginFlow, string, string[], string[]]>([
    ['login tab', loginFlows.loginTab, 'webview-login', [], ['webview-login', 'webview-main']],
    ['re-login page', loginFlows.relogin, 'TokenInvalid-login', [], ['webview-main']],
    ['registration', loginFlows.signUp, 'signUp', [], ['webview-login', 'webview-main']],
    ['quick login', loginFlows.quickLogin, 'quick-login', ['ChangeCode'], ['ChangeCode', 'quick-login', 'webview-main']],
    ['outside account from the re-login page', loginFlows.outsideAccount, 'TokenInvalid-login', [], ['webview-main']],
    ['password setting', loginFlows.changeCode, 'ChangeCode', [], ['webview-login', 'webview-main']],
  ])('%s: stores the user and the flag, keeps what the flow keeps', (_name, flow, self, opened, remaining) => {
    // The two extra windows give each flow more to sweep. When one of them is also the signing-in
    // window, `start` drops the duplicate.
    start(self, [{ id: 'signUp' }, { id: 'quick-login' }]);
    completeLogin(login, flow);
    expect(host.store.get('loginflage')).toBe('true');
    expect(host.store.get('USERDATA')).toBe(JSON.stringify(buildUserData(login)));
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(1);
    expect(host.opened().map((o) => o.page)).toEqual(opened);
    expect(ids()).toEqual(remaining);
  });

  it('the quick login opens the password setting with empty extras', () => {
    start('quick-login');
    completeLogin(login, loginFlows.quickLogin);
    expect(host.opened('ChangeCode')[0]?.extras).toEqual({});
  });

  it('a new sign-in replaces the whole record: nothing of the earlier one survives', () => {
    start('webview-login');
    // Has a field that `buildUserData` does not produce and an `OrgId` that the new login leaves
    // empty. Merging the new record into the old one would let `Extra` through.
    const earlier = { ...buildUserData({ ...login, Id: 'u1', Token: 'tok-old', OrgId: 'org-old', NickName: '旧' }), Extra: 'kept by someone' };
    host.store.set('USERDATA', JSON.stringify(earlier));
    host.store.set('loginflage', 'false');
    completeLogin({ ...login, OrgId: '' }, loginFlows.loginTab);
    const stored = JSON.parse(host.store.get('USERDATA')!) as Record<string, string>;
    expect(stored).toEqual(buildUserData({ ...login, OrgId: '' }));
    expect(stored).not.toHaveProperty('Extra');
  });
});

describe('finishSignIn', () => {
  // `Data` is `unknown` and the result is cast, so a row can pass shapes that `LoginData` forbids.
  // The default applies only when the argument is left out: an explicit `null` stays `null`.
  const reply = (Status: number, Msg: string, Data: unknown = login) => ({ Status, Msg, Data }) as Result<LoginData>;
  // Toasts are listed in the order shown. Flows with `confirm` add "登录成功" after `Msg`, while
  // `loginTab` shows `Msg` alone. Status 103 is treated like any other refusal here.
  it.each<[string, LoginFlow, Result<LoginData> | null, string[], boolean]>([
    ['login tab, accepted', loginFlows.loginTab, reply(100, '账号验证通过'), ['账号验证通过'], true],
    ['re-login, accepted', loginFlows.relogin, reply(100, '账号验证通过'), ['账号验证通过', '登录成功'], true],
    ['registration, accepted', loginFlows.signUp, reply(100, '账号验证通过'), ['账号验证通过', '登录成功'], true],
    ['login tab, refused', loginFlows.loginTab, reply(101, '用户名或密码错误', null), ['用户名或密码错误'], false],
    ['re-login, refused', loginFlows.relogin, reply(101, '用户名或密码错误', null), ['用户名或密码错误'], false],
    ['re-login, 103', loginFlows.relogin, reply(103, '登录已失效', null), ['登录已失效'], false],
    // An accepted reply that signs nobody in never shows the server's word that it did.
    ['accepted without a user record', loginFlows.loginTab, reply(100, '账号验证通过', null), ['登录失败，请重试'], false],
    ['accepted with a list for a record', loginFlows.loginTab, reply(100, '账号验证通过', [login]), ['登录失败，请重试'], false],
    ['accepted with a text for a record', loginFlows.signUp, reply(100, '账号验证通过', 'tok-new'), ['登录失败，请重试'], false],
    ['accepted with a record without a token', loginFlows.relogin, reply(100, '账号验证通过', { ...login, Token: '' }), ['登录失败，请重试'], false],
    ['accepted with a token that is no text', loginFlows.relogin, reply(100, '账号验证通过', { ...login, Token: { t: 1 } }), ['登录失败，请重试'], false],
    ['accepted with a record without a user id', loginFlows.signUp, reply(100, '账号验证通过', { ...login, Id: '' }), ['登录失败，请重试'], false],
    ['no reply', loginFlows.relogin, null, [], false],
  ])('%s', (_name, flow, r, toasts, signedIn) => {
    start(flow === loginFlows.relogin ? 'TokenInvalid-login' : 'webview-login');
    const before = ids();
    expect(finishSignIn(r, flow)).toBe(signedIn);
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
    expect(host.store.has('USERDATA')).toBe(signedIn);
    expect(host.store.has('loginflage')).toBe(signedIn);
    // A failed sign-in must leave the user where they were: no window closed and no rebuild
    // requested.
    if (!signedIn) {
      expect(ids()).toEqual(before);
      expect(host.fired).toEqual([]);
    }
  });
});

describe('a sign-in that the store cannot keep', () => {
  const accepted = { Status: 100, Msg: '账号验证通过', Data: login } as Result<LoginData>;
  const earlier = JSON.stringify(buildUserData({ ...login, Id: 'u1', Token: 'tok-old', NickName: '旧' }));
  /** The store refuses to write `key` (it is full), as localStorage does with a QuotaExceededError. */
  function refuse(key: string): void {
    // Taken before the spy replaces `set`; calling `host.store.set` inside the mock would call the
    // mock again without end. The binding keeps the store as `this`.
    const set = host.store.set.bind(host.store);
    vi.spyOn(host.store, 'set').mockImplementation((k: string, v: string) => {
      if (k === key) throw new DOMException('the store is full', 'QuotaExceededError');
      return set(k, v);
    });
  }

  // The last column is what the store holds beforehand and must hold afterwards. In the last row
  // the flag is absent, so putting back "false" instead of removing it would fail.
  it.each<[string, string, Record<string, string>]>([
    ['the record refused, nothing stored before', 'USERDATA', {}],
    ['the flag refused, nothing stored before', 'loginflage', {}],
    ['the record refused, an earlier user signed out', 'USERDATA', { USERDATA: earlier, loginflage: 'false' }],
    ['the flag refused, an earlier user signed out', 'loginflage', { USERDATA: earlier, loginflage: 'false' }],
    ['the flag refused after a token expiry', 'loginflage', { USERDATA: earlier }],
  ])('%s: nobody signed in, the store as it was, "登录失败，请重试"', (_name, refused, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const flow of [loginFlows.loginTab, loginFlows.relogin, loginFlows.signUp]) {
      start(flow === loginFlows.relogin ? 'TokenInvalid-login' : 'webview-login');
      // Seeding comes before `refuse`, since some rows seed the very key that is about to throw.
      for (const [k, v] of Object.entries(stored)) host.store.set(k, v);
      refuse(refused);
      const before = ids();
      expect(finishSignIn(accepted, flow)).toBe(false);
      expect(Object.fromEntries(host.store)).toEqual(stored);
      expect(host.toasts.map((t) => t.message)).toEqual(['登录失败，请重试']);
      expect(ids()).toEqual(before);
      expect(host.fired).toEqual([]);
      // Each round of the loop installs a host of its own, so this one is removed before the next
      // `start`.
      uninstallFakeHost();
    }
  });

  it('completeLogin called by itself stores nothing half and sweeps nothing', () => {
    start('quick-login');
    refuse('loginflage');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `quickLogin` is used because its last step opens a page: an empty `opened()` proves that the
    // step did not run.
    expect(completeLogin(login, loginFlows.quickLogin)).toBe(false);
    expect(host.store.size).toBe(0);
    expect(host.opened()).toEqual([]);
  });
});

describe('requestPasswordLogin', () => {
  const bodies: string[] = [];
  const server = setupServer(
    http.post(`${ServiceURLForApp}*`, async ({ request }) => {
      // A missing header reads as null and is written as the word "null", which the expected line
      // relies on.
      bodies.push(`${new URL(request.url).pathname} ${request.headers.get('Token')} ${await request.text()}`);
      // JSON labelled as HTML: the request must parse the body whatever the content type says.
      return new HttpResponse(JSON.stringify({ Status: 100, Msg: '', Data: login }), { headers: { 'Content-Type': 'text/html' } });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, because the handler keeps pushing to this same array.
    bodies.length = 0;
  });

  it('sends the account as typed and only the digest of the password, without a token', async () => {
    start('webview-login');
    // A stored user with a token makes the check meaningful: the request must leave the token out
    // although one is available.
    host.store.set('USERDATA', JSON.stringify(buildUserData(login)));
    const r = await requestPasswordLogin(' 玄武 ', '秘密 pass');
    expect(r?.Data).toEqual(login);
    // Form encoding turns the blanks around the account into "+", so a trimmed name would not
    // match.
    const expected = new URLSearchParams({ userName: ' 玄武 ', password: md5Hex('秘密 pass') }).toString();
    expect(bodies).toEqual([`//Account/APPLoginWithoutOrg null ${expected}`]);
  });
});
