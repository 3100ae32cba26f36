// The packed post text: what composers write into `FeedContext` (and a course's
// summary) and what every screen that shows posts reads back. Read texts are
// decoded (`CodeUnitList` undone) but still carry "<br/>" for line breaks and
// "&#N;" for characters above U+FFFF. A text with a title ends in "*" and the
// title's length.
import { EntitiestoUtf16, utf16toEntities } from './codec';
import { userTextParts } from './userText';

/** What the reader of a post's text needs of the post. */
export interface PackedPost {
  Label1: string | null;
  FeedContext?: string | null;
}

const BR = '<br/>';

/** A `CodeUnitList` decoded; '' for an empty or absent value. */
export function expression0(value: string | null | undefined): string {
  return value ? EntitiestoUtf16(value) : '';
}

/** A text as a reader gets it back from the server: encoded, then decoded. */
function asSent(text: string): string {
  return EntitiestoUtf16(utf16toEntities(text));
}

const REFERENCE_AT = /&#([0-9]{1,8});/y;

/**
 * Walks a decoded text the way the title length counts it, until `units` are
 * counted or `limit` is reached. The writer counts a character above U+FFFF as
 * two units, while the decoded text holds it as "&#N;": such a reference counts
 * as two and is never cut apart.
 */
function walk(text: string, units: number, limit: number): { end: number; counted: number } {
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
  return { end: Math.min(i, limit), counted };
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
  const { end } = walk(text, tail === '' ? 0 : Number(tail), star);
  return { tittleText: text.slice(0, end), other: text.slice(end, star) };
}

/**
 * A text with a title, as a composer sends it (before encoding): the title,
 * the rest, "*" and the title's length, which `SplitTittle` reads back exactly.
 * The pieces are given as sent (line breaks already "<br/>"); the rest starts
 * a piece of its own ("<br/>" in every composer), so that nothing at the
 * title's end runs on into it.
 */
export function packTitled(title: string, rest: string): string {
  const sent = asSent(title);
  return `${title}${rest}*${walk(sent, Infinity, sent.length).counted}`;
}

export interface PostText {
  title: string;
  rest: string;
  /** title and rest without the trailer, as decoded: what a chat's post card shows */
  feedContextId: string;
}

export const titledKinds: readonly string[] = ['study', 'courses'];

/** Only learning demands and course offers carry a title (a list may split fewer kinds). */
export function postText(feed: PackedPost, titled: readonly string[] = titledKinds): PostText {
  const decoded = expression0(feed.FeedContext);
  if (titled.includes(feed.Label1 ?? '')) {
    const { tittleText, other } = SplitTittle(decoded);
    return { title: tittleText, rest: other, feedContextId: tittleText + other };
  }
  return { title: '', rest: decoded, feedContextId: decoded };
}

/** "&#N;" made the character again; "<br/>" stays as it is. */
export function resolveReferences(decoded: string): string {
  return userTextParts(decoded).join(BR);
}

/** A packed field as a composer's text field holds it: references resolved, "<br/>" a line feed. */
export function fieldText(packed: string): string {
  return userTextParts(packed).join('\n');
}

export interface DemandFields {
  tittle: string;
  time: string;
  demand: string;
  content: string;
}

const TIME = `${BR}时间：`;
const DEMAND = `${BR}要求：`;
const CONTENT = `${BR}内容：`;
const TRAILER = /<br\/>\*[0-9]*$/;

/**
 * A learning demand as its composer packs it: the trimmed title, then time,
 * requirement and content after their labels, each "无" when empty (the time
 * trimmed first, the other two after), the line breaks of the whole text as
 * "<br/>", and the title's length.
 */
export function packDemandText(fields: DemandFields): string {
  const lines = (value: string) => value.replace(/\n/g, BR);
  const rest = `${TIME}${fields.time.trim() || '无'}${DEMAND}${(fields.demand || '无').trim()}${CONTENT}${(fields.content || '无').trim()}${BR}`;
  return packTitled(lines(fields.tittle.trim()), lines(rest));
}

/**
 * A learning demand: title "<br/>时间：" time "<br/>要求：" requirement
 * "<br/>内容：" content "<br/>*" title length. Cut at the fixed markers, so a
 * field that held line breaks comes back whole. A text without the markers
 * (written by something else) is all title.
 */
export function readDemandText(decoded: string): DemandFields {
  const trailer = TRAILER.exec(decoded);
  const body = trailer ? decoded.slice(0, trailer.index) : decoded;
  const timeAt = body.indexOf(TIME);
  const demandAt = timeAt < 0 ? -1 : body.indexOf(DEMAND, timeAt + TIME.length);
  const contentAt = demandAt < 0 ? -1 : body.indexOf(CONTENT, demandAt + DEMAND.length);
  if (contentAt < 0) return { tittle: fieldText(body), time: '', demand: '', content: '' };
  return {
    tittle: fieldText(body.slice(0, timeAt)),
    time: fieldText(body.slice(timeAt + TIME.length, demandAt)),
    demand: fieldText(body.slice(demandAt + DEMAND.length, contentAt)),
    content: fieldText(body.slice(contentAt + CONTENT.length)),
  };
}

export interface CourseSummaryFields {
  tittle: string;
  content: string;
}

/** A course summary as its composer packs it: the name, "<br/>", the description with its line breaks as they are, and the name's length. */
export function packCourseSummary(fields: CourseSummaryFields): string {
  return packTitled(fields.tittle, `${BR}${fields.content}`);
}

/**
 * A course summary: the course name, "<br/>", the description, "*" and the
 * name's length. The description runs to the last "*", line breaks and all.
 */
export function readCourseSummary(decoded: string): CourseSummaryFields {
  const star = decoded.lastIndexOf('*');
  const body = star < 0 ? decoded : decoded.slice(0, star);
  const cut = body.indexOf(BR);
  if (cut < 0) return { tittle: fieldText(body), content: '' };
  return { tittle: fieldText(body.slice(0, cut)), content: fieldText(body.slice(cut + BR.length)) };
}
