// Reviews of schools and teachers: what each of the two kinds sends and lists,
// the text as it is sent, and one list item.
import { html, type TemplateResult } from 'lit-html';
import { EntitiestoUtf16 } from '../../common/codec';
import { safeUrl } from '../../common/safeUrl';
import { userText } from '../../common/userText';
import { list, num, record, text, type Check } from '../../common/shape';
import type { PageName } from '../../pages';
import { fromatdate } from '../../stream';
import { meanStars, starsTemplate, type RatingValues } from './ratings';
import defaultHead from '../../images/head-default.svg?no-inline';

export type ReviewKind = 'school' | 'teacher';

export interface ReviewTarget {
  /** the form's extras field of the reviewed id, and the field it is sent as (paths: at the requests) */
  formExtra: 'MerchantId' | 'TeacherId';
  sendField: 'MerchantId' | 'UserID';
  /** the home page told of an accepted review */
  homePage: PageName;
  listExtra: 'MerchantID' | 'TeacherID';
  listField: 'merchantID' | 'UserID';
}

export const reviewTargets: Record<ReviewKind, ReviewTarget> = {
  school: {
    formExtra: 'MerchantId',
    sendField: 'MerchantId',
    homePage: 'school-homepage',
    listExtra: 'MerchantID',
    listField: 'merchantID',
  },
  teacher: {
    formExtra: 'TeacherId',
    sendField: 'UserID',
    homePage: 'tutor-homepage',
    listExtra: 'TeacherID',
    listField: 'UserID',
  },
};

export const reviewTextMax = 165;
export const reviewTooLongText = '输入的文字超过165个字，请重新输入';
export const ratingMissingText = '请给店铺评分';

/** The text as sent, before coding: trimmed, each line feed a "<br/>"; null when that is over 165. */
export function reviewText(typed: string): string | null {
  const prepared = typed.trim().replace(/\r\n|\r|\n/g, '<br/>');
  return prepared.length > reviewTextMax ? null : prepared;
}

export interface RatingReview {
  User?: { NickName?: string; UserName?: string; HeadIcon?: string };
  Comment?: RatingValues & { Comment?: string; CreationTime?: string };
}

const ratingReview = record<RatingReview>({
  User: record({ NickName: text, UserName: text, HeadIcon: text }),
  Comment: record({ PriceValue: num, EffectValue: num, ServiceValue: num, Comment: text, CreationTime: text }),
});

/** A review is one with its three ratings. */
const fullReview: Check<RatingReview> = (v) => {
  const r = ratingReview(v);
  const c = r?.Comment;
  return c && c.PriceValue !== undefined && c.EffectValue !== undefined && c.ServiceValue !== undefined ? r : undefined;
};

/** A page of reviews; one none of whose items is a review is no page at all. */
export const ratingReviews: Check<RatingReview[]> = (v) => {
  const found = list(fullReview)(v);
  return found && found.length === 0 && (v as unknown[]).length > 0 ? undefined : found;
};

/** One review of a list: head picture, name, time, stars of the mean rating, text. */
export function reviewItemTemplate(review: RatingReview, base: string): TemplateResult {
  const user = review.User ?? {};
  const comment = review.Comment ?? {};
  const head = user.HeadIcon ? safeUrl(base + user.HeadIcon, defaultHead) : defaultHead;
  const name = user.NickName || user.UserName || '';
  const time = fromatdate(comment.CreationTime);
  return html`<li class="review-item">
    <img class="review-head" src=${head} alt="" width="40" height="40" />
    <div class="review-body">
      <div class="review-top"><span class="review-name" dir="auto">${userText(name)}</span><span class="review-time">${time}</span></div>
      <div class="review-stars">打分 <span class="stars" aria-label=${`${meanStars(comment)}/5`}>${starsTemplate(meanStars(comment))}</span></div>
      <p class="review-text" dir="auto">${userText(EntitiestoUtf16(comment.Comment ?? ''))}</p>
    </div>
  </li>`;
}
