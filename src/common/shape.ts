// Checks of values that come from outside the window (another window's event,
// later the server): each check gives back the value in its expected form, or
// undefined when it is not of that kind. Records keep only their well-formed
// fields, lists only their well-formed items.

export type Check<T> = (value: unknown) => T | undefined;

/** A text; a finite number counts as its text (an id sent as a number is still that id). */
export const text: Check<string> = (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined);
export const num: Check<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
export const bool: Check<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

export type Fields<T> = { [K in keyof T]-?: Check<NonNullable<T[K]>> };

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A record of these fields; a field that is absent or of another kind is left out. */
export function record<T extends object>(fields: Fields<T>): Check<T> {
  return (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, unknown> = {};
    for (const [name, check] of Object.entries(fields) as Array<[string, Check<unknown>]>) {
      const value = check(v[name]);
      if (value !== undefined) out[name] = value;
    }
    return out as T;
  };
}

/** A list whose items pass `item`; the others are dropped. */
export function list<T>(item: Check<T>): Check<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const x of v) {
      const checked = item(x);
      if (checked !== undefined) out.push(checked);
    }
    return out;
  };
}

/** An id: a text with more than blanks in it, or a finite number as its text. */
export const id: Check<string> = (v) => {
  const t = text(v);
  return t !== undefined && t.trim() !== '' ? t : undefined;
};

/**
 * The well-formed items of the list a record holds under `key` (a page's
 * `DataList`, a comment page's `List`). Not a record, no list there, or a list
 * with items none of which is well-formed: not a page at all.
 */
export function listIn<T>(key: string, item: Check<T>): Check<T[]> {
  const items = readableList(item);
  return (v) => (isRecord(v) ? items(v[key]) : undefined);
}

/** `check`, but only for values that hold every one of `keys`. */
export function having<T extends object>(check: Check<T>, ...keys: Array<keyof T>): Check<T> {
  return (v) => {
    const out = check(v);
    return out && keys.every((k) => out[k] !== undefined) ? out : undefined;
  };
}

/** A list of `item`; undefined when it had items and none of them passed. */
export function readableList<T>(item: Check<T>): Check<T[]> {
  const items = list(item);
  return (v) => {
    const found = items(v);
    return found && found.length === 0 && (v as unknown[]).length > 0 ? undefined : found;
  };
}
