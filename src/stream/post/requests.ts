// The requests of a post's actions, the same from a list and from the detail
// page. Callers test the sign-in first; a refusal has shown its `Msg` already.
import { utf16toEntities } from '../../common/codec';
import { isOk, post } from '../../common/request';
import { text } from '../../common/values';
import type { CurrentUser } from './currentUser';

export interface PraiseRequest {
  feedId: string;
  authorId: string;
  userId: string;
  userName: string;
  nickName: string;
}

/** The new praise's id; null when the praise was refused or not answered. */
export async function sendPraise(request: PraiseRequest): Promise<string | null> {
  const reply = await post<unknown>('/Feed/FeedAPP/Praise', {
    FeedID: request.feedId,
    FeedSender: request.authorId,
    PersonPraiseFeed: request.userId,
    FeedLikerRealName: request.nickName,
    FeedLikerUserName: request.userName,
  });
  return isOk(reply) ? text(reply.Data) : null;
}

export async function cancelPraise(feedId: string, praiseId: string): Promise<void> {
  await post('/Feed/FeedAPP/CancelPraise', { FeedID: feedId, Praise_Id: praiseId });
}

export interface CommentRequest {
  /** a comment on the post; false for a reply to a comment */
  toPost: boolean;
  feedId: string;
  authorId: string;
  /** the text as typed, in its wire form */
  encodedText: string;
  userId: string;
  nickName: string;
  userName: string;
  answeredReviewId: string;
  answeredUserName: string;
  answeredNickName: string;
}

export interface CommentDraft {
  toPost: boolean;
  feedId: string;
  authorId: string;
  /** the text exactly as typed */
  typed: string;
  /** the comment a reply answers: its id and its writer's names */
  answered?: { reviewId: string; userName: string; nickName: string };
}

/** The request of a comment or reply written by `user`. */
export function commentRequest(draft: CommentDraft, user: CurrentUser): CommentRequest {
  return {
    toPost: draft.toPost,
    feedId: draft.feedId,
    authorId: draft.authorId,
    encodedText: utf16toEntities(draft.typed),
    userId: user.userId,
    nickName: user.nickName,
    userName: user.userName,
    answeredReviewId: draft.answered?.reviewId ?? '',
    answeredUserName: draft.answered?.userName ?? '',
    answeredNickName: draft.answered?.nickName ?? '',
  };
}

/** The new comment's id; null when it was refused or not answered. */
export async function sendComment(request: CommentRequest): Promise<string | null> {
  const reply = await post<unknown>('/Feed/FeedAPP/Review', {
    FeedSender: request.authorId,
    FeedID: request.feedId,
    ReviewContext: request.encodedText,
    IsReviewToFeed: request.toPost,
    PersonReply: request.userId,
    ReplierRealName: request.nickName,
    ReplierUserName: request.userName,
    ReplyToRealName: request.answeredNickName,
    ReplyToUserName: request.answeredUserName,
    PersonReplyed: request.answeredReviewId,
  });
  return isOk(reply) ? text(reply.Data) : null;
}

/** Whether the server deleted the post. */
export async function deletePost(feedId: string): Promise<boolean> {
  return isOk(await post('/Feed/FeedAPP/Delete', { Id: feedId }));
}
