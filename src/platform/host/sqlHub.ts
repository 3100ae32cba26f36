// The queues of the shell's databases, in front of an engine (the worker in
// the browser, SQLite in Node for tests). One FIFO queue per database takes
// the statements and transactions of all windows in the order issued; a
// transaction holds its queue until its function settles, its window goes or
// it idles too long.
import { BridgeError } from '../bridge/errors';
import { transactionIdleMs, type SqlApi, type SqlDatabase, type SqlResult, type SqlTransaction, type SqlValue } from '../bridge/sql';
import { databaseFileName } from './sqlRun';

export interface SqlEngine {
  /** opens the database file, creating it when missing; rejects with a BridgeError when it cannot */
  open(file: string): Promise<void>;
  run(file: string, sql: string, params: readonly SqlValue[]): Promise<SqlResult>;
}

/** The window a facility answers. */
export interface SqlCaller {
  /** the window's own value for an answer (its Promise, its copies, its Error) */
  own<T>(work: () => Promise<T>): Promise<T>;
  /** the window was closed or left its document */
  gone(): boolean;
  /** calls `fn` once when the window goes; the result stops that */
  onGone(fn: () => void): () => void;
}

class DatabaseQueue {
  /** settles when every job issued so far may be followed by the next one */
  private gate: Promise<unknown>;
  readonly opened: Promise<void>;
  failed = false;

  constructor(
    readonly file: string,
    private readonly engine: SqlEngine,
  ) {
    this.opened = engine.open(file);
    this.opened.catch(() => (this.failed = true));
    this.gate = this.opened.catch(() => undefined);
  }

  /**
   * A plain statement goes to the engine as soon as the one before it has
   * gone, without waiting for its answer: the engine runs what it gets in the
   * order it got it, so the order holds and each statement costs no round
   * trip of its own.
   */
  statement(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    let sent!: () => void;
    const before = this.gate;
    this.gate = new Promise<void>((resolve) => (sent = resolve));
    return before.then(async () => {
      try {
        await this.opened;
        // the gate opens as soon as the statement has gone, not when it is answered
        return this.run(sql, params);
      } finally {
        sent();
      }
    });
  }

  /** Runs `job` once every job issued before it is done, and holds what follows until it is done. */
  enqueue<T>(job: () => Promise<T>): Promise<T> {
    const before = this.gate;
    const result = before.then(async () => {
      await this.opened;
      return job();
    });
    this.gate = result.catch(() => undefined);
    return result;
  }

  run(sql: string, params: readonly SqlValue[]): Promise<SqlResult> {
    return this.engine.run(this.file, sql, params);
  }
}

type Ending = { kind: 'settled'; ok: true; value: unknown } | { kind: 'settled'; ok: false; error: unknown } | { kind: 'idle' } | { kind: 'gone' };

export class SqlHub {
  private readonly queues = new Map<string, DatabaseQueue>();

  constructor(
    private readonly engine: SqlEngine,
    private readonly idleMs = transactionIdleMs,
  ) {}

  /** The facility as one window sees it. */
  connect(caller: SqlCaller): SqlApi {
    return { open: (name) => this.database(caller, String(name)) };
  }

  private queue(name: string): DatabaseQueue {
    let q = this.queues.get(name);
    // a database that could not be opened is tried again at the next open
    if (!q || q.failed) {
      q = new DatabaseQueue(databaseFileName(name), this.engine);
      this.queues.set(name, q);
    }
    return q;
  }

  private database(caller: SqlCaller, name: string): SqlDatabase {
    const q = this.queue(name);
    const reply = <T>(work: Promise<T>): Promise<T> =>
      caller.own(
        () =>
          new Promise<T>((resolve, reject) => {
            // a window that has gone gets no answer
            work.then(
              (v) => caller.gone() || resolve(v),
              (e: unknown) => caller.gone() || reject(e),
            );
          }),
      );
    return {
      name,
      get opened() {
        return reply(q.opened);
      },
      execute: (sql, params = []) => reply(q.statement(String(sql), [...params])),
      transaction: <T>(fn: (tx: SqlTransaction) => Promise<T>) => reply(q.enqueue(() => this.transact(q, caller, fn, reply)) as Promise<T>),
    };
  }

  private async transact<T>(q: DatabaseQueue, caller: SqlCaller, fn: (tx: SqlTransaction) => Promise<T>, reply: <R>(work: Promise<R>) => Promise<R>): Promise<T> {
    if (caller.gone()) throw new BridgeError('cancelled', 'the window has gone');
    await q.run('BEGIN', []);
    let open = true;
    let inFlight = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let end: (e: Ending) => void = () => undefined;
    const ended = new Promise<Ending>((resolve) => (end = resolve));
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => end(caller.gone() ? { kind: 'gone' } : { kind: 'idle' }), this.idleMs);
    };
    const unwatch = caller.onGone(() => end({ kind: 'gone' }));
    const tx: SqlTransaction = {
      execute: (sql, params = []) => {
        if (!open) return reply(Promise.reject(new BridgeError('timeout', 'the transaction has ended')));
        clearTimeout(timer);
        inFlight++;
        const work = q.run(String(sql), [...params]).finally(() => {
          inFlight--;
          if (open && inFlight === 0) arm();
        });
        return reply(work);
      },
    };
    arm();
    Promise.resolve()
      .then(() => fn(tx))
      .then(
        (value) => end({ kind: 'settled', ok: true, value }),
        (error: unknown) => end({ kind: 'settled', ok: false, error }),
      );
    const ending = await ended;
    open = false;
    clearTimeout(timer);
    unwatch();
    if (ending.kind === 'settled' && ending.ok) {
      try {
        await q.run('COMMIT', []);
      } catch (error) {
        await q.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      }
      return ending.value as T;
    }
    await q.run('ROLLBACK', []).catch(() => undefined);
    if (ending.kind === 'settled') throw ending.error;
    if (ending.kind === 'idle') throw new BridgeError('timeout', `no statement for ${this.idleMs / 1000} s: the transaction was rolled back`);
    throw new BridgeError('cancelled', 'the window has gone');
  }
}
