// The publish menu behind "+": its items by sign-in state and role.
import { test, expect, type Shell } from './fixtures';
import { items, openStream, requestLog, signedInRecord } from './stream-helpers';

const WANG = { id: '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04', userName: 'wanglaoshi', password: 'lumavo123', nickName: '玄武王老师' };

/**
 * The result is a locator by window id, not a snapshot. It stays usable when the menu is hidden
 * and shown again, as the second test does with its first `menu`.
 */
async function openMenu(shell: Shell) {
  await shell.window('webview-main').locator('.tab-bar [data-tab="publish"]').click();
  await expect.poll(() => shell.topWindow()).toBe('webview-sendChoicePage');
  await shell.settled('webview-sendChoicePage');
  return shell.window('webview-sendChoicePage');
}
/**
 * Gives the labels of the items not marked `hidden`, in document order. `evaluateAll` does not
 * wait for elements, so callers poll until the list matches.
 */
const itemNames = (menu: ReturnType<Shell['window']>) => menu.locator('.menu-item:not([hidden])').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

test.describe('the publish menu', () => {
  test('signed out: sign-up, teacher and merchant, and no request; the sign-up item opens the registration', async ({ page, shell }) => {
    await openStream(shell);
    const menu = await openMenu(shell);
    await expect.poll(() => itemNames(menu)).toEqual(['注册', '私教认证', '商家认证']);
    // Checked after the items have appeared, so an empty log means that the signed-out menu was
    // built without asking the server.
    expect(await requestLog(page, '/HomeApp/GetSimpleMenuList')).toEqual([]);
    await menu.getByRole('button', { name: '注册' }).click();
    await expect.poll(() => shell.topWindow()).toBe('signUp');
  });

  test('a verified user gets post, demand, teacher and merchant; the cross hides the menu', async ({ shell }) => {
    await openStream(shell, { signedIn: true });
    const menu = await openMenu(shell);
    await expect.poll(() => itemNames(menu)).toEqual(['发开讲', '私教认证', '商家认证', '发求学']);
    await menu.getByRole('button', { name: '关闭' }).click();
    // The stream is on top again, but the menu window is only hidden; the publishing test below
    // finds it still listed with `visible` false.
    await expect.poll(() => shell.topWindow()).toBe('feedPage');
    // shown again: the same items, asked no more (the me tab asks the same list once too)
    const asked = (await requestLog(shell.page, '/HomeApp/GetSimpleMenuList')).length;
    await openMenu(shell);
    await expect.poll(() => itemNames(menu)).toEqual(['发开讲', '私教认证', '商家认证', '发求学']);
    // Compared with the count taken before the second opening, not with a fixed number, because
    // the me tab adds a request of its own to the same log.
    expect(await requestLog(shell.page, '/HomeApp/GetSimpleMenuList')).toHaveLength(asked);
  });

  test('"发开讲" from the menu publishes: the menu hides as the post goes, and the post heads the stream', async ({ shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const menu = await openMenu(shell);
    await menu.getByRole('button', { name: '发开讲' }).click();
    await expect.poll(() => shell.topWindow()).toBe('New-SendFeedPage');
    const composer = shell.window('New-SendFeedPage');
    await shell.settled('New-SendFeedPage');
    await composer.locator('#contentInfo').fill('从加号发的第一条开讲');
    await composer.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText('开讲发布成功');
    // A closed window would give `undefined` here and fail the check, so this proves that the menu
    // is hidden but kept. The composer, in contrast, must leave the window list altogether.
    await expect.poll(async () => (await shell.windows()).find((w) => w.id === 'webview-sendChoicePage')?.visible).toBe(false);
    await expect.poll(() => shell.windowIds()).not.toContain('New-SendFeedPage');
    // The new post is looked for under "全部", where it has to be the first item.
    await stream.getByRole('button', { name: '全部' }).click();
    await expect(items(stream).first().locator('.each_dynamicContent')).toHaveText('从加号发的第一条开讲');
  });

  test('a teacher also gets course and coupon items', async ({ page, shell }) => {
    // Signs in by seeding the store instead of using the form: the user record goes in as JSON and
    // the flag as the string 'true'. The record decides the role the menu sees.
    await openStream(shell, { store: { USERDATA: JSON.stringify(await signedInRecord(page, WANG)), loginflage: 'true' } });
    const menu = await openMenu(shell);
    // The two certification items of the plain user give way to "发开课" and "发优惠"; the post and
    // demand items keep their places at the ends.
    await expect.poll(() => itemNames(menu)).toEqual(['发开讲', '发开课', '发优惠', '发求学']);
  });
});
