import type { SeedForm } from '../lib/seed';

/** A course; a course offer's post has the course's id. */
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
export const courseSeed: SeedForm<CourseRow> = {
  texts: {
    TeacherIntroductionText: 'TeacherIntroduction',
    LearningTargetText: 'LearningTarget',
    LearningContentText: 'LearningContent',
  },
  days: {
    SignUPDeadlineDate: 'SignUPDeadline',
    BeginDate: 'BeginTime',
    EndDate: 'EndTime',
  },
};
