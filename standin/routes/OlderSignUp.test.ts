/*
 * Checks that sign-up works when the user name and nickname are left out, and that the account
 * made can then sign in. Each case first asks for a phone code through codeFor, since registration
 * needs it. Leaving a field out is allowed; sending it blank is still refused.
 */
import { describe, expect, it } from 'vitest';
import { standinPerTest } from '../testing/client';
import { passwordDigest } from './Account';

// The older sign-up pages register with fewer fields than the sign-up screen.
const s = standinPerTest();
const phone = '13712345678';

async function codeFor(number = phone): Promise<string> {
  await s.post('/Account/VerifyCodeForAppWithoutOrg', { phoneNumber: number });
  // The code is read from the store, where the request above leaves it, so that request must
  // finish first.
  return s.store.sentCodes.get(number)!;
}

describe('registration without user name or nickname', () => {
  it.each([
    ['without user name and nickname', {}, { UserName: phone, NickName: '' }],
    ['with a user name and a real name', { UserName: 'older1', RealName: '张三' }, { UserName: 'older1', NickName: '' }],
  ])('%s', async (_case, extra, made) => {
    const reply = await s.post('/Account/SignUpWithoutOrg', { Password: 'pass1234', MobilePhone: phone, verifyCode: await codeFor(), ...extra });
    expect(reply.Status).toBe(100);
    expect(s.store.users.find((u) => u.MobilePhone === phone)).toMatchObject(made);
    // Sign-up takes the plain password, while login takes its digest.
    const login = await s.post('/Account/APPLoginWithoutOrg', { userName: made.UserName, password: passwordDigest('pass1234') });
    expect(login.Status).toBe(100);
  });

  it.each([
    ['an empty user name', { UserName: '' }, '用户名只能是字母或数字'],
    ['an empty nickname', { NickName: ' ' }, '昵称不能为空，且不能超过10个字'],
  ])('still refuses %s', async (_case, extra, msg) => {
    const reply = await s.post('/Account/SignUpWithoutOrg', { Password: 'pass1234', MobilePhone: phone, verifyCode: await codeFor(), ...extra });
    expect(reply).toEqual({ Status: 101, Msg: msg, Data: null });
  });
});
