// The map service as the shell hands it to one window: the service and its
// gazetteer load on the window's first call, not with the host page.
import type { MapApi } from '../bridge/map';
import { inWindow } from '../host/inWindow';

export function mapForWindow(win: Window): MapApi {
  let service: Promise<MapApi> | null = null;
  const get = () => (service ??= import('./service').then((m) => m.createMapService()));
  return {
    load: (options) => inWindow(win, get().then((s) => s.load(options))),
    convert: (points, from, to) => inWindow(win, get().then((s) => s.convert(points, from, to))),
    reverseGeocode: (point) => inWindow(win, get().then((s) => s.reverseGeocode(point))),
  };
}
