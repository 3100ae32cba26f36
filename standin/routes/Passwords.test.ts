import { describe, expect, it } from 'vitest';
import type { LoginData } from '../../src/common/userData';
import { CODE_VALID_MS, type CodePurpose } from '../lib/codes';
import { CODE_REQUEST_GAP_MS, LOGIN_WRONG_TRIES } from '../lib/limits';
import { standinPerTest } from '../testing/client';
import { passwordDigest } from './Account';

// Quick login by SMS, passwords set, reset and changed, and phone binding.

const QINHUAI = { id: '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01', phone: '13851700001', password: 'lumavo123' };
/**
 * The seed has to hold this account with this password: the refusal cases of the reset sign in
 * with it to show that nothing changed.
 */
const XIAOYU = { id: 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03', phone: '13770600003', password: 'xiaoyu2024' };
/**
 * Must belong to no seeded account, since quick login is expected to create one for it. Its last
 * four digits return in the nickname 用户5678.
 */
const NEW_PHONE = '13712345678';

/**
 * The tests reuse the same numbers and change passwords, so they depend on separate state: a code
 * requested by one test would otherwise hold back the next request for a minute.
 */
const s = standinPerTest();

/**
 * Path and phone field of each purpose's request. The field's spelling differs: `PhoneNumber` for
 * quick, `phoneNumber` for the other two. The `Record` type makes a new purpose fail to compile
 * until it has an entry here.
 */
const codeRequests: Record<CodePurpose, [string, string]> = {
  register: ['/Account/VerifyCodeForAppWithoutOrg', 'phoneNumber'],
  quick: ['/Account/MobilePhoneQuickLoginVerifyCode', 'PhoneNumber'],
  reset: ['/Account/ForgetPasswordVerifyCode', 'phoneNumber'],
};
/**
 * Leaves the reply unchecked so that refusals can be tested; `codeFor` is the variant that insists
 * on success.
 */
const requestCode = (purpose: CodePurpose, phone: string) => s.post(codeRequests[purpose][0], { [codeRequests[purpose][1]]: phone });
/**
 * Calling this twice for one number and purpose without moving the clock fails at the expectation
 * inside, because of the gap between requests.
 */
async function codeFor(purpose: CodePurpose, phone: string): Promise<string> {
  expect((await requestCode(purpose, phone)).Status).toBe(100);
  return s.store.sentCodes.get(phone, purpose)!;
}
/**
 * Adds one and wraps at a million, then restores leading zeros, so a six-digit code gives a
 * well-formed code that differs from it: 004217 becomes 004218, and 999999 becomes 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
/**
 * Login takes the digest of the password, while the calls below that set, reset or change one send
 * it as typed.
 */
const login = (account: string, password: string) => s.post<LoginData>('/Account/APPLoginWithoutOrg', { userName: account, password: passwordDigest(password) });
const quickLogin = (PhoneNumber: string, verifyCode: string) => s.post<LoginData>('/Account/MobilePhoneQuickLogin', { PhoneNumber, verifyCode });

describe('code requests', () => {
  // Reset needs a number that has an account and register one that has none; quick accepts both,
  // as it either signs in or creates the account.
  it.each<[CodePurpose, string, number, string]>([
    ['quick', NEW_PHONE, 100, '验证码已发送'],
    ['quick', QINHUAI.phone, 100, '验证码已发送'],
    ['quick', '1371234567', 101, '手机号码格式不正确'],
    ['reset', QINHUAI.phone, 100, '验证码已发送'],
    ['reset', NEW_PHONE, 101, '该手机号未注册'],
    ['reset', 'abc', 101, '手机号码格式不正确'],
    ['register', QINHUAI.phone, 101, '该手机号已注册'],
    ['register', NEW_PHONE, 100, '验证码已发送'],
  ])('a %s code for %s: %i %s', async (purpose, phone, status, msg) => {
    expect(await requestCode(purpose, phone)).toMatchObject({ Status: status, Msg: msg });
    // A code must exist exactly when the request succeeded, so a refused request leaves nothing to
    // sign in with.
    expect(s.store.sentCodes.has(phone, purpose)).toBe(status === 100);
  });

  it('holds back a second code of one purpose for a minute, not a code of another; the dev route tells them apart', async () => {
    const quick = await codeFor('quick', QINHUAI.phone);
    expect(await requestCode('quick', QINHUAI.phone)).toMatchObject({ Status: 101, Msg: '请求过于频繁' });
    const reset = await codeFor('reset', QINHUAI.phone);
    expect((await s.get('/__standin/sms', { phone: QINHUAI.phone, purpose: 'quick' })).Data).toBe(quick);
    expect((await s.get('/__standin/sms', { phone: QINHUAI.phone, purpose: 'reset' })).Data).toBe(reset);
    // Without a purpose the dev route gives the code sent last, here the reset one.
    expect((await s.get('/__standin/sms', { phone: QINHUAI.phone })).Data).toBe(reset);
    expect((await s.get('/__standin/sms', { phone: QINHUAI.phone, purpose: 'other' })).Status).toBe(101);
    // Moving by exactly the gap is enough: the wait is over at the boundary itself.
    s.clock.now += CODE_REQUEST_GAP_MS;
    expect((await requestCode('quick', QINHUAI.phone)).Status).toBe(100);
  });
});

describe('quick login', () => {
  it('gives an unknown number an account: the number as user name, "用户" and its last four digits, no password', async () => {
    const reply = await quickLogin(NEW_PHONE, await codeFor('quick', NEW_PHONE));
    expect(reply).toMatchObject({ Status: 100, Data: { UserName: NEW_PHONE, NickName: '用户5678', HeadIcon: '' } });
    const user = s.store.users.find((u) => u.MobilePhone === NEW_PHONE)!;
    expect(reply.Data!.Id).toBe(user.Id);
    // There is no credentials row at all, not one holding an empty password.
    expect(s.store.table('credentials').some((c) => c.UserId === user.Id)).toBe(false);
    expect(s.store.userOfToken(reply.Data!.Token)?.Id).toBe(user.Id);
  });

  it('signs in the account of a known number, making none', async () => {
    const before = s.store.users.length;
    expect((await quickLogin(QINHUAI.phone, await codeFor('quick', QINHUAI.phone))).Data).toMatchObject({ Id: QINHUAI.id, NickName: '秦淮书童' });
    expect(s.store.users.length).toBe(before);
  });

  // The cases are functions because the table is evaluated before any test runs, while codes have
  // to be requested inside the running test.
  it.each<[string, () => Promise<[string, string]>, string]>([
    ['no code sent', async () => [NEW_PHONE, '123456'], '验证码错误'],
    ['a wrong code', async () => [NEW_PHONE, wrong(await codeFor('quick', NEW_PHONE))], '验证码错误'],
    ['a registration code', async () => [NEW_PHONE, await codeFor('register', NEW_PHONE)], '验证码错误'],
    ['a code of another number', async () => [NEW_PHONE, await codeFor('quick', '13712345670')], '验证码错误'],
    [
      'a code older than 5 minutes',
      async () => {
        const code = await codeFor('quick', NEW_PHONE);
        // One step past the limit. The code itself is right, so only its age can cause the
        // refusal, and the message says so.
        s.clock.now += CODE_VALID_MS + 1;
        return [NEW_PHONE, code];
      },
      '验证码已过期',
    ],
    ['a malformed number', async () => ['1371234567', '123456'], '手机号码格式不正确'],
  ])('refuses %s and makes no account', async (_name, build, msg) => {
    // Counted before the case is built, so an account made by the mere request for a code would be
    // noticed too.
    const before = s.store.users.length;
    const [phone, code] = await build();
    expect(await quickLogin(phone, code)).toEqual({ Status: 101, Msg: msg, Data: null });
    expect(s.store.users.length).toBe(before);
  });

  it('a code signs in once', async () => {
    const code = await codeFor('quick', NEW_PHONE);
    expect((await quickLogin(NEW_PHONE, code)).Status).toBe(100);
    // A used code is answered like one that was never sent, even though it is still within its
    // valid time.
    expect(await quickLogin(NEW_PHONE, code)).toMatchObject({ Status: 101, Msg: '验证码错误' });
  });
});

describe('setting a password after a quick login', () => {
  it('takes 6 characters or more; the account then signs in by number and password', async () => {
    const { Data } = await quickLogin(NEW_PHONE, await codeFor('quick', NEW_PHONE));
    const headers = { Token: Data!.Token };
    expect(await s.post('/Account/QuickLoginSetPassword', { newPassword: '12345' }, headers)).toEqual({ Status: 101, Msg: '密码长度必须大于6位', Data: null });
    expect((await s.post('/Account/QuickLoginSetPassword', { newPassword: '123456' }, headers)).Status).toBe(100);
    expect((await login(NEW_PHONE, '123456')).Status).toBe(100);
    // The password is long enough here; what is missing is the token, which alone tells the route
    // whose password to set.
    expect((await s.post('/Account/QuickLoginSetPassword', { newPassword: '654321' })).Status).toBe(103);
  });
});

describe('reset', () => {
  // Sends no token: the number names the account and the code proves the right to it.
  const reset = (fields: Record<string, string>) => s.post('/Account/ForgetPasswordAPP', fields);

  // The first case sends a made-up code and still hears that the number is not registered, so the
  // account is checked before the code. The cases with short passwords bring a valid code, which
  // leaves the length as the only ground for refusal.
  it.each<[string, () => Promise<Record<string, string>>, string]>([
    ['a number of no account', async () => ({ PhoneNumber: NEW_PHONE, verifyCode: '123456', newPassword: 'newpass1' }), '该手机号未注册'],
    ['a wrong code', async () => ({ PhoneNumber: XIAOYU.phone, verifyCode: wrong(await codeFor('reset', XIAOYU.phone)), newPassword: 'newpass1' }), '验证码错误'],
    ['a quick-login code', async () => ({ PhoneNumber: XIAOYU.phone, verifyCode: await codeFor('quick', XIAOYU.phone), newPassword: 'newpass1' }), '验证码错误'],
    ['a password of 5', async () => ({ PhoneNumber: XIAOYU.phone, verifyCode: await codeFor('reset', XIAOYU.phone), newPassword: '12345' }), '密码长度必须大于6位'],
    ['empty passwords', async () => ({ PhoneNumber: XIAOYU.phone, verifyCode: await codeFor('reset', XIAOYU.phone), newPassword: '' }), '密码长度必须大于6位'],
    [
      'an old code',
      async () => {
        const verifyCode = await codeFor('reset', XIAOYU.phone);
        s.clock.now += CODE_VALID_MS + 1;
        return { PhoneNumber: XIAOYU.phone, verifyCode, newPassword: 'newpass1' };
      },
      '验证码已过期',
    ],
  ])('refuses %s and keeps the password', async (_name, build, msg) => {
    expect(await reset(await build())).toEqual({ Status: 101, Msg: msg, Data: null });
    // The reply alone would not show a password that was changed despite the refusal; signing in
    // with the old one does.
    expect((await login(XIAOYU.phone, XIAOYU.password)).Status).toBe(100);
  });

  it('sets the new password, ends the old sessions and lifts a lock of wrong passwords', async () => {
    // Taken before the reset, so that there is a running session for it to end.
    const old = s.as(XIAOYU.id);
    // Uses up the allowed tries. From here the right password would be refused as well, so the
    // login after the reset succeeds only if the lock is gone.
    for (let i = 0; i < LOGIN_WRONG_TRIES; i++) await login(XIAOYU.phone, 'nope');
    expect((await reset({ PhoneNumber: XIAOYU.phone, verifyCode: await codeFor('reset', XIAOYU.phone), newPassword: 'newpass1' })).Status).toBe(100);
    expect((await login(XIAOYU.phone, 'newpass1')).Status).toBe(100);
    expect((await login(XIAOYU.phone, XIAOYU.password)).Status).toBe(101);
    expect(s.store.userOfToken(old.Token)).toBeUndefined();
  });
});

describe('change', () => {
  const change = (oldPassword: string, newPassword: string, headers: Record<string, string>) => s.post('/Account/ChangePasswordAPP', { oldPassword, newPassword }, headers);

  it.each([
    ['a wrong old password', 'lumavo1234', 'newpass1', '旧密码错误'],
    ['an empty old password', '', 'newpass1', '旧密码错误'],
    ['a new password of 1', QINHUAI.password, 'x', '密码长度必须大于6位'],
  ])('refuses %s', async (_name, oldPassword, newPassword, msg) => {
    expect(await change(oldPassword, newPassword, s.as(QINHUAI.id))).toEqual({ Status: 101, Msg: msg, Data: null });
    // One wrong old password stays below the lock's limit, so the account can still sign in.
    expect((await login(QINHUAI.phone, QINHUAI.password)).Status).toBe(100);
  });

  it('needs the right old password, then ends the sessions; the new one signs in', async () => {
    const headers = s.as(QINHUAI.id);
    expect(await change(QINHUAI.password, 'newpass1', headers)).toMatchObject({ Status: 100 });
    // The session that asked for the change ends too; the user has to sign in again.
    expect(s.store.userOfToken(headers.Token)).toBeUndefined();
    expect((await login(QINHUAI.phone, 'newpass1')).Status).toBe(100);
    expect((await login(QINHUAI.phone, QINHUAI.password)).Status).toBe(101);
  });

  it('counts wrong old passwords towards the lock, so a token is no way to guess', async () => {
    const headers = s.as(QINHUAI.id);
    for (let i = 0; i < LOGIN_WRONG_TRIES; i++) await change(`guess${i}00`, 'newpass1', headers);
    // Once locked, the right old password gets the same message as a wrong one, so the reply does
    // not reveal that the guess was correct.
    expect((await change(QINHUAI.password, 'newpass1', headers)).Msg).toBe('旧密码错误');
    // The count is shared with the login route, which now refuses the right password as well.
    expect((await login(QINHUAI.phone, QINHUAI.password)).Status).toBe(101);
  });

  it('an account without a password has no old one to give', async () => {
    const { Data } = await quickLogin(NEW_PHONE, await codeFor('quick', NEW_PHONE));
    // An empty old password must not pass as a match for the password that does not exist.
    expect((await change('', 'newpass1', { Token: Data!.Token })).Msg).toBe('旧密码错误');
  });
});

describe('phone binding', () => {
  const bind = (PhoneNumber: string, verifyCode: string, headers: Record<string, string>) => s.post('/Account/BindMobilePhone', { PhoneNumber, verifyCode }, headers);

  // The taken numbers come with a made-up code and are still reported as bound, so the number is
  // checked first. User names count as well because quick login uses phone numbers as user names.
  // Binding takes a register code; a quick one is refused.
  it.each<[string, () => Promise<[string, string]>, string]>([
    ['a malformed number', async () => ['1371234567', '123456'], '手机号码格式不正确'],
    ['another account\'s number', async () => [XIAOYU.phone, '123456'], '该手机号已被绑定'],
    ['another account\'s user name', async () => ['13951800002', '123456'], '该手机号已被绑定'],
    ['a wrong code', async () => [NEW_PHONE, wrong(await codeFor('register', NEW_PHONE))], '验证码错误'],
    ['a quick-login code', async () => [NEW_PHONE, await codeFor('quick', NEW_PHONE)], '验证码错误'],
  ])('refuses %s', async (_name, build, msg) => {
    const [phone, code] = await build();
    expect(await bind(phone, code, s.as(QINHUAI.id))).toEqual({ Status: 101, Msg: msg, Data: null });
    expect(s.store.user(QINHUAI.id)!.MobilePhone).toBe(QINHUAI.phone);
  });

  it('binds the number: the account signs in by it, and its code is used up', async () => {
    const code = await codeFor('register', NEW_PHONE);
    const headers = s.as(QINHUAI.id);
    expect((await bind(NEW_PHONE, code, headers)).Status).toBe(100);
    expect((await login(NEW_PHONE, QINHUAI.password)).Data).toMatchObject({ Id: QINHUAI.id });
    // The account's own number is not reported as taken, so the request gets as far as the code,
    // which the first binding used up.
    expect((await bind(NEW_PHONE, code, headers)).Msg).toBe('验证码错误');
    expect((await bind(NEW_PHONE, code, {})).Status).toBe(103);
  });
});
