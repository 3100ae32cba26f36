// The post block of the detail page (`feed-template` of the detail) and the
// comment lines of its pages. User text goes in through the display form
// only; picture addresses are attribute values built from the base address.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { userPlainText, userText } from '../../common/userText';
import { safeUrl } from '../../common/safeUrl';
import { SetSystemUserHeadPictrue } from '../../common/headPicture';
import type { PostDetail } from './postDetail';
import { courseStatusMark } from './feedTemplate';
import { FeedClass, IsMerchant, courseStatusTone, displayName, fromatdate, isOwnPost, picturePaths, postText, text } from './helpers';

/** The default head picture of the detail: the one of no gender. */
export function DefaultAvatar(): string {
  return SetSystemUserHeadPictrue('', '');
}

/** The head picture the post block shows. */
export function detailHeadPicture(detail: PostDetail, imageBase: string): string {
  const icon = text(detail.sender?.HeadIcon);
  return icon ? imageBase + icon : DefaultAvatar();
}

export interface DetailRenderRecord {
  detail: PostDetail;
  pictureCount: number;
  /** `Userid` of the stored user record; null when none */
  userId: string | null;
  userClass: string;
  /** the server base address followed by "/" */
  imageBase: string;
}

function courseLink(detail: PostDetail): TemplateResult {
  return html`<button type="button" class="courseLink"><i class="courseIcon" aria-hidden="true"></i>查看课程${courseStatusMark(detail.CourseStatus)}</button>`;
}

function pictures(paths: string[], imageBase: string): TemplateResult | typeof nothing {
  if (paths.length === 0) return nothing;
  const size = paths.length === 1 ? 'pics-one' : paths.length === 2 ? 'pics-two' : 'pics-many';
  const box = paths.length === 1 ? null : paths.length === 2 ? { w: 100, h: 120 } : { w: 80, h: 90 };
  return html`<div class="each_dynamicImg ${size}">${paths.map(
    (path) =>
      html`<img class="feedPicture" src=${safeUrl(imageBase + path)} alt="图片" width=${box?.w ?? nothing} height=${box?.h ?? nothing} decoding="async" />`,
  )}</div>`;
}

/** The post block. */
export function feedTemplate(record: DetailRenderRecord): TemplateResult {
  const { detail } = record;
  const { feed } = detail;
  const sender = detail.sender ?? {};
  const label1 = text(feed.Label1);
  const words = postText(feed);
  const signature = text(sender.Introduction);
  const head = detailHeadPicture(detail, record.imageBase);
  return html`<div class="each_dynamic detail-post">
    <div class="each_dynamicLeft"><img class="headicon" src=${safeUrl(head)} alt="头像" width="70" height="70" UserClass=${record.userClass} /></div>
    <div class="each_dynamicRight">
      <div class="userInfo">
        ${IsMerchant(detail) ? html`<p class="merchantName">${userText(text(detail.MerchantInfo?.MerchantName))}</p>` : nothing}
        <div class="each_dynamicTitle"><span class="userName">${userText(displayName(sender.NickName, sender.UserName))}</span>${label1 ? html`<span class="type">${userText(FeedClass(label1))}</span>` : nothing}</div>
        <div class="each_dynamicActivity">${detail.hasConpon ? html`<span class="mark mark-coupon">惠</span>` : nothing}${detail.hasAudition ? html`<span class="mark mark-audition">听</span>` : nothing}<span class="signature">${signature ? userText(signature) : '还没添加个性签名'}</span></div>
      </div>
      <div class="each_dynamicContent">${words.title ? html`<b class="tittle">${userText(words.title)}</b>` : nothing}${userText(words.rest)}${label1 === 'courses' ? courseLink(detail) : nothing}</div>
      ${record.pictureCount > 0 ? pictures(picturePaths(feed), record.imageBase) : nothing}
      <div class="each_dynamicFoot"><span class="each_dynamicTime">${fromatdate(feed.CreationTime)}</span>${
        isOwnPost(feed, record.userId) ? html`<button type="button" class="each_delete">删除</button>` : nothing
      }</div>
    </div>
  </div>`;
}

/**
 * The post's text as the block shows it, for the chat's post card: line
 * breaks as line feeds; a demand or course offer as title, a blank and the
 * rest; a course offer followed by "查看课程" and its status.
 */
export function shownText(detail: PostDetail): string {
  const { feed } = detail;
  const words = postText(feed);
  const rest = userPlainText(words.rest);
  const label1 = text(feed.Label1);
  const body = label1 === 'study' || label1 === 'courses' ? `${userPlainText(words.title)} ${rest}` : rest;
  if (label1 !== 'courses') return body;
  const status = detail.CourseStatus;
  const shownStatus = status && courseStatusTone(status.Status) ? `（${userPlainText(text(status.StatusName))}）` : '';
  return `${body}查看课程${shownStatus}`;
}
