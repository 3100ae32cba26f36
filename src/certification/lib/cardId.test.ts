import { describe, expect, it } from 'vitest';
import { IsCardID } from './cardId';

// Completes 17 characters with the check character that makes them valid.
function withCheck(first17: string, lower = false): string {
  const weights = Array.from({ length: 17 }, (_, i) => 2 ** (17 - i) % 11);
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * weights[i]!, 0);
  // value v of the 18th character must satisfy (sum + v) % 11 === 1
  const v = (12 - (sum % 11)) % 11;
  return first17 + (v === 10 ? (lower ? 'x' : 'X') : String(v));
}

/** The same number with its check character one higher (X after 9, 0 after X). */
function checkOffByOne(number: string): string {
  const last = number.at(-1)!;
  const next = last === '9' ? 'X' : last === 'X' || last === 'x' ? '0' : String(Number(last) + 1);
  return number.slice(0, 17) + next;
}

describe('IsCardID', () => {
  it.each([
    ['a seeded real name', '32010219900307101X', true],
    ['the same with a lower-case x', '32010219900307101x', true],
    ['another seeded one', '320106198506121235', true],
    ['a third', '110105197912241232', true],
    ...['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'X'].map((c): [string, string, boolean] => {
      // the first of the 17-digit stems (varying the sequence digits) whose check character is c
      for (let n = 100; n < 1000; n++) {
        const number = withCheck(`32010219900307${n}`);
        if (number.endsWith(c)) return [`check character ${c}`, number, true];
      }
      throw new Error(`no stem for ${c}`);
    }),
    ['province 11', withCheck('11010519791224123'), true],
    ['province 91', withCheck('91010519791224123'), true],
    ['province 10', withCheck('10010519791224123'), false],
    ['province 90', withCheck('90010519791224123'), false],
    ['29 February 2000', withCheck('32010220000229101'), true],
    ['29 February 1900', withCheck('32010219000229101'), false],
    ['29 February 2023', withCheck('32010220230229101'), false],
    ['30 February', withCheck('32010220000230101'), false],
    ['month 00', withCheck('32010219900007101'), false],
    ['month 13', withCheck('32010219901307101'), false],
    ['day 00', withCheck('32010219900300101'), false],
    ['day 32', withCheck('32010219900332101'), false],
    ['a birth date in the future', withCheck('32010221000101101'), true],
    ['15 digits', '320102900307101', false],
    ['a blank inside', '3201021990 307101X', false],
    ['a blank at the end', '32010219900307101X ', false],
    ['a letter other than X at the end', '32010219900307101Y', false],
    ['a letter inside', '3201021990030710AX', false],
    ['the empty text', '', false],
    ['the check character off by one', checkOffByOne('32010219900307101X'), false],
    ['a digit check off by one', checkOffByOne('320106198506121235'), false],
  ])('%s: %s', (_case, number, valid) => {
    expect(IsCardID(number)).toBe(valid);
  });

  it('finds every number of a stem but one invalid: exactly one check character fits', () => {
    const stem = '32010219900307101';
    const fitting = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'X'].filter((c) => IsCardID(stem + c));
    expect(fitting).toEqual(['X']);
  });
});
