// The lists of the "me" tab's rows, opened by window id until the tab exists.
import { test, expect } from './fixtures';
import { openStream } from './stream-helpers';

test.describe('who praised me', () => {
  test('names page by page to the end; a tap opens the chat with that user, also over another chat', async ({ shell }) => {
    await openStream(shell, { signedIn: true });
    await shell.open({ page: 'MyPraise' });
    const praise = shell.window('MyPraise');
    const rows = praise.locator('.person-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toHaveText('鼓楼陈老师');
    await praise.locator('#praiseScroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(rows).toHaveCount(13);
    await praise.locator('#praiseScroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(praise.getByText('没有更多数据了')).toBeVisible();

    // A chat of another partner is open behind: it goes, and the chat of the tapped user opens.
    await shell.open({ page: 'chatPage', extras: { userId: 'someone-else' } }, { from: 'MyPraise', create: true });
    await expect.poll(async () => (await shell.windows()).find((w) => w.id === 'chatPage')?.extras.userId).toBe('someone-else');
    await rows.filter({ hasText: 'nj_parent01' }).first().click();
    await expect
      .poll(async () => (await shell.windows()).filter((w) => w.id === 'chatPage').map((w) => w.extras))
      .toEqual([{ userId: 'a0f1e2d3-0000-4000-8000-000000000003', userName: 'nj_parent01', NickName: 'nj_parent01', friendheadimage: expect.stringContaining('head-default'), friendGender: '' }]);
  });
});
