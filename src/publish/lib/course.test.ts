/*
 * Exercises the course offer's logic without a page: the ordered checks, the texts built for the
 * word check and the summary, the method boxes, the date pickers and the filling from an edited
 * record. The refusal cases start from one course that passes the checks and change only the
 * fields under test, so a refusal can be traced to that change. Dates are built and read as local
 * days, so the results do not hang on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { CourseValues } from './course';
import {
  courseCheckText,
  courseChecks,
  courseRefusal,
  courseSummary,
  courseValuesOfRecord,
  datePickerSetting,
  formatDateTimestamp,
  methodAfterChange,
  methodOfRecord,
} from './course';

/**
 * Has to pass all twenty checks, or the rows below would meet a refusal other than their own.
 * Deadline, begin and end lie apart in that order, so one can move without upsetting another
 * check.
 */
const valid: CourseValues = {
  name: '暑期国画班',
  description: '八次课',
  quota: '20',
  deadline: '2027-07-01',
  place: '玄武区珠江路1号',
  begin: '2027-07-05',
  end: '2027-08-30',
  price: '800',
  originalPrice: '1000',
  method: 'Facecourses',
  hours: '16',
  goals: '学会写意',
  content: '花鸟',
  teacherName: '王老师',
  teacherIntroduction: '十年教龄',
};
const course = (v: Partial<CourseValues>): CourseValues => ({ ...valid, ...v });

describe('the twenty course checks', () => {
  // Each row breaks one check of a course that passes all; the row's number is the check's.
  const rows: Array<[number, Partial<CourseValues>, string]> = [
    [1, { name: ' \u3000\n' }, '请输入课程名称'],
    [2, { quota: ' ' }, '请输入名额'],
    [3, { quota: '0' }, '名额请输入大于0小于9999的整数'],
    [4, { deadline: '' }, '请选择报名截至时间'],
    [5, { place: '\u3000' }, '上课地址还没填写'],
    [6, { place: '地'.repeat(26) }, '上课地址不能超过25个字'],
    [7, { price: '' }, '请输入价格'],
    [8, { price: ' 800' }, '价格请输入数字'],
    [9, { teacherName: '  ' }, '请填写老师的姓名'],
    [10, { method: '' }, '请选择上课的方式'],
    [11, { begin: '' }, '请选择开课时间'],
    [12, { end: '' }, '请选择结束时间'],
    [13, { deadline: '2027-08-30' }, '报名截至时间必须小于课程结束时间'],
    [14, { begin: '2027-08-31' }, '开课时间必须小于等于结束时间'],
    [15, { hours: ' ' }, '学时不能为空'],
    [16, { hours: '12.5' }, '学时必须是小于6位数字'],
    [17, { content: '\n' }, '课程内容还没填写'],
    [18, { goals: '' }, '课程目标还没填写'],
    [19, { teacherIntroduction: '' }, '老师简介还没填写'],
    [20, { originalPrice: '1,000' }, '原价请输入数字'],
  ];

  // Comparing the whole list of texts ties each row's number to a position, so a check that is
  // added or moved needs the same change in the rows.
  it('run in this order with these texts', () => {
    expect(courseChecks.map((c) => c.text)).toEqual(rows.map(([, , text]) => text));
    expect(courseRefusal(valid)).toBeNull();
  });

  // A change may fail several checks, and the earliest gives the text: a blank quota fails checks
  // 2 and 3, so row 2 expects the text of check 2.
  it.each(rows)('check %i', (_n, change, text) => {
    expect(courseRefusal(course(change))).toBe(text);
  });

  // earlier rows win where two rows change one field
  it('tell only the first that fails', () => {
    // Row 1 is left out, so the name stays valid. Object.assign lets later sources win, hence the
    // reversal: the quota ends as the blank of row 2, not the '0' of row 3. The slice is a copy,
    // so rows keeps its order.
    const all = Object.assign({}, ...rows.slice(1).reverse().map(([, change]) => change)) as Partial<CourseValues>;
    expect(courseRefusal(course(all))).toBe('请输入名额');
    // With the quota mended, check 4 is next: the deadline is the empty text of row 4, not the
    // date of row 13.
    expect(courseRefusal(course({ ...all, quota: '20' }))).toBe('请选择报名截至时间');
  });

  // Days compare as numbers: 2027-8-9 becomes 20270809 and 2027-08-10 becomes 20270810, so the
  // deadline is earlier, although as texts it would sort after the end.
  it.each([
    ['a quota of 012', { quota: '012' }, '名额请输入大于0小于9999的整数'],
    ['a quota of 1.5', { quota: '1.5' }, '名额请输入大于0小于9999的整数'],
    ['a quota of 9999', { quota: '9999' }, null],
    ['a quota of 1', { quota: '1' }, null],
    ['a quota within blanks', { quota: ' 20 ' }, null],
    ['a place of 25 within blanks', { place: ` ${'地'.repeat(25)} ` }, null],
    ['a price of letters', { price: '八百' }, '价格请输入数字'],
    ['a price of 0', { price: '0' }, null],
    ['the begin date equal to the end date', { begin: '2027-08-30' }, null],
    ['the deadline after the begin date, before the end', { deadline: '2027-07-20' }, null],
    ['the deadline in the past', { deadline: '2017-01-01' }, null],
    ['days compared as days, not as texts', { deadline: '2027-8-9', end: '2027-08-10' }, null],
    ['hours of 12', { hours: '12' }, null],
    ['hours of "12."', { hours: '12.' }, null],
    ['hours of 99999', { hours: '99999' }, null],
    ['hours of "暂无", as an edited course without hours shows', { hours: '暂无' }, '学时必须是小于6位数字'],
    ['hours of 100000 (only through edit mode)', { hours: '100000' }, '学时必须是小于6位数字'],
    ['goals and introduction of blanks pass: they are not trimmed', { goals: '  ', teacherIntroduction: '\u3000' }, null],
    ['an empty original price', { originalPrice: '' }, null],
    ['an original price with a blank', { originalPrice: '10 ' }, '原价请输入数字'],
  ])('%s', (_case, change, text) => {
    expect(courseRefusal(course(change))).toBe(text);
  });
});

describe("the course's word-check text", () => {
  it('joins content, name, description, place, goals, introduction and teacher, trimmed where sent trimmed', () => {
    // Description, goals and introduction keep their blanks. The two blanks between goals and
    // introduction are therefore the end of one and the start of the other.
    const v = course({ content: ' 内容 ', name: '\u3000名', description: ' 简介 ', place: ' 地点 ', goals: ' 目标 ', teacherIntroduction: ' 介绍 ', teacherName: ' 师 ' });
    expect(courseCheckText(v)).toBe('内容名 简介 地点 目标  介绍 师');
  });
});

describe('the course summary', () => {
  // The number after the star counts the name after trimming, so the third name gives 2. A
  // character above U+FFFF takes two units, so with one more character the count is 3.
  it.each([
    ['a name of four and a description', { name: '国画入门', description: 'D' }, '国画入门<br/>D*4'],
    ['line breaks of the description stay line breaks', { name: '课', description: '一\n二' }, '课<br/>一\n二*1'],
    ['the name trimmed', { name: ' 国画\u3000', description: '' }, '国画<br/>*2'],
    ['a name above U+FFFF counts UTF-16 units', { name: '\u{1F3A8}画', description: 'x' }, '\u{1F3A8}画<br/>x*3'],
  ])('%s', (_case, change, summary) => {
    expect(courseSummary(course(change))).toBe(summary);
  });
});

describe('the method boxes', () => {
  it('are one choice: what is ticked is what is sent', () => {
    expect(methodAfterChange('Facecourses', true)).toEqual({ Facecourses: true, Netclass: false, method: 'Facecourses' });
    // ticking "网课" clears "面授"
    expect(methodAfterChange('Netclass', true)).toEqual({ Facecourses: false, Netclass: true, method: 'Netclass' });
    // clearing it leaves no method, so check 10 refuses
    const cleared = methodAfterChange('Netclass', false);
    expect(cleared).toEqual({ Facecourses: false, Netclass: false, method: '' });
    expect(courseRefusal(course({ method: cleared.method }))).toBe('请选择上课的方式');
  });

  it.each([
    ['Facecourses', 'Facecourses'],
    ['Netclass', 'Netclass'],
    ['', 'Netclass'],
    [null, 'Netclass'],
  ] as const)('an edited course of %j ticks %s', (classMethod, method) => {
    expect(methodOfRecord(classMethod).method).toBe(method);
  });
});

describe('the date pickers', () => {
  // Date counts months from 0. The start is compared as text with 2017-12-01: 2017-11-30 sorts
  // before it and gives 2018-01-01, while 2017-12-1 sorts after it, because its day begins with
  // '1' and not '0', and stays.
  it.each([
    ['today', new Date(2027, 0, 1), { start: '2027-1-1', firstYear: 2017, lastYear: 2037 }],
    ['a day of 2017 before December', new Date(2017, 10, 30), { start: '2018-01-01', firstYear: 2017, lastYear: 2027 }],
    ['the first of December 2017', new Date(2017, 11, 1), { start: '2017-12-1', firstYear: 2017, lastYear: 2027 }],
    ['a device year before 2017', new Date(2015, 5, 6), { start: '2018-01-01', firstYear: 2017, lastYear: 2027 }],
  ])('%s', (_case, today, setting) => {
    expect(datePickerSetting(today)).toEqual(setting);
  });

  // The stamps come from local dates because the result is a local day; a fixed number of
  // milliseconds could fall on another day in another time zone. '1e12' is refused because it is
  // not all digits, though JavaScript could read it as a number.
  it.each([
    [new Date(2027, 6, 5).getTime(), '2027-07-05'],
    [String(new Date(2027, 11, 25, 23, 59).getTime()), '2027-12-25'],
    [null, ''],
    ['', ''],
    ['暂无', ''],
    ['1e12', ''],
  ])('the time stamp %j shows as %j', (stamp, shown) => {
    expect(formatDateTimestamp(stamp)).toBe(shown);
  });
});

describe('an edited course', () => {
  it('fills the fields from the record, the quota with the places left', () => {
    const values = courseValuesOfRecord({
      tittle: '国画',
      content: '简介',
      QuotaRest: '7',
      SignUPDeadline: new Date(2027, 6, 1).getTime(),
      BeginTime: String(new Date(2027, 6, 5).getTime()),
      EndTime: new Date(2027, 7, 30).getTime(),
      ClassLocations: '暂无',
      CurrentPrice: '800',
      OriginalPrice: '',
      ClassMethod: 'Facecourses',
      classhour: '暂无',
      learningTarget: '目标',
      learningContent: '内容',
      TeacherName: '王',
      Profile: '介绍',
    });
    expect(values).toEqual({
      name: '国画',
      description: '简介',
      quota: '7',
      deadline: '2027-07-01',
      place: '暂无',
      begin: '2027-07-05',
      end: '2027-08-30',
      price: '800',
      originalPrice: '',
      method: 'Facecourses',
      hours: '暂无',
      goals: '目标',
      content: '内容',
      teacherName: '王',
      teacherIntroduction: '介绍',
    });
    // The placeholder text is copied into place and hours alike. It passes as a place, but as
    // hours it fails the digit pattern, so check 16 refuses the course as loaded.
    expect(courseRefusal(values)).toBe('学时必须是小于6位数字');
  });
});
