import { describe, expect, it } from 'vitest';
import type { OffersStandin } from '../testing/offers';
import { PEOPLE, offersStandin, quietStandins } from '../testing/offers';
import { CLOSED_MSG, FULL_MSG, NOT_YOURS_MSG, OWN_COURSE_MSG, PASSED_ALREADY_MSG, SIGNED_UP_MSG } from './CourseTable';

quietStandins();
const { shutong, art, qixia, zhang } = PEOPLE;

/* eslint-disable @typescript-eslint/no-explicit-any */
const statistics = async (s: OffersStandin, course: string, who: string) => (await s.get('/CourseTableAPP/GetStatistics', { courseID: course }, s.as(who))).Data;
/**
 * The places left are kept as text, hence the comparisons with '3' and '4' rather than numbers.
 */
const quotaRest = (s: OffersStandin, course: string) => s.store.table('courses').find((c) => c.Id === course)!.QuotaRest;

describe('course sign-ups', () => {
  it('are seeded to match the places left', async () => {
    const s = offersStandin();
    expect(await statistics(s, 'feed-nj-03', zhang)).toEqual({ QuotaSum: 20, Passed: 14, UnderReview: 3 });
    expect(await statistics(s, 'feed-nj-27', art)).toEqual({ QuotaSum: 10, Passed: 6, UnderReview: 2 });
  });

  it('go under review, then the publisher passes one and a place goes', async () => {
    const s = offersStandin();
    expect((await s.post('/CourseTableAPP/SignUP', { courseID: 'feed-nj-27' }, s.as(qixia))).Status).toBe(100);
    const list = (await s.get<{ DataList: any[] }>('/CourseTableAPP/GetSignUpList', { page: '1', courseID: 'feed-nj-27' }, s.as(art))).Data.DataList;
    // The seed's 6 passed and 2 under review plus the new one make 9, which still fits on one page
    // of ten.
    expect(list).toHaveLength(9);
    expect(list[0]).toMatchObject({ UserID: qixia, NickName: '栖霞新同学', Stastus: 2 });
    // The userID field carries the sign-up's own ID from the list, not the ID of the person who
    // signed up.
    expect((await s.post('/CourseTableAPP/SetPassed', { courseID: 'feed-nj-27', userID: list[0].ID }, s.as(art))).Status).toBe(100);
    expect(quotaRest(s, 'feed-nj-27')).toBe('3');
    // Approval moves one sign-up across: 6 passed and 3 under review become 7 and 2, while the
    // places left fall from 4 to 3.
    expect(await statistics(s, 'feed-nj-27', art)).toEqual({ QuotaSum: 10, Passed: 7, UnderReview: 2 });
    expect(await s.post('/CourseTableAPP/SetPassed', { courseID: 'feed-nj-27', userID: list[0].ID }, s.as(art))).toMatchObject({ Msg: PASSED_ALREADY_MSG });
    const mine = (await s.get<{ DataList: any[] }>('/CourseTableAPP/GetMyCourse', { page: '1' }, s.as(qixia))).Data.DataList;
    expect(mine.map((c) => c.ID)).toEqual(['feed-nj-27']);
  });

  it.each([
    ['a closed course', qixia, 'feed-nj-06', CLOSED_MSG],
    ['a course without places', qixia, 'feed-nj-44', null],
    ['a second time', shutong, 'feed-nj-03', SIGNED_UP_MSG],
    ["one's own course", art, 'feed-nj-27', OWN_COURSE_MSG],
  ])('refuses a sign-up for %s', async (_case, who, course, msg) => {
    const s = offersStandin();
    // A null message marks the case that needs preparing: the places are set to '0' first, and the
    // refusal expected is then FULL_MSG.
    if (msg === null) s.store.table('courses').find((c) => c.Id === course)!.QuotaRest = '0';
    expect(await s.post('/CourseTableAPP/SignUP', { courseID: course }, s.as(who))).toMatchObject({ Status: 101, Msg: msg ?? FULL_MSG });
  });

  it.each([
    ['GET', '/CourseTableAPP/GetStatistics'],
    ['GET', '/CourseTableAPP/GetSignUpList'],
    ['POST', '/CourseTableAPP/SetPassed'],
  ] as const)('%s %s answers the publisher only', async (method, path) => {
    const s = offersStandin();
    const fields = { courseID: 'feed-nj-27', page: '1', userID: 'signup-nj27-07' };
    const reply = method === 'GET' ? await s.get(path, fields, s.as(qixia)) : await s.post(path, fields, s.as(qixia));
    expect(reply).toMatchObject({ Status: 101, Msg: NOT_YOURS_MSG });
    // A refused SetPassed must leave the places as seeded.
    expect(quotaRest(s, 'feed-nj-27')).toBe('4');
  });

  it("lists the user's sign-ups under review and passed apart, with the publisher", async () => {
    const s = offersStandin();
    const review = (await s.get<{ DataList: any[] }>('/CourseTableAPP/GetMySignUp', { page: '1' }, s.as(shutong))).Data.DataList;
    expect(review.map((c) => c.ID)).toEqual(['feed-nj-44', 'feed-cd-01']);
    const passed = (await s.get<{ DataList: any[] }>('/CourseTableAPP/GetMyCourse', { page: '1' }, s.as(shutong))).Data.DataList;
    expect(passed).toEqual([expect.objectContaining({ ID: 'feed-nj-03', UserID: zhang, RoleEncode: 'Teacher', RoleName: '私教', NickName: '张老师' })]);
    const published = (await s.get<{ DataList: any[] }>('/CourseTableAPP/GetCourseList', { page: '1' }, s.as(art))).Data.DataList;
    // Sorted here, so this checks which courses are listed and not their order.
    expect(published.map((c) => c.ID).sort()).toEqual(['feed-nj-27', 'feed-nj-44']);
  });
});
