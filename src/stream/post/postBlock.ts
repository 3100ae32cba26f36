// What the post item of the lists and the post block of the detail page share:
// the author's lines, the text block and the time. User text goes in through
// the display form only.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { getDateDiff, getDateTimeStamp } from '../../common/timeText';
import { userText } from '../../common/userText';
import { text } from '../../common/values';
import type { CourseStatusRecord, PostEntry } from './entry';
import { courseLink } from './courseStatus';
import { FeedClass } from './kinds';
import type { PostText } from '../../common/packedText';

/** A post of a school: it comes with the school's record (lists and detail alike). */
export function IsMerchant(entry: Pick<PostEntry, 'MerchantInfo'>): boolean {
  return entry.MerchantInfo !== undefined && entry.MerchantInfo !== null;
}

/** The school's name above the author's; '' when there is none to show. */
export function merchantNameOf(entry: Pick<PostEntry, 'MerchantInfo'>): string {
  return IsMerchant(entry) ? text(entry.MerchantInfo?.MerchantName) : '';
}

/** A post's time as shown, from the server's "2024-05-01T08:00:00". */
export function fromatdate(time: string | null | undefined): string {
  return getDateDiff(getDateTimeStamp(time == null ? time : String(time).replace('T', ' ')));
}

export interface AuthorLines {
  /** '' for no school line */
  merchantName: string;
  name: string;
  label1: string;
  hasConpon: boolean;
  hasAudition: boolean;
  signature: string;
  /** shown where the author has no signature */
  noSignature: string;
  /** a class placing the marks ('' for none) */
  marks: string;
  /** the tag; '' for none */
  label2: string;
}

/** The school line, the name with the kind badge, and the marks, signature and tag. */
export function authorLines(a: AuthorLines): TemplateResult {
  return html`<div class="userInfo">
    ${a.merchantName ? html`<p class="merchantName">${userText(a.merchantName)}</p>` : nothing}
    <div class="each_dynamicTitle"><span class="userName">${userText(a.name)}</span>${a.label1 ? html`<span class="type">${userText(FeedClass(a.label1))}</span>` : nothing}</div>
    <div class="each_dynamicActivity${a.marks ? ` ${a.marks}` : ''}">${a.hasConpon ? html`<span class="mark mark-coupon">惠</span>` : nothing}${a.hasAudition ? html`<span class="mark mark-audition">听</span>` : nothing}<span class="signature">${a.signature ? userText(a.signature) : a.noSignature}</span>${a.label2 ? html`<span class="label">#${userText(a.label2)}</span>` : nothing}</div>
  </div>`;
}

/** The title in bold, the rest, and for a course offer the link to its course. */
export function textBlock(words: PostText, label1: string, status: CourseStatusRecord | null | undefined, link: 'span' | 'button'): TemplateResult {
  return html`<div class="each_dynamicContent">${words.title ? html`<b class="tittle">${userText(words.title)}</b>` : nothing}${userText(words.rest)}${label1 === 'courses' ? courseLink(status, link) : nothing}</div>`;
}
