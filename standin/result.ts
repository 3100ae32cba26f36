import type { Context } from 'hono';
import { ResultStatus, type Result } from '../src/common/result';

// Replies in the envelope the app reads; its type and status codes are the app's own.
export { ResultStatus, type Result };

export const NOT_LOGGED_IN_MSG = '登录已失效，请重新登录';
export const NO_SUCH_API_MSG = '接口不存在';

/** A successful reply: HTTP 200 with Status 100. */
export function ok(c: Context, data: unknown = null, msg = ''): Response {
  const body: Result = { Status: ResultStatus.OK, Msg: msg, Data: data ?? null };
  return c.json(body);
}

/** A refused request: still HTTP 200, the status tells the app what went wrong. */
export function fail(c: Context, msg: string, status: number = ResultStatus.Failed): Response {
  const body: Result = { Status: status, Msg: msg, Data: null };
  return c.json(body);
}

/**
 * Thrown anywhere inside a handler to answer with a failure Result (HTTP 200)
 * instead of an HTTP 500, e.g. by `store.savePicture` for a bad data URL.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status: number = ResultStatus.Failed,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}
