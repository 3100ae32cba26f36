import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { scoreOf } from './Invitation';
import { NO_SUCH_USER_MSG } from './Message';

// What the app asks of a user: the signed-in user's counters (what the user
// keeps and follows, who follows the user, the points), a user's card data and
// a user's role.

export interface UserPrimerParam {
  CollectCount: number;
  FollowCount: number;
  FansCount: number;
  ScoreCount: number;
}

/** A user's role code; "GeneralUser" for a user the traits do not name. */
export function roleOf(store: Store, userId: string): string {
  return store.table('feedAuthorTraits').find((t) => t.UserId === userId)?.RoleCode || 'GeneralUser';
}

/** Gives the user a role (and, for a school's keeper, the school's name lists show). */
export function setRole(store: Store, userId: string, role: string, merchantName?: string): void {
  const traits = store.table('feedAuthorTraits');
  let row = traits.find((t) => t.UserId === userId);
  if (!row) traits.push((row = { UserId: userId }));
  row.RoleCode = role;
  if (merchantName !== undefined) row.MerchantName = merchantName;
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/UserApp/GetUserPrimerParam', { token: true }, (c, { user }) => {
    const follows = store.table('follows');
    const counts: UserPrimerParam = {
      CollectCount: store.table('collections').filter((row) => row.UserId === user.Id).length,
      FollowCount: follows.filter((row) => row.UserId === user.Id).length,
      FansCount: follows.filter((row) => row.FollowedUserId === user.Id).length,
      ScoreCount: scoreOf(store, user.Id),
    };
    return ok(c, counts);
  });

  route(app, 'GET', '/UserApp/GetSimpleModels', { token: true }, (c, { fields }) => {
    const user = store.user(fields.userID);
    if (!user) return fail(c, NO_SUCH_USER_MSG);
    return ok(c, {
      User: { Id: user.Id, NickName: user.NickName, UserName: user.UserName, HeadIcon: user.HeadIcon },
      Role: { EnCode: roleOf(store, user.Id) },
    });
  });

  route(app, 'GET', '/UserApp/GetRoleByUserID', { token: true }, (c, { fields }) => {
    const user = store.user(fields.userID);
    if (!user) return fail(c, NO_SUCH_USER_MSG);
    return ok(c, { EnCode: roleOf(store, user.Id) });
  });
}
