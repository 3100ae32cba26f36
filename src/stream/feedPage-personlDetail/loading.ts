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
import { reviewLines } from './comments';
import { renderPraisers, setPraiseIcon } from './praise';
import { el, showComments, showUnder, state } from './detailPage';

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
    el.commentList.append(reviewLines(reviews));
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

export async function GetDepartmentMember(feedId: string, userClass: string): Promise<void> {
  el.retry.hidden = true;
  const reply = await get('/Feed/FeedAPP/GetFeedByFeedId', { feedId, userID: ViewerId() }, { token: false, check: postDetail });
  // No usable answer, a post of another shape included: try again.
  if (!reply) {
    el.retry.hidden = false;
    return;
  }
  // A refusal has shown its `Msg`: there is no post to act on.
  if (!isOk(reply)) {
    el.actionBar.hidden = true;
    return;
  }
  show(reply.Data, userClass);
}
