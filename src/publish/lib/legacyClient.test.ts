import { describe, expect, it } from 'vitest';
import { legacyTimeText, positionalFields, recordsOfReply } from './legacyClient';
import { creditFill } from './legacyItem';

describe('the load time text', () => {
  it.each([
    ['zero-filled', new Date(2027, 0, 2, 3, 4, 5), '2027-01-02 03:04:05'],
    ['afternoon in 24-hour form', new Date(2027, 10, 30, 15, 0, 9), '2027-11-30 15:00:09'],
    ['midnight', new Date(2026, 11, 31, 0, 0, 0), '2026-12-31 00:00:00'],
  ])('%s', (_case, date, expected) => expect(legacyTimeText(date)).toBe(expected));

  it('sorts as the times do: a morning before an afternoon of the same day', () => {
    const morning = legacyTimeText(new Date(2027, 0, 1, 11, 59, 59));
    const afternoon = legacyTimeText(new Date(2027, 0, 1, 13, 0, 0));
    expect(morning < afternoon).toBe(true);
  });
});

describe('the records of a reply', () => {
  it.each<[string, string | null, unknown]>([
    ['no reply (time-out, transport or HTTP error)', null, null],
    ['an empty text (a dropped connection leaves one too)', '', null],
    ['blanks', '  \n', null],
    ['an empty array', '[]', []],
    ['not JSON', '<html>', null],
    ['script text is data, never run', 'alert(1)', null],
    ['an object', '{"Status":100,"Data":[]}', null],
    ['a number', '3', null],
    ['a text', '"[]"', null],
    ['entries that are no records are left out', '[1, "x", null, [], {"adverid": "a"}]', [{ adverid: 'a' }]],
    ['fields become texts', '[{"adverid": 7, "x": null, "y": {"z": 1}, "t": "ok"}]', [{ adverid: '7', x: '', y: '', t: 'ok' }]],
    ['a "__proto__" field is a field', '[{"__proto__": "p", "sdid": "s"}]', [{ ['__proto__']: 'p', sdid: 's' }]],
  ])('%s', (_case, reply, expected) => {
    const records = recordsOfReply(reply);
    expect(records === null ? null : records.map((r) => ({ ...r }))).toEqual(expected);
  });
});

describe('the positional fields', () => {
  it('numbers the values from a0', () => {
    expect(positionalFields(['true', '鼓楼区', '2027-01-01 00:00:00'])).toEqual({ a0: 'true', a1: '鼓楼区', a2: '2027-01-01 00:00:00' });
  });
});

describe('the credit bar', () => {
  it.each([
    ['0', 0],
    ['10000', 10000],
    ['2600', 2600],
    ['12000', 10000],
    ['-5', 0],
    ['', 0],
    ['高', 0],
  ])('%s fills %d', (value, fill) => expect(creditFill(value)).toBe(fill));
});
