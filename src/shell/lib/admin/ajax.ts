// The toolkit's requests: GET with a query, POST with a form body, a JSON
// reply. A standard result (`Status` and `Msg`) is read here: refusals end in
// the alert dialog, only a success reaches the caller.
import { defaultTimeout, ResultStatus, sendForm, type Fields } from '../../../common/request';
import { closeLoading, layerAlert, openLoading } from './dialogs';
import { looseEqual } from './helpers';

export type AjaxCallback = (reply: unknown) => void;

export interface AjaxHandle {
  /** settles when the request and its handling are over */
  done: Promise<void>;
  /** drops the request; nothing is shown and the callback does not run */
  abort(): void;
}

// The server sends numbers; loose equality also takes the text "100" for 100.
const sameStatus = (status: unknown, code: number): boolean => looseEqual(status, code);

const refusals: ReadonlyArray<[number, string]> = [
  [ResultStatus.Failed, '操作失败'],
  [ResultStatus.NotLogin, '未登录或登录过期，请重新登录'],
  [ResultStatus.Unauthorized, '权限不足，禁止访问'],
];

function isStandardResult(reply: unknown): reply is { Status: unknown; Msg: unknown } {
  return !!reply && typeof reply === 'object' && 'Status' in reply && 'Msg' in reply;
}

/** What a parsed reply leads to: the callback, an alert, or nothing (an unknown status). */
export function handleReply(reply: unknown, callback?: AjaxCallback): void {
  if (!isStandardResult(reply)) return callback?.(reply);
  if (sameStatus(reply.Status, ResultStatus.OK)) return callback?.(reply);
  const refusal = refusals.find(([code]) => sameStatus(reply.Status, code));
  if (refusal) layerAlert(reply.Msg ? reply.Msg : refusal[1]);
}

class TransportError extends Error {
  constructor(
    readonly textStatus: 'error' | 'timeout' | 'parsererror',
    message: string,
  ) {
    super(message);
  }
}

function transportFailure(err: unknown): void {
  const failure = err instanceof TransportError ? err : new TransportError('error', err instanceof Error ? err.message : String(err));
  window.alert(`请求失败: ${JSON.stringify({ textStatus: failure.textStatus, errorThrown: failure.message })}`);
}

async function readJson(res: Response): Promise<unknown> {
  if (!res.ok) throw new TransportError('error', res.statusText || `HTTP ${res.status}`);
  const body = await res.text();
  try {
    return JSON.parse(body) as unknown;
  } catch (err) {
    throw new TransportError('parsererror', err instanceof Error ? err.message : String(err));
  }
}

/**
 * Sends one request under the loading overlay. It is given up after the
 * house's 10 s, like every other request, so the overlay cannot stay for good.
 */
export function execAjax(method: 'GET' | 'POST', address: string, data: Fields | undefined, callback?: AjaxCallback): AjaxHandle {
  const controller = new AbortController();
  let aborted = false;
  const init: RequestInit = { signal: controller.signal, headers: { Accept: 'application/json' } };
  openLoading();
  const timer = setTimeout(() => controller.abort(new TransportError('timeout', 'timeout')), defaultTimeout);
  const done = (async () => {
    let reply: unknown;
    try {
      reply = await readJson(await sendForm(method, address, data, init));
    } catch (err) {
      if (!aborted) transportFailure(controller.signal.aborted ? controller.signal.reason : err);
      return;
    } finally {
      clearTimeout(timer);
      closeLoading();
    }
    if (!aborted) handleReply(reply, callback);
  })();
  return {
    done,
    abort() {
      aborted = true;
      controller.abort();
    },
  };
}

type DataOrCallback = Fields | AjaxCallback | undefined;

function argumentsOf(data: DataOrCallback, callback?: AjaxCallback): [Fields | undefined, AjaxCallback | undefined] {
  return typeof data === 'function' ? [undefined, data] : [data, callback];
}

/** The address with the cache-busting `_dc` (the time in ms) unless it has one. */
export function withCacheBuster(address: string, now: number = Date.now()): string {
  return address.includes('_dc=') ? address : `${address}${address.includes('?') ? '&' : '?'}_dc=${now}`;
}

export function get(address: string, data?: DataOrCallback, callback?: AjaxCallback): AjaxHandle {
  return execAjax('GET', withCacheBuster(address), ...argumentsOf(data, callback));
}

export function post(address: string, data?: DataOrCallback, callback?: AjaxCallback): AjaxHandle {
  return execAjax('POST', address, ...argumentsOf(data, callback));
}
