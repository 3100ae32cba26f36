/*
 * Tests the course composer against a faked server and host, mostly starting from one complete
 * course record opened in edit mode. A case alters the record or a field, sends, and looks at the
 * form, the toast or the fields left behind. Field checks run at the click, before the overlay;
 * the word check follows within the send. The date cases fake the clock before the page opens,
 * since the page works out its picker range once, while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntitiestoUtf16 } from '../../common/codec';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { $, fakeServer, field, ok, openComposer, overlayUp, send, settle, type } from '../lib/testing/composerKit';

const api = fakeServer();
const SEND = '/CourseTableAPP/SendCourse';
const PAGE = 'New-SendSupplyPage';
const sent = () => api.to(SEND).at(-1)!;
/**
 * Months are given from 1 and the time is local midnight, so a date reads back as the same day in
 * whatever time zone the test runs.
 */
const ms = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

/**
 * Complete enough to be sent unchanged. The times come both as numbers and as a string of digits,
 * so both forms must be understood, and the goals start with two spaces to show that they are
 * kept.
 */
const course = {
  tittle: '暑期国画班',
  content: '八次课。\n含画材。',
  ClassMethod: 'Netclass',
  CurrentPrice: '480',
  OriginalPrice: '680',
  ClassLocations: '鼓楼区中山路18号',
  QuotaRest: '6',
  learningTarget: '  会画山水',
  learningContent: '山水、花鸟',
  Profile: '美院毕业',
  SignUPDeadline: ms(2027, 6, 20),
  BeginTime: String(ms(2027, 7, 3)),
  EndTime: ms(2027, 8, 21),
  classhour: '16',
  TeacherName: '张老师',
  Province: '江苏省',
  City: '南京市',
  Label2: '团购',
};

// Runs after every case, so a fixed date cannot leak into the next one even if an assertion fails.
afterEach(() => vi.useRealTimers());

/**
 * Opens the picker of one button and answers it with a day, or with null for a cancel.
 */
async function pickDate(host: FakeHost, id: string, date: Date | null): Promise<void> {
  // The dialogs pile up in a list; its length before the click is the index of the one about to
  // open.
  const before = host.dialogs.length;
  field(id).click();
  await settle();
  const dialog = host.dialogs[before]!;
  dialog.answer(date);
  await settle();
}

describe('the course composer', () => {
  it('edit mode fills every field from the course, the quota with the places left, the dates as days', async () => {
    await openComposer(PAGE, { record: course });
    expect(document.querySelector('h1')!.textContent).toBe('发开课');
    const values = ['CourseNameID', 'CourseDescriptionTextID', 'quotaID', 'classlocationsID', 'nowtuitionID', 'oldtuitionID', 'durationID', 'CourseobjectivesID', 'CoursecontentID', 'TeachernameID', 'TeacherresumeID'].map((id) => field(id).value);
    // The quota is 6, taken from QuotaRest, and the goals keep their leading spaces.
    expect(values).toEqual(['暑期国画班', '八次课。\n含画材。', '6', '鼓楼区中山路18号', '480', '680', '16', '  会画山水', '山水、花鸟', '张老师', '美院毕业']);
    expect(['enterEndDateID', 'couseBeginDate', 'couseEndDate'].map((id) => field(id).textContent)).toEqual(['2027-06-20', '2027-07-03', '2027-08-21']);
    expect([field('facecourseID').checked, field('netcourseID').checked]).toEqual([false, true]);
    expect(field('labelID').value).toBe('团购');
  });

  it('sends the course form in its order, texts coded or plain as the server reads them', async () => {
    const host = await openComposer(PAGE, { record: course });
    api.answer(SEND, ok());
    await send();
    const r = sent();
    // The picture fields count from 0 here (Picture0 to Picture8), whereas the feed forms count
    // from 1. The fifteen CLabel fields are part of the form as well.
    expect(r.fieldNames).toEqual([
      'CourseSummary', 'BeginTime', 'EndTime', 'CourseName', 'CourseAddress', 'CourseMethod', 'TeacherName', 'TeacherIntroduction', 'Lesson',
      'LearningTarget', 'LearningContent', 'QuotaSum', 'Price', 'OriginalPrice', ...Array.from({ length: 9 }, (_, k) => `Picture${k}`),
      'SignUPDeadline', 'Label1', 'Label2', 'Label3', 'Province', 'City', 'District', ...Array.from({ length: 15 }, (_, k) => `CLabel${k}`),
    ]);
    // Title and description are joined by "<br/>", but the line break inside the description stays
    // a plain one.
    expect(EntitiestoUtf16(r.fields.CourseSummary)).toBe('暑期国画班<br/>八次课。\n含画材。*5');
    expect(EntitiestoUtf16(r.fields.LearningTarget)).toBe('  会画山水');
    expect(r.fields).toMatchObject({ CourseName: '暑期国画班', CourseMethod: 'Netclass', QuotaSum: '6', BeginTime: '2027-07-03', SignUPDeadline: '2027-06-20', Label1: 'courses', Label2: '团购', Province: '江苏省', City: '南京市' });
    expect(host.toasts.at(-1)!.message).toBe('开课发布成功');
    expect(host.isOpen(PAGE)).toBe(false);
  });

  it('the first failing check is told without the overlay; the missing hours of edit mode ("暂无") are refused', async () => {
    // The hours field has to hold digits, so the 暂无 filled in from the record is refused at the
    // click.
    const host = await openComposer(PAGE, { record: { ...course, classhour: '暂无' } });
    $<HTMLButtonElement>('#sendBtn').click();
    expect(host.toasts.at(-1)!.message).toBe('学时必须是小于6位数字');
    // The hours are still wrong, yet the toast now names the quota: its check comes earlier, and
    // the first failure ends the checking. "012" fails although its number would be 12.
    type('quotaID', '012');
    $<HTMLButtonElement>('#sendBtn').click();
    expect(host.toasts.at(-1)!.message).toBe('名额请输入大于0小于9999的整数');
    expect(overlayUp()).toBe(false);
    expect(api.to(SEND)).toHaveLength(0);
  });

  it('the method boxes are one choice; clearing the ticked one leaves none, and check 10 refuses', async () => {
    const host = await openComposer(PAGE, { record: course });
    const tick = (id: string) => {
      field(id).click();
    };
    tick('facecourseID');
    expect([field('facecourseID').checked, field('netcourseID').checked]).toEqual([true, false]);
    tick('netcourseID');
    expect([field('facecourseID').checked, field('netcourseID').checked]).toEqual([false, true]);
    // Clicking the ticked box again clears it without ticking the other, which leaves the method
    // empty.
    tick('netcourseID');
    expect([field('facecourseID').checked, field('netcourseID').checked]).toEqual([false, false]);
    $<HTMLButtonElement>('#sendBtn').click();
    expect(host.toasts.at(-1)!.message).toBe('请选择上课的方式');
  });

  it('a date picker opens at today with the years 2017 to ten years on, and its date shows as YYYY-MM-DD', async () => {
    // Only `Date` is faked; the timers stay real, so the waiting inside the helpers still comes to
    // an end.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 10) });
    const host = await openComposer(PAGE);
    await pickDate(host, 'couseBeginDate', new Date(2027, 2, 5));
    expect(host.dialogs.at(-1)!.options).toMatchObject({ firstYear: 2017, lastYear: 2037 });
    // The clock says ten in the morning, but the picker starts at local midnight of that day.
    expect(new Date((host.dialogs.at(-1)!.options as { start: string }).start).getTime()).toBe(new Date(2027, 0, 1).getTime());
    expect(field('couseBeginDate').textContent).toBe('2027-03-05');
    // A cancelled second picker must leave the date of the first in place.
    await pickDate(host, 'couseBeginDate', null);
    expect(field('couseBeginDate').textContent).toBe('2027-03-05');
  });

  it('a device date before 2017: the pickers open at 2018-01-01 and end in 2027', async () => {
    // The clock stands before the first year on offer, so today cannot be the opening day.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2016, 5, 1, 10) });
    const host = await openComposer(PAGE);
    await pickDate(host, 'enterEndDateID', null);
    const options = host.dialogs.at(-1)!.options as { start: string; lastYear: number };
    expect(new Date(options.start).getTime()).toBe(new Date(2018, 0, 1).getTime());
    // The last year is 2027, ten years after 2017, and not 2026, which counting from the device's
    // 2016 would give.
    expect(options.lastYear).toBe(2027);
  });

  it('a listed word found across two fields stops the send, the entries kept', async () => {
    // Neither field holds the whole word: the content ends in 示例 and the title begins with 敏感词. It
    // shows up once the check text runs the one into the other.
    const host = await openComposer(PAGE, { record: { ...course, learningContent: '内容示例', tittle: '敏感词课' } });
    await send();
    expect(host.toasts.at(-1)!.message).toBe("不能包含'示例敏感词'之类的敏感词");
    expect(api.to(SEND)).toHaveLength(0);
    expect(field('CourseNameID').value).toBe('敏感词课');
  });
});
