// One school's position on the map, with zoom and locate-me at the right edge.
import { map, ready, windows } from '../../platform/bridge';
import { byId, setupScreen } from '../../common/screen';
import { text } from '../../common/shape';
import { mapKey } from '../../common/config';
const start = { center: { lng: 116.331398, lat: 39.897445 }, zoom: 16 };

/** The school's point from the extras' texts; null when they are no coordinates. */
export function schoolPoint(extras: Record<string, unknown>): { lng: number; lat: number } | null {
  const lng = Number(text(extras.Lng) ?? '');
  const lat = Number(text(extras.Lat) ?? '');
  const valid = text(extras.Lng)?.trim() && text(extras.Lat)?.trim() && Math.abs(lng) <= 180 && Math.abs(lat) <= 90;
  return valid ? { lng, lat } : null;
}

ready(async () => {
  setupScreen();
  const el = byId('allmap');
  await map.load({ key: mapKey });
  const view = await map.createMap(el, { ...start, scrollWheelZoom: true });
  // At the right edge, a little below the middle.
  view.addNavigationControl({ anchor: 'topright', offset: [10, Math.round(el.clientHeight * 0.55)], locate: true });
  view.centerAndZoom(start.center, start.zoom);
  view.enableScrollWheelZoom(true);
  view.clearOverlays();
  const point = schoolPoint(windows.current().extras);
  if (!point) return;
  view.addMarker(point);
  view.panTo(point);
});
