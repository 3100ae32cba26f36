// How the two profile screens show a user's values: the account page (the own
// profile from the server) and the details page (another user's, handed over by
// a home page). Each value is plain text; absent ones have their stand-in text.
import { text as textOf } from '../../common/shape';

/** A text or a number as text; anything else counts as absent. */
const text = (value: unknown): string => textOf(value) ?? '';

export const noValue = '暂无';
export const noSignature = '还没有添加签名';

/** Missing or empty; with `nullText` the text "null" too (what the server sends for some unset fields). */
function isAbsent(value: string, nullText = false): boolean {
  return value === '' || (nullText && value === 'null');
}

function or(value: unknown, absent: string, nullText = false): string {
  const v = text(value);
  return isAbsent(v, nullText) ? absent : v;
}

export type ProfileRow = 'NickName' | 'Gender' | 'Email' | 'Birthday' | 'MobilePhone' | 'WeChat' | 'Introduction';
export type ProfileTexts = Record<ProfileRow, string>;

/** The account page's gender: only "1" and "2" are set. */
export function accountGender(value: unknown): string {
  const v = text(value);
  return v === '1' ? '男' : v === '2' ? '女' : noValue;
}

/** The own profile's rows and header name, from `Data.User`. */
export function accountTexts(user: Record<string, unknown>): ProfileTexts & { UserName: string; header: string } {
  const userName = text(user.UserName);
  const birthday = text(user.Birthday).split('T')[0]!;
  return {
    header: or(user.NickName, userName),
    UserName: userName,
    NickName: or(user.NickName, noValue),
    Gender: accountGender(user.Gender),
    Email: or(user.Email, noValue, true),
    Birthday: birthday || noValue,
    MobilePhone: or(user.MobilePhone, noValue),
    WeChat: or(user.WeChat, noValue, true),
    Introduction: or(user.Introduction, noValue),
  };
}

/** Another user's rows, from the record a home page built (its birthday already cut). */
export function detailsTexts(infos: Record<string, unknown>): ProfileTexts {
  const gender = text(infos.Gender);
  return {
    NickName: text(infos.NickName),
    Gender: gender === '' ? noValue : gender === '2' ? '女' : '男',
    Email: or(infos.Email, noValue, true),
    Birthday: text(infos.Birthday),
    MobilePhone: or(infos.MobilePhone, noValue, true),
    WeChat: or(infos.WeChat, noValue, true),
    Introduction: or(infos.Introduction, noSignature),
  };
}
