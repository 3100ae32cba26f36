/*
 * Checks the year, date, deadline and method texts of courses against fixed inputs. Begin and end
 * are built from local calendar parts, as the code under test reads them, so the expected texts
 * hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { courseDates, deadlineText, methodLabel, yearLabel } from './courseDates';

// Local midnights: the texts are those of the device's zone.
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

describe('course date texts', () => {
  // The last row spans a single hour, 23:00 to midnight at New Year, and still gives two years and
  // two days.
  it.each([
    ['across two years', at(2018, 12, 20), at(2019, 1, 10), '【2018-2019】', '12月20日-01月10日'],
    ['within one year', at(2019, 2, 5), at(2019, 2, 8), '【2019】', '02月05日-02月08日'],
    ['millisecond digits as text', String(at(2018, 12, 20)), String(at(2019, 1, 10)), '【2018-2019】', '12月20日-01月10日'],
    ['late in the evening', at(2019, 12, 31, 23), at(2020, 1, 1, 0), '【2019-2020】', '12月31日-01月01日'],
  ])('%s', (_case, begin, end, year, dates) => {
    expect(yearLabel(begin, end)).toBe(year);
    expect(courseDates(begin, end)).toBe(dates);
  });

  it('writes the deadline with year and two-digit month and day', () => {
    expect(deadlineText(at(2019, 1, 5))).toBe('2019年01月05日');
    expect(deadlineText(String(at(2019, 11, 25)))).toBe('2019年11月25日');
    expect(deadlineText(undefined)).toBe('');
  });

  // Only the exact spelling 'Facecourses' gives "面授"; a different case, an empty text or no value
  // falls back to "网课".
  it.each([
    ['Facecourses', '面授'],
    ['Netclass', '网课'],
    ['', '网课'],
    [undefined, '网课'],
    ['facecourses', '网课'],
  ])('the method %j is %s', (method, label) => {
    expect(methodLabel(method)).toBe(label);
  });
});
