import { randomUUID } from 'node:crypto';
import type { App, Ctx, Fields } from '../request';
import { route } from '../request';
import type { FeedbackRow } from '../models/account';
import type { User } from '../models/user';
import type { Store } from '../store';
import { serverTime } from '../lib/time';
import { fail, ok } from '../result';

// The feedback forms: a complaint of a signed-in user, and a message to
// customer service that needs no sign-in. Both keep `Content` in the table
// `feedback` (`GET /__standin/feedback`; the request log has them too).

export const FEEDBACK_OK_MSG = '提交成功';
export const EMPTY_FEEDBACK_MSG = '内容不能为空';
/** More than a person types into the form; a bigger text is refused, not kept. */
export const FEEDBACK_MAX = 5000;

function keep(c: Ctx, store: Store, kind: FeedbackRow['Kind'], fields: Fields, user: User | undefined): Response {
  const content = fields.Content ?? '';
  if (content.trim() === '') return fail(c, EMPTY_FEEDBACK_MSG);
  if (content.length > FEEDBACK_MAX) return fail(c, `内容不能超过${FEEDBACK_MAX}个字`);
  store.table('feedback').push({ Id: randomUUID(), Kind: kind, Content: content, UserId: user?.Id ?? null, CreationTime: serverTime(store.now()) });
  return ok(c, null, FEEDBACK_OK_MSG);
}

export function register(app: App, store: Store): void {
  route(app, 'POST', '/NotificationManage/NotificationAPP/SendCustomerFeedback', { token: true }, (c, { fields, user }) =>
    keep(c, store, 'SendCustomerFeedback', fields, user),
  );
  route(app, 'POST', '/NotificationManage/NotificationAPP/AddContactService', {}, (c, { fields, user }) => keep(c, store, 'AddContactService', fields, user));
}
