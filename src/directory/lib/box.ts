// `GetSurroundShopOfLngLat`: the box of longitude and latitude around a point
// that the "附近" radius choices and the shop choosers ask the server for.

export interface LngLatBox {
  minLng: number;
  maxLng: number;
  minLat: number;
  maxLat: number;
}

/** metres per degree of latitude */
const METRES_PER_DEGREE = 111_000;
/** added on every side, in degrees */
const MARGIN = 0.001;

/** The radius as a number of metres: a number, or a decimal text; anything else is none. */
export function radiusMetres(radius: number | string): number | null {
  const value = typeof radius === 'number' ? radius : /^\s*\d+(\.\d+)?\s*$/.test(radius) ? Number(radius) : Number.NaN;
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * The box reaching `radius` metres from (lng, lat) on every side, plus a
 * margin of 0.001 degree. A degree of longitude shrinks with the cosine of the
 * latitude, so the longitude half-width is the latitude's divided by it. A
 * radius that is no number gives the point itself with the margin.
 */
export function GetSurroundShopOfLngLat(lng: number, lat: number, radius: number | string): LngLatBox {
  const h = (radiusMetres(radius) ?? 0) / METRES_PER_DEGREE;
  const k = Math.abs(h / Math.cos((lat * Math.PI) / 180));
  return { minLng: lng - k - MARGIN, maxLng: lng + k + MARGIN, minLat: lat - h - MARGIN, maxLat: lat + h + MARGIN };
}

/** Whether a point lies in the box, edges included. */
export function inBox(box: LngLatBox, lng: number, lat: number): boolean {
  return lng >= box.minLng && lng <= box.maxLng && lat >= box.minLat && lat <= box.maxLat;
}
