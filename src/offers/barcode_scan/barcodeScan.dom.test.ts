/*
 * Tests the scanner window with a fake camera and a fake gallery. openScanner() prepares the host
 * and the two calls the opener answers, and only then loads the screen. The tests show a code,
 * pick a picture or close the window, and compare what the opener was told, and in which order,
 * with whether the window closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { prepareScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';

/**
 * The camera is there unless switched off, and gallery sets what a pick returns: files or a
 * cancel. calls collects the name and arguments of each call to the opener in order.
 */
async function openScanner(options: { camera?: boolean; gallery?: string[] | 'cancel' } = {}) {
  const calls: unknown[][] = [];
  const host: FakeHost = await prepareScreen('barcode_scan', {
    windows: [{ id: 'barcode' }],
    opener: 'barcode',
    ...(options.gallery ? { gallery: options.gallery } : {}),
  });
  host.callResponders.set('barcode.closeWaiting', (...args) => void calls.push(['closeWaiting', ...args]));
  host.callResponders.set('barcode.scaned', (...args) => void calls.push(['scaned', ...args]));
  host.scanner.camera = options.camera ?? true;
  // Loaded last because the import starts the screen: the opener's answers and the camera state
  // must be set by then.
  await import('./main');
  return { host, calls };
}

/**
 * Counts only the closing of the scanner window itself, not of another id.
 */
const closed = (host: FakeHost) => host.ops.some((o) => o.op === 'close' && o.id === 'barcode_scan');

describe('the scanner window', () => {
  it('shows itself popping in, releases the waiting box and reports a camera code once before closing', async () => {
    const { host, calls } = await openScanner();
    await settle();
    expect(host.ops).toContainEqual({ op: 'show', id: 'barcode_scan', animation: 'pop-in' });
    expect(document.getElementById('scanLoading')!.hidden).toBe(true);
    host.scanner.live!.show('QR', '"LM-77"');
    // A second code from the same session must be ignored: calls below holds a single report, with
    // the first text.
    host.scanner.sessions[0]!.show('QR', 'again');
    await settle();
    // the quote rule is the opener's: the text travels as read
    expect(calls).toEqual([['closeWaiting'], ['scaned', 'QR', '"LM-77"', '_doc/barcode/1.jpg']]);
    expect(closed(host)).toBe(true);
  });

  it('keeps "...载入中..." without a camera and still reads an album picture', async () => {
    const { host, calls } = await openScanner({ camera: false, gallery: ['file:///album/code.jpg'] });
    host.scanner.pictures.set('file:///album/code.jpg', { kind: 'EAN13', text: '6901234567892' });
    await settle();
    expect(document.getElementById('scanLoading')!.hidden).toBe(false);
    expect(document.getElementById('scanLoading')!.textContent).toBe('...载入中...');
    document.getElementById('scanPicture')!.click();
    await settle();
    expect(host.gallery.picks.map((p) => p.max)).toEqual([1]);
    // Only the last call is compared, so this case leaves open whether the waiting box was
    // released before it.
    expect(calls.at(-1)).toEqual(['scaned', 'EAN13', '6901234567892', '_doc/barcode/1.jpg']);
    expect(closed(host)).toBe(true);
  });

  it.each([
    ['a picture without a code', ['file:///album/plain.jpg'] as string[], ['未识别到二维码']],
    ['a cancelled pick', 'cancel' as const, []],
  ])('stays open after %s', async (_case, answer, toasts) => {
    const { host, calls } = await openScanner({ gallery: answer });
    await settle();
    document.getElementById('scanPicture')!.click();
    await settle();
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
    // The opener got no report, and the window stays open for another try.
    expect(calls).toEqual([['closeWaiting']]);
    expect(closed(host)).toBe(false);
  });

  it.each(['scanCancel', 'back'])('closes by %s without a report and stops the camera', async (button) => {
    const { host, calls } = await openScanner();
    await settle();
    document.getElementById(button)!.click();
    await settle();
    expect(closed(host)).toBe(true);
    // Closing must also stop the session, or the camera would go on running after the window.
    expect(host.scanner.sessions[0]!.stopped).toBe(true);
    expect(calls).toEqual([['closeWaiting']]);
  });

  it('closes quietly when its opener has gone', async () => {
    const { host } = await openScanner();
    host.callResponders.delete('barcode.scaned');
    // The throw plays an opener that no longer answers. It is set before a code is shown, since
    // the report is sent at that moment; the window has to close in spite of the error.
    host.callResponders.set('barcode.scaned', () => {
      throw new Error('gone');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settle();
    host.scanner.live!.show('CODE128', 'X1');
    await settle();
    expect(closed(host)).toBe(true);
    // Restored by hand, as this file has no afterEach that would do it.
    warn.mockRestore();
  });
});
