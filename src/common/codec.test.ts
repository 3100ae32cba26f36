/*
 * Tests both directions of the code unit list that carries user text. Tables fix single cases,
 * among them lone surrogates, null and malformed pieces. Generated texts then check the general
 * rules. The round trip is exact only for text without characters above U+FFFF; others come back
 * as their reference text, so the properties use two generators and a separately written model of
 * that replacement.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { EntitiestoUtf16, utf16toEntities } from './codec';

describe('utf16toEntities', () => {
  it.each([
    ['empty text', '', ''],
    ['ascii', 'abc', '97,98,99,'],
    ['astral character as its reference', '\u{1F600}', '38,35,49,50,56,53,49,50,59,'],
    ['literal reference text, same list as the character', '&#128512;', '38,35,49,50,56,53,49,50,59,'],
    ['lone high surrogate', '\uD83D', '55357,'],
    ['lone low surrogate', '\uDC00', '56320,'],
    ['low before high is no pair', '\uDC00\uD83D', '56320,55357,'],
    ['U+0000', '\0', '0,'],
    ['Chinese and U+FFFF', '你\uFFFF', '20320,65535,'],
    ['lowest astral code point', '\u{10000}', '38,35,54,53,53,51,54,59,'],
    ['highest code point', '\u{10FFFF}', '38,35,49,49,49,52,49,49,49,59,'],
    ['pair between text', 'a\u{1F600}b', '97,38,35,49,50,56,53,49,50,59,98,'],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_name, text, list) => {
    // For U+1F600 the pair D83D DE00 gives 61 * 1024 + 65536 + 512 = 128512, and the list then
    // holds the units of "&#128512;". The character and that literal text therefore can't be told
    // apart afterwards.
    expect(utf16toEntities(text)).toBe(list);
  });
});

describe('EntitiestoUtf16', () => {
  it.each([
    ['empty text', '', ''],
    ['ascii', '97,98,99,', 'abc'],
    ['astral character comes back as its reference text', '38,35,49,50,56,53,49,50,59,', '&#128512;'],
    ['text that was never coded', 'abc', ''],
    ['piece that is not a number counts as 0', '65,x,66,', 'A\0B'],
    ['empty piece counts as 0', '65,,66,', 'A\0B'],
    ['signed or spaced pieces count as 0', '-1, 65,+66,', '\0\0\0'],
    ['value reduced modulo 65536', '65601,', 'A'],
    ['long piece stays exact', '100000000000000000065,', String.fromCharCode(Number(100000000000000000065n % 65536n))],
    ['last piece after the final "," is dropped', '65,66', 'A'],
    ['lone high surrogate', '55357,', '\uD83D'],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_name, list, text) => {
    // The text after the last "," is discarded, so "65,66" gives only "A". 65601 - 65536 = 65
    // gives "A" too.
    expect(EntitiestoUtf16(list)).toBe(text);
  });

  it('decodes a list of 100 000 units', () => {
    // 33,334 repeats of three units make 100,002, well past the 8192 units decoded per chunk, so
    // this also covers the joins between chunks.
    const text = 'ab你'.repeat(33_334);
    expect(EntitiestoUtf16(utf16toEntities(text))).toBe(text);
  });
});

// Code units, lone surrogates frequent; a high surrogate directly before a low
// one is split apart so that no character above U+FFFF is formed.
const unit = fc.oneof(
  fc.integer({ min: 0, max: 0xffff }),
  fc.integer({ min: 0xd800, max: 0xdfff }),
  fc.integer({ min: 0x20, max: 0x7e }),
).map((code) => String.fromCharCode(code));
/**
 * The lookahead leaves the low surrogate in place and puts an "x" before it, so both halves stay
 * in the text as lone surrogates.
 */
const bmpText = fc
  .array(unit, { maxLength: 60 })
  .map((units) => units.join('').replace(/([\uD800-\uDBFF])(?=[\uDC00-\uDFFF])/g, '$1x'));
/**
 * Pairs may appear here, either as whole characters from the string generator or by chance when a
 * high unit lands before a low one.
 */
const anyText = fc
  .array(fc.oneof(unit, fc.string({ unit: 'binary', maxLength: 3 })), { maxLength: 40 })
  .map((parts) => parts.join(''));

// Independent of the encoder: for...of walks code points, pairs as one.
function withReferences(text: string): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    out += cp > 0xffff ? `&#${cp};` : ch;
  }
  return out;
}

describe('codec properties', () => {
  it('round-trips every text without characters above U+FFFF', () => {
    fc.assert(
      fc.property(bmpText, (text) => {
        expect(EntitiestoUtf16(utf16toEntities(text))).toBe(text);
      }),
    );
  });

  it('codes astral characters as their reference text and decodes to it', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const reference = withReferences(text);
        // Encoding the text and encoding its reference form must give the same list, which ties
        // the encoder to the model above.
        expect(utf16toEntities(text)).toBe(utf16toEntities(reference));
        expect(EntitiestoUtf16(utf16toEntities(text))).toBe(reference);
      }),
    );
  });

  it('writes only decimal units without leading zeros, each followed by ","', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const list = utf16toEntities(text);
        expect(list).toMatch(/^(?:(?:0|[1-9][0-9]*),)*$/);
        // Only empty text may give an empty list, as even U+0000 is written as "0,".
        expect(list === '').toBe(text === '');
        for (const piece of list.split(',').slice(0, -1)) expect(Number(piece)).toBeLessThanOrEqual(0xffff);
      }),
    );
  });

  it('decodes any digit pieces to their value modulo 65536', () => {
    fc.assert(
      fc.property(fc.array(fc.stringMatching(/^[0-9]{1,25}$/), { maxLength: 20 }), (pieces) => {
        // Pieces of up to 25 digits exceed what a number holds exactly, so the expected value is
        // reduced as a BigInt first.
        const expected = pieces.map((p) => String.fromCharCode(Number(BigInt(p) % 65536n))).join('');
        expect(EntitiestoUtf16(pieces.map((p) => `${p},`).join(''))).toBe(expected);
      }),
    );
  });
});
