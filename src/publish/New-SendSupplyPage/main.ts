// "发开课": a course offer with its sign-up quota, dates, price, method,
// hours and teacher, sent to the course service.
import { ui } from '../../platform/bridge';
import { byId } from '../../common/screen';
import { startComposer } from '../lib/composer';
import {
  courseCheckText,
  courseRefusal,
  datePickerSetting,
  dateText,
  formatDateTimestamp,
  methodAfterChange,
  methodOfRecord,
  type CourseMethod,
  type CourseValues,
  type MethodBoxes,
} from '../lib/course';
import { courseForm, sendCourse } from '../lib/sendForms';

/**
 * The fields are a mix of inputs and textareas; the union type covers both, since just `value` is
 * used.
 */
const input = (id: string) => byId<HTMLInputElement | HTMLTextAreaElement>(id);
const f = {
  name: input('CourseNameID'),
  description: input('CourseDescriptionTextID'),
  quota: input('quotaID'),
  place: input('classlocationsID'),
  price: input('nowtuitionID'),
  originalPrice: input('oldtuitionID'),
  hours: input('durationID'),
  goals: input('CourseobjectivesID'),
  content: input('CoursecontentID'),
  teacherName: input('TeachernameID'),
  teacherIntroduction: input('TeacherresumeID'),
};
/**
 * The picked dates have no store of their own: the text of each button is the value that is later
 * checked and sent.
 */
const dates = { deadline: byId<HTMLButtonElement>('enterEndDateID'), begin: byId<HTMLButtonElement>('couseBeginDate'), end: byId<HTMLButtonElement>('couseEndDate') };
const boxes: Record<CourseMethod, HTMLInputElement> = { Facecourses: byId<HTMLInputElement>('facecourseID'), Netclass: byId<HTMLInputElement>('netcourseID') };
/**
 * Empty means no method is chosen, which the check before sending refuses.
 */
let method: CourseValues['method'] = '';

/**
 * Sets both boxes and `method` together, so that what is ticked and what is sent cannot drift
 * apart. Setting `checked` from code fires no change event, so this does not call itself again.
 */
function setMethod(state: MethodBoxes): void {
  boxes.Facecourses.checked = state.Facecourses;
  boxes.Netclass.checked = state.Netclass;
  method = state.method;
}
// The browser has already flipped the box when this runs. Ticking one clears the other; unticking
// the chosen one leaves none.
for (const [value, box] of Object.entries(boxes) as [CourseMethod, HTMLInputElement][])
  box.addEventListener('change', () => setMethod(methodAfterChange(value, box.checked)));

// Every picker opens at today (or the first day the pickers know), whatever a button shows.
const setting = datePickerSetting(new Date());
/**
 * Split by hand because `new Date('2027-01-01')` would be read as UTC and could fall on the day
 * before in local time; the parts give local midnight, with the month counted from 0.
 */
const [y, m, d] = setting.start.split('-').map(Number) as [number, number, number];
for (const button of Object.values(dates))
  button.addEventListener('click', async () => {
    button.blur();
    const picked = await ui.datePicker({ start: new Date(y, m - 1, d), firstYear: setting.firstYear, lastYear: setting.lastYear });
    // A cancelled picker gives nothing, and the earlier date stays on the button.
    if (picked) button.textContent = dateText(picked);
  });

/**
 * Read anew at each call, so check, word check and form all work on the page as it stands at that
 * moment.
 */
const values = (): CourseValues => ({
  name: f.name.value,
  description: f.description.value,
  quota: f.quota.value,
  deadline: dates.deadline.textContent ?? '',
  place: f.place.value,
  begin: dates.begin.textContent ?? '',
  end: dates.end.textContent ?? '',
  price: f.price.value,
  originalPrice: f.originalPrice.value,
  method,
  hours: f.hours.value,
  goals: f.goals.value,
  content: f.content.value,
  teacherName: f.teacherName.value,
  teacherIntroduction: f.teacherIntroduction.value,
});

startComposer({
  kind: 'courses',
  fill(record) {
    // A missing or null entry becomes an empty field instead of the words "null" or "undefined"; a
    // number such as 0 is kept as "0".
    const t = (v: unknown) => (v == null ? '' : String(v));
    f.name.value = t(record.tittle);
    f.description.value = t(record.content);
    f.goals.value = t(record.learningTarget);
    f.content.value = t(record.learningContent);
    f.teacherName.value = t(record.TeacherName);
    f.teacherIntroduction.value = t(record.Profile);
    f.hours.value = t(record.classhour);
    f.originalPrice.value = t(record.OriginalPrice);
    f.place.value = t(record.ClassLocations);
    // The quota is filled with the places left, not the original total, and goes out as the new
    // quota unless it is changed.
    f.quota.value = t(record.QuotaRest);
    f.price.value = t(record.CurrentPrice);
    dates.begin.textContent = formatDateTimestamp(record.BeginTime);
    dates.end.textContent = formatDateTimestamp(record.EndTime);
    dates.deadline.textContent = formatDateTimestamp(record.SignUPDeadline);
    // Goes through `setMethod` so that the boxes and the variable agree from the start.
    setMethod(methodOfRecord(t(record.ClassMethod)));
  },
  check: () => courseRefusal(values()),
  // The course fields are checked as one joined text, so a listed word can also be found across
  // the border of two fields.
  wordText: () => courseCheckText(values()),
  wordsBeforePictures: true,
  post: ({ grid, area, tag }, successText) => sendCourse(courseForm({ values: values(), area, tag: tag(), pictures: grid.f1base64 }), successText),
});
