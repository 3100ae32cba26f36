import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { ok } from '../result';
import { scoreOf } from './Invitation';

// The signed-in user's counters: what the user keeps and follows, who follows
// the user, and the user's points.

export interface UserPrimerParam {
  CollectCount: number;
  FollowCount: number;
  FansCount: number;
  ScoreCount: number;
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
}
