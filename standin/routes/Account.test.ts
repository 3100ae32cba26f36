/*
 * Drives password sign-in, the lock after wrong passwords, verification codes and registration
 * through requests to the app, then checks both the replies and what the store holds. Each test
 * gets its own app and store from `beforeEach`, with a clock the test moves by hand, so waits of
 * minutes take no real time. Registration sends the password as typed while sign-in sends its
 * digest, and a sign-up first needs a code, which the tests read straight from `store.sentCodes`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import { route } from '../request';
import { ok, type Result } from '../result';
import type { Store } from '../store';
import { client } from '../testing/client';
import type { LoginData } from '../../src/common/userData';
import { DEAD_CODE_MSG, LOGIN_OK_MSG, SIGNED_UP_MSG, TOO_FREQUENT_MSG, WRONG_CODE_MSG, WRONG_LOGIN_MSG, digestMatches, hashDigest, passwordDigest } from './Account';
import { CODE_REQUEST_GAP_MS, LOGIN_LOCK_MS } from '../lib/limits';

// The documented test accounts of seed/README.md.
const seeded = [
  { id: '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01', userName: '13851700001', phone: '13851700001', password: 'lumavo123', headIcon: '' },
  { id: '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02', userName: '13951800002', phone: '13951800002', password: 'lumavo123', headIcon: '' },
  { id: 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03', userName: 'xiaoyumama', phone: '13770600003', password: 'xiaoyu2024', headIcon: 'Upload/head/xiaoyu-mama.png' },
  { id: '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04', userName: 'wanglaoshi', phone: '15850500004', password: 'lumavo123', headIcon: 'Upload/head/wang-laoshi.png' },
  { id: '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05', userName: 'qixia2024', phone: '18951900005', password: '栖霞lumavo', headIcon: '' },
  { id: 'a0f1e2d3-0000-4000-8000-000000000011', userName: 'qinhuai_art', phone: '13805100111', password: 'lumavo123', headIcon: 'Upload/feed/head/a2.png' },
  { id: 'a0f1e2d3-0000-4000-8000-000000000001', userName: 'jinlingshuyuan', phone: '13805100101', password: 'jinling2027', headIcon: 'Upload/feed/head/a1.png' },
];

let app: App;
let store: Store;
/**
 * The app's present time in ms. Tests add to it to pass a waiting time; it stands still otherwise.
 */
let clock: number;

beforeEach(() => {
  vi.stubEnv('STANDIN_QUIET', '1');
  clock = Date.parse('2025-03-01T02:00:00Z');
  // `now` reads the variable at each call, so a later `clock += …` reaches the app already built.
  // Passing the number itself would freeze its time.
  ({ app, store } = createApp({ now: () => clock }));
  // A probe that answers with the id of the token's user, so a test can tell whose token it holds.
  // A token that isn't live gets `Data` null.
  route(app, 'GET', '/Test/TestAPP/Me', { token: true }, (c, { user }) => ok(c, user.Id));
});
afterEach(() => vi.unstubAllEnvs());

const post = <T = unknown>(path: string, fields: Record<string, string>): Promise<Result<T>> => client(app).post<T>(path, fields);

/**
 * Takes the plain password and sends its digest, as the endpoint expects. `userName` may also be a
 * phone number.
 */
const login = (userName: string, password: string) => post<LoginData>('/Account/APPLoginWithoutOrg', { userName, password: passwordDigest(password) });

async function tokenUser(token: string): Promise<unknown> {
  // The path begins with two slashes though the probe is registered with one, so this also relies
  // on the app accepting the doubled slash.
  const res = await app.request('http://localhost//Test/TestAPP/Me', { headers: { Token: token } });
  return ((await res.json()) as Result).Data;
}

// Each sign-in hashes: a busy machine needs more than the default time.
describe('password login', { timeout: 20_000 }, () => {
  // Two cases per account, one by user name and one by phone: seven accounts give 14. Where the
  // user name is the phone number, both cases send the same thing.
  it.each(seeded.flatMap((u) => [[u.userName, u] as const, [u.phone, u] as const]))(
    'a seeded account signs in as %s with the MD5 of its documented password',
    async (account, user) => {
      const reply = await login(account, user.password);
      expect(reply).toMatchObject({ Status: 100, Msg: LOGIN_OK_MSG });
      // Compares an array, so the order of the reply's fields counts as well as their names.
      expect(Object.keys(reply.Data!)).toEqual(['Token', 'DepartmentId', 'UserName', 'Id', 'Gender', 'NickName', 'OrgId', 'HeadIcon']);
      expect(reply.Data).toMatchObject({ Id: user.id, UserName: user.userName, HeadIcon: user.headIcon });
      expect(await tokenUser(reply.Data!.Token)).toBe(user.id);
    },
  );

  it.each([
    ['a wrong password', { userName: 'xiaoyumama', password: passwordDigest('lumavo123') }],
    ['the password itself instead of its digest', { userName: 'xiaoyumama', password: 'xiaoyu2024' }],
    ['the digest in capitals of a wrong password', { userName: 'xiaoyumama', password: passwordDigest('nope').toUpperCase() }],
    ['an unknown account', { userName: 'nobody', password: passwordDigest('lumavo123') }],
    ['an empty account', { userName: '', password: passwordDigest('') }],
    ['no fields at all', {}],
  ])('refuses %s with one message that does not tell which part was wrong', async (_name, fields) => {
    expect(await post('/Account/APPLoginWithoutOrg', fields)).toEqual({ Status: 101, Msg: WRONG_LOGIN_MSG, Data: null });
    // The store is new for this test, so any token here would come from the refused sign-in.
    expect(store.tokens.size).toBe(0);
  });

  describe('lock after ten wrong passwords', () => {
    const wrongTimes = async (n: number, account = 'xiaoyumama') => {
      // Checks each reply on the way, so the attempt that sets off the lock must look like the
      // ones before it.
      for (let i = 0; i < n; i++) expect((await login(account, 'nope')).Msg).toBe(WRONG_LOGIN_MSG);
    };

    it('nine wrong passwords, by name or number, leave the right one working', async () => {
      await wrongTimes(5);
      // 5 by name and 4 by number make 9 on one account, one short of the lock.
      await wrongTimes(4, '13770600003');
      expect((await login('xiaoyumama', 'xiaoyu2024')).Status).toBe(100);
    });

    it('the tenth locks the account for 15 minutes with the wrong-password answer; other accounts go on', async () => {
      await wrongTimes(5);
      // Name and number must add to one count: 5 + 5 reaches ten, whereas separate counts would
      // stop at 5 each and the next sign-in would pass.
      await wrongTimes(5, '13770600003');
      expect(await login('xiaoyumama', 'xiaoyu2024')).toEqual({ Status: 101, Msg: WRONG_LOGIN_MSG, Data: null });
      expect(store.tokens.size).toBe(0);
      expect((await login('wanglaoshi', 'lumavo123')).Status).toBe(100);
      // One second before the end the right password is still refused; at exactly `LOGIN_LOCK_MS`
      // it works. The refused try in between must not start the lock again.
      clock += LOGIN_LOCK_MS - 1_000;
      expect((await login('13770600003', 'xiaoyu2024')).Status).toBe(101);
      clock += 1_000;
      expect((await login('13770600003', 'xiaoyu2024')).Status).toBe(100);
    });

    it('a sign-in starts the count afresh, and a reset lifts a lock', async () => {
      await wrongTimes(9);
      expect((await login('xiaoyumama', 'xiaoyu2024')).Status).toBe(100);
      // 18 wrong tries by now, yet no lock, because the sign-in between the two runs of 9 cleared
      // the count.
      await wrongTimes(9);
      expect((await login('xiaoyumama', 'xiaoyu2024')).Status).toBe(100);
      await wrongTimes(10);
      // The clock hasn't moved since the lock began, so the sign-in after this can succeed only
      // through the reset.
      await app.request('http://localhost/__standin/reset', { method: 'POST' });
      expect((await login('xiaoyumama', 'xiaoyu2024')).Status).toBe(100);
    });
  });

  // A quick refusal would reveal that an account doesn't exist, so the hashing work must be done
  // for unknown and empty names too. Four wrong tries per account stay below the lock.
  it('an unknown account is refused no sooner than a known one', async () => {
    // Interleaved, so that a busy machine slows every account alike.
    const accounts = ['xiaoyumama', 'nobody', ''];
    const fastest = accounts.map(() => Infinity);
    for (let round = 0; round < 4; round++) {
      for (const [i, account] of accounts.entries()) {
        const start = performance.now();
        await login(account, 'nope');
        // Keeps the fastest of the four rounds, since load on the machine can only add time.
        fastest[i] = Math.min(fastest[i]!, performance.now() - start);
      }
    }
    const [known, unknown, empty] = fastest as [number, number, number];
    // The hash takes tens of ms; a refusal without it takes well under one.
    expect(unknown).toBeGreaterThan(known / 3);
    // A third leaves room for noise: if the known account takes 60 ms, the others must take over
    // 20 ms.
    expect(empty).toBeGreaterThan(known / 3);
  });

  it('the seed files hold no password and no digest, only salted hashes', async () => {
    const seedDir = join(import.meta.dirname, '..', 'seed');
    const text = ['credentials.json', 'users.accounts.json'].map((f) => readFileSync(join(seedDir, f), 'utf8')).join('\n');
    for (const u of seeded) {
      expect(text).not.toContain(u.password);
      expect(text).not.toContain(passwordDigest(u.password));
    }
    const a = await hashDigest(passwordDigest('same'));
    const b = await hashDigest(passwordDigest('same'));
    // Equal digests must give different hashes, so a stored hash can't be compared as text;
    // `digestMatches` has to do it.
    expect(a).not.toBe(b);
    expect(await digestMatches(passwordDigest('same'), b)).toBe(true);
  });
});

describe('verification codes', () => {
  it('"sends" a six-digit code that tests read back; a new request replaces it', async () => {
    expect(await post('/Account/VerifyCodeForAppWithoutOrg', { phoneNumber: '13612345678' })).toMatchObject({ Status: 100 });
    const first = store.sentCodes.get('13612345678');
    expect(first).toMatch(/^\d{6}$/);
    const read = await app.request('http://localhost/__standin/sms?phone=13612345678');
    expect(((await read.json()) as Result).Data).toBe(first);
    // Without this step the second request would fall within the gap and be refused.
    clock += CODE_REQUEST_GAP_MS;
    await post('/Account/VerifyCodeForAppWithoutOrg', { phoneNumber: '13612345678' });
    // Codes are kept by phone number, so the second request overwrites the entry instead of adding
    // one.
    expect(store.sentCodes.size).toBe(1);
  });

  it('sends one number one code a minute; other numbers and a reset are not held back', async () => {
    const request = (phoneNumber: string) => post('/Account/VerifyCodeForAppWithoutOrg', { phoneNumber });
    expect((await request('13612345678')).Status).toBe(100);
    const first = store.sentCodes.get('13612345678');
    clock += CODE_REQUEST_GAP_MS - 1_000;
    expect(await request('13612345678')).toEqual({ Status: 101, Msg: TOO_FREQUENT_MSG, Data: null });
    // A refused request must leave the earlier code in place, or its holder could no longer use
    // it.
    expect(store.sentCodes.get('13612345678')).toBe(first);
    expect((await request('13612345670')).Status).toBe(100);
    // Made without moving the clock, so the next request passes only if the reset also forgets
    // when codes were last asked for.
    await app.request('http://localhost/__standin/reset', { method: 'POST' });
    expect((await request('13612345678')).Status).toBe(100);
  });

  it.each([
    ['a malformed number', '1361234567', '手机号码格式不正确'],
    ['a number with a blank', ' 13612345678', '手机号码格式不正确'],
    ['the number of an account', '13770600003', '该手机号已注册'],
  ])('refuses %s', async (_name, phoneNumber, msg) => {
    expect(await post('/Account/VerifyCodeForAppWithoutOrg', { phoneNumber })).toEqual({ Status: 101, Msg: msg, Data: null });
    expect(store.sentCodes.size).toBe(0);
  });
});

describe('registration', () => {
  const phone = '13712345678';
  // Asking twice for one number within the gap returns the first code again, because the second
  // request is refused and the stored code stays.
  async function codeFor(number = phone): Promise<string> {
    await post('/Account/VerifyCodeForAppWithoutOrg', { phoneNumber: number });
    return store.sentCodes.get(number)!;
  }
  // A valid form by default. `changes` is spread last, so a case overrides just the field it is
  // about.
  const form = (code: string, changes: Record<string, string> = {}) => ({
    UserName: 'newcomer1',
    Password: '新密码 pass',
    NickName: '  新来的  ',
    MobilePhone: phone,
    verifyCode: code,
    ...changes,
  });

  it('creates an account that signs in at once by its number with the MD5 of the password as typed', async () => {
    const reply = await post('/Account/SignUpWithoutOrg', form(await codeFor()));
    expect(reply).toEqual({ Status: 100, Msg: SIGNED_UP_MSG, Data: null });
    const user = store.users.find((u) => u.MobilePhone === phone)!;
    expect(user).toMatchObject({ UserName: 'newcomer1', NickName: '新来的', HeadIcon: '', Gender: '' });
    // A successful sign-up uses up the code.
    expect(store.sentCodes.has(phone)).toBe(false);

    const byPhone = await login(phone, '新密码 pass');
    expect(byPhone.Status).toBe(100);
    expect(await tokenUser(byPhone.Data!.Token)).toBe(user.Id);
    expect((await login('newcomer1', '新密码 pass')).Status).toBe(100);
    // The nickname is trimmed but the password isn't: one trailing blank makes it a different
    // password.
    expect((await login(phone, '新密码 pass ')).Status).toBe(101);

    const log = JSON.stringify(store.log);
    // A form body carries the password percent-encoded, so the log is searched for that spelling
    // as well as for the plain text and the digest.
    expect(log).not.toContain(encodeURIComponent('新密码'));
    expect(log).not.toContain('新密码');
    expect(log).not.toContain(passwordDigest('新密码 pass'));
  });

  // Each case holds a function, not a finished form, because the table is built before
  // `beforeEach` has made an app to ask for a code.
  it.each([
    ['no code was sent', async () => form('123456'), '验证码错误'],
    ['a wrong code', async () => form(String((Number(await codeFor()) + 1) % 1_000_000).padStart(6, '0')), '验证码错误'],
    ['the code of another number', async () => form(await codeFor('13712345670')), '验证码错误'],
    ['a user name with an underscore', async () => form(await codeFor(), { UserName: 'new_comer' }), '用户名只能是字母或数字'],
    ['a user name of 16 characters', async () => form(await codeFor(), { UserName: 'a'.repeat(16) }), '用户名只能是字母或数字'],
    ['a blank nickname', async () => form(await codeFor(), { NickName: '   ' }), '昵称不能为空，且不能超过10个字'],
    ['a nickname of 11 characters', async () => form(await codeFor(), { NickName: '一二三四五六七八九十一' }), '昵称不能为空，且不能超过10个字'],
    ['a password of 5 characters', async () => form(await codeFor(), { Password: '12345' }), '密码长度必须大于6位'],
    ['a user name taken in other capitals', async () => form(await codeFor(), { UserName: 'XiaoYuMama' }), '用户名已存在'],
    ['a user name that is another account\'s number', async () => form(await codeFor(), { UserName: '13770600003' }), '用户名已存在'],
  ])('refuses %s and creates nothing', async (_name, build, msg) => {
    const before = store.users.length;
    expect(await post('/Account/SignUpWithoutOrg', await build())).toEqual({ Status: 101, Msg: msg, Data: null });
    expect(store.users.length).toBe(before);
    // No credential was added either. This also needs `seeded` to list every account that has a
    // seeded credential.
    expect(store.table('credentials').length).toBe(seeded.length);
  });

  it('a code dies after five wrong tries: the right one is refused after them, a new one works', async () => {
    const code = await codeFor();
    // Always six digits and never the right code: 000041 gives 000042, and 999999 wraps round to
    // 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const replies: string[] = [];
    for (let i = 0; i < 5; i++) replies.push((await post('/Account/SignUpWithoutOrg', form(wrong))).Msg);
    expect(replies).toEqual(Array(5).fill(WRONG_CODE_MSG));
    // The sixth try carries the right code, yet gets a message of its own that differs from the
    // wrong-code one.
    expect(await post('/Account/SignUpWithoutOrg', form(code))).toEqual({ Status: 101, Msg: DEAD_CODE_MSG, Data: null });
    expect(store.users.some((u) => u.MobilePhone === phone)).toBe(false);

    clock += CODE_REQUEST_GAP_MS;
    expect((await post('/Account/SignUpWithoutOrg', form(await codeFor()))).Status).toBe(100);
  });

  it('a used code does not register a second account', async () => {
    const code = await codeFor();
    expect((await post('/Account/SignUpWithoutOrg', form(code))).Status).toBe(100);
    // The new user name rules out a refusal for a taken name. The number now has an account too,
    // but the missing code is what gets reported.
    expect(await post('/Account/SignUpWithoutOrg', form(code, { UserName: 'other2' }))).toMatchObject({ Status: 101, Msg: '验证码错误' });
  });

  it('reset forgets registered accounts', async () => {
    await post('/Account/SignUpWithoutOrg', form(await codeFor()));
    store.reset();
    expect(store.users.some((u) => u.MobilePhone === phone)).toBe(false);
    expect((await login(phone, '新密码 pass')).Status).toBe(101);
  });
});
