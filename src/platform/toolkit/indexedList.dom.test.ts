/*
 * Mounts an indexed list in the document and checks it through the DOM it renders: the groups, the
 * letter bar, the search and the plain display of row texts. `mount` takes options that override
 * the sample groups, and its `rows` reads the DOM anew on each call, so it also serves after a
 * redraw. Drawing is synchronous, so the tests assert straight after a click or an input event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createIndexedList, type IndexedGroup } from './indexedList';

/**
 * 南通市 and 上海市 have no `keys`, so a search can find them by their text alone.
 */
const groups: IndexedGroup<string>[] = [
  { letter: 'B', rows: [{ text: '北京市', keys: 'beijing', value: 'bj' }] },
  { letter: 'N', rows: [{ text: '南京市', keys: 'nanjing', value: 'nj' }, { text: '南通市', value: 'nt' }] },
  { letter: 'S', rows: [{ text: '上海市', value: 'sh' }] },
];

function mount(options: Partial<Parameters<typeof createIndexedList<string>>[1]> = {}) {
  const container = document.createElement('div');
  document.body.append(container);
  const onChoose = vi.fn();
  const list = createIndexedList(container, { groups, onChoose, ...options });
  const rows = () => [...container.querySelectorAll('.indexed-row')].map((r) => r.textContent);
  return { container, list, onChoose, rows };
}

describe('the indexed list', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows the groups under their letters and hands a tapped row back', () => {
    const { container, onChoose, rows } = mount();
    expect([...container.querySelectorAll('.indexed-letter')].map((h) => h.textContent)).toEqual(['B', 'N', 'S']);
    expect(rows()).toEqual(['北京市', '南京市', '南通市', '上海市']);
    // The index counts rows across groups: 0 is 北京市, 1 is 南京市 and 2 is 南通市, which is the second
    // row of the second group.
    container.querySelectorAll<HTMLButtonElement>('.indexed-row')[2]!.click();
    expect(onChoose).toHaveBeenCalledWith(groups[1]!.rows[1]);
  });

  it('has a bar of A to Z; a letter with rows scrolls to them, one without does nothing', () => {
    const { container, list } = mount();
    const bar = [...container.querySelectorAll<HTMLButtonElement>('.indexed-bar-letter')];
    expect(bar.map((b) => b.textContent).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(bar.filter((b) => !b.classList.contains('indexed-bar-none')).map((b) => b.textContent)).toEqual(['B', 'N', 'S']);
    const group = container.querySelector<HTMLElement>('[data-letter="N"]')!;
    // The list scrolls its body only when the content is taller than the body; here it falls
    // through to `scrollIntoView`, so that is what gets watched.
    const scroll = vi.spyOn(group, 'scrollIntoView');
    expect(list.scrollToLetter('N')).toBe(true);
    // With A at 0, N is at 13. This tap and the direct call above make the two scrolls expected.
    bar[13]!.click();
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(list.scrollToLetter('A')).toBe(false);
  });

  it('searches the rows by text or keys, says "抱歉，没有数据" when nothing is found', () => {
    const { container, rows } = mount();
    const input = container.querySelector<HTMLInputElement>('.indexed-search input')!;
    expect(input.placeholder).toBe('搜索城市');
    // Setting `value` from script fires no event, so the input event that triggers the filter is
    // dispatched by hand.
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    type('南');
    expect(rows()).toEqual(['南京市', '南通市']);
    // Query and keys are both lowercased before comparing, so this matches `beijing`, which is not
    // in the row's visible text.
    type('BEIJING');
    expect(rows()).toEqual(['北京市']);
    type('火星');
    expect(rows()).toEqual([]);
    expect(container.querySelector('.indexed-empty')?.textContent).toBe('抱歉，没有数据');
    type('');
    expect(rows()).toHaveLength(4);
  });

  it('can go without its search field', () => {
    const { container } = mount({ search: false });
    expect(container.querySelector('.indexed-search')).toBeNull();
  });

  // The shell's controls show what screens hand them as text, markup and all.
  it.each(['<img src=x onerror=alert(1)>', '</button><b>x</b>', '&#60;b&#62;'])('shows the row %s as text', (text) => {
    const { container } = mount({ groups: [{ letter: 'A', rows: [{ text, value: 'x' }] }] });
    const row = container.querySelector('.indexed-row')!;
    // Had the text been parsed as HTML, the character references in the third case would show up
    // here decoded, although they create no element.
    expect(row.textContent).toBe(text);
    expect(row.querySelector('*')).toBeNull();
  });
});
