import { EntitiestoUtf16 } from '../../src/common/codec';
import { userTextParts } from '../../src/common/userText';

/**
 * The length in UTF-16 units of a `CodeUnitList` as its writer typed it, which
 * is what the app bounds. The decoded text holds each character above U+FFFF
 * as "&#N;", so references are resolved before counting.
 */
export function typedLength(list: string): number {
  return userTextParts(EntitiestoUtf16(list)).join('<br/>').length;
}
