// "我的优惠" of an issuer: the coupons the user took, and the batches the user
// created (one array, asked once it is first shown); "+" leads to redemption.
import { ready } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { openPage } from '../../common/navigation';
import { createdItem, ownBatches, receivedItem, takenCoupons, type CreatedBatch } from '../lib/coupons';
import type { PagedList } from '../../common/pagedList';
import { offerList, startList } from '../lib/offerList';
import { secondTab, twoTabs } from '../lib/twoTabs';

function popover(): void {
  const menu = byId('popover');
  const backdrop = byId('popoverBackdrop');
  const plus = byId('plusBtn');
  const show = (open: boolean) => {
    menu.hidden = !open;
    backdrop.hidden = !open;
    plus.setAttribute('aria-expanded', String(open));
  };
  plus.addEventListener('click', () => show(menu.hidden !== false));
  backdrop.addEventListener('click', () => show(false));
  byId('merchantService').addEventListener('click', () => {
    show(false);
    openPage('barcode');
  });
}

ready(() => {
  setupScreen({ backKey: true });
  popover();
  const taken = offerList({ container: byId('takenScroll'), items: byId('takenList'), load: (page) => takenCoupons(page, 'issuer'), item: receivedItem, emptyText: '您还没有领取优惠券哦' });
  const createdItems = byId('createdList');
  const created: PagedList<CreatedBatch> = offerList({
    container: byId('createdScroll'),
    items: createdItems,
    load: (page) => (page === 1 ? ownBatches() : Promise.resolve([])),
    item: createdItem,
    emptyText: '您还没有发布任何优惠券哦',
    // one array, not pages: once it came a pull-up asks nothing; before, it asks it again
    pullUpEnabled: (): boolean => created.page === 0,
  });
  const showCreated = secondTab(createdItems, () => startList(created));
  twoTabs(byId('segmented'), byId('tabs'), (index) => {
    if (index === 1) showCreated();
  });
  void startList(taken);
});
