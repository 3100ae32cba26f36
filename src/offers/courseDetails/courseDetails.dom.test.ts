/*
 * Drives the course screen against a fake server and a fake host: what it shows, when it takes a
 * sign-up and how it treats hostile texts. Tests start with `open`, which sets the course reply
 * before the screen loads, because the screen asks for its course as soon as it is ready. The
 * sign-up tests then tap the button and answer the confirm dialog themselves. `host` is replaced
 * at every `open`, and the toasts and window operations are read from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { utf16toEntities } from '../../common/codec';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { ok, refused, signedIn } from '../lib/testing/offersScreen';

const api = fakeServer();
const INFO = '/CourseTableAPP/GetCourseInfo';
const SIGN = '/CourseTableAPP/SignUP';
/**
 * Takes the month as 1 to 12, while `Date` counts from 0, and gives local midnight in
 * milliseconds: `at(2018, 12, 20)` is 20 December.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
/**
 * A course that takes sign-ups, since its `Status` is 0; a test overrides only the fields it is
 * about. One date is a number and another a string of digits, so both forms are covered. The three
 * long texts are coded because the screen decodes them before it shows them.
 */
const course = (extra: Record<string, unknown> = {}) => ({
  CourseName: '暑期国画班',
  MerchantName: '秦淮美术工作室',
  CourseMethod: 'Facecourses',
  BeginTime: at(2018, 12, 20),
  EndTime: String(at(2019, 1, 10)),
  SignUPDeadline: at(2018, 12, 1),
  Price: '880',
  OriginalPrice: '1200',
  QuotaRest: '4',
  CourseAddress: '大明路168号',
  LearningTarget: utf16toEntities('学会构图'),
  LearningContent: utf16toEntities('写意花鸟'),
  TeacherIntroduction: utf16toEntities('十年教龄'),
  Lesson: '12',
  TeacherName: '秦老师',
  Status: 0,
  StatusName: '报名中',
  ...extra,
});

let host: FakeHost;
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

async function open(reply: unknown, storage: Record<string, string> = signedIn) {
  api.answer(INFO, reply as Record<string, unknown>);
  host = await openScreen('courseDetails', { storage, extras: { CourseID: 'feed-nj-27' } });
  await settle();
}
const $ = (id: string) => document.getElementById(id)!;
const tapSignUp = async () => {
  $('signUpBtn').click();
  await settle();
};
const shown = () => host.toasts.map((t) => t.message);

describe('the course details', () => {
  it('shows the course, asked without a token', async () => {
    await open(ok(course()));
    // The storage is signed in here, so `token: null` proves that the screen leaves the token out
    // on purpose and not for want of one.
    expect(api.to(INFO)).toEqual([expect.objectContaining({ fields: { courseID: 'feed-nj-27' }, token: null })]);
    expect($('MerchantName').hidden).toBe(false);
    expect(document.querySelector('.course-name')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('【2018-2019】暑期国画班 面授');
    expect([$('Price'), $('OriginalPrice'), $('courseDates'), $('Lesson'), $('QuotaRest'), $('deadline'), $('LearningTarget'), $('TeacherIntroduction')].map((e) => e.textContent)).toEqual([
      '880',
      '1200',
      '12月20日-01月10日',
      '12讲',
      '4',
      '2018年12月01日',
      '学会构图',
      '十年教龄',
    ]);
    expect($('OriginalPriceRow').hidden).toBe(false);
  });

  it.each([
    ['0 and empty values', { Price: 0, QuotaRest: '0', Lesson: '', TeacherName: null, CourseAddress: undefined, LearningTarget: '', OriginalPrice: '0', MerchantName: undefined, CourseMethod: 'Netclass' }],
  ])('shows "暂无" for %s and hides the struck price and the school', async (_case, extra) => {
    await open(ok(course(extra)));
    // The six fields hold the number 0, the string '0', empty texts, null and undefined, and must
    // all end in the same placeholder.
    expect([$('Price'), $('QuotaRest'), $('Lesson'), $('TeacherName'), $('CourseAddress'), $('LearningTarget')].map((e) => e.textContent)).toEqual(Array(6).fill('暂无'));
    expect($('OriginalPriceRow').hidden).toBe(true);
    expect($('MerchantName').hidden).toBe(true);
    expect($('methodLabel').textContent).toBe('网课');
  });

  it('clamps the teacher introduction and opens it with "查看更多"', async () => {
    await open(ok(course()));
    expect($('TeacherIntroduction').classList.contains('clamped')).toBe(true);
    $('moreToggle').click();
    expect([$('TeacherIntroduction').classList.contains('clamped'), $('moreToggle').textContent]).toEqual([false, '点击收起']);
    $('moreToggle').click();
    expect([$('TeacherIntroduction').classList.contains('clamped'), $('moreToggle').textContent]).toEqual([true, '查看更多']);
  });

  // The first case is both signed out and closed and gets the sign-in toast alone, so sign-in has
  // to be checked before the course status. Its storage keeps only `USERDATA`, which by itself
  // must not count as signed in.
  it.each([
    ['signed out, closed course', { USERDATA: signedIn.USERDATA }, { Status: 1, StatusName: '已满员' }, ['您的账号还没登录，不能报名']],
    ['signed in, closed course', signedIn, { Status: 1, StatusName: '已满员' }, ['报名失败']],
  ])('%s: a toast and no confirm', async (_case, storage, extra, toasts) => {
    await open(ok(course(extra)), storage);
    expect($('signUpBtn').textContent).toBe('已满员');
    await tapSignUp();
    expect(shown()).toEqual(toasts);
    expect(host.fakes.ui.pendingDialogs('confirm')).toEqual([]);
  });

  it.each([
    ['"确定", accepted', 1, ok(null), ['signUpStatus'], []],
    ['"确定", refused', 1, refused('您已报名该课程'), [], ['您已报名该课程']],
    ['"取消"', 0, ok(null), [], []],
  ])('%s', async (_case, button, reply, opened, toasts) => {
    await open(ok(course()));
    api.answer(SIGN, reply);
    await tapSignUp();
    const dialog = host.fakes.ui.pendingDialogs('confirm')[0]!;
    expect(dialog.options).toMatchObject({ message: '确定要报名吗？', buttons: ['取消', '确定'] });
    dialog.answer(button);
    await settle();
    // A reply is ready in all three cases, so an empty list after "取消" means the screen sent
    // nothing. The accepted and refused cases must each send exactly one request, this time with
    // the token.
    expect(api.to(SIGN).map((r) => [r.fields.courseID, r.token])).toEqual(button === 1 ? [['feed-nj-27', 'tk']] : []);
    expect(host.ops.flatMap((o) => (o.op === 'open' ? [o.options.page] : []))).toEqual(opened);
    expect(shown()).toEqual(toasts);
  });

  it('stays usable when the course does not come', async () => {
    // An HTML body is no readable course, so the screen never marks it as open for sign-ups. The
    // tap must then end in a toast and not in a confirm for a course nobody has seen.
    await open(new Response('<html>'));
    await tapSignUp();
    expect(shown()).toEqual(['报名失败']);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('shows %s in the decoded texts as text', async (_name, hostile) => {
    const coded = utf16toEntities(hostile.text);
    await open(ok(course({ CourseName: hostile.text, LearningTarget: coded, LearningContent: coded, TeacherIntroduction: coded, TeacherName: hostile.text })));
    expectNoInjection(document.querySelector('main')!, ['section', 'p', 'h2', 'h3', 'h4', 'span', 's', 'ul', 'li', 'button', 'br', 'bdi']);
    // The lines are joined with nothing between them because `textContent` yields no character for
    // a `br` element.
    expect($('CourseName').textContent).toBe(hostile.lines.join(''));
    expect($('LearningTarget').textContent).toBe(hostile.lines.join(''));
  });
});
