// The comment area of the detail page: its lines and their pages, a comment,
// a reply and the deletion of an own comment.
import type { TemplateResult } from 'lit-html';
import { ui } from '../../platform/bridge';
import { get, isOk, post } from '../../common/request';
import { ViewerId } from '../../common/userData';
import { recordsOf, text } from '../../common/values';
import { createPagedList } from '../../common/pagedList';
import type { PagedList } from '../../common/pagedList';
import { commentLine } from '../post/commentLines';
import { openCommentPrompt } from '../post/commentPrompt';
import { currentUser } from '../post/currentUser';
import { commentRequest, sendComment } from '../post/requests';
import type { CommentDraft } from '../post/requests';
import { checkSignedIn } from '../post/signIn';
import { renderNodes } from '../lib/postItem';
import type { CommentPage, DetailReview } from './postDetail';
import type { CommentLine } from './detailComments';
import {
  commentLineTemplate,
  commentPromptTexts,
  commentRules,
  lineOf,
  lineTap,
  repliedName,
  replyPromptTexts,
  replyRules,
  replyTemplate,
} from './detailComments';
import { el, hasLines, showComments, showUnder, state, tapAllowed } from './detailPage';

const lines = new WeakMap<Element, CommentLine>();

function lineNode(template: TemplateResult, line: CommentLine): HTMLElement {
  const li = renderNodes(template).firstElementChild as HTMLElement;
  lines.set(li, line);
  return li;
}

/** The lines of a page of comments; the post stands in for what they leave out. */
export function reviewLines(reviews: readonly DetailReview[]): DocumentFragment {
  const feed = state.detail!.feed;
  const postRef = { Id: text(feed.Id), FeedSender: text(feed.FeedSender) };
  const fragment = document.createDocumentFragment();
  for (const review of reviews) fragment.append(lineNode(commentLine(review), lineOf(review, postRef)));
  return fragment;
}

/** A line written here goes on top, the whole area shown. */
function prependLine(template: TemplateResult, line: CommentLine): HTMLElement {
  const li = lineNode(template, line);
  showUnder();
  showComments(true);
  el.commentList.prepend(li);
  return li;
}

// --- the pages after the first, which came with the post

export async function GetComments(page: number, feedId: string): Promise<DetailReview[] | null> {
  const reply = await get<CommentPage>('/Feed/FeedAPP/GetReviewByFeedID', { page, feedId }, { token: false });
  return isOk(reply) ? recordsOf<DetailReview>(reply.Data?.List) : null;
}

/** Comments written during the visit sit on top; the page numbers do not count them. */
export function createCommentPages(): PagedList<DetailReview> {
  return createPagedList<DetailReview>({
    container: el.scroll,
    items: el.commentList,
    shown: 1,
    load: (page) => GetComments(page, state.feedId),
    render: reviewLines,
    // the pull-up is reachable only while the list is shown
    pullUp: { enabled: () => state.detail !== null && !el.commentList.hidden },
    bottomOffset: 50,
    texts: { loadingMore: '正在加载...', noMore: '没有更多数据了', more: '' },
  });
}

// --- comment, reply, delete a comment

export async function SendCommentToServer(line: CommentLine, draft: CommentDraft): Promise<void> {
  const id = await sendComment(commentRequest(draft, currentUser()));
  if (id) line.Id = id;
}

function ownLine(): CommentLine {
  const user = currentUser();
  return { FeedID: state.feedId, PersonReply: user.userId, ReplierUserName: user.userName, ReplierRealName: user.nickName };
}

export function CommentFunction(feedId: string, author: string): void {
  if (!checkSignedIn()) return;
  openCommentPrompt({
    texts: commentPromptTexts,
    rules: commentRules,
    cancelled() {
      if (!hasLines()) showComments(false);
    },
    send(typed) {
      const line = ownLine();
      prependLine(commentLineTemplate(currentUser().name, typed), line);
      void SendCommentToServer(line, { toPost: true, feedId, authorId: author, typed });
    },
  });
}

export function SetCommentReply(tapped: CommentLine): void {
  if (!checkSignedIn()) return;
  const answered = repliedName(tapped);
  openCommentPrompt({
    texts: replyPromptTexts(tapped),
    rules: replyRules,
    send(typed) {
      const line = ownLine();
      prependLine(replyTemplate(currentUser().name, answered, typed), line);
      void SendCommentToServer(line, {
        toPost: false,
        feedId: tapped.FeedID,
        authorId: text(tapped.FeedSender),
        typed,
        answered: { reviewId: text(tapped.Id), userName: tapped.ReplierUserName, nickName: tapped.ReplierRealName },
      });
    },
  });
}

export async function SendDeleteReviwDataToServer(feedId: string, reviewId: string): Promise<boolean> {
  const reply = await post('/Feed/FeedAPP/DeleteReview', { FeedID: feedId, Review_Id: reviewId });
  // Only a refusal is known to have left the comment on the server.
  return !(reply && !isOk(reply));
}

export async function DeleteComment(li: HTMLElement, line: CommentLine): Promise<void> {
  if (!checkSignedIn()) return;
  const answer = await ui.confirm({ message: '删除评论？', title: '', buttons: ['取消', '删除'] });
  if (answer !== 1 || !li.isConnected) return;
  const list = el.commentList;
  const at = [...list.children].indexOf(li);
  const wasOnly = list.children.length === 1;
  if (wasOnly) {
    showComments(false);
    el.split.hidden = true;
  }
  li.remove();
  const deleted = await SendDeleteReviwDataToServer(line.FeedID, text(line.Id));
  if (deleted) return;
  // Refused: the comment is still there, and so is its line.
  list.insertBefore(li, list.children[at] ?? null);
  showUnder();
  showComments(true);
}

export function DeleteCommentOrReply(li: HTMLElement): void {
  const line = lines.get(li);
  if (!line || !checkSignedIn()) return;
  const tap = lineTap(line, ViewerId());
  if (tap === 'delete') void DeleteComment(li, line);
  else if (tap === 'reply') SetCommentReply(line);
}

/** A tap under the post block: on a comment line, that line's action. */
export function onBottomTap(event: MouseEvent): void {
  if (!tapAllowed()) return;
  const li = event.target instanceof Element ? event.target.closest<HTMLElement>('.eachComment') : null;
  if (li && el.commentList.contains(li)) DeleteCommentOrReply(li);
}
