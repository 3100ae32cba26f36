// Reply checks of the offers' lists: an item without what identifies it is
// dropped, and a list whose every item was dropped is no answer at all, so a
// screen never claims "none" for a reply it could not read.
import { list, type Check } from '../../common/shape';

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
