/*
 * Checks how sent codes match, expire and get used up, with a real `Limits` counting the wrong
 * tries. Both objects read the same `now` variable through a closure, so adding to it ages a code
 * without waiting. New objects before each test keep codes and tries from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CODE_VALID_MS, SentCodes, type CodePurpose } from './codes';
import { CODE_WRONG_TRIES, Limits } from './limits';

const PHONE = '13712345678';
let now: number;
let codes: SentCodes;
let limits: Limits;

beforeEach(() => {
  now = Date.parse('2025-03-01T02:00:00Z');
  limits = new Limits(() => now);
  codes = new SentCodes(() => now, limits);
});

describe('codes per number and purpose', () => {
  it.each<[string, CodePurpose, CodePurpose, string]>([
    ['passes for its own purpose', 'quick', 'quick', 'ok'],
    ['does not pass for another purpose', 'quick', 'reset', 'wrong'],
    ['a registration code does not sign in', 'register', 'quick', 'wrong'],
  ])('a code %s', (_name, sentFor, checkedFor, expected) => {
    codes.set(PHONE, '123456', sentFor);
    expect(codes.check(checkedFor, PHONE, '123456')).toBe(expected);
  });

  it('keeps one code per purpose; the newest of any purpose is the latest', () => {
    codes.set(PHONE, '111111', 'reset');
    now += 1;
    codes.set(PHONE, '222222', 'quick');
    expect([codes.get(PHONE, 'reset'), codes.get(PHONE, 'quick'), codes.latest(PHONE)]).toEqual(['111111', '222222', '222222']);
    // The clock has not moved since the quick code, so both entries have the same `sentAt`.
    // `latest` goes by map order: `set` deletes the old reset entry first, which moves the new one
    // to the end.
    codes.set(PHONE, '333333', 'reset');
    expect(codes.latest(PHONE)).toBe('333333');
    expect(codes.size).toBe(2);
    expect(codes.latest('13712345670')).toBeUndefined();
  });

  it.each([
    ['just sent', 0, 'ok'],
    ['5 minutes old', CODE_VALID_MS, 'ok'],
    ['a moment past 5 minutes', CODE_VALID_MS + 1, 'expired'],
    ['an hour old', 3_600_000, 'expired'],
  ])('a code %s: %s', (_name, age, expected) => {
    codes.set(PHONE, '123456', 'register');
    now += age;
    expect(codes.check('register', PHONE, '123456')).toBe(expected);
  });

  it('a used code passes nothing more; a new one starts its tries afresh', () => {
    codes.set(PHONE, '123456', 'quick');
    expect(codes.check('quick', PHONE, '123456')).toBe('ok');
    codes.use('quick', PHONE);
    expect(codes.check('quick', PHONE, '123456')).toBe('wrong');
    for (let i = 0; i < CODE_WRONG_TRIES; i++) codes.check('reset', PHONE, '000000');
    codes.set(PHONE, '654321', 'reset');
    // `set` stores a code but does not touch its tries; `codeSent` under the same limit key puts
    // them at 0.
    limits.codeSent(codes.limitKey(PHONE, 'reset'));
    expect(codes.check('reset', PHONE, '654321')).toBe('ok');
  });

  it('counts wrong tries per purpose: a dead quick-login code leaves the reset code alive', () => {
    codes.set(PHONE, '111111', 'quick');
    codes.set(PHONE, '222222', 'reset');
    for (let i = 0; i < CODE_WRONG_TRIES; i++) expect(codes.check('quick', PHONE, '999999')).toBe('wrong');
    // Five wrong tries bring the quick key's count to 5, which is tested before the code is
    // compared. The reset key has no count, which reads as 0.
    expect(codes.check('quick', PHONE, '111111')).toBe('dead');
    expect(codes.check('reset', PHONE, '222222')).toBe('ok');
  });
});
