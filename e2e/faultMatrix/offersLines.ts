// The offers' lines of the matrix: the coupon lists and shelf, redemption,
// the batch form, trial lessons and courses.
import { expect } from '../fixtures';
import { ME } from '../stream-helpers';
import { EntitiestoUtf16 } from '../../src/common/codec';
import * as s from './screens';
import type { Account, Cell } from './screens';
import type { Line } from './lines';

/**
 * ART issues the coupons and owns the course here. Its id is both the chat partner of QIXIA and
 * the MerchantKeeperID of the coupon reads, so the screen and the server are asked about the same
 * issuer.
 */
const ART: Account = { id: 'a0f1e2d3-0000-4000-8000-000000000011', userName: 'qinhuai_art', password: 'lumavo123', nickName: '秦淮美术工作室' };
const QIXIA: Account = { id: '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05', userName: 'qixia2024', password: '栖霞lumavo', nickName: '栖霞新同学' };
/** A coupon of 秦淮美术工作室's exhausted batch, not used, within its days. */
const ART_COUPON = '720300000011';
/**
 * Shared by the details, sign-up and pass lines. The counts those lines expect (6 passed at first,
 * then 7; 3 under review after a sign-up) hold for this course, so another id needs other numbers.
 */
const COURSE = 'feed-nj-27';

/** 栖霞新同学's chat with 秦淮美术工作室, set up once its history was read. */
async function artChat(c: Cell): Promise<void> {
  await s.startApp(c, QIXIA);
  await c.shell.open({ page: 'chatPage', id: 'chatPage', extras: { userId: ART.id, userName: ART.userName, NickName: ART.nickName, friendheadimage: '' } });
  // The window exists before its content does; the loading sign has to go first, or the next click
  // could land on a half-built chat.
  await expect(c.shell.window('chatPage').locator('#loading')).toBeHidden();
  await c.shell.settled('chatPage');
}

/** "优惠券" of the chat's "+" panel. */
async function askCoupons(c: Cell): Promise<void> {
  // Needs the chat already open. One line uses this as its act; the line that takes a coupon uses
  // it in open, so there the list request is preparation.
  const chat = c.shell.window('chatPage');
  await chat.locator('#sendBtn').click();
  await chat.locator('#coupon').click();
}

interface Batch {
  Coupon: { CouponName: string; Sum: number; Rest: number };
}
/**
 * Reads through page.request, which raises no request event on the page, so Probe does not count
 * it. The empty UserID asks for no one's claims; qixiaHolds passes an id because it needs
 * IsClaimed.
 */
const batchesOf = async (c: Cell, issuer: string) =>
  ((await (await c.page.request.get('/CouponAPP/GetCouponTypeData', { params: { MerchantKeeperID: issuer, UserID: '' } })).json()) as { Data: Batch[] }).Data;
const courseCounts = async (c: Cell) => (await s.readAs<{ Passed: number; UnderReview: number }>(c.page, ART, '/CourseTableAPP/GetStatistics', { courseID: COURSE })).Data;
/**
 * Any use of the batch counts as redeemed, so the answer means something only if the batch had a
 * use count of 0 before the act.
 */
const artCouponUsed = async (c: Cell) => (await s.readAs<{ Use: number }>(c.page, ART, '/CouponAPP/GetCouponInfo', { CouponTypeID: 'coupon-art-gone' })).Data.Use > 0;
const qixiaHolds = async (c: Cell) => {
  const shelf = (await (await c.page.request.get('/CouponAPP/GetCouponTypeData', { params: { MerchantKeeperID: ART.id, UserID: QIXIA.id } })).json()) as { Data: Array<Batch & { IsClaimed: boolean }> };
  // Both conditions must hold on the same batch: another claimed coupon, or this one listed but
  // unclaimed, gives false.
  return shelf.Data.some((b) => b.Coupon.CouponName === '国画班体验券' && b.IsClaimed);
};
type CourseRows = { DataList: Array<{ CourseName: string }> };
const courseNames = async (c: Cell, account: Account, path: string) => (await s.readAs<CourseRows>(c.page, account, path, { page: '1' })).Data.DataList.map((d) => d.CourseName);
/**
 * The strict comparison turns null or a missing Data into off, so the callers always get a
 * boolean.
 */
const switchOn = async (c: Cell) => (await s.readAs<boolean>(c.page, ART, '/AuditionAPP/HasAudition', {})).Data === true;

/**
 * In each line act performs the step under test, after open where there is one. The agrees
 * function returns null when the screen is acceptable, otherwise a sentence telling the
 * difference; took asks the server whether the change really happened.
 */
export const OFFERS_LINES: Line[] = [
  {
    name: 'MyCoupon-User · first page',
    endpoint: '/CouponAPP/GetCouponUserPageData',
    // Opening the window is itself the act here, because the first page is asked for while it
    // opens. Lines that test a later click open their window in open instead.
    act: async (c) => void (await s.openWindowAs(c, ME, 'MyCoupon-User', {}, { reset: false })),
    async agrees(c) {
      const kept = (await s.readAs<{ DataList: Array<{ CouponInfo: { CouponName: string } }> }>(c.page, ME, '/CouponAPP/GetCouponUserPageData', { page: '1', Id: ME.id, keyword: '' })).Data.DataList;
      return s.namesAgree(c, c.shell.window('MyCoupon-User'), '.received-coupon .coupon-name', kept.map((k) => k.CouponInfo.CouponName));
    },
  },
  {
    name: 'MyCoupon-Merchants · created batches',
    endpoint: '/CouponAPP/GetCouponTypeData',
    open: async (c) => void (await s.openWindowAs(c, ART, 'MyCoupon-Merchants', {}, { reset: false })),
    act: (c) => c.shell.window('MyCoupon-Merchants').getByRole('tab', { name: '创建的优惠券' }).click(),
    delay: 500,
    async agrees(c) {
      const kept = (await batchesOf(c, ART.id)).map((b) => b.Coupon.CouponName);
      return s.namesAgree(c, c.shell.window('MyCoupon-Merchants'), '.created-batch .coupon-name', kept);
    },
    fresh: true,
  },
  {
    name: 'chat · the partner\'s coupons',
    endpoint: '/CouponAPP/GetCouponTypeData',
    open: artChat,
    act: askCoupons,
    async agrees(c) {
      const kept = (await batchesOf(c, ART.id)).map((b) => b.Coupon.CouponName);
      // The :last-of-type part goes by tag name, not by class: the block matches only while no
      // sibling of the same tag follows it.
      return s.namesAgree(c, c.shell.window('chatPage'), '.coupon-block:last-of-type .coupon-name', kept);
    },
    fresh: true,
  },
  {
    name: 'chat · take a coupon',
    endpoint: '/CouponAPP/ReceiveCouponUser',
    async open(c) {
      await artChat(c);
      await askCoupons(c);
      // The act clicks inside this list, so the coupons must be on screen before the cell's own
      // step begins.
      await expect(c.shell.window('chatPage').locator('.coupon-block .discount').first()).toBeVisible();
    },
    act: (c) => c.shell.window('chatPage').locator('.discount', { hasText: '国画班体验券' }).locator('.receive').click(),
    async agrees(c) {
      const label = await c.shell.window('chatPage').locator('.discount', { hasText: '国画班体验券' }).locator('.receive').innerText();
      const held = await qixiaHolds(c);
      // Only a false success is reported. A label of "已领取" with no claim on the server fails; a
      // claim the screen does not show yet passes.
      return label === '已领取' && !held ? 'reads "已领取" though the stand-in gave no coupon' : null;
    },
    took: qixiaHolds,
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'webview-MySignUp · first page',
    endpoint: '/CourseTableAPP/GetMySignUp',
    act: async (c) => void (await s.openWindowAs(c, ME, 'webview-MySignUp', {}, { reset: false })),
    async agrees(c) {
      // The window is compared with two server lists joined, sign-ups first and then the courses,
      // though only the first list's endpoint is the one under test.
      const kept = [...(await courseNames(c, ME, '/CourseTableAPP/GetMySignUp')), ...(await courseNames(c, ME, '/CourseTableAPP/GetMyCourse'))];
      return s.namesAgree(c, c.shell.window('webview-MySignUp'), '.signed-up-course .course-name [dir="auto"]', kept);
    },
  },
  {
    name: 'webview-MyCourse · first page',
    endpoint: '/CourseTableAPP/GetCourseList',
    act: async (c) => void (await s.openWindowAs(c, ART, 'webview-MyCourse', {}, { reset: false })),
    agrees: async (c) => s.namesAgree(c, c.shell.window('webview-MyCourse'), '.published-course .course-name [dir="auto"]', await courseNames(c, ART, '/CourseTableAPP/GetCourseList')),
  },
  {
    name: 'MyAudition-Merchant · bookings of mine',
    endpoint: '/AuditionAPP/GetAuditionPageData',
    open: async (c) => void (await s.openWindowAs(c, ART, 'MyAudition-Merchant', {}, { reset: false })),
    act: (c) => c.shell.window('MyAudition-Merchant').getByRole('tab', { name: '谁预约我的试听' }).click(),
    delay: 500,
    async agrees(c) {
      const kept = (await s.readAs<Array<{ UserInfo: { NickName: string; UserName: string } }>>(c.page, ART, '/AuditionAPP/GetAuditionPageData', { page: '1', MerchantKeeperID: ART.id })).Data;
      // An empty nickname falls back to the user name: NickName '' with UserName 'qixia2024' is
      // expected on screen as 'qixia2024'.
      return s.namesAgree(c, c.shell.window('MyAudition-Merchant'), '.booker .booker-name', kept.map((k) => k.UserInfo.NickName || k.UserInfo.UserName));
    },
    fresh: true,
  },
  {
    name: 'disconut-step2-create · send',
    endpoint: '/CouponAPP/CreateCoupon',
    open: async (c) => void (await s.openWindowAs(c, ART, 'disconut-step2-create', {}, { reset: false })),
    async act(c) {
      const form = c.shell.window('disconut-step2-create');
      // The cell's number goes into the name so that took can find this batch again. With c.n at 7
      // it looks for exactly 矩阵优惠7, and 矩阵优惠70 does not match.
      await s.type(c, form, '主题', `矩阵优惠${c.n}`);
      await form.getByLabel('数量').fill('5');
      await form.getByLabel('现价').fill('50');
      await form.getByLabel('原价').fill('80');
      // Both dates use the same date-picker dialog, so each is confirmed before the next is
      // opened. Begin and end fall on the same day.
      for (const id of ['BeginTime', 'EndTime']) {
        await form.locator(`#${id}`).click();
        await c.shell.dialog('date-picker').locator('input[type=date]').fill('2027-06-01');
        await c.shell.dialog('date-picker').getByRole('button', { name: '确定' }).click();
      }
      await form.getByRole('button', { name: '发送' }).click();
      await s.confirmDialog(c, '确定');
    },
    async agrees(c) {
      // A form still open claims no success, so it passes without asking the server.
      if (await s.isOpen(c, 'disconut-step2-create')) return null;
      // Calls took through this, so agrees has to be called as a method of its line; pulled out on
      // its own it would lose took.
      return (await this.took!(c)) ? null : 'the form closed though no batch was made';
    },
    took: async (c) => (await batchesOf(c, ART.id)).some((b) => b.Coupon.CouponName === `矩阵优惠${c.n}`),
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'barcode · redeem',
    endpoint: '/CouponAPP/UseCoupon',
    open: async (c) => void (await s.openWindowAs(c, ART, 'barcode', {}, { reset: false })),
    async act(c) {
      await s.type(c, c.shell.window('barcode'), '使用优惠码', ART_COUPON);
      await c.shell.window('barcode').getByRole('button', { name: '立即使用' }).click();
    },
    async agrees(c) {
      const emptied = (await c.shell.window('barcode').getByLabel('使用优惠码').inputValue()) === '';
      // An emptied field is read as the screen's claim of success, and only then must the coupon
      // be used. A code still in the field passes whatever the server did.
      return !emptied || (await artCouponUsed(c)) ? null : 'the code is gone from the field though the coupon was not used';
    },
    took: artCouponUsed,
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'MyAudition-Merchant · switch',
    endpoint: '/AuditionAPP/SwitchAudition',
    async open(c) {
      const frame = await s.openWindowAs(c, ART, 'MyAudition-Merchant', {}, { reset: false });
      // Waits until the list has been drawn, so that the click does not come while the window is
      // still filling.
      await expect(frame.locator('#madeList')).not.toBeEmpty();
    },
    // The click toggles, and took counts only the on state as done, so the switch has to be off
    // beforehand.
    act: (c) => c.shell.window('MyAudition-Merchant').getByRole('switch').click(),
    async agrees(c) {
      const shown = await c.shell.window('MyAudition-Merchant').getByRole('switch').isChecked();
      // Anything but the text 'true' reads as off, a missing entry included. A server state of on
      // therefore needs 'true' stored, while off accepts 'false' or nothing.
      const stored = (await c.shell.stored('AuditionSwitch')) === 'true';
      const kept = await switchOn(c);
      if (shown !== kept) return `the switch shows ${shown ? 'on' : 'off'}, the stand-in has it ${kept ? 'on' : 'off'}`;
      return stored === kept || (!kept && !stored) ? null : 'the stored state differs from the stand-in';
    },
    took: switchOn,
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'MyAudition-User · first page',
    endpoint: '/AuditionAPP/GetAuditionUserPageData',
    act: async (c) => void (await s.openWindowAs(c, ME, 'MyAudition-User', {}, { reset: false })),
    async agrees(c) {
      const kept = (await s.readAs<Array<{ MerchantInfo: { MerchantName: string } }>>(c.page, ME, '/AuditionAPP/GetAuditionUserPageData', { page: '1', Id: ME.id, keyword: '' })).Data;
      return s.namesAgree(c, c.shell.window('MyAudition-User'), '.booking-made .school-name', kept.map((k) => k.MerchantInfo.MerchantName));
    },
  },
  {
    name: 'courseDetails · open',
    endpoint: '/CourseTableAPP/GetCourseInfo',
    act: async (c) => void (await s.openWindowAs(c, null, 'courseDetails', { CourseID: COURSE }, { reset: false })),
    async agrees(c) {
      const shown = await c.shell.window('courseDetails').locator('#CourseName').innerText();
      const kept = await s.course(c.page, COURSE);
      // An empty name passes, as a page that shows nothing contradicts nothing; a wrong name
      // fails, cut to 20 characters in the report.
      if (shown !== '' && !s.sameText(c, shown, String(kept.CourseName))) return `shows ${JSON.stringify(shown.slice(0, 20))}, the stand-in has ${JSON.stringify(kept.CourseName)}`;
      const target = await c.shell.window('courseDetails').locator('#LearningTarget').innerText();
      const keptTarget = EntitiestoUtf16(String(kept.LearningTarget ?? ''));
      // An empty target or the placeholder "暂无" is accepted even when the server has a text. Other
      // text must match the server's after EntitiestoUtf16; a null target counts as ''.
      return target === '' || target === '暂无' || s.sameText(c, target, keptTarget) ? null : 'the learning target is not the stand-in\'s';
    },
  },
  {
    name: 'courseDetails · sign up',
    endpoint: '/CourseTableAPP/SignUP',
    async open(c) {
      const details = await s.openWindowAs(c, QIXIA, 'courseDetails', { CourseID: COURSE }, { reset: false });
      // The course name shows that the details have arrived, so the sign-up button is pressed for
      // a loaded course.
      await expect(details.locator('#CourseName')).toHaveText('暑期国画班');
    },
    async act(c) {
      await c.shell.window('courseDetails').getByRole('button', { name: '立即报名' }).click();
      await s.confirmDialog(c, '确定');
    },
    async agrees(c) {
      const notice = await s.isOpen(c, 'signUpStatus');
      // Exactly 3, not "more than before": the sign-up adds one to the two already waiting, so a
      // different starting count breaks this check and took alike.
      const taken = (await courseCounts(c)).UnderReview === 3;
      return notice && !taken ? 'the sign-up notice opened though the stand-in has no sign-up' : null;
    },
    took: async (c) => (await courseCounts(c)).UnderReview === 3,
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'webview-signUpDetail · pass',
    endpoint: '/CourseTableAPP/SetPassed',
    async open(c) {
      const list = await s.openWindowAs(c, ART, 'webview-signUpDetail', { CourseID: COURSE }, { reset: false });
      // Pins the starting count at 6, which makes the 7 in took mean that exactly one sign-up was
      // passed.
      await expect(list.locator('#Passed')).toHaveText('6');
    },
    // Several rows can offer this button, and Playwright refuses a click that matches more than
    // one element, hence first().
    act: (c) => c.shell.window('webview-signUpDetail').getByRole('button', { name: '通过' }).first().click(),
    async agrees(c) {
      const frame = c.shell.window('webview-signUpDetail');
      const marks = await frame.locator('.passed-mark').count();
      const shownPassed = Number(await frame.locator('#Passed').innerText());
      const kept = (await courseCounts(c)).Passed;
      // Marks, headline count and server must all agree. After a refused pass, 6, 6 and 6 is
      // right; 7 marks against a kept 6 is reported, and so is a mark added without the headline
      // following.
      if (marks !== kept || shownPassed !== kept) return `shows ${marks} marks and ${shownPassed} passed, the stand-in has ${kept}`;
      return null;
    },
    took: async (c) => (await courseCounts(c)).Passed === 7,
    fresh: true,
    quietWithoutAnswer: true,
  },
];
