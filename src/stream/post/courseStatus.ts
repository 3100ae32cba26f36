// A course offer's link to its course, with the course's status after it.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { userText } from '../../common/userText';
import { text } from '../../common/values';
import type { CourseStatusRecord } from './entry';

export type CourseStatusTone = 'open' | 'closed' | null;

/** 0 and 5 show in orange, 1 and 6 in grey, any other status not at all. */
export function courseStatusTone(status: unknown): CourseStatusTone {
  if (status === null || status === undefined || status === '') return null;
  const value = Number(status);
  if (value === 0 || value === 5) return 'open';
  if (value === 1 || value === 6) return 'closed';
  return null;
}

/** The coloured status after "查看课程". */
export function courseStatusMark(status: CourseStatusRecord | null | undefined): TemplateResult | typeof nothing {
  const tone = status ? courseStatusTone(status.Status) : null;
  if (!tone || !status) return nothing;
  return html`<span class="courseStatus ${tone === 'open' ? 'courseStatus-open' : 'courseStatus-closed'}">（${userText(text(status.StatusName))}）</span>`;
}

/** "查看课程" and the status; a button where the link is a control of its own (the detail page). */
export function courseLink(status: CourseStatusRecord | null | undefined, control: 'span' | 'button'): TemplateResult {
  const mark = courseStatusMark(status);
  if (control === 'button') return html`<button type="button" class="courseLink"><i class="courseIcon" aria-hidden="true"></i>查看课程${mark}</button>`;
  return html`<span class="courseLink"><i class="courseIcon" aria-hidden="true"></i>查看课程${mark}</span>`;
}
