// The streets the stand-in knows, per city and district, each with a point (BD-09).
import streetData from './streets.json';
import type { GazetteerDistrict } from './gazetteer';

export type Street = GazetteerDistrict;

/** city -> district -> streets */
export const streets: Readonly<Record<string, Readonly<Record<string, readonly Street[]>>>> = streetData as unknown as Record<string, Record<string, Street[]>>;
