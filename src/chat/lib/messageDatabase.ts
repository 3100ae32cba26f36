// The signed-in user's message database: the conversation tables ("DB" +
// partner id), the conversation list and the stored system notices. Every
// screen of the chat subsystem reaches it through these functions only.
// Each operation issues its statement at once and returns; a read calls its
// callback with the result, or with null when no row matched; a failure shows
// an alert naming the step and is not retried. The returned promise settles
// (never rejects) after the callback ran or the alert was raised, for callers that wait.
import { sql, ui, windows, type SqlDatabase, type SqlExecutor, type SqlValue } from '../../platform/bridge';
import { readUserData } from '../../common/userData';
import { conversationColumns, createStatement, listColumns, pageQuery, quoted, systemColumns } from './messageStatements';

export { pageNumber, pageQuery, pageSize, quoted } from './messageStatements';

export interface ResultSet<R> {
  rows: R[];
  insertId: number | null;
  rowsAffected: number;
}

export type Callback<R> = (result: ResultSet<R> | null) => void;

/** A row of a `ConversationTable`. */
export interface ConversationRow {
  id: number;
  msg_id: string;
  MessageProcessMode: string;
  MessageType: string;
  MessageContext: string;
  Whosender: string;
  timestamp: string;
  soundTime: string;
}

/** What writers hand to the conversation list, one field per column. */
export interface MessageLog {
  UserID: string;
  NickName: string;
  UserName: string;
  HeadIcon: string;
  InfoNumber: string | number;
  LastInfoType: string;
  MessageContext: string;
  MsgTimestamp: string;
}

/** A row of `Message_List_Table`. */
export interface MessageListRow extends MessageLog {
  id: number;
}

/** A row of `Sys_Message`. */
export interface SystemMessageRow {
  id: number;
  MessageType: string;
  MessageTitle: string;
  MessageContext: string;
  SendUserID: string;
  MsgTimestamp: string;
}

export const messageListTable = 'Message_List_Table';
export const systemMessageTable = 'Sys_Message';
/** The title of the welcome notice, shown while no system notice has come. */
export const welcomeTitle = 'Lumavo欢迎您！';
/** The database of a device where nobody ever signed in. */
export const guestDatabaseName = 'lmvo';
// What the WebSQL-style open took besides the name; the shell's SQL needs none of it.
export const databaseVersion = '1.0';
export const databaseDescription = 'Lumavo messages';
export const databaseSize = 3 * 1024 * 1024;

/** The fields a single-column list update may name. */
export const singleFields = ['NickName', 'HeadIcon', 'InfoNumber', 'LastInfoType', 'MessageContext'] as const;

export const alerts = {
  openFailed: 'error:数据库创建/打开失败！',
  notOpen: 'error:数据库未打开',
  create: (table: string, message: string) => `创建表失败:${table}\n${message}`,
  insert: (message: string) => `插入失败:${message}`,
  update: (message: string) => `更新失败:${message}`,
  remove: (message: string) => `删除失败:${message}`,
  read: (message: string) => `error: websql_Message_getItem: 查询失败:\n${message}`,
  listRead: (message: string) => `error: websql_MessageLists_getItem: 查询失败:\n${message}`,
};
export const clearedToast = '聊天记录已清除';
export const badFieldLog = '更新字段错误';

// ---- window state: the handle and the history anchor

let handle: SqlDatabase | null = null;
/** The newest row id of the conversation when it was opened: older pages are read below it. */
export let fromIdfind = 0;

/** The name of this device's database: the stored user's id, else "lmvo". */
export function databaseName(): string {
  const id = readUserData()?.Userid;
  return typeof id === 'string' && id !== '' ? id : guestDatabaseName;
}

/** The history anchor back to 0, as after the history was cleared. */
export function resetHistoryAnchor(): void {
  fromIdfind = 0;
}

/** For tests: forget the handle and the anchor, as a new window would start. */
export function forgetDatabase(): void {
  handle = null;
  fromIdfind = 0;
}

function messageOf(error: unknown): string {
  const m = (error as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : String(error);
}

// The open alert already told of a database the shell could not open.
function openFailure(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'unavailable';
}

// The alert is the shell's: the window goes on while it is up.
function alert(message: string): void {
  ui.alert({ message }).catch(() => undefined);
}

type Step = (message: string) => string;

/** Runs one statement; on failure the step's alert. The result, or undefined after a failure. */
async function statement<R>(db: SqlExecutor, step: Step, text: string, params: SqlValue[] = []): Promise<ResultSet<R> | undefined> {
  try {
    return (await db.execute(text, params)) as unknown as ResultSet<R>;
  } catch (error) {
    if (!openFailure(error)) alert(step(messageOf(error)));
    return undefined;
  }
}

// A caller's callback that throws is its own fault: logged, the module goes on.
function call<T>(callback: ((value: T) => void) | undefined, value: T): void {
  try {
    callback?.(value);
  } catch (error) {
    console.error(error);
  }
}

/** A read: the callback gets the result, or null for no rows. */
async function read<R>(db: SqlExecutor, step: Step, text: string, params: SqlValue[], callback: Callback<R> | undefined): Promise<void> {
  const result = await statement<R>(db, step, text, params);
  if (result) call(callback, result.rows.length > 0 ? result : null);
}

/** The handle, or the alert that there is none. */
function opened(): SqlDatabase | null {
  if (!handle) alert(alerts.notOpen);
  return handle;
}

/** The handle, opening the database first when this window has not yet. */
function openedWhenNeeded(): SqlDatabase | null {
  if (!handle) websqlOpenDB();
  return opened();
}

// ---- opening

function create(db: SqlExecutor, table: string, columns: string): Promise<void> {
  return statement(db, (m) => alerts.create(table, m), createStatement(table, columns)).then(() => undefined);
}

/**
 * Opens the user's database and keeps the handle: with "Sys_Message" it makes
 * sure of that table, with a conversation table of that one and sets
 * `fromIdfind` from its newest row; always of the conversation list. The
 * statements run later, in order, before any the caller issues afterwards.
 */
export function websqlOpenDB(table?: string): SqlDatabase | undefined {
  let db: SqlDatabase;
  try {
    db = sql.open(databaseName());
  } catch {
    alert(alerts.openFailed);
    return undefined;
  }
  handle = db;
  db.opened.catch(() => {
    if (handle === db) handle = null;
    alert(alerts.openFailed);
  });
  if (table === systemMessageTable) void create(db, systemMessageTable, systemColumns);
  else if (table !== undefined && table !== null && table !== '') {
    void create(db, table, conversationColumns);
    void websql_Get_maxID(table, getmaxid);
  }
  void create(db, messageListTable, listColumns);
  return db;
}

/** Reads the newest row of the table; the callback gets the result, also when it is empty. */
export async function websql_Get_maxID(table: string, callback: (result: ResultSet<{ id: number }>) => void): Promise<void> {
  const db = opened();
  if (!db) return;
  const result = await statement<{ id: number }>(db, alerts.read, `SELECT * FROM ${quoted(table)} ORDER BY id DESC LIMIT ?`, [1]);
  if (result) call(callback, result);
}

/** The open's callback: the anchor is the newest row's id, or 0. */
export function getmaxid(result: ResultSet<{ id: number }> | null): void {
  const id = Number(result?.rows[0]?.id);
  fromIdfind = Number.isSafeInteger(id) ? id : 0;
}

// ---- conversation tables

/** Makes sure of a table, through this window's handle. */
async function ensureTable(table: string, columns: string): Promise<void> {
  const db = opened();
  if (db) await create(db, table, columns);
}

/** Inserts one row (its columns by name), through this window's handle. */
async function insertRow(table: string, row: Record<string, unknown>): Promise<void> {
  const db = opened();
  if (!db) return;
  const names = Object.keys(row);
  await statement(db, alerts.insert, `INSERT INTO ${quoted(table)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`, Object.values(row).map(value));
}

export function websql_CreateChatTab(table: string): Promise<void> {
  return ensureTable(table, conversationColumns);
}

/** Inserts one message; the table is the seventh argument. */
export function websql_InsertToMessage(
  msg_id: string,
  MessageProcessMode: string,
  MessageType: string,
  MessageContext: string,
  Whosender: string,
  timestamp: string | number,
  table: string,
  soundTime: string | number,
): Promise<void> {
  return insertRow(table, { msg_id, MessageProcessMode, MessageType, MessageContext, Whosender, timestamp, soundTime });
}

/** Deletes every row of the table; a table never created has none to delete, which is no failure. */
export async function websql_DeleteMessageByTabName(table: string): Promise<void> {
  const db = opened();
  if (!db) return;
  try {
    await db.transaction(async (tx) => {
      const found = await tx.execute("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
      if (found.rows.length > 0) await tx.execute(`DELETE FROM ${quoted(table)}`);
    });
  } catch (error) {
    if (!openFailure(error)) alert(alerts.remove(messageOf(error)));
    return;
  }
  ui.toast(clearedToast);
}

/** Page `page` (1 the newest 15 rows) of a table, newest first; null past the end. */
async function readPage<R>(db: SqlExecutor, table: string, pageGiven: number | string, callback: Callback<R>, below?: number): Promise<void> {
  const q = pageQuery(table, pageGiven, below);
  if (!q) return call(callback, null);
  await read(db, alerts.read, q[0], q[1], callback);
}

export async function websql_Message_GetItems(table: string, page: number | string, callback: Callback<ConversationRow>): Promise<void> {
  const db = openedWhenNeeded();
  if (db) await readPage(db, table, page, callback);
}

/** As `websql_Message_GetItems`, over the rows up to the anchor, so that rows added meanwhile shift no page. */
export async function websql_Message_GetItemsByid(table: string, anchor: number | string, page: number | string, callback: Callback<ConversationRow>): Promise<void> {
  const db = openedWhenNeeded();
  if (!db) return;
  const below = Number(anchor);
  await readPage(db, table, page, callback, Number.isFinite(below) ? below : 0);
}

// ---- the conversation list (its table is an argument of the general operations)

function value(v: unknown): SqlValue {
  return typeof v === 'number' || typeof v === 'string' || v === null ? v : v === undefined ? '' : String(v);
}

export function CreateMsgListTable(table: string): Promise<void> {
  return ensureTable(table, listColumns);
}

// A row's fields after its `UserID`: inserts take the id first, updates last.
const listInsert = (table: string) =>
  `INSERT INTO ${quoted(table)} (UserID, NickName, UserName, HeadIcon, InfoNumber, LastInfoType, MessageContext, MsgTimestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;
const listUpdate = (table: string) =>
  `UPDATE ${quoted(table)} SET NickName = ?, UserName = ?, HeadIcon = ?, InfoNumber = ?, LastInfoType = ?, MessageContext = ?, MsgTimestamp = ? WHERE UserID = ?`;

/** The arguments of the whole-row list operations: the columns in order, then the table. */
export type ListRowArgs = [
  UserID: string,
  NickName: string,
  UserName: string,
  HeadIcon: string,
  InfoNumber: string | number,
  LastInfoType: string,
  MessageContext: string,
  MsgTimestamp: string,
  table: string,
];

function logFields(log: MessageLog): SqlValue[] {
  return [log.NickName, log.UserName, log.HeadIcon, log.InfoNumber, log.LastInfoType, log.MessageContext, log.MsgTimestamp].map(value);
}

function logOf([UserID, NickName, UserName, HeadIcon, InfoNumber, LastInfoType, MessageContext, MsgTimestamp]: ListRowArgs): MessageLog {
  return { UserID, NickName, UserName, HeadIcon, InfoNumber, LastInfoType, MessageContext, MsgTimestamp };
}

/** Inserts one list row. */
export async function SetData(...args: ListRowArgs): Promise<void> {
  const db = openedWhenNeeded();
  if (db) await statement(db, alerts.insert, listInsert(args[8]), [value(args[0]), ...logFields(logOf(args))]);
}

/** Sets the seven columns after `UserID` of that user's rows. */
export async function UpdateDataByUserID(...args: ListRowArgs): Promise<void> {
  const db = openedWhenNeeded();
  if (db) await statement(db, alerts.update, listUpdate(args[8]), [...logFields(logOf(args)), value(args[0])]);
}

/** Sets one whitelisted column of the rows of that user; any other field is logged and changes nothing. */
export async function UpdateSingleByUserID(UserID: string, itemValue: string | number, field: string, table: string): Promise<void> {
  const db = openedWhenNeeded();
  if (!db) return;
  if (!(singleFields as readonly string[]).includes(field)) {
    console.log(badFieldLog);
    return;
  }
  await statement(db, alerts.update, `UPDATE ${quoted(table)} SET ${quoted(field)} = ? WHERE UserID = ?`, [value(itemValue), value(UserID)]);
}

export async function DeleteDataByUserID(UserID: string, table: string): Promise<void> {
  const db = openedWhenNeeded();
  if (db) await statement(db, alerts.remove, `DELETE FROM ${quoted(table)} WHERE UserID = ?`, [value(UserID)]);
}

export async function GetData(table: string, callback: Callback<MessageListRow>): Promise<void> {
  const db = openedWhenNeeded();
  if (db) await read(db, alerts.listRead, `SELECT * FROM ${quoted(table)} ORDER BY id DESC`, [], callback);
}

export async function IsExist(UserID: string, table: string, callback: Callback<MessageListRow>): Promise<void> {
  const db = openedWhenNeeded();
  if (db) await read(db, alerts.listRead, `SELECT * FROM ${quoted(table)} WHERE UserID = ?`, [value(UserID)], callback);
}

export async function GetPageData(table: string, page: number | string, callback: Callback<MessageListRow>): Promise<void> {
  const db = openedWhenNeeded();
  if (db) await readPage(db, table, page, callback);
}

/** Upsert of the partner's row, the test and the write in one transaction: one row per partner. */
export async function setMessageList(log: MessageLog): Promise<void> {
  const db = opened();
  if (!db) return;
  const fields = logFields(log);
  let step: Step = alerts.listRead;
  try {
    await db.transaction(async (tx) => {
      const found = await tx.execute(`SELECT id FROM ${quoted(messageListTable)} WHERE UserID = ?`, [value(log.UserID)]);
      if (found.rows.length > 0) {
        step = alerts.update;
        await tx.execute(listUpdate(messageListTable), [...fields, value(log.UserID)]);
      } else {
        step = alerts.insert;
        await tx.execute(listInsert(messageListTable), [value(log.UserID), ...fields]);
      }
    });
  } catch (error) {
    if (!openFailure(error)) alert(step(messageOf(error)));
  }
}

export function updateMessageListByUserId(log: MessageLog): Promise<void> {
  return UpdateDataByUserID(log.UserID, log.NickName, log.UserName, log.HeadIcon, log.InfoNumber, log.LastInfoType, log.MessageContext, log.MsgTimestamp, messageListTable);
}

/** All conversations, newest first. */
export function getMessageList(callback: Callback<MessageListRow>): Promise<void> {
  return GetData(messageListTable, callback);
}

export function updateSingleListByUserId(item: { UserID: string; ItemValue: string | number; Type: string }): Promise<void> {
  return UpdateSingleByUserID(item.UserID, item.ItemValue, item.Type, messageListTable);
}

export function deleteMessageListByUserId(UserID: string): Promise<void> {
  return DeleteDataByUserID(UserID, messageListTable);
}

export async function dropMessageListTable(): Promise<void> {
  const db = opened();
  if (db) await statement(db, alerts.remove, `DROP TABLE IF EXISTS ${quoted(messageListTable)}`);
}

// ---- system notices

export function websql_CreateSystemChatTab(table: string): Promise<void> {
  return ensureTable(table, systemColumns);
}

export function websql_InsertToSystemMessage(MessageType: string, MessageTitle: string, MessageContext: string, SendUserID: string, MsgTimestamp: string, table: string): Promise<void> {
  return insertRow(table, { MessageType, MessageTitle, MessageContext, SendUserID, MsgTimestamp });
}

/** The windows that show the notices; they close once the notices are cleared. */
export const noticeWindows = ['SystemMessage', 'ClearSysMsg'];

/**
 * Empties the notices (the table stays, so every later read finds it), then
 * closes their windows; `cleared` runs after a success, before they close.
 */
export async function websql_DeleteSystemMessageByTabName(table: string, cleared?: () => void): Promise<void> {
  const db = opened();
  if (!db) return;
  const result = await statement(db, alerts.remove, `DELETE FROM ${quoted(table)}`);
  if (!result) return;
  ui.toast(clearedToast);
  call(cleared, undefined);
  for (const id of noticeWindows) if (windows.find(id)) windows.close(id);
}

export async function websql_SystemMessage_GetItems(table: string, page: number | string, callback: Callback<SystemMessageRow>): Promise<void> {
  const db = openedWhenNeeded();
  if (db) await readPage(db, table, page, callback);
}

export async function websql_Get_Last_SystemMessage(table: string, callback: Callback<SystemMessageRow>): Promise<void> {
  const db = openedWhenNeeded();
  if (db) await read(db, alerts.read, `SELECT * FROM ${quoted(table)} ORDER BY id DESC LIMIT ?`, [1], callback);
}
