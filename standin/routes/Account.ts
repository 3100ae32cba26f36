import { createHash, randomBytes, randomInt, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { User } from '../models/user';
import type { Store } from '../store';
import { fail, ok } from '../result';

// Sign-in, SMS codes and registration. Passwords are kept only as salted
// scrypt hashes of what the password login sends: the MD5 hex of the password.
// Registration receives the password as typed and hashes its MD5 the same way.

const KEY_LENGTH = 32;

function scryptHex(secret: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key.toString('hex')))),
  );
}

/** MD5 hex of the UTF-8 bytes of a password as typed: what the app sends to sign in. */
export function passwordDigest(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex');
}

/** The stored form of a password digest. */
export async function hashDigest(digest: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `scrypt$${salt}$${await scryptHex(digest.toLowerCase(), salt)}`;
}

// An unknown account is refused only after the same scrypt work as a known one,
// so the time of a refusal does not tell which accounts exist.
let dummyHash: Promise<string> | undefined;
function storedOrDummy(stored: string | undefined): Promise<string> {
  if (stored) return Promise.resolve(stored);
  dummyHash ??= hashDigest(passwordDigest(randomBytes(12).toString('hex')));
  return dummyHash;
}

export async function digestMatches(digest: string, stored: string): Promise<boolean> {
  const [kind, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const given = Buffer.from(await scryptHex(digest.toLowerCase(), salt), 'hex');
  const expected = Buffer.from(key, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

const MOBILE = /^1[345789][0-9]{9}$/;
const USER_NAME = /^[A-Za-z0-9]+$/;
const MD5_HEX = /^[0-9a-fA-F]{32}$/;

export const WRONG_LOGIN_MSG = '用户名或密码错误';
export const LOGIN_OK_MSG = '账号验证通过';
export const CODE_SENT_MSG = '验证码已发送';
export const SIGNED_UP_MSG = '注册成功';
export const WRONG_CODE_MSG = '验证码错误';
export const DEAD_CODE_MSG = '验证码已失效，请重新获取';
export const TOO_FREQUENT_MSG = '请求过于频繁';

// The bounds the registration form sets, in UTF-16 units.
export const NICKNAME_MAX = 10;
export const USER_NAME_MAX = 15;
export const PASSWORD_MIN = 6;

/** The user an account field names: the user name, or the mobile number. */
function findAccount(store: Store, account: string): User | undefined {
  if (account === '') return undefined;
  return store.users.find((u) => u.UserName === account) ?? store.users.find((u) => u.MobilePhone === account);
}

function accountTaken(store: Store, name: string): boolean {
  const lower = name.toLowerCase();
  return store.users.some((u) => u.UserName.toLowerCase() === lower || u.MobilePhone === name);
}

function loginData(user: User, token: string) {
  return {
    Token: token,
    DepartmentId: user.DepartmentId ?? '',
    UserName: user.UserName,
    Id: user.Id,
    Gender: user.Gender ?? '',
    NickName: user.NickName ?? '',
    OrgId: user.OrgId ?? '',
    HeadIcon: user.HeadIcon ?? '',
  };
}

export function register(app: App, store: Store): void {
  const credentials = () => store.table('credentials');

  route(app, 'POST', '/Account/APPLoginWithoutOrg', {}, async (c, { fields }) => {
    const account = fields.userName ?? '';
    const digest = fields.password ?? '';
    const user = findAccount(store, account);
    const stored = user && credentials().find((row) => row.UserId === user.Id)?.PasswordHash;
    // The hash is worked out whatever else is wrong, a locked account included.
    const matches = (await digestMatches(digest, await storedOrDummy(stored))) && MD5_HEX.test(digest);
    if (!user || !stored) return fail(c, WRONG_LOGIN_MSG);
    // Read after the hash: a lock set meanwhile by parallel wrong tries holds.
    if (store.limits.loginLocked(user.Id)) return fail(c, WRONG_LOGIN_MSG);
    if (!matches) {
      store.limits.loginFailed(user.Id);
      return fail(c, WRONG_LOGIN_MSG);
    }
    store.limits.loginSucceeded(user.Id);
    return ok(c, loginData(user, store.issueToken(user.Id)), LOGIN_OK_MSG);
  });

  route(app, 'POST', '/Account/VerifyCodeForAppWithoutOrg', {}, (c, { fields }) => {
    const phone = fields.phoneNumber ?? '';
    if (!MOBILE.test(phone)) return fail(c, '手机号码格式不正确');
    if (accountTaken(store, phone)) return fail(c, '该手机号已注册');
    if (!store.limits.mayRequestCode(phone)) return fail(c, TOO_FREQUENT_MSG);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    store.sentCodes.set(phone, code);
    store.limits.codeSent(phone);
    return ok(c, null, CODE_SENT_MSG);
  });

  route(app, 'POST', '/Account/SignUpWithoutOrg', {}, async (c, { fields }) => {
    const field = (name: string) => fields[name] ?? '';
    const userName = field('UserName');
    const password = field('Password');
    const nickName = field('NickName').trim();
    const phone = field('MobilePhone');
    const code = field('verifyCode');

    if (!MOBILE.test(phone)) return fail(c, '手机号码格式不正确');
    const check = store.limits.checkCode(phone, store.sentCodes.get(phone), code);
    if (check === 'dead') return fail(c, DEAD_CODE_MSG);
    if (check === 'wrong') return fail(c, WRONG_CODE_MSG);
    if (!USER_NAME.test(userName) || userName.length > USER_NAME_MAX) return fail(c, '用户名只能是字母或数字');
    if (nickName === '' || nickName.length > NICKNAME_MAX) return fail(c, `昵称不能为空，且不能超过${NICKNAME_MAX}个字`);
    if (password.length < PASSWORD_MIN) return fail(c, '密码长度必须大于6位');
    if (accountTaken(store, phone)) return fail(c, '该手机号已注册');
    if (accountTaken(store, userName)) return fail(c, '用户名已存在');

    const PasswordHash = await hashDigest(passwordDigest(password));
    // A second registration may have finished while the hash was computed.
    if (accountTaken(store, phone) || accountTaken(store, userName)) return fail(c, '该账号已注册');
    const user: User = {
      Id: randomUUID(),
      UserName: userName,
      NickName: nickName,
      Gender: '',
      HeadIcon: '',
      Background: '',
      Birthday: '',
      MobilePhone: phone,
      WeChat: '',
      Email: '',
      Introduction: '',
      DepartmentId: '',
      OrgId: '',
    };
    store.users.push(user);
    credentials().push({ UserId: user.Id, PasswordHash });
    store.sentCodes.delete(phone);
    store.limits.codeUsed(phone);
    return ok(c, null, SIGNED_UP_MSG);
  });
}
