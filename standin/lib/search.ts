import { EntitiestoUtf16 } from '../../src/common/codec';
import { userPlainText } from '../../src/common/userText';

// What the directory's reads narrow by: the area sent and a keyword.

/** An absent or empty province or city does not narrow. */
export function inArea(row: { Province: string; City: string }, province: string | undefined, city: string | undefined): boolean {
  return (!province || row.Province === province) && (!city || row.City === city);
}

/** Whether one of the texts holds the keyword; the empty keyword matches everything. */
export function matchesKeyword(keyword: string | undefined, ...texts: Array<string | null | undefined>): boolean {
  return !keyword || texts.some((t) => (t ?? '').includes(keyword));
}

/** A `CodeUnitList` as its writer reads it: references resolved, line breaks as "\n". */
export function readableText(list: string): string {
  return userPlainText(EntitiestoUtf16(list));
}
