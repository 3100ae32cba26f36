/*
 * Drives a PictureGrid over a detached-from-screen list and checks it from two sides: the slot
 * elements in that list and the arrays the grid keeps by slot id. Pictures go in through add(),
 * and removals through a click on a slot's "X", the way a user makes them. A removal runs in a
 * zero timer after the click, so removeAt() has to be awaited before the list is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { PictureGrid, type Slot } from './grid';

function grid() {
  const list = document.createElement('div');
  document.body.replaceChildren(list);
  const onAdd = vi.fn<(g: PictureGrid, s: Slot) => void>();
  return { g: new PictureGrid(list, { onAdd }), list, onAdd };
}
/**
 * placeholder() is read again for each picture, because fill() turns the "+" slot into a filled
 * one and makes a new one. A tenth picture would get null and throw in fill().
 */
const add = (g: PictureGrid, ...pictures: string[]) => pictures.forEach((p) => g.fill(g.placeholder()!, p));
/**
 * The slot ids in display order, with "+" after an open slot: two pictures read as "1", "2", "3+".
 */
const ids = (list: HTMLElement) => [...list.children].map((el) => `${(el as HTMLElement).dataset.slot}${el.classList.contains('image-up') ? '+' : ''}`);
/**
 * The index counts the "X" marks, so it is a position among the filled slots and not a slot id.
 * The timer here is queued after the mark's own, so the slot is gone when the promise resolves.
 */
const removeAt = async (list: HTMLElement, index: number) => {
  list.querySelectorAll<HTMLButtonElement>('.image-close')[index]!.click();
  await new Promise((r) => setTimeout(r, 0));
};
const pics = (n: number) => Array.from({ length: n }, (_, i) => `file:///p${i + 1}.jpg`);

describe('the picture grid', () => {
  it('opens with one "+" slot of id 1 and nothing in its lists', () => {
    const { g, list } = grid();
    expect(ids(list)).toEqual(['1+']);
    expect(g.PictureUrl).toEqual([]);
    expect(g.f1base64).toEqual(Array(9).fill(''));
    expect(g.hasPictures()).toBe(false);
  });

  it('a tap on "+" asks for pictures; a tap on a filled slot does nothing', () => {
    const { g, list, onAdd } = grid();
    list.querySelector<HTMLButtonElement>('.image-add')!.click();
    expect(onAdd).toHaveBeenCalledOnce();
    add(g, 'file:///a.jpg');
    list.querySelector<HTMLElement>('.image-picture')!.click();
    expect(onAdd).toHaveBeenCalledOnce();
  });

  it('nine pictures show no "+"; removing any brings it back at the end, and a picture can be added again', async () => {
    const { g, list } = grid();
    add(g, ...pics(9));
    expect(ids(list)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(g.placeholder()).toBeNull();
    await removeAt(list, 3);
    // The ninth fill made slot 10 but held it back, as lastFilled was 8 by then. The removal
    // appends that slot, and id 4 is not used again.
    expect(ids(list)).toEqual(['1', '2', '3', '5', '6', '7', '8', '9', '10+']);
    add(g, 'file:///again.jpg');
    expect(ids(list)).toEqual(['1', '2', '3', '5', '6', '7', '8', '9', '10']);
    expect(g.pictures()).toEqual([...pics(9).filter((_, i) => i !== 3), 'file:///again.jpg']);
  });

  it('ids keep growing after removals, and the pictures stay in slot order', async () => {
    const { g, list } = grid();
    add(g, 'a', 'b', 'c');
    await removeAt(list, 1);
    add(g, 'd');
    expect(ids(list)).toEqual(['1', '3', '4', '5+']);
    // Index is id − 1: the removed slot 2 leaves "" at index 1, and "d" goes into slot 4 at index
    // 3.
    expect(g.PictureUrl).toEqual(['a', '', 'c', 'd']);
    expect(g.pictures()).toEqual(['a', 'c', 'd']);
    expect(g.slotCount()).toBe(4);
  });

  it.each([
    [3, ''],
    [4, '160px'],
    [7, '160px'],
    [8, '230px'],
  ])('%i pictures make the grid %s high', (n, height) => {
    const { g, list } = grid();
    // The height follows the position of the slot filled last, counted from 0: 3 pictures give 2,
    // below the first step; 4 give 3, so 160; 8 give 7, so 230.
    add(g, ...pics(n));
    expect(list.style.height).toBe(height);
  });

  it('the grid never shrinks on removal', async () => {
    const { g, list } = grid();
    add(g, ...pics(8));
    for (let i = 0; i < 6; i++) await removeAt(list, 0);
    expect(list.style.height).toBe('230px');
  });

  it('a removal is carried out after the tap has been handled', () => {
    const { g, list } = grid();
    add(g, 'a');
    list.querySelector<HTMLButtonElement>('.image-close')!.click();
    // Read in the same turn as the click, before the zero timer can run.
    expect(g.pictures()).toEqual(['a']);
  });

  it('shows a picture by the address the shell gives for it', async () => {
    const list = document.createElement('div');
    const g = new PictureGrid(list, { onAdd: () => undefined, shownAddress: async (p) => `blob:${p}` });
    add(g, 'file:///x.jpg');
    // The address arrives through a promise, so src is set one microtask after the fill.
    await Promise.resolve();
    expect(list.querySelector('img')!.getAttribute('src')).toBe('blob:file:///x.jpg');
  });
});
