// The display form of decoded user text. User text is never inserted as
// markup: it goes in as text, with two exceptions that the wire form needs —
// a literal "<br/>" is a line break, and "&#N;" (decimal, a valid code point)
// is that character, which is how characters above U+FFFF come back from the
// codec. Anything else, markup and malformed references alike, shows as typed.
// Text that can turn the direction of writing goes inside a <bdi>, so that an
// unclosed override or a mark in a name cannot reorder what stands after it.
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';

const LINE_BREAK = '<br/>';
const REFERENCE = /&#([0-9]+);/g;

/** The character of a decimal reference "&#N;", or the reference as typed when N is no character. */
export function resolveReference(reference: string, digits: string): string {
  // Seven digits are enough for 0x10FFFF; longer ones (besides leading zeros)
  // are out of range and must not lose precision on the way.
  const trimmed = digits.replace(/^0+(?=\d)/, '');
  if (trimmed.length > 7) return reference;
  const codePoint = Number(trimmed);
  if (codePoint < 1 || codePoint > 0x10ffff) return reference;
  if (codePoint >= 0xd800 && codePoint <= 0xdfff) return reference;
  return String.fromCodePoint(codePoint);
}

/**
 * The lines of a user text: split at each "<br/>", then references resolved
 * in one pass (so "&#60;br/&#62;" is the text "<br/>", not a break, and
 * "&#38;#60;" is the text "&#60;"). null/undefined show as '' (one empty line).
 */
export function userTextParts(text: string | null | undefined): string[] {
  const source = text == null ? '' : String(text);
  return source.split(LINE_BREAK).map((line) => line.replace(REFERENCE, resolveReference));
}

// Right-to-left letters and digits (the blocks of Hebrew, Arabic and the other
// right-to-left scripts, their presentation forms) and every directional
// mark, embedding, override and isolate. Text with none of them is laid out
// left to right whatever stands beside it, and beside it nothing moves.
const DIRECTIONAL = /[\p{Bidi_Control}\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/** Whether shown lines can change the direction of the text around them, and so need isolating. */
export function needsIsolation(lines: readonly string[]): boolean {
  return lines.some((line) => DIRECTIONAL.test(line));
}

const lineBreak = html`<br>`;

/** What `userText` gives: a lit-html child value (text, or text and line breaks, inside a <bdi> when isolated). */
export type UserTextValue = string | TemplateResult | Array<string | TemplateResult>;

/** The user text as a lit-html value for use inside `html` templates (a plain string when it has one line). */
export function userText(text: string | null | undefined): UserTextValue {
  const lines = userTextParts(text);
  let shown: string | Array<string | TemplateResult>;
  if (lines.length === 1) shown = lines[0]!;
  else {
    const items: Array<string | TemplateResult> = [];
    lines.forEach((line, i) => {
      if (i > 0) items.push(lineBreak);
      if (line) items.push(line);
    });
    shown = items;
  }
  return needsIsolation(lines) ? html`<bdi>${shown}</bdi>` : shown;
}

/** Replaces the children of `el` with the user text (text nodes and `<br>`, inside a <bdi> when isolated). */
export function setUserText(el: Element, text: string | null | undefined): void {
  const doc = el.ownerDocument;
  const lines = userTextParts(text);
  const nodes: Node[] = [];
  lines.forEach((line, i) => {
    if (i > 0) nodes.push(doc.createElement('br'));
    if (line) nodes.push(doc.createTextNode(line));
  });
  if (!needsIsolation(lines)) return el.replaceChildren(...nodes);
  const bdi = doc.createElement('bdi');
  bdi.append(...nodes);
  el.replaceChildren(bdi);
}

/** The user text as plain text, lines joined by "\n" (toasts, titles, notifications). */
export function userPlainText(text: string | null | undefined): string {
  return userTextParts(text).join('\n');
}
