import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { pageNumber, pageOf } from '../lib/paging';
import { NO_SUCH_POST_MSG, livePost, postEntry, praisesOf, reviewRecord, reviewsOf } from './Feed';

// One post in full for the detail page, its further comment pages and the
// deletion of one's own comment. Same tables as the lists, so what one
// window changes the other shows on its next read.

/** Comments and replies per page of the detail; the detail reply carries page 1. */
export const REVIEW_PAGE_SIZE = 10;

export const NO_SUCH_REVIEW_MSG = '评论不存在';
export const NOT_OWN_REVIEW_MSG = '只能删除自己的评论';

function reviewPage(store: Store, feedId: string, page: number) {
  return pageOf(reviewsOf(store, feedId), page, REVIEW_PAGE_SIZE).map(reviewRecord);
}

/** The detail of a post as `viewerId` ('' for nobody) sees it. */
export function postDetail(store: Store, feedId: string, viewerId: string) {
  const row = livePost(store, feedId);
  if (!row) return null;
  const author = store.user(row.FeedSender);
  const { review: _firstOfList, praiseCount: _p, reviewCount: _r, sender, ...entry } = postEntry(store, row, viewerId);
  return {
    ...entry,
    sender: { ...sender, MobilePhone: author?.MobilePhone ?? '', Email: author?.Email ?? '' },
    // In the order they were made: a new praise's name comes last.
    praise: praisesOf(store, row.Id).map(({ Id, PersonPraiseFeed, FeedLikerRealName, FeedLikerUserName }) => ({ Id, PersonPraiseFeed, FeedLikerRealName, FeedLikerUserName })),
    review: reviewPage(store, row.Id, 1),
  };
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/Feed/FeedAPP/GetFeedByFeedId', {}, (c, { fields }) => {
    const detail = postDetail(store, fields.feedId ?? '', fields.userID ?? '');
    return detail ? ok(c, detail) : fail(c, NO_SUCH_POST_MSG);
  });

  route(app, 'GET', '/Feed/FeedAPP/GetReviewByFeedID', {}, (c, { fields }) => {
    const row = livePost(store, fields.feedId);
    if (!row) return fail(c, NO_SUCH_POST_MSG);
    return ok(c, { List: reviewPage(store, row.Id, pageNumber(fields.page)) });
  });

  // The acting user is the token's: only the writer deletes a comment.
  route(app, 'POST', '/Feed/FeedAPP/DeleteReview', { token: true }, (c, { fields, user }) => {
    const reviews = store.table('feedReviews');
    const index = reviews.findIndex((r) => r.Id === fields.Review_Id && (!fields.FeedID || r.FeedID === fields.FeedID));
    const review = reviews[index];
    if (!review) return fail(c, NO_SUCH_REVIEW_MSG);
    if (review.PersonReply !== user.Id) return fail(c, NOT_OWN_REVIEW_MSG);
    reviews.splice(index, 1);
    return ok(c);
  });
}
