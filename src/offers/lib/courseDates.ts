// The texts of a course's dates and method, in the device's local time. The
// server sends its times as ms since 1970, as numbers or as texts of digits.
import { stampMillis, twoDigits as two } from '../../common/timeText';

const dateOf = (value: unknown) => {
  const ms = stampMillis(value);
  return ms === null ? null : new Date(ms);
};

/** 【2019】 within one year, 【2018-2019】 across years. */
export function yearLabel(begin: unknown, end: unknown): string {
  const b = dateOf(begin);
  const e = dateOf(end);
  if (!b) return '';
  if (!e || e.getFullYear() === b.getFullYear()) return `【${b.getFullYear()}】`;
  return `【${b.getFullYear()}-${e.getFullYear()}】`;
}

const monthDay = (d: Date | null) => (d ? `${two(d.getMonth() + 1)}月${two(d.getDate())}日` : '');

/** 12月20日-01月10日 */
export function courseDates(begin: unknown, end: unknown): string {
  return `${monthDay(dateOf(begin))}-${monthDay(dateOf(end))}`;
}

/** 2019年01月10日 */
export function deadlineText(deadline: unknown): string {
  const d = dateOf(deadline);
  return d ? `${d.getFullYear()}年${monthDay(d)}` : '';
}

export function methodLabel(method: unknown): string {
  return method === 'Facecourses' ? '面授' : '网课';
}
