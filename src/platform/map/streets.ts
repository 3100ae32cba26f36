// The streets the stand-in knows, per city and district, each with a point (BD-09).
import streetData from './streets.json';
import type { MapPoint } from '../bridge/map';

export interface Street {
  readonly name: string;
  readonly center: readonly [lng: number, lat: number];
}

/** city -> district -> streets */
export const streets: Readonly<Record<string, Readonly<Record<string, readonly Street[]>>>> = streetData as unknown as Record<string, Record<string, Street[]>>;

export const pointOf = (s: Street): MapPoint => ({ lng: s.center[0], lat: s.center[1] });
