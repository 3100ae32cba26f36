// The comment and reply lines of a post, in the lists and on the detail page.
// User text goes in through the display form only (userText): as text, never as markup.
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { userText } from '../../common/userText';
import type { UserTextValue } from '../../common/userText';
import { recordsOf } from '../../common/values';
import type { ReviewRecord } from './entry';
import { displayName } from './currentUser';
import { expression0 } from '../../common/packedText';
import { EntitiestoUtf16 } from '../../common/codec';

/**
 * The markup of a comment line (`answered` null) or a reply line. `content`
 * is already in the form to show.
 */
export function commentMarkup(writer: string, answered: string | null, content: UserTextValue): TemplateResult {
  if (answered === null) {
    return html`<li class="eachComment"><span class="eachCommentNickname">${userText(writer)}</span>:<span class="eachCommentContent">${content}</span></li>`;
  }
  return html`<li class="eachComment"><span class="eachCommentNickname">${userText(writer)}</span><span class="replyWord">回复</span><span class="eachCommentNickname">${userText(answered)}</span>:<span class="eachCommentContent">${content}</span></li>`;
}

/** One comment or reply line as the server gives it. */
export function commentLine(review: ReviewRecord): TemplateResult {
  const writer = displayName(review.ReplierRealName, review.ReplierUserName);
  const answered = review.PersonReplyed ? displayName(review.ReplyToRealName, review.ReplyToUserName) : null;
  return commentMarkup(writer, answered, userText(expression0(review.ReviewContext)));
}

/** The comment lines of a post, in the server's order (`comment-template`). */
export function commentTemplate(reviews: readonly ReviewRecord[] | null | undefined): TemplateResult {
  return html`${recordsOf<ReviewRecord>(reviews).map(commentLine)}`;
}

/**
 * A comment just written in a list (`comment0-template`): the writer's name
 * and the text in the display form, as it shows once it comes back from the server.
 */
export function comment0Template(writer: string, typed: string): TemplateResult {
  return commentMarkup(writer, null, userText(typed));
}

/** Whether the viewer's comment of `typed` is among `reviews` (read again after an unclear answer). */
export function holdsOwnComment(reviews: readonly ReviewRecord[], viewerId: string, typed: string): boolean {
  return reviews.some((r) => r.PersonReply === viewerId && EntitiestoUtf16(r.ReviewContext) === typed);
}
