// The shell's SQL databases in the browser: one module worker of the host
// page, started on first use, runs SQLite; the queues stay here.
import { BridgeError } from '../bridge/errors';
import type { SqlResult } from '../bridge/sql';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';
import type { SqlWorkerReply, SqlWorkerRequest } from './sqlProtocol';
import { SqlHub, type SqlEngine } from './sqlHub';

type Pending = { resolve(reply: SqlWorkerReply): void };
/**
 * The conditional type spreads over the union, so the id is taken from each kind of request
 * separately. A plain Omit on the union would keep only the fields all kinds share and lose those
 * such as sql and params.
 */
type Unnumbered = SqlWorkerRequest extends infer R ? (R extends SqlWorkerRequest ? Omit<R, 'id'> : never) : never;

/** The engine behind a worker that `start` makes when it is first needed. */
export function workerEngine(start: () => Worker): SqlEngine {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  // Waiting requests are resolved with a failed reply, not rejected, so that answer turns them
  // into a BridgeError like any other refusal. Clearing the worker makes the next request start a
  // new one; the ids run on, so they do not repeat across workers.
  const failAll = (message: string) => {
    for (const [id, p] of pending) p.resolve({ id, ok: false, code: 'unavailable', message });
    pending.clear();
    worker = null;
  };
  const ask = (request: Unnumbered): Promise<SqlWorkerReply> => {
    if (!worker) {
      const w = start();
      w.onmessage = (event: MessageEvent<SqlWorkerReply>) => {
        const reply = event.data;
        // A reply whose id is no longer waiting is ignored.
        pending.get(reply.id)?.resolve(reply);
        pending.delete(reply.id);
      };
      w.onerror = (event) => {
        event.preventDefault();
        w.terminate();
        failAll(`the database worker failed: ${event.message || 'not loaded'}`);
      };
      worker = w;
    }
    const id = nextId++;
    const w = worker;
    return new Promise((resolve, reject) => {
      // The entry goes in before the message is sent. If postMessage throws, it is taken out
      // again, since no reply would ever come for it.
      pending.set(id, { resolve });
      try {
        w.postMessage({ ...request, id } as SqlWorkerRequest);
      } catch (error) {
        // a parameter that cannot be sent
        pending.delete(id);
        reject(new BridgeError('failed', (error as Error).message));
      }
    });
  };
  const answer = async (request: Unnumbered): Promise<SqlResult | undefined> => {
    const reply = await ask(request);
    if (!reply.ok) throw new BridgeError(reply.code, reply.message);
    return reply.result;
  };
  return {
    open: async (file) => void (await answer({ op: 'open', file })),
    run: async (file, sql, params) => (await answer({ op: 'run', file, sql, params: [...params] }))!,
  };
}

export const hostSql: HostFacility<'sql'> = ({ manager }) => {
  const hub = new SqlHub(workerEngine(() => new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module', name: 'lumavo-sql' })));
  return ({ win, record }) => {
    let left = false;
    const watchers = new Set<() => void>();
    // Leaving the page ends the window's use of the databases: the flag is set first, so a watcher
    // that asks gone() already gets true.
    win.addEventListener('pagehide', () => {
      left = true;
      for (const fn of [...watchers]) fn();
      watchers.clear();
    });
    const gone = () => left || win.closed || !manager.table.isLive(record);
    return hub.connect({
      own: (work) => inWindow(win, work),
      gone,
      // A window that has already gone is told at once, because its pagehide event will not run
      // the watcher any more.
      onGone: (fn) => {
        if (gone()) fn();
        else watchers.add(fn);
        return () => watchers.delete(fn);
      },
    });
  };
};
