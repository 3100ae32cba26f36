// Reverse geocoding of the stand-in: the city of the nearest city or district
// centre, as long as that centre is near enough to stand for the place.
import type { AddressComponents, MapPoint } from '../bridge/map';
import { gazetteer, type GazetteerProvince, type LngLat } from './gazetteer';

/** Beyond this distance from every centre a point is in no known city. */
export const maxDistanceMetres = 60_000;

const earthRadius = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: MapPoint, b: MapPoint): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(h)));
}

const toPoint = ([lng, lat]: LngLat): MapPoint => ({ lng, lat });

export function reverseGeocodePoint(point: MapPoint, places: readonly GazetteerProvince[] = gazetteer): AddressComponents | null {
  let best: AddressComponents | null = null;
  let bestDistance = maxDistanceMetres;
  for (const province of places) {
    for (const city of province.cities) {
      for (const centre of [city.center, ...city.districts.map((d) => d.center)]) {
        const d = distanceMetres(point, toPoint(centre));
        if (d <= bestDistance) {
          bestDistance = d;
          best = { province: province.name, city: city.name };
        }
      }
    }
  }
  return best;
}
