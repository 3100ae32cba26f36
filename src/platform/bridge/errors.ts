// The one error every facility of the shell fails with.

/**
 * 'notFound': no file at the path; 'invalid': a path or an argument the facility does not
 * take (outside its folders, "..", a bad size); 'failed': anything else that went wrong.
 */
export type BridgeErrorCode = 'unavailable' | 'cancelled' | 'denied' | 'timeout' | 'failed' | 'notFound' | 'invalid';

const codes: ReadonlySet<string> = new Set<BridgeErrorCode>(['unavailable', 'cancelled', 'denied', 'timeout', 'failed', 'notFound', 'invalid']);

function isErrorObject(value: unknown): value is Error & { code?: unknown } {
  // Errors made in another window are Errors of that window: ask the tag, not the prototype.
  return typeof value === 'object' && value !== null && Object.prototype.toString.call(value) === '[object Error]';
}

export class BridgeError extends Error {
  override readonly name = 'BridgeError';

  /** The error number of an outside service the shell speaks for (a login service's -2 "用户取消"), when it gave one. */
  readonly nativeCode?: number;

  constructor(
    readonly code: BridgeErrorCode,
    message: string = code,
    nativeCode?: number,
  ) {
    super(message);
    if (nativeCode !== undefined) this.nativeCode = nativeCode;
  }

  /**
   * The shell answers each window with that window's own Error, named
   * "BridgeError" and carrying a `code`: `instanceof` accepts it in every window.
   */
  static override [Symbol.hasInstance](value: unknown): value is BridgeError {
    return isErrorObject(value) && value.name === 'BridgeError' && typeof value.code === 'string' && codes.has(value.code);
  }
}

/** The code and message a failure reaches a window with: a BridgeError keeps its code, anything else 'failed'. */
export function bridgeFailure(reason: unknown): { code: BridgeErrorCode; message: string; nativeCode?: number } {
  if (reason instanceof BridgeError) {
    const { code, message, nativeCode } = reason;
    return typeof nativeCode === 'number' ? { code, message, nativeCode } : { code, message };
  }
  const message = (reason as { message?: unknown } | null)?.message;
  return { code: 'failed', message: typeof message === 'string' ? message : String(reason) };
}
