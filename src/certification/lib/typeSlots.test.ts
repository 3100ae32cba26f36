/*
 * Checks that codes fill the slots from the front and stop at fifteen, that the two name texts
 * differ as the forms need, and that slots and words become numbered form fields.
 */
import { describe, expect, it } from 'vitest';
import { joinedTypeText, labelFields, slotFields, trailingTypeText, typeSlots } from './typeSlots';

const t = (id: string, name: string) => ({ id, name });

describe('the type slots of a form', () => {
  it('writes codes from the first slot and leaves the rest empty, however many came before', () => {
    const three = typeSlots([t('1001', '英语'), t('1201', '数学'), t('2000', '体育运动')]);
    expect(three.slice(0, 4)).toEqual(['1001', '1201', '2000', '']);
    // Code "0" is a real category, so it has to fill a slot like the rest: two codes plus thirteen
    // empty strings make fifteen.
    const two = typeSlots([t('0', '语言培训'), t('8000', '驾驶')]);
    expect(two).toEqual(['0', '8000', ...Array(13).fill('')]);
  });

  it('keeps no code past the fifteenth', () => {
    const many = Array.from({ length: 17 }, (_, i) => t(String(i + 1), `类${i}`));
    expect(typeSlots(many)).toEqual(many.slice(0, 15).map((x) => x.id));
  });

  // The middle type has no name: the joined text drops it, while the trailing text still writes
  // its bar, hence "||".
  it.each([
    ['joined', [t('1', '英语'), t('x', ''), t('2', '数学')], '英语|数学', '英语||数学|'],
    ['none', [], '', ''],
  ])('shows the names: %s', (_case, types, joined, trailing) => {
    expect([joinedTypeText(types), trailingTypeText(types)]).toEqual([joined, trailing]);
  });

  it('names the fields in order', () => {
    expect(Object.keys(slotFields('MLabel', typeSlots([t('0', '语言培训')])))).toEqual(Array.from({ length: 15 }, (_, i) => `MLabel${i}`));
    expect(slotFields('MLabel', typeSlots([t('0', '语言培训')])).MLabel0).toBe('0');
    expect(labelFields('MType', ['学龄前', '成人'])).toEqual({ MType0: '学龄前', MType1: '成人' });
  });
});
