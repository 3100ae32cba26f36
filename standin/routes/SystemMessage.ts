import { randomUUID } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { newestFirst, serverTime } from '../lib/time';
import { OPERATOR_ID, type SystemNoticeRow } from '../models/systemNotice';
import { NO_SUCH_USER_MSG } from './Message';

// The operator's notices: the messages tab asks how many the user has not
// fetched yet, the notice page fetches them, each once.

const EMPTY_NOTICE_MSG = '通知标题不能为空';

/** A notice as the server sends it. */
function noticeOf(row: SystemNoticeRow) {
  return {
    MessageType: row.MessageType,
    MessageTitle: row.MessageTitle,
    MessageContext: row.MessageContext,
    SendFromUserId: row.SendFromUserId,
    ArriveTime: row.ArriveTime,
  };
}

/** The user's notices not fetched yet, oldest first. */
function unfetched(store: Store, userId: string): SystemNoticeRow[] {
  // the reverse of newest first: within a second, in the order they came
  const rows = store.table('systemNotices').filter((n) => n.UserId === userId && !n.Fetched);
  return newestFirst(rows, (n) => n.ArriveTime).reverse();
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/SystemMessageAPP/GetMessageNoti', { token: true }, (c, { user }) => {
    const rows = unfetched(store, user.Id);
    const newest = rows.at(-1);
    return ok(c, { Count: rows.length, Message: newest ? { Msg: noticeOf(newest) } : null });
  });

  route(app, 'GET', '/SystemMessageAPP/GetMessagePage', { token: true }, (c, { user }) => {
    const rows = unfetched(store, user.Id);
    for (const row of rows) row.Fetched = true;
    return ok(c, { Message: rows.map((row) => ({ Msg: noticeOf(row) })) });
  });

  // Tests send a notice as the operator would: {userId, title, text}.
  app.post('/__standin/notice', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const { userId, title, text } = body ?? {};
    if (typeof userId !== 'string' || !store.user(userId)) return fail(c, NO_SUCH_USER_MSG);
    if (typeof title !== 'string' || title === '') return fail(c, EMPTY_NOTICE_MSG);
    const row: SystemNoticeRow = {
      Id: randomUUID(),
      UserId: userId,
      MessageType: '0',
      MessageTitle: title,
      MessageContext: typeof text === 'string' ? text : '',
      SendFromUserId: OPERATOR_ID,
      ArriveTime: serverTime(store.now()),
      Fetched: false,
    };
    store.table('systemNotices').push(row);
    return ok(c, noticeOf(row));
  });
}
