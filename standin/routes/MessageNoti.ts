import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { ok } from '../result';
import { MESSAGE_WORDS, type MessageRow } from '../models/message';

// The messages tab's news of chat messages. A message is announced by its
// place in the order messages came in; the stamp of an answer is the count
// of messages so far, and the next poll asks only for those after it. A stamp
// the server never gave (empty, not a number, beyond the count) asks for every
// undelivered message.

function since(stamp: string | undefined, count: number): number {
  if (!stamp || !/^[0-9]+$/.test(stamp)) return 0;
  const n = Number(stamp);
  return n <= count ? n : 0;
}

interface Entry {
  sender: string;
  rows: MessageRow[];
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/MessageAPP/GetMessageNoti', { token: true }, (c, { fields, user }) => {
    const messages = store.table('messages');
    const from = since(fields.timestamp, messages.length);
    const bySender = new Map<string, Entry>();
    messages.slice(from).forEach((m) => {
      if (m.Delivered || m.SendToUserId !== user.Id) return;
      const entry = bySender.get(m.SendFromUserId) ?? { sender: m.SendFromUserId, rows: [] };
      entry.rows.push(m);
      bySender.set(m.SendFromUserId, entry);
    });
    const data = [...bySender.values()].map(({ sender, rows }) => {
      const latest = rows.reduce((a, b) => (b.CreateTime >= a.CreateTime ? b : a));
      const who = store.user(sender);
      return {
        sendUserId: sender,
        sendNickName: who?.NickName ?? '',
        sendUserName: who?.UserName ?? '',
        sendUserHeadIcon: who?.HeadIcon ?? '',
        msgCnt: rows.length,
        latestMsgType: MESSAGE_WORDS[latest.MessageType],
        latestMsg: { MessageContext: latest.MessageContext, MessageType: MESSAGE_WORDS[latest.MessageType], CreateTime: latest.CreateTime },
      };
    });
    return ok(c, { timeStamp: String(messages.length), newMsgFlag: data.length > 0, data });
  });
}
