/*
 * Drives the notification banner and the vibration through a minimal shell and a bare phone frame,
 * with fake timers standing in for the wait. What the user would see is read from the document,
 * and what was posted from the per-shell records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostileNames, injectedIn } from '../testing/hostileNames';
import type { Caller, HostShell } from './hostShell';
import { bannerMs, hostNotifications, notificationRecord } from './notifications';
import { hostVibrate, vibrationCount } from './vibrate';

let shell: HostShell;
const caller = (id: string) => ({ win: window, record: { id } }) as unknown as Caller;
const banner = () => document.getElementById('notification-banner');

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="phone"><div id="screen"></div></div>';
  // Records are kept per shell object, so a new one for each test starts with an empty list and a
  // zero count.
  shell = { page: window } as unknown as HostShell;
});
afterEach(() => vi.useRealTimers());

describe('the notification banner', () => {
  it('shows the latest notification for 4 s and records each one', () => {
    const api = hostNotifications(shell)(caller('webview-goodNews'));
    api.notify({ title: '3条未读信息', content: '[语音]', payload: 'LocalMSG' });
    vi.advanceTimersByTime(bannerMs - 1000);
    api.notify({ title: '1条未读信息', content: '你好' });
    expect(banner()!.hidden).toBe(false);
    // Title and content are neighbouring elements, so their text joins without a space.
    expect(banner()!.textContent).toBe('1条未读信息你好');
    // The second one counts its own 4 s.
    vi.advanceTimersByTime(bannerMs - 1);
    // The second notification came at 3,000 ms and is due to hide at 7,000. It is now 6,999, well
    // past the first one's 4,000, so the old timer must have been cleared.
    expect(banner()!.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(banner()!.hidden).toBe(true);
    // The replaced notification stays in the record, and a payload left out is kept as an empty
    // string.
    expect(notificationRecord(shell)).toEqual([
      { window: 'webview-goodNews', title: '3条未读信息', content: '[语音]', payload: 'LocalMSG' },
      { window: 'webview-goodNews', title: '1条未读信息', content: '你好', payload: '' },
    ]);
  });

  it.each(hostileNames.map((h) => [h.slice(0, 40), h] as const))('shows %s as text', (_name, text) => {
    hostNotifications(shell)(caller('w')).notify({ title: text, content: text });
    expect(banner()!.querySelector('.notification-title')!.textContent).toBe(text);
    expect(banner()!.querySelector('.notification-content')!.textContent).toBe(text);
    expect(injectedIn(banner()!, ['strong', 'span'])).toEqual([]);
  });
});

describe('the vibration', () => {
  it('shakes the phone frame and counts every call', () => {
    const buzz = hostVibrate(shell)(caller('w'));
    buzz();
    buzz();
    expect(vibrationCount(shell)).toBe(2);
    expect(document.getElementById('phone')!.classList.contains('shaking')).toBe(true);
  });
});
