import type { MiddlewareHandler } from 'hono';
import type { AppEnv, App, Ctx, Fields } from '../request';
import type { Fault, LogEntry, Store } from '../store';
import type { ReplacingFault, RewritingFault } from '../store';
import { FAULT_KINDS, REWRITING_FAULTS, normalisePath } from '../store';
import { spoilResponse } from '../lib/spoil';
import { formFields, queryFields } from '../request';
import { ResultStatus, fail, ok } from '../result';
import { CODE_PURPOSES, type CodePurpose } from '../lib/codes';
import { registerOutsideService } from './OutsideLogin';

// Dev-only routes under /__standin/: the request log, reset, SMS codes, the
// outside login services, feedback received and faults.

const TIMEOUT_MS = 60_000;

export function isDevPath(path: string): boolean {
  return path === '/__standin' || path.startsWith('/__standin/');
}

// Pictures, uploads and the built app's files are not API requests.
function isApiPath(path: string): boolean {
  return path !== '/' && !path.startsWith('/Upload/') && !/\.[^/]*$/.test(path);
}

// Passwords, and SMS codes: the app sends them as "verifyCode" ("authCode" is the form's own name).
const SECRET_FIELD = /password|^(verify|auth)code$/i;

function redact(fields: Fields): Fields {
  const out = { ...fields };
  for (const key of Object.keys(out)) if (SECRET_FIELD.test(key)) out[key] = '[redacted]';
  return out;
}

async function logEntry(c: Ctx, store: Store): Promise<LogEntry> {
  const token = c.req.header('Token');
  return {
    time: store.now(),
    method: c.req.method,
    rawPath: new URL(c.req.url).pathname,
    path: c.req.path,
    query: redact(queryFields(c)),
    form: c.req.method === 'POST' ? redact(await formFields(c)) : {},
    token: token !== undefined,
    userId: store.userOfToken(token)?.Id ?? null,
  };
}

function isRewriting(kind: Fault['kind']): kind is RewritingFault {
  return (REWRITING_FAULTS as readonly string[]).includes(kind);
}

function misbehave(c: Ctx, fault: Fault & { kind: ReplacingFault }, store: Store): Response | Promise<Response> {
  switch (fault.kind) {
    case 'timeout':
      return new Promise((resolve) => {
        const answer = () => {
          clearTimeout(timer);
          forget();
          resolve(c.text('timed out', 504));
        };
        const timer = setTimeout(answer, TIMEOUT_MS);
        timer.unref();
        const forget = store.hold(answer);
      });
    case 'drop':
      if (c.env?.outgoing) {
        c.env.outgoing.destroy();
        return c.body(null);
      }
      // Under app.request there is no socket: a body that cannot be read stands for it.
      return c.body(
        new ReadableStream({
          start: (controller) => controller.error(new TypeError('connection dropped')),
        }),
      );
    case 'nonjson':
      return c.html('<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>');
    case 'http500':
      return c.text('Internal Server Error', 500);
    case 'status':
      return fail(c, fault.msg ?? '', fault.status ?? ResultStatus.Failed);
  }
}

/** Records API requests in the log and applies armed faults; dev routes pass untouched. */
export function recorder(store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = c.req.path;
    if (isDevPath(path)) return next();
    if (isApiPath(path)) store.log.push(await logEntry(c, store));
    const fault = store.takeFault(path);
    if (!fault) return next();
    const { kind } = fault;
    if (!isRewriting(kind)) return misbehave(c, { ...fault, kind }, store);
    // The route answers, and changes the state, as it would; only its reply is spoiled.
    await next();
    const spoiled = await spoilResponse(c.res, kind);
    // Cleared first: assigning over a reply keeps the old reply's headers, its length among them.
    c.res = undefined;
    c.res = spoiled;
  };
}

function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const { path, kind, status, msg, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return 'path must be a non-empty text';
  if (!FAULT_KINDS.includes(kind as Fault['kind'])) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (status !== undefined && !Number.isInteger(status)) return 'status must be an integer';
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be a text';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a positive integer';
  const fault: Fault = { path: normalisePath(path.split('?')[0]!), kind: kind as Fault['kind'], times: (times as number | undefined) ?? 1 };
  if (status !== undefined) fault.status = status as number;
  if (msg !== undefined) fault.msg = msg;
  return fault;
}

export function register(app: App, store: Store): void {
  app.get('/__standin/log', (c) => ok(c, store.log));

  app.post('/__standin/reset', (c) => {
    store.reset();
    return ok(c);
  });

  // Without a purpose: the code sent last to the number, whatever it is for.
  app.get('/__standin/sms', (c) => {
    const phone = c.req.query('phone') ?? '';
    const purpose = c.req.query('purpose');
    if (purpose === undefined) return ok(c, store.sentCodes.latest(phone) ?? null);
    if (!CODE_PURPOSES.includes(purpose as CodePurpose)) return fail(c, `purpose must be one of ${CODE_PURPOSES.join(', ')}`);
    return ok(c, store.sentCodes.get(phone, purpose as CodePurpose) ?? null);
  });

  app.get('/__standin/feedback', (c) => ok(c, store.table('feedback')));

  registerOutsideService(app, store);

  app.post('/__standin/fault', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return fail(c, 'body must be JSON');
    }
    const fault = parseFault(body);
    if (typeof fault === 'string') return fail(c, fault);
    store.addFault(fault);
    return ok(c, fault);
  });

  app.delete('/__standin/fault', (c) => {
    store.faults = [];
    return ok(c);
  });
}
