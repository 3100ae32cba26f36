/*
 * Opens the course screens in a test DOM against a fake server, then checks the text they show,
 * the requests they send and the pages they open. Each screen test sets its answers before
 * `openScreen`, because the first page is requested as the screen starts, and calls `settle`
 * before reading the DOM. The host that `openScreen` returns goes into a shared variable, from
 * which `opened` reads the page openings. The last group needs no screen: it renders the list
 * items straight into a detached element with hostile strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { ok, paged, pullUp, refused, signedIn, texts } from '../lib/testing/offersScreen';
import { publishedItem, signUpItem, signedUpItem, type CourseItem } from '../lib/courses';

const api = fakeServer();
/**
 * Takes the month from 1 and gives local midnight in milliseconds, so `at(2019, 2, 5)` is 5
 * February 2019.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
/**
 * A complete course record whose ID also shows in its name and user id ("c1" gives "课程c1" and
 * "u-c1"), so a test can tell which of the two ids was passed on. `extra` is spread last and
 * overrides the defaults.
 */
const course = (ID: string, extra: Partial<CourseItem> = {}) => ({
  ID,
  CourseName: `课程${ID}`,
  CourseMethod: 'Facecourses',
  BeginTime: String(at(2019, 2, 5)),
  EndTime: String(at(2019, 2, 8)),
  StatusName: '报名中',
  MerchantName: '秦淮美术工作室',
  Price: '880',
  Lesson: '12',
  UserID: `u-${ID}`,
  RoleEncode: 'School',
  RoleName: '学校',
  NickName: '秦淮美术工作室',
  HeadIcon: '',
  Introduction: '少儿美术',
  ...extra,
});
/**
 * `Stastus` 2 is still waiting and gets the "通过" button; 1 is already approved and gets the "已通过"
 * mark. `ID` and `UserID` differ on purpose, since approval sends the first and the home page
 * opens by the second.
 */
const signUp = (ID: string, Stastus: number, NickName = `学员${ID}`) => ({ ID, UserID: `u-${ID}`, HeadIcon: '', NickName, Introduction: '家长', Stastus });

let host: FakeHost;
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());
/**
 * Keeps only the host's `open` operations, in order, as pairs of page and extras; other operations
 * are dropped. It needs `host` to be set by the running test first.
 */
const opened = () => host.ops.flatMap((o) => (o.op === 'open' ? [[o.options.page, o.options.extras]] : []));

describe('"我的开课"', () => {
  it('lists the courses, keeps them when no page follows, and opens their sign-ups', async () => {
    api.answer('/CourseTableAPP/GetCourseList', paged([course('c1')]), paged([]));
    host = await openScreen('webview-MyCourse', { storage: signedIn });
    await settle();
    expect(texts('#courseList .published-course')).toEqual(['面授 【2019】课程c1 上课日期 :02月05日-02月08日 报名中']);
    // `texts` folds every run of whitespace, the no-break space included, into one plain space, so
    // the no-break space before the colon can only be checked on the raw text.
    expect(document.querySelector('.published-course')!.textContent).toContain('上课日期\u00a0:');
    await pullUp('courseScroll');
    await vi.waitFor(() => expect(document.getElementById('courseScroll')!.textContent).toContain('没有更多数据了'));
    expect(document.querySelectorAll('.published-course')).toHaveLength(1);
    document.querySelector<HTMLElement>('.published-course .offer-open')!.click();
    expect(opened()).toEqual([['webview-signUpDetail', { CourseID: 'c1' }]]);
  });

  it('without courses: "您还没有开任何课哦", the pull-up still on', async () => {
    api.answer('/CourseTableAPP/GetCourseList', paged([]));
    host = await openScreen('webview-MyCourse', { storage: signedIn });
    await settle();
    expect(document.getElementById('courseList')!.textContent).toContain('您还没有开任何课哦');
    await pullUp('courseScroll');
    // The empty reply gives `TotalPage` 1, yet the pull-up still asks for page 2: unlike the
    // sign-ups screen, this list starts without `offWhenEmpty`.
    expect(api.to('/CourseTableAPP/GetCourseList').map((r) => r.fields.page)).toEqual(['1', '2']);
  });
});

describe('"我的报名"', () => {
  it('shows a page\'s sign-ups, then its further courses, and opens the course or the publisher\'s home page', async () => {
    api.answer('/CourseTableAPP/GetMySignUp', paged([]));
    api.answer('/CourseTableAPP/GetMyCourse', paged([course('c2', { RoleEncode: 'Teacher', RoleName: '私教', NickName: '玄武王老师' }), course('c3', { RoleEncode: 'GeneralUser', RoleName: '' })]));
    host = await openScreen('webview-MySignUp', { storage: signedIn });
    await settle();
    // The role follows the name in full-width brackets, and an empty `RoleName` leaves the
    // brackets out too.
    expect(texts('.publisher-name')).toEqual(['玄武王老师（私教）', '秦淮美术工作室']);
    const items = document.querySelectorAll('.signed-up-course');
    items[0]!.querySelector<HTMLElement>('.course-part')!.click();
    items[0]!.querySelector<HTMLElement>('.publisher-part')!.click();
    items[1]!.querySelector<HTMLElement>('.publisher-part')!.click();
    // The publisher's role chooses the home page: "Teacher" opens the tutor's page, "GeneralUser"
    // the personal one. Both are handed the publisher's user id, not the course id.
    expect(opened()).toEqual([
      ['courseDetails', { CourseID: 'c2' }],
      ['tutor-homepage', { friendId: 'u-c2' }],
      ['personal-homepage', { friendId: 'u-c3' }],
    ]);
    expect(document.querySelector('.signed-up-course img')!.getAttribute('src')).toContain('head-default');
  });

  // The last column is how many times the further courses are read: once after an empty page of
  // sign-ups, not at all when the sign-ups are refused, even though courses are there to be had.
  it.each([
    ['both empty', paged([]), paged([]), '您还没有任何报名哦', 1],
    ['the sign-ups refused', refused('查询失败'), paged([course('c1')]), '加载失败', 0],
  ])('%s: its line', async (_case, signUps, more, line, courseReads) => {
    api.answer('/CourseTableAPP/GetMySignUp', signUps);
    api.answer('/CourseTableAPP/GetMyCourse', more);
    host = await openScreen('webview-MySignUp', { storage: signedIn });
    await settle();
    expect(document.getElementById('signUpList')!.textContent).toContain(line);
    expect(api.to('/CourseTableAPP/GetMyCourse')).toHaveLength(courseReads);
    await pullUp('signUpScroll');
    // an empty first page switches the pull-up off
    expect(api.to('/CourseTableAPP/GetMySignUp')).toHaveLength(line === '加载失败' ? 2 : 1);
  });
});

describe('"报名详情"', () => {
  // Starts each test from 10 places, 6 passed and 2 under review, with s1 waiting and s2 approved.
  async function open() {
    api.answer('/CourseTableAPP/GetStatistics', ok({ QuotaSum: 10, Passed: 6, UnderReview: 2 }));
    api.answer('/CourseTableAPP/GetSignUpList', paged([signUp('s1', 2), signUp('s2', 1)]));
    host = await openScreen('webview-signUpDetail', { storage: signedIn, extras: { CourseID: 'feed-nj-27' } });
    await settle();
  }
  const counts = () => texts('.offer-counts strong');

  it('approves a sign-up and moves the counts shown without asking them again', async () => {
    await open();
    expect(counts()).toEqual(['10', '6', '2']);
    expect(texts('.sign-up .pass-button, .sign-up .passed-mark')).toEqual(['通过', '已通过']);
    api.answer('/CourseTableAPP/SetPassed', ok(null));
    document.querySelector<HTMLElement>('.pass-button')!.click();
    await settle();
    // The field called `userID` carries the sign-up's own `ID`, "s1", not the person's "u-s1".
    expect(api.to('/CourseTableAPP/SetPassed').map((r) => r.fields)).toEqual([{ courseID: 'feed-nj-27', userID: 's1' }]);
    expect(texts('.sign-up .passed-mark')).toEqual(['已通过', '已通过']);
    // Worked out on the page: 6 + 1 = 7 passed and 2 - 1 = 1 under review, while the quota stays
    // at 10. The single statistics request below confirms it.
    expect(counts()).toEqual(['10', '7', '1']);
    expect(api.to('/CourseTableAPP/GetStatistics')).toHaveLength(1);
  });

  it('reads the counts and the list again after an approval that got no answer', async () => {
    await open();
    api.answer('/CourseTableAPP/SetPassed', new Response('x', { status: 502 }));
    // The new answers have to be in place before the tap, as the failed approval starts both reads
    // by itself.
    api.answer('/CourseTableAPP/GetStatistics', ok({ QuotaSum: 10, Passed: 7, UnderReview: 1 }));
    api.answer('/CourseTableAPP/GetSignUpList', paged([signUp('s1', 1), signUp('s2', 1)]));
    document.querySelector<HTMLElement>('.pass-button')!.click();
    await settle();
    expect(counts()).toEqual(['10', '7', '1']);
    expect(texts('.sign-up .passed-mark')).toEqual(['已通过', '已通过']);
  });

  it('keeps "通过" after a refusal; a person opens a home page by the user id', async () => {
    await open();
    api.answer('/CourseTableAPP/SetPassed', refused('无权操作'));
    document.querySelector<HTMLElement>('.pass-button')!.click();
    await settle();
    expect(texts('.pass-button')).toEqual(['通过']);
    expect(counts()).toEqual(['10', '6', '2']);
    document.querySelector<HTMLElement>('.person-part')!.click();
    expect(opened()).toEqual([['personal-homepage', { friendId: 'u-s1' }]]);
  });
});

describe('hostile texts in course lists', () => {
  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s stays text', (_name, hostile) => {
    const box = document.createElement('ul');
    const evil = course('c1', { CourseName: hostile.text, MerchantName: hostile.text, NickName: hostile.text, Introduction: hostile.text, StatusName: hostile.text });
    // `signUpItem` gets `Stastus` as the text "2" here, where the server replies above hold
    // numbers.
    render([publishedItem(evil), signedUpItem(evil), signUpItem({ ID: 's', NickName: hostile.text, Introduction: hostile.text, Stastus: '2' }, () => undefined)], box);
    expectNoInjection(box, ['li', 'button', 'span', 'img', 'br', 'bdi']);
    // A `br` adds nothing to `textContent`, so the lines are compared joined without a separator.
    expect(box.querySelector('.publisher-intro')!.textContent).toBe(hostile.lines.join(''));
    expect(box.querySelector('.person-intro')!.textContent).toBe(hostile.lines.join(''));
  });
});
