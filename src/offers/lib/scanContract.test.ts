/*
 * Checks the opener's half of the scanner contract, with a fake host standing in for the
 * platform's windows. The quote rule is tested as a plain function; the other tests register the
 * opener, then connect a scanner window that calls back, or let it stay silent until the limit
 * passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../platform/testing/fakeHost';
import { offerScanner, scannedText, scannerShowLimit } from './scanContract';

describe('the scanned-text quote rule', () => {
  // A lone quote has to stay: it is both first and last character, and without the length check
  // slicing would leave nothing. '"a"b"' loses only its outer pair.
  it.each([
    ['"ABC123"', 'ABC123'],
    ["'ABC123'", 'ABC123'],
    ['ABC123', 'ABC123'],
    // a quote inside or on one end only is part of the code
    ['AB"C', 'AB"C'],
    ['"ABC', '"ABC'],
    ['ABC\'', "ABC'"],
    // two different quote characters are no pair
    ['"ABC\'', '"ABC\''],
    ['""', ''],
    ['"', '"'],
    ['', ''],
    ['"a"b"', 'a"b'],
  ])('%j becomes %j', (scanned, kept) => {
    expect(scannedText(scanned)).toBe(kept);
  });
});

describe("the opener's side", () => {
  // Puts the real clock back even when the fake-timer test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('opens the scanner hidden behind a waiting box, which the scanner closes', async () => {
    const host = installFakeHost({ id: 'barcode', page: 'barcode' });
    const clicked = offerScanner(() => undefined);
    clicked();
    // The second tap comes while the box is open and must not create another window.
    clicked();
    expect(host.ops.filter((o) => o.op === 'create')).toEqual([{ op: 'create', options: { page: 'barcode_scan' } }]);
    expect(host.waiting.map((w) => w.open)).toEqual([true]);
    const scanner = host.connect('barcode_scan');
    await scanner.windows.call('barcode', 'closeWaiting');
    expect(host.waiting.map((w) => w.open)).toEqual([false]);
  });

  it('hands the report on after the quote rule and ignores a report without text', async () => {
    const host = installFakeHost({ id: 'UserAuthenticate', page: 'UserAuthenticate' });
    const got = vi.fn();
    offerScanner(got);
    host.fakes.windows.add({ id: 'barcode_scan', opener: 'UserAuthenticate' });
    const scanner = host.connect('barcode_scan');
    await scanner.windows.call('UserAuthenticate', 'scaned', 'QR', '"LM-2027"', '_doc/barcode/1.jpg');
    // 42 is no text, so this report must not reach the callback; the single recorded call below
    // proves it.
    await scanner.windows.call('UserAuthenticate', 'scaned', 'QR', 42, '_doc/barcode/2.jpg');
    expect(got.mock.calls).toEqual([[{ kind: 'QR', text: 'LM-2027', path: '_doc/barcode/1.jpg' }]]);
  });

  it('takes the waiting box and a scanner that never shows itself down', () => {
    // The clock has to be faked before the tap, or the limit would start on the real one.
    vi.useFakeTimers();
    const host = installFakeHost({ id: 'barcode', page: 'barcode' });
    const clicked = offerScanner(() => undefined);
    clicked();
    vi.advanceTimersByTime(scannerShowLimit);
    expect(host.waiting.map((w) => w.open)).toEqual([false]);
    // The scanner never became visible, so the limit closes its window as well as the box.
    expect(host.platform.windows.find('barcode_scan')).toBeNull();
    // a new tap starts again
    clicked();
    expect(host.waiting.map((w) => w.open)).toEqual([false, true]);
  });
});
