// The requests of a post's actions, the same from a list and from the detail
// page. Callers test the sign-in first; a refusal has shown its `Msg` already.
// Each gives the `Result`, or null when no usable answer came (see request.ts),
// for `optimistic` to confirm or undo the step.
import { utf16toEntities } from '../../common/codec';
import { post } from '../../common/request';
import type { Result } from '../../common/request';
import { id } from '../../common/shape';
import type { CurrentUser } from './currentUser';

export interface PraiseRequest {
  feedId: string;
  authorId: string;
  userId: string;
  userName: string;
  nickName: string;
}

/** `Data`: the new praise's id, which the cancel names. */
export function sendPraise(request: PraiseRequest): Promise<Result<string> | null> {
  return post('/Feed/FeedAPP/Praise', {
    FeedID: request.feedId,
    FeedSender: request.authorId,
    PersonPraiseFeed: request.userId,
    FeedLikerRealName: request.nickName,
    FeedLikerUserName: request.userName,
  }, { check: id });
}

export function cancelPraise(feedId: string, praiseId: string): Promise<Result<unknown> | null> {
  return post('/Feed/FeedAPP/CancelPraise', { FeedID: feedId, Praise_Id: praiseId });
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

/** `Data`: the new comment's id. */
export function sendComment(request: CommentRequest): Promise<Result<string> | null> {
  return post('/Feed/FeedAPP/Review', {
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
  }, { check: id });
}

export function deletePost(feedId: string): Promise<Result<unknown> | null> {
  return post('/Feed/FeedAPP/Delete', { Id: feedId });
}

export function deleteReview(feedId: string, reviewId: string): Promise<Result<unknown> | null> {
  return post('/Feed/FeedAPP/DeleteReview', { FeedID: feedId, Review_Id: reviewId });
}
