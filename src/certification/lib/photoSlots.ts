// The two photo slots of the certification and reviewed-edit pages: a tap lets
// the user take or pick one picture, the slot shows it, and `bussnesimag`
// (first slot, "image-list") and `groupimag` (second, "image-list1") hold its
// JPEG data URL. A file from 200 KB on is halved in width by the native
// compressor first; the picture is drawn at most 1080 px wide at quality 0.5.
import { camera, files, gallery, images, ui } from '../../platform/bridge';
import { byId } from '../../common/screen';
import { safeUrl } from '../../common/safeUrl';

export const compressFrom = 200 * 1024;
export const slotQuality = 0.5;
export const compressFailedText = '压缩失败！';
export const unreadableText = '图片读取失败';

export interface PhotoSlots {
  bussnesimag(): string;
  groupimag(): string;
}

/** A picture file as the slot keeps it; a toast and null when it cannot be converted. */
export async function slotPicture(src: string): Promise<string | null> {
  let source = src;
  try {
    if ((await files.size(src)) >= compressFrom) {
      try {
        source = (await images.compress({ src, widthPercent: 50 })).path;
      } catch {
        ui.toast(compressFailedText);
        return null;
      }
    }
    return (await images.draw({ src: source, maxWidth: 1080, quality: slotQuality })).dataUrl;
  } catch {
    ui.toast(unreadableText);
    return null;
  }
}

async function choose(): Promise<string | null> {
  const choice = await ui.actionSheet({ buttons: ['拍照', '从相册选择'], cancel: '取消' });
  try {
    if (choice === 0) return await camera.capture({ index: 1 });
    if (choice === 1) return (await gallery.pick({ max: 1 }))[0] ?? null;
  } catch {
    // the user gave up
  }
  return null;
}

function bindSlot(id: string, caption: string): () => string {
  const slot = byId(id);
  let value = '';
  const tile = slot.ownerDocument.createElement('button');
  tile.type = 'button';
  tile.className = 'photo-tile';
  tile.setAttribute('aria-label', caption);
  tile.textContent = '+';
  slot.replaceChildren(tile);
  let busy = false;
  tile.addEventListener('click', () => {
    if (busy) return;
    busy = true;
    void (async () => {
      const src = await choose();
      const picture = src ? await slotPicture(src) : null;
      busy = false;
      if (!picture) return;
      value = picture;
      const img = slot.ownerDocument.createElement('img');
      img.className = 'photo-picture';
      img.alt = caption;
      img.src = safeUrl(picture);
      tile.replaceChildren(img);
    })();
  });
  return () => value;
}

/** Binds the slots `image-list` and `image-list1`, each named by its caption. */
export function bindPhotoSlots(captions: readonly [string, string]): PhotoSlots {
  const first = bindSlot('image-list', captions[0]);
  const second = bindSlot('image-list1', captions[1]);
  return { bussnesimag: first, groupimag: second };
}
