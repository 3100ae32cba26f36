/*
 * Converts fake pictures of known size and orientation and reads back how each was drawn, for the
 * two conversions used by the cover choice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost, readFakePicture, uninstallFakeHost } from '../../platform/testing/fakeHost';
import type { Orientation } from '../../platform/bridge';
import { GetImgData, PictureConversionBase64 } from './Photograph';

afterEach(uninstallFakeHost);

describe('the picture steps of the cover', () => {
  // Orientation 6 turns 4000 × 3000 into 3000 × 4000, and the factor 1024 / 4000 = 0.256 then
  // gives 768 × 1024. The other conversion fixes the width at 320, so 1000 × 500 shrinks to 320 ×
  // 160 and 200 × 100 is enlarged to the same size.
  it.each<[string, typeof PictureConversionBase64, number, number, Orientation, Record<string, number>]>([
    ['a tagged 4000 × 3000 photo upright', GetImgData, 4000, 3000, 6, { width: 768, height: 1024, turn: 90, quality: 0.8 }],
    ['a 300 × 200 picture only re-encoded', GetImgData, 300, 200, 1, { width: 300, height: 200, turn: 0, quality: 0.8 }],
    ['a 1000 × 500 photo 320 wide, its tag ignored', PictureConversionBase64, 1000, 500, 6, { width: 320, height: 160, turn: 0, quality: 1 }],
    ['a narrow picture drawn 320 wide too', PictureConversionBase64, 200, 100, 1, { width: 320, height: 160, turn: 0, quality: 1 }],
  ])('%s', async (_case, convert, width, height, orientation, drawn) => {
    const host = installFakeHost();
    const address = host.files.put('_doc/cover.jpg', { size: 300_000, picture: { width, height, orientation } });
    expect(readFakePicture(await convert(address))).toMatchObject(drawn);
  });
});
