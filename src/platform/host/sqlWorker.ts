// The shell's SQL worker: SQLite on the OPFS SAH-pool storage, which works
// only in a worker and allows one connection per database, so every window
// reaches its databases through this one worker of the host page.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { SqlWorkerReply, SqlWorkerRequest } from './sqlProtocol';
import { runStatement } from './sqlRun';

// The pool of a page that was just reloaded may still be held by its old
// worker for a moment; a second phone page of the same profile holds it for good.
const installPatienceMs = 3_000;
const retryEveryMs = 150;

const engine = sqlite3InitModule();
let pool: SAHPoolUtil | null = null;
const databases = new Map<string, Database>();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function thePool(): Promise<SAHPoolUtil> {
  if (pool) return pool;
  const sqlite3 = await engine;
  const giveUp = Date.now() + installPatienceMs;
  for (;;) {
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.lumavo-sql', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      return pool;
    } catch (error) {
      if (Date.now() >= giveUp) throw Object.assign(new Error(`the database storage is in use elsewhere: ${(error as Error).message}`), { code: 'unavailable' });
      await pause(retryEveryMs);
    }
  }
}

async function open(file: string): Promise<void> {
  if (databases.has(file)) return;
  const p = await thePool();
  // each database may need a journal beside it
  await p.reserveMinimumCapacity(Math.max(6, 2 * databases.size + 4));
  databases.set(file, new p.OpfsSAHPoolDb(file));
}

function handle(request: SqlWorkerRequest): Promise<SqlWorkerReply> | SqlWorkerReply {
  if (request.op === 'open') return open(request.file).then(() => ({ id: request.id, ok: true as const }));
  const db = databases.get(request.file);
  if (!db) return { id: request.id, ok: false, code: 'unavailable', message: 'the database is not open' };
  return { id: request.id, ok: true, result: runStatement(db, request.sql, request.params) };
}

let chain: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  // in order of arrival: an open waiting for the pool holds what follows
  chain = chain.then(async () => {
    let reply: SqlWorkerReply;
    try {
      reply = await handle(request);
    } catch (error) {
      const e = error as { code?: unknown; message?: unknown };
      reply = { id: request.id, ok: false, code: e.code === 'unavailable' ? 'unavailable' : 'failed', message: typeof e.message === 'string' ? e.message : String(error) };
    }
    self.postMessage(reply);
  });
};
