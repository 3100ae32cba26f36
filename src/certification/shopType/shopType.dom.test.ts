/*
 * Works the type chooser through its real page: boxes and buttons are clicked by id or name, and
 * the test host records the events fired and the closing of the window. The tree arrives after the
 * page opens, so `open` waits for the first rows before a test touches anything. The tick rules
 * have their own tests; here it matters that they reach the screen and the forms.
 */
import { describe, expect, it, vi } from 'vitest';
import { openScreen, settle } from '../../testing/screen';

/**
 * A click on the checkbox raises its change event, which runs `flip` and redraws before the next
 * statement, so ticks can follow one another without waiting.
 */
const tick = (id: string) => document.getElementById(id)!.click();
const open = async () => {
  const host = await openScreen('shopType');
  // the tree loads on its own
  await vi.waitFor(() => expect(document.querySelectorAll('.type-row').length).toBeGreaterThan(0));
  return host;
};

describe('the type chooser', () => {
  it('starts unticked with the first main category selected, and switches the right column by name', async () => {
    await open();
    expect([...document.querySelectorAll<HTMLInputElement>('input[type=checkbox]')].some((b) => b.checked)).toBe(false);
    const shown = () => [...document.querySelectorAll<HTMLElement>('.type-group')].filter((g) => !g.hidden).map((g) => g.getAttribute('aria-label'));
    expect(shown()).toEqual(['语言培训']);
    [...document.querySelectorAll<HTMLButtonElement>('.main-name')].find((b) => b.textContent === '驾驶')!.click();
    expect(shown()).toEqual(['驾驶']);
    // Driving has no "全部", so its group is empty and the right column shows no box.
    expect(document.querySelector('.type-group[aria-label="驾驶"] input')).toBeNull();
  });

  it.each([
    ['the header back arrow', () => document.getElementById('back')!.click()],
    ['the back key', (host: Awaited<ReturnType<typeof open>>) => host.pressBack()],
  ])('leaving by %s sends the choice to every form, in order, then closes', async (_case, leave) => {
    const host = await open();
    tick('main-2000');
    tick('sub-2101');
    tick('sub-1');
    leave(host);
    await settle();
    // Main 2000 less 2101 leaves eight subs; English, ticked last, comes first because its main
    // code is 0.
    const expected = { shopstypes: [{ id: '1', name: '英语' }, ...['2001:游泳', '2201:篮球', '2301:羽毛球', '2401:跆拳道', '2501:武术', '2601:棋牌', '2701:健身', '2801:其他'].map((p) => ({ id: p.split(':')[0], name: p.split(':')[1] }))] };
    expect(host.fired.map((f) => [f.id, f.event])).toEqual([
      ['ModifyTeacherClass', 'TeacherModify'],
      ['FastTeacher-Certification', 'privateEducationer'],
      ['Private-Educationer-Certification', 'privateEducationer'],
      ['ModifySchoolCheck', 'SchoolModify'],
      ['authenticate-step3-createShop', 'shopstype'],
      ['authenticate-step3-addShopInfo', 'addshopstype'],
      ['Fastauthenticate-step2-addShopInfo', 'addshopstype'],
      ['Fastauthenticate-step2-createShop', 'shopstype'],
    ]);
    // Comparing the JSON text also fixes the key order, id before name.
    expect(host.fired.every((f) => JSON.stringify(f.detail) === JSON.stringify(expected))).toBe(true);
    expect(host.ops.some((o) => o.op === 'close')).toBe(true);
  });

  it('leaving at once sends an empty list', async () => {
    const host = await open();
    document.getElementById('back')!.click();
    // Read straight after the click with no settling, so the choice has to be fired synchronously
    // while leaving; an untouched chooser still sends an event, with an empty list.
    expect(host.fired[0]!.detail).toEqual({ shopstypes: [] });
  });
});
