// What a profile change must hold, checked alike by the account page before it
// sends and by the server stand-in when it takes the change.

/** Counted in UTF-16 units, as every length of the account page. */
export const nicknameMaxLength = 16;
export const signatureMaxLength = 60;
export const nicknameRuleText = '昵称只能由1-16个汉字、字母、数字或下划线组成';

// U+4E00–U+FA29 also holds both halves of every surrogate pair, so a character
// outside the Basic Multilingual Plane passes as two units.
const nicknameUnits = /^[\u4e00-\ufa29\ue7c7-\ue7f3A-Za-z0-9_]{1,16}$/;

export function isValidNickname(name: string): boolean {
  return nicknameUnits.test(name);
}

/** The birthdays the date picker offers. */
export const firstBirthday = new Date(1950, 0, 1);
export const lastBirthday = new Date(2017, 11, 31);
export const birthdayPickerStart = new Date(2014, 7, 16);

/** A date as the server takes a birthday: year-month-day without leading zeros (2014-8-16). */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The date of a birthday text "Y-M-D" (zeros optional) when it is a real day of the offered years. */
export function birthdayDate(value: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date >= firstBirthday && date <= lastBirthday ? date : null;
}
