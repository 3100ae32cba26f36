// The features the server grants the signed-in user (`FeatureCode`s), which
// the "me" tab and the publish menu both read.
import { get, okData } from './request';
import { isRecord, list } from './shape';
import type { Check } from './shape';

const menuEntries: Check<string[]> = (v) => list((e) => (isRecord(e) && typeof e.EnCode === 'string' ? e.EnCode : undefined))(v);

/** The codes of the menu list in its order; null for a refusal (its `Msg` shown) or no usable answer. */
export async function readFeatureCodes(): Promise<string[] | null> {
  return okData(await get('/HomeApp/GetSimpleMenuList', {}, { check: menuEntries }));
}
