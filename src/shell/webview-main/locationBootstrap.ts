// Finds the province and city of the device at every start of the launch
// window, records them as the located area, and decides whether they become
// the current area too. Everything it learns lives in the key-value store.
import { geolocation, map, storage, ui, windows } from '../../platform/bridge';
import type { AddressComponents, ConvertResult } from '../../platform/bridge';
import { launchPage } from '../../pages';
import { fire } from '../../common/navigation';
import { appManifest } from './manifest';

export const fallbackArea = { province: '江苏省', city: '南京市' } as const;
export const positionFailureText = '无法获得当前位置信息，请确认GPS是否打开';
/** The splash never outlives this, whatever start-up leads to. */
export const splashDeadline = 5_000;

/** Closes the splash unless something closed it already. */
export function closeSplash(): void {
  if (windows.splash.isOpen()) windows.splash.close();
}

/** The city the user chose, here or on the city switch; null until one is chosen. */
function chosenCity(): string | null {
  return storage.getItem('chineseCityName') || null;
}

function setCurrentArea(province: string, city: string): void {
  storage.setItem('pcode', province);
  storage.setItem('ccode', city);
}

function stopQuietly(reason: unknown): void {
  // Reasons never carry the access key: the service keeps it to itself.
  console.warn('location bootstrap stopped:', reason instanceof Error ? reason.message : reason);
  closeSplash();
}

/**
 * One run: asks for the position at once; the rest happens when it (or its
 * failure) arrives. Resolves when the run has ended, the switch question
 * included.
 */
export interface BootstrapOptions {
  mapKey: string;
  /** runs before an event goes to a tab that may not be open yet */
  beforeTabEvents?: () => void;
}

let beforeTabEvents: () => void = () => undefined;

export function startLocationBootstrap(options: BootstrapOptions): Promise<void> {
  const { mapKey } = options;
  beforeTabEvents = options.beforeTabEvents ?? (() => undefined);
  const position = geolocation.getCurrentPosition();
  setTimeout(closeSplash, splashDeadline);
  const loaded = map.load({ key: mapKey });
  loaded.catch(() => undefined);
  return position.then(
    (p) => gCoords2bCoords(p.longitude, p.latitude, loaded),
    () => showError(),
  );
}

/** The device position is GCJ-02; the map service works in BD-09. */
export async function gCoords2bCoords(longitude: number, latitude: number, loaded: Promise<void> = Promise.resolve()): Promise<void> {
  let result: ConvertResult;
  try {
    await loaded;
    result = await map.convert({ points: [{ lng: longitude, lat: latitude }], from: 'gcj02', to: 'bd09' });
  } catch (err) {
    return stopQuietly(err);
  }
  if (result.status !== 0) return stopQuietly(`conversion status ${result.status}`);
  return translateCallback(result);
}

/** Place names longer than this are no names of the gazetteer, whatever the service says. */
export const placeNameLimit = 20;

const isPlaceName = (v: unknown): v is string => typeof v === 'string' && v !== '' && v.length <= placeNameLimit;

/** The province and city of a geocoding answer when both are names of a usable size, else null. */
function placeOf(answer: unknown): AddressComponents | null {
  if (!answer || typeof answer !== 'object') return null;
  const { province, city } = answer as Record<string, unknown>;
  return isPlaceName(province) && isPlaceName(city) ? { province, city } : null;
}

/**
 * Uses the geocoded place only when it is one the map service's gazetteer
 * holds; anything else is no result: nothing is stored and no event is sent.
 */
export async function translateCallback(result: ConvertResult): Promise<void> {
  const point = result.points[0];
  if (!point) return stopQuietly('no converted point');
  let address: AddressComponents | null;
  try {
    address = placeOf(await map.reverseGeocode(point));
    if (address && !(await map.isKnownPlace(address))) address = null;
  } catch (err) {
    return stopQuietly(err);
  }
  if (!address) return stopQuietly('no known place for the position');

  const { province, city } = address;
  const chosen = chosenCity();
  storage.setItem('locationprovince', province);
  storage.setItem('locationcity', city);
  fire(launchPage, 'reloadlocal', { sitename: city });

  if (chosen !== null && chosen !== city) {
    const answer = await ui.confirm({ message: `定位${city},是否切换?`, title: appManifest.name, buttons: ['切换', '取消'] });
    // Every answer but "取消" switches, a dismissed question too.
    if (answer === 1) return closeSplash();
    setCurrentArea(province, city);
    storage.setItem('chineseCityName', city);
    fire(launchPage, 'reloadlocal', { sitename: city });
    beforeTabEvents();
    fire('webview-here', 'reloadhere', { sitename: city, provincename: province });
    fire('feedPage', 'getcityfeed', { sitename: city, provincename: province });
    return;
  }

  setCurrentArea(province, city);
  if (chosen === null) {
    beforeTabEvents();
    fire('webview-here', 'reloadhere', { sitename: city, provincename: province });
    fire('feedPage', 'pageupdate', { sitename: city, provincename: province });
  } else {
    closeSplash();
  }
}

/** No position: the fixed city becomes the current area; the chosen and located ones stay. */
export function showError(): void {
  const { province, city } = fallbackArea;
  setCurrentArea(province, city);
  fire(launchPage, 'reloadlocal', { sitename: city });
  beforeTabEvents();
  fire('webview-here', 'reloadhere', { sitename: city, provincename: province });
  void ui.alert({ message: positionFailureText });
}
