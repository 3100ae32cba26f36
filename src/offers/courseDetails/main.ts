// "课程详情": one course, read without a token, and its sign-up.
import { ready, ui, windows } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { get, isOk, post } from '../../common/request';
import { isRecord } from '../../common/shape';
import { isSignedIn } from '../../common/userData';
import { setUserText } from '../../common/userText';
import { EntitiestoUtf16 } from '../../common/codec';
import { openPage } from '../../common/navigation';
import { text } from '../../common/values';
import type { CourseExtras } from '../../pageExtras';
import { courseDates, deadlineText, methodLabel, yearLabel } from '../lib/courseDates';

const NONE = '暂无';
const courseID = text((windows.current().extras as CourseExtras).CourseID);
/** True once the course has been read and takes sign-ups. */
let open = false;

/** Empty, absent or 0 shows "暂无". */
const shown = (value: unknown) => {
  // `Number` also reads '0.00' as 0, so that counts as nothing too. A text that is no number gives
  // NaN and is kept, which is why names and addresses can pass through here.
  const t = text(value).trim();
  return t === '' || Number(t) === 0 ? '' : t;
};

function fill(course: Record<string, unknown>): void {
  const merchant = byId('MerchantName');
  merchant.hidden = !text(course.MerchantName);
  setUserText(merchant, text(course.MerchantName));
  byId('yearLabel').textContent = yearLabel(course.BeginTime, course.EndTime);
  setUserText(byId('CourseName'), text(course.CourseName));
  byId('methodLabel').textContent = methodLabel(course.CourseMethod);
  byId('Price').textContent = shown(course.Price) || NONE;
  const original = shown(course.OriginalPrice);
  // A missing original price gets no placeholder: the whole row goes.
  byId('OriginalPriceRow').hidden = !original;
  byId('OriginalPrice').textContent = original;
  setUserText(byId('TeacherName'), shown(course.TeacherName) || NONE);
  byId('courseDates').textContent = courseDates(course.BeginTime, course.EndTime);
  const lessons = shown(course.Lesson);
  byId('Lesson').textContent = lessons ? `${lessons}讲` : NONE;
  byId('QuotaRest').textContent = shown(course.QuotaRest) || NONE;
  setUserText(byId('CourseAddress'), shown(course.CourseAddress) || NONE);
  byId('deadline').textContent = deadlineText(course.SignUPDeadline);
  // These texts arrive coded and are decoded before the blank test. They bypass `shown`, so a text
  // that is just "0" stays.
  for (const field of ['LearningTarget', 'LearningContent', 'TeacherIntroduction'] as const) {
    const value = EntitiestoUtf16(text(course[field]));
    setUserText(byId(field), value.trim() ? value : NONE);
  }
  // `Number('')` and `Number(null)` are both 0, so without the second test a blank status would
  // open the sign-up.
  open = Number(course.Status) === 0 && text(course.Status).trim() !== '';
  const button = byId<HTMLButtonElement>('signUpBtn');
  // The button is only styled as closed, not disabled: a tap still reaches `signUp`, which answers
  // with a toast.
  if (!open) {
    button.classList.add('closed');
    setUserText(button, text(course.StatusName));
  }
}

async function signUp(): Promise<void> {
  if (!isSignedIn()) {
    ui.toast('您的账号还没登录，不能报名');
    return;
  }
  // Also true while the course is still loading or when it failed to load, as `open` starts out
  // false.
  if (!open) {
    ui.toast('报名失败');
    return;
  }
  // The answer is the index in `buttons`, so 1 is "确定"; anything else ends here without a request.
  if ((await ui.confirm({ message: '确定要报名吗？', buttons: ['取消', '确定'] })) !== 1) return;
  const reply = await post('/CourseTableAPP/SignUP', { courseID });
  if (isOk(reply)) openPage('signUpStatus');
}

ready(() => {
  setupScreen({ backKey: true, swipe: true });
  const intro = byId('TeacherIntroduction');
  const toggle = byId('moreToggle');
  toggle.addEventListener('click', () => {
    // `toggle` returns whether the class is now present, so the label follows the real state and
    // needs no flag of its own.
    const clamped = intro.classList.toggle('clamped');
    toggle.textContent = clamped ? '查看更多' : '点击收起';
  });
  byId('signUpBtn').addEventListener('click', () => void signUp());
  void get('/CourseTableAPP/GetCourseInfo', { courseID }, { token: false, check: (v) => (isRecord(v) ? v : undefined) }).then((reply) => {
    if (isOk(reply)) fill(reply.Data);
  });
});
