// The shell's local SQL databases (SQLite), shared by all windows: one queue
// per database runs the statements of every window in the order issued.

/** A bound value or a column value. */
export type SqlValue = string | number | null;

/** A row: its columns by name, in the order of the statement. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  rows: SqlRow[];
  /** the rowid of the row an INSERT added, else null */
  insertId: number | null;
  /** rows an INSERT, UPDATE or DELETE changed; 0 for reads */
  rowsAffected: number;
}

export interface SqlExecutor {
  /**
   * Runs one statement; every value is a parameter (`?` in the text).
   * Rejects with a BridgeError: 'failed' for an SQL error (the engine's
   * message), 'unavailable' when the database cannot be opened, 'timeout'
   * for a statement of a transaction that was rolled back for idling.
   */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

/** The statements of one transaction; it holds its database's queue until its function settles. */
export type SqlTransaction = SqlExecutor;

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /** Settles when the engine has the database: rejects with 'unavailable' when it cannot be opened. */
  readonly opened: Promise<void>;
  /**
   * Runs `fn` in one transaction, committed when its promise resolves and
   * rolled back when it rejects (a BridgeError of the same message is passed
   * on), when the window
   * closes, or when no statement of it was issued for 5 s ('timeout').
   * `db.execute` called inside `fn` waits behind the transaction: use `tx`.
   */
  transaction<T>(fn: (tx: SqlTransaction) => Promise<T>): Promise<T>;
}

export interface SqlApi {
  /**
   * The database of that name (any text), created when missing. Returns at
   * once; its statements wait until the engine has it open.
   */
  open(name: string): SqlDatabase;
}

/** How long a transaction may go without a statement before it is rolled back. */
export const transactionIdleMs = 5_000;
