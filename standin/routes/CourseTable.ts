/*
 * Answers the course routes from the in-memory store: details, sign-ups, a user's own lists, and
 * the publisher's statistics and approvals. A course is stored as two rows sharing one id, the
 * course and its post, and liveCourse joins them for nearly every handler. Handlers refuse by
 * throwing a Refusal, which the client receives as Status 101 with the message. A sign-up starts
 * under review and takes no place; only the publisher's approval marks it passed and lowers
 * QuotaRest.
 */
import { randomUUID } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { Refusal, fail, ok } from '../result';
import type { FeedRow } from '../models/feed';
import type { CourseRow } from '../models/course';
import type { User } from '../models/user';
import { SIGN_UP_PASSED, SIGN_UP_UNDER_REVIEW } from '../models/offers';
import type { CourseSignUpRow } from '../models/offers';
import { newestFirst, serverTime } from '../lib/time';
import { pageNumber, pagedData } from '../lib/paging';
import { livePost } from './Feed';
import { roleOf } from './UserApp';

// Course records. A course offer's post has the course's id, so a course is
// read together with its post: the summary, kind, tag, area and sign-up
// state come from the post, the school's name from its author.

export const NO_SUCH_COURSE_MSG = '课程不存在';

export function courseInfo(store: Store, courseId: string) {
  const course = store.table('courses').find((c) => c.Id === courseId);
  const post = livePost(store, courseId);
  if (!course || !post || post.Label1 !== 'courses') return null;
  const school = store.table('feedAuthorTraits').find((t) => t.UserId === post.FeedSender)?.MerchantName ?? '';
  // The course row is spread first, so the values from the post win wherever both have a field of
  // the same name.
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

export const PAGE_SIZE = 10;
export const CLOSED_MSG = '报名已截止';
export const FULL_MSG = '名额已满';
export const SIGNED_UP_MSG = '您已报名该课程';
export const OWN_COURSE_MSG = '不能报名自己的课程';
export const NOT_YOURS_MSG = '无权操作';
export const NO_SUCH_SIGN_UP_MSG = '报名不存在';
export const PASSED_ALREADY_MSG = '该报名已通过';
export const ROLE_NAMES: Record<string, string> = { Teacher: '私教', School: '学校' };

interface LiveCourse {
  course: CourseRow;
  post: FeedRow;
}

/**
 * Makes the same three checks as courseInfo but throws instead of returning null. It hands out the
 * rows themselves, which SetPassed relies on when it writes to the course.
 */
function liveCourse(store: Store, courseId: string | undefined): LiveCourse {
  const post = livePost(store, courseId);
  const course = store.table('courses').find((c) => c.Id === courseId);
  if (!course || !post || post.Label1 !== 'courses') throw new Refusal(NO_SUCH_COURSE_MSG);
  return { course, post };
}

/** A course of the token user's own: the publisher's reads and approvals. */
function ownCourse(store: Store, courseId: string | undefined, user: User): LiveCourse {
  // Existence is checked before ownership, so an unknown id is answered with NO_SUCH_COURSE_MSG
  // and not with NOT_YOURS_MSG.
  const found = liveCourse(store, courseId);
  if (found.post.FeedSender !== user.Id) throw new Refusal(NOT_YOURS_MSG);
  return found;
}

function signUpsOf(store: Store, courseId: string): CourseSignUpRow[] {
  return newestFirst(store.table('courseSignUps').filter((s) => s.CourseId === courseId));
}

/** A course as the lists show it, with its publisher. */
function courseItem(store: Store, { course, post }: LiveCourse) {
  // The publisher may be missing from the users; the name, icon and introduction then become empty
  // strings and the item is still listed.
  const publisher = store.user(post.FeedSender);
  const role = roleOf(store, post.FeedSender);
  return {
    ID: course.Id,
    CourseName: course.CourseName,
    CourseMethod: course.CourseMethod,
    BeginTime: course.BeginTime ?? null,
    EndTime: course.EndTime ?? null,
    StatusName: post.CourseStatus?.StatusName ?? '',
    MerchantName: store.table('feedAuthorTraits').find((t) => t.UserId === post.FeedSender)?.MerchantName ?? '',
    Price: course.Price,
    Lesson: course.Lesson,
    UserID: post.FeedSender,
    RoleEncode: role,
    RoleName: ROLE_NAMES[role] ?? '',
    NickName: publisher?.NickName ?? '',
    HeadIcon: publisher?.HeadIcon ?? '',
    Introduction: publisher?.Introduction ?? '',
  };
}

/** The token user's sign-ups in one state, newest first, as course items. */
function mySignUps(store: Store, user: User, state: (s: CourseSignUpRow) => boolean): LiveCourse[] {
  const rows = newestFirst(store.table('courseSignUps').filter((s) => s.UserId === user.Id && state(s)));
  return rows.flatMap((s) => {
    // A sign-up can outlive its course. Without the catch, one such row would refuse the user's
    // whole list; here it is dropped before paging.
    try {
      return [liveCourse(store, s.CourseId)];
    } catch {
      return [];
    }
  });
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/CourseTableAPP/GetCourseInfo', {}, (c, { fields }) => {
    const info = courseInfo(store, fields.courseID ?? '');
    return info ? ok(c, info) : fail(c, NO_SUCH_COURSE_MSG);
  });

  route(app, 'POST', '/CourseTableAPP/SignUP', { token: true }, (c, { fields, user }) => {
    const { course, post } = liveCourse(store, fields.courseID);
    // The order of the checks decides the message when several apply: own course, then signed up
    // already, then closed, then full.
    if (post.FeedSender === user.Id) throw new Refusal(OWN_COURSE_MSG);
    const signUps = store.table('courseSignUps');
    if (signUps.some((s) => s.CourseId === course.Id && s.UserId === user.Id)) throw new Refusal(SIGNED_UP_MSG);
    // A post without a CourseStatus counts as open, just like one with Status 0.
    if ((post.CourseStatus?.Status ?? 0) !== 0) throw new Refusal(CLOSED_MSG);
    // Looks at the places but takes none, so more people can wait under review than there are
    // places left.
    if (Number(course.QuotaRest) <= 0) throw new Refusal(FULL_MSG);
    signUps.push({ Id: randomUUID(), CourseId: course.Id, UserId: user.Id, Stastus: SIGN_UP_UNDER_REVIEW, CreationTime: serverTime(store.now()) });
    return ok(c);
  });

  route(app, 'GET', '/CourseTableAPP/GetMySignUp', { token: true }, (c, { fields, user }) => {
    const rows = mySignUps(store, user, (s) => s.Stastus === SIGN_UP_UNDER_REVIEW);
    return ok(c, pagedData(rows, pageNumber(fields.page), PAGE_SIZE, (row) => courseItem(store, row)));
  });

  route(app, 'GET', '/CourseTableAPP/GetMyCourse', { token: true }, (c, { fields, user }) => {
    // Anything not under review counts as passed, the same split GetStatistics makes.
    const rows = mySignUps(store, user, (s) => s.Stastus !== SIGN_UP_UNDER_REVIEW);
    return ok(c, pagedData(rows, pageNumber(fields.page), PAGE_SIZE, (row) => courseItem(store, row)));
  });

  route(app, 'GET', '/CourseTableAPP/GetCourseList', { token: true }, (c, { fields, user }) => {
    const posts = newestFirst(store.table('feeds').filter((f) => f.FeedSender === user.Id && f.Label1 === 'courses' && !f.Deleted));
    // A post of the kind 'courses' without a course row is left out, since courseItem needs both.
    const rows = posts.flatMap((post) => {
      const course = store.table('courses').find((r) => r.Id === post.Id);
      return course ? [{ course, post }] : [];
    });
    return ok(c, pagedData(rows, pageNumber(fields.page), PAGE_SIZE, (row) => courseItem(store, row)));
  });

  route(app, 'GET', '/CourseTableAPP/GetStatistics', { token: true }, (c, { fields, user }) => {
    const { course } = ownCourse(store, fields.courseID, user);
    const signUps = signUpsOf(store, course.Id);
    const underReview = signUps.filter((s) => s.Stastus === SIGN_UP_UNDER_REVIEW).length;
    // Passed is what remains after the sign-ups under review: 8 sign-ups with 2 under review give
    // 6.
    return ok(c, { QuotaSum: Number(course.QuotaSum), Passed: signUps.length - underReview, UnderReview: underReview });
  });

  route(app, 'GET', '/CourseTableAPP/GetSignUpList', { token: true }, (c, { fields, user }) => {
    const { course } = ownCourse(store, fields.courseID, user);
    return ok(
      c,
      pagedData(signUpsOf(store, course.Id), pageNumber(fields.page), PAGE_SIZE, (s) => {
        const person = store.user(s.UserId);
        // ID is the value SetPassed expects back as userID. The nickname uses || so that an empty
        // one also falls back to the user name.
        return { ID: s.Id, UserID: s.UserId, HeadIcon: person?.HeadIcon ?? '', NickName: person?.NickName || person?.UserName || '', Introduction: person?.Introduction ?? '', Stastus: s.Stastus };
      }),
    );
  });

  route(app, 'POST', '/CourseTableAPP/SetPassed', { token: true }, (c, { fields, user }) => {
    const { course } = ownCourse(store, fields.courseID, user);
    // Both ids must match, so owning one course doesn't let a publisher pass a sign-up for
    // another.
    const signUp = store.table('courseSignUps').find((s) => s.Id === fields.userID && s.CourseId === course.Id);
    if (!signUp) throw new Refusal(NO_SUCH_SIGN_UP_MSG);
    // Stops a repeated approval from taking a second place for the same person.
    if (signUp.Stastus !== SIGN_UP_UNDER_REVIEW) throw new Refusal(PASSED_ALREADY_MSG);
    const rest = Number(course.QuotaRest);
    // Written as a negation so that a QuotaRest that is no number is refused too, because NaN > 0
    // is false.
    if (!(rest > 0)) throw new Refusal(FULL_MSG);
    signUp.Stastus = SIGN_UP_PASSED;
    // Runs only after every check has passed, so the state and the places change together.
    // QuotaRest stays text: '4' becomes '3'.
    course.QuotaRest = String(rest - 1);
    return ok(c);
  });
}
