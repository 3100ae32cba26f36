// Every answer of the shell is made in the realm of the window that asked:
// windows share nothing in memory, a window tests `instanceof` against its own
// classes, and a closed window's answers simply never arrive.
import { bridgeFailure } from '../bridge/errors';

type Realm = Window & typeof globalThis;

/** A structured clone of `value` made in the window's realm (primitives as they are). */
export function copyInto<T>(win: Window, value: T): T {
  if (value === null || typeof value !== 'object') return value;
  return (win as Realm).structuredClone(value);
}

/** The window's own Error for a failure: a BridgeError with the failure's code. */
export function errorIn(win: Window, reason: unknown): Error {
  const { code, message, nativeCode } = bridgeFailure(reason);
  const error = new (win as Realm).Error(message) as Error & { code: string; nativeCode?: number };
  error.name = 'BridgeError';
  error.code = code;
  if (nativeCode !== undefined) error.nativeCode = nativeCode;
  return error;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * Runs the host's work for a call of `win` and hands back its answer as that
 * window's own value: a copy of the data, the window's Promise, its Error.
 */
export function inWindow<T>(win: Window, work: () => T): T {
  let answer: T;
  try {
    answer = work();
  } catch (reason) {
    throw errorIn(win, reason);
  }
  if (!isThenable(answer)) return copyInto(win, answer);
  const pending = answer;
  return new (win as Realm).Promise((resolve, reject) => {
    pending.then(
      (value) => {
        try {
          resolve(copyInto(win, value));
        } catch (reason) {
          reject(errorIn(win, reason));
        }
      },
      (reason: unknown) => reject(errorIn(win, reason)),
    );
  }) as T;
}
