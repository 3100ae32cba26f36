/*
 * Drives the drop-down panels as a user would, by clicking rendered titles and entries, and reads
 * the result from the DOM, the `open` and `last` getters and the two callbacks. `mount` builds a
 * new container per test and returns helpers that query it at each call, so they see the latest
 * drawing. A panel's entries exist in the DOM only while it is open, so a test clicks the title
 * before it looks for entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDropdownPanels, type DropdownPanelsOptions, type PanelMenu } from './dropdownPanels';

const radii = ['500', '1000'].map((m) => ({ text: `${m}米`, value: m }));
const menus: PanelMenu[] = [
  { title: '全城', columns: 2, entries: [{ text: '全城', value: '' }, { text: '附近', value: 'near', children: radii }, { text: '鼓楼区', value: '鼓楼区' }] },
  { title: '排序', entries: [{ text: '排序', value: '' }, { text: '口碑最好', value: 'Reputation' }] },
];

function mount(options: Partial<DropdownPanelsOptions> = {}) {
  const container = document.createElement('div');
  document.body.append(container);
  const onChoose = vi.fn();
  const onToggle = vi.fn();
  // The overrides come last and replace the defaults. The `onChoose` spy returns undefined, which
  // accepts every choice; a test that passes its own `onChoose` gets back a spy that is never
  // called.
  const panels = createDropdownPanels(container, { menus, onChoose, onToggle, ...options });
  const titles = () => [...container.querySelectorAll<HTMLButtonElement>('.dropdown-title')];
  const columns = () => [...container.querySelectorAll('.dropdown-column')].map((c) => [...c.querySelectorAll('.dropdown-entry')].map((e) => e.textContent!.trim()));
  const entry = (text: string) => [...container.querySelectorAll<HTMLButtonElement>('.dropdown-entry')].find((e) => e.textContent!.trim() === text)!;
  const chosen = () => [...container.querySelectorAll('.dropdown-entry.chosen')].map((e) => e.textContent!.trim());
  return { container, panels, onChoose, onToggle, titles, columns, entry, chosen };
}

describe('the drop-down panels', () => {
  // A panel left open keeps its height and overflow on the body, and the next mount would record
  // those as the page style to restore.
  afterEach(() => {
    document.body.replaceChildren();
    document.body.removeAttribute('style');
  });

  it('open and close by their titles, one at a time, and keep the page still while one is open', () => {
    const { panels, titles, onToggle, container } = mount();
    expect(titles().map((t) => t.textContent!.trim())).toEqual(['全城', '排序']);
    expect(panels.open).toBeNull();
    titles()[0]!.click();
    expect(panels.open).toBe(0);
    expect(titles()[0]!.getAttribute('aria-expanded')).toBe('true');
    expect(container.querySelector('.dropdown-pointer')).not.toBeNull();
    expect(document.body.style.overflow).toBe('hidden');
    titles()[1]!.click();
    expect([panels.open, panels.last]).toEqual([1, 1]);
    titles()[1]!.click();
    expect(panels.open).toBeNull();
    expect(document.body.style.overflow).toBe('');
    expect(container.querySelector('.dropdown-panel')).toBeNull();
    // Going from the first panel straight to the second reports 1 alone, with no null in between,
    // because `toggle` replaces the open index without closing first.
    expect(onToggle.mock.calls).toEqual([[0], [1], [null]]);
  });

  it('shows the children of a left entry in the second column without choosing', () => {
    const { panels, titles, columns, entry, onChoose } = mount();
    titles()[0]!.click();
    // The second list is drawn for a two-column menu even with nothing expanded, hence the empty
    // array.
    expect(columns()).toEqual([['全城', '附近', '鼓楼区'], []]);
    entry('附近').click();
    expect(columns()).toEqual([['全城', '附近', '鼓楼区'], ['500米', '1000米']]);
    expect(onChoose).not.toHaveBeenCalled();
    expect(panels.open).toBe(0);
  });

  it('chooses an entry: reports it with its parent, marks it and closes', () => {
    const { panels, titles, entry, onChoose, chosen } = mount();
    titles()[0]!.click();
    entry('附近').click();
    entry('500米').click();
    expect(onChoose).toHaveBeenCalledWith({ menu: 0, entry: radii[0], parent: menus[0]!.entries[1] });
    expect([panels.open, panels.last]).toEqual([null, null]);
    titles()[0]!.click();
    // Opened again, the panel shows what was chosen in it.
    expect(chosen()).toEqual(['附近', '500米']);
    entry('鼓楼区').click();
    expect(onChoose).toHaveBeenLastCalledWith({ menu: 0, entry: menus[0]!.entries[2], parent: null });
    // The new mark has no parent and its entry has no children, so `toggle` expands nothing and
    // the left column falls back to the mark itself; '附近' no longer stands out.
    titles()[0]!.click();
    expect(chosen()).toEqual(['鼓楼区']);
  });

  it('leaves everything as it was when the choice is refused', () => {
    const { panels, titles, entry, chosen } = mount({ onChoose: ({ entry: e }) => e.value !== '500' });
    panels.mark(0, '');
    titles()[0]!.click();
    entry('附近').click();
    entry('500米').click();
    expect(panels.open).toBe(0);
    // '附近' stands out because its children are showing, not because it is marked: the refused
    // '500' left the mark on '全城'.
    expect(chosen()).toEqual(['附近']);
    panels.close();
    // Opening works out the expanded entry afresh from the mark. '全城' has no children, so the
    // expansion left over from '附近' is dropped.
    titles()[0]!.click();
    expect(chosen()).toEqual(['全城']);
  });

  it('takes new titles, entries and marks from the screen', () => {
    const { panels, titles, columns, chosen } = mount();
    panels.setTitle(1, '口碑最好');
    panels.setEntries(0, [{ text: '全城', value: '' }]);
    // `mark` changes the highlight only: the title needs its own `setTitle`, and `onChoose` does
    // not run.
    panels.mark(1, 'Reputation');
    expect(titles()[1]!.textContent!.trim()).toBe('口碑最好');
    titles()[0]!.click();
    expect(columns()).toEqual([['全城'], []]);
    titles()[1]!.click();
    expect(chosen()).toEqual(['口碑最好']);
  });

  it('dims the page behind an open panel when asked, and a tap there closes it', () => {
    const { panels, titles, container } = mount({ backdrop: true });
    expect(container.querySelector('.dropdown-backdrop')).toBeNull();
    titles()[1]!.click();
    container.querySelector<HTMLElement>('.dropdown-backdrop')!.click();
    expect(panels.open).toBeNull();
    expect(container.querySelector('.dropdown-backdrop')).toBeNull();
  });

  it('shows titles and entries as text', () => {
    const { titles, container } = mount({ menus: [{ title: '<b>x</b>', entries: [{ text: '<img src=x onerror=alert(1)>', value: '1' }] }] });
    titles()[0]!.click();
    expect(titles()[0]!.textContent!.trim()).toBe('<b>x</b>');
    // lit-html puts these values in as text nodes, so the markup in them creates no elements.
    expect(container.querySelector('b, img')).toBeNull();
  });
});
