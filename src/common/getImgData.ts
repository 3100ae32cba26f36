// A camera photo turned upright by its orientation tag and reduced to at most
// 1024 pixels on its longer side, as a JPEG data URL at quality 0.8. Every
// screen that takes camera photos uses this one.
import { images } from '../platform/bridge';
import type { Orientation, PictureDataUrl, Turn } from '../platform/bridge';

/** What a screen says when a picture cannot be read or drawn. */
export const readFailedText = '图片读取失败';

export const longestSide = 1024;
export const photoQuality = 0.8;

/** The turn that makes a photo with this tag upright; mirrored tags and no tag are drawn unturned. */
export function uprightTurn(orientation: Orientation | number): Turn {
  if (orientation === 3) return 180;
  if (orientation === 6) return 90;
  if (orientation === 8) return 270;
  return 0;
}

export async function getImgData(address: string): Promise<PictureDataUrl> {
  const turn = uprightTurn(await images.orientation(address));
  return (await images.draw({ src: address, maxSide: longestSide, turn, quality: photoQuality })).dataUrl;
}
