/*
 * Tables of inputs and expected results hold the helpers to their edge cases, without a page or a
 * host. A case builds a record with few fields, hands it to a helper and compares the plain value
 * that comes back. The post text cases go the longest way: encoded, decoded again by postText,
 * then cut by SplitTittle.
 */
import { describe, expect, it } from 'vitest';
import { utf16toEntities } from '../../common/codec';
import { FeedClass, SplitTittle, ThemePic, courseStatusTone, pictureCount, postText } from './helpers';
import type { FeedRecord } from './postEntry';

/**
 * The given fields are spread last and win over the defaults, so a case names just what it is
 * about. The default kind 'school' is one whose text is not cut.
 */
const feed = (fields: Partial<FeedRecord>): FeedRecord => ({ Id: 'p', FeedSender: 'u', CreationTime: '', Label1: 'school', ...fields });

describe('SplitTittle', () => {
  it.each([
    ['a demand: title, lines, trailer', '学英语<br/>时间：周末<br/>*3', '学英语', '<br/>时间：周末<br/>'],
    ['a course: name, description', '围棋课<br/>每周三*3', '围棋课', '<br/>每周三'],
    ['no "*": no title', '没有星号', '', '没有星号'],
    ['not a number after the last "*"', '5*3*abc', '', '5*3*abc'],
    ['the last "*" counts', 'a*b*2', 'a*', 'b'],
    ['nothing after the "*" reads as 0', 'abc*', '', 'abc'],
    ['a length past the "*" stops at it', 'ab*9', 'ab', ''],
    ['a sign is no number', 'abc*-1', '', 'abc*-1'],
    ['a reference above U+FFFF counts as two units', 'A&#128512;B<br/>x*3', 'A&#128512;', 'B<br/>x'],
    ['and is never cut apart', '&#128512;B*1', '&#128512;', 'B'],
    ['a reference below U+10000 counts per character', '&#60;b*2', '&#', '60;b'],
  ])('%s', (_case, text, tittleText, other) => {
    // For 'a*b*2' the last "*" is at index 3 and the length is 2: the title is 'a*', and 'b' is
    // what remains before the star. In '&#60;b*2' the reference is below U+10000, so its
    // characters count singly and the cut falls after '&#'.
    expect(SplitTittle(text)).toEqual({ tittleText, other });
  });
});

describe('post text', () => {
  it.each([
    ['study', '学英语<br/>内容：找老师<br/>*3', '学英语', '<br/>内容：找老师<br/>'],
    ['courses', '围棋课<br/>每周三*3', '围棋课', '<br/>每周三'],
    // only learning demands and course offers are cut
    ['school', '普通的帖子*5', '', '普通的帖子*5'],
    ['advert', '广告*2', '', '广告*2'],
  ])('%s posts', (Label1, decoded, title, rest) => {
    // Encoded first, because postText decodes FeedContext before it looks for the trailer.
    const text = postText(feed({ Label1, FeedContext: utf16toEntities(decoded) }));
    expect(text).toEqual({ title, rest, feedContextId: title + rest });
  });

  it('an empty or absent text is an empty block', () => {
    expect(postText(feed({ Label1: 'study', FeedContext: null }))).toEqual({ title: '', rest: '', feedContextId: '' });
  });
});

describe('pictures', () => {
  it.each([
    [{}, 0, ''],
    [{ FeedPicture3: 'Upload/c.png' }, 1, 'Upload/c.png'],
    [{ FeedPicture1: null, FeedPicture2: '', FeedPicture5: 'e.png', FeedPicture9: 'i.png' }, 2, 'e.png'],
    [Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`FeedPicture${i + 1}`, `${i + 1}.png`])), 9, '1.png'],
  ])('%j: %i pictures, theme %s', (fields, count, theme) => {
    expect(pictureCount(feed(fields))).toBe(count);
    expect(ThemePic(feed(fields))).toBe(theme);
  });
});

// 'toString' is among the labels because a plain property lookup would find the inherited method
// instead of showing the label.
describe('badges and course status', () => {
  it.each([
    ['school', '讲'],
    ['study', '学'],
    ['advert', '广'],
    ['courses', '课'],
    ['供', '供'],
    ['求', '求'],
    ['toString', 'toString'],
  ])('%s shows %s', (label, badge) => expect(FeedClass(label)).toBe(badge));

  it.each([
    [0, 'open'],
    [5, 'open'],
    ['5', 'open'],
    [1, 'closed'],
    [6, 'closed'],
    [2, null],
    [3, null],
    [null, null],
    [undefined, null],
  ])('status %j: %s', (status, tone) => expect(courseStatusTone(status)).toBe(tone));
});
