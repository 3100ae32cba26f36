// Chat text: what the user typed, in markup form ("&amp;", "&lt;", "&gt;",
// "&nbsp;"), faces as their markers "[em_K]", coded as a `CodeUnitList`; and
// its display form (`replace_em`). Text from the peer is never inserted as
// markup: the display form gives text nodes, line breaks and face pictures,
// and only the character references of the markup form become characters.
import { EntitiestoUtf16, utf16toEntities } from '../../common/codec';
import { needsIsolation, resolveReference } from '../../common/userText';
import { faceMarker, faceNode, faceNumber, faceOfNode } from './faces';

/** The longest coded text that is sent. */
export const MAX_CODED_TEXT = 225;
export const tooLongText = '输入的文字过长，请重新输入';

/**
 * The text of the input as it is sent, before coding: its markup trimmed,
 * each face picture as its marker, every other tag removed; for the Enter key
 * also without carriage returns and line feeds.
 */
export function inputText(input: HTMLElement, enter = false): string {
  const copy = input.cloneNode(true) as HTMLElement;
  for (const img of [...copy.querySelectorAll('img')]) {
    const n = faceOfNode(img);
    img.replaceWith(n === null ? '' : faceMarker(n));
  }
  let text = copy.innerHTML.trim().replace(/<[^>]*>/g, '');
  if (enter) text = text.replace(/[\r\n]/g, '');
  return text;
}

export type CodedText = { ok: true; coded: string } | { ok: false; reason: 'empty' | 'tooLong' };

/** The chat text of the input coded for sending, or why it is not sent. */
export function codeInput(input: HTMLElement, enter = false): CodedText {
  const text = inputText(input, enter);
  if (text === '') return { ok: false, reason: 'empty' };
  const coded = utf16toEntities(text);
  return coded.length > MAX_CODED_TEXT ? { ok: false, reason: 'tooLong' } : { ok: true, coded };
}

/** Whether the input holds something to send: text other than white space, or a face. */
export function hasContent(input: HTMLElement): boolean {
  return (input.textContent ?? '').trim() !== '' || input.querySelector('img.face') !== null;
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', nbsp: '\u00A0', quot: '"', apos: "'" };
const REFERENCE = /&(?:#([0-9]+)|(amp|lt|gt|nbsp|quot|apos));/g;

/** The references of the markup form made characters, in one pass ("&amp;lt;" is the text "&lt;"). */
export function markupText(text: string): string {
  return text.replace(REFERENCE, (ref: string, digits: string | undefined, name: string | undefined) =>
    digits !== undefined ? resolveReference(ref, digits) : NAMED[name!]!,
  );
}

const MARKER = /\[em_([0-9]+)\]/g;

type Piece = string | number;

/** One line of decoded chat text: its texts and face numbers in order; a marker of no face stays text. */
function linePieces(line: string): Piece[] {
  const pieces: Piece[] = [];
  let at = 0;
  let pending = '';
  for (const m of line.matchAll(MARKER)) {
    const n = faceNumber(m[1]!);
    if (n === null) continue;
    pending += line.slice(at, m.index);
    if (pending) pieces.push(markupText(pending));
    pending = '';
    pieces.push(n);
    at = m.index + m[0].length;
  }
  pending += line.slice(at);
  if (pending) pieces.push(markupText(pending));
  return pieces;
}

/** The lines of a coded chat text, each as its pieces. */
export function chatTextLines(coded: string | null | undefined): Piece[][] {
  const decoded = coded ? EntitiestoUtf16(coded) : '';
  return decoded.split('\n').map(linePieces);
}

/**
 * `replace_em`: the display form of a coded chat text, as nodes (text nodes,
 * line breaks and face pictures; inside a <bdi> when it can turn the writing
 * direction), ready to stand in a template. Nodes, not nested templates: a
 * chat shows many of these at once.
 */
export function replace_em(coded: string | null | undefined, doc: Document = document): Node {
  const lines = chatTextLines(coded);
  const fragment = doc.createDocumentFragment();
  lines.forEach((pieces, i) => {
    if (i > 0) fragment.append(doc.createElement('br'));
    for (const p of pieces) fragment.append(typeof p === 'number' ? faceNode(p, doc) : doc.createTextNode(p));
  });
  const texts = lines.map((pieces) => pieces.filter((p): p is string => typeof p === 'string').join(''));
  if (!needsIsolation(texts)) return fragment;
  const bdi = doc.createElement('bdi');
  bdi.append(fragment);
  return bdi;
}

/**
 * A coded chat text as plain text, for places that show no pictures: faces as
 * their markers and lines apart; for a one-line banner without either.
 */
export function chatPlainText(coded: string | null | undefined, { oneLine = false } = {}): string {
  return chatTextLines(coded)
    .map((pieces) => pieces.map((p) => (typeof p === 'number' ? (oneLine ? '' : faceMarker(p)) : p)).join(''))
    .join(oneLine ? '' : '\n');
}
