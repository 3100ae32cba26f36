// `login` of the module `app`: the length checks, then the app's own password
// login. It only answers: `createState` builds the signed-in record and hands
// it on, storing nothing and closing no window (no screen signs in this way).
import { requestPasswordLogin, signInFailedText } from './login';
import { ResultStatus } from './request';
import { buildUserData, loginDataOf, type LoginData, type USERDATA } from './userData';
import { text } from './values';

export const accountTooShortText = '账号最短为 5 个字符';
export const passwordTooShortText = '密码最短为 6 个字符';
export const loginRefusedText = '用户名或密码错误';

/** An error text, or the signed-in record. */
export type LoginAnswer = string | USERDATA;
export type LoginCallback = (answer: LoginAnswer) => void;

export interface LoginRecord {
  account?: unknown;
  password?: unknown;
}

// Characters, not UTF-16 units: an emoji is one.
const length = (value: string) => [...value].length;

/** Hands the callback the record of the accepted sign-in. */
export function createState(login: LoginData, callback?: LoginCallback): USERDATA {
  const record = buildUserData(login);
  callback?.(record);
  return record;
}

/**
 * Checks the lengths, then signs in by password. A refusal answers
 * "用户名或密码错误"; no usable answer (no reply, not JSON, a success without a
 * user) answers "登录失败，请重试" rather than blaming the password.
 */
export async function login(record: LoginRecord | null | undefined, callback?: LoginCallback): Promise<void> {
  const account = text(record?.account);
  const password = text(record?.password);
  if (length(account) < 5) return callback?.(accountTooShortText);
  if (length(password) < 6) return callback?.(passwordTooShortText);
  const reply = await requestPasswordLogin(account, password);
  if (!reply) return callback?.(signInFailedText);
  if (reply.Status !== ResultStatus.OK) return callback?.(loginRefusedText);
  const accepted = loginDataOf(reply.Data);
  if (!accepted) return callback?.(signInFailedText);
  createState(accepted, callback);
}
