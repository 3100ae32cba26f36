// The shipped gazetteer: provinces, their cities and the cities' districts,
// each with a centre in BD-09 (longitude, latitude). Municipalities appear as
// a province holding one city of the same name.
import data from './gazetteer.json';

export type LngLat = readonly [lng: number, lat: number];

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
