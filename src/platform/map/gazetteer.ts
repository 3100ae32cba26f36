// The shipped gazetteer: provinces, their cities and the cities' districts,
// each with a centre in BD-09 (longitude, latitude). Municipalities appear as
// a province holding one city of the same name.
import type { MapPoint } from '../bridge/map';
import data from './gazetteer.json';

export type LngLat = readonly [lng: number, lat: number];

export const toPoint = ([lng, lat]: LngLat): MapPoint => ({ lng, lat });

export interface GazetteerDistrict {
  readonly name: string;
  readonly center: LngLat;
}

export interface GazetteerCity {
  readonly name: string;
  readonly center: LngLat;
  /** empty for cities whose districts are not listed */
  readonly districts: readonly GazetteerDistrict[];
}

export interface GazetteerProvince {
  readonly name: string;
  readonly center: LngLat;
  readonly cities: readonly GazetteerCity[];
}

export const gazetteer: readonly GazetteerProvince[] = data as unknown as GazetteerProvince[];

/** Whether `place` names a city of the gazetteer under its own province; anything but two texts is not. */
export function isGazetteerPlace(place: unknown, places: readonly GazetteerProvince[] = gazetteer): boolean {
  if (!place || typeof place !== 'object') return false;
  const { province, city } = place as Record<string, unknown>;
  if (typeof province !== 'string' || typeof city !== 'string') return false;
  return places.some((p) => p.name === province && p.cities.some((c) => c.name === city));
}

/** The first city of that name, or undefined. */
export function cityNamed(name: string, places: readonly GazetteerProvince[] = gazetteer): GazetteerCity | undefined {
  for (const p of places) for (const c of p.cities) if (c.name === name) return c;
  return undefined;
}

/** The centre of a city by its name, or null. */
export function cityCentre(name: string, places: readonly GazetteerProvince[] = gazetteer): LngLat | null {
  return cityNamed(name, places)?.center ?? null;
}
