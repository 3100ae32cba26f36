// The coupon batch form's rules: the creation screen checks them before it
// sends, and the server stand-in checks them again with the same texts.

export interface CouponForm {
  CouponName: string;
  Sum: string;
  Price: string;
  OriginalPrice: string;
  /** "y-m-d", month and day without leading zeros */
  BeginTime: string;
  EndTime: string;
}

export const THEME_MAX = 15;
export const PRICE_MAX_DIGITS = 4;

/** Digits only, the first not 0: no blanks, signs or points. */
const WHOLE = /^[1-9][0-9]*$/;
const DAY = /^([0-9]{4})-([1-9][0-9]?)-([1-9][0-9]?)$/;

/** The theme as it is checked and sent: without white space or line breaks around it. */
export function trimTheme(theme: string): string {
  return theme.replace(/^[\s\u3000]+|[\s\u3000]+$/g, '');
}

/** A "y-m-d" day as a number that orders days (yyyymmdd); null when it is no calendar day. */
export function dayNumber(value: string): number | null {
  const m = DAY.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return year * 10_000 + month * 100 + day;
}

/** A picked day as the form writes it. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The first rule the form breaks, as its toast; null when it may be sent. The theme is taken as sent (trimmed). */
export function couponFormFault(form: CouponForm): string | null {
  if (form.CouponName === '') return '主题没有填写';
  if (!WHOLE.test(form.Sum)) return '数量必须大于0的整数';
  if (form.Price === '') return '现价没有填写';
  if (!WHOLE.test(form.Price)) return '现价必须是大于0的整数';
  if (form.OriginalPrice === '') return '原价没有填写';
  if (!WHOLE.test(form.OriginalPrice)) return '原价必须是大于0的整数';
  if (Number(form.Price) >= Number(form.OriginalPrice)) return '现价必须小于原价';
  if (form.BeginTime === '') return '起始日期没有填写';
  if (form.EndTime === '') return '截止日期没有填写';
  const begin = dayNumber(form.BeginTime);
  const end = dayNumber(form.EndTime);
  if (begin !== null && end !== null && begin > end) return '起始日期必须小于等于截止日期';
  return null;
}
