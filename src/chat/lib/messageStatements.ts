// The statements of the message database: table names as quoted identifiers,
// every value (page offsets too) a parameter.
import type { SqlValue } from '../../platform/bridge/sql';

export const pageSize = 15;

/** The table name as an SQL identifier: in double quotes, an inner one doubled. */
export function quoted(table: string): string {
  return `"${String(table).replace(/"/g, '""')}"`;
}

/** A page number given as a number or a numeral text; null for anything else. */
export function pageNumber(page: number | string): number | null {
  const n = typeof page === 'number' ? page : /^\s*\d+\s*$/.test(String(page)) ? Number(page) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

export const conversationColumns =
  'id integer primary key autoincrement, msg_id varchar(255), MessageProcessMode varchar(255), MessageType text, MessageContext varchar(255), Whosender varchar(255), timestamp varchar(255), soundTime varchar(255)';
export const listColumns =
  'id integer primary key autoincrement, UserID varchar(50), NickName varchar(50), UserName varchar(50), HeadIcon varchar(300), InfoNumber int(5), LastInfoType varchar(10), MessageContext varchar(255), MsgTimestamp varchar(50)';
export const systemColumns =
  'id integer primary key autoincrement, MessageType varchar(10), MessageTitle varchar(100), MessageContext varchar(255), SendUserID varchar(50), MsgTimestamp varchar(50)';

export const createStatement = (table: string, columns: string) => `CREATE TABLE IF NOT EXISTS ${quoted(table)} (${columns})`;

/** The create statement of a `ConversationTable`. */
export const conversationTableStatement = (table: string) => createStatement(table, conversationColumns);

/** The statement and parameters of page `pageGiven` of a table, newest first (below an anchor when given). */
export function pageQuery(table: string, pageGiven: number | string, below?: number): [string, SqlValue[]] | null {
  const n = pageNumber(pageGiven);
  if (n === null) return null;
  const where = below === undefined ? '' : ' WHERE id <= ?';
  const params: SqlValue[] = below === undefined ? [] : [below];
  return [`SELECT * FROM ${quoted(table)}${where} ORDER BY id DESC LIMIT ? OFFSET ?`, [...params, pageSize, pageSize * (n - 1)]];
}

