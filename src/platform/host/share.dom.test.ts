/*
 * Opens the share sheet on a fresh layer and checks what it draws and how it closes. The sheet is
 * in the layer as soon as the call returns, so the tests look at it at once and await the promise
 * only after closing it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hostileNames, injectedIn } from '../testing/hostileNames';
import { shareSheet } from './share';

let layer: HTMLElement;
beforeEach(() => {
  layer = document.createElement('div');
  document.body.replaceChildren(layer);
});
const sheet = () => layer.querySelector<HTMLElement>('[data-dialog="share"]');

describe('the share sheet', () => {
  it('shows "分享到", each picture as "分享的图片", and closes on "取消"', async () => {
    const closed = shareSheet(layer, '', ['blob:x/1', 'data:image/png;base64,AA==']);
    expect(sheet()!.querySelector('h2')!.textContent).toBe('分享到');
    expect([...sheet()!.querySelectorAll('img')].map((i) => [i.getAttribute('alt'), i.getAttribute('src')])).toEqual([
      ['分享的图片', 'blob:x/1'],
      ['分享的图片', 'data:image/png;base64,AA=='],
    ]);
    sheet()!.querySelector<HTMLButtonElement>('.native-cancel')!.click();
    await closed;
    expect(sheet()).toBeNull();
  });

  it('a tap beside the sheet closes it too', async () => {
    const closed = shareSheet(layer, '', []);
    // The click goes to the dialog element itself and not to something inside it, which is what a
    // tap beside the sheet amounts to.
    sheet()!.click();
    await closed;
    expect(sheet()).toBeNull();
  });

  it.each(hostileNames.map((h) => [h.slice(0, 40), h] as const))('shows a text of %s as text', (_name, text) => {
    // This sheet is never closed, so its promise stays open and is deliberately not awaited. The
    // next test's setup removes the sheet.
    void shareSheet(layer, text, []);
    const shown = sheet()!.querySelector('.share-text bdi')!;
    expect(shown.textContent).toBe(text);
    expect(injectedIn(shown, [])).toEqual([]);
  });
});
