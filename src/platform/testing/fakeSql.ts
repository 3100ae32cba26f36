// The shell's SQL databases in unit tests: the same SQLite engine and the same
// queues as in the browser, with the databases in memory. A test may end a
// window (`windowGone`) to see its transaction rolled back.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { BridgeError } from '../bridge/errors';
import type { SqlApi, SqlValue } from '../bridge/sql';
import { SqlHub, type SqlEngine } from '../host/sqlHub';
import { runStatement } from '../host/sqlRun';

let loaded: ReturnType<typeof sqlite3InitModule> | null = null;

/** SQLite in Node, every database in memory, kept as long as the engine. */
export function memoryEngine(): SqlEngine & { files(): string[]; failOpen: boolean } {
  const databases = new Map<string, Database>();
  const engine = {
    failOpen: false,
    files: () => [...databases.keys()],
    async open(file: string) {
      loaded ??= sqlite3InitModule();
      const sqlite3 = await loaded;
      if (engine.failOpen) throw new BridgeError('unavailable', 'the database storage is in use elsewhere');
      if (!databases.has(file)) databases.set(file, new sqlite3.oo1.DB(':memory:', 'c'));
    },
    async run(file: string, sql: string, params: readonly SqlValue[]) {
      await Promise.resolve();
      const db = databases.get(file);
      if (!db) throw new BridgeError('unavailable', 'the database is not open');
      try {
        return runStatement(db, sql, params);
      } catch (error) {
        throw new BridgeError('failed', (error as Error).message);
      }
    },
  };
  return engine;
}

export interface RanStatement {
  file: string;
  sql: string;
  params: readonly SqlValue[];
}

export class FakeSql {
  readonly hub: SqlHub;
  /** every statement the engine ran, in order (the hub's BEGIN, COMMIT and ROLLBACK too) */
  readonly ran: RanStatement[] = [];
  private readonly refusals: Array<{ pattern: RegExp; message: string }> = [];
  private readonly gone = new Set<string>();
  private readonly watchers = new Map<string, Set<() => void>>();

  /** @param engine another fake's engine, to see the databases survive a reload */
  constructor(readonly engine = memoryEngine()) {
    this.hub = new SqlHub({
      open: (file) => engine.open(file),
      run: (file, sql, params) => {
        this.ran.push({ file, sql, params });
        const refusal = this.refusals.find((r) => r.pattern.test(sql));
        if (refusal) return Promise.reject(new BridgeError('failed', refusal.message));
        return engine.run(file, sql, params);
      },
    });
  }

  /** From now on, statements whose text matches fail with this message, as a store that refuses them. */
  refuse(pattern: RegExp, message = 'disk I/O error'): void {
    this.refusals.push({ pattern, message });
  }

  forWindow(id: string): SqlApi {
    return this.hub.connect({
      own: (work) => work(),
      gone: () => this.gone.has(id),
      onGone: (fn) => {
        if (this.gone.has(id)) fn();
        else this.watchersOf(id).add(fn);
        return () => this.watchersOf(id).delete(fn);
      },
    });
  }

  /** The window closed: its transactions roll back and it gets no more answers. */
  windowGone(id: string): void {
    this.gone.add(id);
    for (const fn of [...this.watchersOf(id)]) fn();
    this.watchers.delete(id);
  }

  private watchersOf(id: string): Set<() => void> {
    let set = this.watchers.get(id);
    if (!set) this.watchers.set(id, (set = new Set()));
    return set;
  }
}
