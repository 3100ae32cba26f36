/*
 * Checks the DOM-free part of user text: splitting into lines, resolving decimal references,
 * joining to plain text, and deciding whether lines need isolating. The rows work on strings and
 * arrays alone, so they show what the renderers are handed before any node exists.
 */
import { describe, expect, it } from 'vitest';
import { needsIsolation, userPlainText, userTextParts } from './userText';

describe('userTextParts', () => {
  // The order of steps decides several rows. Splitting comes first, so a reference that yields
  // "<br/>" stays text and one cut by a break never matches. Resolving is a single pass, so
  // "&#38;#60;" stops at "&#60;". Three breaks give four lines, empty ones included. 1114112 has
  // seven digits and passes the length check, then fails the range check; the twenty-digit number
  // is turned away by its length.
  it.each([
    ['plain text', 'abc', ['abc']],
    ['empty text is one empty line', '', ['']],
    ['null shows as empty', null, ['']],
    ['undefined shows as empty', undefined, ['']],
    ['"<br/>" breaks the line', 'a<br/>b', ['a', 'b']],
    ['breaks at both ends and doubled', '<br/>a<br/><br/>', ['', 'a', '', '']],
    ['other break spellings show as typed', 'a<br>b<BR/>c<br />d', ['a<br>b<BR/>c<br />d']],
    ['markup shows as typed', '<b>x</b>', ['<b>x</b>']],
    ['decimal reference is the character', '&#20320;&#22909;', ['你好']],
    ['astral reference from the codec', '&#128512;!', ['\u{1F600}!']],
    ['highest code point', '&#1114111;', ['\u{10FFFF}']],
    ['leading zeros', '&#0060;', ['<']],
    ['reference to "<" stays text', '&#60;script&#62;', ['<script>']],
    ['reference to a break is no break', '&#60;br/&#62;', ['<br/>']],
    ['references resolve once', '&#38;#60;', ['&#60;']],
    ['adjacent references', '&#97;&#98;', ['ab']],
    ['0 is shown as typed', '&#0;', ['&#0;']],
    ['above U+10FFFF is shown as typed', '&#1114112;', ['&#1114112;']],
    ['huge number is shown as typed', '&#99999999999999999999;', ['&#99999999999999999999;']],
    ['high surrogate is shown as typed', '&#55296;', ['&#55296;']],
    ['low surrogate is shown as typed', '&#57343;', ['&#57343;']],
    ['hex is shown as typed', '&#x41;', ['&#x41;']],
    ['missing ";" is shown as typed', '&#65', ['&#65']],
    ['empty number is shown as typed', '&#;', ['&#;']],
    ['named entity is shown as typed', '&amp;', ['&amp;']],
    ['reference split by a break is shown as typed', '&#6<br/>0;', ['&#6', '0;']],
  ])('%s', (_name, text, lines) => {
    expect(userTextParts(text)).toEqual(lines);
  });
});

describe('userPlainText', () => {
  it.each([
    ['a<br/>&#60;b&#62;<br/>', 'a\n<b>\n'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (text, plain) => {
    // A closing break leaves an empty last line, so the joined text ends in "\n".
    expect(userPlainText(text)).toBe(plain);
  });
});

describe('needsIsolation', () => {
  // The lines are taken as already split and resolved, so the rows hold the characters themselves,
  // not references. One directional character on any line is enough. The two rows above U+FFFF go
  // opposite ways: U+10900 lies inside a listed range, while U+1F600 lies past the last one, which
  // ends at U+1EFFF.
  it.each([
    ['Chinese, Latin, digits and punctuation', ['秦淮书童 abc 123：，。!'], false],
    ['an emoji', ['\u{1F600}'], false],
    ['no lines of text', [''], false],
    ['an override', ['\u202Eabc'], true],
    ['an embedding', ['\u202Babc'], true],
    ['a right-to-left isolate', ['\u2067abc'], true],
    ['a pop without its opener', ['abc\u202C'], true],
    ['a right-to-left mark', ['\u200F'], true],
    ['a left-to-right mark', ['\u200E'], true],
    ['an Arabic letter mark', ['\u061C'], true],
    ['a Hebrew letter', ['\u05D0'], true],
    ['an Arabic letter', ['\u0645'], true],
    ['Arabic-Indic digits', ['\u0661\u0662'], true],
    ['an Arabic presentation form', ['\uFEFB'], true],
    ['a right-to-left letter above U+FFFF', ['\u{10900}'], true],
    ['a right-to-left letter on a later line', ['abc', 'x\u05D0'], true],
  ])('%s: %s', (_name, lines, isolated) => {
    expect(needsIsolation(lines)).toBe(isolated);
  });
});
