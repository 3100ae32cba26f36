// Chat pictures: sending one from the gallery or the camera, sizing every
// picture of the list in its fixed box, and showing local pictures.
import { camera, files } from '../../platform/bridge';

/** The side of the picture box in the list, px. */
export const pictureBoxPx = 100;

export interface PictureSendDeps {
  /** sends the "image" item: its local address, its data URL */
  send(localAddress: string, dataUrl: string): void;
  closePanel(): void;
}

async function prepared(address: string): Promise<string | null> {
  try {
    // the picture code loads on the first send, off the chat's start
    const { getImgData } = await import('../../common/getImgData');
    return await getImgData(address);
  } catch {
    return null;
  }
}

/** "相册": one picture of the gallery; the panel closes once it is picked. A cancelled pick keeps it. */
export async function sendFromGallery(deps: PictureSendDeps): Promise<void> {
  const { pickOnePicture } = await import('../../common/photo');
  const address = await pickOnePicture();
  if (!address) return;
  deps.closePanel();
  const dataUrl = await prepared(address);
  if (dataUrl) deps.send(address, dataUrl);
}

/** "拍照": a photo of the main camera, kept as "file://" and its path; the panel closes once it is sent. */
export async function sendFromCamera(deps: PictureSendDeps): Promise<void> {
  let address: string;
  try {
    address = files.address(await camera.capture({ index: 1 }));
  } catch {
    return;
  }
  const dataUrl = await prepared(address);
  if (!dataUrl) return;
  deps.send(address, dataUrl);
  deps.closePanel();
}

export interface PictureInBox {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * How a picture fills its box (`SetImgWH`): a wide one takes the box's
 * height and is clipped left and right, a high one takes its width and is
 * clipped at top and bottom, both centred; a square one is the box.
 */
export function pictureInBox(naturalWidth: number, naturalHeight: number, box = pictureBoxPx): PictureInBox {
  if (!(naturalWidth > 0) || !(naturalHeight > 0) || naturalWidth === naturalHeight) return { width: box, height: box, left: 0, top: 0 };
  if (naturalWidth > naturalHeight) {
    const width = (naturalWidth * box) / naturalHeight;
    return { width, height: box, left: (box - width) / 2, top: 0 };
  }
  const height = (naturalHeight * box) / naturalWidth;
  return { width: box, height, left: 0, top: (box - height) / 2 };
}

function fit(img: HTMLImageElement): void {
  const at = pictureInBox(img.naturalWidth, img.naturalHeight);
  Object.assign(img.style, { width: `${at.width}px`, height: `${at.height}px`, left: `${at.left}px`, top: `${at.top}px` });
}

/** Sizes every picture of the list in its box once it has loaded; local ones get a URL the window can show first. */
export function SetImgWH(list: HTMLElement): void {
  for (const img of list.querySelectorAll<HTMLImageElement>('img.chat-picture')) {
    const local = img.dataset.local;
    // The list's nodes are reused across rebuilds: a node shows the picture of its item now.
    if (local && img.dataset.shown !== local) {
      img.dataset.shown = local;
      img.removeAttribute('src');
      void files.pictureUrl(local).then(
        (url) => {
          if (img.dataset.shown === local) img.src = url;
        },
        () => undefined,
      );
    }
    img.onload = () => fit(img);
    if (img.complete && img.naturalWidth > 0) fit(img);
  }
}
