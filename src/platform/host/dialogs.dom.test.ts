/*
 * Checks how toasts queue and expire, with fake timers in place of the clock. Each table case
 * hands its messages to a fresh Dialogs in one go, then steps the clock to the listed moments and
 * reads the toast box, so the expected array is what a user would see at those times. The last
 * case leaves a gap between two messages instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToastOptions } from '../bridge/ui';
import { Dialogs } from './dialogs';

describe('toasts of the shell', () => {
  let box: HTMLElement;
  let dialogs: Dialogs;
  const shown = () => box.querySelector('.native-toast')?.textContent ?? null;

  beforeEach(() => {
    vi.useFakeTimers();
    box = document.createElement('div');
    document.body.replaceChildren(box);
    dialogs = new Dialogs(document.createElement('div'), box);
  });
  afterEach(() => vi.useRealTimers());

  /** What the toast box shows at each given time (ms after the first toast). */
  async function timeline(at: number[]): Promise<Array<string | null>> {
    const seen: Array<string | null> = [];
    let now = 0;
    for (const t of at) {
      // The times are absolute and must ascend, since only the difference is advanced: 1999 after
      // 0 moves 1999 ms, then 2000 moves 1 ms more.
      await vi.advanceTimersByTimeAsync(t - now);
      now = t;
      seen.push(shown());
    }
    return seen;
  }

  it.each<[string, Array<[string, ToastOptions?]>, number[], Array<string | null>]>([
    ['one toast stays about 2 s', [['评论不能为空']], [0, 1999, 2000], ['评论不能为空', '评论不能为空', null]],
    ['a long one about 3.5 s', [['收藏成功', { duration: 'long' }]], [3499, 3500], ['收藏成功', null]],
    [
      'a chained message waits for the one before it',
      [['账号验证通过'], ['登录成功']],
      [0, 1999, 2000, 3999, 4000],
      ['账号验证通过', '账号验证通过', '登录成功', '登录成功', null],
    ],
    [
      'at most two wait: the oldest waiting one gives way',
      [['一'], ['二'], ['三'], ['四']],
      [0, 2000, 4000, 6000],
      ['一', '三', '四', null],
    ],
  ])('%s', async (_name, toasts, at, expected) => {
    // With four messages, 一 shows at once while 二 and 三 wait; 四 makes three waiting, so 二 is
    // dropped.
    for (const [message, options] of toasts) dialogs.toast(message, options);
    expect(await timeline(at)).toEqual(expected);
  });

  it('a toast after the last one went is shown at once', async () => {
    dialogs.toast('第一条');
    await vi.advanceTimersByTimeAsync(2500);
    dialogs.toast('第二条');
    expect(shown()).toBe('第二条');
  });
});
