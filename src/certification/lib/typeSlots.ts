// What a form keeps of the type chooser's answer: 15 code slots, every one
// emptied before the new codes are written (a type deselected is never sent),
// and the names it shows.
import type { ShopType } from '../../appEvents';

export const typeSlotCount = 15;

export function emptySlots(): string[] {
  return Array.from({ length: typeSlotCount }, () => '');
}

/** The codes in answer order from the first slot; past the 15th none is kept. */
export function typeSlots(types: readonly ShopType[]): string[] {
  const slots = emptySlots();
  types.slice(0, typeSlotCount).forEach((t, i) => (slots[i] = t.id));
  return slots;
}

/** The names joined by "|"; a type without a name is left out. */
export function joinedTypeText(types: readonly ShopType[]): string {
  return types
    .map((t) => t.name)
    .filter(Boolean)
    .join('|');
}

/** Each name followed by "|", the last one too (the create form's `Style`). */
export function trailingTypeText(types: readonly ShopType[]): string {
  return types.map((t) => `${t.name}|`).join('');
}

/** The form fields `<prefix>0` … `<prefix>14` (or `count` of them) of the slots, in order, empty past the slots given. */
export function slotFields(prefix: string, slots: readonly unknown[], count = typeSlotCount): Record<string, string> {
  const fields: Record<string, string> = {};
  for (let i = 0; i < count; i++) fields[`${prefix}${i}`] = typeof slots[i] === 'string' ? (slots[i] as string) : '';
  return fields;
}

/** One field per chosen word, `<prefix>0` for the first, numbered without gaps. */
export function labelFields(prefix: string, words: readonly string[]): Record<string, string> {
  return Object.fromEntries(words.map((w, i) => [`${prefix}${i}`, w]));
}
