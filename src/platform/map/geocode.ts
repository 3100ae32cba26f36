// Forward geocoding of the stand-in map service.
import type { MapPoint } from '../bridge/map';
import { cityNamed, toPoint } from './gazetteer';
import { streets } from './streets';

/** The longest name of `names` that `text` holds. */
function longestNamed<T extends { name: string }>(text: string, named: readonly T[]): T | undefined {
  return named.filter((n) => n.name && text.includes(n.name)).sort((a, b) => b.name.length - a.name.length)[0];
}

/** A street of `city` named in the address gives its point, else a district of it does; otherwise none. */
export function geocodeAddress(address: string, city: string): MapPoint | null {
  if (typeof address !== 'string' || typeof city !== 'string' || !address.trim()) return null;
  const street = longestNamed(address, Object.values(streets[city] ?? {}).flat());
  if (street) return toPoint(street.center);
  const cityEntry = cityNamed(city);
  const district = cityEntry && longestNamed(address, cityEntry.districts);
  return district ? toPoint(district.center) : null;
}
