/*
 * Checks the chat database module by driving its exported calls and comparing what comes back,
 * what SQL ran and what the user would see. `shell` builds a fresh fake host, an in-memory engine
 * and a new instance of the module before a test, so no handle, anchor or row carries over. Reads
 * go through `readOf`, which turns a callback into a value; writes are awaited, or issued without
 * waiting where their order is the point, and then `settle` lets them finish. Statements are read
 * from the engine's log, alerts and toasts from the host. Most groups first open a database,
 * because some operations do not open one themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, type FakeHostOptions } from '../../platform/testing/fakeHost';
import { memoryEngine } from '../../platform/testing/fakeSql';
import type * as DatabaseModule from './messageDatabase';
import type { MessageLog, ResultSet } from './messageDatabase';

/**
 * Built from type-only imports, which load nothing at run time; the module itself is first
 * evaluated inside `moduleOf`, after a bridge has been installed.
 */
type Db = typeof DatabaseModule;
type Cb = (result: unknown) => void;

/**
 * The text stored under USERDATA. Its Userid names the database: "u1" gives the file
 * "/lumavo-u1.sqlite3".
 */
const user = (Userid: string) => JSON.stringify({ Token: 't', Userid, Username: 'qhst', NickName: '秦淮书童', Avatar: '' });

/**
 * The module as one window of the shell loads it: its own handle and anchor,
 * its own bridge to the shell `host` (one database engine for all windows).
 */
async function moduleOf(host: FakeHost, id: string): Promise<Db> {
  // The reset makes the imports below evaluate their modules anew, so a second call gives a second
  // window with state of its own. The platform has to be imported after it as well: a copy
  // imported at the top of the file would be another instance, and installing the bridge there
  // would not reach the database module loaded here.
  vi.resetModules();
  const { installPlatform } = await import('../../platform/bridge/platform');
  installPlatform(host.connect(id));
  return import('./messageDatabase');
}

let host: FakeHost;
let db: Db;
let engine: ReturnType<typeof memoryEngine>;
/** every statement the engine ran, with its parameters */
const ran = () => host.sql.ran;

/**
 * `options` is spread over the defaults, so a given `storage` replaces the default one whole: `{
 * storage: {} }` means nobody has signed in. `sqlEngine` comes after the spread so that the host
 * surely runs on the same engine that the tests hold in `engine`.
 */
async function shell(options: FakeHostOptions = {}): Promise<void> {
  engine = memoryEngine();
  host = new FakeHost({ id: 'chatPage', windows: [{ id: 'webview-goodNews' }, { id: 'SystemMessage' }, { id: 'ClearSysMsg' }], storage: { USERDATA: user('u1') }, ...options, sqlEngine: engine });
  db = await moduleOf(host, 'chatPage');
}

/** Waits for what the window issued to run, callbacks included. */
const settle = async () => {
  // Each zero timer ends one turn of the event loop and lets the promise chains waiting in it
  // advance. The count is fixed, so work that needs more than 20 turns would still be pending
  // afterwards.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A read's result through its callback (null for none). */
type Read = ResultSet<Record<string, unknown> & { id: number }> | null | 'no callback';
/**
 * Starts from 'no callback' so that a read which never calls back differs from one that reports
 * null. It relies on the operation's promise resolving after the callback has run; otherwise `got`
 * would be taken too early.
 */
function readOf(issue: (cb: (r: unknown) => void) => Promise<void>): Promise<Read> {
  let got: Read = 'no callback';
  return issue((r) => (got = r as Read)).then(() => got);
}

const alertsShown = () => host.dialogs.filter((d) => d.kind === 'alert').map((d) => (d.options as { message: string }).message);
/**
 * Passes null and 'no callback' through unchanged, so a comparison of ids also tells an empty
 * result from a failed read.
 */
const idsOf = (r: Read) => (r === null || r === 'no callback' ? r : r.rows.map((row) => row.id));

/** A conversation of that many rows, then opened afresh as a chat would be. */
async function conversationOf(rows: number, table = 'DBu2'): Promise<void> {
  // In a new table the rows get the ids 1 to `rows`; in a table that already held some, they are
  // added behind them. With 0 rows this just makes sure that the table exists.
  db.websqlOpenDB(table);
  // Not awaited: the inserts are issued back to back and have to run in that order for "m1" to get
  // id 1. Odd numbers are own messages, even ones the partner's.
  for (let i = 1; i <= rows; i++) void db.websql_InsertToMessage(' ', ' ', 'text', `m${i}`, i % 2 ? 'self' : 'zs', String(1_700_000_000_000 + i), table, '');
  // The first open found a table without these rows, so its anchor does not cover them. Dropping
  // the handle and opening again reads the anchor anew: after 3 rows in a new table it is 3.
  db.forgetDatabase();
  db.websqlOpenDB(table);
  await settle();
}

/**
 * A complete conversation row; `over` is spread last, so a test names just the fields it cares
 * about.
 */
const log = (over: Partial<MessageLog> = {}): MessageLog => ({
  UserID: 'u2',
  NickName: '玄武王老师',
  UserName: 'xwwang',
  HeadIcon: 'http://x/h.png',
  InfoNumber: '',
  LastInfoType: '文字',
  MessageContext: '20320,22909,',
  MsgTimestamp: '',
  ...over,
});

// Returns the promise of `shell`, so a test starts once its module is loaded.
beforeEach(() => shell());
afterEach(() => vi.restoreAllMocks());

describe('the database of the device', () => {
  it('is "lmvo" before any sign-in, then the stored user\'s, and the "lmvo" data stay where they are', async () => {
    await shell({ storage: {} });
    expect(db.databaseName()).toBe('lmvo');
    await conversationOf(1, 'DBguest');
    host.store.set('USERDATA', user('u1'));
    // The kept handle still points at the guest's file; it is dropped so that the next open goes
    // to the file of the user now stored.
    db.forgetDatabase();
    expect(db.databaseName()).toBe('u1');
    // Creates the table in the new user's file without rows. The read below therefore answers null
    // for an empty table instead of raising an alert for a missing one.
    await conversationOf(0, 'DBguest');
    expect(await readOf((cb) => db.websql_Message_GetItems('DBguest', 1, cb))).toBeNull();
    host.store.delete('USERDATA');
    db.forgetDatabase();
    // No open is issued here after the handle was dropped: this read opens the database itself and
    // finds the guest's row again.
    expect(idsOf(await readOf((cb) => db.websql_Message_GetItems('DBguest', 1, cb)))).toEqual([1]);
    expect(alertsShown()).toEqual([]);
    expect(engine.files()).toEqual(['/lumavo-lmvo.sqlite3', '/lumavo-u1.sqlite3']);
  });

  it('opens with the conversation table, the anchor and the list, before what the caller issues next', async () => {
    await conversationOf(3);
    db.forgetDatabase();
    // Marks the end of the log so far, so that the slice below holds just the statements of this
    // open and the read after it.
    const from = ran().length;
    expect(db.websqlOpenDB('DBu2')).toBeDefined();
    // Issued without waiting for the open. The read must still run after the table is created and
    // the anchor is taken, as the statement order below shows.
    const first = readOf((cb) => db.websql_Message_GetItems('DBu2', 1, cb));
    expect(idsOf(await first)).toEqual([3, 2, 1]);
    // An exported variable read through the module object gives its current value, so the tests
    // see the anchor change without a getter. Copying it into a constant would freeze it.
    expect(db.fromIdfind).toBe(3);
    // Cutting at " (" removes the column list of a create; the selects contain no such text and
    // stay whole.
    expect(ran().slice(from).map((s) => s.sql.split(' (')[0])).toEqual([
      'CREATE TABLE IF NOT EXISTS "DBu2"',
      'SELECT * FROM "DBu2" ORDER BY id DESC LIMIT ?',
      'CREATE TABLE IF NOT EXISTS "Message_List_Table"',
      'SELECT * FROM "DBu2" ORDER BY id DESC LIMIT ? OFFSET ?',
    ]);
  });

  it.each([
    ['Sys_Message', ['"Sys_Message"', '"Message_List_Table"']],
    [undefined, ['"Message_List_Table"']],
  ])('opened with %s it makes sure of %j', async (table, created) => {
    db.websqlOpenDB(table);
    await settle();
    // Split at blanks, "CREATE TABLE IF NOT EXISTS" takes the places 0 to 4, which leaves the
    // quoted table name at 5.
    expect(ran().filter((s) => s.sql.startsWith('CREATE')).map((s) => s.sql.split(' ')[5])).toEqual(created);
    expect(db.fromIdfind).toBe(0);
  });

  it('an empty conversation gives null for its first page and the anchor 0, so every later page is null', async () => {
    db.websqlOpenDB('DBu2');
    expect(await readOf((cb) => db.websql_Message_GetItems('DBu2', 1, cb))).toBeNull();
    expect(db.fromIdfind).toBe(0);
    // Row ids start at 1, so nothing lies at or below the anchor 0, whichever page is asked for.
    expect(await readOf((cb) => db.websql_Message_GetItemsByid('DBu2', db.fromIdfind, 2, cb))).toBeNull();
  });

  it('an operation that opens when needed opens first; the others tell there is no database', async () => {
    expect(await readOf((cb) => db.getMessageList(cb))).toBeNull();
    expect(alertsShown()).toEqual([]);
    // The list read above opened the database. Without dropping that handle, the two writes below
    // would find it open and raise no alert.
    db.forgetDatabase();
    await db.websql_InsertToMessage(' ', ' ', 'text', 'x', 'self', '1', 'DBu2', '');
    await db.setMessageList(log());
    expect(alertsShown()).toEqual(['error:数据库未打开', 'error:数据库未打开']);
  });

  it('a database the shell cannot open: one alert, no statement alerts, and the next open tries again', async () => {
    engine.failOpen = true;
    db.websqlOpenDB('DBu2');
    await db.websql_Message_GetItems('DBu2', 1, () => undefined);
    await settle();
    expect(alertsShown().filter((m) => m === 'error:数据库创建/打开失败！').length).toBeGreaterThan(0);
    // Allows the two messages about the database itself and no other, so a statement that was
    // tried and failed would show up here.
    expect(alertsShown().every((m) => m === 'error:数据库创建/打开失败！' || m === 'error:数据库未打开')).toBe(true);
    engine.failOpen = false;
    // Clears the alerts of the failed attempt, so the last check speaks of the second attempt
    // alone.
    host.dialogs.length = 0;
    await conversationOf(2);
    expect(idsOf(await readOf((cb) => db.websql_Message_GetItems('DBu2', 1, cb)))).toEqual([2, 1]);
    expect(alertsShown()).toEqual([]);
  });
});

describe('history pages', () => {
  // A page holds 15 rows, newest first. Of 31 rows page 2 starts at 31 - 15 = 16 and ends at 2,
  // page 3 has just row 1, and page 4 is null rather than an empty list. Digit strings have to
  // work like numbers.
  it.each([
    [1, [31, 17]],
    ['1', [31, 17]],
    [2, [16, 2]],
    ['2', [16, 2]],
    [3, [1, 1]],
    [4, null],
  ] as const)('of 31 rows, page %j covers %j', async (page, span) => {
    await conversationOf(31);
    const r = idsOf(await readOf((cb) => db.websql_Message_GetItems('DBu2', page, cb)));
    const expected = span === null ? null : Array.from({ length: span[0] - span[1] + 1 }, (_, i) => span[0] - i);
    expect(r).toEqual(expected);
    // Nothing arrived since the open, so the anchor is 31, the newest id, and paging below it must
    // give the same rows as paging from the newest.
    expect(idsOf(await readOf((cb) => db.websql_Message_GetItemsByid('DBu2', db.fromIdfind, page, cb)))).toEqual(expected);
  });

  it.each([0, -1, 1.5, 'x', '', '1; DROP TABLE "DBu2"'])('a page that is no page number (%j) finds nothing', async (page) => {
    await conversationOf(3);
    expect(await readOf((cb) => db.websql_Message_GetItems('DBu2', page as number, cb))).toBeNull();
    // The table must have survived the page text that contains a DROP.
    expect(idsOf(await readOf((cb) => db.websql_Message_GetItems('DBu2', 1, cb)))).toEqual([3, 2, 1]);
  });

  it('40 messages read as 15, 15 and 10, then none; rows that arrive meanwhile shift no page', async () => {
    await conversationOf(40);
    db.forgetDatabase();
    db.websqlOpenDB('DBu2');
    const counts: Array<number | null> = [];
    const first = await readOf((cb) => db.websql_Message_GetItems('DBu2', 1, cb));
    counts.push(first === null || first === 'no callback' ? null : first.rows.length);
    // three messages arrive while the chat is open
    for (const m of ['n1', 'n2', 'n3']) void db.websql_InsertToMessage(' ', ' ', 'text', m, 'zs', '1', 'DBu2', '');
    const pages: Array<number[] | null | 'no callback'> = [];
    // The table now has 43 rows, but the pages count down from the anchor 40: page 2 is 25 to 11.
    // Counted from the newest row it would be 28 to 14 and show 28, 27 and 26 a second time.
    for (const page of [2, 3, 4]) pages.push(idsOf(await readOf((cb) => db.websql_Message_GetItemsByid('DBu2', db.fromIdfind, page, cb))));
    expect(db.fromIdfind).toBe(40);
    expect(counts).toEqual([15]);
    expect(pages.map((p) => (Array.isArray(p) ? [p.length, p[0], p.at(-1)] : p))).toEqual([[15, 25, 11], [10, 10, 1], null]);
  });

  it('rows read back with every column as written', async () => {
    db.websqlOpenDB('DBu2');
    // The time and the sound length go in as numbers and come back as strings, so callers must not
    // compare them as numbers.
    void db.websql_InsertToMessage(' ', ' ', 'sound', '_doc/a.amr', 'self', 1700000000123, 'DBu2', 7);
    const r = await readOf((cb) => db.websql_Message_GetItems('DBu2', 1, cb));
    // The two tests before `r.rows` narrow the type; if there was no result the value is false,
    // which fails the comparison.
    expect(r !== null && r !== 'no callback' && r.rows).toEqual([
      { id: 1, msg_id: ' ', MessageProcessMode: ' ', MessageType: 'sound', MessageContext: '_doc/a.amr', Whosender: 'self', timestamp: '1700000000123', soundTime: '7' },
    ]);
  });

  it('a partner id with a quote, a hyphen and blanks still has its own working table', async () => {
    const table = 'DB' + 'a"b - c d';
    await conversationOf(2, table);
    // "DBa" is what remains of the other name if it is cut at its quote. With faulty quoting both
    // conversations would share a table, and clearing one would empty the other.
    await conversationOf(1, 'DBa');
    expect(idsOf(await readOf((cb) => db.websql_Message_GetItems(table, 1, cb)))).toEqual([2, 1]);
    await db.websql_DeleteMessageByTabName(table);
    expect(await readOf((cb) => db.websql_Message_GetItems(table, 1, cb))).toBeNull();
    expect(idsOf(await readOf((cb) => db.websql_Message_GetItems('DBa', 1, cb)))).toEqual([1]);
    expect(alertsShown()).toEqual([]);
  });
});

describe('every value is a parameter', () => {
  it('no value and no page offset appears in any statement text; tables are quoted identifiers', async () => {
    const id = `u'9"; --`;
    // 31 rows, so that the page 3 asked for next exists and its offset is a real number that could
    // leak into the text.
    await conversationOf(31, 'DB' + id);
    await readOf((cb) => db.websql_Message_GetItemsByid('DB' + id, 31, 3, cb));
    await db.setMessageList(log({ UserID: id, NickName: "O'Neil", MessageContext: '99,' }));
    await db.updateSingleListByUserId({ UserID: id, ItemValue: 777, Type: 'InfoNumber' });
    await db.websql_InsertToSystemMessage('1', '标题', '正文', 'sys', '2026-01-01T10:00:00', 'Sys_Message');
    for (const { sql } of ran()) {
      for (const v of ["O'Neil", '99,', '777', 'm1', '标题', 'u2']) expect(sql).not.toContain(v);
      // the column widths of a create are the only numbers in a statement
      if (!sql.startsWith('CREATE')) expect(sql.replace(/"(?:[^"]|"")*"/g, '""')).not.toMatch(/\d/);
      expect(sql).not.toMatch(/FROM DB|INTO DB|TABLE IF NOT EXISTS [^"]/);
    }
    // The name does occur, with its inner quote doubled. This shows that the checks above looked
    // at statements on the awkward table.
    expect(ran().some((s) => s.sql.includes('"DBu\'9""; --"'))).toBe(true);
  });
});

describe('the conversation list', () => {
  it('three quick upserts for a new partner from two windows leave one row with the last record', async () => {
    db.websqlOpenDB();
    // A second module instance on the same host: its own handle, but the same engine and the same
    // user's file.
    const tab = await moduleOf(host, 'webview-goodNews');
    tab.websqlOpenDB('Sys_Message');
    // This call and the next are not awaited, so three upserts are under way together. If looking
    // for the row and inserting it could interleave, two windows might both find none and leave
    // two rows for one partner.
    void db.setMessageList(log({ MessageContext: 'first', LastInfoType: '' }));
    void tab.setMessageList(log({ MessageContext: '[图片]', InfoNumber: 2, LastInfoType: '图片' }));
    await db.setMessageList(log({ MessageContext: 'last', LastInfoType: '文字' }));
    await settle();
    const rows = await readOf((cb) => db.getMessageList(cb));
    // The last record replaces the whole row: its empty InfoNumber wins over the 2 that the other
    // window wrote, so counts are not merged.
    expect(rows !== null && rows !== 'no callback' && rows.rows).toEqual([{ id: 1, ...log({ MessageContext: 'last', InfoNumber: 2, LastInfoType: '文字' }), InfoNumber: '' }]);
  });

  it('lists newest conversation first and keeps a row where it is when updated', async () => {
    db.websqlOpenDB();
    for (const UserID of ['a', 'b', 'c']) await db.setMessageList(log({ UserID }));
    // The list is ordered by row id, not by time of change: "a" keeps id 1 and stays last although
    // its message is the newest.
    await db.setMessageList(log({ UserID: 'a', MessageContext: 'newer' }));
    const r = await readOf((cb) => db.getMessageList(cb));
    expect(r !== null && r !== 'no callback' && r.rows.map((x) => [x.id, x.UserID, x.MessageContext])).toEqual([
      [3, 'c', '20320,22909,'],
      [2, 'b', '20320,22909,'],
      [1, 'a', 'newer'],
    ]);
  });

  it('sets the one whitelisted column; any other field logs "更新字段错误" and changes nothing', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    db.websqlOpenDB();
    await db.setMessageList(log());
    // The values include 0 and an empty string, which have to be written like any other and not be
    // taken for "nothing to set".
    for (const [Type, ItemValue] of [
      ['InfoNumber', 0],
      ['HeadIcon', 'http://x/new.png'],
      ['NickName', '新名'],
      ['LastInfoType', '语音'],
      ['MessageContext', ''],
    ] as const)
      await db.updateSingleListByUserId({ UserID: 'u2', ItemValue, Type });
    // Counted after the accepted updates; an unchanged count proves that a refused field reaches
    // the engine with no statement at all. The last refused name carries a piece of SQL, since a
    // column name cannot be passed as a parameter.
    const before = ran().length;
    for (const Type of ['UserName', 'MsgTimestamp', 'id', 'UserID', 'NickName = 1, UserName']) await db.updateSingleListByUserId({ UserID: 'u2', ItemValue: 'x', Type });
    expect(ran().length).toBe(before);
    expect(logged.mock.calls).toEqual(Array(5).fill(['更新字段错误']));
    const r = await readOf((cb) => db.IsExist('u2', 'Message_List_Table', cb));
    expect(r !== null && r !== 'no callback' && r.rows).toEqual([{ id: 1, ...log({ InfoNumber: 0, HeadIcon: 'http://x/new.png', NickName: '新名', LastInfoType: '语音', MessageContext: '' }) }]);
  });

  it('updates a whole row, deletes a partner, reads by partner and by page', async () => {
    db.websqlOpenDB();
    for (let i = 1; i <= 17; i++) await db.SetData(`p${i}`, 'n', 'u', 'h', '', '', '', '', 'Message_List_Table');
    await db.updateMessageListByUserId(log({ UserID: 'p3', NickName: 'changed' }));
    await db.deleteMessageListByUserId('p4');
    expect(await readOf((cb) => db.IsExist('p4', 'Message_List_Table', cb))).toBeNull();
    const p3 = await readOf((cb) => db.IsExist('p3', 'Message_List_Table', cb));
    expect(p3 !== null && p3 !== 'no callback' && p3.rows[0]).toEqual({ id: 3, ...log({ UserID: 'p3', NickName: 'changed' }) });
    // 17 rows less p4 are 16. Page 1 takes 17 down to 2 without 4, which is 15 rows, and leaves
    // row 1 for page 2.
    expect(idsOf(await readOf((cb) => db.GetPageData('Message_List_Table', '2', cb)))).toEqual([1]);
    await db.dropMessageListTable();
    // The database is already open, so the dropped table is not created again and the read fails
    // with an alert.
    await db.getMessageList(() => undefined);
    expect(alertsShown()).toEqual([expect.stringMatching(/^error: websql_MessageLists_getItem: 查询失败:\n.*no such table/)]);
  });
});

describe('clearing', () => {
  it('a conversation: its rows go, the table stays, the toast; a table never created is no failure', async () => {
    await conversationOf(3);
    await db.websql_DeleteMessageByTabName('DBu2');
    await db.websql_DeleteMessageByTabName('DBnever-opened');
    expect(host.toasts.map((t) => t.message)).toEqual(['聊天记录已清除', '聊天记录已清除']);
    expect(alertsShown()).toEqual([]);
    await conversationOf(1);
    // The new row gets id 4, not 1: clearing keeps the table and its numbering, so ids of deleted
    // rows are not given out again.
    expect(idsOf(await readOf((cb) => db.websql_Message_GetItems('DBu2', 1, cb)))).toEqual([4]);
  });

  it('a conversation whose rows cannot be deleted keeps its alert and shows no toast', async () => {
    await conversationOf(2);
    // Makes the engine refuse statements that begin with DELETE, with this text as the reason that
    // the alert must repeat.
    host.sql.refuse(/^DELETE/, 'store refused');
    await db.websql_DeleteMessageByTabName('DBu2');
    expect(alertsShown()).toEqual(['删除失败:store refused']);
    expect(host.toasts).toEqual([]);
  });

  it('the anchor back to 0', async () => {
    await conversationOf(3);
    db.forgetDatabase();
    db.websqlOpenDB('DBu2');
    // The anchor is read by a statement that runs after the open returns, so it has to finish
    // before the value is checked.
    await settle();
    expect(db.fromIdfind).toBe(3);
    db.resetHistoryAnchor();
    expect(db.fromIdfind).toBe(0);
  });

  it('the system notices: emptied, toast, their windows closed; the next newest-notice read finds nothing', async () => {
    db.websqlOpenDB('Sys_Message');
    await db.websql_InsertToSystemMessage('1', 't1', 'a\nb', 'sys', '2026-01-01T10:00:00', 'Sys_Message');
    await db.websql_InsertToSystemMessage('1', 't2', 'c', 'sys', '2026-01-01T10:00:01', 'Sys_Message');
    const last = await readOf((cb) => db.websql_Get_Last_SystemMessage('Sys_Message', cb));
    expect(last !== null && last !== 'no callback' && last.rows).toEqual([{ id: 2, MessageType: '1', MessageTitle: 't2', MessageContext: 'c', SendUserID: 'sys', MsgTimestamp: '2026-01-01T10:00:01' }]);
    expect(idsOf(await readOf((cb) => db.websql_SystemMessage_GetItems('Sys_Message', 1, cb)))).toEqual([2, 1]);
    await db.websql_DeleteSystemMessageByTabName('Sys_Message');
    expect(host.toasts.map((t) => t.message)).toEqual(['聊天记录已清除']);
    // Both windows were opened by the defaults of `shell`, so false here means that the clearing
    // closed them.
    expect(host.isOpen('SystemMessage')).toBe(false);
    expect(host.isOpen('ClearSysMsg')).toBe(false);
    // Null without an alert: the notice table is still there, just empty.
    expect(await readOf((cb) => db.websql_Get_Last_SystemMessage('Sys_Message', cb))).toBeNull();
    expect(alertsShown()).toEqual([]);
  });
});

describe('failures', () => {
  // One row per operation: its name, the call, and the alert it must raise. Most aim at a table
  // that does not exist; the create uses a name starting with "sqlite_", which SQLite reserves.
  // Several reads share one label in their alert, so the label does not tell which function was
  // called.
  it.each([
    ['a create', (d: Db) => d.websql_CreateChatTab('sqlite_reserved'), /^创建表失败:sqlite_reserved\n.*reserved/],
    ['an insert', (d: Db) => d.websql_InsertToMessage(' ', ' ', 'text', 'x', 'self', '1', 'DBmissing', ''), /^插入失败:.*no such table/],
    ['a notice insert', (d: Db) => d.websql_InsertToSystemMessage('1', 't', 'c', 's', 'x', 'missing'), /^插入失败:.*no such table/],
    ['a list insert', (d: Db) => d.SetData('u', 'n', 'u', 'h', '', '', '', '', 'missing'), /^插入失败:.*no such table/],
    ['a whole update', (d: Db) => d.UpdateDataByUserID('u', 'n', 'u', 'h', '', '', '', '', 'missing'), /^更新失败:.*no such table/],
    ['a single update', (d: Db) => d.UpdateSingleByUserID('u', 'x', 'NickName', 'missing'), /^更新失败:.*no such table/],
    ['a row delete', (d: Db) => d.DeleteDataByUserID('u', 'missing'), /^删除失败:.*no such table/],
    ['a notice clear', (d: Db) => d.websql_DeleteSystemMessageByTabName('missing'), /^删除失败:.*no such table/],
    ['a page', (d: Db, cb: Cb) => d.websql_Message_GetItems('missing', 1, cb), /^error: websql_Message_getItem: 查询失败:\n.*no such table/],
    ['a page below the anchor', (d: Db, cb: Cb) => d.websql_Message_GetItemsByid('missing', 3, 2, cb), /^error: websql_Message_getItem: 查询失败:\n/],
    ['the newest row', (d: Db, cb: Cb) => d.websql_Get_maxID('missing', cb), /^error: websql_Message_getItem: 查询失败:\n/],
    ['a notice page', (d: Db, cb: Cb) => d.websql_SystemMessage_GetItems('missing', 1, cb), /^error: websql_Message_getItem: 查询失败:\n/],
    ['the newest notice', (d: Db, cb: Cb) => d.websql_Get_Last_SystemMessage('missing', cb), /^error: websql_Message_getItem: 查询失败:\n/],
    ['a list page', (d: Db, cb: Cb) => d.GetPageData('missing', 1, cb), /^error: websql_Message_getItem: 查询失败:\n/],
    ['the list', (d: Db, cb: Cb) => d.GetData('missing', cb), /^error: websql_MessageLists_getItem: 查询失败:\n/],
    ['a partner\'s row', (d: Db, cb: Cb) => d.IsExist('u', 'missing', cb), /^error: websql_MessageLists_getItem: 查询失败:\n/],
  ] as Array<[string, (d: Db, cb: Cb) => Promise<void>, RegExp]>)('%s shows its alert, calls no callback and leaves the database usable', async (_step, issue, text) => {
    const callback = vi.fn();
    db.websqlOpenDB();
    // Lets the statements of the open finish first, so that the single alert expected below can
    // come from the tested step alone.
    await settle();
    await issue(db, callback);
    expect(alertsShown()).toEqual([expect.stringMatching(text)]);
    expect(callback).not.toHaveBeenCalled();
    // A null through the callback, not 'no callback', shows that the next read still ran normally
    // after the failure.
    expect(await readOf((cb) => db.getMessageList(cb))).toBeNull();
  });

  it('a callback that throws is logged; the operation settles and the database goes on', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await conversationOf(2);
    // The promise has to resolve although the callback throws: a fault in a screen must not look
    // like a failed read or block what is issued next.
    await expect(
      db.websql_Message_GetItems('DBu2', 1, () => {
        throw new Error('screen fault');
      }),
    ).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(idsOf(await readOf((cb) => db.websql_Message_GetItems('DBu2', 1, cb)))).toEqual([2, 1]);
  });
});
