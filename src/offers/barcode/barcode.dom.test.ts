/*
 * Tests redeeming a coupon on the barcode screen. A typed code goes through the button, and the
 * request, the toasts and what is left in the field are compared; a scanned code comes as a call
 * from a connected scanner window and may only fill the field. Each test opens the screen first,
 * which sets the host that shown() reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { ok, refused, signedIn } from '../lib/testing/offersScreen';

const api = fakeServer();
const USE = '/CouponAPP/UseCoupon';
let host: FakeHost;
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const field = () => document.getElementById('couponCode') as HTMLInputElement;
const use = async () => {
  document.getElementById('useBtn')!.click();
  await settle();
};
const shown = () => host.toasts.map((t) => t.message);

describe('redemption by code', () => {
  it('sends the code as typed; success empties the field, and a second tap asks for a code', async () => {
    host = await openScreen('barcode', { storage: signedIn });
    api.answer(USE, ok(null, '使用成功'));
    field().value = ' 610200000001 ';
    await use();
    // The blanks around the code are sent too: the screen strips them only to find out whether
    // anything was typed.
    expect(api.to(USE).map((r) => [r.fields.CouponCode, r.token])).toEqual([[' 610200000001 ', 'tk']]);
    expect(field().value).toBe('');
    await use();
    expect(shown()).toEqual(['使用成功', '请输入优惠码']);
    expect(api.to(USE)).toHaveLength(1);
  });

  // The field is emptied only after Status 100, so a code can be corrected or sent again. The
  // toast of the refusal does not come from use(), which returns before its own toast.
  it.each([
    ['blanks only', ' \t ', [], ['请输入优惠码']],
    ['a refused code', '123', [refused('该优惠券已使用')], ['该优惠券已使用']],
    ['a code without answer', '123', [new Response('x', { status: 502 })], []],
  ])('keeps %s in the field', async (_case, typed, replies, toasts) => {
    host = await openScreen('barcode', { storage: signedIn });
    if (replies.length) api.answer(USE, ...replies);
    field().value = typed;
    await use();
    expect(field().value).toBe(typed);
    expect(shown()).toEqual(toasts);
  });

  // Quotes are removed only where they enclose the whole text; the one inside 61"02 stays.
  it.each([
    ['"610200000001"', '610200000001'],
    ['610200000001', '610200000001'],
    ['61"02', '61"02'],
  ])('a scanned %s fills the field as %s and sends nothing', async (scanned, filled) => {
    host = await openScreen('barcode', { storage: signedIn });
    document.getElementById('scanBtn')!.click();
    expect(host.ops.flatMap((o) => (o.op === 'create' ? [o.options.page] : []))).toEqual(['barcode_scan']);
    // The old text shows that a scan replaces the content instead of adding to it.
    field().value = 'old';
    const scanner = host.connect('barcode_scan');
    await scanner.windows.call('barcode', 'scaned', 'QR_CODE', scanned, '_doc/barcode/1.jpg');
    expect(field().value).toBe(filled);
    expect(api.seen).toEqual([]);
  });
});
