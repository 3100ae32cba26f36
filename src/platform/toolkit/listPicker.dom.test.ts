/*
 * Drives the two-level picker through the options and buttons of the sheet it appends to the
 * document, then awaits its `answer`. The helpers look elements up afresh on each call, so they
 * see the columns as last drawn; they take a column number, 0 for the first level and 1 for the
 * second. They use the first sheet in the document, so only one picker may be open at a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostileNames, injectedIn } from '../testing/hostileNames';
import { openListPicker, type PickerItem } from './listPicker';

/**
 * 全国 stands on both levels, and 台湾省 has no children, which leaves the second column empty.
 */
const tree: PickerItem[] = [
  { text: '全国', children: [{ text: '全国' }] },
  { text: '江苏省', children: [{ text: '南京市' }, { text: '苏州市' }] },
  { text: '浙江省', children: [{ text: '杭州市' }, { text: '宁波市' }, { text: '温州市' }] },
  { text: '台湾省' },
];

const sheet = () => document.querySelector('.list-picker')!;
const column = (n: number) => [...sheet().querySelectorAll('.list-picker-column')[n]!.querySelectorAll('[role=option]')];
const options = (n: number) => column(n).map((o) => o.textContent);
const selected = (n: number) => column(n).find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Needs the exact text of an entry now shown; a missing one gives undefined, and the click throws
 * and fails the test.
 */
const tap = (n: number, text: string) => (column(n).find((o) => o.textContent === text) as HTMLElement).click();
const button = (text: string) => [...sheet().querySelectorAll('button')].find((b) => b.textContent === text) as HTMLElement;

describe('the two-level list picker', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows the cities of the chosen province and answers both on "确定"', async () => {
    const picker = openListPicker({ items: tree });
    expect(options(0)).toEqual(['全国', '江苏省', '浙江省', '台湾省']);
    expect([selected(0), selected(1)]).toEqual(['全国', '全国']);
    tap(0, '浙江省');
    expect(options(1)).toEqual(['杭州市', '宁波市', '温州市']);
    // Choosing a province resets the second level to its first entry, so a city is selected before
    // any is tapped.
    expect(selected(1)).toBe('杭州市');
    tap(1, '温州市');
    button('确定').click();
    const [p, c] = (await picker.answer)!;
    expect([p.text, c?.text]).toEqual(['浙江省', '温州市']);
    expect(document.querySelector('.list-picker')).toBeNull();
  });

  // Each case acts on the open picker; only the last uses the `close` it is given, which works
  // detached from its handle.
  it.each<[string, (close: () => void) => void]>([
    ['"取消"', () => button('取消').click()],
    ['a tap beside the sheet', () => (document.querySelector('.list-picker-backdrop') as HTMLElement).click()],
    ['Escape', () => sheet().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['closing it', (close) => close()],
  ])('answers null on %s', async (_name, act) => {
    const picker = openListPicker({ items: tree, selected: ['江苏省', '苏州市'] });
    // Changes the selection first, so a null answer also shows that a choice made before
    // cancelling is dropped.
    tap(0, '浙江省');
    act(picker.close);
    expect(await picker.answer).toBeNull();
    expect(document.querySelector('.list-picker')).toBeNull();
  });

  // A text that is not found counts as index 0, and the city is looked up under the province
  // actually picked. So 火星 gives 全国, and 南京市, absent from its children, gives 全国 again.
  it.each<[string, [string?, string?], [string, string | undefined]]>([
    ['opens at the texts given', ['江苏省', '苏州市'], ['江苏省', '苏州市']],
    ['an unknown city falls back to the first', ['江苏省', '北京市'], ['江苏省', '南京市']],
    ['an unknown province to the first entry', ['火星', '南京市'], ['全国', '全国']],
    ['a province without cities answers it alone', ['台湾省'], ['台湾省', undefined]],
  ])('%s', async (_name, start, answer) => {
    const picker = openListPicker({ items: tree, selected: start });
    button('确定').click();
    const [p, c] = (await picker.answer)!;
    expect([p.text, c?.text]).toEqual(answer);
  });

  it.each(hostileNames)('shows the entry %j as text', async (text) => {
    const picker = openListPicker({ items: [{ text, children: [{ text }] }] });
    expect(options(0)).toEqual([text]);
    expect(options(1)).toEqual([text]);
    // The tags passed are those of the picker's own template.
    expect(injectedIn(sheet(), ['div', 'button', 'span'])).toEqual([]);
    picker.close();
    // Settles because `close` ran while the sheet was still in the document; once it is detached,
    // closing does nothing and the answer would stay pending.
    await picker.answer;
  });
});
