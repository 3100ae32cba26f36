/*
 * Checks that a window's scanner takes its reader from that window at the time of the call. The
 * same scanner object is used twice: first while the window has no loader, then after a recording
 * reader has been put in place.
 */
import { describe, expect, it } from 'vitest';
import { otherWindow } from '../testing/otherRealm';
import type { ScannerApi } from '../bridge/scanner';
import { scannerForWindow } from './scanner';

describe('the scanner facility of a window', () => {
  it("scans with the window's own reader, and refuses where the window has none", async () => {
    const win = otherWindow();
    const scanner = scannerForWindow(win);
    const element = {} as HTMLElement;
    const refused = scanner.start(element, { onCode: () => undefined });
    // The promise must come from the other window's realm; one made with the test's own Promise
    // would fail here.
    expect(refused).toBeInstanceOf(win.Promise);
    await expect(refused).rejects.toMatchObject({ name: 'BridgeError', code: 'unavailable' });
    await expect(scanner.scanPicture('_doc/a.jpg')).rejects.toMatchObject({ code: 'unavailable' });

    const calls: unknown[][] = [];
    const session = { stop() {} };
    const reader: ScannerApi = {
      // The comma expression records the call and then returns the promise. Only the kinds are
      // kept, as the onCode function could not be compared by value.
      start: (el, options) => (calls.push(['start', el, options.kinds]), win.Promise.resolve(session)),
      scanPicture: (picture) => (calls.push(['picture', picture]), win.Promise.resolve({ kind: 'QR', text: 'x', path: '_doc/barcode/1.jpg' })),
    };
    // The loader is set after the scanner was made, and is still found, because each call reads it
    // from the window anew.
    win.__lumavoScanner = () => win.Promise.resolve({ scannerForWindow: () => reader });
    expect(await scanner.start(element, { kinds: ['QR'], onCode: () => undefined })).toBe(session);
    expect(await scanner.scanPicture('file:///lumavo/album/a.jpg')).toEqual({ kind: 'QR', text: 'x', path: '_doc/barcode/1.jpg' });
    expect(calls).toEqual([['start', element, ['QR']], ['picture', 'file:///lumavo/album/a.jpg']]);
  });
});
