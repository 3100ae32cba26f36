import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, readFakePicture, uninstallFakeHost } from '../../platform/testing/fakeHost';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { fakeAlbumAddress } from '../../platform/testing/fakeDevices';
import { OnePickGrid, compressFailedText, tooManyText } from './onePickGrid';

let host: FakeHost;
afterEach(() => {
  uninstallFakeHost();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

function mount(options: Parameters<typeof installFakeHost>[0] = {}): OnePickGrid {
  host = installFakeHost({ id: 'New-MySetting', ...options });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const list = document.createElement('div');
  list.id = 'image-list';
  document.body.append(list);
  return new OnePickGrid(list, { shownAddress: async (p) => `shown:${p}` });
}

const flush = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};
const slots = () => [...document.querySelectorAll('#image-list .image-item')];
const placeholders = () => document.querySelectorAll('#image-list .image-add').length;
/** A tap on slot `index` ("+" or picture) answered by the gallery with `name`. */
async function pickInto(index: number, name = 'album-1.jpg'): Promise<void> {
  const slot = slots()[index]!;
  (slot.querySelector('.image-add, .image-again') as HTMLElement).click();
  await flush();
  host.gallery.respond([fakeAlbumAddress(name)]);
  await flush();
}
const drawnWidths = (grid: OnePickGrid) => grid.f1base64.map((d) => (d ? readFakePicture(d)!.drawWidth : 0));

describe('the one-pick grid', () => {
  it('starts with one "+" slot; a pick fills it, draws the picture 320 wide at its place and adds the next "+"', async () => {
    const grid = mount();
    expect(slots()).toHaveLength(1);
    await pickInto(0, 'album-5.jpg');
    expect(slots()).toHaveLength(2);
    expect(placeholders()).toBe(1);
    // a picture 300 wide comes out 320 wide
    expect(drawnWidths(grid)).toEqual([320, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(host.images.calls.filter((c) => c.fn === 'draw').map((c) => c.fn === 'draw' && c.options)).toEqual([{ src: fakeAlbumAddress('album-5.jpg'), width: 320, quality: 1 }]);
    expect(slots()[0]!.querySelector('img')!.getAttribute('src')).toMatch(/^shown:_doc\/tmp\//);
  });

  it('a cancelled pick says the platform\'s message and changes nothing', async () => {
    const grid = mount();
    (slots()[0]!.querySelector('.image-add') as HTMLElement).click();
    await flush();
    host.gallery.respond('cancel');
    await flush();
    expect(host.toasts.map((t) => t.message)).toEqual(['pick cancelled']);
    expect(grid.picks).toBe(0);
    expect(slots()).toHaveLength(1);
  });

  it('a tap on a filled slot replaces only its picture and counts as a pick; heights at 4 and 8 picks', async () => {
    const grid = mount();
    await pickInto(0, 'album-1.jpg');
    await pickInto(1, 'album-4.jpg');
    await pickInto(0, 'album-5.jpg');
    expect(grid.picks).toBe(3);
    expect(slots()).toHaveLength(3);
    expect(grid.f1base64.slice(0, 2).map((d) => readFakePicture(d)!.src)).toEqual([fakeAlbumAddress('album-5.jpg'), fakeAlbumAddress('album-4.jpg')]);
    expect(grid.imageList.style.height).toBe('');
    await pickInto(0);
    expect(grid.imageList.style.height).toBe('160px');
    for (let i = 0; i < 4; i++) await pickInto(0);
    expect(grid.picks).toBe(8);
    expect(grid.imageList.style.height).toBe('230px');
  });

  it('five pictures and four replacements: the next pick is refused, nothing shown', async () => {
    const grid = mount();
    for (let i = 0; i < 5; i++) await pickInto(i);
    for (let i = 0; i < 4; i++) await pickInto(0);
    const drawn = host.images.calls.filter((c) => c.fn === 'draw').length;
    await pickInto(5);
    expect(host.toasts.at(-1)!.message).toBe(tooManyText);
    expect(host.images.calls.filter((c) => c.fn === 'draw')).toHaveLength(drawn);
    expect(grid.picks).toBe(10);
    expect(slots()[5]!.querySelector('.image-add')).not.toBeNull();
  });

  it('nine pictures fill nine slots with no "+" after them; removing one empties its place only and adds no "+"', async () => {
    const grid = mount();
    for (let i = 0; i < 9; i++) await pickInto(i);
    expect(slots()).toHaveLength(9);
    expect(placeholders()).toBe(0);
    (slots()[1]!.querySelector('.image-close') as HTMLElement).click();
    await flush();
    expect(slots()).toHaveLength(8);
    expect(placeholders()).toBe(0);
    expect(drawnWidths(grid).map((w) => w > 0)).toEqual([true, false, true, true, true, true, true, true, true]);
  });

  it('a failed compression says "压缩失败！": the picture is kept in the data, the slot unchanged', async () => {
    const grid = mount({ devices: { compress: 'fail' } });
    await pickInto(0);
    expect(host.toasts.at(-1)!.message).toBe(compressFailedText);
    expect(drawnWidths(grid)[0]).toBe(320);
    expect(slots()).toHaveLength(1);
    expect(placeholders()).toBe(1);
  });
});
