// The requests the composers send, field by field in the order the server
// reads them, and the send itself.
import { utf16toEntities } from '../../common/codec';
import { post } from '../../common/request';
import type { Fields } from '../../common/request';
import { readUserData } from '../../common/userData';
import { text } from '../../common/values';
import { ui, windows } from '../../platform/bridge';
import { networkFailureText } from '../../common/request';
import type { Area } from './cityData';
import { publishTimeout } from './composerKinds';
import type { CourseValues } from './course';
import { courseSummary } from './course';
import { trimField } from './composerText';

/** The nine picture places of a send, in grid order; '' where there is none. */
export type PicturePlaces = readonly string[];

const PLACES = 9;

/** The picture fields `<prefix><first>` … of a form, nine of them. */
function pictureFields(prefix: string, first: number, pictures: PicturePlaces): Fields {
  return Object.fromEntries(Array.from({ length: PLACES }, (_, i) => [`${prefix}${first + i}`, pictures[i] ?? '']));
}

/** The signed-in user's id, sent as the author (the server takes the author from the token). */
function sender(): string {
  return text(readUserData()?.Userid);
}

export interface PostDraft {
  /** the packed text as sent, before coding */
  text: string;
  area: Area;
  /** `Label2` */
  tag: string;
  pictures: PicturePlaces;
}

/** An ordinary post. */
export function feedForm(draft: PostDraft): Fields {
  return {
    OrgId: '',
    FeedSender: sender(),
    FeedContext: utf16toEntities(draft.text),
    ...pictureFields('FeedPicture', 1, draft.pictures),
    FeedVideo: '',
    province: draft.area.province,
    city: draft.area.city,
    Label2: draft.tag,
    Label1: 'school',
  };
}

/** A learning demand: no `OrgId`, no `FeedVideo`. */
export function demandForm(draft: PostDraft): Fields {
  return {
    FeedSender: sender(),
    FeedContext: utf16toEntities(draft.text),
    province: draft.area.province,
    city: draft.area.city,
    ...pictureFields('FeedPicture', 1, draft.pictures),
    Label2: draft.tag,
    Label1: 'study',
  };
}

/** An advert: "无" is sent as no tag. */
export function advertForm(draft: PostDraft): Fields {
  return {
    FeedSender: sender(),
    province: draft.area.province,
    city: draft.area.city,
    FeedContext: utf16toEntities(draft.text),
    ...pictureFields('FeedPicture', 1, draft.pictures),
    Label2: draft.tag === '无' ? '' : draft.tag,
    Label1: 'advert',
  };
}

/** The organisation a supply/demand post is filed under (a build setting). */
export const supplyDemandOrgId: string = import.meta.env.VITE_SUPPLY_DEMAND_ORG_ID || 'zcpvof766784';

/** A supply or demand ("供"/"求"): no tag; the pictures packed to the front. */
export function supplyDemandForm(draft: Omit<PostDraft, 'tag'> & { kind: '供' | '求' }): Fields {
  const packed = draft.pictures.filter((p) => p !== '');
  return {
    OrgId: supplyDemandOrgId,
    FeedSender: sender(),
    FeedContext: utf16toEntities(draft.text),
    province: draft.area.province,
    city: draft.area.city,
    ...pictureFields('FeedPicture', 1, packed),
    Label1: draft.kind,
  };
}

export interface CourseDraft {
  values: CourseValues;
  area: Area;
  tag: string;
  pictures: PicturePlaces;
}

const emptyFields = (prefix: string, count: number): Fields => Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${i}`, '']));

/** A course offer (`Course`): some texts coded, others plain, none with "<br/>" for its line breaks. */
export function courseForm({ values: v, area, tag, pictures }: CourseDraft): Fields {
  return {
    CourseSummary: utf16toEntities(courseSummary(v)),
    BeginTime: v.begin,
    EndTime: v.end,
    CourseName: trimField(v.name),
    CourseAddress: trimField(v.place),
    CourseMethod: v.method,
    TeacherName: trimField(v.teacherName),
    TeacherIntroduction: utf16toEntities(v.teacherIntroduction),
    Lesson: trimField(v.hours),
    LearningTarget: utf16toEntities(v.goals),
    LearningContent: utf16toEntities(trimField(v.content)),
    QuotaSum: trimField(v.quota),
    Price: v.price,
    OriginalPrice: v.originalPrice,
    ...pictureFields('Picture', 0, pictures),
    SignUPDeadline: v.deadline,
    Label1: 'courses',
    Label2: tag,
    Label3: '',
    Province: area.province,
    City: area.city,
    District: '',
    ...emptyFields('CLabel', 15),
  };
}

export const publishMenuId = 'webview-sendChoicePage';

/**
 * Posts a composer's form and hides the publish menu as soon as it is out.
 * A success toasts `successText`; a refusal has toasted its `Msg`; no usable
 * answer (transport failure, time-out, no `Result`) toasts the network text. True on success only: the screen then closes.
 */
async function publish(path: string, fields: Fields, successText: string): Promise<boolean> {
  const reply = post(path, fields, { timeout: publishTimeout });
  if (windows.find(publishMenuId)) windows.hide(publishMenuId);
  const result = await reply;
  if (!result) {
    ui.toast(networkFailureText);
    return false;
  }
  if (result.Status !== 100) return false;
  ui.toast(successText);
  return true;
}

export function sendFeed(fields: Fields, successText: string): Promise<boolean> {
  return publish('/Feed/FeedAPP/SendFeed', fields, successText);
}

export function sendCourse(fields: Fields, successText: string): Promise<boolean> {
  return publish('/CourseTableAPP/SendCourse', fields, successText);
}
