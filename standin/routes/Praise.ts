import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { ok } from '../result';
import { pageNumber, pageOf } from '../lib/paging';
import { newestFirst } from '../lib/time';

// The log of users praising the token user (praises made on the home pages).

export const PRAISE_LOG_PAGE_SIZE = 10;

export function register(app: App, store: Store): void {
  // A plain array, not a paged record: the page's praising users, newest first.
  route(app, 'GET', '/PraiseAPP/GetPraiseLogPageData', { token: true }, (c, { fields, user }) => {
    const rows = newestFirst(store.table('userPraises').filter((p) => p.PraisedUserId === user.Id));
    return ok(
      c,
      pageOf(rows, pageNumber(fields.page), PRAISE_LOG_PAGE_SIZE).map((p) => {
        const praiser = store.user(p.UserId);
        return { UserInfo: { Id: p.UserId, UserName: praiser?.UserName ?? '', NickName: praiser?.NickName ?? '', HeadIcon: praiser?.HeadIcon ?? '' } };
      }),
    );
  });
}
