// Turning the grid's pictures into JPEG data URLs when the screen sends: by
// size tier (large files halved by the native compressor first), at most 1080
// pixels wide, one at a time in slot order. A picture that cannot be converted
// ends the chain with its message; nothing is sent then.
import { files, images } from '../../platform/bridge';
import { PictureError, maxPictures } from './grid';
import { readFailedText } from '../../common/getImgData';

export { readFailedText };
export const compressFailedText = '压缩失败！';

const KB = 1024;
/** Files of this size or more are halved in width before they are drawn. */
export const compressFrom = 800 * KB;
export const widestDrawn = 1080;

export type Tier = { compress: false; quality: number } | { compress: true };

/** How a file of `size` bytes is drawn. */
export function sizeTier(size: number): Tier {
  if (size < 120 * KB) return { compress: false, quality: 1 };
  if (size < compressFrom) return { compress: false, quality: 0.8 };
  return { compress: true };
}

/** The quality a compressed copy of `size` bytes is drawn at. */
export function compressedQuality(size: number): number {
  if (size > 200 * KB) return 0.6;
  if (size >= 120 * KB) return 0.8;
  return 1;
}

/** Draws a picture at most 1080 pixels wide at `quality` into `position`. */
export async function CreatImagBase64(address: string, position: number, quality: number, f1base64: string[]): Promise<void> {
  try {
    f1base64[position] = (await images.draw({ src: address, maxWidth: widestDrawn, quality })).dataUrl;
  } catch {
    throw new PictureError(readFailedText);
  }
}

/** Stores the picture's data URL at `position`: empty is skipped, a data URL is kept, a file is drawn by its size. */
export async function PictureConversionBase64(picture: string | null | undefined, position: number, f1base64: string[]): Promise<void> {
  if (!picture) return;
  if (!picture.startsWith('file')) {
    f1base64[position] = picture;
    return;
  }
  let size: number;
  try {
    size = (await files.find(picture)).size;
  } catch {
    throw new PictureError(readFailedText);
  }
  const tier = sizeTier(size);
  if (!tier.compress) return CreatImagBase64(picture, position, tier.quality, f1base64);
  let copy: { path: string; size: number };
  try {
    copy = await images.compress({ src: picture, widthPercent: 50 });
  } catch {
    throw new PictureError(compressFailedText);
  }
  try {
    await CreatImagBase64(copy.path, position, compressedQuality(copy.size), f1base64);
  } finally {
    // The halved copy is only for this send: a send again halves the original.
    await files.remove(copy.path).catch(() => undefined);
  }
}

/** The chain: every position emptied, then the k-th picture converted into position k, one after the other. */
export async function convertPictures(pictures: readonly string[], f1base64: string[]): Promise<void> {
  f1base64.fill('');
  for (const [k, picture] of pictures.slice(0, maxPictures).entries()) await PictureConversionBase64(picture, k, f1base64);
}
