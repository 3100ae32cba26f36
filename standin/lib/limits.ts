// Guards against guessing, as a real server keeps them: an SMS code dies after
// a few wrong tries, a number gets one code a minute, and an account stops
// taking passwords for a while after many wrong ones. Counted on the store's
// clock, so tests move time instead of waiting.

/** Wrong tries a code survives; the try after them is refused even when right. */
export const CODE_WRONG_TRIES = 5;
/** The least time between two codes sent to one number. */
export const CODE_REQUEST_GAP_MS = 60_000;
/** Wrong passwords in a row that lock an account's password sign-in. */
export const LOGIN_WRONG_TRIES = 10;
export const LOGIN_LOCK_MS = 15 * 60_000;

export type CodeCheck = 'ok' | 'wrong' | 'dead';

interface LoginFailures {
  count: number;
  /** when the lock ends, or 0 while not locked */
  lockedUntil: number;
}

export class Limits {
  /** phone -> when its last code was sent */
  private codeSentAt = new Map<string, number>();
  /** phone -> wrong tries of its current code */
  private codeWrong = new Map<string, number>();
  /** account (user id) -> wrong passwords since its last sign-in or lock */
  private logins = new Map<string, LoginFailures>();

  constructor(private readonly now: () => number) {}

  mayRequestCode(phone: string): boolean {
    const last = this.codeSentAt.get(phone);
    return last === undefined || this.now() - last >= CODE_REQUEST_GAP_MS;
  }

  /** A new code went to `phone`: its wrong tries start over. */
  codeSent(phone: string): void {
    this.codeSentAt.set(phone, this.now());
    this.codeWrong.set(phone, 0);
  }

  /** Checks `given` against the code `sent` to `phone` (if any); a wrong one counts against the code. */
  checkCode(phone: string, sent: string | undefined, given: string): CodeCheck {
    if (sent === undefined) return 'wrong';
    const wrong = this.codeWrong.get(phone) ?? 0;
    if (wrong >= CODE_WRONG_TRIES) return 'dead';
    if (given === sent) return 'ok';
    this.codeWrong.set(phone, wrong + 1);
    return 'wrong';
  }

  /** The code of `phone` was used up. */
  codeUsed(phone: string): void {
    this.codeWrong.delete(phone);
  }

  loginLocked(account: string): boolean {
    return (this.logins.get(account)?.lockedUntil ?? 0) > this.now();
  }

  /** A wrong password for an account that is not locked. */
  loginFailed(account: string): void {
    const now = this.now();
    const known = this.logins.get(account);
    // After a lock has run out the account starts afresh.
    const entry = known && known.lockedUntil === 0 ? known : { count: 0, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count >= LOGIN_WRONG_TRIES) entry.lockedUntil = now + LOGIN_LOCK_MS;
    this.logins.set(account, entry);
  }

  loginSucceeded(account: string): void {
    this.logins.delete(account);
  }

  clear(): void {
    this.codeSentAt.clear();
    this.codeWrong.clear();
    this.logins.clear();
  }
}
