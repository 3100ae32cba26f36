import type { Context, Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { User } from './models/user';
import type { Store } from './store';
import { NOT_LOGGED_IN_MSG, ResultStatus, fail } from './result';

export type Fields = Record<string, string>;

export interface AppEnv {
  /** Present when served by @hono/node-server; absent under `app.request` in tests. */
  Bindings: Partial<HttpBindings>;
  Variables: { store: Store; fields: Fields | undefined };
}

export type App = Hono<AppEnv>;
export type Ctx = Context<AppEnv>;

/** What every route file exports. */
export type RegisterRoutes = (app: App, store: Store) => void;

// No prototype, so a field named "__proto__" or "constructor" is just a field.
function fieldRecord(entries: Iterable<[string, string]>): Fields {
  const out = Object.create(null) as Fields;
  for (const [key, value] of entries) out[key] = value;
  return out;
}

export function queryFields(c: Ctx): Fields {
  return fieldRecord(new URL(c.req.url).searchParams);
}

/** Form-encoded or multipart body fields; files and other bodies give nothing. */
export async function formFields(c: Ctx): Promise<Fields> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    return fieldRecord([]);
  }
  const entries: [string, string][] = [];
  for (const [key, value] of Object.entries(body)) {
    const last: unknown = Array.isArray(value) ? value.at(-1) : value;
    if (typeof last === 'string') entries.push([key, last]);
  }
  return fieldRecord(entries);
}

/** The request's fields: the query string, and for POST the body over it. Absent fields are simply missing. */
export async function fields(c: Ctx): Promise<Fields> {
  const cached = c.get('fields');
  if (cached) return cached;
  const out = queryFields(c);
  if (c.req.method === 'POST') Object.assign(out, await formFields(c));
  c.set('fields', out);
  return out;
}

/** The user of the "Token" header (sent as is, no prefix), if it is a live token. */
export function tokenUser(c: Ctx): User | undefined {
  return c.get('store').userOfToken(c.req.header('Token'));
}

export function notLoggedIn(c: Ctx): Response {
  return fail(c, NOT_LOGGED_IN_MSG, ResultStatus.Unauthorized);
}

export interface Req<U> {
  fields: Fields;
  user: U;
}
type Handler<U> = (c: Ctx, req: Req<U>) => Response | Promise<Response>;
type Method = 'GET' | 'POST';

/**
 * Declares an endpoint. With `{ token: true }` a missing or unknown token is
 * answered with 103 and the handler gets the token's user; the acting user is
 * never taken from a field. Without it, `user` is the token's user if any.
 */
export function route(app: App, method: Method, path: string, opts: { token: true }, handler: Handler<User>): void;
export function route(
  app: App,
  method: Method,
  path: string,
  opts: { token?: false },
  handler: Handler<User | undefined>,
): void;
export function route(
  app: App,
  method: Method,
  path: string,
  opts: { token?: boolean },
  handler: Handler<User> | Handler<User | undefined>,
): void {
  app.on(method, path, async (c) => {
    const user = tokenUser(c);
    if (opts.token && !user) return notLoggedIn(c);
    return (handler as Handler<User | undefined>)(c, { fields: await fields(c), user });
  });
}
