// "优惠二维码": the bare coupon code as a QR code of 180 × 180, the code below.
import { toCanvas } from 'qrcode';
import { ready, windows } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { text } from '../../common/values';
import type { CouponCodeExtras } from '../../pageExtras';

export const QR_SIZE = 180;

ready(() => {
  setupScreen({ backKey: true, swipe: true });
  const code = text((windows.current().extras as CouponCodeExtras).CouponCode);
  byId('couponCode').textContent = code;
  if (code) void toCanvas(byId<HTMLCanvasElement>('qrcode'), code, { width: QR_SIZE, margin: 1 }).catch((err: unknown) => console.warn('QR code not drawn:', err));
});
