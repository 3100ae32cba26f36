import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost, readFakePicture, uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { PictureConversionBase64 } from './authenticateimag';

afterEach(uninstallFakeHost);

const albumPath = (host: FakeHost, name: string) => host.gallery.album.find((a) => a.endsWith(name))!;
const file = (host: FakeHost, name: string, size: number, width: number, height: number, orientation = 1) =>
  host.files.put(`_doc/${name}`, { size, picture: { width, height, orientation: orientation as 1 } });

describe('the photo slots\' conversion', () => {
  // the album's pictures: stored width, tag, and whether the file passes 200 KB
  it.each([
    ['album-1.jpg', 0, 800, false],
    ['album-2.jpg', 90, 800, true],
    ['album-3.jpg', 0, 1080, true],
    ['album-4.jpg', 0, 540, true],
    ['album-5.jpg', 180, 300, false],
    ['album-6.jpg', 270, 1080, false],
  ])('draws %s turned %i° once, %i wide, at quality 0.5', async (name, turn, width, halved) => {
    const host = installFakeHost();
    const drawn = readFakePicture((await PictureConversionBase64(albumPath(host, name)))!)!;
    expect([drawn.turn, drawn.drawWidth, drawn.quality]).toEqual([turn, width, 0.5]);
    expect(host.images.calls.some((c) => c.fn === 'compress')).toBe(halved);
    expect(host.images.calls.filter((c) => c.fn === 'draw')).toHaveLength(1);
  });

  it.each([
    [204_799, false],
    [204_800, true],
  ])('a file of %i bytes is halved first: %s', async (size, halved) => {
    const host = installFakeHost();
    const source = file(host, 'p.jpg', size, 1600, 1200);
    const drawn = readFakePicture((await PictureConversionBase64(source))!)!;
    expect(host.images.calls.some((c) => c.fn === 'compress')).toBe(halved);
    expect(drawn.drawWidth).toBe(halved ? 800 : 1080);
    expect(host.files.has(source)).toBe(true);
    if (halved) {
      expect(drawn.src).not.toBe(source);
      expect(host.images.calls.find((c) => c.fn === 'compress')).toMatchObject({ options: { src: source, widthPercent: 50 } });
    }
  });

  it.each([
    [1080, 1080],
    [1081, 1080],
    [600, 600],
  ])('a picture %i wide is drawn %i wide', async (width, drawnWidth) => {
    const host = installFakeHost();
    const drawn = readFakePicture((await PictureConversionBase64(file(host, 'w.jpg', 50_000, width, 400)))!)!;
    expect(drawn.drawWidth).toBe(drawnWidth);
  });

  it('a failed compression says so and gives nothing; the waiting box closes', async () => {
    const host = installFakeHost({ devices: { compress: 'fail' } });
    expect(await PictureConversionBase64(file(host, 'big.jpg', 900_000, 4000, 3000))).toBeNull();
    expect(host.toasts.map((t) => t.message)).toEqual(['压缩失败！']);
    expect(host.waiting.map((w) => w.open)).toEqual([false]);
  });

  it.each([
    ['no path', null, []],
    ['a path with no file', '_doc/none.jpg', [false]],
  ])('%s gives nothing; no waiting box stays', async (_case, path, waiting) => {
    const host = installFakeHost();
    expect(await PictureConversionBase64(path)).toBeNull();
    expect(host.waiting.map((w) => w.open)).toEqual(waiting);
  });
});
