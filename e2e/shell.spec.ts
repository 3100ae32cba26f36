/*
 * Checks how the shell manages windows: opening and closing, children, the back key, events, calls
 * between windows and native dialogs. Tests that act as a screen start at '/', take a window's
 * frame and run code in it, which fetches the host from `window.top` and connects as that window.
 * The effect is then read from outside, through `shell` or the page. `started` is the baseline
 * that window lists are compared with, order included. What a window receives is gathered in its
 * own `__received`, so the list is lost when that window closes.
 */
import { test, expect } from './fixtures';

// Code run inside a window reaches the shell as a screen does; it keeps what it received here.
declare global {
  // The field is optional because a window has it only after a test has assigned it. The `!` in
  // the callbacks relies on that assignment having run first.
  interface Window {
    __received?: unknown[];
  }
}

// The windows of a signed-out start: the launch window, the stream tab, then the publish menu and the three other tabs.
const started = ['webview-main', 'feedPage', 'webview-sendChoicePage', 'webview-goodNews', 'webview-here', 'webview-login'];

test.describe('the shell stand-in', () => {
  test('opens the launch window in the phone frame and closes the splash once it is ready', async ({ page, shell }) => {
    await page.goto('/');
    await expect(page.locator('#phone')).toBeVisible();
    await expect(shell.window('webview-main').locator('.title-bar')).toBeVisible();
    // the launch window closes the splash at the latest 5 s after start-up
    await expect.poll(() => shell.splashOpen(), { timeout: 10_000 }).toBe(false);
    expect(await shell.windowIds()).toEqual(started);
  });

  test('an unknown page opens as a plain "not available" window under its id, and back closes it', async ({ page, shell }) => {
    await page.goto('/');
    const launch = await shell.frame('webview-main');
    // Page and id differ here, so the test can tell them apart: the window is found by its id
    // while its text names the page. The trailing space belongs to the id and must be repeated in
    // each lookup, as the shell reports it untrimmed.
    await launch.evaluate(() => window.top!.__lumavoHost!.connect(window).windows.open({ page: 'no-such-page', id: 'SearchContentPage ', animation: 'slide-in-right' }));
    const w = shell.window('SearchContentPage ');
    await expect(w.getByText('该页面暂未开放')).toBeVisible();
    await expect(w.getByText('no-such-page')).toBeVisible();
    expect(await shell.topWindow()).toBe('SearchContentPage ');
    await shell.back();
    await expect.poll(() => shell.windowIds()).toEqual(started);
    // Opened without an id, the window goes by its page name. This one is closed by its own
    // button, where the first was closed by the back key.
    await launch.evaluate(() => window.top!.__lumavoHost!.connect(window).windows.open({ page: 'other-missing' }));
    await shell.window('other-missing').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => shell.windowIds()).toEqual(started);
  });

  test('events reach an open window as copies, and are lost once it is closed', async ({ page, shell }) => {
    await page.goto('/');
    const launch = await shell.frame('webview-main');
    await launch.evaluate(() => window.top!.__lumavoHost!.connect(window).windows.open({ page: 'receiver', extras: { n: 1 } }));
    const receiver = await shell.frame('receiver');
    // The extras go in first and events are pushed behind them, so a single array shows both what
    // the window was opened with and what it was sent.
    await receiver.evaluate(() => {
      const w = window.top!.__lumavoHost!.connect(window).windows;
      window.__received = [w.current().extras];
      w.on('ping', (d) => window.__received!.push(d));
    });
    // The object is altered right after it is fired, in the same run. If the receiver held the
    // same object, it would show "changed after sending". "unheard" has no listener and must leave
    // no entry.
    await launch.evaluate(() => {
      const w = window.top!.__lumavoHost!.connect(window).windows;
      const detail = { text: '你好', list: [1, 2] };
      w.fire('receiver', 'ping', detail);
      detail.text = 'changed after sending';
      w.fire('receiver', 'unheard', { x: 1 });
    });
    await expect.poll(() => receiver.evaluate(() => window.__received)).toEqual([{ n: 1 }, { text: '你好', list: [1, 2] }]);

    // Close, fire and open run without a pause, so the event is sent while no window has the name.
    // An event kept for the name would turn up in the window opened after it.
    await launch.evaluate(() => {
      const w = window.top!.__lumavoHost!.connect(window).windows;
      w.close('receiver');
      w.fire('receiver', 'ping', { lost: true });
      w.open({ page: 'receiver' });
    });
    // The frame has to be fetched again, because the earlier handle belongs to the window that was
    // closed.
    const reopened = await shell.frame('receiver');
    await reopened.evaluate(() => {
      window.__received = [];
      window.top!.__lumavoHost!.connect(window).windows.on('ping', (d) => window.__received!.push(d));
    });
    // There is nothing to poll for when an event must not arrive, so a fixed wait gives a late
    // delivery the time to show itself.
    await page.waitForTimeout(100);
    expect(await reopened.evaluate(() => window.__received)).toEqual([]);
  });

  test('children follow their parent; the back key goes to the top window or quits from the launch window', async ({ page, shell }) => {
    await page.goto('/');
    const launch = await shell.frame('webview-main');
    // Two parent and child pairs are set up: "tab-a" hangs on the launch window, "full-child" on a
    // window of its own. `create` alone does not show a window, hence the `show` calls.
    await launch.evaluate(() => {
      const w = window.top!.__lumavoHost!.connect(window).windows;
      w.create({ page: 'tab-a', parent: 'webview-main', style: { top: '45px', bottom: '55px' } });
      w.show('tab-a');
      w.open({ page: 'full' });
      w.create({ page: 'full-child', parent: 'full' });
      w.show('full-child');
    });
    expect(await shell.topWindow()).toBe('full-child');
    const tab = page.locator('.window[data-window-id="tab-a"]');
    await expect(tab).toBeVisible();
    const box = await tab.boundingBox();
    const screen = await page.locator('#screen').boundingBox();
    // Both distances are measured from the edges of `#screen`, so the position of the phone frame
    // on the page drops out. With a screen top of 100 the tab must start at 145; precision 0
    // allows a difference of less than half a pixel.
    expect(box!.y - screen!.y).toBeCloseTo(45, 0);
    expect(screen!.y + screen!.height - (box!.y + box!.height)).toBeCloseTo(55, 0);

    await shell.back();
    // One press with "full-child" on top removes both it and its parent. "tab-a" stays, as its
    // parent is still open.
    await expect.poll(() => shell.windowIds()).toEqual([...started, 'tab-a']);
    // Only the parent is hidden. The child must go out of sight with it and also be reported as
    // not visible, though nothing was called on the child.
    await launch.evaluate(() => window.top!.__lumavoHost!.connect(window).windows.hide('webview-main'));
    await expect(tab).toBeHidden();
    const tabInfo = (await shell.windows()).find((w) => w.id === 'tab-a');
    expect(tabInfo?.visible).toBe(false);
    await launch.evaluate(() => window.top!.__lumavoHost!.connect(window).windows.show('webview-main'));
    // the launch window asks once before it lets the back key quit
    await shell.back();
    await expect(shell.toast()).toHaveText('再按一次退出应用');
    // The toast was awaited first, so the first press has been dealt with before the second one
    // quits.
    await shell.back();
    await expect(page.getByText('Lumavo 已退出')).toBeVisible();
    expect(await shell.windowIds()).toEqual([]);
    await page.getByRole('button', { name: '重新打开' }).click();
    // "tab-a" is missing from this list: a restart brings back the start windows and not those
    // created during the session.
    await expect.poll(() => shell.windowIds()).toEqual(started);
  });

  test('a window that fades out takes no touches and gives up its name at once', async ({ page, shell }) => {
    await page.goto('/');
    const launch = await shell.frame('webview-main');
    // Opening and closing in one run with a long fade leaves time to inspect the window while it
    // is on its way out.
    await launch.evaluate(() => {
      const w = window.top!.__lumavoHost!.connect(window).windows;
      w.open({ page: 'no-such-page', id: 'over' });
      w.close('over', { animation: 'fade-in', duration: 3000 });
    });
    // While it fades, the window is marked with `data-closing` and no longer with
    // `data-window-id`. That is how the name becomes free before the picture is gone.
    const fading = page.locator('.window[data-closing="over"]');
    await expect(fading).toBeVisible();
    await expect(page.locator('.window[data-window-id="over"]')).toHaveCount(0);
    const box = (await fading.boundingBox())!;
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.window')?.getAttribute('data-window-id'), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    expect(under).not.toBeUndefined();
    expect(under).not.toBe('over');
    // the same name opens again while the old picture is still there
    await launch.evaluate(() => window.top!.__lumavoHost!.connect(window).windows.open({ page: 'no-such-page', id: 'over' }));
    await expect(shell.window('over').getByText('该页面暂未开放')).toBeVisible();
    // This has to be reached before the fade ends. It shows that opening the same name again does
    // not cut the old animation short.
    await expect(fading).toHaveCount(1);
  });

  test('a back handler replaces the default for its window', async ({ page, shell }) => {
    await page.goto('/');
    const launch = await shell.frame('webview-main');
    await launch.evaluate(() => {
      const w = window.top!.__lumavoHost!.connect(window).windows;
      window.__received = [];
      w.onBack(() => window.__received!.push('back'));
    });
    // Two presses are the telling number: by default the second one quits the app from the launch
    // window. Here both must reach the handler and the window list must stay as it was.
    await shell.back();
    await shell.back();
    await expect.poll(() => launch.evaluate(() => window.__received)).toEqual(['back', 'back']);
    expect(await shell.windowIds()).toEqual(started);
  });

  test('direct calls reach the functions another window exposes', async ({ page, shell }) => {
    await page.goto('/');
    const launch = await shell.frame('webview-main');
    await launch.evaluate(() => window.top!.__lumavoHost!.connect(window).windows.open({ page: 'crop' }));
    const crop = await shell.frame('crop');
    await crop.evaluate(() => window.top!.__lumavoHost!.connect(window).windows.expose({ loadpic: (src: string) => `loaded ${src}` }));
    // `call` gives a promise and `evaluate` waits for it, so `result` is what the function in the
    // other window returned. The function must have been exposed before, which the awaited step
    // above ensures.
    const result = await launch.evaluate(() => window.top!.__lumavoHost!.connect(window).windows.call('crop', 'loadpic', 'data:image/png;base64,AA'));
    expect(result).toBe('loaded data:image/png;base64,AA');
    // Both outcomes are turned into a string, so the rejection can be compared and does not make
    // `evaluate` itself fail.
    const missing = await launch.evaluate(() =>
      window.top!.__lumavoHost!.connect(window).windows.call('crop', 'nothing').then(() => 'resolved', () => 'rejected'),
    );
    expect(missing).toBe('rejected');
  });

  test('native dialogs are drawn above every window and answer the window that asked', async ({ page, shell }) => {
    await page.goto('/');
    const launch = await shell.frame('webview-main');
    // Deliberately not awaited: the promise settles only once a button is tapped, and that happens
    // further down. Awaiting it here would block the test for good.
    const answer = launch.evaluate(() =>
      window.top!.__lumavoHost!.connect(window).ui.confirm({ title: '提示', message: '定位南京市,是否切换?', buttons: ['切换', '取消'] }),
    );
    await expect(shell.dialog('confirm')).toContainText('定位南京市,是否切换?');
    await shell.dialog('confirm').getByRole('button', { name: '取消' }).click();
    // The answer is the index in `buttons`, counted from zero: "切换" is 0 and "取消" is 1.
    expect(await answer).toBe(1);

    await launch.evaluate(() => window.top!.__lumavoHost!.connect(window).ui.toast('<b>不是标记</b>'));
    await expect(shell.toast()).toHaveText('<b>不是标记</b>');

    const sheet = launch.evaluate(() => window.top!.__lumavoHost!.connect(window).ui.actionSheet({ title: '选择', cancel: '取消', buttons: ['拍照', '从相册选择'] }));
    await shell.dialog('action-sheet').getByRole('button', { name: '从相册选择' }).click();
    // The index counts within `buttons` alone, where "从相册选择" comes second. The cancel label is
    // passed separately and does not shift it.
    expect(await sheet).toBe(1);

    // The date is broken into numbers inside the page, with its local getters, so no time zone can
    // shift the day on the way out. Months count from zero in `Date`, so February is 1 and the `+
    // 1` gives the 2 expected below. Anything but a `Date` would yield false and fail the
    // comparison.
    const date = launch.evaluate(() =>
      window.top!.__lumavoHost!.connect(window).ui.datePicker({ title: '出生日期', start: new Date(2000, 0, 15), min: new Date(1950, 0, 1), max: new Date(2026, 11, 31) }).then((d) => d instanceof Date && [d.getFullYear(), d.getMonth() + 1, d.getDate()]),
    );
    await expect(shell.dialog('date-picker')).toContainText('出生日期');
    await shell.dialog('date-picker').locator('input[type=date]').fill('2001-02-03');
    await shell.dialog('date-picker').getByRole('button', { name: '确定' }).click();
    expect(await date).toEqual([2001, 2, 3]);
  });
});

test.describe('at desktop sizes', () => {
  // The viewport is larger than the frame in both directions, so the size measured below is the
  // frame's own and not a result of filling the screen.
  test.use({ viewport: { width: 1280, height: 1000 }, isMobile: false, hasTouch: false });
  test('the app sits in a 390x844 phone frame', async ({ page, shell }) => {
    await page.goto('/');
    const box = await page.locator('#phone').boundingBox();
    expect([box?.width, box?.height]).toEqual([390, 844]);
    await expect(shell.window('webview-main').locator('.title-bar')).toBeVisible();
  });
});
