// The map service as the shell hands it to one window: the service and its
// gazetteer load on the window's first call, not with the host page.
import type { MapApi } from '../bridge/map';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';

export function mapForWindow(win: Window): MapApi {
  let service: Promise<MapApi> | null = null;
  const get = () => (service ??= import('../map/service').then((m) => m.createMapService()));
  return {
    load: (options) => inWindow(win, () => get().then((s) => s.load(options))),
    convert: (options) => inWindow(win, () => get().then((s) => s.convert(options))),
    reverseGeocode: (point) => inWindow(win, () => get().then((s) => s.reverseGeocode(point))),
    isKnownPlace: (place) => inWindow(win, () => get().then((s) => s.isKnownPlace(place))),
  };
}

export const hostMap: HostFacility<'map'> = () => ({ win }) => mapForWindow(win);
