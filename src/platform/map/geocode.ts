// Forward geocoding and the place search of the stand-in map service.
import type { MapPoint, PlaceSearchOptions, PlaceSearchPage } from '../bridge/map';
import { gazetteer } from './gazetteer';
import { places, pointOf, streets } from './streets';

export const placesPerPage = 10;

/** The longest name of `names` that `text` holds. */
function longestNamed<T extends { name: string }>(text: string, named: readonly T[]): T | undefined {
  return named.filter((n) => n.name && text.includes(n.name)).sort((a, b) => b.name.length - a.name.length)[0];
}

/** A street of `city` named in the address gives its point, else a district of it does; otherwise none. */
export function geocodeAddress(address: string, city: string): MapPoint | null {
  if (typeof address !== 'string' || typeof city !== 'string' || !address.trim()) return null;
  const street = longestNamed(address, Object.values(streets[city] ?? {}).flat());
  if (street) return pointOf(street);
  const cityEntry = gazetteer.flatMap((p) => p.cities).find((c) => c.name === city);
  const district = cityEntry && longestNamed(address, cityEntry.districts);
  return district ? { lng: district.center[0], lat: district.center[1] } : null;
}

/** One page of the places of a city whose title or address holds the keyword; an empty keyword finds none. */
export function searchPlaces({ keyword, city, page = 0 }: PlaceSearchOptions): PlaceSearchPage {
  const word = typeof keyword === 'string' ? keyword.trim() : '';
  const found = word ? places.filter((p) => p.city === city && (p.title.includes(word) || p.address.includes(word))) : [];
  const pageCount = Math.ceil(found.length / placesPerPage);
  const index = Number.isInteger(page) && page >= 0 ? page : 0;
  return { pageCount, pageIndex: index, places: found.slice(index * placesPerPage, (index + 1) * placesPerPage).map((p) => ({ ...p, point: { ...p.point } })) };
}
