// The post block of the detail page (`feed-template` of the detail). User text
// goes in through the display form only; picture addresses are attribute
// values built from the base address.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { userPlainText } from '../../common/userText';
import { safeUrl } from '../../common/safeUrl';
import { text } from '../../common/values';
import { pictureGrid, picturePaths } from '../post/pictures';
import { headPictureAddress } from '../post/headPicture';
import { displayName, isOwnPost } from '../post/currentUser';
import { postText } from '../../common/packedText';
import { courseStatusTone } from '../post/courseStatus';
import { authorLines, fromatdate, merchantNameOf, textBlock } from '../post/postBlock';
import type { PostDetail } from './postDetail';

/** The head picture the post block shows: the author's own, else the one of no gender (`DefaultAvatar`). */
export function detailHeadPicture(detail: PostDetail, imageBase: string): string {
  return headPictureAddress(detail.sender?.HeadIcon, '', imageBase);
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

/** The post block. */
export function feedTemplate(record: DetailRenderRecord): TemplateResult {
  const { detail } = record;
  const { feed } = detail;
  const sender = detail.sender ?? {};
  const label1 = text(feed.Label1);
  const head = detailHeadPicture(detail, record.imageBase);
  return html`<div class="each_dynamic detail-post">
    <div class="each_dynamicLeft"><img class="headicon" src=${safeUrl(head)} alt="头像" width="70" height="70" UserClass=${record.userClass} /></div>
    <div class="each_dynamicRight">
      ${authorLines({
        merchantName: merchantNameOf(detail),
        name: displayName(sender.NickName, sender.UserName),
        label1,
        hasConpon: !!detail.hasConpon,
        hasAudition: !!detail.hasAudition,
        signature: text(sender.Introduction),
        noSignature: '还没添加个性签名',
        marks: '',
        label2: '',
      })}
      ${textBlock(postText(feed), label1, detail.CourseStatus, 'button')}
      ${record.pictureCount > 0 ? pictureGrid(picturePaths(feed), record.imageBase, false) : nothing}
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
