// The map address picker: the school's place, pinned by dragging the map under
// a fixed pin (position mode) or placed from an address (address mode), goes
// back to the open forms as `shopinfos`.
import { map, ready, storage, ui, windows, type GeocodedAddress, type MapPoint, type MapView } from '../../platform/bridge';
import type { ShopInfos } from '../../appEvents';
import { fire, on, openPage } from '../../common/navigation';
import { byId, leavePage, setupScreen } from '../../common/screen';
import { text } from '../../common/shape';
import { devicePoint, loadMap } from '../lib/devicePoint';
import positionIcon from '../lib/position.svg?no-inline';

const notFoundText = '没有找到您填写的地址!，请正确填写地址';
const cityZoom = 12;
const placeZoom = 16;

let view: MapView;
let city = '';
/**
 * Stays an empty object until a lookup succeeds; submit takes the lack of keys to mean that no
 * place is known.
 */
let shopinfos: ShopInfos = {};
/**
 * Shared with the move handler, which uses it to let one move end pass without a lookup.
 */
let firstMoveEnd = true;
let moveEndRegistered = false;

const label = (t: string) => (byId('addressLabel').textContent = t);

/**
 * Point and address come from the caller because the modes differ: position mode passes the
 * geocoder's own point and formatted address, address mode the point it placed and the text as
 * given.
 */
function fromAnswer(answer: GeocodedAddress, point: MapPoint, address: string): ShopInfos {
  return { province: answer.province, city: answer.city, district: answer.district, street: answer.street, ggLongitude: point.lng, ggLatitude: point.lat, address };
}

/** The place at the centre after a move, once the first move end (the centring) has passed. */
function registerMoveEnd(): void {
  // Guards against a second listener, which would look up each move twice.
  if (moveEndRegistered) return;
  moveEndRegistered = true;
  view.on('moveend', () => {
    if (firstMoveEnd) {
      firstMoveEnd = false;
      return;
    }
    // A failed or empty lookup keeps the previous label and place.
    void map.reverseGeocode(view.getCenter()).then((answer) => {
      if (!answer) return;
      label(answer.district + answer.street);
      shopinfos = fromAnswer(answer, answer.point, answer.formattedAddress);
    }, () => undefined);
  });
}

async function positionMode(): Promise<void> {
  const p = await devicePoint();
  if (!p) return;
  view.addMarker(p, { icon: { url: positionIcon, size: [32, 32] } });
  // Must come before the centring below, whose move end is the one to be skipped; registered
  // later, the first real drag would be swallowed instead.
  registerMoveEnd();
  const answer = await map.reverseGeocode(p).catch(() => null);
  if (!answer) return;
  byId('pin').hidden = false;
  // Centres on the device while keeping the current zoom, 12 unless the user has changed it.
  view.centerAndZoom(p, view.getZoom());
  shopinfos = fromAnswer(answer, answer.point, answer.formattedAddress);
  label(answer.district + answer.street);
}

async function addressMode(address: string): Promise<void> {
  label(address);
  // The city is passed along with the address to the geocoder. A rejected lookup becomes null and
  // so ends in the same alert as an unknown address.
  const point = await map.geocode(address, city).catch(() => null);
  if (!point) {
    void ui.alert({ message: notFoundText });
    return;
  }
  view.centerAndZoom(point, placeZoom);
  view.addMarker(point);
  const answer = await map.reverseGeocode(point).catch(() => null);
  if (answer) shopinfos = fromAnswer(answer, point, address);
}

/** "提交": the place to every form that may have asked, then close. */
function submit(): void {
  if (Object.keys(shopinfos).length === 0) {
    ui.toast('无法获得您的地址');
    return;
  }
  // The opener isn't known here, so each possible form gets the event; the school edit listens
  // under a different event name than the two create forms.
  fire('ModifySchoolCheck', 'SchoollocationModify', { shopinfos });
  fire('Fastauthenticate-step2-createShop', 'updateaddr', { shopinfos });
  fire('authenticate-step3-createShop', 'updateaddr', { shopinfos });
  leavePage();
}

ready(async () => {
  setupScreen();
  const extras = windows.current().extras;
  city = text(extras.City) ?? '';
  const addr = text(extras.Addr) ?? '';
  if (!city) {
    ui.toast('请选择城市');
    leavePage();
    return;
  }
  byId('submit').addEventListener('click', submit);
  byId('searchField').addEventListener('click', () => openPage('mapsearchPage', { extras: { City: city } }));
  on('addmaker', ({ address }) => void addressMode(address ?? ''));
  await loadMap();
  view = await map.createMap(byId('allmap'), { zoom: cityZoom, scrollWheelZoom: true });
  view.centerAndZoomOnCity(city, cityZoom);
  view.addNavigationControl({ anchor: 'topright', pan: true });
  // A given address wins over the device position. Position mode runs only if the requested city
  // equals the stored located city; for another city the map just stays on that city.
  if (addr) void addressMode(addr);
  else if (city === storage.getItem('locationcity')) void positionMode();
  ui.toast('拖动地图到正确位置，并点击提交', { duration: 'long', position: 'center' });
});
