/*
 * Checks the three guards of `Limits`: the gap between codes, the wrong tries of a code and the
 * password lock. All of them read time from `clock`, which the tests move by hand to land exactly
 * on a boundary. Each test gets a new `Limits`, so counts start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CODE_REQUEST_GAP_MS, LOGIN_LOCK_MS, Limits, type CodeCheck } from './limits';

let clock: number;
let limits: Limits;

beforeEach(() => {
  clock = 1_000_000;
  limits = new Limits(() => clock);
});

const PHONE = '13712345678';
const CODE = '123456';

describe('code requests', () => {
  it.each([
    ['at once', 0, false],
    ['a moment before the minute is up', CODE_REQUEST_GAP_MS - 1, false],
    ['when the minute is up', CODE_REQUEST_GAP_MS, true],
    ['later', 5 * CODE_REQUEST_GAP_MS, true],
  ])('a second code for one number %s: allowed %s', (_name, after, allowed) => {
    expect(limits.mayRequestCode(PHONE)).toBe(true);
    limits.codeSent(PHONE);
    // The gap is inclusive: 59,999 ms after the last code is too soon, 60,000 ms is enough.
    clock += after;
    expect(limits.mayRequestCode(PHONE)).toBe(allowed);
    expect(limits.mayRequestCode('13712345670')).toBe(true);
  });

  it('the minute counts from the last code sent', () => {
    limits.codeSent(PHONE);
    clock += CODE_REQUEST_GAP_MS;
    limits.codeSent(PHONE);
    clock += CODE_REQUEST_GAP_MS - 1;
    expect(limits.mayRequestCode(PHONE)).toBe(false);
  });
});

describe('code tries', () => {
  const tries = (given: string[]): CodeCheck[] => given.map((code) => limits.checkCode(PHONE, CODE, code));
  const wrong = (n: number) => Array<string>(n).fill('000000');

  it.each<[string, string[], CodeCheck[]]>([
    ['the right code at once', [CODE], ['ok']],
    ['the right code after four wrong ones', [...wrong(4), CODE], [...Array<CodeCheck>(4).fill('wrong'), 'ok']],
    ['the right code after five wrong ones', [...wrong(5), CODE], [...Array<CodeCheck>(5).fill('wrong'), 'dead']],
    ['a wrong code after five wrong ones', wrong(6), [...Array<CodeCheck>(5).fill('wrong'), 'dead']],
  ])('%s', (_name, given, expected) => {
    limits.codeSent(PHONE);
    expect(tries(given)).toEqual(expected);
  });

  it('a right code does not wear the code out', () => {
    limits.codeSent(PHONE);
    // A right code returns before the count changes, so the count goes 4, 4, 4, then 5 with the
    // next wrong code, and the last right one finds the code dead.
    expect(tries([...wrong(4), CODE, CODE, '000000', CODE])).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'ok', 'ok', 'wrong', 'dead']);
  });

  it('a new code starts its tries afresh; nothing sent is wrong whatever is given', () => {
    limits.codeSent(PHONE);
    tries(wrong(5));
    clock += CODE_REQUEST_GAP_MS;
    // `codeSent` does not check the gap itself; it notes the time and sets the tries from 5 back
    // to 0.
    limits.codeSent(PHONE);
    expect(tries([CODE])).toEqual(['ok']);
    expect(limits.checkCode('13712345670', undefined, CODE)).toBe('wrong');
  });
});

describe('password lock', () => {
  const fail = (n: number, account = 'u1') => {
    for (let i = 0; i < n; i++) limits.loginFailed(account);
  };

  it.each([
    ['nine wrong passwords', 9, 0, false],
    ['ten wrong passwords', 10, 0, true],
    ['ten wrong passwords, a moment before 15 minutes', 10, LOGIN_LOCK_MS - 1, true],
    ['ten wrong passwords, 15 minutes on', 10, LOGIN_LOCK_MS, false],
  ])('%s: locked %s', (_name, wrongs, after, locked) => {
    fail(wrongs);
    // Ten failures at 1,000,000 set the lock's end to 1,900,000. The account is locked while that
    // end is later than the clock, so at exactly 1,900,000 it is open again.
    clock += after;
    expect(limits.loginLocked('u1')).toBe(locked);
    expect(limits.loginLocked('u2')).toBe(false);
  });

  it('a sign-in starts the count afresh', () => {
    fail(9);
    // Drops the account's entry; without this the second run would reach ten on its first failure.
    limits.loginSucceeded('u1');
    fail(9);
    expect(limits.loginLocked('u1')).toBe(false);
  });

  it('after a lock has run out an account again takes ten wrong passwords', () => {
    fail(10);
    clock += LOGIN_LOCK_MS;
    // The old entry still has a nonzero `lockedUntil`, so the first failure here replaces it with
    // a new count of 1. Nine failures therefore stay below the limit, and one more locks the
    // account again.
    fail(9);
    expect(limits.loginLocked('u1')).toBe(false);
    fail(1);
    expect(limits.loginLocked('u1')).toBe(true);
  });

  it('clear forgets every count and lock', () => {
    fail(10);
    limits.codeSent(PHONE);
    limits.checkCode(PHONE, CODE, '000000');
    limits.clear();
    expect(limits.loginLocked('u1')).toBe(false);
    expect(limits.mayRequestCode(PHONE)).toBe(true);
  });
});
