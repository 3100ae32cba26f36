import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import type { User } from '../models/user';
import { Refusal, ok } from '../result';
import { birthdayDate, isValidNickname, signatureMaxLength } from '../../src/common/profileRules';

// The signed-in user's own profile: read it, change one field at a time, and
// a new head picture. The user is always the token's; a `userId` field is not read.

export const ONE_FIELD_MSG = '每次只能修改一项';
export const BAD_NICKNAME_MSG = '昵称格式不正确';
export const BAD_GENDER_MSG = '性别不正确';
export const BAD_BIRTHDAY_MSG = '生日不正确';
export const LONG_SIGNATURE_MSG = '签名不能超过60个字';
export const LONG_TEXT_MSG = '内容太长';

type Editable = 'NickName' | 'Gender' | 'Email' | 'Birthday' | 'WeChat' | 'Introduction' | 'Background';

const TEXT_MAX = 100;

/** Each field the profile change takes, and what it keeps of the value sent. */
const editors: Record<Editable, (value: string, store: Store) => string> = {
  NickName: (v) => {
    if (!isValidNickname(v)) throw new Refusal(BAD_NICKNAME_MSG);
    return v;
  },
  Gender: (v) => {
    if (v !== '1' && v !== '2') throw new Refusal(BAD_GENDER_MSG);
    return v;
  },
  Birthday: (v) => {
    const date = birthdayDate(v);
    if (!date) throw new Refusal(BAD_BIRTHDAY_MSG);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  },
  Introduction: (v) => {
    if (v.length > signatureMaxLength) throw new Refusal(LONG_SIGNATURE_MSG);
    return v;
  },
  Email: (v) => {
    if (v.length > TEXT_MAX) throw new Refusal(LONG_TEXT_MSG);
    return v;
  },
  WeChat: (v) => {
    if (v.length > TEXT_MAX) throw new Refusal(LONG_TEXT_MSG);
    return v;
  },
  Background: (v, store) => store.savePicture(v, 'background'),
};

/** The profile as GET "/Account/GetUserInfo" answers it: the birthday as a server time. */
export function profileOf(user: User): User {
  return { ...user, Birthday: user.Birthday ? `${user.Birthday}T00:00:00` : '' };
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/Account/GetUserInfo', { token: true }, (c, { user }) => ok(c, { User: profileOf(user) }));

  route(app, 'POST', '/Account/AppModifyInfo', { token: true }, (c, { user, fields }) => {
    const sent = (Object.keys(editors) as Editable[]).filter((name) => Object.hasOwn(fields, name));
    if (sent.length !== 1) throw new Refusal(ONE_FIELD_MSG);
    const name = sent[0]!;
    user[name] = editors[name](fields[name]!, store);
    return ok(c);
  });

  route(app, 'POST', '/UserApp/UploadAvatar', { token: true }, (c, { user, fields }) => {
    user.HeadIcon = store.savePicture(fields.avatarBase64 ?? '', 'head');
    return ok(c, user.HeadIcon);
  });
}
