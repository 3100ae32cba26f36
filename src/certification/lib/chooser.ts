// The shop chooser of both certification flows: uncertified schools near the
// device, or places of a keyword search in the current city, to pick the one
// to certify; or on to the creation of a new school.
import { html, render } from 'lit-html';
import { map, ready, storage, windows } from '../../platform/bridge';
import type { Shop } from '../../pageExtras';
import { on, openPage } from '../../common/navigation';
import { get, okData } from '../../common/request';
import { byId, setupScreen } from '../../common/screen';
import { userText } from '../../common/userText';
import { GetSurroundShopOfLngLat, merchantPage } from '../../directory';
import { devicePoint, loadMap } from './devicePoint';
import { handedOn, type Flow } from './flow';

const nearbyRadius = 5000;
const loadFailedText = '附近的门店加载失败';

/** An entry of the list: a school of the server or a place of the search. */
export interface ChooserEntry {
  id: string;
  name: string;
  address: string;
  lng: number | undefined;
  lat: number | undefined;
}

function chooserItemTemplate(entry: ChooserEntry, choose: (entry: ChooserEntry) => void) {
  return html`<li class="shop-entry">
    <div class="shop-entry-text">
      <p class="shop-name one-line" dir="auto">${userText(entry.name)}</p>
      <p class="shop-address one-line" dir="auto">${userText(entry.address)}</p>
      <p class="shop-trade">无</p>
    </div>
    <button type="button" class="btn choose-button" @click=${() => choose(entry)}>选择</button>
  </li>`;
}

export function startChooser(flow: Flow): void {
  let entries: ChooserEntry[] = [];
  // Every load takes a number; a search or a clear makes older answers moot.
  let loads = 0;
  let validFrom = 0;
  const city = () => storage.getItem('ccode') ?? '';
  const list = () => byId('shoplist');
  const emptyState = () => byId('emptyState');

  const show = (next: ChooserEntry[]) => {
    entries = next;
    render(
      entries.map((e) => chooserItemTemplate(e, (chosen) => void choose(chosen))),
      list(),
    );
    if (entries.length) emptyState().hidden = true;
  };

  const nearby = async () => {
    const mine = ++loads;
    const current = () => mine >= validFrom;
    const point = await devicePoint();
    if (!point || !current()) return;
    const place = await map.reverseGeocode(point).catch(() => null);
    if (!place || !current()) return;
    if (place.city !== city()) {
      emptyState().hidden = false;
      return;
    }
    const box = GetSurroundShopOfLngLat(point.lng, point.lat, nearbyRadius);
    const reply = await get('/MerchantAPP/GetUncertifiedMerchant', { page: 1, ...box, district: place.district, city: place.city }, { token: false, check: merchantPage });
    if (!current()) return;
    const schools = okData(reply);
    // A list left empty by a failed load says so (a refusal has shown its Msg too).
    if (!schools) {
      if (!entries.length) render(html`<li class="empty-state load-failed" role="status"><p>${loadFailedText}</p></li>`, list());
      return;
    }
    if (!schools.length) return;
    show(schools.map((m) => ({ id: m.MerchantID, name: m.MerchantName ?? '', address: m.Address ?? '', lng: m.Longitude, lat: m.Latitude })));
  };

  const search = async (keyword: string) => {
    const mine = ++loads;
    validFrom = mine;
    show([]);
    await loadMap();
    const page = await map.placeSearch({ keyword, city: city() }).catch(() => null);
    if (mine < validFrom) return;
    if (!page?.places.length) {
      emptyState().hidden = false;
      return;
    }
    show(page.places.map((p) => ({ id: p.uid, name: p.title, address: p.address, lng: p.point.lng, lat: p.point.lat })));
  };

  const choose = async (entry: ChooserEntry) => {
    // Without a point there is no place to look up: nothing opens.
    if (entry.lng === undefined || entry.lat === undefined) return;
    const shop: Shop = { Id: entry.id, Name: entry.name, Address: entry.address, Lng: String(entry.lng), Lat: String(entry.lat), Phone: '', Style: '' };
    await loadMap();
    const place = await map.reverseGeocode({ lng: entry.lng, lat: entry.lat }).catch(() => null);
    if (!place) return;
    Object.assign(shop, { Province: place.province, City: place.city, District: place.district, Street: place.street });
    // A form left open from an earlier choice starts afresh with this school.
    if (windows.find(flow.shopInfo)) windows.close(flow.shopInfo, { animation: 'none' });
    openPage(flow.shopInfo, { extras: { Shop: shop, ...handedOn(flow) } });
  };

  ready(() => {
    setupScreen();
    const input = byId<HTMLInputElement>('searchInput');
    byId('cityName').textContent = city();
    byId('searchButton').addEventListener('click', () => void search(input.value));
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') void search(input.value);
    });
    input.addEventListener('input', () => {
      if (input.value !== '') return;
      validFrom = ++loads;
      show([]);
      void nearby();
    });
    byId('clearSearch').addEventListener('click', () => {
      input.value = '';
      input.dispatchEvent(new Event('input'));
    });
    byId('createShop').addEventListener('click', () => openPage(flow.create, { extras: handedOn(flow) }));
    on('updateshoplist', () => void nearby());
    void nearby();
  });
}

