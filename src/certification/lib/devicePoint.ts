// The device's position in the map service's coordinates (GCJ-02 to BD-09),
// or null without a position or a conversion.
import { geolocation, map, type MapPoint } from '../../platform/bridge';
import { mapKey } from '../../common/config';

let loading: Promise<void> | null = null;

/** Loads the map service once per window. */
export function loadMap(): Promise<void> {
  return (loading ??= map.load({ key: mapKey }));
}

export async function devicePoint(): Promise<MapPoint | null> {
  try {
    const p = await geolocation.getCurrentPosition();
    await loadMap();
    const converted = await map.convert({ points: [{ lng: p.longitude, lat: p.latitude }], from: 'gcj02', to: 'bd09' });
    return converted.status === 0 ? (converted.points[0] ?? null) : null;
  } catch (err) {
    console.warn('no device position:', err instanceof Error ? err.message : err);
    return null;
  }
}
