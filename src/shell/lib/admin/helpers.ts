// Small helpers of the admin pages: option texts, row marks, yes/no, lists
// and date patterns.

// The pages' values come as numbers or texts alike: loose equality on purpose.
export const looseEqual = (a: unknown, b: unknown): boolean => a == b;

/** The text of the first option whose value equals `value` (loosely), else the empty text. */
export function getOptionTextByValue(
  options: ReadonlyArray<Record<string, unknown>> | null | undefined,
  value: unknown,
  valueKey = 'Value',
  textKey = 'Text',
): string {
  const option = (options ?? []).find((o) => looseEqual(o?.[valueKey], value));
  const shown = option?.[textKey];
  return shown == null ? '' : String(shown);
}

/** Marks the row with "warning" and unmarks its siblings. */
export function selectRow(row: Element): true {
  for (const sibling of Array.from(row.parentElement?.children ?? [])) if (sibling !== row) sibling.classList.remove('warning');
  row.classList.add('warning');
  return true;
}

/** "是" for a value equal to true, "否" for one equal to false, any other value unchanged. */
export function formatBool(value: unknown): unknown {
  if (looseEqual(value, true)) return '是';
  if (looseEqual(value, false)) return '否';
  return value;
}

export function where<T>(list: readonly T[], predicate: (item: T, index: number) => boolean): T[] {
  return list.filter(predicate);
}

export function select<T, R>(list: readonly T[], selector: (item: T, index: number) => R): R[] {
  return list.map(selector);
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The date in `pattern`: the first run of "y" is the year cut to the run's
 * length from the right; then the first runs of M, d, H, m, s and q (one
 * letter: plain digits; more: two digits) and the first "S" (milliseconds).
 */
export function format(date: Date, pattern: string): string {
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length));
  const fields: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ];
  for (const [run, n] of fields) out = out.replace(run, (letters) => (letters.length === 1 ? String(n) : twoDigits(n)));
  return out;
}
