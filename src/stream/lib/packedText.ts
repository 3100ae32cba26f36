// Reading a packed post text back into the fields a composer filled. The
// texts are decoded (`CodeUnitList` undone) but still carry "<br/>" for line
// breaks and "&#N;" for characters above U+FFFF.
import { userTextParts } from '../../common/userText';

const BR = '<br/>';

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
