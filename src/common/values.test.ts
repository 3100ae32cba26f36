/*
 * Checks the three readers of reply values against tables of input and expected output. `toBe`
 * tells text from number, so the count of '12' must come back as the number 12.
 */
import { describe, expect, it } from 'vitest';
import { countOf, recordsOf, text } from './values';

describe('reply values', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    ['文字', '文字'],
  ])('text of %j is %j', (value, shown) => expect(text(value)).toBe(shown));

  // An array inside the list is kept, because `typeof []` is 'object'. An object with the key 0 is
  // not a list and gives no records.
  it.each([
    [[{ a: 1 }, null, 7, 'x', [], { b: 2 }], [{ a: 1 }, [], { b: 2 }]],
    ['not a list', []],
    [{ 0: { a: 1 } }, []],
    [null, []],
  ])('records of %j', (value, records) => expect(recordsOf(value)).toEqual(records));

  it.each([
    [3, 3],
    ['12', 12],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Infinity, 0],
  ])('count of %j is %j', (value, count) => expect(countOf(value)).toBe(count));
});
