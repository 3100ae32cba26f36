// The course offer's checks, its word-check text, its summary, its method
// boxes and its date pickers.
import { packCourseSummary } from '../../common/packedText';
import { stampMillis, twoDigits } from '../../common/timeText';
import type { ComposerFeedContext } from '../../pageExtras';
import { overLimit, trimField } from './composerText';

export type CourseMethod = 'Facecourses' | 'Netclass';

/** The screen's values as typed; dates as the date buttons show them (YYYY-MM-DD or empty). */
export interface CourseValues {
  name: string;
  description: string;
  quota: string;
  deadline: string;
  place: string;
  begin: string;
  end: string;
  price: string;
  originalPrice: string;
  /** '' while no box is ticked */
  method: CourseMethod | '';
  hours: string;
  goals: string;
  content: string;
  teacherName: string;
  teacherIntroduction: string;
}

const DAY = /^([0-9]{4})-([0-9]{1,2})-([0-9]{1,2})$/;

/** A date text as a number that orders calendar days; NaN for anything else. */
export function dayNumber(date: string): number {
  const m = DAY.exec(date);
  return m ? Number(m[1]) * 10_000 + Number(m[2]) * 100 + Number(m[3]) : Number.NaN;
}

const QUOTA = /^[1-9][0-9]{0,3}$/;
const DIGITS = /^[0-9]+$/;
const HOURS = /^[0-9]+\.?$/;
const empty = (value: string): boolean => value === '';
const trimmedEmpty = (value: string): boolean => trimField(value) === '';

interface CourseCheck {
  fails: (v: CourseValues) => boolean;
  text: string;
}

/** In the order they run; the first that fails is the only one shown. */
export const courseChecks: readonly CourseCheck[] = [
  { fails: (v) => trimmedEmpty(v.name), text: '请输入课程名称' },
  { fails: (v) => trimmedEmpty(v.quota), text: '请输入名额' },
  { fails: (v) => !QUOTA.test(trimField(v.quota)), text: '名额请输入大于0小于9999的整数' },
  { fails: (v) => empty(v.deadline), text: '请选择报名截至时间' },
  { fails: (v) => trimmedEmpty(v.place), text: '上课地址还没填写' },
  { fails: (v) => overLimit(trimField(v.place), 25), text: '上课地址不能超过25个字' },
  { fails: (v) => empty(v.price), text: '请输入价格' },
  { fails: (v) => !DIGITS.test(v.price), text: '价格请输入数字' },
  { fails: (v) => trimmedEmpty(v.teacherName), text: '请填写老师的姓名' },
  { fails: (v) => empty(v.method), text: '请选择上课的方式' },
  { fails: (v) => empty(v.begin), text: '请选择开课时间' },
  { fails: (v) => empty(v.end), text: '请选择结束时间' },
  // also refuses a date text that is no date, which no picker gives
  { fails: (v) => !(dayNumber(v.deadline) < dayNumber(v.end)), text: '报名截至时间必须小于课程结束时间' },
  { fails: (v) => !(dayNumber(v.begin) <= dayNumber(v.end)), text: '开课时间必须小于等于结束时间' },
  { fails: (v) => trimmedEmpty(v.hours), text: '学时不能为空' },
  { fails: (v) => !HOURS.test(trimField(v.hours)) || Number.parseFloat(trimField(v.hours)) > 99_999, text: '学时必须是小于6位数字' },
  { fails: (v) => trimmedEmpty(v.content), text: '课程内容还没填写' },
  { fails: (v) => empty(v.goals), text: '课程目标还没填写' },
  { fails: (v) => empty(v.teacherIntroduction), text: '老师简介还没填写' },
  { fails: (v) => v.originalPrice !== '' && !DIGITS.test(v.originalPrice), text: '原价请输入数字' },
];

/** The text of the first failing check, or null when the course may go. */
export function courseRefusal(values: CourseValues): string | null {
  return courseChecks.find((check) => check.fails(values))?.text ?? null;
}

/** The one text the word check reads: seven fields joined without separator. */
export function courseCheckText(v: CourseValues): string {
  return [trimField(v.content), trimField(v.name), v.description, trimField(v.place), v.goals, v.teacherIntroduction, trimField(v.teacherName)].join('');
}

/** The course summary as sent (before coding): the name, "<br/>", the description with its line breaks, "*" and the name's length in UTF-16 units. */
export function courseSummary(v: Pick<CourseValues, 'name' | 'description'>): string {
  return packCourseSummary({ tittle: trimField(v.name), content: v.description });
}

export interface MethodBoxes {
  Facecourses: boolean;
  Netclass: boolean;
  method: CourseMethod | '';
}

/** The boxes are one choice: ticking one clears the other, clearing the ticked one leaves no method. */
export function methodAfterChange(box: CourseMethod, ticked: boolean): MethodBoxes {
  return {
    Facecourses: ticked && box === 'Facecourses',
    Netclass: ticked && box === 'Netclass',
    method: ticked ? box : '',
  };
}

/** An edited course's method: "Facecourses" is face to face, anything else online; what is ticked is what is sent. */
export function methodOfRecord(classMethod: string | null | undefined): MethodBoxes {
  return methodAfterChange(classMethod === 'Facecourses' ? 'Facecourses' : 'Netclass', true);
}

export interface DatePickerSetting {
  /** where every picker opens: today as "YYYY-M-D" */
  start: string;
  firstYear: number;
  lastYear: number;
}

/** The date pickers' setting on the device date `today` (local). */
export function datePickerSetting(today: Date): DatePickerSetting {
  const year = today.getFullYear();
  const text = `${year}-${today.getMonth() + 1}-${today.getDate()}`;
  // compared as texts, as the pickers were always set
  return { start: text < '2017-12-01' ? '2018-01-01' : text, firstYear: 2017, lastYear: year < 2017 ? 2027 : year + 10 };
}

/** A local day as the date buttons show it: YYYY-MM-DD. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A time stamp in ms (a number or a text of digits) as its local day, YYYY-MM-DD; '' for anything else. */
export function formatDateTimestamp(stamp: number | string | null | undefined): string {
  const ms = stampMillis(stamp);
  if (ms === null) return '';
  const date = new Date(ms);
  return Number.isFinite(ms) && !Number.isNaN(date.getTime()) ? dateText(date) : '';
}

/** The values an edited course fills the screen with; the quota is the places left. */
export function courseValuesOfRecord(r: ComposerFeedContext): CourseValues {
  return {
    name: r.tittle ?? '',
    description: r.content ?? '',
    quota: r.QuotaRest ?? '',
    deadline: formatDateTimestamp(r.SignUPDeadline),
    place: r.ClassLocations ?? '',
    begin: formatDateTimestamp(r.BeginTime),
    end: formatDateTimestamp(r.EndTime),
    price: r.CurrentPrice ?? '',
    originalPrice: r.OriginalPrice ?? '',
    method: methodOfRecord(r.ClassMethod).method,
    hours: r.classhour ?? '',
    goals: r.learningTarget ?? '',
    content: r.learningContent ?? '',
    teacherName: r.TeacherName ?? '',
    teacherIntroduction: r.Profile ?? '',
  };
}
