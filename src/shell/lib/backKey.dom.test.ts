/*
 * Checks the double press that quits the app on two screens, the login tab and the launch window.
 * Each test gets a freshly opened screen on a fake clock, presses back at chosen gaps, then reads
 * the quit count and warning toasts from the fake host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { openScreen, signedOutWindows } from '../../testing/screen';
import type { PageName } from '../../pages';

// Every tab asks before the back key quits the app: the launch window answers
// it for the tabs that have no rule of their own.
describe.each<[string, PageName]>([
  ['the login tab', 'webview-login'],
  ['the launch window and its other tabs', 'webview-main'],
])('the back key of %s', (_name, page) => {
  let host: FakeHost;
  beforeEach(async () => {
    vi.useFakeTimers();
    host = await openScreen(page, { windows: signedOutWindows().filter((w) => w.id !== page) });
  });
  afterEach(() => vi.useRealTimers());

  // The timer is due at 1000 ms, so 999 still quits while exactly 1000 has expired and warns
  // again.
  it.each([
    [500, 1, ['再按一次退出应用']],
    [999, 1, ['再按一次退出应用']],
    [1000, 0, ['再按一次退出应用', '再按一次退出应用']],
    [1500, 0, ['再按一次退出应用', '再按一次退出应用']],
  ])('two presses %i ms apart: quits %i times', async (gap, quits, toasts) => {
    host.pressBack();
    await vi.advanceTimersByTimeAsync(gap);
    host.pressBack();
    expect(host.quitCount).toBe(quits);
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
  });

  // Presses fall at 0, 1500 and 1900 ms: the second re-arms the window until 2500, so the third
  // quits.
  it('after a second warning the window starts again from that press', async () => {
    host.pressBack();
    await vi.advanceTimersByTimeAsync(1500);
    host.pressBack();
    await vi.advanceTimersByTimeAsync(400);
    host.pressBack();
    expect(host.quitCount).toBe(1);
  });
});
