// Loading the post and showing it: the block, the praisers line, the first
// page of comments and what the actions keep of it. A load that got no usable
// answer (time-out, transport failure, a reply that is no `Result` or no post)
// offers to try again.
import { render } from 'lit-html';
import { get, isOk } from '../../common/request';
import { imageBase } from '../../common/config';
import { ViewerId } from '../../common/userData';
import { recordsOf, text } from '../../common/values';
import { picturePaths } from '../post/pictures';
import type { DetailReview, PostDetail, PraiseRecord } from './postDetail';
import { postDetail } from './postDetail';
import { praisersOf } from './praisersLine';
import { detailHeadPicture, feedTemplate } from './detailTemplate';
import { baseFeedInfo } from './detailEdit';
import { restartComments, reviewLines } from './comments';
import { renderPraisers, setPraiseIcon } from './praise';
import { el, extras, showComments, showUnder, state } from './detailPage';

function show(detail: PostDetail, userClass: string): void {
  const { feed } = detail;
  const viewerId = ViewerId() || null;
  state.feedInfo = baseFeedInfo(feed);
  const paths = picturePaths(feed);
  setPraiseIcon(detail.hasPraise === true);
  state.praiseId = text(detail.praiseID);
  render(feedTemplate({ detail, pictureCount: paths.length, userId: viewerId, userClass, imageBase: imageBase() }), el.block);
  el.block.hidden = false;
  state.detail = detail;

  const praise = recordsOf<PraiseRecord>(detail.praise);
  const reviews = recordsOf<DetailReview>(detail.review);
  if (praise.length > 0 || reviews.length > 0) showUnder();
  state.praisers = praisersOf(praise, { userId: viewerId ?? '', praiseId: detail.hasPraise === true ? state.praiseId : '' });
  renderPraisers();
  if (reviews.length > 0) {
    el.commentList.replaceChildren(reviewLines(reviews));
    showComments(true);
  }

  const sender = detail.sender ?? {};
  Object.assign(state.sendFeedInfos, {
    NickName: text(sender.NickName),
    userName: text(sender.UserName),
    userId: text(feed.FeedSender),
    FeedSenderheadimag: detailHeadPicture(detail, imageBase()),
    FeedId: text(feed.Id),
    FeedPic: paths[0] ?? '',
  });
  el.editMenu.hidden = !(viewerId && viewerId === text(feed.FeedSender));
}

/**
 * After an action got no usable answer: the post read again and shown as the
 * server has it now, comments from their first page. 'refused' when the server
 * no longer gives the post, null for no usable answer (the screen stays).
 */
export async function rereadPost(): Promise<PostDetail | 'refused' | null> {
  const reply = await get('/Feed/FeedAPP/GetFeedByFeedId', { feedId: state.feedId, userID: ViewerId() }, { token: false, check: postDetail, toastOnFailure: false });
  if (!reply) return null;
  if (!isOk(reply)) return 'refused';
  el.split.hidden = true;
  el.bottom.hidden = true;
  showComments(false);
  el.commentList.replaceChildren();
  show(reply.Data, text(extras.userClass));
  // the pages after the first are asked again from page 2
  await restartComments(recordsOf<DetailReview>(reply.Data.review));
  return reply.Data;
}

export async function GetDepartmentMember(feedId: string, userClass: string): Promise<void> {
  el.retry.hidden = true;
  const reply = await get('/Feed/FeedAPP/GetFeedByFeedId', { feedId, userID: ViewerId() }, { token: false, check: postDetail });
  // No usable answer, a post of another shape included: try again.
  if (!reply) {
    el.retry.hidden = false;
    return;
  }
  // A refusal has shown its `Msg`: there is no post to act on; the page says so and offers to try again.
  if (!isOk(reply)) {
    el.actionBar.hidden = true;
    el.retry.hidden = false;
    return;
  }
  el.actionBar.hidden = extras.fromwhereopen === 'chat';
  show(reply.Data, userClass);
}
