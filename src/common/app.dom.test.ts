/*
 * Runs the picture saving against a fake host, which is installed anew before each test and
 * removed after it. The tests pass data URLs to the two exported names of the same function, then
 * read the host's file store and call record to see what was written. Covered are a PNG saved
 * twice, a JPEG encoded anew, and input refused before any write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../platform/testing/fakeHost';
import { readFakePicture } from '../platform/testing/fakeHost';
import { baseImgFile, SavePicture } from './app';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost({ id: 'MyInviteCode' });
});
afterEach(() => uninstallFakeHost());

const png = 'data:image/png;base64,iVBORw0KGgo=';

describe('saving a picture of the app', () => {
  it('a PNG is written as it is to "_doc/<name>.png", overwriting; the callback gets its address', async () => {
    const done = vi.fn();
    await baseImgFile('lmvosharepic', png, 100, done);
    const saved = await baseImgFile('lmvosharepic', png, 100, done);
    const address = host.files.forWindow().address('_doc/lmvosharepic.png');
    expect(saved).toEqual({ target: address });
    expect(done.mock.calls).toEqual([[{ target: address }], [{ target: address }]]);
    expect(host.files.store.get('_doc/lmvosharepic.png').data).toBe(png);
  });

  it('a JPEG below quality 100 is encoded anew at that quality', async () => {
    host.files.store.put('_doc/photo.jpg', { size: 1000, type: 'image/jpeg', picture: { width: 40, height: 30, orientation: 1 } });
    // Saving takes a data URL, not a path, so the stored photo is first drawn to one. The 80 given
    // below is divided by 100, which makes the 0.8 read back from the written file.
    const { dataUrl } = await host.images.forWindow().draw({ src: '_doc/photo.jpg' });
    await SavePicture('lmvoHeadIcon', dataUrl, 80);
    const written = host.files.store.get('_doc/lmvoHeadIcon.jpeg').data as string;
    expect(readFakePicture(written)).toMatchObject({ quality: 0.8 });
  });

  it.each([
    ['no picture', 'lmvosharepic', 'data:text/html,<b>x</b>'],
    ['a name that leaves the folder', '../x', png],
  ])('%s is refused, nothing written', async (_name, name, url) => {
    await expect(baseImgFile(name, url, 100)).rejects.toThrow();
    // Both checks come before the write: "../x" fails the name pattern because "." and "/" are
    // outside it.
    expect(host.files.calls.filter((c) => c.fn === 'write')).toEqual([]);
  });
});
