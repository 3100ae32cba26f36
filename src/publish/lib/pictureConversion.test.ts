import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost, readFakePicture, uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { PictureError } from './grid';
import { PictureConversionBase64, convertPictures } from './pictureConversion';

afterEach(uninstallFakeHost);

const nine = () => Array.from({ length: 9 }, () => '');
function withFile(host: FakeHost, name: string, size: number, width = 1600, height = 1200): string {
  return host.files.put(`_doc/${name}`, { size, picture: { width, height, orientation: 6 } });
}

describe('size tiers', () => {
  const drawnFrom = async (size: number, compressed = 0) => {
    const host = installFakeHost();
    host.images.compressedBytes = () => compressed;
    const f = nine();
    await PictureConversionBase64(withFile(host, 'tier.jpg', size), 0, f);
    const halved = host.images.calls.some((c) => c.fn === 'compress');
    return { halved, quality: readFakePicture(f[0]!)!.quality };
  };

  it.each([
    [122_879, { halved: false, quality: 1 }],
    [122_880, { halved: false, quality: 0.8 }],
    [819_199, { halved: false, quality: 0.8 }],
    [819_200, { halved: true, quality: 0.6 }],
  ])('a file of %i bytes', async (size, drawn) => {
    expect(await drawnFrom(size, 204_801)).toEqual(drawn);
  });

  it.each([
    [204_801, 0.6],
    [204_800, 0.8],
    [122_880, 0.8],
    [122_879, 1],
  ])('a compressed copy of %i bytes is drawn at %d', async (compressed, quality) => {
    expect(await drawnFrom(900_000, compressed)).toEqual({ halved: true, quality });
  });
});

describe('PictureConversionBase64', () => {
  it('draws a file at its tier, at most 1080 wide, unturned whatever its tag', async () => {
    const host = installFakeHost();
    const f = nine();
    await PictureConversionBase64(withFile(host, 'a.jpg', 500_000), 2, f);
    expect(readFakePicture(f[2]!)).toMatchObject({ width: 1080, height: 810, turn: 0, quality: 0.8 });
    expect(f.filter(Boolean)).toHaveLength(1);
  });

  it.each([
    [1080, 4000, '1080x4000'],
    [1081, 400, '1080x399'],
  ])('a picture %i wide, %i high is drawn %s', async (width, height, drawn) => {
    const host = installFakeHost();
    const f = nine();
    await PictureConversionBase64(withFile(host, 'w.jpg', 50_000, width, height), 0, f);
    const p = readFakePicture(f[0]!)!;
    expect(`${p.width}x${p.height}`).toBe(drawn);
  });

  it('halves a large file first into a copy, draws the copy at its own tier and removes it; the source stays', async () => {
    const host = installFakeHost();
    host.images.compressedBytes = () => 204_800;
    const source = withFile(host, 'big.jpg', 819_200, 4000, 3000);
    const f = nine();
    await PictureConversionBase64(source, 0, f);
    const compress = host.images.calls.find((c) => c.fn === 'compress');
    expect(compress).toMatchObject({ options: { src: source, widthPercent: 50 } });
    const drawn = readFakePicture(f[0]!)!;
    expect(drawn).toMatchObject({ width: 1080, height: 810, quality: 0.8 });
    expect(drawn.src).not.toBe(source);
    expect(host.files.has(drawn.src)).toBe(false);
    expect(host.files.has(source)).toBe(true);
  });

  it('keeps a data URL (an iOS photo already upright) and skips an empty picture', async () => {
    installFakeHost();
    const f = nine();
    await PictureConversionBase64('data:image/jpeg;base64,AAAA', 1, f);
    await PictureConversionBase64('', 2, f);
    expect(f).toEqual(['', 'data:image/jpeg;base64,AAAA', '', '', '', '', '', '', '']);
  });

  it.each([
    ['no file', (_h: FakeHost) => 'file:///lumavo/doc/gone.jpg', '图片读取失败'],
    ['not a picture', (h: FakeHost) => h.files.put('_doc/t.jpg', { size: 10 }), '图片读取失败'],
    [
      'the compressor fails',
      (h: FakeHost) => {
        h.deviceSettings.compress = 'fail';
        return withFile(h, 'big.jpg', 900_000);
      },
      '压缩失败！',
    ],
  ])('%s: fails with its message, the position untouched', async (_name, make, message) => {
    const host = installFakeHost();
    const f = nine();
    const err = await PictureConversionBase64(make(host), 0, f).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PictureError);
    expect((err as Error).message).toBe(message);
    expect(f[0]).toBe('');
  });
});

describe('the chain', () => {
  it('empties every position, then puts the k-th picture at position k, one at a time', async () => {
    const host = installFakeHost();
    const f = nine().map(() => 'old');
    const list = ['a.jpg', 'b.jpg', 'c.jpg'].map((n, i) => withFile(host, n, 50_000, 100 * (i + 1), 100));
    await convertPictures(list, f);
    expect(f.map((d) => (d ? readFakePicture(d)!.width : 0))).toEqual([100, 200, 300, 0, 0, 0, 0, 0, 0]);
    const draws = host.images.calls.filter((c) => c.fn === 'draw').map((c) => (c as { options: { src: string } }).options.src);
    expect(draws).toEqual(list);
  });

  it('stops at a picture that fails: the pictures after it are not converted', async () => {
    const host = installFakeHost();
    const f = nine();
    const list = [withFile(host, 'a.jpg', 50_000), 'file:///lumavo/doc/gone.jpg', withFile(host, 'c.jpg', 50_000)];
    await expect(convertPictures(list, f)).rejects.toBeInstanceOf(PictureError);
    expect(host.images.calls.filter((c) => c.fn === 'draw')).toHaveLength(1);
  });

  it('an empty list converts nothing', async () => {
    installFakeHost();
    const f = nine().map(() => 'old');
    await convertPictures([], f);
    expect(f).toEqual(nine());
  });
});
