// Wire form of user text (`CodeUnitList`): the decimal UTF-16 code units of the
// text, each followed by ",", after every character above U+FFFF has been
// replaced by its reference text "&#<code point>;". The server stores every
// text a user writes for others in this form.

const SURROGATE_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]/g;

function codePointOfPair(pair: string): number {
  const high = pair.charCodeAt(0);
  const low = pair.charCodeAt(1);
  return (high - 0xd800) * 0x400 + 0x10000 + (low - 0xdc00);
}

/**
 * Encodes a text to its `CodeUnitList`. Lone surrogates are kept and coded as
 * their own value. null/undefined (a field missing from a reply) count as ''.
 */
export function utf16toEntities(text: string | null | undefined): string {
  if (text == null) return '';
  const withReferences = String(text).replace(SURROGATE_PAIR, (pair) => `&#${codePointOfPair(pair)};`);
  const units: string[] = new Array<string>(withReferences.length);
  for (let i = 0; i < withReferences.length; i++) units[i] = `${withReferences.charCodeAt(i)},`;
  return units.join('');
}

// A piece's value modulo 65536, digit by digit so that long pieces stay exact.
// Anything but plain decimal digits (empty, sign, blank, letters) counts as 0.
function pieceValue(piece: string): number {
  if (!/^[0-9]+$/.test(piece)) return 0;
  let value = 0;
  for (let i = 0; i < piece.length; i++) value = (value * 10 + (piece.charCodeAt(i) - 48)) % 0x10000;
  return value;
}

// fromCharCode takes its units as arguments; stay well below engine limits.
const CHUNK = 8192;

/**
 * Decodes a `CodeUnitList`. A character above U+FFFF comes back as its
 * reference text "&#N;", not as the character; showing it as the character is
 * the job of the display form (userText.ts). Text that holds no "," decodes to
 * ''. null/undefined count as ''.
 */
export function EntitiestoUtf16(list: string | null | undefined): string {
  if (list == null) return '';
  // Kept as the wire format defines it; a coded list holds only digits and
  // "," so this never changes coded input.
  const input = String(list).replace(SURROGATE_PAIR, (pair) => `&?${codePointOfPair(pair)};`);
  const pieces = input.split(',');
  pieces.pop();
  const codes = pieces.map(pieceValue);
  let out = '';
  for (let i = 0; i < codes.length; i += CHUNK) out += String.fromCharCode(...codes.slice(i, i + CHUNK));
  return out;
}
