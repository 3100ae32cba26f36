/*
 * Exercises the two publish routes, SendFeed and SendCourse, through HTTP-style requests to an app
 * built on a small seed of its own. The seed is written to a temporary directory once, and an app
 * and store are then made from it before each test. Requests go through one helper that encodes
 * the fields and adds a token. Results are read both from the store's tables and from the feed
 * list, so a test sees what was kept as well as what readers get.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import type { Store } from '../store';
import { EntitiestoUtf16, utf16toEntities } from '../../src/common/codec';
import { BAD_KIND_MSG, BAD_TEXT_MSG, COURSE_INCOMPLETE_MSG, EMPTY_POST_MSG, NOT_A_TEACHER_MSG } from './Publish';
import { BAD_PICTURE_MSG } from '../store';

/**
 * The random suffix from mkdtempSync keeps parallel runs apart. The directory has to outlive the
 * single tests, because createApp is given it before each of them, so it is removed after the last
 * one.
 */
const tmp = mkdtempSync(join(tmpdir(), 'standin-publish-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const user = (Id: string) => ({ Id, UserName: `${Id}-name`, NickName: Id, Gender: '1', HeadIcon: '', Introduction: '' });
/**
 * One old post per city lets a test tell whether the area filter works. "u-none" has a user row
 * but no traits row, which covers the case where the role lookup finds nothing.
 */
const seed: Record<string, unknown[]> = {
  'users.json': [user('u-school'), user('u-teacher'), user('u-plain'), user('u-none')],
  'feeds.json': [
    { Id: 'nj-old', FeedSender: 'u-plain', AgeMinutes: 5, Label1: 'school', Text: '南京', Province: '江苏省', City: '南京市' },
    { Id: 'hz-old', FeedSender: 'u-plain', AgeMinutes: 1, Label1: 'study', Text: '杭州', Province: '浙江省', City: '杭州市' },
  ],
  'feedAuthorTraits.json': [
    { UserId: 'u-school', RoleCode: 'School', MerchantName: '学校' },
    { UserId: 'u-teacher', RoleCode: 'Teacher' },
    { UserId: 'u-plain', RoleCode: 'GeneralUser' },
  ],
};
// Runs while the module loads, so the JSON is on disk before the first beforeEach hands the
// directory to createApp.
for (const [name, rows] of Object.entries(seed)) writeFileSync(join(tmp, name), JSON.stringify(rows));

let app: App;
let store: Store;
// Posts pushed by one test must not reach the next: the exact lists expected below, such as
// ['hz-old'], count on the seed alone.
beforeEach(() => {
  ({ app, store } = createApp({ seedDir: tmp }));
});

/* eslint-disable @typescript-eslint/no-explicit-any */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>, userId?: string): Promise<{ Status: number; Msg: string; Data: any }> {
  const headers: Record<string, string> = method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {};
  // Without a userId no Token header is sent, which is how the tests reach status 103. The token
  // comes from the current store, so `store` must be the one made together with `app`.
  if (userId) headers.Token = store.issueToken(userId);
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  const res = await app.request(`http://x/${path}${query}`, { method, headers, ...(method === 'POST' ? { body: new URLSearchParams(fields) } : {}) });
  return (await res.json()) as { Status: number; Msg: string; Data: any };
}

/**
 * Just the opening bytes are those of a JPEG, and the rest is filler. That is enough for the sends
 * below to be accepted, and the PNG beside it works the same way.
 */
const jpeg = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64')}`;
const png = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]).toString('base64')}`;
const nanjing = { province: '江苏省', city: '南京市' };
/**
 * FeedSender names somebody else on purpose: a stored post that carries the token's user proves
 * the field is not read. The caller's fields are spread last, so they win over the defaults.
 */
const feed = (fields: Record<string, string>) => ({ OrgId: '', FeedSender: 'someone-else', FeedContext: utf16toEntities('你好'), FeedVideo: '', ...nanjing, Label2: '方法', Label1: 'school', ...fields });
/**
 * Reads page 1 and keeps the order of the answer. Empty labels stand for the unfiltered list
 * unless the query overrides them.
 */
const firstIds = async (query: Record<string, string>) =>
  ((await call('GET', '/Feed/FeedAPP/GetFeedsByLabel', { page: '1', label2: '', label: '', ...query })).Data.DataList as Array<{ feed: { Id: string } }>).map((e) => e.feed.Id);

describe('SendFeed', () => {
  it('needs a token', async () => {
    expect((await call('POST', '/Feed/FeedAPP/SendFeed', feed({}))).Status).toBe(103);
  });

  it('publishes the post of the token\'s user, newest of its city, first in "全部" and its chip', async () => {
    const reply = await call('POST', '/Feed/FeedAPP/SendFeed', feed({ FeedPicture1: jpeg, FeedPicture2: png }), 'u-plain');
    expect(reply.Status).toBe(100);
    const row = store.table('feeds').find((f) => f.Id === reply.Data)!;
    // FeedVideo goes out as '' but is stored as null, and so is a picture slot that was not sent.
    expect(row).toMatchObject({ FeedSender: 'u-plain', Label1: 'school', Label2: '方法', Province: '江苏省', City: '南京市', FeedVideo: null, FeedPicture3: null });
    expect(EntitiestoUtf16(row.FeedContext)).toBe('你好');
    expect(row.FeedPicture1).toMatch(/^Upload\/feed\/[0-9a-f]+\.jpg$/);
    expect(row.FeedPicture2).toMatch(/^Upload\/feed\/[0-9a-f]+\.png$/);
    // The stored value is a path relative to the site root, and the same app must serve the
    // picture there.
    expect((await app.request(`http://x/${row.FeedPicture1}`)).status).toBe(200);
    expect((await firstIds(nanjing))[0]).toBe(reply.Data);
    expect((await firstIds({ ...nanjing, label: 'school' }))[0]).toBe(reply.Data);
    // The other city's list has to stay as seeded, so a post with an area does not leak out of it.
    expect(await firstIds({ province: '浙江省', city: '杭州市' })).toEqual(['hz-old']);
  });

  it('puts a post for the whole country (no area) first in every city', async () => {
    // Empty province and city mark the post as nationwide. The kind is 'study' so that the
    // filtered Hangzhou list below holds both it and the seeded 'hz-old'.
    const reply = await call('POST', '/Feed/FeedAPP/SendFeed', feed({ province: '', city: '', Label1: 'study', FeedContext: utf16toEntities('题<br/>*1') }), 'u-plain');
    expect((await firstIds(nanjing))[0]).toBe(reply.Data);
    expect((await firstIds({ province: '浙江省', city: '杭州市', label: 'study' }))).toEqual([reply.Data, 'hz-old']);
  });

  it.each(['school', 'study', 'advert', '供', '求'])('takes the kind %s', async (Label1) => {
    expect((await call('POST', '/Feed/FeedAPP/SendFeed', feed({ Label1 }), 'u-plain')).Status).toBe(100);
  });

  it('takes pictures without text', async () => {
    // An empty FeedContext passes the format check as a list of zero codes, so the picture alone
    // decides that the post is not empty.
    expect((await call('POST', '/Feed/FeedAPP/SendFeed', feed({ FeedContext: '', FeedPicture1: jpeg }), 'u-plain')).Status).toBe(100);
  });

  // Each row spoils one field of a valid form, so the message tells which check answered. The
  // blank text includes U+3000, the full-width space, which trim() removes too. 'courses' is
  // refused because a post of that kind comes from SendCourse.
  it.each([
    ['no text and no picture', { FeedContext: '' }, EMPTY_POST_MSG],
    ['a text of blanks and no picture', { FeedContext: utf16toEntities(' \u3000') }, EMPTY_POST_MSG],
    ['a kind of its own', { Label1: 'courses' }, BAD_KIND_MSG],
    ['no kind', { Label1: '' }, BAD_KIND_MSG],
    ['a text that is not coded', { FeedContext: '<b>你好</b>' }, BAD_TEXT_MSG],
    ['a picture that is no JPEG or PNG data URL', { FeedPicture1: 'data:image/gif;base64,R0lGOD' }, BAD_PICTURE_MSG],
    ['a picture address instead of data', { FeedPicture2: 'http://elsewhere/x.jpg' }, BAD_PICTURE_MSG],
    ['a JPEG label on other bytes', { FeedPicture1: `data:image/jpeg;base64,${Buffer.from('<svg/>').toString('base64')}` }, BAD_PICTURE_MSG],
  ])('refuses %s, and keeps nothing', async (_case, fields, msg) => {
    // The count is taken first and compared after the refusal, so a row pushed before a failing
    // check would show up here.
    const before = store.table('feeds').length;
    expect(await call('POST', '/Feed/FeedAPP/SendFeed', feed(fields), 'u-plain')).toMatchObject({ Status: 101, Msg: msg });
    expect(store.table('feeds')).toHaveLength(before);
  });
});

/**
 * A complete, valid course form that each test changes in one place. Picture0 to Picture8 and
 * CLabel0 to CLabel14 are generated as empty strings, and the overrides come last.
 */
const courseForm = (fields: Record<string, string> = {}) => ({
  CourseSummary: utf16toEntities('国画入门<br/>八次课*4'),
  BeginTime: '2027-07-05',
  EndTime: '2027-08-30',
  CourseName: '国画入门',
  CourseAddress: '珠江路',
  CourseMethod: 'Facecourses',
  TeacherName: '王',
  TeacherIntroduction: utf16toEntities('介绍'),
  Lesson: '16',
  LearningTarget: utf16toEntities('目标'),
  LearningContent: utf16toEntities('内容'),
  QuotaSum: '20',
  Price: '800',
  OriginalPrice: '',
  ...Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`Picture${i}`, ''])),
  SignUPDeadline: '2027-07-01',
  Label1: 'courses',
  Label2: '促销',
  Label3: '',
  Province: '江苏省',
  City: '南京市',
  District: '',
  ...Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`CLabel${i}`, ''])),
  ...fields,
});

describe('SendCourse', () => {
  it.each(['u-school', 'u-teacher'])('publishes the course of %s and its post under one new id', async (userId) => {
    const reply = await call('POST', '/CourseTableAPP/SendCourse', courseForm({ Picture0: jpeg, Picture1: png }), userId);
    expect(reply.Status).toBe(100);
    const id = reply.Data as string;
    // The places left start equal to the quota, and the days become Beijing midnights in
    // milliseconds, eight hours before midnight UTC of the same date.
    expect(store.table('courses').find((c) => c.Id === id)).toMatchObject({
      CourseName: '国画入门', QuotaSum: '20', QuotaRest: '20', CourseMethod: 'Facecourses',
      SignUPDeadline: Date.parse('2027-07-01T00:00:00+08:00'), BeginTime: Date.parse('2027-07-05T00:00:00+08:00'), EndTime: Date.parse('2027-08-30T00:00:00+08:00'),
    });
    const post = store.table('feeds').find((f) => f.Id === id)!;
    expect(post).toMatchObject({ FeedSender: userId, Label1: 'courses', Label2: '促销', Province: '江苏省', City: '南京市', CourseStatus: { Status: 0, StatusName: '报名中' }, FeedPicture3: null });
    expect(EntitiestoUtf16(post.FeedContext)).toBe('国画入门<br/>八次课*4');
    // The form counts pictures from 0 and the post from 1, so Picture0 arrives as FeedPicture1 and
    // Picture1 as FeedPicture2.
    expect(post.FeedPicture1).toMatch(/\.jpg$/);
    expect(post.FeedPicture2).toMatch(/\.png$/);
    expect((await firstIds({ ...nanjing, label: 'courses' }))[0]).toBe(id);
    // The course row has no summary or status of its own. The answer can show them because the
    // post shares the course's id.
    const info = await call('GET', '/CourseTableAPP/GetCourseInfo', { courseID: id });
    expect(info.Data).toMatchObject({ CourseName: '国画入门', QuotaRest: '20', StatusName: '报名中', CourseSummary: post.FeedContext });
  });

  // Two blanks count as no name because the name is trimmed. '2027-02-30' has the right shape but
  // is not a real day. The bad picture is the last thing checked, so that row shows that no course
  // is pushed before the pictures pass.
  it.each([
    ['a general user', courseForm(), 'u-plain', NOT_A_TEACHER_MSG],
    ['a user without a role', courseForm(), 'u-none', NOT_A_TEACHER_MSG],
    ['no name', courseForm({ CourseName: '  ' }), 'u-teacher', COURSE_INCOMPLETE_MSG],
    ['no begin date', courseForm({ BeginTime: '' }), 'u-teacher', COURSE_INCOMPLETE_MSG],
    ['no end date', courseForm({ EndTime: '' }), 'u-teacher', COURSE_INCOMPLETE_MSG],
    ['no deadline', courseForm({ SignUPDeadline: '' }), 'u-teacher', COURSE_INCOMPLETE_MSG],
    ['a day that is none', courseForm({ EndTime: '2027-02-30' }), 'u-teacher', COURSE_INCOMPLETE_MSG],
    ['a summary that is not coded', courseForm({ CourseSummary: '国画' }), 'u-teacher', BAD_TEXT_MSG],
    ['a bad picture', courseForm({ Picture4: 'data:text/html;base64,PGI+' }), 'u-teacher', BAD_PICTURE_MSG],
  ])('refuses %s, and keeps nothing', async (_case, form, userId, msg) => {
    const [courses, feeds] = [store.table('courses').length, store.table('feeds').length];
    expect(await call('POST', '/CourseTableAPP/SendCourse', form, userId)).toMatchObject({ Status: 101, Msg: msg });
    // Both tables are compared, since a course without its post, or a post without its course,
    // would be half a send.
    expect([store.table('courses').length, store.table('feeds').length]).toEqual([courses, feeds]);
  });

  it('needs a token', async () => {
    expect((await call('POST', '/CourseTableAPP/SendCourse', courseForm())).Status).toBe(103);
  });
});
