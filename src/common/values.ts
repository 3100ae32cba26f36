// Values of server replies as screens read them: replies may leave fields out,
// send null, or send a number where a text is expected.

/** A value as text; absent and null are the empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The records of a list field, dropping anything that is not a record. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object') : [];
}

/** A count; anything that is not a finite number counts as 0. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
