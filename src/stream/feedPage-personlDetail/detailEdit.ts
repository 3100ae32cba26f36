// "编辑" on one's own post: the record a composer is filled with, by the
// post's kind. A course offer first needs its course record from the server.
import { get, okData } from '../../common/request';
import { EntitiestoUtf16 } from '../../common/codec';
import { text } from '../../common/values';
import type { FeedRecord } from '../post/entry';
import type { ComposerPage, FeedInfo } from '../post/destinations';
import { expression0, readCourseSummary, readDemandText, resolveReferences } from '../../common/packedText';
import { toast } from '../../platform/toolkit/toast';
import { networkFailureText } from '../post/optimistic';
import { courseInfo } from './postDetail';
import type { CourseInfo } from './postDetail';

export type { FeedInfo };

/** The composer of each kind that can be edited. */
export const composerOf: Readonly<Record<string, ComposerPage>> = {
  school: 'New-SendFeedPage',
  study: 'New-SendDemandPage',
  courses: 'New-SendSupplyPage',
};

/** What every kind carries: the area and the tag of the post. */
export function baseFeedInfo(feed: FeedRecord): FeedInfo {
  return { City: text(feed.City), Province: text(feed.Province), Label2: text(feed.Label2) };
}

/** The text fields of the post for its composer; null for a kind that has none. */
export function editedText(feed: FeedRecord): FeedInfo | null {
  const decoded = expression0(feed.FeedContext);
  switch (feed.Label1) {
    case 'school':
      return { FeedContext: resolveReferences(decoded) };
    case 'study':
      return { ...readDemandText(decoded) };
    case 'courses':
      return { ...readCourseSummary(decoded) };
    default:
      return null;
  }
}

const orNone = (value: string): string => (value === '' ? '暂无' : value);
/** A course text for a composer's field: decoded, "&#N;" the character again. */
const courseText = (value: unknown): string => resolveReferences(EntitiestoUtf16(text(value)));

/** The course fields a course composer is filled with. */
export function courseFeedInfo(course: CourseInfo): FeedInfo {
  return {
    ClassMethod: text(course.CourseMethod),
    CurrentPrice: text(course.Price),
    OriginalPrice: text(course.OriginalPrice),
    ClassLocations: orNone(text(course.CourseAddress)),
    QuotaRest: text(course.QuotaRest),
    learningTarget: orNone(courseText(course.LearningTarget)),
    learningContent: orNone(courseText(course.LearningContent)),
    Profile: orNone(courseText(course.TeacherIntroduction)),
    SignUPDeadline: course.SignUPDeadline ?? null,
    BeginTime: course.BeginTime ?? null,
    EndTime: course.EndTime ?? null,
    classhour: orNone(text(course.Lesson)),
    TeacherName: orNone(text(course.TeacherName)),
  };
}

/** Reads the course of a course offer; null when the server refused (its `Msg` shown) or gave no usable answer (said so). */
export async function GetCourseDetails(fields: { courseID: string }): Promise<CourseInfo | null> {
  const reply = await get('/CourseTableAPP/GetCourseInfo', fields, { token: false, check: courseInfo });
  if (!reply) toast(networkFailureText);
  return okData(reply);
}
