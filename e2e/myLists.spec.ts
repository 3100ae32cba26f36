// The lists of the "me" tab's rows, opened by window id until the tab exists.
import { test, expect } from './fixtures';
import { longPress, openStream, requestLog } from './stream-helpers';

test.describe('who praised me', () => {
  test('names page by page to the end; a tap opens the chat with that user, also over another chat', async ({ shell }) => {
    await openStream(shell, { signedIn: true });
    await shell.open({ page: 'MyPraise' });
    const praise = shell.window('MyPraise');
    const rows = praise.locator('.person-row');
    // The first page brings 10 names. Scrolling to the bottom brings 3 more, making 13, and the
    // next scroll finds the end and shows the closing line.
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toHaveText('鼓楼陈老师');
    // Moves the list to its bottom and dispatches a scroll event itself, so the page's handler is
    // called without depending on the browser to send one.
    await praise.locator('#praiseScroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(rows).toHaveCount(13);
    // Runs after the wait for 13 rows, since `scrollHeight` has to include the new rows for this
    // to reach the new bottom.
    await praise.locator('#praiseScroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(praise.getByText('没有更多数据了')).toBeVisible();

    // A chat of another partner is open behind: it goes, and the chat of the tapped user opens.
    await shell.open({ page: 'chatPage', extras: { userId: 'someone-else' } }, { from: 'MyPraise', create: true });
    // The tap is of use only once the other chat really exists, otherwise there would be nothing
    // to replace.
    await expect.poll(async () => (await shell.windows()).find((w) => w.id === 'chatPage')?.extras.userId).toBe('someone-else');
    await rows.filter({ hasText: 'nj_parent01' }).first().click();
    // Collects the extras of every window with the id chatPage. Comparing with a list of one
    // proves both that the old chat is gone and that the new one was opened once, with the tapped
    // user's data.
    await expect
      .poll(async () => (await shell.windows()).filter((w) => w.id === 'chatPage').map((w) => w.extras))
      .toEqual([{ userId: 'a0f1e2d3-0000-4000-8000-000000000003', userName: 'nj_parent01', NickName: 'nj_parent01', friendheadimage: expect.stringContaining('head-default'), friendGender: '' }]);
  });
});

test.describe('my collections', () => {
  test('posts, schools and the deleted notice; a post opens; a long tap removes for good; a deleted own post turns into the notice', async ({ page, shell }) => {
    await openStream(shell, { signedIn: true });
    await shell.open({ page: 'Me-MyCollection-Page' });
    const mine = shell.window('Me-MyCollection-Page');
    const entries = mine.locator('.collect-item');
    await expect(entries).toHaveCount(10);
    await expect(entries.filter({ hasText: '学校' })).toHaveCount(1);
    await expect(entries.filter({ hasText: '金陵书院培训学校' })).toHaveCount(1);
    await expect(mine.locator('.collect-item.gone')).toHaveCount(1);
    // The asterisks must appear as typed in the post, not be taken for formatting.
    await expect(entries.filter({ hasText: '1*2*3' })).toHaveCount(1);

    // a post opens on the detail page
    await entries.filter({ hasText: '解方程先移项' }).click();
    await expect(shell.window('feedPage-personlDetail').locator('#feedBlock')).toContainText('解方程先移项');
    await shell.back();
    await expect.poll(() => shell.windowIds()).not.toContain('feedPage-personlDetail');
    await shell.settled('Me-MyCollection-Page');

    // a long tap and "确定" remove an entry for good
    await longPress(page, entries.filter({ hasText: '解方程先移项' }).locator('.collect-body'));
    await expect(shell.dialog('confirm')).toContainText('确定取消这条收藏？');
    await shell.dialog('confirm').getByRole('button', { name: '确定' }).click();
    await expect(entries.filter({ hasText: '解方程先移项' })).toHaveCount(0);
    // The row can vanish before the request is logged, hence the poll. One entry in the list means
    // that a single removal was sent, carrying the id of the tapped post.
    await expect.poll(async () => (await requestLog(page, '/CollectionAPP/UnCollect')).map((e) => e.form)).toEqual([{ collectItem: 'feed-nj-09' }]);

    // deleting his own collected post on the detail page: the list starts again and shows the notice
    await entries.filter({ hasText: '背单词的小方法' }).click();
    const detail = shell.window('feedPage-personlDetail');
    await expect(detail.locator('#feedBlock')).toContainText('背单词的小方法');
    // The delete button is tapped once the window has settled; after the confirmation the detail
    // window has to close by itself.
    await shell.settled('feedPage-personlDetail');
    await detail.locator('.each_delete').click();
    await shell.dialog('confirm').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => shell.windowIds()).not.toContain('feedPage-personlDetail');
    await expect(entries.filter({ hasText: '背单词的小方法' })).toHaveCount(0);
    // The deleted post stays as a collection but loses its content: the notices go from 1 to 2
    // while its text disappears.
    await expect(mine.locator('.collect-item.gone')).toHaveCount(2);
    // The list has been loaded afresh by now, so the entry removed earlier staying away shows that
    // the server dropped it too.
    await expect(entries.filter({ hasText: '解方程先移项' })).toHaveCount(0);
  });
});
