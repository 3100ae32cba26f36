import { randomUUID } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { Refusal, fail, ok } from '../result';
import { EntitiestoUtf16, utf16toEntities } from '../../src/common/codec';

// The post stream: the three list reads, the one-post refresh and the list
// actions. Seeded rows keep their texts readable (`Text`) and their times as
// an age (`AgeMinutes`); both become the wire form on first use after a reset,
// so the rows then look like what the app itself writes.

export const PAGE_SIZE = 10;
/** the first comments and replies that come with each post of a list */
export const REVIEWS_IN_ENTRY = 5;

const PICTURES = ['FeedPicture1', 'FeedPicture2', 'FeedPicture3', 'FeedPicture4', 'FeedPicture5', 'FeedPicture6', 'FeedPicture7', 'FeedPicture8', 'FeedPicture9'] as const;

export interface FeedRow {
  Id: string;
  FeedSender: string;
  CreationTime: string;
  Label1: string;
  Label2: string | null;
  /** `CodeUnitList` */
  FeedContext: string;
  FeedVideo: string | null;
  Province: string;
  City: string;
  /** course posts only */
  CourseStatus?: { Status: number; StatusName: string };
  Deleted?: boolean;
  [picture: `FeedPicture${number}`]: string | null;
}

export interface ReviewRow {
  Id: string;
  FeedID: string;
  FeedSender: string;
  PersonReply: string;
  ReplierRealName: string;
  ReplierUserName: string;
  PersonReplyed: string | null;
  ReplyToRealName: string;
  ReplyToUserName: string;
  ReviewContext: string;
  CreationTime: string;
}

export interface PraiseRow {
  Id: string;
  FeedID: string;
  FeedSender: string;
  PersonPraiseFeed: string;
  FeedLikerRealName: string;
  FeedLikerUserName: string;
  CreationTime: string;
}

/** What the lists show of an author beyond the user record. */
export interface AuthorTraits {
  UserId: string;
  RoleCode?: string;
  MerchantName?: string;
  HasAudition?: boolean;
  HasCoupon?: boolean;
}

export interface FollowRow {
  Id: string;
  /** the follower */
  UserId: string;
  FollowedUserId: string;
}

type Seeded<T> = T & { Text?: string; AgeMinutes?: number };

/** A server time as the app's server writes it: Beijing local time, no zone. */
export function serverTime(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19);
}

const prepared = new WeakSet<object>();

function prepare(store: Store): void {
  const feeds = store.table<Seeded<FeedRow>>('feeds');
  if (prepared.has(feeds)) return;
  const now = Date.now();
  const settle = (row: Seeded<{ CreationTime?: string }>) => {
    if (row.AgeMinutes !== undefined) row.CreationTime = serverTime(now - row.AgeMinutes * 60_000);
    delete row.AgeMinutes;
  };
  for (const row of feeds) {
    settle(row);
    if (row.Text !== undefined) row.FeedContext = utf16toEntities(row.Text);
    delete row.Text;
    for (const field of PICTURES) row[field] ??= null;
    row.FeedVideo ??= null;
    row.Label2 ??= null;
  }
  const reviews = store.table<Seeded<ReviewRow>>('feedReviews');
  for (const row of reviews) {
    settle(row);
    if (row.Text !== undefined) row.ReviewContext = utf16toEntities(row.Text);
    delete row.Text;
    const writer = store.user(row.PersonReply);
    row.ReplierRealName ??= writer?.NickName ?? '';
    row.ReplierUserName ??= writer?.UserName ?? '';
    row.FeedSender ??= feeds.find((f) => f.Id === row.FeedID)?.FeedSender ?? '';
    row.PersonReplyed ??= null;
  }
  for (const row of reviews) {
    const answered = row.PersonReplyed ? store.user(reviews.find((r) => r.Id === row.PersonReplyed)?.PersonReply) : undefined;
    row.ReplyToRealName ??= answered?.NickName ?? '';
    row.ReplyToUserName ??= answered?.UserName ?? '';
  }
  for (const row of store.table<Seeded<PraiseRow>>('feedPraises')) {
    settle(row);
    const liker = store.user(row.PersonPraiseFeed);
    row.FeedSender ??= feeds.find((f) => f.Id === row.FeedID)?.FeedSender ?? '';
    row.FeedLikerRealName ??= liker?.NickName ?? '';
    row.FeedLikerUserName ??= liker?.UserName ?? '';
    row.CreationTime ??= serverTime(now);
  }
  prepared.add(feeds);
}

/** The stream's tables, ready for use. */
export function feedTables(store: Store) {
  prepare(store);
  return {
    feeds: store.table<FeedRow>('feeds'),
    reviews: store.table<ReviewRow>('feedReviews'),
    praises: store.table<PraiseRow>('feedPraises'),
    traits: store.table<AuthorTraits>('feedAuthorTraits'),
    follows: store.table<FollowRow>('follows'),
  };
}

/** Newest first. Times have whole seconds: rows of one second come in the reverse of the order they were made. */
function newestFirst<T extends { CreationTime: string }>(rows: readonly T[]): T[] {
  return rows
    .map((row, made) => ({ row, made }))
    .sort((a, b) => (a.row.CreationTime < b.row.CreationTime ? 1 : a.row.CreationTime > b.row.CreationTime ? -1 : b.made - a.made))
    .map(({ row }) => row);
}

/** The reviews of a post, newest first. */
export function reviewsOf(store: Store, feedId: string): ReviewRow[] {
  return newestFirst(feedTables(store).reviews.filter((r) => r.FeedID === feedId));
}

/** A review as the app receives it: without its time. */
export function reviewRecord(r: ReviewRow) {
  const { CreationTime: _time, ...record } = r;
  return record;
}

export function livePost(store: Store, id: string | undefined): FeedRow | undefined {
  return id ? feedTables(store).feeds.find((f) => f.Id === id && !f.Deleted) : undefined;
}

/** The praises of a post, in the order they were made. */
export function praisesOf(store: Store, feedId: string): PraiseRow[] {
  return feedTables(store).praises.filter((p) => p.FeedID === feedId);
}

function praiseOf(store: Store, feedId: string, viewerId: string): PraiseRow | undefined {
  return viewerId ? feedTables(store).praises.find((p) => p.FeedID === feedId && p.PersonPraiseFeed === viewerId) : undefined;
}

/** One post as the lists receive it, seen by `viewerId` ('' for nobody). */
export function postEntry(store: Store, row: FeedRow, viewerId: string) {
  const { traits } = feedTables(store);
  const author = store.user(row.FeedSender);
  const trait = traits.find((t) => t.UserId === row.FeedSender);
  const own = praiseOf(store, row.Id, viewerId);
  const reviews = reviewsOf(store, row.Id);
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
    hasAudition: trait?.HasAudition === true,
    hasConpon: trait?.HasCoupon === true,
    ...(trait?.MerchantName ? { MerchantInfo: { MerchantName: trait.MerchantName } } : {}),
    ...(row.Label1 === 'courses' && CourseStatus ? { CourseStatus } : {}),
  };
}

export function pageNumber(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

function paged(store: Store, rows: FeedRow[], page: number, viewerId: string) {
  const sorted = newestFirst(rows);
  return {
    DataList: sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((row) => postEntry(store, row, viewerId)),
    TotalCount: sorted.length,
    TotalPage: Math.ceil(sorted.length / PAGE_SIZE),
    CurrentPage: page,
    PageSize: PAGE_SIZE,
  };
}

/** An absent or empty area field does not narrow the list. */
function inArea(row: FeedRow, province: string | undefined, city: string | undefined): boolean {
  return !row.Deleted && (!province || row.Province === province) && (!city || row.City === city);
}

export const NO_SUCH_POST_MSG = '动态不存在';

function requirePost(store: Store, id: string | undefined): FeedRow {
  const row = livePost(store, id);
  if (!row) throw new Refusal(NO_SUCH_POST_MSG);
  return row;
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/Feed/FeedAPP/GetFeeds', {}, (c, { fields }) => {
    const rows = feedTables(store).feeds.filter((row) => inArea(row, fields.province, fields.city));
    return ok(c, paged(store, rows, pageNumber(fields.page), fields.userID ?? ''));
  });

  route(app, 'GET', '/Feed/FeedAPP/GetFeedsByLabel', {}, (c, { fields }) => {
    const { label, label2 } = fields;
    const rows = feedTables(store).feeds.filter(
      (row) => inArea(row, fields.province, fields.city) && (!label || row.Label1 === label) && (!label2 || row.Label2 === label2),
    );
    return ok(c, paged(store, rows, pageNumber(fields.page), fields.userID ?? ''));
  });

  route(app, 'GET', '/Feed/FeedAPP/GetFollowFeeds', { token: true }, (c, { fields, user }) => {
    const { feeds, follows } = feedTables(store);
    const followed = new Set(follows.filter((f) => f.UserId === user.Id).map((f) => f.FollowedUserId));
    const rows = feeds.filter((row) => !row.Deleted && followed.has(row.FeedSender));
    return ok(c, paged(store, rows, pageNumber(fields.page), user.Id));
  });

  route(app, 'GET', '/Feed/FeedAPP/GetFreshInfoByFeedID', {}, (c, { fields }) => {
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
    if (existing) return ok(c, existing.Id);
    const praise: PraiseRow = {
      Id: randomUUID(),
      FeedID: row.Id,
      FeedSender: row.FeedSender,
      PersonPraiseFeed: user.Id,
      FeedLikerRealName: user.NickName ?? '',
      FeedLikerUserName: user.UserName,
      CreationTime: serverTime(Date.now()),
    };
    feedTables(store).praises.push(praise);
    return ok(c, praise.Id);
  });

  route(app, 'POST', '/Feed/FeedAPP/CancelPraise', { token: true }, (c, { fields, user }) => {
    const { praises } = feedTables(store);
    const praiseId = fields.Praise_Id ?? '';
    // Without a praise id (a praise made here whose answer never came) the user's praise of the post goes.
    const index = praises.findIndex(
      (p) => p.PersonPraiseFeed === user.Id && (praiseId ? p.Id === praiseId : p.FeedID === fields.FeedID),
    );
    if (index < 0) return fail(c, '取消失败');
    praises.splice(index, 1);
    return ok(c);
  });

  route(app, 'POST', '/Feed/FeedAPP/Review', { token: true }, (c, { fields, user }) => {
    const row = requirePost(store, fields.FeedID);
    const context = fields.ReviewContext ?? '';
    if (EntitiestoUtf16(context).trim() === '') return fail(c, '评论不能为空');
    const answeredId = fields.PersonReplyed || null;
    const answered = answeredId ? reviewsOf(store, row.Id).find((r) => r.Id === answeredId) : undefined;
    if (answeredId && !answered) return fail(c, '回复的评论不存在');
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
      CreationTime: serverTime(Date.now()),
    };
    feedTables(store).reviews.push(review);
    return ok(c, review.Id);
  });

  route(app, 'POST', '/Feed/FeedAPP/Delete', { token: true }, (c, { fields, user }) => {
    const row = requirePost(store, fields.Id);
    if (row.FeedSender !== user.Id) return fail(c, '只能删除自己的动态');
    row.Deleted = true;
    return ok(c);
  });
}
