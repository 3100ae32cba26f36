// How every screen talks to the server: GET with a query string, POST with a
// form body, a JSON `Result` back. Screens never build an address or a header.
import { ui } from '../platform/bridge';
import { requestAddress } from './config';
import { readUserData } from './userData';
import { ResultStatus, type Result } from './result';
import type { Check } from './shape';

export { ResultStatus } from './result';
export type { PagedData, Result } from './result';

export type FieldValue = string | number | boolean | null | undefined;
export type Fields = Record<string, FieldValue>;

export const defaultTimeout = 10_000;

/** What a request that got no usable answer says, where the screen tells it. */
export const networkFailureText = '网络异常，请稍后再试';

export interface RequestOptions<T = unknown> {
  /** sends the header "Token" from the stored record (default); public reads pass false */
  token?: boolean;
  /** ms; 0 waits for ever */
  timeout?: number;
  /** a failure status shows `Msg` as a toast unless this is false */
  toastOnFailure?: boolean;
  /**
   * The shape `Data` has on success (checks of common/shape.ts). `Data` comes
   * back in the checked form; a success whose `Data` fails the check is no
   * usable answer, like a reply that is not JSON: the request gives null.
   */
  check?: Check<T>;
}

export function isOk<T>(r: Result<T> | null | undefined): r is Result<T> {
  return !!r && r.Status === ResultStatus.OK;
}

/** `Data` of a success, or null for a refusal or no usable answer. */
export function okData<T>(r: Result<T> | null | undefined): T | null {
  return isOk(r) ? r.Data : null;
}

/** Absent fields (null or undefined) are left out of the query or body. */
export function encodeFields(fields: Fields = {}): URLSearchParams {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) params.append(k, String(v));
  return params;
}

/** A parsed reply is a `Result` when its `Status` is a number, or a text of one. */
export function asResult<T>(value: unknown): Result<T> | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const status = typeof v.Status === 'string' && v.Status.trim() !== '' ? Number(v.Status) : v.Status;
  if (typeof status !== 'number' || Number.isNaN(status)) return null;
  return { Status: status, Msg: typeof v.Msg === 'string' ? v.Msg : v.Msg == null ? '' : String(v.Msg), Data: v.Data as T };
}

function logFailure(method: string, path: string, reason: unknown): void {
  // Field values may hold passwords or codes: only the address is logged.
  console.warn(`request ${method} ${path} failed:`, reason instanceof Error ? reason.message : reason);
}

/**
 * Runs one exchange with the server under a time-out (0: none) of the page's
 * own timer, so that it stops with the window; a failure of any kind is
 * logged (by address only) and gives null.
 */
async function within<R>(method: string, label: string, timeout: number, run: (signal: AbortSignal) => Promise<R>): Promise<R | null> {
  const controller = new AbortController();
  const timer = timeout > 0 ? setTimeout(() => controller.abort(new Error(`time-out after ${timeout} ms`)), timeout) : undefined;
  try {
    return await run(controller.signal);
  } catch (err) {
    logFailure(method, label, controller.signal.aborted ? controller.signal.reason : err);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function send<T>(method: 'GET' | 'POST', path: string, fields: Fields | undefined, options: RequestOptions<T>): Promise<Result<T> | null> {
  const headers: Record<string, string> = {};
  if (options.token ?? true) {
    const record = readUserData();
    // Without a stored record the request is not sent; callers test the login flag first.
    if (!record) return null;
    headers.Token = String(record.Token ?? '');
  }
  const result = await within(method, path, options.timeout ?? defaultTimeout, async (signal) => {
    const res = await sendForm(method, requestAddress(path), fields, { headers, signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const reply = asResult<T>(await res.json());
    if (!reply) throw new Error('reply is not a Result');
    return reply;
  });
  if (!result) return null;
  if (result.Status === ResultStatus.OK) return checked(result, options.check, method, path);
  if ((options.toastOnFailure ?? true) && result.Msg) ui.toast(result.Msg);
  return result;
}

/** A success whose `Data` has the shape the caller reads; null when it has not. */
function checked<T>(result: Result<T>, check: Check<T> | undefined, method: string, path: string): Result<T> | null {
  if (!check) return result;
  const data = check(result.Data);
  if (data === undefined) {
    logFailure(method, path, 'Data of another shape');
    return null;
  }
  return { ...result, Data: data };
}

/**
 * The ordinary request. Resolves with the `Result` (a failure status has
 * shown its `Msg` already), or null when nothing usable came back: not sent
 * for want of a stored user, time-out, transport or HTTP error, not JSON, no
 * `Result`, or a success whose `Data` fails `options.check`.
 */
export function get<T = unknown>(path: string, fields?: Fields, options: RequestOptions<T> = {}): Promise<Result<T> | null> {
  return send<T>('GET', path, fields, options);
}

export function post<T = unknown>(path: string, fields?: Fields, options: RequestOptions<T> = {}): Promise<Result<T> | null> {
  return send<T>('POST', path, fields, options);
}

/**
 * The sign-in family: a form POST with no header "Token" and no failure
 * handler, given up after the ordinary 10 s. The body is read as text and
 * parsed here; a time-out, a transport failure or a reply that is not a JSON
 * `Result` gives null, and nothing is shown.
 */
export async function BarePost<T = unknown>(path: string, fields?: Fields): Promise<Result<T> | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), defaultTimeout);
  try {
    const res = await fetch(requestAddress(path), { method: 'POST', body: encodeFields(fields), signal: controller.signal });
    return asResult<T>(JSON.parse(await res.text()));
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A form request to an address the caller gives whole (the admin toolkit's
 * pages name their own): GET fields as the query, POST fields as the body.
 * Nothing else is added or read: no token, no time-out, no reply check.
 */
export function sendForm(method: 'GET' | 'POST', address: string, fields: Fields | undefined, init: RequestInit = {}): Promise<Response> {
  const params = encodeFields(fields);
  if (method === 'POST') return fetch(address, { ...init, method, body: params });
  const query = params.toString();
  return fetch(query ? address + (address.includes('?') ? '&' : '?') + query : address, { ...init, method });
}

export interface TextRequestOptions {
  /** the address the path follows; default the app's server base */
  base?: string;
  /** sends the header "Token" of the stored record; default false */
  token?: boolean;
}

/**
 * A GET whose reply is not a `Result` (the older service interface): the
 * reply text, or null on time-out (the ordinary 10 s), transport or HTTP
 * error. The caller reads the text as data only.
 */
export function getText(path: string, fields?: Fields, options: TextRequestOptions = {}): Promise<string | null> {
  const headers: Record<string, string> = options.token ? { Token: String(readUserData()?.Token ?? '') } : {};
  return within('GET', path, defaultTimeout, async (signal) => {
    const res = await sendForm('GET', requestAddress(path, options.base), fields, { headers, signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.text();
  });
}
