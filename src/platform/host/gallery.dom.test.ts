/*
 * Drives the gallery sheet by clicks on its drawn elements, with an in-memory album in place of
 * the device host. openSheet waits until the pictures are listed, then gives each test finders for
 * items and buttons and a reader for the answer. That answer is undefined while the sheet is open,
 * null once it is given up, and a list of addresses once pictures are picked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostileNames, injectedIn } from '../testing/hostileNames';
import type { AlbumEntry } from './devices';
import { GallerySheet } from './gallery';

const address = (name: string) => `file:///lumavo/album/${name}`;
const fixtures = ['album-1.jpg', 'album-2.jpg', 'album-3.jpg', 'album-4.jpg', 'album-5.jpg', 'album-6.jpg'];

function albumOf(names: string[]) {
  const entries: AlbumEntry[] = names.map((name) => ({ name, address: address(name) }));
  return {
    // Returns a copy, so the sheet never holds the array that addToAlbum pushes to.
    album: () => Promise.resolve([...entries]),
    pictureUrl: (a: string) => Promise.resolve(`blob:test/${entries.findIndex((e) => e.address === a)}`),
    addToAlbum: (name: string) => {
      entries.push({ name, address: address(name) });
      return Promise.resolve(address(name));
    },
  };
}

async function openSheet(max: number, names = fixtures) {
  const layer = document.createElement('div');
  document.body.replaceChildren(layer);
  const overLimit = vi.fn();
  let answer: string[] | null | undefined;
  const sheet = new GallerySheet(albumOf(names), layer, max, overLimit, (a) => (answer = a));
  // The constructor starts loading without exposing a promise, so the item count is polled; before
  // that there is nothing to click.
  await vi.waitFor(() => expect(layer.querySelectorAll('.gallery-item')).toHaveLength(names.length));
  // Escaping lets a name with quotes or brackets stand inside the attribute selector.
  const item = (name: string) => layer.querySelector<HTMLElement>(`.gallery-item[aria-label="${CSS.escape(name)}"]`)!;
  const button = (text: string) => [...layer.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!;
  return { layer, sheet, overLimit, item, button, answer: () => answer };
}

describe('the gallery sheet', () => {
  afterEach(() => document.body.replaceChildren());

  it('lists the album under "相册", each picture a button named by its file name', async () => {
    const { layer } = await openSheet(3);
    expect(layer.querySelector('h2')?.textContent).toBe('相册');
    expect([...layer.querySelectorAll('.gallery-item')].map((b) => b.getAttribute('aria-label'))).toEqual(fixtures);
    // Each picture button's text includes its file name, and every fixture name contains "album",
    // so the filter leaves the sheet's own three buttons in document order.
    expect([...layer.querySelectorAll('button')].map((b) => b.textContent).filter((t) => !t?.includes('album'))).toEqual(['取消', '完成', '从本机选择']);
  });

  it('marks taps in order; a tap beyond max calls onOverLimit and changes nothing; a second tap unmarks', async () => {
    const s = await openSheet(2);
    s.item('album-3.jpg').click();
    s.item('album-1.jpg').click();
    // The third mark with max 2: it is refused and reported, and the first two stay.
    s.item('album-6.jpg').click();
    expect(s.overLimit).toHaveBeenCalledTimes(1);
    expect(s.item('album-6.jpg').getAttribute('aria-pressed')).toBe('false');
    // Unmarking album-3 frees a place, so album-6 now fits behind album-1 and the answer lists
    // them in that order.
    s.item('album-3.jpg').click();
    s.item('album-6.jpg').click();
    expect(s.answer()).toBeUndefined();
    s.button('完成').click();
    expect(s.answer()).toEqual([address('album-1.jpg'), address('album-6.jpg')]);
    expect(s.layer.children).toHaveLength(0);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof openSheet>>) => void, string[] | null]>([
    ['"取消" answers nothing', (s) => s.button('取消').click(), null],
    ['a tap beside the sheet too', (s) => (s.layer.firstElementChild as HTMLElement).click(), null],
    ['"完成" with none marked answers an empty list', (s) => s.button('完成').click(), []],
  ])('%s', async (_name, act, answer) => {
    // A max of 9 is above the six fixtures and not 1, so neither the limit nor picking at once
    // plays a part.
    const s = await openSheet(9);
    act(s);
    expect(s.answer()).toEqual(answer);
  });

  it('with max 1 a tap picks at once', async () => {
    const s = await openSheet(1);
    s.item('album-2.jpg').click();
    expect(s.answer()).toEqual([address('album-2.jpg')]);
  });

  it.each(hostileNames)('shows the file name %j as text', async (text) => {
    const s = await openSheet(2, [...fixtures, text]);
    const shown = [...s.layer.querySelectorAll('.gallery-name')].map((n) => n.textContent);
    expect(shown.at(-1)).toBe(text);
    // The tags listed are the ones the sheet itself draws, with div for the backdrop.
    expect(injectedIn(s.layer, ['div', 'section', 'header', 'h2', 'button', 'p', 'span', 'img', 'footer', 'input'])).toEqual([]);
  });
});
