/*
 * Serves the paged post lists, refreshes a single post and lets signed-in users praise, comment
 * and delete. The list routes filter the feeds table and hand the rows to paged, which sorts them
 * newest first and turns each into an entry with postEntry. Counts, praise marks and first
 * comments are worked out from the praise and review tables on each read, so no total on the row
 * has to be kept in step. The writing routes change those same tables in place. Routes that need
 * an existing post go through requirePost first.
 */
import { randomUUID } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { Refusal, fail, ok } from '../result';
import { EntitiestoUtf16 } from '../../src/common/codec';
import type { FeedRow, PraiseRow, ReviewRow } from '../models/feed';
import { newestFirst, serverTime } from '../lib/time';
import { pageNumber, pagedData } from '../lib/paging';
import { typedLength } from '../lib/text';
import { hasOpenCoupons } from './Coupon';
import { auditionOpen } from './Audition';

// The post stream: the three list reads, the one-post refresh and the list actions.

export const PAGE_SIZE = 10;
/** the first comments and replies that come with each post of a list */
export const REVIEWS_IN_ENTRY = 5;

/** The reviews of a post, newest first. */
export function reviewsOf(store: Store, feedId: string): ReviewRow[] {
  // filter makes a new array, so ordering the result cannot disturb the table itself.
  return newestFirst(store.table('feedReviews').filter((r) => r.FeedID === feedId));
}

/** A review as the app receives it: without its time. */
export function reviewRecord(r: ReviewRow) {
  // The rest pattern copies the other fields into a new object; the stored row keeps its
  // CreationTime.
  const { CreationTime: _time, ...record } = r;
  return record;
}

/**
 * Deletion only sets a flag, so this test is what hides a deleted post. A missing id, an empty
 * one, an unknown one and a deleted post all give undefined.
 */
export function livePost(store: Store, id: string | undefined): FeedRow | undefined {
  return id ? store.table('feeds').find((f) => f.Id === id && !f.Deleted) : undefined;
}

/** The praises of a post, in the order they were made. */
export function praisesOf(store: Store, feedId: string): PraiseRow[] {
  // The order is simply that of the table: Praise appends with push and CancelPraise splices,
  // which keeps the rest in sequence.
  return store.table('feedPraises').filter((p) => p.FeedID === feedId);
}

/**
 * An empty viewer id ends the search at once, so nobody never has a praise. One match is enough
 * because the Praise route adds no second row for the same user and post.
 */
function praiseOf(store: Store, feedId: string, viewerId: string): PraiseRow | undefined {
  return viewerId ? store.table('feedPraises').find((p) => p.FeedID === feedId && p.PersonPraiseFeed === viewerId) : undefined;
}

/** One post as the lists receive it, seen by `viewerId` ('' for nobody). */
export function postEntry(store: Store, row: FeedRow, viewerId: string) {
  // The author may be missing from the store; the sender fields then become empty strings, so the
  // entry keeps its shape.
  const author = store.user(row.FeedSender);
  const trait = store.table('feedAuthorTraits').find((t) => t.UserId === row.FeedSender);
  const own = praiseOf(store, row.Id, viewerId);
  // The full list is needed before it is cut: with 7 comments reviewCount is 7 while review holds
  // 5.
  const reviews = reviewsOf(store, row.Id);
  // Both fields are taken out of feed. Deleted is dropped, and CourseStatus moves to the top level
  // of the entry, where only posts labelled 'courses' carry it.
  const { CourseStatus, Deleted: _deleted, ...feed } = row;
  return {
    feed,
    sender: {
      HeadIcon: author?.HeadIcon ?? '',
      Gender: author?.Gender ?? '',
      NickName: author?.NickName ?? '',
      UserName: author?.UserName ?? '',
      Introduction: author?.Introduction ?? '',
    },
    ...(trait?.RoleCode ? { role: { EnCode: trait.RoleCode } } : {}),
    praiseID: own?.Id ?? null,
    praiseCount: praisesOf(store, row.Id).length,
    reviewCount: reviews.length,
    review: reviews.slice(0, REVIEWS_IN_ENTRY).map(reviewRecord),
    hasPraise: own !== undefined,
    hasAudition: auditionOpen(store, row.FeedSender),
    hasConpon: trait?.HasCoupon === true || hasOpenCoupons(store, row.FeedSender),
    ...(trait?.MerchantName ? { MerchantInfo: { MerchantName: trait.MerchantName } } : {}),
    ...(row.Label1 === 'courses' && CourseStatus ? { CourseStatus } : {}),
  };
}

/**
 * Nothing is filtered here: callers must have removed deleted posts already.
 */
export function paged(store: Store, rows: FeedRow[], page: number, viewerId: string) {
  return pagedData(newestFirst(rows), page, PAGE_SIZE, (row) => postEntry(store, row, viewerId));
}

/** An absent or empty area field does not narrow the list; a post for the whole country (no area) is in every one. */
function inArea(row: FeedRow, province: string | undefined, city: string | undefined): boolean {
  // Both fields must be empty. A post with province 江苏省 and no city is listed for that province
  // alone, but not once 南京市 is asked for as well.
  const nationwide = !row.Province && !row.City;
  return !row.Deleted && (nationwide || ((!province || row.Province === province) && (!city || row.City === city)));
}

export const NO_SUCH_POST_MSG = '动态不存在';
/** The longest comment or reply the app lets one type, in UTF-16 units. */
export const REVIEW_MAX = 42;
/**
 * Built from REVIEW_MAX, so the number in the message follows the limit.
 */
export const REVIEW_TOO_LONG_MSG = `评论不能超过${REVIEW_MAX}个字`;

/**
 * Throws instead of returning undefined, so a handler's later lines run only with a live post.
 */
function requirePost(store: Store, id: string | undefined): FeedRow {
  const row = livePost(store, id);
  if (!row) throw new Refusal(NO_SUCH_POST_MSG);
  return row;
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/Feed/FeedAPP/GetFeeds', {}, (c, { fields }) => {
    const rows = store.table('feeds').filter((row) => inArea(row, fields.province, fields.city));
    return ok(c, paged(store, rows, pageNumber(fields.page), fields.userID ?? ''));
  });

  route(app, 'GET', '/Feed/FeedAPP/GetFeedsByLabel', {}, (c, { fields }) => {
    const { label, label2 } = fields;
    const rows = store.table('feeds').filter(
      (row) => inArea(row, fields.province, fields.city) && (!label || row.Label1 === label) && (!label2 || row.Label2 === label2),
    );
    return ok(c, paged(store, rows, pageNumber(fields.page), fields.userID ?? ''));
  });

  route(app, 'GET', '/Feed/FeedAPP/GetFollowFeeds', { token: true }, (c, { fields, user }) => {
    // A set, since membership is tested once for each row of the feeds table. The area plays no
    // part in this list.
    const followed = new Set(store.table('follows').filter((f) => f.UserId === user.Id).map((f) => f.FollowedUserId));
    const rows = store.table('feeds').filter((row) => !row.Deleted && followed.has(row.FeedSender));
    return ok(c, paged(store, rows, pageNumber(fields.page), user.Id));
  });

  route(app, 'GET', '/Feed/FeedAPP/GetFreshInfoByFeedID', {}, (c, { fields }) => {
    // The figures are those of postEntry, but the keys differ: ReviewCount and ReviewList here,
    // reviewCount and review in a list entry.
    const row = requirePost(store, fields.feedId);
    const viewer = fields.userID ?? '';
    const own = praiseOf(store, row.Id, viewer);
    const reviews = reviewsOf(store, row.Id);
    return ok(c, {
      praiseCount: praisesOf(store, row.Id).length,
      ReviewCount: reviews.length,
      praiseID: own?.Id ?? null,
      hasPraise: own !== undefined,
      ReviewList: reviews.slice(0, REVIEWS_IN_ENTRY).map(reviewRecord),
    });
  });

  // The acting user is the token's; the names and ids sent beside it are not trusted.
  route(app, 'POST', '/Feed/FeedAPP/Praise', { token: true }, (c, { fields, user }) => {
    const row = requirePost(store, fields.FeedID);
    const existing = praiseOf(store, row.Id, user.Id);
    // Praising again returns the first praise's id, so a repeated request is harmless. No await
    // lies between this check and the push, so two requests cannot interleave there.
    if (existing) return ok(c, existing.Id);
    const praise: PraiseRow = {
      Id: randomUUID(),
      FeedID: row.Id,
      FeedSender: row.FeedSender,
      PersonPraiseFeed: user.Id,
      FeedLikerRealName: user.NickName ?? '',
      FeedLikerUserName: user.UserName,
      CreationTime: serverTime(store.now()),
    };
    store.table('feedPraises').push(praise);
    return ok(c, praise.Id);
  });

  route(app, 'POST', '/Feed/FeedAPP/CancelPraise', { token: true }, (c, { fields, user }) => {
    // The owner is part of the match, so another user's praise id finds nothing. When a praise id
    // is sent, FeedID is not looked at.
    const praises = store.table('feedPraises');
    const praiseId = fields.Praise_Id ?? '';
    // Without a praise id (a praise made here whose answer never came) the user's praise of the post goes.
    const index = praises.findIndex(
      (p) => p.PersonPraiseFeed === user.Id && (praiseId ? p.Id === praiseId : p.FeedID === fields.FeedID),
    );
    // Must come before the splice: an index of -1 would remove the last praise in the table.
    if (index < 0) return fail(c, '取消失败');
    praises.splice(index, 1);
    return ok(c);
  });

  route(app, 'POST', '/Feed/FeedAPP/Review', { token: true }, (c, { fields, user }) => {
    const row = requirePost(store, fields.FeedID);
    const context = fields.ReviewContext ?? '';
    // Emptiness is judged on the decoded text, while the row stores the text as it was sent.
    if (EntitiestoUtf16(context).trim() === '') return fail(c, '评论不能为空');
    if (typedLength(context) > REVIEW_MAX) return fail(c, REVIEW_TOO_LONG_MSG);
    // An empty id becomes null, meaning a comment on the post itself and not a reply.
    const answeredId = fields.PersonReplyed || null;
    // Searched among this post's reviews only, so a reply cannot point to a comment under another
    // post.
    const answered = answeredId ? reviewsOf(store, row.Id).find((r) => r.Id === answeredId) : undefined;
    if (answeredId && !answered) return fail(c, '回复的评论不存在');
    // The answered writer's names are copied in, so the reply still shows them after DeleteReview
    // has removed the answered comment's row.
    const review: ReviewRow = {
      Id: randomUUID(),
      FeedID: row.Id,
      FeedSender: row.FeedSender,
      PersonReply: user.Id,
      ReplierRealName: user.NickName ?? '',
      ReplierUserName: user.UserName,
      PersonReplyed: answered?.Id ?? null,
      ReplyToRealName: answered?.ReplierRealName ?? '',
      ReplyToUserName: answered?.ReplierUserName ?? '',
      ReviewContext: context,
      CreationTime: serverTime(store.now()),
    };
    store.table('feedReviews').push(review);
    return ok(c, review.Id);
  });

  route(app, 'POST', '/Feed/FeedAPP/Delete', { token: true }, (c, { fields, user }) => {
    const row = requirePost(store, fields.Id);
    if (row.FeedSender !== user.Id) return fail(c, '只能删除自己的动态');
    // The row stays in the table with its praises and reviews. A second delete no longer finds the
    // post and is refused by requirePost.
    row.Deleted = true;
    return ok(c);
  });
}
