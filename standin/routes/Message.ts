import { randomUUID } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { MESSAGE_WORDS, isMessageCode, type MessageCode, type MessageRow } from '../models/message';

// Chat messages: a sender posts one at a time, the recipient's chat asks for
// those of one partner, and gets each once. The sender is the token's user,
// whatever the form claims.

export const NO_SUCH_USER_MSG = '用户不存在';
export const BAD_MESSAGE_TYPE_MSG = '消息类型不正确';
export const EMPTY_MESSAGE_MSG = '消息内容不能为空';

/** What is kept of a message's content: pictures and voice as files, the rest as sent. */
function keptContent(store: Store, code: MessageCode, content: string): string {
  if (code === '0001') return store.savePicture(content, 'chat');
  if (code === '0010') return store.saveVoice(content);
  return content;
}

function queue(store: Store, from: string, to: string, code: MessageCode, content: string, audioLength: string): MessageRow {
  const row: MessageRow = {
    Id: randomUUID(),
    SendFromUserId: from,
    SendToUserId: to,
    MessageType: code,
    MessageContext: content,
    AudioLength: code === '0010' ? audioLength : '',
    CreateTime: store.now(),
    Delivered: false,
  };
  store.table('messages').push(row);
  return row;
}

/** The undelivered messages from `from` to `to`, newest first, now delivered. */
export function deliver(store: Store, from: string, to: string): MessageRow[] {
  const rows = store.table('messages').filter((m) => !m.Delivered && m.SendFromUserId === from && m.SendToUserId === to);
  for (const row of rows) row.Delivered = true;
  // Kept in the order sent; one millisecond may hold two.
  return rows.map((row, sent) => ({ row, sent })).sort((a, b) => b.row.CreateTime - a.row.CreateTime || b.sent - a.sent).map(({ row }) => row);
}

export function register(app: App, store: Store): void {
  route(app, 'POST', '/MessageAPP/SendMessage', { token: true }, (c, { fields, user }) => {
    const to = fields.SendToUserId ?? '';
    if (!store.user(to)) return fail(c, NO_SUCH_USER_MSG);
    const code = fields.MessageType;
    if (!isMessageCode(code)) return fail(c, BAD_MESSAGE_TYPE_MSG);
    const content = fields.MessageContext ?? '';
    if (content === '') return fail(c, EMPTY_MESSAGE_MSG);
    queue(store, user.Id, to, code, keptContent(store, code, content), fields.AudioLength ?? '');
    return ok(c);
  });

  route(app, 'GET', '/MessageAPP/GetMessagePage', { token: true }, (c, { fields, user }) => {
    const rows = deliver(store, fields.userId ?? '', user.Id);
    return ok(c, {
      MessageContext: rows.map((m) => m.MessageContext),
      MessageType: rows.map((m) => MESSAGE_WORDS[m.MessageType]),
      CreateTime: rows.map((m) => m.CreateTime),
      AudioLength: rows.map((m) => m.AudioLength),
    });
  });

  // Tests queue a message as if a user had sent it: {from, to, type (the code), content, audioLength}.
  app.post('/__standin/message', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return fail(c, 'body must be JSON');
    }
    const { from, to, type, content, audioLength } = body;
    if (typeof from !== 'string' || !store.user(from) || typeof to !== 'string' || !store.user(to)) return fail(c, NO_SUCH_USER_MSG);
    if (!isMessageCode(type)) return fail(c, BAD_MESSAGE_TYPE_MSG);
    if (typeof content !== 'string') return fail(c, EMPTY_MESSAGE_MSG);
    return ok(c, queue(store, from, to, type, content, typeof audioLength === 'string' ? audioLength : String(audioLength ?? '')));
  });
}
