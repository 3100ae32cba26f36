// The chat window's first content: a conversation of 40 stored messages, the
// window opened in the running shell until its newest page (15 entries,
// pictures included) is on screen, against a static page of the same final
// markup. Budget 1.5x, on the CPU slowdown of the caller.
import type { Page } from '@playwright/test';
import type { Store } from '../standin/store';
import { utf16toEntities } from '../src/common/codec';
import { conversationTableStatement, quoted } from '../src/chat/lib/messageStatements';
import { benchWindow, fillTable, ME, reportWindow, startAsMe, type Paired } from './benchWindow';

const CHAT_BUDGET = 1.5;
const STORED = 40;
const SHOWN = 15;
const PARTNER = { userId: '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02', userName: '13951800002', NickName: '鼓楼陈老师', friendheadimage: '' };

export async function benchChat(page: Page, store: Store, origin: string, paired: Paired): Promise<[number[], number[]]> {
  // A signed-in user whose database holds 40 messages of one conversation.
  await startAsMe(page, origin, store);
  const rows = Array.from({ length: STORED }, (_, i) => [utf16toEntities(`第${i + 1}条消息，周末的课[em_${(i % 75) + 1}]还有名额吗？`), i % 3 === 0 ? 'self' : 'zs', String(1_700_000_000_000 + i * 400_000)]);
  const table = `DB${PARTNER.userId}`;
  const insert = `INSERT INTO ${quoted(table)} (msg_id, MessageProcessMode, MessageType, MessageContext, Whosender, timestamp, soundTime) VALUES (' ', ' ', 'text', ?, ?, ?, '')`;
  await fillTable(page, ME, conversationTableStatement(table), quoted(table), insert, rows);
  return benchWindow(page, store, paired, {
    id: 'chatPage',
    open: { extras: PARTNER },
    items: '#msg-list > li',
    pictures: '#msg-list img',
    wanted: SHOWN,
    name: 'chat.html',
    top: '0px',
  });
}

export const reportChat = (pairs: [number[], number[]]): boolean =>
  reportWindow(`chat window, ${STORED} stored messages (${SHOWN} shown)`, 'window open -> entries rendered', pairs, CHAT_BUDGET);
