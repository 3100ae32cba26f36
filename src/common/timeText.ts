// Time texts shown by the lists, the detail pages and chat. Everything is in
// the device's local time, and every call reads the clock afresh (no cache), so
// a page left open over midnight shows the right day.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;

// Server times: "2017-03-04T08:00:00" or "2017-03-04 08:00:00", optionally
// with fractional seconds and a zone suffix ("Z", "+08:00", "+0800", "+08").
const SERVER_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{1,2}):(\d{1,2})(?:\.(\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// month is 1..12; day 0 of the next month is the last day of this one.
function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * The `EpochMillis` of a server time, read as device local time unless it
 * carries a zone suffix, which is honoured. Fractional seconds are kept to the
 * millisecond (further digits dropped). An empty, missing or unparseable time,
 * or one with an impossible date or time of day, gives NaN; the time texts
 * below show nothing for NaN.
 */
export function getDateTimeStamp(time: string | null | undefined): number {
  if (time == null) return NaN;
  const m = SERVER_TIME.exec(String(time).trim());
  if (!m) return NaN;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map(Number) as [
    number, number, number, number, number, number,
  ];
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NaN;
  if (hours > 23 || minutes > 59 || seconds > 59) return NaN;

  if (zone) {
    const utc = new Date(Date.UTC(2000, month - 1, day, hours, minutes, seconds, millis));
    utc.setUTCFullYear(year); // years 0..99 would otherwise land in the 1900s
    return utc.getTime() - zoneOffsetMillis(zone);
  }
  // Date first, then the time of day, so that neither the 1900s mapping of
  // small years nor a daylight-saving gap of another year gets in the way.
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hours, minutes, seconds, millis);
  return local.getTime();
}

function zoneOffsetMillis(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return NaN;
  return sign * (hours * HOUR + minutes * MINUTE);
}

function dayText(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** A time in ms from a number or a text of digits; null for anything else. */
export function stampMillis(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?[0-9]+\s*$/.test(value)) return Number(value);
  return null;
}

/** A day, month, hour or minute in two digits. */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local date `n` days from today as "2017/3/4" (no leading zeros). */
export function GetDateStr(n: number): string {
  const date = new Date();
  date.setDate(date.getDate() + n);
  return dayText(date);
}

type Day = 'today' | 'yesterday' | 'other';

// One clock read per call, so "today" and "yesterday" agree around midnight.
function whichDay(date: Date): Day {
  const now = new Date();
  const text = dayText(date);
  if (text === dayText(now)) return 'today';
  now.setDate(now.getDate() - 1);
  return text === dayText(now) ? 'yesterday' : 'other';
}

/**
 * The relative time text ("刚刚", "5分钟前", ... "13个月前"); '' for a time
 * after now and for NaN (a missing server time).
 */
export function getDateDiff(time: number): string {
  const d = Date.now() - time;
  if (!Number.isFinite(d) || d < 0) return '';
  if (d >= MONTH) return `${Math.floor(d / MONTH)}个月前`;
  if (d >= WEEK) return `${Math.floor(d / WEEK)}周前`;
  if (d >= DAY) return `${Math.floor(d / DAY)}天前`;
  if (d >= HOUR) return `${Math.floor(d / HOUR)}小时前`;
  if (d >= MINUTE) return `${Math.floor(d / MINUTE)}分钟前`;
  return '刚刚';
}

/**
 * The date column of a list: {Date: "今天"} / {Date: "昨天"}, or the month, day
 * (no leading zeros), hours and minutes (two digits) of any other day. All
 * values are texts. For NaN the four fields are ''.
 */
export type DateColumn =
  | { Date: '今天' | '昨天' }
  | { Month: string; Date: string; Hours: string; Minutes: string };

export function getDateDiffday(time: number, _unused?: unknown): DateColumn {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return { Month: '', Date: '', Hours: '', Minutes: '' };
  const day = whichDay(date);
  if (day === 'today') return { Date: '今天' };
  if (day === 'yesterday') return { Date: '昨天' };
  return {
    Month: String(date.getMonth() + 1),
    Date: String(date.getDate()),
    Hours: twoDigits(date.getHours()),
    Minutes: twoDigits(date.getMinutes()),
  };
}

/** The chat time text: "09:05", "昨天 09:05" or "2017-3-4 09:05"; '' for NaN. */
export function ChatPageTimestamp(time: number): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const t = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  const day = whichDay(date);
  if (day === 'today') return t;
  if (day === 'yesterday') return `昨天 ${t}`;
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${t}`;
}
