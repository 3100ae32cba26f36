// The shapes of the stream's replies, as the request module checks them before
// a screen reads them (`check` of get/post). A reply that fails its check
// counts as no answer: never as an empty page or a success with nothing in it.
import { id, isRecord, listIn, num } from '../../common/shape';
import type { Check } from '../../common/shape';
import type { FreshInfo, PostEntry, ReviewRecord } from './entry';

/**
 * A post of a list: its post record with the post's and the author's ids, and
 * what every item shows of it (both counts and the viewer's praise flag).
 */
export const postEntry: Check<PostEntry> = (v) => {
  if (!isRecord(v) || !isRecord(v.feed)) return undefined;
  const { feed } = v;
  if (id(feed.Id) === undefined || id(feed.FeedSender) === undefined) return undefined;
  if (count(v.praiseCount) === undefined || count(v.reviewCount) === undefined || typeof v.hasPraise !== 'boolean') return undefined;
  return v as unknown as PostEntry;
};

/** `Data` of the list requests: the well-formed entries of `DataList`. */
export const postPage: Check<PostEntry[]> = listIn('DataList', postEntry);

/** A comment or reply: its id, its writer and its text, which every line shows. */
export const reviewRecord: Check<ReviewRecord> = (v) =>
  isRecord(v) && id(v.Id) !== undefined && id(v.PersonReply) !== undefined && typeof v.ReviewContext === 'string' ? (v as ReviewRecord) : undefined;

/** A count: a finite number, or a text of digits. */
export const count: Check<number> = (v) => num(v) ?? (typeof v === 'string' && /^[0-9]+$/.test(v.trim()) ? Number(v) : undefined);

/**
 * `Data` of the one-post refresh: both counts, the praise flag, the comment
 * list (null for none), and the praise id, which must be one while the
 * viewer's praise shows.
 */
export const freshInfo: Check<FreshInfo> = (v) => {
  if (!isRecord(v)) return undefined;
  const praiseCount = count(v.praiseCount);
  const ReviewCount = count(v.ReviewCount);
  const { hasPraise, ReviewList } = v;
  if (praiseCount === undefined || ReviewCount === undefined || typeof hasPraise !== 'boolean') return undefined;
  if (ReviewList !== null && !Array.isArray(ReviewList)) return undefined;
  const praiseID = v.praiseID === null || v.praiseID === undefined || v.praiseID === '' ? null : id(v.praiseID);
  if (praiseID === undefined || (hasPraise && praiseID === null)) return undefined;
  return { praiseCount, ReviewCount, hasPraise, praiseID, ReviewList: (ReviewList ?? []).filter(isRecord) as ReviewRecord[] };
};
