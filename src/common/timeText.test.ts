// Dates are built with local-time constructors, so these tests hold in any
// time zone (checked with TZ=Asia/Shanghai, UTC, America/New_York).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatPageTimestamp, GetDateStr, getDateDiff, getDateDiffday, getDateTimeStamp, stampMillis } from './timeText';

/**
 * Fixed lengths suit `getDateDiff`, which counts elapsed milliseconds. The calendar-day cases use
 * `at` instead, because a local day can last 23 or 25 hours where clocks change.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Takes the month as 1 to 12 and shifts it for `Date`, so `at(2017, 3, 4)` is 4 March at local
 * midnight. Not usable for years 0 to 99, which the constructor maps to 1900 to 1999.
 */
function at(...parts: [number, number, number, number?, number?, number?]): Date {
  const [y, m, d, h = 0, mi = 0, s = 0] = parts;
  return new Date(y, m - 1, d, h, mi, s);
}

// Fake timers replace `Date` as well, which is what lets `vi.setSystemTime` decide what the tested
// functions take as now.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('getDateTimeStamp', () => {
  // Texts without a zone are read as local time, so they are compared with this local value; rows
  // that name a zone are compared with `Date.UTC`.
  const local = at(2017, 3, 4, 8, 5, 9).getTime();

  // An offset is subtracted to reach UTC: 08:05:09 at +08:00 is 00:05:09, and at -0530 it is
  // 13:35:09. Fraction digits beyond the third are cut off, so `.1234567` adds 123 ms.
  it.each([
    ['with "T"', '2017-03-04T08:05:09', local],
    ['with a blank', '2017-03-04 08:05:09', local],
    ['without leading zeros', '2017-3-4 8:5:9', local],
    ['fractional seconds kept to the ms', '2017-03-04T08:05:09.5', local + 500],
    ['seven fraction digits', '2017-03-04T08:05:09.1234567', local + 123],
    ['zone Z', '2017-03-04T08:05:09Z', Date.UTC(2017, 2, 4, 8, 5, 9)],
    ['zone +08:00', '2017-03-04T08:05:09+08:00', Date.UTC(2017, 2, 4, 0, 5, 9)],
    ['zone -0530', '2017-03-04T08:05:09.250-0530', Date.UTC(2017, 2, 4, 13, 35, 9, 250)],
    ['29 February of a leap year', '2016-02-29T00:00:00', at(2016, 2, 29).getTime()],
  ])('%s', (_name, text, expected) => {
    expect(getDateTimeStamp(text)).toBe(expected);
  });

  // The expected value is checked field by field because `new Date(1, 0, 1)` would mean 1901.
  it('keeps years below 100 (the server\'s minimum date)', () => {
    const date = new Date(getDateTimeStamp('0001-01-01T00:00:00'));
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([1, 0, 1, 0]);
  });

  // `Date` arithmetic would roll 30 February over to 2 March and hour 24 into the next day; such
  // texts have to give NaN instead. A date without a time is refused too.
  it.each([
    ['empty', ''],
    ['null', null],
    ['undefined', undefined],
    ['not a time', 'abc'],
    ['date only', '2017-03-04'],
    ['month 13', '2017-13-01T00:00:00'],
    ['30 February', '2017-02-30T00:00:00'],
    ['29 February of a common year', '2017-02-29T00:00:00'],
    ['hour 24', '2017-03-04T24:00:00'],
    ['zone out of range', '2017-03-04T08:00:00+08:75'],
    ['trailing text', '2017-03-04T08:00:00 x'],
  ])('%s gives NaN', (_name, text) => {
    expect(getDateTimeStamp(text)).toBeNaN();
  });
});

describe('GetDateStr', () => {
  // The offset moves by calendar days, and month and day carry no leading zero. Half past midnight
  // on 1 March and one minute before midnight both land on the last day of February.
  it.each([
    ['middle of a month', at(2017, 3, 10, 12), -1, '2017/3/9'],
    ['today', at(2017, 3, 10, 12), 0, '2017/3/10'],
    ['into February of a common year', at(2017, 3, 1, 0, 30), -1, '2017/2/28'],
    ['into February of a leap year', at(2016, 3, 1, 23, 59), -1, '2016/2/29'],
    ['into the last year', at(2017, 1, 1, 0, 0), -1, '2016/12/31'],
    ['forward into the next month', at(2017, 1, 31, 12), 1, '2017/2/1'],
  ])('%s', (_name, now, n, expected) => {
    vi.setSystemTime(now);
    expect(GetDateStr(n)).toBe(expected);
  });

  // One second carries the clock over midnight, so a date worked out once and kept would fail the
  // second expectation.
  it('reads the clock at every call', () => {
    vi.setSystemTime(at(2017, 3, 10, 23, 59, 59));
    expect(GetDateStr(0)).toBe('2017/3/10');
    vi.advanceTimersByTime(1000);
    expect(GetDateStr(0)).toBe('2017/3/11');
  });
});

describe('getDateDiff', () => {
  const now = at(2017, 3, 10, 12).getTime();

  // Each unit is rounded down and gives way to the next at its exact edge: 59,999 ms is still
  // "just now", 60,000 ms is one minute. A month counts as 30 days, so 29 days are 4 weeks, and
  // 400 days are 13 months because there is no unit for years. A negative value puts the time
  // after now, where even 1 ms gives no text.
  it.each([
    [0, '刚刚'],
    [59_999, '刚刚'],
    [60_000, '1分钟前'],
    [59 * MIN + 59_999, '59分钟前'],
    [HOUR, '1小时前'],
    [23 * HOUR + 59 * MIN, '23小时前'],
    [DAY, '1天前'],
    [6 * DAY + 23 * HOUR, '6天前'],
    [7 * DAY, '1周前'],
    [29 * DAY, '4周前'],
    [30 * DAY - 1, '4周前'],
    [30 * DAY, '1个月前'],
    [365 * DAY, '12个月前'],
    [400 * DAY, '13个月前'],
    [-1000, ''],
    [-1, ''],
  ])('now - %i ms gives "%s"', (ago, expected) => {
    vi.setSystemTime(now);
    expect(getDateDiff(now - ago)).toBe(expected);
  });

  // Chains the two functions as a caller would: the empty text becomes NaN, and NaN has to end as
  // an empty string.
  it('gives no text for a missing time', () => {
    vi.setSystemTime(now);
    expect(getDateDiff(getDateTimeStamp(''))).toBe('');
  });

  it('reads the clock at every call', () => {
    vi.setSystemTime(now);
    expect(getDateDiff(now)).toBe('刚刚');
    vi.advanceTimersByTime(2 * HOUR);
    expect(getDateDiff(now)).toBe('2小时前');
  });
});

// Midnight, month and year edges: "yesterday" is a calendar day, not 24 hours.
const dayCases = [
  ['earlier today', at(2017, 3, 10, 12), at(2017, 3, 10, 9, 5), 'today'],
  ['just after midnight today', at(2017, 3, 10, 0, 1), at(2017, 3, 10, 0, 0), 'today'],
  ['later today', at(2017, 3, 10, 12), at(2017, 3, 10, 23, 59), 'today'],
  ['yesterday 23:59', at(2017, 3, 10, 12), at(2017, 3, 9, 23, 59), 'yesterday'],
  ['yesterday, minutes ago', at(2017, 3, 10, 0, 1), at(2017, 3, 9, 23, 58), 'yesterday'],
  ['yesterday 00:00, almost two days ago', at(2017, 3, 10, 23, 59), at(2017, 3, 9, 0, 0), 'yesterday'],
  ['end of last month', at(2017, 3, 1, 8), at(2017, 2, 28, 20), 'yesterday'],
  ['end of last year', at(2017, 1, 1, 8), at(2016, 12, 31, 20), 'yesterday'],
  ['two days ago, less than 48 h', at(2017, 3, 10, 0, 1), at(2017, 3, 8, 23, 59), 'other'],
  ['tomorrow', at(2017, 3, 10, 12), at(2017, 3, 11, 9), 'other'],
] as const;

describe('getDateDiffday', () => {
  // Keyed by the last column of `dayCases`; only `other` needs the time itself, and it pads hours
  // and minutes but not month and day.
  const expected = {
    today: () => ({ Date: '今天' }),
    yesterday: () => ({ Date: '昨天' }),
    other: (t: Date) => ({
      Month: String(t.getMonth() + 1),
      Date: String(t.getDate()),
      Hours: String(t.getHours()).padStart(2, '0'),
      Minutes: String(t.getMinutes()).padStart(2, '0'),
    }),
  };

  it.each(dayCases)('%s', (_name, now, time, day) => {
    vi.setSystemTime(now);
    // Strict equality also rejects a key that is present but undefined, so the today and yesterday
    // results must hold `Date` alone.
    expect(getDateDiffday(time.getTime())).toStrictEqual(expected[day](time));
  });

  it.each([
    ['4 March 2017 08:05', at(2017, 3, 4, 8, 5), { Month: '3', Date: '4', Hours: '08', Minutes: '05' }],
    ['12 November 2016 23:40', at(2016, 11, 12, 23, 40), { Month: '11', Date: '12', Hours: '23', Minutes: '40' }],
  ])('other day: %s', (_name, time, column) => {
    vi.setSystemTime(at(2017, 3, 10, 12));
    // The second argument must have no effect on the result.
    expect(getDateDiffday(time.getTime(), 'ignored')).toStrictEqual(column);
  });

  it('gives empty fields for a missing time', () => {
    expect(getDateDiffday(NaN)).toStrictEqual({ Month: '', Date: '', Hours: '', Minutes: '' });
  });
});

describe('ChatPageTimestamp', () => {
  it.each(dayCases)('%s', (_name, now, time, day) => {
    vi.setSystemTime(now);
    const t = `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
    // The date part stays unpadded while the time is padded, as in `2017-3-8 23:59`.
    const full = `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()} ${t}`;
    // All three forms are built for each row and the row's day picks one; a time later today shows
    // as bare hours and minutes, whereas tomorrow gets the full date.
    expect(ChatPageTimestamp(time.getTime())).toBe({ today: t, yesterday: `昨天 ${t}`, other: full }[day]);
  });

  it.each([
    ['today 09:05', at(2017, 3, 10, 9, 5), '09:05'],
    ['yesterday 23:59', at(2017, 3, 9, 23, 59), '昨天 23:59'],
    ['4 March 2017 08:00', at(2017, 3, 4, 8, 0), '2017-3-4 08:00'],
    ['tomorrow', at(2017, 3, 11, 7, 30), '2017-3-11 07:30'],
    ['a missing time', new Date(NaN), ''],
  ])('%s', (_name, time, text) => {
    vi.setSystemTime(at(2017, 3, 10, 12));
    expect(ChatPageTimestamp(time.getTime())).toBe(text);
  });
});

describe('stampMillis', () => {
  // A text has to be a whole number from end to end, apart from blanks around it: `parseInt` would
  // read `2018-12-20` as 2018 and `1.5` as 1, but both must give null.
  it.each([
    [1545235200000, 1545235200000],
    ['1545235200000', 1545235200000],
    [' 1545235200000 ', 1545235200000],
    ['2018-12-20', null],
    ['1.5', null],
    [null, null],
    [Number.NaN, null],
  ])('reads %j as %s', (value, ms) => {
    expect(stampMillis(value)).toBe(ms);
  });
});
