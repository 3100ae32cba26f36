// The messages tab's first content: 30 stored conversations, the tab window
// opened in the running shell until every row (head pictures included) is on
// screen, against a static page of the same final markup. Budget 1.5x, on the
// CPU slowdown of the caller.
import type { Page } from '@playwright/test';
import type { Store } from '../standin/store';
import { utf16toEntities } from '../src/common/codec';
import { createStatement, listColumns, quoted } from '../src/chat/lib/messageStatements';
import { benchWindow, fillTable, ME, reportWindow, startAsMe, type Paired } from './benchWindow';

const NEWS_BUDGET = 1.5;
const STORED = 30;
const LIST = 'Message_List_Table';
const HEADS = ['Upload/head/xiaoyu-mama.png', 'Upload/head/wang-laoshi.png', ''];
const PREVIEWS = ['[图片]', '[语音]', '[卡片]'];

export async function benchNews(page: Page, store: Store, origin: string, paired: Paired): Promise<[number[], number[]]> {
  await startAsMe(page, origin, store);
  const rows = Array.from({ length: STORED }, (_, i) => {
    const head = HEADS[i % HEADS.length]!;
    const preview = i % 2 === 0 ? utf16toEntities(`第${i + 1}位家长：周末的试听课[em_${(i % 75) + 1}]还有名额吗？`) : PREVIEWS[i % PREVIEWS.length]!;
    return [`bench-partner-${i}`, `家长${i + 1}`, `parent${i}`, head ? `${origin}/${head}` : '', i % 4, preview];
  });
  const insert = `INSERT INTO ${quoted(LIST)} (UserID, NickName, UserName, HeadIcon, InfoNumber, LastInfoType, MessageContext, MsgTimestamp) VALUES (?, ?, ?, ?, ?, '', ?, '')`;
  await fillTable(page, ME, createStatement(LIST, listColumns), quoted(LIST), insert, rows);
  return benchWindow(page, store, paired, {
    id: 'webview-goodNews',
    open: { style: { top: '45px', bottom: '55px' }, parent: 'webview-main' },
    items: '#chatLists > li.chat-row',
    pictures: '#newsBox img',
    wanted: STORED,
    name: 'news.html',
    top: '45px',
  });
}

export const reportNews = (pairs: [number[], number[]]): boolean =>
  reportWindow(`messages tab, ${STORED} stored conversations`, 'window open -> rows rendered', pairs, NEWS_BUDGET);
