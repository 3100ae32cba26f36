// The records of the post detail window: what the server answers for one
// post and its comment pages, and the course record that "编辑" reads for a
// course offer. Field names are the server's.
import type { CourseStatusRecord, FeedRecord, ReviewRecord, SenderRecord } from '../post/entry';
import type { FeedDetailExtras } from '../post/destinations';
import { isRecord } from '../../common/shape';
import type { Check } from '../../common/shape';

export type { FeedDetailExtras };

/** One praise of the post. Only the name is shown; the ids say whose it is. */
export interface PraiseRecord {
  Id?: string | number | null;
  PersonPraiseFeed?: string | null;
  FeedLikerRealName?: string | null;
  FeedLikerUserName?: string | null;
}

/** A comment or reply as the detail page reads it. */
export interface DetailReview extends ReviewRecord {
  /** the post's author */
  FeedSender?: string;
}

export interface DetailSender extends SenderRecord {
  MobilePhone?: string | null;
  Email?: string | null;
}

/** `Data` of "/Feed/FeedAPP/GetFeedByFeedId". */
export interface PostDetail {
  feed: FeedRecord;
  sender: DetailSender;
  hasPraise?: boolean;
  praiseID?: string | number | null;
  hasConpon?: boolean;
  hasAudition?: boolean;
  MerchantInfo?: { MerchantName?: string | null } | null;
  CourseStatus?: CourseStatusRecord | null;
  praise?: PraiseRecord[] | null;
  /** the first page of comments and replies */
  review?: DetailReview[] | null;
}

/** `Data` of "/Feed/FeedAPP/GetReviewByFeedID": the items are in `List`. */
export interface CommentPage {
  List?: DetailReview[] | null;
}

/** `Data` of "/CourseTableAPP/GetCourseInfo", the fields the edit reads. */
export interface CourseInfo {
  CourseMethod?: string | null;
  Price?: string | number | null;
  OriginalPrice?: string | number | null;
  CourseAddress?: string | null;
  QuotaRest?: string | number | null;
  /** `CodeUnitList` */
  LearningTarget?: string | null;
  /** `CodeUnitList` */
  LearningContent?: string | null;
  /** `CodeUnitList` */
  TeacherIntroduction?: string | null;
  /** ms since 1970 */
  SignUPDeadline?: number | null;
  BeginTime?: number | null;
  EndTime?: number | null;
  Lesson?: string | number | null;
  TeacherName?: string | null;
}

/** The check of the detail reply's `Data`: a post record and, when there is one, an author record. */
export const postDetail: Check<PostDetail> = (v) =>
  isRecord(v) && isRecord(v.feed) && (v.sender === undefined || v.sender === null || isRecord(v.sender)) ? (v as unknown as PostDetail) : undefined;

/** Every course record has these, each a text or a number (possibly empty). */
const courseFields = ['CourseMethod', 'Price', 'OriginalPrice', 'CourseAddress', 'QuotaRest', 'Lesson', 'TeacherName'] as const;

/** The check of the course read's `Data`: a record with every field a composer is filled with. */
export const courseInfo: Check<CourseInfo> = (v) =>
  isRecord(v) && courseFields.every((key) => typeof v[key] === 'string' || typeof v[key] === 'number') ? (v as CourseInfo) : undefined;
