// The comment area of the detail page: its lines and their pages, a comment,
// a reply and the deletion of an own comment.
import type { TemplateResult } from 'lit-html';
import { ui } from '../../platform/bridge';
import { get, okData } from '../../common/request';
import type { Result } from '../../common/request';
import { listIn } from '../../common/shape';
import { ViewerId } from '../../common/userData';
import { recordsOf, text } from '../../common/values';
import { createPagedList } from '../../common/pagedList';
import type { PagedList } from '../../common/pagedList';
import { commentLine, holdsOwnComment } from '../post/commentLines';
import { rereadPost } from './loading';
import { writeComment } from '../post/commentPrompt';
import type { CommentStep } from '../post/commentPrompt';
import { currentUser } from '../post/currentUser';
import { commentRequest, deleteReview, sendComment } from '../post/requests';
import { optimistic } from '../post/optimistic';
import type { Undo } from '../post/optimistic';
import { reviewRecord } from '../post/replies';
import type { CommentDraft } from '../post/requests';
import { checkSignedIn } from '../post/signIn';
import { renderNodes } from '../lib/postItem';
import type { DetailReview } from './postDetail';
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
import { el, hasLines, keepUnder, showComments, showUnder, state, tapAllowed } from './detailPage';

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

const commentPage = listIn('List', reviewRecord);

export async function GetComments(page: number, feedId: string): Promise<DetailReview[] | null> {
  return okData(await get('/Feed/FeedAPP/GetReviewByFeedID', { page, feedId }, { token: false, check: commentPage }));
}

let commentPages: PagedList<DetailReview> | null = null;

/** The first page shown anew (the post was read again); pull-up goes on from page 2. */
export async function restartComments(firstPage: readonly DetailReview[]): Promise<void> {
  await commentPages?.restart({ load: async () => firstPage });
}

/** Comments written during the visit sit on top; the page numbers do not count them. */
export function createCommentPages(): PagedList<DetailReview> {
  return (commentPages = createPagedList<DetailReview>({
    container: el.scroll,
    items: el.commentList,
    shown: 1,
    load: (page) => GetComments(page, state.feedId),
    render: reviewLines,
    // the pull-up is reachable only while the list is shown
    pullUp: { enabled: () => state.detail !== null && !el.commentList.hidden },
    bottomOffset: 50,
    texts: { loadingMore: '正在加载...', noMore: '没有更多数据了', more: '' },
  }));
}

// --- comment, reply, delete a comment

/** The request of a line written here; its id comes with the answer. */
export function SendCommentToServer(line: CommentLine, draft: CommentDraft): Promise<Result<string> | null> {
  return sendComment(commentRequest(draft, currentUser()));
}

function ownLine(): CommentLine {
  const user = currentUser();
  return { FeedID: state.feedId, PersonReply: user.userId, ReplierUserName: user.userName, ReplierRealName: user.nickName };
}

/** A line written here on top of the area; gives back what takes it away again. */
function showOwnLine(template: TemplateResult, line: CommentLine): Undo {
  const under = keepUnder();
  const li = prependLine(template, line);
  return () => {
    li.remove();
    under();
  };
}

/** The comment or reply of `draft` for the text typed, from the prompt to the server. */
function writeLine(prompt: Pick<CommentStep, 'texts' | 'rules' | 'cancelled'>, template: (typed: string) => TemplateResult, draft: (typed: string) => CommentDraft): void {
  let line = ownLine();
  writeComment({
    ...prompt,
    show(typed) {
      line = ownLine();
      return showOwnLine(template(typed), line);
    },
    send: (typed) => SendCommentToServer(line, draft(typed)),
    confirmed: (commentId) => (line.Id = commentId),
    async reread(typed) {
      const detail = await rereadPost();
      return detail === null || detail === 'refused' ? null : holdsOwnComment(recordsOf<DetailReview>(detail.review), ViewerId(), typed);
    },
  });
}

export function CommentFunction(feedId: string, author: string): void {
  if (!checkSignedIn()) return;
  writeLine(
    {
      texts: commentPromptTexts,
      rules: commentRules,
      cancelled() {
        if (!hasLines()) showComments(false);
      },
    },
    (typed) => commentLineTemplate(currentUser().name, typed),
    (typed) => ({ toPost: true, feedId, authorId: author, typed }),
  );
}

export function SetCommentReply(tapped: CommentLine): void {
  if (!checkSignedIn()) return;
  const answered = repliedName(tapped);
  writeLine(
    { texts: replyPromptTexts(tapped), rules: replyRules },
    (typed) => replyTemplate(currentUser().name, answered, typed),
    (typed) => ({
      toPost: false,
      feedId: tapped.FeedID,
      authorId: text(tapped.FeedSender),
      typed,
      answered: { reviewId: text(tapped.Id), userName: tapped.ReplierUserName, nickName: tapped.ReplierRealName },
    }),
  );
}

/** Only a success has deleted the comment. */
export function SendDeleteReviwDataToServer(feedId: string, reviewId: string): Promise<Result<unknown> | null> {
  return deleteReview(feedId, reviewId);
}

export async function DeleteComment(li: HTMLElement, line: CommentLine): Promise<void> {
  if (!checkSignedIn()) return;
  const answer = await ui.confirm({ message: '删除评论？', title: '', buttons: ['取消', '删除'] });
  if (answer !== 1 || !li.isConnected) return;
  await optimistic({
    show() {
      const under = keepUnder();
      const list = el.commentList;
      const next = li.nextSibling;
      if (list.querySelectorAll('.eachComment').length === 1) {
        showComments(false);
        el.split.hidden = true;
      }
      li.remove();
      return () => {
        list.insertBefore(li, next && next.parentNode === list ? next : null);
        under();
      };
    },
    send: () => SendDeleteReviwDataToServer(line.FeedID, text(line.Id)),
    async reread() {
      const detail = await rereadPost();
      return detail === null || detail === 'refused' ? null : !recordsOf<DetailReview>(detail.review).some((r) => text(r.Id) === text(line.Id));
    },
  });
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
