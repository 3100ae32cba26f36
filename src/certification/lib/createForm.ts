// The create form of both flows: a new school described by the user, placed
// on the map through the address picker.
import { ready, storage } from '../../platform/bridge';
import type { Shop } from '../../pageExtras';
import { on, openPage } from '../../common/navigation';
import { byId, setupScreen } from '../../common/screen';
import { handedOn, refreshChooser, type Flow } from './flow';
import { followKeyboard } from '../../common/keyboard';
import { bindLabels, bindTypeRow, passes } from './shopForm';
import { trailingTypeText } from './typeSlots';

interface Place {
  Province: string;
  District: string;
  Street: string;
  /** BD-09 degrees as texts; empty until the map gave a point */
  Lng: string;
  Lat: string;
}

export function startCreateForm(flow: Flow): void {
  ready(() => {
    setupScreen();
    const cityField = byId('city');
    const address = byId<HTMLInputElement>('shopAddress');
    let city = storage.getItem('ccode') ?? '';
    let place: Place = { Province: '', District: '', Street: '', Lng: '', Lat: '' };
    cityField.textContent = city;
    const types = bindTypeRow('shopstype', trailingTypeText);
    const labels = bindLabels();
    if (flow.createFooterHides) followKeyboard(byId('footer'));

    byId('cityRow').addEventListener('click', () => openPage('MerchantsCity'));
    byId('pickOnMap').addEventListener('click', () => openPage('New-enter', { extras: { City: cityField.textContent ?? '', Addr: address.value } }));
    on('GetNewCity', ({ cityname }) => {
      if (cityname === undefined) return;
      city = cityname;
      cityField.textContent = cityname;
    });
    on('updateaddr', ({ shopinfos }) => {
      if (!shopinfos) return;
      address.value = shopinfos.address ?? '';
      const lng = shopinfos.ggLongitude;
      const lat = shopinfos.ggLatitude;
      place = {
        Province: shopinfos.province ?? '',
        District: shopinfos.district ?? '',
        Street: shopinfos.street ?? '',
        Lng: lng === undefined ? '' : String(lng),
        Lat: lat === undefined ? '' : String(lat),
      };
      city = shopinfos.city ?? '';
      cityField.textContent = city;
    });

    byId('next').addEventListener('click', () => {
      const name = byId<HTMLInputElement>('shopName').value;
      const phone = byId<HTMLInputElement>('phone').value;
      const label = labels();
      const ok = passes([
        [name === '', '商家名不能为空'],
        [label.length === 0, '商家标签不能为空'],
        [address.value === '', '商家地址不能为空'],
        [types.text() === '', '请选择商店类型'],
        [phone === '', '请填写商家电话'],
        [place.Lat === '' || place.Lng === '', '获不到商店的经纬度，请在地图上进行标注'],
      ]);
      if (!ok) return;
      const Shop: Shop = { Id: '', City: city, Address: address.value, Name: name, ...place, Phone: phone, Style: types.text() };
      refreshChooser(flow);
      openPage(flow.submit, { extras: { Shop, label, Shopstypescode: types.slots(), Openstye: 'creat', ...handedOn(flow) } });
    });
  });
}
