// The form check of an 18-character resident identity number, done on the
// phone before the server is asked: form, province, birth date, check character.

const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
]);

const FORM = /^\d{17}[\dxX]$/;

/** 2^(18-p) mod 11 for p = 1..18 */
const WEIGHTS = Array.from({ length: 18 }, (_, i) => 2 ** (17 - i) % 11);

function validBirthDate(number: string): boolean {
  const yearText = number.slice(6, 10);
  const month = Number(number.slice(10, 12));
  const day = Number(number.slice(12, 14));
  const date = new Date(Date.UTC(Number(yearText), month - 1, day));
  // setUTCFullYear keeps years below 100 as they are (Date.UTC maps them to 19xx).
  date.setUTCFullYear(Number(yearText), month - 1, day);
  return String(date.getUTCFullYear()).padStart(4, '0') === yearText && date.getUTCMonth() + 1 === month && date.getUTCDate() === day;
}

function validCheck(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < 18; i++) {
    const c = number[i]!;
    sum += (c === 'x' || c === 'X' ? 10 : Number(c)) * WEIGHTS[i]!;
  }
  return sum % 11 === 1;
}

export function IsCardID(number: string): boolean {
  return FORM.test(number) && PROVINCES.has(Number(number.slice(0, 2))) && validBirthDate(number) && validCheck(number);
}
