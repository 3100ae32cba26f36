// The map service as the shell hands it to one window: the service and its
// gazetteer load on the window's first call, not with the host page. The map
// view is made by the window's own copy of the view code (see
// bridge/mapViewLoader), so its promise and objects are the window's already.
import type { MapApi } from '../bridge/map';
import type { MapService } from '../map/service';
import { BridgeError } from '../bridge/errors';
import type { HostFacility } from './hostShell';
import { errorIn, inWindow } from './inWindow';

/** A place search answers this much later, so a screen meets answers that come after other work. */
const searchDelay = 150;

export function mapForWindow(win: Window): MapApi {
  let service: Promise<MapService> | null = null;
  const get = () => (service ??= import('../map/service').then((m) => m.createMapService({ searchDelay })));
  return {
    load: (options) => inWindow(win, () => get().then((s) => s.load(options))),
    convert: (options) => inWindow(win, () => get().then((s) => s.convert(options))),
    reverseGeocode: (point) => inWindow(win, () => get().then((s) => s.reverseGeocode(point))),
    geocode: (address, city) => inWindow(win, () => get().then((s) => s.geocode(address, city))),
    placeSearch: (options) => inWindow(win, () => get().then((s) => s.placeSearch(options))),
    isKnownPlace: (place) => inWindow(win, () => get().then((s) => s.isKnownPlace(place))),
    distance: (a, b) => inWindow(win, () => get().then((s) => s.distance(a, b))),
    createMap: (element, options) => {
      const load = win.__lumavoMapView;
      if (!load) return (win as Window & typeof globalThis).Promise.reject(errorIn(win, new BridgeError('unavailable', 'this window cannot show a map')));
      return load().then((m) => m.createMapView(element, options));
    },
  };
}

export const hostMap: HostFacility<'map'> = () => ({ win }) => mapForWindow(win);
