// The legacy advert list, opened by window id (nothing in the app opens it), with "networkconnect" "1".
import { test, expect } from './fixtures';
import { longPress, openStream, pullDown } from './stream-helpers';

test.describe('the legacy advert list', () => {
  test('pages both ways; a tap opens the detail; his own item goes by long tap, for good', async ({ shell }) => {
    // The store entry goes in through `openStream`, so it is there before the advert window opens.
    await openStream(shell, { signedIn: true, store: { networkconnect: '1' } });
    await shell.open({ page: 'News-Advert' });
    const advert = shell.window('News-Advert');
    const items = advert.locator('.legacy-item');
    // Jumps to the end and sends the scroll event itself, because a browser fires none when the
    // position does not change, as when the list is already at its end.
    const toEnd = () =>
      advert.locator('#advertScroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });

    await expect(items).toHaveCount(10);
    await expect(items.first().locator('.legacy-title')).toHaveText('暑期奥数集训班招生');
    await expect(items.first()).toContainText('[鼓楼区]');
    await toEnd();
    // The 25 adverts come in pages of 10, 10 and 5. Each count is awaited before the next scroll,
    // so that every scroll starts from a finished page.
    await expect(items).toHaveCount(20);
    await toEnd();
    await expect(items).toHaveCount(25);
    // nothing older: the pull-up ends, never as finished
    await toEnd();
    await expect(advert.locator('.pull-up-indicator')).toHaveAttribute('data-state', 'idle');
    await expect(advert.getByText('没有更多数据了')).toHaveCount(0);
    await advert.locator('#advertScroll').evaluate((el) => (el.scrollTop = 0));
    await pullDown(shell.page, advert.locator('.legacy-list'));
    await expect(advert.locator('.pull-down-indicator')).toHaveAttribute('data-state', 'idle');
    // A refresh from the top neither doubles the rows nor drops the older pages.
    await expect(items).toHaveCount(25);

    // another user's item: a long tap does nothing
    await longPress(shell.page, items.first());
    // A check for no dialog would pass at once, so a late one is given time to appear.
    await shell.page.waitForTimeout(300);
    await expect(shell.dialog('confirm')).toHaveCount(0);

    // his own, among the ten newest
    const mine = items.filter({ hasText: '英语口语外教课' });
    await longPress(shell.page, mine);
    const confirm = shell.dialog('confirm');
    await expect(confirm).toContainText('确定删除这条广告？');
    await confirm.getByRole('button', { name: '删除' }).click();
    await expect(items).toHaveCount(24);
    await expect(mine).toHaveCount(0);

    await items.first().click();
    // Polled because the detail window opens after the tap. The release time is relative to now,
    // so just its ending is matched.
    await expect
      .poll(async () => (await shell.windows()).find((w) => w.id === 'New-AdvertContent')?.extras)
      .toMatchObject({ adveraid: 'ad-01', adverlittet: '暑期奥数集训班招生', adaddressmetadata: '鼓楼区', releasetime: expect.stringMatching(/前$/) });

    // opened again, the list comes without it: the stand-in took the removal
    const launch = await shell.frame('webview-main');
    await launch.evaluate(() => window.top!.__lumavoHost!.connect(window).windows.close('News-Advert'));
    // The old window must be gone first, so that the rows counted next come from a new list: the
    // old one held 24, the new one starts with a page of 10.
    await expect.poll(() => shell.windowIds()).not.toContain('News-Advert');
    await shell.open({ page: 'News-Advert' });
    await expect(items).toHaveCount(10);
    await expect(items.filter({ hasText: '英语口语外教课' })).toHaveCount(0);
  });
});
