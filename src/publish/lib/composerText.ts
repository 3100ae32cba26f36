// What the composers do to typed text before they check and send it.

const EDGE_SPACE = /^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu;
const LINE_BREAK = /\r\n|\r|\n/g;

/**
 * A field's text without its leading and trailing white space (the Unicode
 * kind, the ideographic space U+3000 included) and line feeds.
 */
export function trimField(value: string): string {
  return value.replace(EDGE_SPACE, '');
}

/** Every line break as "<br/>", the form posts are stored in. */
export function withBreaks(value: string): string {
  return value.replace(LINE_BREAK, '<br/>');
}

/** An ordinary post's text as sent (before coding): trimmed, line breaks as "<br/>". */
export function feedText(field: string): string {
  return withBreaks(trimField(field));
}

/** The longest text a field may hold when sent; the field itself accepts no more while typing. */
export function overLimit(value: string, limit: number): boolean {
  return value.length > limit;
}
