// The parts in which a home page's post item differs from the stream's: the
// date column stands where the head picture does, and the kind and badge lines
// where the author's lines do (the page is the author's).
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { getDateDiffday, getDateTimeStamp } from '../../common/timeText';
import { userText } from '../../common/userText';
import { text } from '../../common/values';
import type { PostEntry } from './entry';
import { FeedClass } from './kinds';

/** What a home page's items show differently. */
export interface HomeItemVariant {
  /** the kinds whose text is split into a bold title and a body */
  titled: readonly string[];
  /** "查看课程" on course offers */
  courseLink: boolean;
  /** the kind line shows a mark even for an empty kind */
  emptyKindMark: boolean;
}

/** "今天" or "昨天" alone, else the day, the month with "月", and the time. */
export function dateColumn(creationTime: string | null | undefined): TemplateResult {
  const day = getDateDiffday(getDateTimeStamp(creationTime == null ? creationTime : String(creationTime).replace('T', ' ')));
  const parts =
    'Month' in day
      ? html`<span class="date-day">${day.Date}</span><span class="date-month">${day.Month ? `${day.Month}月` : ''}</span><span class="date-time">${day.Hours ? `${day.Hours}:${day.Minutes}` : ''}</span>`
      : html`<span class="date-day">${day.Date}</span>`;
  return html`<div class="each_dynamicLeft date-column">${parts}</div>`;
}

/** The kind mark, and "惠"/"听" unless the author is a "VerifiedUser". */
export function homeKindLines(entry: PostEntry, variant: HomeItemVariant): TemplateResult {
  const label1 = text(entry.feed.Label1);
  const badges = text(entry.role?.EnCode) !== 'VerifiedUser';
  return html`<div class="each_dynamicTitle">${label1 || variant.emptyKindMark ? html`<span class="type">${userText(FeedClass(label1))}</span>` : nothing}</div>
    <div class="each_dynamicActivity">${badges && entry.hasConpon ? html`<span class="mark mark-coupon">惠</span>` : nothing}${badges && entry.hasAudition ? html`<span class="mark mark-audition">听</span>` : nothing}</div>`;
}
