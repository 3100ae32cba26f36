/*
 * Drives the post detail window through the host shell and checks it both by what the window shows
 * and by what the server's request log holds. A journey signs in, opens the stream, enters the
 * detail, usually by a tap on a post, and acts there. Confirms, action sheets and toasts are
 * looked up on the shell, while the comment prompt lives inside the detail's own frame. Failures
 * come either from a blocked route in the browser or from a path armed on the server. The expected
 * counts are absolute, so they rest on the posts, praisers and comments the server starts with.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { Shell } from './fixtures';
import { ME, arm, item, items, longPress, openStream, requestLog, signedInRecord } from './stream-helpers';
import { utf16toEntities } from '../src/common/codec';

/**
 * Serves both as the page to open and as the id of the window it gives, so the spelling must stay
 * exactly as it is or the lookups find nothing.
 */
const DETAIL = 'feedPage-personlDetail';
/**
 * Writes the seeded comments. It has to be another account than ME, because the journey picks out
 * its own requests by user id and the seeded ones go to the same path.
 */
const XIAOYU = { id: 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03', userName: 'xiaoyumama', password: 'xiaoyu2024', nickName: '建邺小雨妈妈' };
const CHEN = { id: '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02', userName: '13951800002', password: 'lumavo123', nickName: '鼓楼陈老师' };

/** Comments written by another user through the stand-in. */
async function seedComments(page: Page, feedId: string, count: number): Promise<void> {
  const { Token } = await signedInRecord(page, XIAOYU);
  for (let i = 1; i <= count; i++) {
    // Sent straight to the server, past the app. A comment on the post has IsReviewToFeed 'true'
    // and an empty PersonReplyed; a reply has 'false' and the id of the comment it answers.
    const res = await page.request.post('/Feed/FeedAPP/Review', {
      headers: { Token },
      form: { FeedID: feedId, ReviewContext: utf16toEntities(`旧评论${i}`), IsReviewToFeed: 'true', PersonReplyed: '' },
    });
    // A refusal can arrive inside a normal JSON answer, so the body's Status is checked: 100 is
    // success, while the refusals armed further down use 101.
    expect(((await res.json()) as { Status: number }).Status).toBe(100);
  }
  // Server times have whole seconds: what the journey writes next is newer than all of these.
  await page.waitForTimeout(1100);
}

function detailWindow(shell: Shell): FrameLocator {
  return shell.window(DETAIL);
}

/**
 * Resolved afresh at each use, so counts and positions follow the list as comments come and go;
 * the first line is the newest.
 */
const lines = (detail: FrameLocator) => detail.locator('#commentList .eachComment');

async function openFromStream(stream: FrameLocator, shell: Shell, feedId: string): Promise<FrameLocator> {
  await item(stream, feedId).locator('.all-comments').click();
  const detail = detailWindow(shell);
  // Returns with the post loaded. The failed-load test can't go through here, because its post
  // block stays hidden and this wait would run out.
  await expect(detail.locator('#feedBlock')).toBeVisible();
  return detail;
}

/** Scrolls the detail to its end, where the comment list's pull-up is. */
async function pullUp(detail: FrameLocator): Promise<void> {
  await detail.locator('#detailScroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Setting scrollTop fires no scroll event when the position doesn't change, as when the list
    // already stands at its end; the explicit event reaches the page's listener either way.
    el.dispatchEvent(new Event('scroll'));
  });
}

async function answerPrompt(detail: FrameLocator, placeholder: string, text: string): Promise<void> {
  const dialog = detail.getByRole('dialog');
  await dialog.getByPlaceholder(placeholder).fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  // Fits sends that succeed. After a failed one the prompt is there again with its text, so the
  // failure test fills it in step by step instead.
  await expect(dialog).toBeHidden();
}

test.describe('the post detail', () => {
  test('a user reads praisers and pages of comments, comments, replies, deletes a comment, praises and cancels, and the stream shows it after going back', async ({ page, shell }) => {
    // Seeded before the stream opens, so that its first read already counts them: the post's own 2
    // comments plus 12 make the 14 below.
    await seedComments(page, 'feed-nj-01', 12);
    const stream = await openStream(shell, { signedIn: true });
    await expect(item(stream, 'feed-nj-01').locator('.commentnum')).toHaveText('14');
    const detail = await openFromStream(stream, shell, 'feed-nj-01');

    await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(detail.locator('.userName')).toHaveText('金陵书院');
    await expect(detail.locator('.merchantName')).toHaveText('金陵书院培训学校');
    const praisers = detail.locator('#PraisersLine');
    await expect(praisers).toHaveText('鼓楼小学妹,张老师,鼓楼陈老师');
    await expect(lines(detail)).toHaveCount(10);
    await expect(lines(detail).first()).toHaveText(new RegExp(`^${XIAOYU.nickName}:旧评论\\d+$`));

    // pages of comments: page 2 holds the rest, page 3 ends the paging
    await pullUp(detail);
    await expect(lines(detail)).toHaveCount(14);
    // Index 12 is the 13th line: the twelve newer seeded comments fill 0 to 11, and the post's own
    // two follow at 12 and 13.
    await expect(lines(detail).nth(12)).toHaveText('金陵书院回复鼓楼小学妹:有的，初一班周六下午上课。');
    await pullUp(detail);
    await expect(detail.locator('.pull-up-indicator')).toHaveText('没有更多数据了');
    // The first ten comments don't come through this path, so its log begins at page 2. With 10 to
    // a page, 14 comments end there, and page 3 has nothing to add.
    expect((await requestLog(page, '/Feed/FeedAPP/GetReviewByFeedID')).map((e) => e.query.page)).toEqual(['2', '3']);

    // a comment goes on top
    await detail.getByRole('button', { name: '评论' }).click();
    await answerPrompt(detail, '最多可以输入42个字', '<b>好课</b>！');
    // Text that looks like markup must come out as typed. Were it parsed as HTML, the tags would
    // vanish from the text and the line would read 好课！ instead.
    await expect(lines(detail).first()).toHaveText(`${ME.nickName}:<b>好课</b>！`);

    // a reply to somebody else's comment goes on top too
    await lines(detail).last().locator('.eachCommentContent').click();
    await answerPrompt(detail, '回复鼓楼小学妹:', '我也想知道');
    await expect(lines(detail).first()).toHaveText(`${ME.nickName}回复鼓楼小学妹:我也想知道`);
    // The log also has the 12 seeded requests under another user id. Without the filter the count
    // would be 14 instead of 2.
    const mine = async () => (await requestLog(page, '/Feed/FeedAPP/Review')).filter((e) => e.userId === ME.id);
    await expect.poll(async () => (await mine()).length).toBe(2);
    const [, reply] = await mine();
    expect(reply?.form).toMatchObject({ IsReviewToFeed: 'false', PersonReplyed: 'rv-001', ReplyToUserName: 'gulou_xuemei' });

    // the own comment is deleted after the confirm
    await lines(detail).nth(1).click();
    await expect(shell.dialog('confirm')).toContainText('删除评论？');
    await shell.dialog('confirm').getByRole('button', { name: '删除' }).click();
    // 14 lines, plus 2 written, less 1 deleted, leave 15; the same number must show in the stream
    // after going back.
    await expect(lines(detail)).toHaveCount(15);
    await expect(lines(detail).nth(1)).toHaveText(new RegExp(`^${XIAOYU.nickName}:旧评论\\d+$`));
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/DeleteReview')).length).toBe(1);

    // praise, cancel, praise: the line changes each time
    const praise = detail.locator('#praiseBtn');
    await praise.click();
    await expect(praisers).toHaveText(`鼓楼小学妹,张老师,鼓楼陈老师,${ME.nickName}`);
    // Waiting for each request to be logged before the next tap keeps praise and cancel from
    // overlapping, so they reach the server in the order tapped.
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/Praise')).length).toBe(1);
    await praise.click();
    await expect(praisers).toHaveText('鼓楼小学妹,张老师,鼓楼陈老师');
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/CancelPraise')).length).toBe(1);
    await praise.click();
    await expect(detail.locator('#praiseIcon')).toHaveClass(/praised/);
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/Praise')).length).toBe(2);

    // back: the stream reads the post again
    await shell.back();
    await expect.poll(() => shell.windowIds()).not.toContain(DETAIL);
    const post = item(stream, 'feed-nj-01');
    await expect(post.locator('.prisenum')).toHaveText('4');
    await expect(post.locator('.praiIcon')).toHaveClass(/praised/);
    await expect(post.locator('.commentnum')).toHaveText('15');
    await expect(post.locator('.eachComment').first()).toHaveText(`${ME.nickName}回复鼓楼小学妹:我也想知道`);

    // and the detail, opened again, shows what the server kept
    const again = await openFromStream(stream, shell, 'feed-nj-01');
    await expect(again.locator('#PraisersLine')).toHaveText(`鼓楼小学妹,张老师,鼓楼陈老师,${ME.nickName}`);
    await expect(lines(again).first()).toHaveText(`${ME.nickName}回复鼓楼小学妹:我也想知道`);
    await expect(again.locator('#praiseIcon')).toHaveClass(/praised/);
  });

  test('a post whose load fails offers "加载失败，点击重试"; the bar waits for the post, which a tap loads', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    // Kept in a constant because unroute finds the route by this same function; a second arrow
    // with equal text would leave the block in place.
    const detailRead = (url: URL) => url.pathname.endsWith('/Feed/FeedAPP/GetFeedByFeedId');
    await page.route(detailRead, (route) => route.abort());
    await item(stream, 'feed-nj-01').locator('.all-comments').click();
    const detail = detailWindow(shell);
    const retry = detail.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(detail.locator('#feedBlock')).toBeHidden();
    // Both bar buttons are tapped while there is no post. The missing dialog answers for the
    // comment button, the empty praise log further down for this one.
    await detail.locator('#praiseBtn').click();
    await detail.getByRole('button', { name: '评论' }).click();
    await expect(detail.getByRole('dialog')).toHaveCount(0);
    await page.unroute(detailRead);
    await retry.click();
    await expect(detail.locator('#feedBlock')).toBeVisible();
    await expect(retry).toBeHidden();
    await expect(detail.locator('.userName')).toHaveText('金陵书院');
    // Read after the post has loaded, so it would also show an early tap that was held back and
    // sent late.
    expect(await requestLog(page, '/Feed/FeedAPP/Praise')).toEqual([]);
    await detail.locator('#praiseBtn').click();
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/Praise')).length).toBe(1);
  });
  test('an own post is deleted from the detail and disappears from the stream', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    await expect(item(stream, 'feed-nj-02')).toBeVisible();
    const detail = await openFromStream(stream, shell, 'feed-nj-02');
    await detail.locator('.each_delete').click();
    await expect(shell.dialog('confirm')).toContainText('确认删除吗？');
    await shell.dialog('confirm').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => shell.windowIds()).not.toContain(DETAIL);
    await expect(item(stream, 'feed-nj-02')).toHaveCount(0);
    const [deleted] = await requestLog(page, '/Feed/FeedAPP/Delete');
    expect(deleted).toMatchObject({ form: { Id: 'feed-nj-02' }, userId: ME.id });
    await expect(items(stream).first()).toHaveAttribute('id', 'feed-nj-01');
  });

  test('against a server that fails them, a comment, a reply, a comment deletion and the post deletion are put back and said', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const detail = await openFromStream(stream, shell, 'feed-nj-02');
    // allTextContents doesn't wait, so the length check guards against an empty snapshot.
    // Comparing the list with it later tests number, order and text at once.
    const before = await lines(detail).allTextContents();
    expect(before.length).toBeGreaterThan(0);

    // With a status refusal the toast repeats the server's msg; an HTTP 500 or a body that isn't
    // JSON gives the general network text instead.
    await arm(page, { path: '/Feed/FeedAPP/Review', kind: 'status', status: 101, msg: '评论失败' });
    await detail.locator('#commentBtn').click();
    const dialog = detail.getByRole('dialog');
    await dialog.getByPlaceholder('最多可以输入42个字').fill('我的评论');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(shell.toast()).toHaveText('评论失败');
    await expect(dialog.getByPlaceholder('最多可以输入42个字')).toHaveValue('我的评论');
    await expect(lines(detail)).toHaveText(before);
    await dialog.getByRole('button', { name: '取消' }).click();

    await arm(page, { path: '/Feed/FeedAPP/Review', kind: 'http500' });
    await lines(detail).first().click();
    await expect(detail.getByRole('dialog')).toBeVisible();
    await detail.getByRole('dialog').locator('input').fill('我的回复');
    await detail.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(shell.toast()).toHaveText('网络异常，请稍后再试');
    await expect(detail.getByRole('dialog').locator('input')).toHaveValue('我的回复');
    await expect(lines(detail)).toHaveText(before);
    // sent again from the prompt it reopened, it stays, and it is the user's own to delete
    await detail.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(lines(detail).first()).toContainText('我的回复');
    // Failed requests are logged too: the refused comment, the failed reply and its second sending
    // make 3.
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/Review')).length).toBe(3);

    await arm(page, { path: '/Feed/FeedAPP/DeleteReview', kind: 'nonjson' });
    await lines(detail).first().click();
    await shell.dialog('confirm').getByRole('button', { name: '删除' }).click();
    await expect(shell.toast()).toHaveText('网络异常，请稍后再试');
    await expect(lines(detail).first()).toContainText('我的回复');

    await arm(page, { path: '/Feed/FeedAPP/Delete', kind: 'status', status: 101, msg: '删除失败' });
    await detail.locator('.each_delete').click();
    await shell.dialog('confirm').getByRole('button', { name: '删除' }).click();
    await expect(shell.toast()).toHaveText('删除失败');
    await expect(detail.locator('#feedBlock')).toBeVisible();
    expect(await shell.windowIds()).toContain(DETAIL);
  });

  test('somebody else’s post offers neither "删除" nor "..."; a long tap collects it', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const detail = await openFromStream(stream, shell, 'feed-nj-03');
    await expect(detail.locator('.tittle')).toHaveText('三年级阅读写作营');
    await expect(detail.locator('.courseLink')).toHaveText('查看课程（报名中）');
    await expect(detail.locator('.each_delete')).toHaveCount(0);
    await expect(detail.locator('#editMenu')).toBeHidden();
    await longPress(page, detail.locator('.each_dynamicContent'));
    await expect(shell.dialog('confirm')).toContainText('收藏这条动态，确定吗？');
    await shell.dialog('confirm').getByRole('button', { name: '确定' }).click();
    await expect(shell.toast()).toHaveText('收藏成功');
  });

  test('"编辑" on an own course offer reads the course and opens the course composer with it', async ({ shell }) => {
    const record = await signedInRecord(shell.page, CHEN);
    // Signs in CHEN, whose own post is needed, by filling the store directly. Its values are
    // strings: the record goes in as JSON, the flag as the text 'true'.
    await openStream(shell, { store: { USERDATA: JSON.stringify(record), loginflage: 'true' } });
    await shell.open({ page: DETAIL, extras: { feedID: 'feed-nj-37' } });
    const detail = detailWindow(shell);
    await expect(detail.locator('.tittle')).toHaveText('初二数学暑期班');
    await detail.locator('#editMenu').click();
    await shell.dialog('action-sheet').getByRole('button', { name: '编辑' }).click();
    // Polled because the composer opens only after the course has been read; until then find gives
    // undefined and the match fails. The extras may hold more fields than those listed, and price
    // and remaining places are expected as strings.
    await expect.poll(async () => (await shell.windows()).find((w) => w.id === 'New-SendSupplyPage')?.extras).toMatchObject({
      FeedContext: {
        tittle: '初二数学暑期班',
        content: '十次课，小班。',
        ClassMethod: 'Facecourses',
        CurrentPrice: '1500',
        ClassLocations: '鼓楼区北京西路3号',
        QuotaRest: '2',
        TeacherName: '陈老师',
        City: '南京市',
        Province: '江苏省',
        Label2: '团购',
      },
    });
    await expect(shell.window('New-SendSupplyPage').locator('#CourseNameID')).toHaveValue('初二数学暑期班');
  });
});
