import { createHash, randomBytes, randomInt, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { User } from '../models/user';
import type { Store } from '../store';
import type { Ctx } from '../request';
import type { CodePurpose, SentCodeCheck } from '../lib/codes';
import { fail, ok } from '../result';

// Sign-in, SMS codes, registration, passwords and phone binding. Passwords are
// kept only as salted scrypt hashes of what the password login sends: the MD5
// hex of the password. Every other request receives the password as typed and
// hashes its MD5 the same way.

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
export const EXPIRED_CODE_MSG = '验证码已过期';
export const BAD_PHONE_MSG = '手机号码格式不正确';
export const PHONE_TAKEN_MSG = '该手机号已注册';
export const PHONE_UNKNOWN_MSG = '该手机号未注册';
export const PHONE_BOUND_MSG = '该手机号已被绑定';
export const SHORT_PASSWORD_MSG = '密码长度必须大于6位';
export const WRONG_OLD_PASSWORD_MSG = '旧密码错误';
export const QUICK_LOGIN_OK_MSG = '登录成功';
export const PASSWORD_SET_MSG = '密码设置成功';
export const PASSWORD_CHANGED_MSG = '密码修改成功';
export const PHONE_BOUND_OK_MSG = '绑定成功';

const CODE_REFUSALS: Record<Exclude<SentCodeCheck, 'ok'>, string> = {
  wrong: WRONG_CODE_MSG,
  dead: DEAD_CODE_MSG,
  expired: EXPIRED_CODE_MSG,
};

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

/** The account whose mobile number this is. */
function accountOfPhone(store: Store, phone: string): User | undefined {
  return phone === '' ? undefined : store.users.find((u) => u.MobilePhone === phone);
}

/**
 * "Sends" a code for `purpose`: a malformed number, the purpose's own refusal
 * and a second code within the minute are refused, in that order.
 */
function sendCode(c: Ctx, store: Store, purpose: CodePurpose, phone: string, refusal: (phone: string) => string | null): Response {
  if (!MOBILE.test(phone)) return fail(c, BAD_PHONE_MSG);
  const refused = refusal(phone);
  if (refused) return fail(c, refused);
  const key = store.sentCodes.limitKey(phone, purpose);
  if (!store.limits.mayRequestCode(key)) return fail(c, TOO_FREQUENT_MSG);
  store.sentCodes.set(phone, String(randomInt(0, 1_000_000)).padStart(6, '0'), purpose);
  store.limits.codeSent(key);
  return ok(c, null, CODE_SENT_MSG);
}

/** Why the code given for `purpose` does not pass, or null when it does (it is not used up yet). */
function codeRefusal(store: Store, purpose: CodePurpose, phone: string, given: string): string | null {
  const check = store.sentCodes.check(purpose, phone, given);
  return check === 'ok' ? null : CODE_REFUSALS[check];
}

/** Sets the account's password (as typed): its hash replaces any earlier one. */
async function setPassword(store: Store, userId: string, password: string): Promise<void> {
  const PasswordHash = await hashDigest(passwordDigest(password));
  const rows = store.table('credentials');
  const known = rows.find((row) => row.UserId === userId);
  if (known) known.PasswordHash = PasswordHash;
  else rows.push({ UserId: userId, PasswordHash });
}

/** A new account's record: empty but for what the caller gives. */
export function newUser(fields: Pick<User, 'UserName' | 'NickName'> & Partial<User>): User {
  return {
    Id: randomUUID(),
    Gender: '',
    HeadIcon: '',
    Background: '',
    Birthday: '',
    MobilePhone: '',
    WeChat: '',
    Email: '',
    Introduction: '',
    DepartmentId: '',
    OrgId: '',
    ...fields,
  };
}

/** A user name no account has: `wanted`, or it with a random tail when it is taken. */
export function freeUserName(store: Store, wanted: string): string {
  let name = wanted;
  while (accountTaken(store, name)) name = `${wanted}${randomBytes(2).toString('hex')}`;
  return name;
}

export function loginData(user: User, token: string) {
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

  // Registration and binding: a number no account has.
  route(app, 'POST', '/Account/VerifyCodeForAppWithoutOrg', {}, (c, { fields }) =>
    sendCode(c, store, 'register', fields.phoneNumber ?? '', (phone) => (accountTaken(store, phone) ? PHONE_TAKEN_MSG : null)),
  );

  // Quick login: any well-formed number; an unknown one gets an account.
  route(app, 'POST', '/Account/MobilePhoneQuickLoginVerifyCode', {}, (c, { fields }) => sendCode(c, store, 'quick', fields.PhoneNumber ?? '', () => null));

  // Reset: only the number of an account.
  route(app, 'POST', '/Account/ForgetPasswordVerifyCode', {}, (c, { fields }) =>
    sendCode(c, store, 'reset', fields.phoneNumber ?? '', (phone) => (accountOfPhone(store, phone) ? null : PHONE_UNKNOWN_MSG)),
  );

  route(app, 'POST', '/Account/SignUpWithoutOrg', {}, async (c, { fields }) => {
    const field = (name: string) => fields[name] ?? '';
    const phone = field('MobilePhone');
    // The older sign-up pages send no user name (the number serves) and no nickname.
    const userName = fields.UserName === undefined ? phone : fields.UserName;
    const password = field('Password');
    const nickName = field('NickName').trim();
    const code = field('verifyCode');

    if (!MOBILE.test(phone)) return fail(c, BAD_PHONE_MSG);
    const refused = codeRefusal(store, 'register', phone, code);
    if (refused) return fail(c, refused);
    if (!USER_NAME.test(userName) || userName.length > USER_NAME_MAX) return fail(c, '用户名只能是字母或数字');
    if (fields.NickName !== undefined && (nickName === '' || nickName.length > NICKNAME_MAX)) return fail(c, `昵称不能为空，且不能超过${NICKNAME_MAX}个字`);
    if (password.length < PASSWORD_MIN) return fail(c, SHORT_PASSWORD_MSG);
    if (accountTaken(store, phone)) return fail(c, PHONE_TAKEN_MSG);
    if (accountTaken(store, userName)) return fail(c, '用户名已存在');

    const PasswordHash = await hashDigest(passwordDigest(password));
    // A second registration may have finished while the hash was computed.
    if (accountTaken(store, phone) || accountTaken(store, userName)) return fail(c, '该账号已注册');
    const user = newUser({ UserName: userName, NickName: nickName, MobilePhone: phone });
    store.users.push(user);
    credentials().push({ UserId: user.Id, PasswordHash });
    store.sentCodes.use('register', phone);
    return ok(c, null, SIGNED_UP_MSG);
  });

  route(app, 'POST', '/Account/MobilePhoneQuickLogin', {}, (c, { fields }) => {
    const phone = fields.PhoneNumber ?? '';
    if (!MOBILE.test(phone)) return fail(c, BAD_PHONE_MSG);
    const refused = codeRefusal(store, 'quick', phone, fields.verifyCode ?? '');
    if (refused) return fail(c, refused);
    store.sentCodes.use('quick', phone);
    let user = accountOfPhone(store, phone);
    if (!user) {
      user = newUser({ UserName: freeUserName(store, phone), NickName: `用户${phone.slice(-4)}`, MobilePhone: phone });
      store.users.push(user);
    }
    return ok(c, loginData(user, store.issueToken(user.Id)), QUICK_LOGIN_OK_MSG);
  });

  route(app, 'POST', '/Account/QuickLoginSetPassword', { token: true }, async (c, { fields, user }) => {
    const password = fields.newPassword ?? '';
    if (password.length < PASSWORD_MIN) return fail(c, SHORT_PASSWORD_MSG);
    await setPassword(store, user.Id, password);
    return ok(c, null, PASSWORD_SET_MSG);
  });

  route(app, 'POST', '/Account/ForgetPasswordAPP', {}, async (c, { fields }) => {
    const phone = fields.PhoneNumber ?? '';
    const password = fields.newPassword ?? '';
    if (!MOBILE.test(phone)) return fail(c, BAD_PHONE_MSG);
    const user = accountOfPhone(store, phone);
    if (!user) return fail(c, PHONE_UNKNOWN_MSG);
    const refused = codeRefusal(store, 'reset', phone, fields.verifyCode ?? '');
    if (refused) return fail(c, refused);
    if (password.length < PASSWORD_MIN) return fail(c, SHORT_PASSWORD_MSG);
    store.sentCodes.use('reset', phone);
    await setPassword(store, user.Id, password);
    // The owner of the number proved it: a lock of wrong passwords ends, and so do the old sessions.
    store.limits.loginSucceeded(user.Id);
    store.revokeTokens(user.Id);
    return ok(c, null, PASSWORD_CHANGED_MSG);
  });

  route(app, 'POST', '/Account/ChangePasswordAPP', { token: true }, async (c, { fields, user }) => {
    const oldPassword = fields.oldPassword ?? '';
    const password = fields.newPassword ?? '';
    const stored = credentials().find((row) => row.UserId === user.Id)?.PasswordHash;
    const matches = await digestMatches(passwordDigest(oldPassword), await storedOrDummy(stored));
    // Wrong old passwords count towards the sign-in lock: a token is no way round it.
    if (!stored || store.limits.loginLocked(user.Id)) return fail(c, WRONG_OLD_PASSWORD_MSG);
    if (!matches) {
      store.limits.loginFailed(user.Id);
      return fail(c, WRONG_OLD_PASSWORD_MSG);
    }
    if (password.length < PASSWORD_MIN) return fail(c, SHORT_PASSWORD_MSG);
    store.limits.loginSucceeded(user.Id);
    await setPassword(store, user.Id, password);
    store.revokeTokens(user.Id);
    return ok(c, null, PASSWORD_CHANGED_MSG);
  });

  route(app, 'POST', '/Account/BindMobilePhone', { token: true }, (c, { fields, user }) => {
    const phone = fields.PhoneNumber ?? '';
    if (!MOBILE.test(phone)) return fail(c, BAD_PHONE_MSG);
    const holder = store.users.find((u) => u.MobilePhone === phone || u.UserName.toLowerCase() === phone);
    if (holder && holder.Id !== user.Id) return fail(c, PHONE_BOUND_MSG);
    const refused = codeRefusal(store, 'register', phone, fields.verifyCode ?? '');
    if (refused) return fail(c, refused);
    store.sentCodes.use('register', phone);
    user.MobilePhone = phone;
    return ok(c, null, PHONE_BOUND_OK_MSG);
  });

}
