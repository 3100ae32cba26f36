/*
 * Opens the details of a taken coupon and of a created batch and compares what they show. The
 * taken coupon gets its texts from the window's extras alone, while the batch screen takes an id
 * from them and asks the server for its counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { ok, signedIn, texts } from '../lib/testing/offersScreen';

const api = fakeServer();
let host: FakeHost;
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const extras = { CouponCode: '610200000001', BeginTime: '2027-01-01', EndTime: '2027-12-31', MerchantName: '玄武王老师(私教)', OriginalPrice: '120', Price: '80', CouponName: '数学思维课立减' };

describe('the coupon details', () => {
  it('shows the coupon without its code; "立即使用" opens the QR code', async () => {
    host = await openScreen('MyCoupon-Merchants-Detail1', { storage: signedIn, extras });
    await settle();
    expect(texts('.coupon-detail > *')).toEqual(['数学思维课立减', '玄武王老师(私教)', '￥80 ￥120', '有效期:2027-01-01至2027-12-31']);
    // The code is among the extras but must not be readable on this page; it is only handed on to
    // the QR window by the click below.
    expect(document.body.textContent).not.toContain('610200000001');
    document.getElementById('useNow')!.click();
    // Keeps just the open operations, so other window operations the host records do not disturb
    // the comparison.
    expect(host.ops.flatMap((o) => (o.op === 'open' ? [[o.options.page, o.options.extras]] : []))).toEqual([['TwoDimensionalCodeDisplay', { CouponCode: '610200000001' }]]);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s in the extras stays text', async (_name, hostile) => {
    await openScreen('MyCoupon-Merchants-Detail1', { storage: signedIn, extras: { ...extras, CouponName: hostile.text, MerchantName: hostile.text, Price: hostile.text } });
    await settle();
    const detail = document.querySelector('.coupon-detail')!;
    expectNoInjection(detail, ['h2', 'p', 'span', 's', 'br']);
    expect(document.getElementById('CouponName')!.textContent).toBe(hostile.lines.join(''));
  });

  it('shows the counts of a batch, and keeps "-" on a reply of another shape', async () => {
    // One reply for each of the two openings below. The numbers of the first are shown as text;
    // the string "x" has none of the expected fields, so the second opening shows "-" in all four
    // places.
    api.answer('/CouponAPP/GetCouponInfo', ok({ Rest: 28, Claime: 2, UnUse: 1, Use: 1 }), ok('x'));
    await openScreen('MyCoupon-Merchants-Detail2', { storage: signedIn, extras: { CouponTypeID: 'b1' } });
    await settle();
    expect(api.to('/CouponAPP/GetCouponInfo').map((r) => r.fields)).toEqual([{ CouponTypeID: 'b1' }]);
    expect(texts('.offer-counts > div')).toEqual(['28未领取', '2已领取', '1未使用', '1已使用']);
    await openScreen('MyCoupon-Merchants-Detail2', { storage: signedIn, extras: { CouponTypeID: 'b1' } });
    await settle();
    expect(texts('.offer-counts strong')).toEqual(['-', '-', '-', '-']);
  });
});
