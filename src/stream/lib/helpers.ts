// The template helpers of every post list, and the small rules the items are
// built by. Pure functions of their arguments (ios_android reads the shell's OS).
import { os } from '../../platform/bridge';
import { EntitiestoUtf16 } from '../../common/codec';
import { SetSystemUserHeadPictrue } from '../../common/headPicture';
import { getDateDiff, getDateTimeStamp } from '../../common/timeText';
import { pictureFields } from './postEntry';
import type { FeedRecord, PostEntry, SenderRecord } from './postEntry';

/** A value of the server as text; absent and null are the empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The records of a list field, dropping anything that is not a record. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object') : [];
}

function hasPicture(path: string | null | undefined): path is string {
  // An empty text holds no picture any more than null does: it would only give a broken box.
  return typeof path === 'string' && path !== '';
}

/** The picture paths of a post, in field order. */
export function picturePaths(feed: FeedRecord): string[] {
  return pictureFields.map((field) => feed[field]).filter(hasPicture);
}

export function pictureCount(feed: FeedRecord): number {
  return picturePaths(feed).length;
}

/** The theme picture: the first picture of the post, or the empty text. */
export function ThemePic(feed: FeedRecord): string {
  return picturePaths(feed)[0] ?? '';
}

const kindBadges: Record<string, string> = { school: '讲', study: '学', advert: '广', courses: '课' };

/** The kind badge; any other kind ("供", "求") shows itself. */
export function FeedClass(label1: string): string {
  return Object.hasOwn(kindBadges, label1) ? kindBadges[label1]! : label1;
}

export function UserHeadIcon(gender: string | null | undefined): string {
  return SetSystemUserHeadPictrue('', gender ?? '');
}

/** A post of a school: it comes with the school's record (lists and detail alike). */
export function IsMerchant(entry: Pick<PostEntry, 'MerchantInfo'>): boolean {
  return entry.MerchantInfo !== undefined && entry.MerchantInfo !== null;
}

/** A `CodeUnitList` decoded; '' for an empty or absent value. */
export function expression0(value: string | null | undefined): string {
  return value ? EntitiestoUtf16(value) : '';
}

export function fromatdate(time: string | null | undefined): string {
  return getDateDiff(getDateTimeStamp(time == null ? time : String(time).replace('T', ' ')));
}

export function ios_android(): boolean {
  return os() === 'android';
}

const REFERENCE_AT = /&#([0-9]{1,8});/y;

/**
 * Where a title of `units` UTF-16 units ends in a decoded text. The writer
 * counted a character above U+FFFF as two units, while the decoded text still
 * holds it as "&#N;": such a reference counts as two and is never cut apart.
 */
function titleEnd(text: string, units: number, limit: number): number {
  let i = 0;
  let counted = 0;
  while (i < limit && counted < units) {
    REFERENCE_AT.lastIndex = i;
    const ref = text.charCodeAt(i) === 0x26 ? REFERENCE_AT.exec(text) : null;
    const codePoint = ref ? Number(ref[1]) : 0;
    if (ref && codePoint > 0xffff && codePoint <= 0x10ffff) {
      counted += 2;
      i += ref[0].length;
    } else {
      counted += 1;
      i += 1;
    }
  }
  return Math.min(i, limit);
}

export interface SplitText {
  tittleText: string;
  other: string;
}

/**
 * The title and the rest of a decoded text that ends in "*" and the title's
 * length. Without a "*", or when what follows the last one is not a number,
 * there is no title and the rest is the whole text; nothing after the "*"
 * counts as 0.
 */
export function SplitTittle(text: string): SplitText {
  const star = text.lastIndexOf('*');
  if (star < 0) return { tittleText: '', other: text };
  const tail = text.slice(star + 1);
  if (tail !== '' && !/^[0-9]+$/.test(tail)) return { tittleText: '', other: text };
  const end = titleEnd(text, tail === '' ? 0 : Number(tail), star);
  return { tittleText: text.slice(0, end), other: text.slice(end, star) };
}

export interface PostText {
  title: string;
  rest: string;
  /** title and rest without the trailer, as decoded: what a chat's post card shows */
  feedContextId: string;
}

/** Only learning demands and course offers carry a title. */
export function postText(feed: FeedRecord): PostText {
  const decoded = expression0(feed.FeedContext);
  if (feed.Label1 === 'study' || feed.Label1 === 'courses') {
    const { tittleText, other } = SplitTittle(decoded);
    return { title: tittleText, rest: other, feedContextId: tittleText + other };
  }
  return { title: '', rest: decoded, feedContextId: decoded };
}

export function displayName(nickName: string | null | undefined, userName: string | null | undefined): string {
  return nickName ? nickName : (userName ?? '');
}

/** The head picture an item shows: the author's own, else the default of the gender. */
export function headPicture(sender: SenderRecord, imageBase: string): string {
  return sender.HeadIcon ? imageBase + sender.HeadIcon : UserHeadIcon(sender.Gender);
}

export function isOwnPost(feed: FeedRecord, userId: string | null): boolean {
  return userId !== null && userId !== '' && String(feed.FeedSender) === userId;
}

export type CourseStatusTone = 'open' | 'closed' | null;

/** 0 and 5 show in orange, 1 and 6 in grey, any other status not at all. */
export function courseStatusTone(status: unknown): CourseStatusTone {
  if (status === null || status === undefined || status === '') return null;
  const value = Number(status);
  if (value === 0 || value === 5) return 'open';
  if (value === 1 || value === 6) return 'closed';
  return null;
}

/** A count as the bar shows it: the number, or "赞" for none. */
export function praiseText(count: number): string {
  return count > 0 ? String(count) : '赞';
}

export function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
