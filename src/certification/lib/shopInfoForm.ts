// The shop-info form of both flows: the chosen school's name and address as
// they are, its type, phone and labels from the user.
import { ready, storage, ui, windows } from '../../platform/bridge';
import { openPage } from '../../common/navigation';
import { byId, setupScreen } from '../../common/screen';
import { setUserText } from '../../common/userText';
import { handedOn, type Flow } from './flow';
import { followKeyboard } from '../../common/keyboard';
import { readShop } from './shop';
import { bindLabels, bindTypeRow, passes } from './shopForm';
import { joinedTypeText } from './typeSlots';

/**
 * Both flows run this same form; `flow` decides which submit screen opens and what `handedOn` adds
 * to the extras. Nothing is sent from here: the tap only checks the input and passes it on.
 */
export function startShopInfoForm(flow: Flow): void {
  ready(() => {
    setupScreen();
    const shop = readShop(windows.current().extras.Shop);
    byId('city').textContent = storage.getItem('ccode') ?? '';
    setUserText(byId('shopName'), shop.Name ?? '');
    setUserText(byId('shopAddress'), shop.Address ?? '');
    byId('shopName').addEventListener('click', () => ui.toast('商店名不能修改'));
    byId('shopAddress').addEventListener('click', () => ui.toast('商店名地址不能修改'));
    const types = bindTypeRow('addshopstype', joinedTypeText);
    const labels = bindLabels();
    followKeyboard(byId('footer'));
    byId('next').addEventListener('click', () => {
      // The phone is written into the local record on each tap, before the checks, so a corrected
      // number replaces the earlier one.
      shop.Phone = byId<HTMLInputElement>('phone').value;
      const label = labels();
      // Only the first failing check speaks, in the order type, phone, label.
      const ok = passes([
        [types.text() === '', '请选择商家类型'],
        [shop.Phone === '', '商家电话不能为空'],
        [label.length === 0, '商家标签不能为空'],
      ]);
      if (!ok) return;
      // The spread hands over a copy, so a later tap that rewrites `shop.Phone` cannot alter it.
      // "add" makes the submit step treat the school as an existing one, since only "creat" means
      // new. `handedOn` comes last, so its keys win over equal ones.
      openPage(flow.submit, { extras: { Shop: { ...shop }, Shopstypescode: types.slots(), label, Openstye: 'add', ...handedOn(flow) } });
    });
  });
}
