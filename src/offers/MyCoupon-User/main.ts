// "我的优惠": the coupons the user took.
import { ready } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { receivedItem, takenCoupons } from '../lib/coupons';
import { offerList, startList } from '../lib/offerList';

ready(() => {
  setupScreen({ backKey: true });
  // "user" makes the request go by the user's own id with an empty keyword.
  const coupons = offerList({ container: byId('couponScroll'), items: byId('couponList'), load: (page) => takenCoupons(page, 'user'), item: receivedItem, emptyText: '您还没有领取优惠券哦' });
  // Only an empty first page turns the pull-up off; after a failed one it stays on for another
  // try.
  void startList(coupons, { loading: true, offWhenEmpty: true });
});
