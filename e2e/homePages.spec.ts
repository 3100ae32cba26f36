// The user home pages and the followed users, signed in as 秦淮书童.
import { test, expect, type Shell } from './fixtures';
import { item, openStream } from './stream-helpers';
import { scrollToEnd } from './discover-helpers';

/**
 * The id finds this user's row in the follow list and the nickname checks the texts, so the test
 * does not depend on the order of the list.
 */
const XIAOYU = { id: 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03', nickName: '建邺小雨妈妈' };
const WANG = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04';
const CHEN = '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02';

/**
 * For a signed-in user the "me" tab brings up `webview-myHomePage`; signed out, the launch
 * journeys get `webview-login` from the same tab. The wait for the top window comes before
 * `settled`, which needs the window to be there.
 */
async function openMe(shell: Shell) {
  await shell.window('webview-main').locator('.tab-bar [data-tab="me"]').click();
  await expect.poll(() => shell.topWindow()).toBe('webview-myHomePage');
  await shell.settled('webview-myHomePage');
  return shell.window('webview-myHomePage');
}

/**
 * Waits for the window to come on top and then for its slide to end, since a tap during the slide
 * can miss. The result is a lazy locator: it looks the frame up again at each use, so it stays
 * usable after other windows have covered the page.
 */
async function shown(shell: Shell, id: string) {
  await expect.poll(() => shell.topWindow()).toBe(id);
  await shell.settled(id);
  return shell.window(id);
}

test.describe('a user home page', () => {
  test('from a post\'s author: follow and praise the user, then find him among "我的关注"', async ({ shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const me = await openMe(shell);
    await expect(me.locator('#followCount')).toHaveText('3');
    // `openMe` left the user's own page on top, so the stream has to come back before its post can
    // be tapped.
    await shell.window('webview-main').locator('.tab-bar [data-tab="stream"]').click();

    await item(stream, 'feed-nj-08').locator('.headicon').click();
    const homePage = await shown(shell, 'personal-homepage');
    await expect(homePage.locator('#merchanname')).toHaveText(XIAOYU.nickName);
    await expect(homePage.locator('#feedlist .feed-item').first()).toBeVisible();
    // the person's page: no offers in its bar
    await expect(homePage.locator('#couponID')).toHaveCount(0);

    // The label is checked before the tap because `#followid` works both ways: on a user already
    // followed, the same tap would unfollow.
    await expect(homePage.locator('#followtesttext')).toHaveText('关注');
    await homePage.locator('#followid').click();
    await expect(shell.toast()).toHaveText('关注成功');
    await expect(homePage.locator('#followtesttext')).toHaveText('已关注');
    // Read through the older `me` locator while the home page is still on top: a text check does
    // not need its window in front, and it retries until the number has changed.
    await expect(me.locator('#followCount')).toHaveText('4');

    await expect(homePage.locator('#prasiNum')).toHaveText('0');
    await homePage.locator('#prasiBtnID').click();
    await expect(homePage.locator('#prasiNum')).toHaveText('1');
    await expect(homePage.locator('#prasiIcon')).toHaveClass(/homepraised/);

    await homePage.locator('#SeeDetailsID').click();
    await shown(shell, 'DetailsInformation');
    // The back key leaves one window at a time: first the details, then the home page. Each step
    // is awaited, so the second press cannot land on a window still closing.
    await shell.back();
    await shown(shell, 'personal-homepage');
    await shell.back();
    await openMe(shell);
    // `exact` matters because a role's name otherwise matches as a substring, and a second button
    // containing these words would make the tap ambiguous.
    await me.getByRole('button', { name: '我的关注', exact: true }).click();
    const attention = await shown(shell, 'webview-MyAttention');
    // The id is matched as an attribute, since a `#` selector would need escaping for ids that
    // begin with a digit, as two of the constants above do.
    await expect(attention.locator(`.follow-row[id="${XIAOYU.id}"]`)).toContainText(XIAOYU.nickName);
    // a followed school keeper carries his badge and opens the keeper's page
    const keeper = attention.locator('.follow-row[UserClass="School"]').first();
    await expect(keeper.locator('.role-badge')).toHaveText('商');
    await keeper.click();
    const keeperPage = await shown(shell, 'Merchants-homepage');
    // "咨询" on a keeper's page: the one chat window, for the keeper
    await expect(keeperPage.locator('#merchanname')).not.toHaveText('');
    await keeperPage.locator('#advice').click();
    await shown(shell, 'chatPage');
    // Which keeper comes first is left open, so the types of the extras are checked, not their
    // values. A missing window gives undefined and fails here too.
    expect((await shell.windows()).find((w) => w.id === 'chatPage')?.extras).toMatchObject({ userId: expect.any(String), NickName: expect.any(String) });
  });

  test('a teacher\'s menu offers "评价", which opens the review form for him', async ({ shell }) => {
    await openStream(shell, { signedIn: true });
    // Opens the page straight through the bridge, in the name of `webview-main`. That window must
    // already be running, hence `openStream` first.
    await shell.open({ page: 'tutor-homepage', extras: { friendId: WANG } });
    const tutor = await shown(shell, 'tutor-homepage');
    await tutor.getByRole('button', { name: '菜单' }).click();
    await tutor.getByRole('menuitem', { name: '评价' }).click();
    await shown(shell, 'teacher-review');
    // `toEqual` also refuses additional extras, so the review form gets the teacher's id and
    // nothing more.
    expect((await shell.windows()).find((w) => w.id === 'teacher-review')?.extras).toEqual({ TeacherId: WANG });
  });

  test('an unfollow on the page opened from "我的关注" takes the row away', async ({ shell }) => {
    await openStream(shell, { signedIn: true });
    const me = await openMe(shell);
    await me.getByRole('button', { name: '我的关注', exact: true }).click();
    const attention = await shown(shell, 'webview-MyAttention');
    // No `first()` here: the checks and the tap need exactly one followed teacher, and the same
    // locator must find none at the end.
    const teacher = attention.locator('.follow-row[UserClass="Teacher"]');
    await expect(teacher.locator('.role-badge')).toHaveText('教');
    await teacher.click();
    const tutor = await shown(shell, 'tutor-homepage');
    await expect(tutor.locator('#followtesttext')).toHaveText('已关注');
    await tutor.locator('#followid').click();
    await expect(shell.toast()).toHaveText('取消关注成功');
    // The count goes from 3 to 2 while the tutor page is still open.
    await expect(me.locator('#followCount')).toHaveText('2');
    await shell.back();
    await shown(shell, 'webview-MyAttention');
    // The list was open underneath the whole time, so the row has to leave without the list being
    // opened anew.
    await expect(teacher).toHaveCount(0);
  });

  test('玄武王老师\'s page: no résumé yet, and the résumé link still folds', async ({ shell }) => {
    await openStream(shell, { signedIn: true });
    await shell.open({ page: 'tutor-homepage', extras: { friendId: WANG } });
    const tutor = await shown(shell, 'tutor-homepage');
    await expect(tutor.locator('#merchanname')).toHaveText('玄武王老师');
    await expect(tutor.locator('#ProfileID')).toHaveText('还没写个人简历');
    await expect(tutor.locator('#schoolpicID img')).toHaveCount(0);
    await tutor.getByRole('button', { name: '查看更多' }).click();
    await expect(tutor.locator('#moreResumeID')).toHaveText('点击收起');
    // 秦淮书童 praised him before
    await expect(tutor.locator('#prasiIcon')).toHaveClass(/homepraised/);

    // his four reviews: price 4.25, effect 4.5, service 4 on average
    await expect(tutor.locator('#commentNumID')).toHaveText('4');
    await expect(tutor.locator('#praiseContainerId .star.filled')).toHaveCount(5);
    // An average of 4.25 already reads "超赞", while the service average of exactly 4 below reads
    // "满意": the step between the two words lies above 4.
    await expect(tutor.locator('#priceContId .rating-word')).toHaveText('超赞');
    await expect(tutor.locator('#serviceContId .star.filled')).toHaveCount(4);
    await expect(tutor.locator('#serviceContId .rating-word')).toHaveText('满意');

    // his two batches: 秦淮书童 holds a coupon of one and takes one of the other
    await tutor.getByRole('button', { name: '优惠券' }).click();
    const shelf = tutor.locator('#couponlistID');
    await expect(shelf.locator('.discount')).toHaveCount(2);
    await expect(shelf.locator('.receive', { hasText: '已领取' })).toHaveCount(1);
    // One of the two batches is already taken, so "免费领" matches a single button. Afterwards both
    // read "已领取".
    await shelf.locator('.receive', { hasText: '免费领' }).click();
    await expect(shell.toast()).toHaveText('领取成功');
    await expect(shelf.locator('.receive', { hasText: '已领取' })).toHaveCount(2);
    // A click goes to the middle of an element by default, where the popup may lie over its
    // backdrop; the corner at 10, 10 hits the backdrop itself.
    await tutor.locator('.popup-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(tutor.locator('#couponPopupID')).toBeHidden();

    await tutor.locator('#reviewRowID').click();
    const reviews = await shown(shell, 'TeacherCommentDetails');
    await expect(reviews.locator('.review-item')).toHaveCount(4);
    await scrollToEnd(reviews, '#commentScroll');
    await expect(reviews.locator('.pull-up-indicator')).toHaveText('没有更多数据了');
  });

  test('鼓楼陈老师\'s page: résumé and pictures; a trial lesson booked from the bar', async ({ shell }) => {
    await openStream(shell, { signedIn: true });
    await shell.open({ page: 'tutor-homepage', extras: { friendId: CHEN } });
    const tutor = await shown(shell, 'tutor-homepage');
    await expect(tutor.locator('#schoolpicID img')).toHaveCount(4);
    await expect(tutor.locator('#ProfileID')).not.toHaveText('还没写个人简历');
    await tutor.getByRole('button', { name: '预约试听' }).click();
    // The question is part of the tutor page, so it is looked up there and not through
    // `shell.dialog`.
    await expect(tutor.getByText('您确定要预约吗？')).toBeVisible();
    await tutor.getByRole('button', { name: '确定' }).click();
    await shown(shell, 'reserveAudition');
    await expect(shell.toast()).toHaveText('预约成功');
  });
});
