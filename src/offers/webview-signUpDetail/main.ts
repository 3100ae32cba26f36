// "报名详情": the counts and sign-ups of one of the user's courses; "通过"
// approves one and moves the counts shown, without asking them again.
import { ready, windows } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { get, isOk, post, ResultStatus } from '../../common/request';
import { record, text } from '../../common/shape';
import { text as textOf } from '../../common/values';
import { createPagedList } from '../../common/pagedList';
import type { CourseExtras } from '../../pageExtras';
import { signUpItem, signUpsOf, type CourseSignUp } from '../lib/courses';
import { listTexts, nodesOf } from '../lib/offerList';

/**
 * Read once as the script loads; the counts, the list and the approvals all use this one id.
 */
const courseID = textOf((windows.current().extras as CourseExtras).CourseID);
const statistics = record<{ QuotaSum?: string; Passed?: string; UnderReview?: string }>({ QuotaSum: text, Passed: text, UnderReview: text });
/**
 * Buttons whose approval is still on its way; a second tap on one of them sends nothing.
 */
const passing = new WeakSet<HTMLButtonElement>();

/**
 * Changes the number on the page itself. Text that is no number, such as the "-" of a missing
 * count, gives NaN and stays as it is.
 */
function moveCount(id: string, by: number): void {
  const el = byId(id);
  const n = Number(el.textContent);
  if (Number.isFinite(n)) el.textContent = String(n + by);
}

async function pass(s: CourseSignUp, button: HTMLButtonElement, reload: () => void): Promise<void> {
  if (passing.has(button)) return;
  passing.add(button);
  const reply = await post('/CourseTableAPP/SetPassed', { courseID, userID: s.ID });
  passing.delete(button);
  // Without an answer the approval may have been made all the same: the counts and the list are read again.
  if (!reply) return reload();
  // A refusal leaves button and counts untouched, and since the button has left `passing`, it can
  // be tapped again.
  if (reply.Status !== ResultStatus.OK) return;
  const mark = document.createElement('span');
  mark.className = 'passed-mark';
  mark.textContent = '已通过';
  button.replaceWith(mark);
  moveCount('UnderReview', -1);
  moveCount('Passed', 1);
}

ready(() => {
  setupScreen({ backKey: true, swipe: true });
  const readCounts = () =>
    get('/CourseTableAPP/GetStatistics', { courseID }, { check: statistics }).then((reply) => {
      // A failed read keeps the counts already shown.
      if (!isOk(reply)) return;
      for (const name of ['QuotaSum', 'Passed', 'UnderReview'] as const) byId(name).textContent = reply.Data[name] ?? '-';
    });
  // `list` is declared further down; that works because `reload` only runs after a tap, when
  // `list` has its value.
  const reload = () => {
    void readCounts();
    void list.restart();
  };
  void readCounts();
  const list = createPagedList<CourseSignUp>({
    container: byId('signUpScroll'),
    items: byId('signUpList'),
    load: (page) => signUpsOf(courseID, page),
    // `reload` is passed along with each tap so that `pass`, which lives outside this callback,
    // can refresh both the counts and the list.
    render: (entries) => nodesOf(entries.map((s) => signUpItem(s, (one, button) => void pass(one, button, reload)))),
    texts: listTexts,
  });
  void list.restart();
});
