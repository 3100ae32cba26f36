import type { FacilityName } from './facilities';

/** Applies `fn` to every entry of a table keyed by facility (the host's and the fake's). */
export function mapFacilities<T, R>(table: { [K in FacilityName]: T }, fn: (entry: T, name: FacilityName) => R): { [K in FacilityName]: R } {
  return Object.fromEntries(Object.entries(table).map(([name, entry]) => [name, fn(entry as T, name as FacilityName)])) as { [K in FacilityName]: R };
}
