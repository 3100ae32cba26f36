/*
 * Checks that trimField strips white space at the ends only, and that feedText trims first and
 * then turns the remaining line breaks into break tags. Replaced before trimming, the breaks at
 * the ends would survive as tags.
 */
import { describe, expect, it } from 'vitest';
import { feedText, trimField } from './composerText';

describe('trimming a field', () => {
  it.each([
    ['blanks', '  学英语  ', '学英语'],
    ['the ideographic space U+3000', '\u3000\u3000学英语\u3000', '学英语'],
    ['line feeds at both ends', '\n\n学英语\n', '学英语'],
    ['white space and line feeds mixed', ' \u3000\n\t学英语 \r\n\u3000 ', '学英语'],
    ['no-break and other Unicode spaces', '\u00a0\u2003学\u205f', '学'],
    ['inner white space stays', ' 学 英\u3000语\n好 ', '学 英\u3000语\n好'],
    ['white space only', ' \u3000\n ', ''],
    ['empty', '', ''],
  ])('%s', (_case, value, trimmed) => {
    expect(trimField(value)).toBe(trimmed);
  });
});

describe("an ordinary post's text as sent", () => {
  // A carriage return with its line feed has to match as a pair before either alone, or the second
  // row would get two breaks after its first character.
  it.each([
    ['inner line breaks become "<br/>", the ends go', '\n第一行\n第二行\n\n第四行\n', '第一行<br/>第二行<br/><br/>第四行'],
    ['a carriage return and line feed count as one break', '一\r\n二\r三', '一<br/>二<br/>三'],
    ['"<br/>" as the edit mode puts it in the field is sent back as it is', '一<br/>二', '一<br/>二'],
    ['U+3000 around the text goes', '\u3000一\u3000', '一'],
    ['an empty text stays empty', ' \n\u3000', ''],
  ])('%s', (_case, field, sent) => {
    expect(feedText(field)).toBe(sent);
  });
});
