/*
 * Checks that the code from the extras reaches the QR drawing unchanged and is shown as text too,
 * with the drawing replaced by a mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, settle } from '../../testing/screen';
import { signedIn } from '../lib/testing/offersScreen';

/**
 * vi.mock runs before the imports, so its mock must be hoisted as well. It returns a promise
 * because the screen calls catch on the result.
 */
const drawn = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('qrcode', () => ({ toCanvas: drawn }));
afterEach(() => drawn.mockClear());

describe('the coupon QR code', () => {
  it('draws the bare code 180 wide and shows it below', async () => {
    await openScreen('TwoDimensionalCodeDisplay', { storage: signedIn, extras: { CouponCode: '610200000001' } });
    await settle();
    expect(drawn).toHaveBeenCalledWith(document.getElementById('qrcode'), '610200000001', expect.objectContaining({ width: 180 }));
    expect(document.getElementById('couponCode')!.textContent).toBe('610200000001');
  });
});
