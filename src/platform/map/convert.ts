// Coordinate conversion of the map service stand-in.
import type { ConvertResult, CoordsType, MapPoint } from '../bridge/map';

const X_PI = (Math.PI * 3000) / 180;

/** GCJ-02 to BD-09, the published formula of the service. */
export function gcj02ToBd09({ lng, lat }: MapPoint): MapPoint {
  // The point is taken as polar radius and angle, each gets a small periodic correction, and the
  // way back to lng and lat adds fixed offsets: 116.404, 39.915 becomes about 116.41037, 39.92134.
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

export function isValidPoint(p: unknown): p is MapPoint {
  if (!p || typeof p !== 'object') return false;
  const { lng, lat } = p as Record<string, unknown>;
  // NaN fails too, since no comparison with it holds; the limits 180 and 90 themselves pass.
  return typeof lng === 'number' && typeof lat === 'number' && Math.abs(lng) <= 180 && Math.abs(lat) <= 90;
}

export function convertPoints(points: readonly MapPoint[], from: CoordsType, to: CoordsType): ConvertResult {
  // One bad point refuses the whole batch. This runs before the pair is looked at, so bad points
  // with an unsupported pair give 1, not 2.
  if (!Array.isArray(points) || points.length === 0 || !points.every(isValidPoint)) return { status: 1, points: [] };
  if (from === to) return { status: 0, points: points.map(({ lng, lat }) => ({ lng, lat })) };
  if (from === 'gcj02' && to === 'bd09') return { status: 0, points: points.map(gcj02ToBd09) };
  return { status: 2, points: [] };
}
