// Courses: the publisher's list, the user's sign-ups, the sign-ups of one
// course, their items and reads.
import { html, type TemplateResult } from 'lit-html';
import { get, okData } from '../../common/request';
import { having, id, listIn, record, text } from '../../common/shape';
import { userText } from '../../common/userText';
import { openPage } from '../../common/navigation';
import { text as textOf } from '../../common/values';
import { openHomePage } from '../../stream';
import { courseDates, methodLabel, yearLabel } from './courseDates';
import { personHead } from '../../common/headPicture';

/**
 * One shape for three lists: published courses, sign-ups and further courses. Only ID is
 * guaranteed, so the item renderers have to cope with any other field missing.
 */
export interface CourseItem {
  ID: string;
  CourseName?: string;
  CourseMethod?: string;
  BeginTime?: string;
  EndTime?: string;
  StatusName?: string;
  MerchantName?: string;
  Price?: string;
  Lesson?: string;
  UserID?: string;
  RoleEncode?: string;
  RoleName?: string;
  NickName?: string;
  HeadIcon?: string;
  Introduction?: string;
}

/**
 * `Stastus` is the key read from the reply and tested by signUpItem, so the spelling has to match
 * in the type, the check and the template.
 */
export interface CourseSignUp {
  ID: string;
  UserID?: string;
  HeadIcon?: string;
  NickName?: string;
  Introduction?: string;
  Stastus?: string;
}

/**
 * The times are kept as text here; courseDates turns the digits into dates only when an item is
 * rendered.
 */
const courseItems = listIn(
  'DataList',
  having(record<CourseItem>({
    ID: id,
    CourseName: text,
    CourseMethod: text,
    BeginTime: text,
    EndTime: text,
    StatusName: text,
    MerchantName: text,
    Price: text,
    Lesson: text,
    UserID: text,
    RoleEncode: text,
    RoleName: text,
    NickName: text,
    HeadIcon: text,
    Introduction: text,
  }), 'ID'),
);
const signUps = listIn('DataList', having(record<CourseSignUp>({ ID: id, UserID: text, HeadIcon: text, NickName: text, Introduction: text, Stastus: text }), 'ID'));

/**
 * The shared read behind the three course lists, which differ only in path. Null stands for a
 * reply without usable data, distinct from an empty page.
 */
async function coursePage(path: string, fields: Record<string, string | number>): Promise<CourseItem[] | null> {
  const reply = await get(path, fields, { check: courseItems });
  return okData(reply);
}

/** A page of the courses the user published. */
export const publishedCourses = (page: number) => coursePage('/CourseTableAPP/GetCourseList', { page });

/** A page of the user's list: the sign-ups, then the further courses of the same page; nothing when either fails. */
export async function signedUpCourses(page: number): Promise<CourseItem[] | null> {
  // The requests run one after the other, and a failed first one ends the read without sending the
  // second.
  const first = await coursePage('/CourseTableAPP/GetMySignUp', { page });
  if (!first) return null;
  const more = await coursePage('/CourseTableAPP/GetMyCourse', { page });
  // Giving null instead of the first half keeps a caller from taking a partial page for a full
  // one. Three sign-ups and two further courses make five items, sign-ups first; nothing removes a
  // course that is in both replies.
  return more ? [...first, ...more] : null;
}

/**
 * The request field is `courseID`, while the screens' extras spell it `CourseID`; the two are not
 * interchangeable.
 */
export async function signUpsOf(courseID: string, page: number): Promise<CourseSignUp[] | null> {
  const reply = await get('/CourseTableAPP/GetSignUpList', { page, courseID }, { check: signUps });
  return okData(reply);
}

/**
 * The no-break space keeps the colon on the same line as its label. With both times missing the
 * dates shrink to a lone "-".
 */
const when = (c: CourseItem) => html`<span class="offer-sub">上课日期\u00a0:${courseDates(c.BeginTime, c.EndTime)}</span>`;
/**
 * Only the course name gets dir="auto", so a name written right to left doesn't reorder the method
 * and year before it.
 */
const title = (c: CourseItem) =>
  html`<span class="course-name"><span class="course-method">${methodLabel(c.CourseMethod)}</span> ${yearLabel(c.BeginTime, c.EndTime)}<span dir="auto">${userText(c.CourseName)}</span></span>`;

/** An item of "我的开课": opens the course's sign-ups. */
export function publishedItem(c: CourseItem): TemplateResult {
  // Only the ID is handed over, so the opened screen can't count on the other fields of this item.
  return html`<li class="offer-item published-course">
    <button type="button" class="offer-open" @click=${() => openPage('webview-signUpDetail', { extras: { CourseID: c.ID } })}>
      ${title(c)} ${when(c)}
      <span class="course-status" dir="auto">${userText(c.StatusName)}</span>
    </button>
  </li>`;
}


/** An item of "我的报名": the course opens its details, the publisher the home page of the role. */
export function signedUpItem(c: CourseItem): TemplateResult {
  // The two parts are sibling buttons because buttons can't be nested, and each opens its own
  // screen. RoleEncode picks the kind of home page, while RoleName only decides whether "（私教）"
  // follows the nickname.
  return html`<li class="offer-item signed-up-course">
    <button type="button" class="offer-open course-part" @click=${() => openPage('courseDetails', { extras: { CourseID: c.ID } })}>
      <span class="offer-sub school-name" dir="auto">${userText(c.MerchantName)}</span>
      ${title(c)} ${when(c)}
      <span class="coupon-price">￥${textOf(c.Price)}</span>
      <span class="offer-note">共${textOf(c.Lesson)}讲</span>
      <span class="course-status" dir="auto">${userText(c.StatusName)}</span>
    </button>
    <button type="button" class="offer-open publisher-part" @click=${() => openHomePage(textOf(c.RoleEncode), { friendId: textOf(c.UserID) })}>
      <img class="person-head" src=${personHead(c.HeadIcon)} alt="" />
      <span class="publisher-name" dir="auto">${userText(c.NickName)}${c.RoleName === '私教' ? '（私教）' : ''}</span>
      <span class="offer-sub publisher-intro" dir="auto">${userText(c.Introduction)}</span>
    </button>
  </li>`;
}

/** An item of "全部报名"; `pass` sends the approval. */
export function signUpItem(s: CourseSignUp, pass: (s: CourseSignUp, button: HTMLButtonElement) => void): TemplateResult {
  // Only the text '2' offers the approval button; any other status, a missing one included, shows
  // "已通过". The button is taken from currentTarget during the click and handed to `pass`, since the
  // event clears that property once dispatch ends.
  return html`<li class="offer-item sign-up">
    <button type="button" class="offer-open person-part" @click=${() => openPage('personal-homepage', { extras: { friendId: textOf(s.UserID) } })}>
      <img class="person-head" src=${personHead(s.HeadIcon)} alt="" />
      <span class="person-name" dir="auto">${userText(s.NickName)}（联系人）</span>
      <span class="offer-sub person-intro" dir="auto">${userText(s.Introduction)}</span>
    </button>
    ${s.Stastus === '2'
      ? html`<button type="button" class="btn btn-primary pass-button" @click=${(e: Event) => pass(s, e.currentTarget as HTMLButtonElement)}>通过</button>`
      : html`<span class="passed-mark">已通过</span>`}
  </li>`;
}
