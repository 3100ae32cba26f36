// The "me" tab of a signed-in user and the screens its rows open.
import { test, expect, type Shell } from './fixtures';
import { item, longPress, openStream } from './stream-helpers';

/**
 * Taps the tab in the main window, polls until the home page is the top window and waits for it to
 * settle before handing back its handle. The tests read counters and tap rows right after this, so
 * the page has to be in front by then.
 */
async function openMe(shell: Shell) {
  await shell.window('webview-main').locator('.tab-bar [data-tab="me"]').click();
  await expect.poll(() => shell.topWindow()).toBe('webview-myHomePage');
  await shell.settled('webview-myHomePage');
  return shell.window('webview-myHomePage');
}

test.describe('the me tab', () => {
  test('shows 秦淮书童 with his points and counters; a collection elsewhere counts one more', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const me = await openMe(shell);
    await expect(me.locator('#nickname')).toHaveText('秦淮书童');
    await expect(me.locator('#scoreCount')).toHaveText('120');
    await expect(me.locator('#followCount')).toHaveText('3');
    await expect(me.locator('#collectCount')).toHaveText('13');
    // a verified user: the certification rows, not the school's
    await expect(me.getByRole('button', { name: '商家入驻' })).toBeVisible();
    await expect(me.getByRole('button', { name: '认领的学校' })).toBeHidden();
    expect(await shell.stored('RealNameCertification')).toBe('true');

    await shell.window('webview-main').locator('.tab-bar [data-tab="stream"]').click();
    await longPress(page, item(stream, 'feed-nj-04').locator('.each_dynamicContent'));
    await shell.dialog('confirm').getByRole('button', { name: '确定' }).click();
    await expect(shell.toast()).toHaveText('收藏成功');
    await openMe(shell);
    // Coming back must refresh the counter: 13 from the first visit plus the post just collected
    // makes 14, while a page still showing its first load would read 13. The old `me` handle still
    // serves, as it is looked up again at every use.
    await expect(me.locator('#collectCount')).toHaveText('14');
  });

  test('its rows open who praised me, my collections, points, the invite code and the settings', async ({ shell }) => {
    await openStream(shell, { signedIn: true });
    const me = await openMe(shell);
    for (const [row, page] of [
      ['我的赞', 'MyPraise'],
      ['我的收藏', 'Me-MyCollection-Page'],
      ['我的积分', 'webview-MyIntegration'],
      ['我的邀请码', 'MyInviteCode'],
      ['我的设置', 'New-MySetting'],
    ] as const) {
      // Exact matching keeps a label from also hitting a button that merely contains it. The turn
      // ends with the home page on top and settled again, because the next row is tapped there.
      await me.getByRole('button', { name: row, exact: true }).click();
      await expect.poll(() => shell.topWindow()).toBe(page);
      await shell.settled(page);
      await shell.back();
      await expect.poll(() => shell.topWindow()).toBe('webview-myHomePage');
      await shell.settled('webview-myHomePage');
    }
  });
});
