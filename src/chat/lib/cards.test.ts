/*
 * Checks the card strings of chat by packing and reading back: first the bare field trailer, then
 * the theme and contact cards built on it, and the tip words. Strings that do not fit their
 * trailer must come back as null, since cards arrive from a peer.
 */
import { describe, expect, it } from 'vitest';
import { EntitiestoUtf16 } from '../../common/codec';
import { CantactCardInfoSplit, CardType, cardinfo, packContactCard, packFields, packThemeCard, themeText, unpackFields } from './cards';

describe('the field-length trailer', () => {
  it('packs the example user as the format gives it', () => {
    // The first four fields are counted: "42" is 2, "School" 6, "Kids" 4, "kids01" 6. The picture
    // "A" has no length, being whatever is left before the last "*".
    expect(packContactCard({ userId: '42', role: 'School', NickName: 'Kids', userName: 'kids01', Pic: 'A' })).toBe('42SchoolKidskids01A*2,6,4,6');
  });

  it.each([
    ['plain fields', ['1', 'abc', 'school', 'Upload/p.png']],
    ['"*" inside the counted fields', ['f*1', '*x*', 's*', 'a*b.png']],
    ['emoji and empty fields', ['', '\u{1F600}é', '', '']],
    ['commas and digits', ['1,2', '3', '*4,5', '6']],
  ])('reads back %s', (_name, fields) => {
    expect(unpackFields(packFields(fields), 4)).toEqual(fields);
  });

  it.each([
    ['no "*"', 'abc'],
    ['lengths longer than the string', 'ab*5,1,1'],
    ['too few lengths', 'abc*1,1'],
    ['a length that is no number', 'abc*1,x,1'],
    ['not a text', 42],
    ['nothing', null],
  ])('gives null for %s', (_name, packed) => {
    // Four fields need exactly three lengths, so "1,1" fails by number and "1,x,1" by form; in
    // "ab*5,1,1" the first length already runs past the two characters of the body.
    expect(unpackFields(packed, 4)).toBeNull();
  });
});

describe('the theme card', () => {
  // Packs, reads back and decodes the theme. An emoji comes out of the decoding as its decimal
  // reference, which is why "&#128512;" is expected and not the character.
  const theme = (title: string) => EntitiestoUtf16(cardinfo(packThemeCard('feed-1', title, 'study', 'Upload/p.png'))!.Theme);

  it.each([
    ['25 characters keep their first 20', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['19 characters are taken whole', 'abcdefghijklmnopqrs', 'abcdefghijklmnopqrs'],
    ['an emoji across the 20th unit is left out whole', `${'a'.repeat(19)}\u{1F600}b`, 'a'.repeat(19)],
    ['an emoji ending at the 20th unit stays', `${'a'.repeat(18)}\u{1F600}b`, `${'a'.repeat(18)}&#128512;`],
    ['a title with "*" parses', '*价格*100*', '*价格*100*'],
    ['line breaks of the post become line feeds', '第一行<br/>第二行', '第一行\n第二行'],
    ['references of the post become characters', 'a&#128512;', 'a&#128512;'],
  ])('%s', (_name, title, shown) => {
    // The cut looks at the 20th unit. After 19 letters it is the first half of the emoji, so 19
    // units stay; after 18 letters it is the second half, so the pair is kept whole.
    expect(theme(title)).toBe(shown);
  });

  it('cuts at 20 UTF-16 units, 19 where a pair would split', () => {
    expect(themeText('x'.repeat(19) + '\u{1F600}')).toBe('x'.repeat(19));
    expect(themeText('x'.repeat(25))).toHaveLength(20);
  });

  it('carries the id, the kind and the picture', () => {
    expect(cardinfo(packThemeCard('feed-nj-06', '数学*课', 'courses', ''))).toMatchObject({ FeedId: 'feed-nj-06', Label1: 'courses', Pic: '' });
  });
});

describe('the contact card', () => {
  it.each([
    ['a nickname with "*" and an emoji', { userId: 'u-1', role: 'Teacher', NickName: '王*老师\u{1F600}', userName: 'w*1', Pic: 'http://x/a*b.png' }],
    ['an id with quotes and blanks', { userId: 'a "b" - c', role: '', NickName: '', userName: '', Pic: '' }],
  ])('reads back %s', (_name, card) => {
    // A "*" in the picture address, the uncounted last field, does no harm either: the trailer's
    // own "*" still comes later. The nickname counts 6 units, its emoji taking two.
    expect(CantactCardInfoSplit(packContactCard(card))).toEqual(card);
  });
});

describe('CardType', () => {
  it.each([
    ['school', '开讲'],
    ['study', '求学'],
    ['courses', '开课'],
    ['advert', 'advert'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('%s gives %s', (kind, tip) => {
    // "constructor" is a name that plain objects inherit; without the own-property check the
    // lookup would give a function instead of the word.
    expect(CardType(kind)).toBe(tip);
  });
});
