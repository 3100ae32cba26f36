import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import type { User } from '../models/user';
import { matchesKeyword } from '../lib/search';

// The user search of the chat controller, and the friend test.

export const NO_SUCH_USER_MSG = '用户不存在';

/** What a user search shows of a user (`UserProfile`). */
function profile(user: User) {
  const { Id, NickName, UserName, HeadIcon, Gender, MobilePhone } = user;
  return { Id, NickName, UserName, HeadIcon, Gender, MobilePhone };
}

export function areFriends(store: Store, a: string, b: string): boolean {
  return store.table('friends').some((f) => (f.UserId === a && f.FriendUserId === b) || (f.UserId === b && f.FriendUserId === a));
}

export function register(app: App, store: Store): void {
  // Users whose nickname or user name holds the keyword; a search for nothing finds nobody.
  route(app, 'GET', '/Chat/Friend_ChatAPP/Search', { token: true }, (c, { fields }) => {
    const keyword = fields.keyword ?? '';
    const found = keyword === '' ? [] : store.users.filter((u) => matchesKeyword(keyword, u.NickName, u.UserName));
    return ok(c, found.map(profile));
  });

  route(app, 'GET', '/Chat/Friend_ChatAPP/IsFriend', { token: true }, (c, { fields, user }) => {
    const other = store.user(fields.userid);
    if (!other) return fail(c, NO_SUCH_USER_MSG);
    return ok(c, areFriends(store, user.Id, other.Id));
  });
}
