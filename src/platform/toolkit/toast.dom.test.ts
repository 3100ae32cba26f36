/*
 * Checks that toast passes its arguments on unchanged to the installed platform, using a stub that
 * records them in an array.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../bridge/platform';
import type { Platform } from '../bridge/platform';
import type { ToastOptions } from '../bridge';
import { toast } from './toast';

function stubPlatform(shown: [string, ToastOptions | undefined][]): Platform {
  return { ui: { toast: (message: string, options?: ToastOptions) => shown.push([message, options]) } } as unknown as Platform;
}

describe('toast', () => {
  // The installed platform outlives a test, so it is taken out again afterwards.
  afterEach(() => installPlatform(null));

  it('hands the text and options to the shell, drawing nothing in the window', () => {
    const shown: [string, ToastOptions | undefined][] = [];
    installPlatform(stubPlatform(shown));
    toast('评论不能为空');
    toast('收藏成功', { duration: 'long', position: 'center' });
    // A call without options still records a pair, with undefined in second place.
    expect(shown).toEqual([
      ['评论不能为空', undefined],
      ['收藏成功', { duration: 'long', position: 'center' }],
    ]);
    expect(document.body.children).toHaveLength(0);
  });
});
