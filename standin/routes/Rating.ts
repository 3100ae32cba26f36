/*
 * Answers the /ScoreAPP and /CommentAPP routes and part of /MerchantAPP from the tables of one
 * store. A handler first turns the id it was sent into a known user or school, then hands that to
 * the helpers that count, average, page or add reviews. A review row points at its subject through
 * MerchantId or TeacherId, and the same rows feed the counts, the pages, the averages and a user's
 * reputation. A school's score and praise counter stand on its own row instead, so the praise
 * routes must change that row and the merchantPraises table together.
 */
import { randomUUID } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { Refusal, ok } from '../result';
import type { MerchantRow } from '../models/directory';
import type { RatingReviewRow } from '../models/rating';
import { newestFirst, serverTime } from '../lib/time';
import { pageNumber, pageOf } from '../lib/paging';
import { typedLength } from '../lib/text';
import { NO_SUCH_USER_MSG } from './Message';
import { schoolDetails } from './MySchool';

// Scores and reviews of users, teachers and schools, and the school page's
// own state: its praises, collection and follow flags and its details.

export const REVIEW_PAGE_SIZE = 10;
/**
 * REVIEW_TOO_LONG_MSG names this number in its text, so the two must change together.
 */
export const REVIEW_MAX = 165;
export const REVIEW_DONE_MSG = '点评成功';
export const BAD_RATING_MSG = '评分必须是1到5';
export const REVIEW_TOO_LONG_MSG = '输入的文字超过165个字，请重新输入';
export const NO_SUCH_SCHOOL_MSG = '学校不存在';
export const MERCHANT_PICTURES = 9;
/**
 * These names serve as request fields, as keys of a review row and as keys of the averages.
 * addReview unpacks them by position, so their order matters too.
 */
const RATINGS = ['PriceValue', 'EffectValue', 'ServiceValue'] as const;

type Target = { MerchantId: string } | { TeacherId: string };

/**
 * The key present in the target picks the column to compare. The result is in table order, so a
 * caller that needs newest first must sort it.
 */
function reviewsOf(store: Store, target: Target): RatingReviewRow[] {
  return store
    .table('reviews')
    .filter((r) => ('MerchantId' in target ? r.MerchantId === target.MerchantId : r.TeacherId === target.TeacherId));
}

/**
 * Throws instead of returning undefined, so a handler that starts here has changed nothing when
 * the id is refused.
 */
function school(store: Store, id: string | undefined): MerchantRow {
  const found = store.table('merchants').find((m) => m.MerchantID === id);
  if (!found) throw new Refusal(NO_SUCH_SCHOOL_MSG);
  return found;
}

/**
 * Without this check an unknown id would score 0, as if it were a user with no followers, praises
 * or reviews.
 */
function userId(store: Store, id: string | undefined): string {
  const user = store.user(id);
  if (!user) throw new Refusal(NO_SUCH_USER_MSG);
  return user.Id;
}

/**
 * Ratings of 5, 4 and 4 average 4.333...; times 100 that rounds to 433, which gives 4.33.
 */
const twoPlaces = (n: number) => Math.round(n * 100) / 100;

/** The averages of the reviews, or nothing when there are none. */
export function averages(reviews: readonly RatingReviewRow[]) {
  // Dividing by a length of 0 would turn each mean into NaN.
  if (reviews.length === 0) return undefined;
  const mean = (key: (typeof RATINGS)[number]) => twoPlaces(reviews.reduce((sum, r) => sum + r[key], 0) / reviews.length);
  return { PriceValue: mean('PriceValue'), EffectValue: mean('EffectValue'), ServiceValue: mean('ServiceValue') };
}

/** A user's popularity (followers and praises) and reputation (reviews). */
export function userScore(store: Store, id: string) {
  // With 3 followers, 2 praises and 4 reviews, popularity is 30 + 10 = 40, reputation is 80 and
  // the total 120. The number of reviews counts here, not how high they rate.
  const followers = store.table('follows').filter((f) => f.FollowedUserId === id).length;
  const praises = store.table('userPraises').filter((p) => p.PraisedUserId === id).length;
  const PopularityValue = followers * 10 + praises * 5;
  const ReputationValue = reviewsOf(store, { TeacherId: id }).length * 20;
  return { TotalScore: PopularityValue + ReputationValue, PopularityValue, ReputationValue };
}

/**
 * Takes both values from the row, not from follows or reviews, so a new review leaves a school's
 * score as it was. The shape matches userScore, which lets ratingScore take either.
 */
function schoolScore(row: MerchantRow) {
  const PopularityValue = row.PopularityValue ?? 0;
  const ReputationValue = row.ReputationValue ?? 0;
  return { TotalScore: PopularityValue + ReputationValue, PopularityValue, ReputationValue };
}

/**
 * The reply is an array of one entry. Extra is left out entirely when there are no reviews to
 * average.
 */
function ratingScore(reviews: readonly RatingReviewRow[], score: ReturnType<typeof userScore>) {
  const extra = averages(reviews);
  return [{ ...(extra ? { Extra: extra } : {}), Score: score }];
}

/** A whole rating from 1 to 5 as sent, or a refusal. */
function rating(value: string | undefined): number {
  // A missing field becomes NaN and an empty one 0, so both are refused, as is 4.5; "5" passes as
  // 5.
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 5) throw new Refusal(BAD_RATING_MSG);
  return n;
}

function addReview(store: Store, writer: string, target: Target, fields: Record<string, string>): void {
  // The three ratings and the comment's length are checked before the push, so a refusal leaves no
  // partial review behind.
  const [PriceValue, EffectValue, ServiceValue] = RATINGS.map((key) => rating(fields[key]));
  const comment = fields.Comment ?? '';
  // A comment of exactly 165 passes, and a missing one is stored as an empty text.
  if (typedLength(comment) > REVIEW_MAX) throw new Refusal(REVIEW_TOO_LONG_MSG);
  store.table('reviews').push({
    Id: randomUUID(),
    ...target,
    UserId: writer,
    PriceValue: PriceValue!,
    EffectValue: EffectValue!,
    ServiceValue: ServiceValue!,
    Comment: comment,
    CreationTime: serverTime(store.now()),
  });
}

/** A plain array of `RatingReview`, newest first, in pages of ten. */
function reviewPage(store: Store, target: Target, page: string | undefined) {
  return pageOf(newestFirst(reviewsOf(store, target)), pageNumber(page), REVIEW_PAGE_SIZE).map((r) => {
    // The writer is looked up when the page is read, so the names and icon are the user's present
    // ones. A writer no longer in the store gives empty texts, and the review still shows.
    const writer = store.user(r.UserId);
    return {
      User: { NickName: writer?.NickName ?? '', UserName: writer?.UserName ?? '', HeadIcon: writer?.HeadIcon ?? '' },
      Comment: { PriceValue: r.PriceValue, EffectValue: r.EffectValue, ServiceValue: r.ServiceValue, Comment: r.Comment, CreationTime: r.CreationTime },
    };
  });
}

/** `detail` of the school page: present for a school with details or with a cover its keeper chose. */
function schoolDetail(store: Store, row: MerchantRow) {
  const details = schoolDetails(store, row.MerchantID);
  if (!details && !row.Background) return undefined;
  const pictures = details?.Pictures ?? [];
  // The page gets Picture0 to Picture8 whatever the school has: with two pictures, Picture2 to
  // Picture8 are empty texts, and a tenth picture would be dropped.
  const slots = Object.fromEntries(Array.from({ length: MERCHANT_PICTURES }, (_, i) => [`Picture${i}`, pictures[i] ?? '']));
  return { Introduction: details?.Introduction ?? '', ...slots, Background: row.Background ?? details?.Background ?? '' };
}

/**
 * An empty viewer makes hasCollect, hasFollow and hasPraise false without a search. A school
 * without a keeper has no trait row to read, so hasAudition and hasConpon are false, and so is
 * hasFollow, because following a school means following its keeper.
 */
export function merchantHome(store: Store, row: MerchantRow, viewer: string) {
  const keeper = row.MerchantKeeperID;
  const trait = keeper ? store.table('feedAuthorTraits').find((t) => t.UserId === keeper) : undefined;
  const detail = schoolDetail(store, row);
  return {
    praise: row.Praise ?? 0,
    hasAudition: trait?.HasAudition === true,
    hasCollect: !!viewer && store.table('collections').some((c) => c.UserId === viewer && c.CollectType === 1 && c.CollectItem === row.MerchantID),
    hasConpon: trait?.HasCoupon === true,
    hasFollow: !!viewer && !!keeper && store.table('follows').some((f) => f.UserId === viewer && f.FollowedUserId === keeper),
    hasPraise: !!viewer && store.table('merchantPraises').some((p) => p.UserId === viewer && p.MerchantID === row.MerchantID),
    ...(detail ? { detail } : {}),
  };
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/ScoreAPP/GetUserScore', {}, (c, { fields }) => ok(c, userScore(store, userId(store, fields.userID))));

  route(app, 'GET', '/ScoreAPP/GetTeacherScore', {}, (c, { fields }) => {
    const id = userId(store, fields.teacherID);
    return ok(c, ratingScore(reviewsOf(store, { TeacherId: id }), userScore(store, id)));
  });

  route(app, 'GET', '/ScoreAPP/GetMerchantScore', {}, (c, { fields }) => {
    const row = school(store, fields.merchantID);
    return ok(c, ratingScore(reviewsOf(store, { MerchantId: row.MerchantID }), schoolScore(row)));
  });

  route(app, 'GET', '/CommentAPP/GetCommentCount', {}, (c, { fields }) =>
    ok(c, reviewsOf(store, { MerchantId: school(store, fields.merchantID).MerchantID }).length),
  );

  route(app, 'GET', '/CommentAPP/GetCommentCountForUser', {}, (c, { fields }) =>
    ok(c, reviewsOf(store, { TeacherId: userId(store, fields.UserID) }).length),
  );

  // The writer comes from the token and not from a field. The school is looked up while the
  // arguments are built, so an unknown school is refused before a rating is looked at.
  route(app, 'POST', '/CommentAPP/Comment', { token: true }, (c, { fields, user }) => {
    addReview(store, user.Id, { MerchantId: school(store, fields.MerchantId).MerchantID }, fields);
    return ok(c, null, REVIEW_DONE_MSG);
  });

  // UserID names the user under review, not the writer; it is stored as TeacherId, where userScore
  // and the teacher routes find it.
  route(app, 'POST', '/CommentAPP/CommentForUser', { token: true }, (c, { fields, user }) => {
    addReview(store, user.Id, { TeacherId: userId(store, fields.UserID) }, fields);
    return ok(c, null, REVIEW_DONE_MSG);
  });

  route(app, 'GET', '/CommentAPP/GetCommentListsPageData', {}, (c, { fields }) =>
    ok(c, reviewPage(store, { MerchantId: school(store, fields.merchantID).MerchantID }, fields.page)),
  );

  route(app, 'GET', '/CommentAPP/GetCommentListsPageDataForUser', {}, (c, { fields }) =>
    ok(c, reviewPage(store, { TeacherId: userId(store, fields.UserID) }, fields.page)),
  );

  // A public read: the viewer is the field sent, and only the flags depend on it.
  route(app, 'GET', '/MerchantAPP/GetMerchantInfo', {}, (c, { fields }) => {
    // An unknown school gives null Data here, where school() would refuse.
    const row = store.table('merchants').find((m) => m.MerchantID === fields.MerchantID);
    return ok(c, row ? merchantHome(store, row, fields.UserID ?? '') : null);
  });

  route(app, 'POST', '/MerchantAPP/Praise', { token: true }, (c, { fields, user }) => {
    const row = school(store, fields.merchantID);
    const praises = store.table('merchantPraises');
    // A second praise by the same user gets the same reply but adds neither a row nor a count.
    if (!praises.some((p) => p.UserId === user.Id && p.MerchantID === row.MerchantID)) {
      praises.push({ Id: randomUUID(), UserId: user.Id, MerchantID: row.MerchantID });
      row.Praise = (row.Praise ?? 0) + 1;
    }
    return ok(c);
  });

  route(app, 'POST', '/MerchantAPP/CancelPraise', { token: true }, (c, { fields, user }) => {
    const row = school(store, fields.merchantID);
    const praises = store.table('merchantPraises');
    const at = praises.findIndex((p) => p.UserId === user.Id && p.MerchantID === row.MerchantID);
    // Without a praise of this user to take back, the counter must stay as it is, or repeated
    // cancels would eat up the praises of others.
    if (at >= 0) {
      praises.splice(at, 1);
      row.Praise = Math.max(0, (row.Praise ?? 0) - 1);
    }
    return ok(c);
  });
}
