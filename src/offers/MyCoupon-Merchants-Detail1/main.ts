// "优惠详情" of a taken coupon, from its list item; the code stays hidden
// until "立即使用" shows it as a QR code.
import { ready, windows } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { openPage } from '../../common/navigation';
import { setUserText } from '../../common/userText';
import { text } from '../../common/values';
import type { CouponDetailExtras } from '../../pageExtras';

const extras = windows.current().extras as CouponDetailExtras;

ready(() => {
  setupScreen({ backKey: true, swipe: true });
  setUserText(byId('CouponName'), text(extras.CouponName));
  for (const field of ['MerchantName', 'Price', 'OriginalPrice', 'BeginTime', 'EndTime'] as const) byId(field).textContent = text(extras[field]);
  byId('useNow').addEventListener('click', () => openPage('TwoDimensionalCodeDisplay', { extras: { CouponCode: text(extras.CouponCode) } }));
});
