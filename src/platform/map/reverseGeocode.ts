// Reverse geocoding of the stand-in: the city of the nearest city or district
// centre, as long as that centre is near enough to stand for the place, and
// within that city the nearest district centre.
import type { AddressComponents, GeocodedAddress, MapPoint } from '../bridge/map';
import { gazetteer, toPoint, type GazetteerCity, type GazetteerDistrict, type GazetteerProvince } from './gazetteer';
import { streets } from './streets';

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

function nearestCity(point: MapPoint, places: readonly GazetteerProvince[]): { province: GazetteerProvince; city: GazetteerCity } | null {
  let best: { province: GazetteerProvince; city: GazetteerCity } | null = null;
  let bestDistance = maxDistanceMetres;
  for (const province of places) {
    for (const city of province.cities) {
      for (const centre of [city.center, ...city.districts.map((d) => d.center)]) {
        const d = distanceMetres(point, toPoint(centre));
        if (d <= bestDistance) {
          bestDistance = d;
          best = { province, city };
        }
      }
    }
  }
  return best;
}

export function reverseGeocodePoint(point: MapPoint, places: readonly GazetteerProvince[] = gazetteer): AddressComponents | null {
  const found = nearestCity(point, places);
  return found && { province: found.province.name, city: found.city.name };
}

/** The name of the item nearest to `point` (the first of equals); empty when there are none. */
function nearestNamed(point: MapPoint, items: readonly GazetteerDistrict[]): string {
  let best = '';
  let bestDistance = Infinity;
  for (const item of items) {
    const d = distanceMetres(point, toPoint(item.center));
    if (d < bestDistance) {
      bestDistance = d;
      best = item.name;
    }
  }
  return best;
}

/** The nearest district centre of `city`; empty for a city without districts. */
export function nearestDistrict(point: MapPoint, city: GazetteerCity): string {
  return nearestNamed(point, city.districts);
}

/** The nearest street of the district; empty where none is known. */
export function nearestStreet(point: MapPoint, city: string, district: string): string {
  return nearestNamed(point, streets[city]?.[district] ?? []);
}

/** Province, city, district and street as one text; a municipality's city is not named twice. */
export function formatAddress({ province, city, district, street }: Omit<GeocodedAddress, 'point' | 'formattedAddress'>): string {
  return (province === city ? city : province + city) + district + street;
}

/** Province, city, district and street of a point, with the point and the formatted address. */
export function geocodePoint(point: MapPoint, places: readonly GazetteerProvince[] = gazetteer): GeocodedAddress | null {
  const found = nearestCity(point, places);
  if (!found) return null;
  const district = nearestDistrict(point, found.city);
  const parts = { province: found.province.name, city: found.city.name, district, street: nearestStreet(point, found.city.name, district) };
  return { ...parts, point: { lng: point.lng, lat: point.lat }, formattedAddress: formatAddress(parts) };
}
