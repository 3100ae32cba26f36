/*
 * Ties each table name to its row type and to the form that turns its seed rows into table rows.
 * The types derive from `Tables`, while the name list and the name check read `SEED_FORMS`,
 * because an interface leaves nothing behind at run time. A new table therefore needs an entry in
 * both, and the compiler rejects one without the other. A form of `{}` asks for no conversion.
 */
import type { SeedForm } from '../lib/seed';
import type { CollectionRow } from './collection';
import { collectionSeed } from './collection';
import type { CourseRow } from './course';
import { courseSeed } from './course';
import type { AuthorTraits, FeedRow, FollowRow, PraiseRow, ReviewRow, UserPraiseRow } from './feed';
import { feedSeed, praiseSeed, reviewSeed, userPraiseSeed } from './feed';
import type { Credential, User } from './user';
import type { LegacyAdvertRow, LegacySupplyDemandRow } from './legacy';
import { legacyAdvertSeed, legacySupplyDemandSeed } from './legacy';
import type { FriendRow, MerchantRow, TeacherRow } from './directory';
import type { FeedbackRow, InvitationCodeRow, InvitationUseRow, OutsideAccountRow, OutsideProfileRow, ScoreRow } from './account';
import type { MessageRow } from './message';
import type { AuditionBookingRow, AuditionSwitchRow, CouponTypeRow, CouponUserRow, CourseSignUpRow } from './offers';
import { auditionBookingSeed, couponTypeSeed, couponUserSeed, courseSignUpSeed } from './offers';
import type { MerchantDetailRow, MerchantPraiseRow, RatingReviewRow } from './rating';
import { ratingReviewSeed } from './rating';
import { messageSeed } from './message';
import type { SystemNoticeRow } from './systemNotice';
import { systemNoticeSeed } from './systemNotice';
import type { ApplicationRow, RealNameRow } from './application';

/** Every table of the stand-in: its name and the type of its rows. */
export interface Tables {
  users: User;
  credentials: Credential;
  feeds: FeedRow;
  feedReviews: ReviewRow;
  feedPraises: PraiseRow;
  feedAuthorTraits: AuthorTraits;
  follows: FollowRow;
  courses: CourseRow;
  collections: CollectionRow;
  merchants: MerchantRow;
  teachers: TeacherRow;
  friends: FriendRow;
  userPraises: UserPraiseRow;
  legacyAdverts: LegacyAdvertRow;
  legacySupplyDemands: LegacySupplyDemandRow;
  outsideProfiles: OutsideProfileRow;
  outsideAccounts: OutsideAccountRow;
  scores: ScoreRow;
  invitationCodes: InvitationCodeRow;
  invitationUses: InvitationUseRow;
  feedback: FeedbackRow;
  messages: MessageRow;
  couponTypes: CouponTypeRow;
  couponUsers: CouponUserRow;
  auditionSwitches: AuditionSwitchRow;
  auditionBookings: AuditionBookingRow;
  courseSignUps: CourseSignUpRow;
  /**
   * Ratings of schools and teachers, apart from `feedReviews`, whose rows belong to posts in
   * `feeds`.
   */
  reviews: RatingReviewRow;
  merchantPraises: MerchantPraiseRow;
  merchantDetails: MerchantDetailRow;
  systemNotices: SystemNoticeRow;
  applications: ApplicationRow;
  realNames: RealNameRow;
}

export type TableName = keyof Tables;
/**
 * The whole data set as arrays by table name: `TableRows['messages']` is `MessageRow[]`.
 */
export type TableRows = { [K in TableName]: Tables[K][] };

/**
 * How each table's seed rows become its rows, in the order the tables are
 * turned on reset. A table missing here is a type error, so the names known
 * at run time are the names of `Tables`.
 */
export const SEED_FORMS: { [K in TableName]: SeedForm<Tables[K]> } = {
  users: {},
  credentials: {},
  feeds: feedSeed,
  feedReviews: reviewSeed,
  feedPraises: praiseSeed,
  feedAuthorTraits: {},
  follows: {},
  courses: courseSeed,
  collections: collectionSeed,
  merchants: {},
  teachers: {},
  friends: {},
  userPraises: userPraiseSeed,
  legacyAdverts: legacyAdvertSeed,
  legacySupplyDemands: legacySupplyDemandSeed,
  outsideProfiles: {},
  outsideAccounts: {},
  scores: {},
  invitationCodes: {},
  invitationUses: {},
  feedback: {},
  messages: messageSeed,
  couponTypes: couponTypeSeed,
  couponUsers: couponUserSeed,
  auditionSwitches: {},
  auditionBookings: auditionBookingSeed,
  courseSignUps: courseSignUpSeed,
  reviews: ratingReviewSeed,
  merchantPraises: {},
  merchantDetails: {},
  systemNotices: systemNoticeSeed,
  applications: {},
  realNames: {},
};

/**
 * `Object.keys` is typed as `string[]`; the cast holds because the mapped type of `SEED_FORMS`
 * demands exactly the names of `Tables`. The keys come in the order they are written above, so
 * moving an entry there also moves it here.
 */
export const TABLE_NAMES = Object.keys(SEED_FORMS) as TableName[];

export function isTableName(name: string): name is TableName {
  // Looks at own keys, so an inherited name such as "constructor" or "toString" is refused, which
  // the `in` operator would let through.
  return Object.hasOwn(SEED_FORMS, name);
}

/** Every table, each without rows. */
export function emptyTables(): TableRows {
  // The callback makes a new array for each name, so a row pushed into one table can't show up in
  // another, and two calls share no arrays. The cast is needed because `Object.fromEntries` loses
  // the link between a name and its row type.
  return Object.fromEntries(TABLE_NAMES.map((name) => [name, []])) as unknown as TableRows;
}
