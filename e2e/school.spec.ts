// A school's home page from "发现", its reviews, and my own posts, as 秦淮书童.
import { test, expect, type Shell } from './fixtures';
import { ME, openStream, requestLog, signedInRecord } from './stream-helpers';
import { openDiscover } from './discover-helpers';

/**
 * This one string is the window id throughout: it is compared with the top window, waited on, and
 * used to scope the locators.
 */
const SCHOOL = 'school-homepage';

/**
 * Goes the way a user does, from the discover screen through the entry `school-<id>`. It returns
 * only once the school window is on top and settled, so callers can assert on its content straight
 * away.
 */
async function openSchoolFromDiscover(shell: Shell, id: string) {
  const here = await openDiscover(shell);
  // The attribute selector takes the id as a quoted string, so an id with characters that mean
  // something in a `#` selector would still match.
  await here.locator(`[id="school-${id}"]`).click();
  await expect.poll(() => shell.topWindow()).toBe(SCHOOL);
  await shell.settled(SCHOOL);
  return shell.window(SCHOOL);
}

test.describe('a school from "发现"', () => {
  test('a certified school: collect it, write a review and see one more before "人评价"', async ({ page, shell }) => {
    // The seed has him keep this school among his collections: he took it out since.
    const { Token } = await signedInRecord(page);
    // This has to run before the collect step below. With the school still collected, the first
    // tap on "收藏" would count as a repeat, which is answered with "您已收藏过了" instead of "收藏成功".
    await page.request.post('/CollectionAPP/UnCollect', { headers: { Token }, form: { collectItem: 'mer-nj-01' } });
    await openStream(shell, { signedIn: true });
    const school = await openSchoolFromDiscover(shell, 'mer-nj-01');
    await expect(school.locator('#merchanname')).toHaveText('金陵书院培训学校');
    await expect(school.locator('#commentNumID')).toHaveText('12');
    await expect(school.locator('#introID')).toContainText('金陵书院创办于2008年');
    await expect(school.locator('#schoolpicID img')).toHaveCount(3);
    await expect(school.locator('#praiseContainerId .star.filled')).toHaveCount(4);
    await expect(school.locator('#MoreBtnsID')).toBeVisible();
    await expect(school.locator('#claimID')).toBeHidden();
    await expect(school.locator('#feedlist .feed-item').first()).toBeVisible();

    // collect
    await school.locator('#menuID').click();
    await school.getByRole('menuitem', { name: '收藏' }).click();
    await expect(shell.toast()).toHaveText('收藏成功');
    // Comparing the whole list means a single tap must have sent exactly one request. The repeated
    // tap comes after this check, so nothing is said here about what it sends.
    await expect.poll(async () => (await requestLog(page, '/CollectionAPP/Collect')).map((r) => r.form)).toEqual([{ collectItem: 'mer-nj-01', type: '1' }]);
    await school.locator('#menuID').click();
    await school.getByRole('menuitem', { name: '收藏' }).click();
    await expect(shell.toast()).toHaveText('您已收藏过了');
    await school.locator('#menuID').press('Escape');

    // review
    await school.locator('#menuID').click();
    await school.getByRole('menuitem', { name: '评价' }).click();
    await expect.poll(() => shell.topWindow()).toBe('school-review');
    await shell.settled('school-review');
    const form = shell.window('school-review');
    // Sent empty on purpose: the form must ask for a rating and stay open, since the steps below
    // go on filling the same window.
    await form.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText('请给店铺评分');
    // `nth` counts from zero, so `nth(3)` taps the fourth star in each of the three rows. Four
    // stars read "满意" here and come back as four filled stars in the list.
    for (const row of ['priceContId', 'effectContId', 'serviceContId']) await form.locator(`#${row} button.star`).nth(3).click();
    await expect(form.locator('#priceContId .rating-word')).toHaveText('满意');
    // The text holds a line break and a tag, so that the list can show below what becomes of both.
    await form.getByLabel('评价内容').fill('老师很耐心\n<b>推荐</b>');
    await form.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText('点评成功');
    await expect.poll(() => shell.windowIds()).not.toContain('school-review');
    // The count went from 12 to 13 in the window that stayed open underneath, so the school page
    // takes in the new review without being opened again.
    await expect(school.locator('#commentNumID')).toHaveText('13');

    // the new review heads the list, its markup as text
    await school.locator('#reviewRowID').click();
    await expect.poll(() => shell.topWindow()).toBe('schoolCommentDetails');
    const list = shell.window('schoolCommentDetails');
    await expect(list.locator('.review-item').first().locator('.review-name')).toHaveText(ME.nickName);
    // `toHaveText` reads the element's text, where a tag shows up only if it was kept as
    // characters. It would turn a line break into a space, so the expected string without a gap
    // also says that no line break is left in the text.
    await expect(list.locator('.review-item').first().locator('.review-text')).toHaveText('老师很耐心<b>推荐</b>');
    await expect(list.locator('.review-item').first().locator('.star.filled')).toHaveCount(4);
  });

  test('an uncertified school offers "认领此店" and no action bar', async ({ shell }) => {
    await openStream(shell, { signedIn: true });
    const school = await openSchoolFromDiscover(shell, 'mer-nj-02');
    await expect(school.getByRole('button', { name: '认领此店' })).toBeVisible();
    await expect(school.locator('#MoreBtnsID')).toBeHidden();
    // its only picture is its fourth
    await expect(school.locator('#schoolpicID img')).toHaveCount(1);
    await school.getByRole('button', { name: '认领此店' }).click();
    await expect.poll(() => shell.windowIds()).toContain('authenticate-step3-addShopInfo');
    // The poll above has already seen this id, which is why the result of `find` can be used
    // without a check.
    const claim = (await shell.windows()).find((w) => w.id === 'authenticate-step3-addShopInfo')!;
    // `toMatchObject` lets the window receive further fields. Only the id and name of the school
    // are pinned.
    expect(claim.extras).toMatchObject({ Shop: { Id: 'mer-nj-02', Name: '玄武钢琴艺术中心' } });
  });
});

test('玄武王老师\'s review list pages to "没有更多数据了"', async ({ shell }) => {
  await openStream(shell);
  await shell.open({ page: 'TeacherCommentDetails', extras: { TeacherID: '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04' } });
  const list = shell.window('TeacherCommentDetails');
  // Waiting for the first four reviews keeps the scroll below from happening on a list that is
  // still empty.
  await expect(list.locator('.review-item')).toHaveCount(4);
  // The scroll event is dispatched by hand because the browser fires one only when the position
  // really changes. If the four reviews fit without scrolling, setting `scrollTop` would change
  // nothing and no event would follow.
  await list.locator('#commentScroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(list.getByText('没有更多数据了')).toBeVisible();
});

test('"我的Zentiq" opens my posts, where a post is deleted', async ({ page, shell }) => {
  await openStream(shell, { signedIn: true });
  await shell.window('webview-main').locator('.tab-bar [data-tab="me"]').click();
  await expect.poll(() => shell.topWindow()).toBe('webview-myHomePage');
  await shell.settled('webview-myHomePage');
  await shell.window('webview-myHomePage').getByRole('button', { name: '我的Zentiq', exact: true }).click();
  await expect.poll(() => shell.topWindow()).toBe('MySchoolCricl');
  const mine = shell.window('MySchoolCricl');
  await expect(mine.locator('#myName')).toHaveText(ME.nickName);
  const items = mine.locator('#feedlist .feed-item');
  await expect(items).toHaveCount(3);
  // The id is read before the deletion because `items.first()` is looked up anew at each use: once
  // the post is gone it would point to the next one.
  const first = await items.first().getAttribute('id');
  await items.first().locator('.each_delete').click();
  await shell.dialog('confirm').getByRole('button', { name: '删除' }).click();
  // `toBeHidden` passes both for an element that was removed and for one that is merely not shown.
  await expect(mine.locator(`[id="${first}"]`)).toBeHidden();
  await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/Delete')).map((r) => r.form)).toEqual([{ Id: first }]);
  // Asks the server directly, so the post must be gone there and not just from the page: three
  // posts less the deleted one leaves two.
  const res = await page.request.get('/Feed/FeedAPP/GetFeedsByUserID', { params: { page: '1', ownUserID: ME.id, targetUserID: ME.id } });
  expect(((await res.json()) as { Data: { DataList: unknown[] } }).Data.DataList).toHaveLength(2);
});
