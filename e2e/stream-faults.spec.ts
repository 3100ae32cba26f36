import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ME, arm, item, items, openStream, pullDown, requestLog } from './stream-helpers';

const networkText = '网络异常，请稍后再试';

/**
 * The next request to `path` fails in the browser as a reset connection. (The
 * stand-in's "drop" never reaches the page: Chromium sends a request again
 * each time its connection closes before an answer.)
 */
async function resetOnce(page: Page, path: string): Promise<void> {
  let done = false;
  await page.route(
    (url) => url.pathname.endsWith(path),
    (route) => {
      if (done) return route.fallback();
      done = true;
      return route.abort('connectionreset');
    },
  );
}
const FEEDS = '/Feed/FeedAPP/GetFeeds';

test.describe('the stream against a server that misbehaves', () => {
  for (const kind of ['http500', 'nonjson', 'timeout', 'reset'] as const) {
    test(`a first page lost to ${kind} says so in the list, and a pull-down loads it`, async ({ page, shell }) => {
      test.setTimeout(60_000);
      if (kind === 'reset') await resetOnce(page, FEEDS);
      else await arm(page, { path: FEEDS, kind });
      const stream = await openStream(shell, { posts: false });
      await expect(stream.locator('#feedlist .load-failed')).toHaveText('加载失败，下拉刷新重试', { timeout: 15_000 });
      await expect(stream.getByText('还没有相关类型的动态哦')).toHaveCount(0);
      await pullDown(page, stream.locator('#list'));
      await expect(items(stream)).toHaveCount(10, { timeout: 10_000 });
      await expect(stream.locator('#feedlist .load-failed')).toHaveCount(0);
    });
  }

  test('a first page whose Data is not a page is a failed page, not "no posts"', async ({ page, shell }) => {
    await page.route(
      (url) => url.pathname.endsWith(FEEDS),
      (route) => route.fulfill({ json: { Status: 100, Msg: '', Data: { DataList: null } } }),
    );
    const stream = await openStream(shell, { posts: false });
    await expect(stream.locator('#feedlist .load-failed')).toHaveText('加载失败，下拉刷新重试');
    await expect(stream.getByText('还没有相关类型的动态哦')).toHaveCount(0);
  });

  test('a pull-up that fails ends with "加载失败，上拉重试", and the next pull-up loads the page', async ({ page, shell }) => {
    test.setTimeout(60_000);
    const stream = await openStream(shell);
    await arm(page, { path: FEEDS, kind: 'http500' });
    const list = stream.locator('#list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(stream.locator('#feedlist .load-failed-more')).toHaveText('加载失败，上拉重试', { timeout: 10_000 });
    await expect(stream.locator('.pull-up-indicator')).toHaveText('');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(items(stream)).toHaveCount(20, { timeout: 10_000 });
    await expect(stream.locator('#feedlist .load-failed-more')).toHaveCount(0);
    expect((await requestLog(page, FEEDS)).map((e) => e.query.page)).toEqual(['1', '2', '2']);
  });

  test('a praise whose connection is reset is taken back and said', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const praise = item(stream, 'feed-nj-01').locator('.each-handle-praise');
    await expect(praise.locator('.prisenum')).toHaveText('3');
    await resetOnce(page, '/Feed/FeedAPP/Praise');
    await praise.click();
    await expect(shell.toast()).toHaveText(networkText);
    await expect(praise.locator('.prisenum')).toHaveText('3');
    await expect(praise.locator('.praiIcon')).not.toHaveClass(/praised/);
    // and the next tap praises
    await praise.click();
    await expect(praise.locator('.prisenum')).toHaveText('4');
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/Praise')).length).toBe(1);
    await expect(item(stream, 'feed-nj-01')).not.toHaveAttribute('praiseId', '');
  });

  test('a refused comment is taken back with its Msg, and the prompt offers the text again', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const post = item(stream, 'feed-nj-01');
    await arm(page, { path: '/Feed/FeedAPP/Review', kind: 'status', status: 101, msg: '评论太频繁了' });
    await post.getByRole('button', { name: '评论' }).click();
    const dialog = stream.getByRole('dialog');
    await dialog.getByPlaceholder('最多可以输入42个字').fill('好课<br/>推荐');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(shell.toast()).toHaveText('评论太频繁了');
    await expect(dialog.getByPlaceholder('最多可以输入42个字')).toHaveValue('好课<br/>推荐');
    await expect(post.locator('.commentnum')).toHaveText('2');
    await expect(post.locator('.eachComment').first()).not.toContainText('好课');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    // shown as it comes back from the server: the "<br/>" is a line break
    await expect(post.locator('.eachComment').first()).toHaveText(`${ME.nickName}:好课推荐`);
    await expect(post.locator('.eachComment').first().locator('br')).toHaveCount(1);
    await expect(post.locator('.commentnum')).toHaveText('3');
  });

  test('a delete that gets no JSON back shows the post again and leaves it in the stream', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const own = item(stream, 'feed-nj-02');
    await arm(page, { path: '/Feed/FeedAPP/Delete', kind: 'nonjson' });
    await own.getByRole('button', { name: '删除' }).click();
    await shell.dialog('confirm').getByRole('button', { name: '删除' }).click();
    await expect(shell.toast()).toHaveText(networkText);
    await expect(own).toBeVisible();
  });

  test('a long course status wraps inside its post', async ({ page, shell }) => {
    const status = '报名中，周末班和暑期班都还有名额，欢迎家长带孩子来试听一节课再决定';
    await page.route(
      (url) => url.pathname.endsWith(FEEDS),
      async (route) => {
        const res = await route.fetch();
        const body = (await res.json()) as { Data: { DataList: Array<Record<string, unknown>> } };
        for (const e of body.Data.DataList) if (e.CourseStatus) e.CourseStatus = { Status: 0, StatusName: status };
        await route.fulfill({ response: res, json: body });
      },
    );
    const stream = await openStream(shell);
    const post = item(stream, 'feed-nj-03');
    await expect(post.locator('.courseStatus')).toHaveText(`（${status}）`);
    const column = await post.locator('.each_dynamicRight').boundingBox();
    const link = await post.locator('.courseLink').boundingBox();
    expect(link!.x + link!.width).toBeLessThanOrEqual(column!.x + column!.width + 0.5);
    expect(link!.height).toBeGreaterThan(30);
  });
});
