import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { livePost } from './Feed';

// Course records. A course offer's post has the course's id, so a course is
// read together with its post: the summary, kind, tag, area and sign-up
// state come from the post, the school's name from its author.

export const NO_SUCH_COURSE_MSG = '课程不存在';

export function courseInfo(store: Store, courseId: string) {
  const course = store.table('courses').find((c) => c.Id === courseId);
  const post = livePost(store, courseId);
  if (!course || !post || post.Label1 !== 'courses') return null;
  const school = store.table('feedAuthorTraits').find((t) => t.UserId === post.FeedSender)?.MerchantName ?? '';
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
