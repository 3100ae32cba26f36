/*
 * Pins down the rules for comment lines on the detail page as tables of plain values. A review is
 * first turned into a line by `lineOf`, and that line then decides both where a tap leads and
 * whose name the reply prompt shows. The last tables cover the typed text, which is checked once
 * on sending and once while typing, with different counting.
 */
import { describe, expect, it } from 'vitest';
import type { CommentLine } from './detailComments';
import { commentPromptTexts, lineOf, lineTap, refusalOf, replyPromptTexts, typingWarning } from './detailComments';

const ME = 'u-me';
const AUTHOR = 'u-author';
/**
 * `over` is spread last, so an explicit `Id: undefined` removes the default id. With no overrides
 * the writer is neither `ME` nor `AUTHOR`.
 */
const line = (over: Partial<CommentLine>): CommentLine => ({
  Id: 'rv-1',
  FeedID: 'feed-1',
  FeedSender: AUTHOR,
  PersonReply: 'u-other',
  ReplierUserName: 'other01',
  ReplierRealName: '别人',
  ...over,
});

describe('where a tap on a comment line leads', () => {
  it.each<[string, Partial<CommentLine>, string, string]>([
    ['own comment: delete', { PersonReply: ME }, ME, 'delete'],
    ["somebody else's comment: reply", {}, ME, 'reply'],
    ["the post's author on somebody else's comment: reply, no more rights", {}, AUTHOR, 'reply'],
    ['the author on an own comment: delete', { PersonReply: AUTHOR }, AUTHOR, 'delete'],
    ['own line whose id has not come (or was refused): nothing', { PersonReply: ME, Id: undefined }, ME, 'none'],
    ['no stored user: a line without writer is no own line', { PersonReply: '' }, '', 'reply'],
  ])('%s', (_name, over, userId, tap) => {
    // In the last case both ids are '' and would match; only the check for an empty `userId` keeps
    // it from becoming 'delete'.
    expect(lineTap(line(over), userId)).toBe(tap);
  });
});

describe('the lines of the first page stand for their post', () => {
  it.each([
    ['fields of its own', { Id: 'r1', FeedID: 'f9', FeedSender: 'a9', PersonReply: 'w' }, { Id: 'r1', FeedID: 'f9', FeedSender: 'a9' }],
    ['without them: the post id and author', { Id: 'r1', PersonReply: 'w' }, { Id: 'r1', FeedID: 'feed-1', FeedSender: AUTHOR }],
    ['without an id: none kept', { PersonReply: 'w' }, { FeedID: 'feed-1' }],
  ])('%s', (_name, review, kept) => {
    const made = lineOf(review, { Id: 'feed-1', FeedSender: AUTHOR });
    expect(made).toMatchObject(kept);
    // `toMatchObject` ignores extra fields, so an `Id` kept as '' would slip through without this
    // check.
    if (!('Id' in kept)) expect(made.Id).toBeUndefined();
  });
});

describe('the prompts', () => {
  it.each([
    ['comment', commentPromptTexts, { title: '评论', message: '', placeholder: '最多可以输入42个字' }],
    ['reply to a nickname', replyPromptTexts(line({ ReplierRealName: '张老师' })), { title: ' ', message: ' ', placeholder: '回复张老师:' }],
    ['reply to a user without nickname: the user name', replyPromptTexts(line({ ReplierRealName: '' })), { title: ' ', message: ' ', placeholder: '回复other01:' }],
  ])('%s', (_name, texts, expected) => {
    expect(texts).toEqual(expected);
  });

  it.each([
    ['empty', '', '回复内容不能为空'],
    ['blanks and line breaks only', ' \n\t　', '回复内容不能为空'],
    ['exactly 42 characters', 'x'.repeat(42), null],
    ['43 characters', 'x'.repeat(43), '输入的文字不能超过42个字'],
    ['42 with a leading blank counts the blank', ` ${'x'.repeat(42)}`, '输入的文字不能超过42个字'],
    ['leading and trailing blanks are sent as typed', '  好  ', null],
  ])('"确定" with %s', (_name, typed, refusal) => {
    // Emptiness ignores surrounding blanks, but the limit counts them: one blank plus 42
    // characters makes 43 and is refused.
    expect(refusalOf(typed)).toBe(refusal);
  });

  it.each([
    ['41 characters', 'x'.repeat(41), null],
    ['42 characters', 'x'.repeat(42), '您最多可以输入42个字'],
    ['41 characters and blanks around them', `  ${'x'.repeat(41)}\n`, null],
  ])('while typing %s', (_name, typed, warning) => {
    // Here the trimmed length counts, and reaching 42 already warns although 42 may still be sent.
    // Two blanks, 41 characters and a line break trim to 41, so no warning.
    expect(typingWarning(typed)).toBe(warning);
  });
});
