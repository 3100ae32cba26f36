// The picture steps of the cover and head-picture screens: a photo upright and
// reduced (the app's one camera conversion), and a small copy 320 pixels wide.
import { images } from '../../platform/bridge';
import type { PictureDataUrl } from '../../platform/bridge';

export { getImgData as GetImgData } from '../../common/getImgData';

export const smallCopyWidth = 320;

/** The picture drawn 320 pixels wide, the height in proportion, JPEG at quality 1; not turned by its orientation tag. */
export async function PictureConversionBase64(path: string): Promise<PictureDataUrl> {
  return (await images.draw({ src: path, width: smallCopyWidth, quality: 1 })).dataUrl;
}
