// The requests of a post's actions, the same from a list and from the detail
// page. Callers test the sign-in first; a refusal has shown its `Msg` already.
import { isOk, post } from '../../common/request';
import { text } from './helpers';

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
