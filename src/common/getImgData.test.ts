/*
 * Checks that a stored photo comes out upright and within the size limit, by reading back the
 * size, turn and quality that the fake host records in the drawn picture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost, readFakePicture, uninstallFakeHost } from '../platform/testing/fakeHost';
import type { Orientation } from '../platform/bridge';
import { getImgData } from './getImgData';

afterEach(uninstallFakeHost);

describe('getImgData: a camera photo upright, its longer side at most 1024', () => {
  it.each<[string, number, number, Orientation, { width: number; height: number; turn: number }]>([
    ['untagged, small: kept as it is', 800, 600, 1, { width: 800, height: 600, turn: 0 }],
    ['upside down', 1600, 1200, 3, { width: 1024, height: 768, turn: 180 }],
    ['held upright (tag 6): turned clockwise, the surface swapped', 4000, 3000, 6, { width: 768, height: 1024, turn: 90 }],
    ['tag 8: turned counter-clockwise', 1200, 900, 8, { width: 768, height: 1024, turn: 270 }],
    ['mirrored (tag 2): drawn unturned', 2000, 1000, 2, { width: 1024, height: 512, turn: 0 }],
    ['square', 2048, 2048, 1, { width: 1024, height: 1024, turn: 0 }],
    ['the fraction dropped', 1500, 1001, 1, { width: 1024, height: 683, turn: 0 }],
  ])('%s', async (_name, width, height, orientation, drawn) => {
    // There is no shared setup, so each case installs its own host before storing a photo; the
    // hook above removes it.
    const host = installFakeHost();
    const address = host.files.put('_doc/photo.jpg', { size: 400_000, picture: { width, height, orientation } });
    const picture = await getImgData(address);
    expect(picture.startsWith('data:image/jpeg;base64,')).toBe(true);
    // For 1500 by 1001 the height is 1001 * 1024 / 1500 = 683.3, kept as 683. With tag 6, 4000 by
    // 3000 shrinks to 1024 by 768 and the quarter turn swaps the sides.
    expect(readFakePicture(picture)).toMatchObject({ ...drawn, quality: 0.8 });
  });

  it('a file that is not there fails', async () => {
    installFakeHost();
    // Nothing in `getImgData` catches the host's error, so callers receive its code and must
    // handle the rejection.
    await expect(getImgData('_doc/none.jpg')).rejects.toMatchObject({ code: 'notFound' });
  });
});
