// The comment lines of the detail page: what each keeps for its tap, where a
// tap leads, the prompts for a comment and a reply, and their checks.
import type { TemplateResult } from 'lit-html';
import { userText } from '../../common/userText';
import { text } from '../../common/values';
import { displayName } from '../post/currentUser';
import { commentMarkup } from '../post/commentLines';
import { commentRefusal, commentTypingWarning } from '../post/commentPrompt';
import type { CommentRules, PromptTexts } from '../post/commentPrompt';
import type { DetailReview } from './postDetail';

export type { PromptTexts };

export const commentLimit = 42;

/** What a comment line keeps for its tap. */
export interface CommentLine {
  /** the comment's id; absent until the server has given one */
  Id?: string;
  FeedID: string;
  /** the post's author; lines written here keep none */
  FeedSender?: string;
  /** the writer's user id */
  PersonReply: string;
  ReplierUserName: string;
  ReplierRealName: string;
}

/** A line of a comment page. In the first page the post stands in for the line's post and author. */
export function lineOf(review: DetailReview, post: { Id: string; FeedSender: string }): CommentLine {
  const id = text(review.Id);
  return {
    ...(id !== '' ? { Id: id } : {}),
    FeedID: text(review.FeedID) || post.Id,
    FeedSender: text(review.FeedSender) || post.FeedSender,
    PersonReply: text(review.PersonReply),
    ReplierUserName: text(review.ReplierUserName),
    ReplierRealName: text(review.ReplierRealName),
  };
}

export type LineTap = 'delete' | 'reply' | 'none';

/**
 * One's own line is deleted, anybody else's answered; the post's author has
 * no other rights. An own line without an id yet cannot be deleted: there is
 * nothing on the server to name.
 */
export function lineTap(line: CommentLine, userId: string): LineTap {
  if (userId !== '' && line.PersonReply === userId) return line.Id ? 'delete' : 'none';
  return 'reply';
}

export const commentPromptTexts: PromptTexts = { title: '评论', message: '', placeholder: `最多可以输入${commentLimit}个字` };

/** The checks of a comment; a reply's are the same but say nothing while typing. */
export const commentRules: CommentRules = {
  limit: commentLimit,
  empty: '回复内容不能为空',
  tooLong: `输入的文字不能超过${commentLimit}个字`,
  typing: `您最多可以输入${commentLimit}个字`,
};
export const replyRules: CommentRules = { ...commentRules, typing: null };

/** The name a reply answers: the writer's nickname, else the account name. */
export function repliedName(line: CommentLine): string {
  return displayName(line.ReplierRealName, line.ReplierUserName);
}

export function replyPromptTexts(line: CommentLine): PromptTexts {
  return { title: ' ', message: ' ', placeholder: `回复${repliedName(line)}:` };
}

/** Why "确定" is refused, or null when the text may be sent. */
export function refusalOf(typed: string): string | null {
  return commentRefusal(commentRules, typed);
}

/** The comment prompt warns while typing once the trimmed text reaches the limit. */
export function typingWarning(typed: string): string | null {
  return commentTypingWarning(commentRules, typed);
}

// Lines written here show their text in the display form, as the same text
// will show once it comes back from the server.

/** A comment just written: the user's name and the text (`comment-template`). */
export function commentLineTemplate(writer: string, typed: string): TemplateResult {
  return commentMarkup(writer, null, userText(typed));
}

/** A reply just written: the user, "回复", the answered name and the text (`reply-template`). */
export function replyTemplate(writer: string, answered: string, typed: string): TemplateResult {
  return commentMarkup(writer, answered, userText(typed));
}
