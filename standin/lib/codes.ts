// SMS codes as the stand-in "sends" them: one per number and purpose, valid
// for 5 minutes on the store's clock, used up by the request they pass. The
// tries and the minute between two codes are counted by `Limits` under the
// number and purpose, so a quick-login code does not hold back a reset code.
import type { CodeCheck, Limits } from './limits';

/** What a code is for: registration and phone binding share one, as their code request does. */
export type CodePurpose = 'register' | 'quick' | 'reset';
export const CODE_PURPOSES: readonly CodePurpose[] = ['register', 'quick', 'reset'];

export const CODE_VALID_MS = 5 * 60_000;

export type SentCodeCheck = CodeCheck | 'expired';

interface SentCode {
  code: string;
  sentAt: number;
}

export class SentCodes {
  private readonly codes = new Map<string, SentCode>();

  constructor(
    private readonly now: () => number,
    private readonly limits: Limits,
  ) {}

  private static key(phone: string, purpose: CodePurpose): string {
    return `${purpose}:${phone}`;
  }

  /** The key its tries and requests are counted under. */
  limitKey(phone: string, purpose: CodePurpose): string {
    return SentCodes.key(phone, purpose);
  }

  /** Keeps the code "sent" to `phone` for `purpose`, replacing an earlier one. */
  set(phone: string, code: string, purpose: CodePurpose = 'register'): void {
    // Delete first, so the newest code is the last in the map's order.
    this.codes.delete(SentCodes.key(phone, purpose));
    this.codes.set(SentCodes.key(phone, purpose), { code, sentAt: this.now() });
  }

  get(phone: string, purpose: CodePurpose = 'register'): string | undefined {
    return this.codes.get(SentCodes.key(phone, purpose))?.code;
  }

  /** The code sent last to `phone`, whatever it is for. */
  latest(phone: string): string | undefined {
    let found: string | undefined;
    // The map keeps the order codes were sent in (`set` deletes first): the last match is the newest.
    for (const [key, entry] of this.codes) if (CODE_PURPOSES.some((p) => key === SentCodes.key(phone, p))) found = entry.code;
    return found;
  }

  has(phone: string, purpose: CodePurpose = 'register'): boolean {
    return this.codes.has(SentCodes.key(phone, purpose));
  }

  delete(phone: string, purpose: CodePurpose = 'register'): void {
    this.codes.delete(SentCodes.key(phone, purpose));
  }

  get size(): number {
    return this.codes.size;
  }

  clear(): void {
    this.codes.clear();
  }

  /** Checks a code given for `purpose`; a wrong one counts against the code, an old one is dead. */
  check(purpose: CodePurpose, phone: string, given: string): SentCodeCheck {
    const entry = this.codes.get(SentCodes.key(phone, purpose));
    if (entry && this.now() - entry.sentAt > CODE_VALID_MS) return 'expired';
    return this.limits.checkCode(this.limitKey(phone, purpose), entry?.code, given);
  }

  /** The code passed its request: it cannot pass another. */
  use(purpose: CodePurpose, phone: string): void {
    this.codes.delete(SentCodes.key(phone, purpose));
    this.limits.codeUsed(this.limitKey(phone, purpose));
  }
}
