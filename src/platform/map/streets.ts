// The streets the stand-in knows, per city and district, each with a point
// (BD-09), and the places of its place search.
import streetData from './streets.json';
import placeData from './places.json';
import type { MapPoint, Place } from '../bridge/map';

export interface Street {
  readonly name: string;
  readonly center: readonly [lng: number, lat: number];
}

/** city -> district -> streets */
export const streets: Readonly<Record<string, Readonly<Record<string, readonly Street[]>>>> = streetData as unknown as Record<string, Record<string, Street[]>>;

interface PlaceRow {
  uid: string;
  title: string;
  address: string;
  city: string;
  point: [number, number];
}

export const places: readonly Place[] = (placeData as PlaceRow[]).map((p) => ({ ...p, point: { lng: p.point[0], lat: p.point[1] } }));

export const pointOf = (s: Street): MapPoint => ({ lng: s.center[0], lat: s.center[1] });
