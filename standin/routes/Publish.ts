/*
 * Takes posts and course offers from the composers and adds them to the store's tables. Both
 * routes first check the sender's fields, refusing by throwing a Refusal, then store the pictures,
 * and push rows last, so a refused send leaves no row. A course becomes two rows under one id: the
 * offer in 'courses' and a post in 'feeds' that carries its summary, pictures and status. Both
 * routes share the helpers for coded text and pictures, and create the post through newPost.
 */
import { randomUUID } from 'node:crypto';
import type { App, Fields } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { Refusal, ok } from '../result';
import { EntitiestoUtf16 } from '../../src/common/codec';
import type { CourseRow } from '../models/course';
import type { FeedRow } from '../models/feed';
import { PICTURE_FIELDS } from '../models/feed';
import { beijingDay, serverTime } from '../lib/time';

// The composers' sends: a post of any kind, and a course offer with its post.
// The author is the token's user; the ids and names sent beside it are not read.

export const FEED_KINDS = ['school', 'study', 'advert', '供', '求'] as const;
export const BAD_KIND_MSG = '发布类型不正确';
export const EMPTY_POST_MSG = '请输入内容或添加图片';
export const BAD_TEXT_MSG = '内容格式不正确';
export const COURSE_ROLES = ['Teacher', 'School'] as const;
export const NOT_A_TEACHER_MSG = '只有认证学校或私教才能发开课';
export const COURSE_INCOMPLETE_MSG = '课程信息不完整';
/** A new course is open for sign-up. */
export const NEW_COURSE_STATUS = { Status: 0, StatusName: '报名中' };

/**
 * Each code is one to five digits with a comma after it, the last one included: "20320,22909,"
 * passes, "20320,22909" does not. The empty string passes as well, so an empty text has to be
 * caught elsewhere.
 */
const CODE_UNIT_LIST = /^(?:[0-9]{1,5},)*$/;
/**
 * Checks the shape alone, so "2027-02-30" passes here and is left to day().
 */
const DAY = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/** A coded text field; anything but a `CodeUnitList` is refused. */
function coded(fields: Fields, name: string): string {
  const value = fields[name] ?? '';
  if (!CODE_UNIT_LIST.test(value)) throw new Refusal(BAD_TEXT_MSG);
  return value;
}

/**
 * The pictures of a send, kept under "Upload/feed/", as the post's nine picture
 * fields in the order sent. Every one is checked before any is kept.
 */
function keepPictures(store: Store, sent: readonly string[]): Pick<FeedRow, `FeedPicture${number}`> {
  // An empty string means that slot has no picture and becomes null, while the pictures around it
  // keep their positions.
  const kept = sent.map((p) => (p === '' ? null : store.savePicture(p, 'feed')));
  return Object.fromEntries(PICTURE_FIELDS.map((field, i) => [field, kept[i] ?? null]));
}

/** A "YYYY-MM-DD" day as Beijing midnight in ms; null for anything else. */
function day(value: string | undefined): number | null {
  if (!value || !DAY.test(value)) return null;
  const ms = beijingDay(value);
  // The day is turned back into text and compared, because a date that does not exist may roll
  // over: if "2027-02-30" became 2 March, the text would differ and the result is null. NaN is
  // tested first so that serverTime is not given it.
  return Number.isNaN(ms) || serverTime(ms).slice(0, 10) !== value ? null : ms;
}

/**
 * Pushing makes the post visible to readers at once, so callers must have finished their checks.
 * The time comes from the store's clock, which tests can move.
 */
function newPost(store: Store, row: Omit<FeedRow, 'CreationTime' | 'FeedVideo'>): FeedRow {
  const post: FeedRow = { ...row, CreationTime: serverTime(store.now()), FeedVideo: null };
  store.table('feeds').push(post);
  return post;
}

export function register(app: App, store: Store): void {
  route(app, 'POST', '/Feed/FeedAPP/SendFeed', { token: true }, (c, { fields, user }) => {
    const kind = fields.Label1 ?? '';
    if (!(FEED_KINDS as readonly string[]).includes(kind)) throw new Refusal(BAD_KIND_MSG);
    const text = coded(fields, 'FeedContext');
    const sent = PICTURE_FIELDS.map((field) => fields[field] ?? '');
    // Emptiness is judged on the decoded text, since a coded blank is a non-empty string of
    // digits. One picture is enough to let a blank text through.
    if (EntitiestoUtf16(text).trim() === '' && sent.every((p) => p === '')) throw new Refusal(EMPTY_POST_MSG);
    const post = newPost(store, {
      Id: randomUUID(),
      FeedSender: user.Id,
      Label1: kind,
      Label2: fields.Label2 || null,
      FeedContext: text,
      Province: fields.province ?? '',
      City: fields.city ?? '',
      ...keepPictures(store, sent),
    });
    return ok(c, post.Id);
  });

  route(app, 'POST', '/CourseTableAPP/SendCourse', { token: true }, (c, { fields, user }) => {
    // A user without a traits row gets the role '', which is not in COURSE_ROLES and is refused
    // like a general user.
    const role = store.table('feedAuthorTraits').find((t) => t.UserId === user.Id)?.RoleCode ?? '';
    if (!(COURSE_ROLES as readonly string[]).includes(role)) throw new Refusal(NOT_A_TEACHER_MSG);
    const name = (fields.CourseName ?? '').trim();
    const [deadline, begin, end] = [day(fields.SignUPDeadline), day(fields.BeginTime), day(fields.EndTime)];
    if (name === '' || deadline === null || begin === null || end === null) throw new Refusal(COURSE_INCOMPLETE_MSG);
    const summary = coded(fields, 'CourseSummary');
    const course: CourseRow = {
      Id: randomUUID(),
      CourseName: name,
      CourseMethod: fields.CourseMethod ?? '',
      CourseAddress: fields.CourseAddress ?? '',
      TeacherName: fields.TeacherName ?? '',
      Lesson: fields.Lesson ?? '',
      Price: fields.Price ?? '',
      OriginalPrice: fields.OriginalPrice ?? '',
      QuotaSum: fields.QuotaSum ?? '',
      QuotaRest: fields.QuotaSum ?? '',
      TeacherIntroduction: coded(fields, 'TeacherIntroduction'),
      LearningTarget: coded(fields, 'LearningTarget'),
      LearningContent: coded(fields, 'LearningContent'),
      SignUPDeadline: deadline,
      BeginTime: begin,
      EndTime: end,
    };
    // The index bridges two numberings, Picture0 onwards in the form and the post's own field
    // names. It runs before both pushes, so a refused picture leaves neither a course nor a post.
    const pictures = keepPictures(store, PICTURE_FIELDS.map((_, i) => fields[`Picture${i}`] ?? ''));
    store.table('courses').push(course);
    // The shared id is what joins the post to its course. The status is copied, so a later change
    // to this post's status does not alter NEW_COURSE_STATUS.
    newPost(store, {
      Id: course.Id,
      FeedSender: user.Id,
      Label1: 'courses',
      Label2: fields.Label2 || null,
      FeedContext: summary,
      Province: fields.Province ?? '',
      City: fields.City ?? '',
      CourseStatus: { ...NEW_COURSE_STATUS },
      ...pictures,
    });
    return ok(c, course.Id);
  });
}
