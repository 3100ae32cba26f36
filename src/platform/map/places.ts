// The places of the stand-in's place search: training schools and other
// places of a few cities, each with a point (BD-09).
import placeData from './places.json';
import { toPoint } from './gazetteer';
import type { Place, PlaceSearchOptions, PlaceSearchPage } from '../bridge/map';

interface PlaceRow {
  uid: string;
  title: string;
  address: string;
  city: string;
  point: [number, number];
}

export const places: readonly Place[] = (placeData as PlaceRow[]).map((p) => ({ ...p, point: toPoint(p.point) }));

export const placesPerPage = 10;

/** One page of the places of a city whose title or address holds the keyword; an empty keyword finds none. */
export function searchPlaces({ keyword, city, page = 0 }: PlaceSearchOptions): PlaceSearchPage {
  const word = typeof keyword === 'string' ? keyword.trim() : '';
  const found = word ? places.filter((p) => p.city === city && (p.title.includes(word) || p.address.includes(word))) : [];
  const pageCount = Math.ceil(found.length / placesPerPage);
  const index = Number.isInteger(page) && page >= 0 ? page : 0;
  return { pageCount, pageIndex: index, places: found.slice(index * placesPerPage, (index + 1) * placesPerPage).map((p) => ({ ...p, point: { ...p.point } })) };
}
