// Start-up: the launch window, its tab shell and the location bootstrap.
import { test, expect, type Shell } from './fixtures';

/**
 * The order counts: the first is the stream tab, shown at start, and the rest are the hidden tabs
 * in the order they are created.
 */
const tabIds = ['feedPage', 'webview-goodNews', 'webview-here', 'webview-login'];
const nanjing = { latitude: 32.0603, longitude: 118.7969 };
const hangzhou = { latitude: 30.2741, longitude: 120.1551 };
/** The launch window's splash deadline (5 s) counts from its start, after the app was opened: a close sooner is not the deadline. */
const beforeDeadline = 5_000;

const launchWindow = (shell: Shell) => shell.window('webview-main');
const cityLabel = (shell: Shell) => launchWindow(shell).locator('#localname');
const tab = (shell: Shell, key: string) => launchWindow(shell).locator(`.tab-bar [data-tab="${key}"]`);

/**
 * Maps each window id to whether it is visible. The tests compare it with `toMatchObject`, so
 * other windows may exist beside the ones they name.
 */
async function visibility(shell: Shell): Promise<Record<string, boolean>> {
  return Object.fromEntries((await shell.windows()).map((w) => [w.id, w.visible]));
}

/** The window's place on the screen: distance from the top, and from the bottom. */
async function placeOf(shell: Shell, id: string): Promise<[number, number]> {
  // Both boxes are measured in the page, so the screen's own offset is taken off. A result of [45,
  // 55] means the window starts 45 pixels below the top of the screen and ends 55 above its
  // bottom. The window must be visible, because an invisible element has no box.
  const box = (await shell.page.locator(`.window[data-window-id="${id}"]`).boundingBox())!;
  const screen = (await shell.page.locator('#screen').boundingBox())!;
  return [Math.round(box.y - screen.y), Math.round(screen.y + screen.height - (box.y + box.height))];
}

async function open(shell: Shell): Promise<number> {
  // The clock starts before the page loads, so the time measured later includes the load and can
  // be too long but not too short.
  const t0 = Date.now();
  await shell.page.goto('/');
  return t0;
}

async function splashClosedBy(shell: Shell, t0: number, within: number): Promise<void> {
  // The poll's timeout starts at this call, not at `t0`. If 2 s have already passed, the poll
  // alone would accept a close after 7 s, so the second check measures from `t0`.
  await expect.poll(() => shell.splashOpen(), { timeout: within }).toBe(false);
  expect(Date.now() - t0).toBeLessThan(within);
}

test.describe('first launch, signed out, in Nanjing', () => {
  test('five items, the stream tab shown, the other tabs hidden, the menu preloaded, the located city on the label', async ({ shell }) => {
    await open(shell);
    // The third label is empty because the publish tab shows no text; its accessible name is
    // checked next.
    await expect(launchWindow(shell).locator('.tab-item')).toHaveText(['Zentiq', '消息', '', '发现', '我']);
    await expect(tab(shell, 'publish')).toHaveAccessibleName('发布');
    await expect(cityLabel(shell)).toHaveText('南京市');
    // the stream tab comes first; the menu and the hidden tabs follow its first content
    const [streamId, ...hiddenTabIds] = tabIds;
    // The full list is compared in order, so an extra window or one created too early fails. The
    // poll gives the later windows time to appear.
    await expect.poll(() => shell.windowIds()).toEqual(['webview-main', streamId, 'webview-sendChoicePage', ...hiddenTabIds]);
    const windows = await shell.windows();
    // The tabs are children of the launch window, but the publish menu has no parent.
    expect(Object.fromEntries(windows.map((w) => [w.id, [w.visible, w.parent]]))).toEqual({
      'webview-main': [true, null],
      'webview-sendChoicePage': [false, null],
      feedPage: [true, 'webview-main'],
      'webview-goodNews': [false, 'webview-main'],
      'webview-here': [false, 'webview-main'],
      'webview-login': [false, 'webview-main'],
    });
    expect(await placeOf(shell, 'feedPage')).toEqual([45, 55]);
    await expect(tab(shell, 'stream')).toHaveClass(/active/);

    // Two pairs are kept: `pcode` and `ccode` for the current city, `locationprovince` and
    // `locationcity` for the located one. They agree here because no city was chosen before, and
    // `chineseCityName` stays empty since locating is not choosing.
    expect([await shell.stored('pcode'), await shell.stored('ccode')]).toEqual(['江苏省', '南京市']);
    expect([await shell.stored('locationprovince'), await shell.stored('locationcity')]).toEqual(['江苏省', '南京市']);
    expect(await shell.stored('chineseCityName')).toBeNull();
    // `reloadhere` went to the discover tab; the splash closes at the latest after 5 s
    await expect.poll(() => shell.splashOpen(), { timeout: 10_000 }).toBe(false);
  });

  test('the tabs, "+", the city label and the search icon', async ({ shell }) => {
    await open(shell);
    // The timeout is longer than the 5 s splash deadline, so a close by the deadline is accepted
    // here.
    await expect.poll(() => shell.splashOpen(), { timeout: 10_000 }).toBe(false);

    await tab(shell, 'publish').click();
    await expect.poll(() => shell.topWindow()).toBe('webview-sendChoicePage');
    expect((await visibility(shell))['webview-sendChoicePage']).toBe(true);
    // Polled because the menu is still sliding in when it becomes the top window. At [0, 0] it
    // covers the header and the tab bar as well.
    await expect.poll(() => placeOf(shell, 'webview-sendChoicePage')).toEqual([0, 0]);
    // "+" opens a window without switching tabs, so the stream stays the active one.
    await expect(tab(shell, 'stream')).toHaveClass(/active/);
    await shell.back();
    await expect.poll(() => shell.topWindow()).not.toBe('webview-sendChoicePage');

    await tab(shell, 'messages').click();
    await expect.poll(() => visibility(shell)).toMatchObject({ feedPage: false, 'webview-goodNews': true });
    await expect(tab(shell, 'messages')).toHaveClass(/active/);
    await expect(tab(shell, 'stream')).not.toHaveClass(/active/);

    await cityLabel(shell).click();
    await expect.poll(() => shell.topWindow()).toBe('switch-city');
    await shell.back();
    // Leaving the city window returns to the messages tab, not to the stream tab of the start.
    await expect.poll(() => shell.topWindow()).toBe('webview-goodNews');

    await launchWindow(shell).getByRole('button', { name: '搜索' }).click();
    // The id ends with a space, and `toBe` compares it exactly.
    await expect.poll(() => shell.topWindow()).toBe('SearchContentPage ');
    await shell.back();

    await tab(shell, 'me').click();
    await expect.poll(() => visibility(shell)).toMatchObject({ 'webview-goodNews': false, 'webview-login': true });
    // the "me" tab covers the header
    expect(await placeOf(shell, 'webview-login')).toEqual([0, 55]);
    await tab(shell, 'stream').click();
    await expect.poll(() => visibility(shell)).toMatchObject({ feedPage: true, 'webview-login': false });
    await expect(cityLabel(shell)).toBeVisible();
  });

  test('"+" works again after the back key left the publish menu', async ({ shell }) => {
    await open(shell);
    // The second round is the point: the menu has to open again after the back key has left it
    // once.
    for (let round = 0; round < 2; round++) {
      await tab(shell, 'publish').click();
      await expect.poll(() => shell.topWindow()).toBe('webview-sendChoicePage');
      await shell.back();
      await expect.poll(() => shell.topWindow()).toBe('feedPage');
    }
    // The back key was spent on the menu in both rounds, so the question about quitting must not
    // have come up.
    await expect(shell.toast()).toHaveCount(0);
  });

  test('on every tab the back key asks once before it quits', async ({ shell }) => {
    await open(shell);
    // Each round makes one back press, which asks and leaves the app running. The pause at the end
    // of a round lets that press expire, so the next tab starts with a first press again.
    for (const key of ['stream', 'messages', 'discover', 'me']) {
      await tab(shell, key).click();
      await shell.back();
      await expect(shell.toast()).toHaveText('再按一次退出应用');
      expect(await shell.windowIds()).toContain('webview-main');
      // a second press only counts within a second of the first
      await shell.page.waitForTimeout(1100);
    }
    // The last pause has expired the earlier press, so these two are a fresh first and second.
    // They follow each other directly to stay within the second.
    await shell.back();
    await shell.back();
    await expect(shell.page.getByText('Lumavo 已退出')).toBeVisible();
  });
});

test.describe('in Hangzhou', () => {
  test.use({ geolocation: hangzhou });
  test('the located city becomes the current one', async ({ shell }) => {
    await open(shell);
    await expect(cityLabel(shell)).toHaveText('杭州市');
    expect([await shell.stored('pcode'), await shell.stored('ccode')]).toEqual(['浙江省', '杭州市']);
    await expect.poll(() => shell.splashOpen(), { timeout: 10_000 }).toBe(false);
  });
});

test.describe('another city chosen before', () => {
  test.use({ geolocation: nanjing });
  // The seed is an init script, so it has to be registered before `open` loads the page. The
  // chosen city differs from the located one, which is what brings up the question.
  test.beforeEach(({ shell }) => shell.seedStore({ chineseCityName: '杭州市', pcode: '浙江省', ccode: '杭州市' }));

  test('"切换" makes the located city the current and chosen one', async ({ shell }) => {
    await open(shell);
    // Until the question is answered, the chosen city stays on the label.
    await expect(cityLabel(shell)).toHaveText('杭州市');
    const question = shell.dialog('confirm');
    await expect(question).toContainText('Lumavo');
    await expect(question).toContainText('定位南京市,是否切换?');
    await question.getByRole('button', { name: '切换' }).click();
    await expect(cityLabel(shell)).toHaveText('南京市');
    // Switching counts as a choice, so `chineseCityName` changes together with the current city.
    // The store is read once without retry, which is why the label is awaited first.
    expect([await shell.stored('pcode'), await shell.stored('ccode'), await shell.stored('chineseCityName')]).toEqual(['江苏省', '南京市', '南京市']);
    await expect.poll(() => shell.splashOpen(), { timeout: 10_000 }).toBe(false);
  });

  test('"取消" keeps the chosen city, and the splash closes at once', async ({ shell }) => {
    const t0 = await open(shell);
    await shell.dialog('confirm').getByRole('button', { name: '取消' }).click();
    await splashClosedBy(shell, t0, beforeDeadline);
    await expect(cityLabel(shell)).toHaveText('杭州市');
    expect([await shell.stored('pcode'), await shell.stored('ccode'), await shell.stored('chineseCityName')]).toEqual(['浙江省', '杭州市', '杭州市']);
    // The located city is recorded even though the user declined to switch to it.
    expect(await shell.stored('locationcity')).toBe('南京市');
  });
});

test.describe('the chosen city is the located one', () => {
  test.use({ geolocation: hangzhou });
  test('no question, and the splash closes at once', async ({ shell }) => {
    // `ccode` is left out of the seed on purpose of the check below: its value there must have
    // been written during the launch.
    await shell.seedStore({ chineseCityName: '杭州市' });
    const t0 = await open(shell);
    await splashClosedBy(shell, t0, beforeDeadline);
    await expect(cityLabel(shell)).toHaveText('杭州市');
    expect(await shell.stored('ccode')).toBe('杭州市');
    // This check passes at once when no dialog is there yet, so it comes after the splash has
    // closed.
    await expect(shell.dialog('confirm')).toHaveCount(0);
  });
});

test.describe('a position in no known city', () => {
  test.use({ geolocation: { latitude: 29.6469, longitude: 91.1172 } });
  test('nothing is stored, no question, and the splash closes at once', async ({ shell }) => {
    const t0 = await open(shell);
    await splashClosedBy(shell, t0, beforeDeadline);
    await expect(cityLabel(shell)).toHaveText('选择城市');
    // The key is passed as the message too, so a failure tells which of the five was stored.
    for (const key of ['pcode', 'ccode', 'chineseCityName', 'locationprovince', 'locationcity']) expect(await shell.stored(key), key).toBeNull();
    await expect(shell.dialog('confirm')).toHaveCount(0);
    await expect(shell.dialog('alert')).toHaveCount(0);
  });
});

test.describe('geolocation denied', () => {
  // An empty list leaves the page without the geolocation permission.
  test.use({ permissions: [] });
  test('falls back to 江苏省/南京市 with the alert', async ({ shell }) => {
    await open(shell);
    const alert = shell.dialog('alert');
    await expect(alert).toContainText('无法获得当前位置信息，请确认GPS是否打开');
    await expect(cityLabel(shell)).toHaveText('南京市');
    expect([await shell.stored('pcode'), await shell.stored('ccode')]).toEqual(['江苏省', '南京市']);
    // The fallback fills in the current city but not the located one, as no position was obtained.
    expect(await shell.stored('locationcity')).toBeNull();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => shell.splashOpen(), { timeout: 10_000 }).toBe(false);
  });
});
