import type { App } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { decide, type Decision } from '../lib/applications';

// The operator's review desk (dev only): the applications kept, and a way to
// approve or refuse each.

async function decisionMsg(read: () => Promise<unknown>): Promise<string | undefined | null> {
  let body: unknown;
  try {
    body = await read();
  } catch {
    return undefined; // no body, or not JSON: no message
  }
  if (body === null || typeof body !== 'object') return undefined;
  const { msg } = body as { msg?: unknown };
  if (msg === undefined) return undefined;
  return typeof msg === 'string' ? msg : null;
}

export function register(app: App, store: Store): void {
  app.get('/__standin/applications', (c) => ok(c, store.table('applications')));

  app.post('/__standin/applications/:id/:decision{approve|refuse}', async (c) => {
    const msg = await decisionMsg(() => c.req.json());
    if (msg === null) return fail(c, 'msg must be a text');
    const result = decide(store, c.req.param('id'), c.req.param('decision') as Decision, msg);
    return typeof result === 'string' ? fail(c, result) : ok(c, result);
  });
}
