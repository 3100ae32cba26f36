/*
 * Drives the module's sign-in with a fake server for the replies and a fake host for storage,
 * windows and toasts. Each case passes a record to `login`, gathers what the callback receives and
 * compares it with an error text or the record that `buildUserData` makes. The host is looked at
 * as well, because this sign-in must answer without leaving a trace in the app. The last block
 * calls `createState` directly, the step that `login` ends with on success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer } from '../testing/screen';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../platform/testing/fakeHost';
import { createState, login, type LoginAnswer } from './appLogin';
import { md5Hex } from './login';
import { buildUserData, loginFlagKey, userDataKey, type LoginData } from './userData';

const server = fakeServer();
const path = '/Account/APPLoginWithoutOrg';

const accepted: LoginData = {
  Token: 'tok-qh',
  DepartmentId: '',
  UserName: 'qinhuai01',
  Id: 'u1',
  Gender: '1',
  NickName: '秦淮书童',
  OrgId: '',
  HeadIcon: 'Upload/head/qinhuai.png',
};

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost({ id: 'webview-main', windows: [{ id: 'feedPage' }] });
});
afterEach(() => uninstallFakeHost());

/**
 * Gathers every answer rather than the last one, so a path that called the callback twice would
 * fail the comparisons with a one-element list.
 */
async function answerOf(record: Parameters<typeof login>[0]): Promise<LoginAnswer[]> {
  const answers: LoginAnswer[] = [];
  await login(record, (a) => answers.push(a));
  return answers;
}

describe('login of the module app', () => {
  it.each<[string, { account?: unknown; password?: unknown } | null, string]>([
    ['a four-character account, whatever the password', { account: 'abcd', password: 'good-password' }, '账号最短为 5 个字符'],
    ['a four-character account and a short password', { account: 'abcd', password: '1' }, '账号最短为 5 个字符'],
    ['no account', { password: 'good-password' }, '账号最短为 5 个字符'],
    ['no record', null, '账号最短为 5 个字符'],
    ['four characters of two units each', { account: '😀😀😀😀', password: 'good-password' }, '账号最短为 5 个字符'],
    ['a five-character password', { account: 'abcde', password: '12345' }, '密码最短为 6 个字符'],
    ['no password', { account: 'abcde' }, '密码最短为 6 个字符'],
  ])('%s: "%s", nothing sent', async (_name, record, text) => {
    // The account is checked before the password, so "abcd" with "1" yields the account text
    // alone. Four emoji have a `length` of 8 but count as 4 characters, which is still below 5.
    expect(await answerOf(record)).toEqual([text]);
    expect(server.seen).toEqual([]);
  });

  it('sends the password login of the app (digest only) and hands on the built record, storing nothing', async () => {
    server.answer(path, { Status: 100, Msg: '登录成功', Data: accepted });
    const answers = await answerOf({ account: 'qinhuai01', password: 'lumavo123' });
    expect(server.to(path)).toHaveLength(1);
    // The whole field set is compared, so sending the plain password next to its digest would fail
    // here.
    expect(server.to(path)[0]!.fields).toEqual({ userName: 'qinhuai01', password: md5Hex('lumavo123') });
    expect(answers).toEqual([buildUserData(accepted)]);
    // A key that is absent may read as null or undefined; `?? null` accepts both.
    expect(host.store.get(userDataKey) ?? null).toBeNull();
    expect(host.store.get(loginFlagKey) ?? null).toBeNull();
    expect(host.fired).toEqual([]);
    // Both windows from the setup must still be there, since a successful sign-in here closes
    // none.
    expect([...host.windowsById.keys()].sort()).toEqual(['feedPage', 'webview-main']);
    expect(host.toasts).toEqual([]);
  });

  it('a five-character account and a six-character password are long enough', async () => {
    server.answer(path, { Status: 100, Msg: '', Data: accepted });
    // Both values sit exactly on their limits: four Chinese characters and a digit make 5, and
    // "123456" makes 6. The single request shows that neither check stopped them.
    expect(await answerOf({ account: '秦淮书童1', password: '123456' })).toHaveLength(1);
    expect(server.to(path)).toHaveLength(1);
  });

  it.each<[string, () => Response | Record<string, unknown>, string]>([
    ['a refusal', () => ({ Status: 101, Msg: '密码错误', Data: null }), '用户名或密码错误'],
    ['an accepted reply without a user', () => ({ Status: 100, Msg: '', Data: { Token: '' } }), '登录失败，请重试'],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 }), '登录失败，请重试'],
    ['a transport failure', () => HttpResponse.error(), '登录失败，请重试'],
  ])('%s answers "%s"', async (_name, reply, text) => {
    // The table holds functions, so each reply is built only when its own case runs.
    server.answer(path, reply());
    expect(await answerOf({ account: 'qinhuai01', password: 'lumavo123' })).toEqual([text]);
    expect(host.store.get(userDataKey) ?? null).toBeNull();
  });

  it('runs without a callback', async () => {
    server.answer(path, { Status: 100, Msg: '', Data: accepted });
    // Every answer goes through `callback?.`, so leaving the callback out must not turn an
    // accepted sign-in into a rejection.
    await expect(login({ account: 'qinhuai01', password: 'lumavo123' })).resolves.toBeUndefined();
  });
});

describe('createState', () => {
  it('hands the callback the record and returns it', () => {
    const callback = vi.fn();
    const record = createState(accepted, callback);
    expect(record).toEqual(buildUserData(accepted));
    expect(callback).toHaveBeenCalledWith(record);
  });
});
