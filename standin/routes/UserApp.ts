import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { NO_SUCH_USER_MSG } from './Message';

// What chat asks of a user: his card's data and his role.

/** A user's role code; "GeneralUser" for a user the traits do not name. */
export function roleOf(store: Store, userId: string): string {
  return store.table('feedAuthorTraits').find((t) => t.UserId === userId)?.RoleCode || 'GeneralUser';
}

export function register(app: App, store: Store): void {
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
