// Coupons, trial lessons and courses, as an issuer and a user would go
// through them, switching phones' users by starting the app again.
import { test, expect, type Shell } from './fixtures';
import { onTop, openMe, signedInRecord } from './stream-helpers';
import { openChat, startSignedIn } from './chat-helpers';

/**
 * Offers coupons, lessons and courses in these tests, while the account below takes them. Both
 * objects serve for signing in, and this one also as the chat partner.
 */
const ART = { id: 'a0f1e2d3-0000-4000-8000-000000000011', userName: 'qinhuai_art', password: 'lumavo123', nickName: '秦淮美术工作室' };
const QIXIA = { id: '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05', userName: 'qixia2024', password: '栖霞lumavo', nickName: '栖霞新同学' };

async function tab(shell: Shell, name: 'me' | 'publish', top: string) {
  await shell.window('webview-main').locator(`.tab-bar [data-tab="${name}"]`).click();
  return onTop(shell, top);
}

/** Taps a row of the me tab and waits for the screen it opens. */
async function meRow(shell: Shell, row: string, page: string) {
  const me = await openMe(shell);
  await me.getByRole('button', { name: row, exact: true }).click();
  // The same row can lead to different screens: 我的优惠 opens MyCoupon-User for the user and
  // MyCoupon-Merchants for the issuer. Naming the expected page therefore also checks which role
  // the app saw.
  return onTop(shell, page);
}

/**
 * Opens the shell's date picker from the field with the given id. A date input takes the padded
 * form 2027-01-02, while the form afterwards shows 2027-1-2.
 */
async function pickDay(shell: Shell, field: ReturnType<Shell['window']>, id: string, day: string) {
  await field.locator(`#${id}`).click();
  await shell.dialog('date-picker').locator('input[type=date]').fill(day);
  await shell.dialog('date-picker').getByRole('button', { name: '确定' }).click();
}

test.describe('coupons', () => {
  test('an issuer creates a batch from the publish menu', async ({ shell }) => {
    await startSignedIn(shell, ART);
    const menu = await tab(shell, 'publish', 'webview-sendChoicePage');
    await menu.getByRole('button', { name: '发优惠' }).click();
    const form = await onTop(shell, 'disconut-step2-create');
    await form.getByLabel('主题').fill('  元旦 特惠 ');
    // A leading zero is enough for a refusal: 012 gets the toast although its value would be 12.
    // Replaced by 20, the same form goes through.
    await form.getByLabel('数量').fill('012');
    await form.getByLabel('现价').fill('99');
    await form.getByLabel('原价').fill('100');
    await form.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText('数量必须大于0的整数');
    await form.getByLabel('数量').fill('20');
    await pickDay(shell, form, 'BeginTime', '2027-01-02');
    await pickDay(shell, form, 'EndTime', '2027-03-01');
    await expect(form.getByLabel('起始日期')).toHaveValue('2027-1-2');
    await form.getByRole('button', { name: '发送' }).click();
    await expect(shell.dialog('confirm')).toContainText('优惠券发送后无法删除，确定发送？');
    await shell.dialog('confirm').getByRole('button', { name: '确定' }).click();
    await expect(shell.toast()).toHaveText('优惠发布成功');
    await expect.poll(() => shell.windowIds()).not.toContain('disconut-step2-create');
    // The form is closed for good, but the publish menu behind it is merely hidden: its window
    // still exists with `visible` false.
    await expect.poll(async () => (await shell.windows()).find((w) => w.id === 'webview-sendChoicePage')?.visible).toBe(false);
    // Asks the server what was stored and expects the new batch first in the list. The theme has
    // lost its outer spaces and kept the inner one, the quantity is a number with nothing taken
    // yet, and both days are stored as midnight.
    const shelf = await (await shell.page.request.get('/CouponAPP/GetCouponTypeData', { params: { MerchantKeeperID: ART.id, UserID: '' } })).json();
    expect(shelf.Data[0].Coupon).toMatchObject({ CouponName: '元旦 特惠', Sum: 20, Rest: 20, BeginTime: '2027-01-02T00:00:00', EndTime: '2027-03-01T00:00:00' });
  });

  test('a user takes a coupon in chat, finds it in "我的优惠" with its QR code, and the issuer redeems it by its code', async ({ shell }) => {
    await startSignedIn(shell, QIXIA);
    const chat = await openChat(shell, ART);
    await shell.settled('chatPage');
    // the history has been read: the chat has set itself up
    await expect(chat.locator('#loading')).toBeHidden();
    // With nothing typed, this button opens the panel of extras instead of sending a message.
    await chat.locator('#sendBtn').click();
    await expect(chat.locator('#plusPanel')).toBeVisible();
    await chat.locator('#coupon').click();
    const block = chat.locator('.coupon-block').last();
    await expect(block.locator('.coupon-block-title')).toHaveText('优惠券');
    // Finds a coupon by its name within the block. The block is looked up as the last one at every
    // use, so it would move on to a newer block once there is one.
    const item = (name: string) => block.locator('.discount', { hasText: name });
    await expect(item('国画班体验券').locator('.receive')).toHaveText('免费领');
    await item('国画班体验券').click();
    await expect(shell.toast()).toHaveText('领取成功');
    await expect(item('国画班体验券').locator('.receive')).toHaveText('已领取');
    // a second take, the exhausted and the ended batch are refused
    const refusals: Array<[string, string]> = [
      ['国画班体验券', '已领取或领取已达上限'],
      ['素描课特惠', '已领取或领取已达上限'],
      ['冬季写生优惠', '限其有效期内使用，过期无效'],
    ];
    for (const [name, told] of refusals) {
      await item(name).click();
      // Toasts of earlier taps may still be on the screen, so the newest is the one read.
      await expect(shell.toast().last()).toHaveText(told);
    }
    // A used-up batch looks the same as an open one, even after the refused tap; the server's
    // answer to the tap is what tells.
    await expect(item('素描课特惠').locator('.receive')).toHaveText('免费领');
    // asked again: a second block, the first still there
    await chat.locator('#sendBtn').click();
    await expect(chat.locator('#plusPanel')).toBeVisible();
    await chat.locator('#coupon').click();
    await expect(chat.locator('.coupon-block')).toHaveCount(2);
    // The new block knows about the coupon without any tap in it, so the state comes from the
    // server and not from the first block.
    await expect(chat.locator('.coupon-block').last().locator('.discount', { hasText: '国画班体验券' }).locator('.receive')).toHaveText('已领取');

    await shell.back();
    const mine = await meRow(shell, '我的优惠', 'MyCoupon-User');
    // One entry, though four taps were made: the three refused ones left nothing behind.
    await expect(mine.locator('.received-coupon')).toHaveCount(1);
    await expect(mine.locator('.received-coupon .coupon-issuer')).toHaveText('秦淮美术工作室');
    await mine.locator('.received-coupon .offer-open').click();
    const detail = await onTop(shell, 'MyCoupon-Merchants-Detail1');
    await expect(detail.locator('#CouponName')).toHaveText('国画班体验券');
    await expect(detail.locator('.coupon-end')).toHaveText('有效期:2026-12-15至2027-08-31');
    await detail.getByRole('button', { name: '立即使用' }).click();
    await expect.poll(() => shell.topWindow()).toBe('TwoDimensionalCodeDisplay');
    const qr = shell.window('TwoDimensionalCodeDisplay');
    // Kept in the test, since the app is about to be started as the issuer, who types this code
    // in.
    const code = (await qr.locator('#couponCode').innerText()).trim();
    expect(code).toMatch(/^[0-9]{12}$/);
    // the QR code is drawn: its canvas holds dark modules
    await expect.poll(() => qr.locator('#qrcode').evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 0 && v < 50))).toBe(true);

    // Starts the app again on the same phone as the issuer. What the user took lives on the server
    // and outlasts the change.
    await startSignedIn(shell, ART);
    const issuer = await meRow(shell, '我的优惠', 'MyCoupon-Merchants');
    await issuer.getByRole('button', { name: '更多' }).click();
    await issuer.getByRole('menuitem', { name: '商家服务' }).click();
    const redeem = await onTop(shell, 'barcode');
    // Spaces alone count as no code and are refused like an empty field.
    await redeem.getByLabel('使用优惠码').fill('   ');
    await redeem.getByRole('button', { name: '立即使用' }).click();
    await expect(shell.toast().last()).toHaveText('请输入优惠码');
    await redeem.getByLabel('使用优惠码').fill(code);
    await redeem.getByRole('button', { name: '立即使用' }).click();
    await expect(shell.toast().last()).toHaveText('使用成功');
    await expect(redeem.getByLabel('使用优惠码')).toHaveValue('');
    // The field was emptied by the success, so the code is typed again. A coupon works once: the
    // second try is told that it has been used.
    await redeem.getByLabel('使用优惠码').fill(code);
    await redeem.getByRole('button', { name: '立即使用' }).click();
    await expect(shell.toast().last()).toHaveText('该优惠券已使用');
  });

  test("an issuer's created batches show their taken counts and open their details", async ({ shell }) => {
    await startSignedIn(shell, ART);
    const issuer = await meRow(shell, '我的优惠', 'MyCoupon-Merchants');
    await issuer.getByRole('tab', { name: '创建的优惠券' }).click();
    const batch = issuer.locator('.created-batch', { hasText: '素描课特惠' });
    // Taken against issued. The detail page breaks the same batch down: 0 left, 3 taken and 3 of
    // those not yet used.
    await expect(batch.locator('.taken-count')).toHaveText('3/3');
    await batch.locator('.offer-open').click();
    await expect.poll(() => shell.topWindow()).toBe('MyCoupon-Merchants-Detail2');
    const counts = shell.window('MyCoupon-Merchants-Detail2');
    await expect(counts.locator('#Rest')).toHaveText('0');
    await expect(counts.locator('#Claime')).toHaveText('3');
    await expect(counts.locator('#UnUse')).toHaveText('3');
  });
});

test.describe('trial lessons', () => {
  test('the issuer turns them on, a user books one, and the issuer sees the booking', async ({ shell }) => {
    await startSignedIn(shell, ART);
    // Assigned again further down, because the app is restarted as another user in between and the
    // page has to be opened anew.
    let lessons = await meRow(shell, '我的试听', 'MyAudition-Merchant');
    const toggle = lessons.getByRole('switch');
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(shell.dialog('alert')).toContainText('打开成功！');
    await expect(shell.dialog('alert')).toContainText('您打开了试听功能，其他用户可以预约您的试听');
    await shell.dialog('alert').getByRole('button').click();
    expect(await shell.stored('AuditionSwitch')).toBe('true');

    // The user books as the issuer's home page does, and sees the notice it opens on success.
    await startSignedIn(shell, QIXIA);
    // The booking is sent without the app, so the request must carry the user's own token. The
    // form's id names the issuer being booked, not the user.
    const { Token } = await signedInRecord(shell.page, QIXIA);
    const booked = await (await shell.page.request.post('/AuditionAPP/AuditionUser', { headers: { Token }, form: { id: ART.id } })).json();
    expect(booked).toMatchObject({ Status: 100, Msg: '预约成功' });
    await shell.open({ page: 'reserveAudition', id: 'reserveAudition' });
    await expect(shell.window('reserveAudition').locator('.notice h2')).toHaveText('恭喜您预约成功!');
    // Closes the notice, so that the tab bar of the main window can be reached for the next row.
    await shell.back();
    const mine = await meRow(shell, '我的试听', 'MyAudition-User');
    await expect(mine.locator('.booking-made .school-name').first()).toHaveText('秦淮美术工作室');

    await startSignedIn(shell, ART);
    lessons = await meRow(shell, '我的试听', 'MyAudition-Merchant');
    // The switch is read after the other user has been signed in on this phone and the issuer has
    // come back: the setting belongs to the account.
    await expect(lessons.getByRole('switch')).toBeChecked();
    await lessons.getByRole('tab', { name: '谁预约我的试听' }).click();
    // The booking just made is expected at the top of the list, with the name and phone number of
    // the user who made it.
    await expect(lessons.locator('#mineList .booker').first().locator('.booker-name')).toHaveText('栖霞新同学');
    await expect(lessons.locator('#mineList .booker').first().locator('.booker-phone')).toHaveText('18951900005');
  });
});

test.describe('courses', () => {
  test('a user signs up for a course and its publisher approves it', async ({ shell }) => {
    await startSignedIn(shell, QIXIA);
    // from the course offer's detail, as the stream opens it
    await shell.open({ page: 'feedPage-personlDetail', extras: { feedID: 'feed-nj-27' } });
    const post = shell.window('feedPage-personlDetail');
    await shell.settled('feedPage-personlDetail');
    await post.locator('.courseLink').click();
    await expect.poll(() => shell.topWindow()).toBe('courseDetails');
    const details = shell.window('courseDetails');
    await expect(details.locator('#CourseName')).toHaveText('暑期国画班');
    // Read before the sign-up, so this is the number of free places the user sees on deciding.
    await expect(details.locator('#QuotaRest')).toHaveText('4');
    await shell.settled('courseDetails');
    await details.getByRole('button', { name: '立即报名' }).click();
    await expect(shell.dialog('confirm')).toContainText('确定要报名吗？');
    await shell.dialog('confirm').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => shell.topWindow()).toBe('signUpStatus');
    await expect(shell.window('signUpStatus').locator('.notice h2')).toHaveText('已提交，等待审核...');
    // Three windows lie over the main one: the status notice, the course details and the post. One
    // step back for each frees the tab bar that the next helper taps.
    await shell.back();
    await shell.back();
    await shell.back();
    const signUps = await meRow(shell, '我的报名', 'webview-MySignUp');
    await expect(signUps.locator('.signed-up-course .course-name').first()).toContainText('暑期国画班');

    await startSignedIn(shell, ART);
    const courses = await meRow(shell, '我的开课', 'webview-MyCourse');
    await courses.locator('.published-course', { hasText: '暑期国画班' }).locator('.offer-open').click();
    await expect.poll(() => shell.topWindow()).toBe('webview-signUpDetail');
    const list = shell.window('webview-signUpDetail');
    // The three under review include the sign-up just sent. Approving it moves one from one side
    // to the other: passed goes from 6 to 7, under review from 3 to 2.
    await expect(list.locator('#Passed')).toHaveText('6');
    await expect(list.locator('#UnderReview')).toHaveText('3');
    // Found by the user's name, so the approval button tapped is the newcomer's and not that of
    // another waiting sign-up. The same row then has to carry the passed mark.
    const newcomer = list.locator('.sign-up', { hasText: '栖霞新同学' });
    await newcomer.getByRole('button', { name: '通过' }).click();
    await expect(newcomer.locator('.passed-mark')).toHaveText('已通过');
    await expect(list.locator('#Passed')).toHaveText('7');
    await expect(list.locator('#UnderReview')).toHaveText('2');
  });
});
