// The two photo slots of the certification and reviewed-edit pages: a tap
// takes one photo from the camera or the album; the slot shows it and keeps
// it as a JPEG data URL. Large files are halved by the native compressor into
// a copy of their own first; every drawing turns a photo upright once, by its tag.
import { camera, files, images, ui } from '../../platform/bridge';
import { uprightTurn } from '../../common/getImgData';
import { pickOnePicture } from '../../common/photo';

const KB = 1024;
/** Files of this size or more are halved in width before they are drawn. */
const slotCompressFrom = 200 * KB;
const slotWidest = 1080;
const slotQuality = 0.5;
export const compressFailedText = '压缩失败！';

/** Draws the picture at most 1080 pixels wide at `quality`, upright by its tag. */
async function CreatImagBase64(address: string, quality: number): Promise<string> {
  const turn = uprightTurn(await images.orientation(address));
  return (await images.draw({ src: address, maxWidth: slotWidest, quality, turn })).dataUrl;
}

/**
 * A local photo as the slot keeps it: from 200 KB on a half-width copy (a new
 * file; the photo stays) is drawn instead. Null without a path, when the file
 * cannot be read, or when compression fails ("压缩失败！").
 */
export async function PictureConversionBase64(path: string | null | undefined): Promise<string | null> {
  if (!path) return null;
  const waiting = ui.waiting();
  try {
    const size = (await files.find(path)).size;
    if (size < slotCompressFrom) return await CreatImagBase64(path, slotQuality);
    let copy: string;
    try {
      copy = (await images.compress({ src: path, widthPercent: 50 })).path;
    } catch {
      ui.toast(compressFailedText);
      return null;
    }
    try {
      return await CreatImagBase64(copy, slotQuality);
    } finally {
      await files.remove(copy).catch(() => undefined);
    }
  } catch (err) {
    console.warn('the photo could not be read:', err instanceof Error ? err.message : err);
    return null;
  } finally {
    waiting.close();
  }
}

/** "拍照", "从相册选择" or "取消": the path of one photo, or null. */
async function takeOnePhoto(): Promise<string | null> {
  const choice = await ui.actionSheet({ buttons: ['拍照', '从相册选择'], cancel: '取消' });
  try {
    if (choice === 0) return await camera.capture();
    if (choice === 1) return pickOnePicture();
  } catch {
    // given up, or the device failed: the slot stays as it was
  }
  return null;
}

export interface PhotoSlots {
  /** the first slot's JPEG data URL, "" until filled */
  readonly bussnesimag: string;
  readonly groupimag: string;
}

/** Binds the two slot containers (`image-list`, `image-list1`): a tap fills one. */
export function bindPhotoSlots(first: HTMLElement, second: HTMLElement): PhotoSlots {
  const values = { bussnesimag: '', groupimag: '' };
  const bind = (el: HTMLElement, slot: 0 | 1) => {
    const tile = el.querySelector<HTMLButtonElement>('button.photo-slot')!;
    tile.addEventListener('click', async () => {
      const picture = await PictureConversionBase64(await takeOnePhoto());
      if (!picture) return;
      if (slot === 0) values.bussnesimag = picture;
      else values.groupimag = picture;
      const img = tile.ownerDocument.createElement('img');
      img.src = picture;
      img.alt = tile.getAttribute('aria-label') ?? '';
      tile.replaceChildren(img);
      tile.classList.add('filled');
    });
  };
  bind(first, 0);
  bind(second, 1);
  return values;
}

/** Whether both slots hold a photo. */
export function bothPhotos(slots: PhotoSlots): boolean {
  return slots.bussnesimag !== '' && slots.groupimag !== '';
}
