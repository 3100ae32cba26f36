import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { utf16toEntities } from '../../src/common/codec';
import { feedTables, livePost } from './Feed';

// Course records. A course offer's post has the course's id, so a course is
// read together with its post: the summary, kind, tag, area and sign-up
// state come from the post, the school's name from its author.

export interface CourseRow {
  Id: string;
  CourseName: string;
  /** "Facecourses" or "Netclass" */
  CourseMethod: string;
  CourseAddress: string;
  TeacherName: string;
  Lesson: string;
  Price: string;
  OriginalPrice: string;
  QuotaSum: string;
  QuotaRest: string;
  /** `CodeUnitList` */
  TeacherIntroduction?: string;
  LearningTarget?: string;
  LearningContent?: string;
  /** ms since 1970 */
  SignUPDeadline?: number;
  BeginTime?: number;
  EndTime?: number;
}

/** The seed keeps texts readable and dates as Beijing days. */
type SeededCourse = CourseRow & {
  TeacherIntroductionText?: string;
  LearningTargetText?: string;
  LearningContentText?: string;
  SignUPDeadlineDate?: string;
  BeginDate?: string;
  EndDate?: string;
};

export const NO_SUCH_COURSE_MSG = '课程不存在';

/** Midnight of a "YYYY-MM-DD" day in Beijing, in ms. */
export function beijingDay(day: string): number {
  return Date.parse(`${day}T00:00:00+08:00`);
}

const prepared = new WeakSet<object>();

export function courseTable(store: Store): CourseRow[] {
  const rows = store.table<SeededCourse>('courses');
  if (prepared.has(rows)) return rows;
  for (const row of rows) {
    const texts = [
      ['TeacherIntroductionText', 'TeacherIntroduction'],
      ['LearningTargetText', 'LearningTarget'],
      ['LearningContentText', 'LearningContent'],
    ] as const;
    for (const [readable, wire] of texts) {
      if (row[readable] !== undefined) row[wire] = utf16toEntities(row[readable]);
      delete row[readable];
    }
    const days = [
      ['SignUPDeadlineDate', 'SignUPDeadline'],
      ['BeginDate', 'BeginTime'],
      ['EndDate', 'EndTime'],
    ] as const;
    for (const [readable, wire] of days) {
      if (row[readable] !== undefined) row[wire] = beijingDay(row[readable]);
      delete row[readable];
    }
  }
  prepared.add(rows);
  return rows;
}

export function courseInfo(store: Store, courseId: string) {
  const course = courseTable(store).find((c) => c.Id === courseId);
  const post = livePost(store, courseId);
  if (!course || !post || post.Label1 !== 'courses') return null;
  const school = feedTables(store).traits.find((t) => t.UserId === post.FeedSender)?.MerchantName ?? '';
  return {
    ...course,
    CourseSummary: post.FeedContext,
    Label1: post.Label1,
    Label2: post.Label2 ?? '',
    Province: post.Province,
    City: post.City,
    MerchantName: school,
    Status: post.CourseStatus?.Status ?? null,
    StatusName: post.CourseStatus?.StatusName ?? '',
  };
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/CourseTableAPP/GetCourseInfo', {}, (c, { fields }) => {
    const info = courseInfo(store, fields.courseID ?? '');
    return info ? ok(c, info) : fail(c, NO_SUCH_COURSE_MSG);
  });
}
