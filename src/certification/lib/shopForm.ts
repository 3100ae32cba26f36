// What the shop-info and create forms share: the type row and its slots, the
// labels, the first failing check's toast.
import { ui } from '../../platform/bridge';
import type { ShopType } from '../../appEvents';
import { on, openPage } from '../../common/navigation';
import { byId } from '../../common/screen';
import { bindAudienceLabels } from './audience';
import { emptySlots, typeSlots } from './typeSlots';

export interface TypeRow {
  /** the 15 codes to hand on */
  slots(): string[];
  text(): string;
}

/**
 * The type row: a tap opens the type chooser; its answer (under `event`)
 * replaces the text and every slot.
 */
export function bindTypeRow(event: 'addshopstype' | 'shopstype' | 'privateEducationer', textOf: (types: readonly ShopType[]) => string): TypeRow {
  const field = byId('shopType');
  let slots = emptySlots();
  field.addEventListener('click', () => openPage('shopType'));
  on(event, ({ shopstypes = [] }) => {
    slots = typeSlots(shopstypes);
    field.textContent = textOf(shopstypes);
  });
  return { slots: () => [...slots], text: () => field.textContent ?? '' };
}

export function bindLabels(): () => string[] {
  return bindAudienceLabels(byId('labels'));
}

/** The toast of the first check that fails; true when all pass. */
export function passes(checks: ReadonlyArray<[failed: boolean, toast: string]>): boolean {
  const failed = checks.find(([f]) => f);
  if (failed) ui.toast(failed[1]);
  return !failed;
}
