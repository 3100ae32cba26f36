import type { SeedForm } from '../lib/seed';
import { serverTime } from '../lib/time';

// The post stream's rows: posts, their comments and praises, what the lists
// show of an author, and who follows whom.

export const PICTURE_FIELDS = ['FeedPicture1', 'FeedPicture2', 'FeedPicture3', 'FeedPicture4', 'FeedPicture5', 'FeedPicture6', 'FeedPicture7', 'FeedPicture8', 'FeedPicture9'] as const;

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

// The seed keeps texts readable (`Text`) and times as an age (`AgeMinutes`);
// names and post authors come from the rows they refer to.

export const feedSeed: SeedForm<FeedRow> = {
  texts: { Text: 'FeedContext' },
  ages: { AgeMinutes: 'CreationTime' },
  defaults: { ...Object.fromEntries(PICTURE_FIELDS.map((field) => [field, null])), FeedVideo: null, Label2: null },
};

export const reviewSeed: SeedForm<ReviewRow> = {
  texts: { Text: 'ReviewContext' },
  ages: { AgeMinutes: 'CreationTime' },
  defaults: { PersonReplyed: null },
  fill(row, seed) {
    const writer = seed.user(row.PersonReply);
    row.ReplierRealName ??= writer?.NickName ?? '';
    row.ReplierUserName ??= writer?.UserName ?? '';
    row.FeedSender ??= seed.tables.feeds.find((f) => f.Id === row.FeedID)?.FeedSender ?? '';
    const answered = row.PersonReplyed ? seed.user(seed.tables.feedReviews.find((r) => r.Id === row.PersonReplyed)?.PersonReply) : undefined;
    row.ReplyToRealName ??= answered?.NickName ?? '';
    row.ReplyToUserName ??= answered?.UserName ?? '';
  },
};

export const praiseSeed: SeedForm<PraiseRow> = {
  ages: { AgeMinutes: 'CreationTime' },
  fill(row, seed) {
    const liker = seed.user(row.PersonPraiseFeed);
    row.FeedSender ??= seed.tables.feeds.find((f) => f.Id === row.FeedID)?.FeedSender ?? '';
    row.FeedLikerRealName ??= liker?.NickName ?? '';
    row.FeedLikerUserName ??= liker?.UserName ?? '';
    row.CreationTime ??= serverTime(seed.now);
  },
};

/** A user's praise of another user (on the home pages), as the praise log lists it. */
export interface UserPraiseRow {
  Id: string;
  /** who praised */
  UserId: string;
  PraisedUserId: string;
  CreationTime: string;
}

export const userPraiseSeed: SeedForm<UserPraiseRow> = {
  ages: { AgeMinutes: 'CreationTime' },
};
