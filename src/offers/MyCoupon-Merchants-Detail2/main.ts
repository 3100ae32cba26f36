// "优惠详情" of a created batch: how many are left, taken, unused and used.
import { ready, windows } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { get } from '../../common/request';
import { record, text } from '../../common/shape';
import { text as textOf } from '../../common/values';
import type { CouponBatchExtras } from '../../pageExtras';

/**
 * Each name is at once a field of the reply, a key of the check below and the id of the element
 * that shows it, so a change must be made in all three.
 */
const COUNTS = ['Rest', 'Claime', 'UnUse', 'Use'] as const;
type Counts = Partial<Record<(typeof COUNTS)[number], string>>;
const counts = record<Counts>({ Rest: text, Claime: text, UnUse: text, Use: text });

ready(() => {
  setupScreen({ backKey: true, swipe: true });
  const { CouponTypeID } = windows.current().extras as CouponBatchExtras;
  void get('/CouponAPP/GetCouponInfo', { CouponTypeID: textOf(CouponTypeID) }, { check: counts }).then((reply) => {
    // A missing reply or another status leaves the page as it was; a single missing count becomes
    // "-".
    if (reply?.Status !== 100) return;
    for (const name of COUNTS) byId(name).textContent = reply.Data[name] ?? '-';
  });
});
