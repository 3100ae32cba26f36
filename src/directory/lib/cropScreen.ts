// What both crop screens are: a picture under a fixed frame that the user moves
// and zooms, a rotate button and "确定". The crop component loads on first use.
// Before the picture has loaded "确定" and rotate do nothing.
import { files, ready, windows } from '../../platform/bridge';
import { toast } from '../../platform/toolkit/toast';
import { hideBusy, showBusy } from '../../platform/toolkit/busy';
import { byId, setupScreen } from '../../common/screen';
import { safeUrl } from '../../common/safeUrl';
import { photoQuality } from '../../common/getImgData';
import { readFailedText } from '../../common/getImgData';
import type Cropper from 'cropperjs';

/** The frame's share of the screen width: the side of the head picture's square, the height of the cover's strip. */
export const frameShare = 0.65;

export interface CropScreenOptions {
  /** 'square': a square frame; 'strip': the whole width of the crop area at the same height */
  frame: 'square' | 'strip';
  /** the size of the picture made from a frame of this size */
  output(frame: { width: number; height: number }): { width: number; height: number };
  /** the picture the crop works on, from the path it is handed */
  source(path: string): Promise<string>;
  /** what happens with the cropped picture (a JPEG data URL); the screen closes after it */
  deliver(dataUrl: string): void;
  /** before the crop is made */
  confirming?(): void;
}

/** The frame inside a crop area of this size, for a screen this wide. */
export function frameBox(kind: CropScreenOptions['frame'], area: { width: number; height: number }, screenWidth: number) {
  const height = Math.round(screenWidth * frameShare);
  const width = kind === 'square' ? height : area.width;
  return { left: (area.width - width) / 2, top: Math.max(0, (area.height - height) / 2), width, height };
}

/** A cover 1080 pixels wide at the frame's proportion. */
export const coverOutput = (frame: { width: number; height: number }) => ({ width: 1080, height: Math.round((1080 * frame.height) / frame.width) });
/** A head picture of 400 × 400. */
export const headOutput = () => ({ width: 400, height: 400 });

type CropperInstance = Cropper;

/** The component keeps the crop's own proportion and may miss the size by a pixel: the picture is drawn at the size asked. */
function exactSize(canvas: HTMLCanvasElement, size: { width: number; height: number }): HTMLCanvasElement {
  if (canvas.width === size.width && canvas.height === size.height) return canvas;
  const out = document.createElement('canvas');
  out.width = size.width;
  out.height = size.height;
  out.getContext('2d')?.drawImage(canvas, 0, 0, size.width, size.height);
  return out;
}

export function startCropScreen(options: CropScreenOptions): void {
  let cropper: CropperInstance | null = null;
  let frame = { width: 0, height: 0 };
  let busy = false;
  const image = byId<HTMLImageElement>('cropImage');
  const loading = byId('cropLoading');

  async function loadpic(path: unknown): Promise<void> {
    if (typeof path !== 'string' || cropper || busy) return;
    busy = true;
    try {
      const src = safeUrl(await options.source(path));
      if (!src) throw new Error('not a picture address');
      const [{ default: CropperClass }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]);
      await new Promise<void>((resolve, reject) => {
        image.addEventListener('load', () => resolve(), { once: true });
        image.addEventListener('error', () => reject(new Error('the picture did not load')), { once: true });
        image.src = src;
      });
      loading.hidden = true;
      await new Promise<void>((resolve) => {
        const made: CropperInstance = new CropperClass(image, {
          viewMode: 0,
          dragMode: 'move',
          autoCropArea: 1,
          cropBoxMovable: false,
          cropBoxResizable: false,
          toggleDragModeOnDblclick: false,
          checkOrientation: false,
          checkCrossOrigin: false,
          background: false,
          guides: false,
          center: false,
          ready() {
            const box = frameBox(options.frame, made.getContainerData(), window.innerWidth);
            made.setAspectRatio(box.width / box.height);
            made.setCropBoxData(box);
            const data = made.getCropBoxData();
            frame = { width: data.width, height: data.height };
            cropper = made;
            resolve();
          },
        });
      });
    } catch (err) {
      console.warn('crop picture not loaded:', err);
      toast(readFailedText);
    } finally {
      busy = false;
    }
  }

  function rotate(): void {
    cropper?.rotate(90);
  }

  function confirm(): void {
    if (!cropper || busy) return;
    busy = true;
    options.confirming?.();
    showBusy('加载中');
    const dataUrl = exactSize(cropper.getCroppedCanvas({ ...options.output(frame), fillColor: '#fff', imageSmoothingQuality: 'high' }), options.output(frame)).toDataURL('image/jpeg', photoQuality);
    hideBusy();
    options.deliver(dataUrl);
    windows.close(windows.current().id, { animation: 'pop-in' });
  }

  ready(() => {
    setupScreen({ backKey: true });
    windows.expose({ loadpic: (path: string) => loadpic(path) });
    byId('cropRotate').addEventListener('click', rotate);
    byId('cropOK').addEventListener('click', confirm);
  });
}

/** The picture at a path as the crop shows it. */
export function pictureAt(path: string): Promise<string> {
  return files.pictureUrl(path);
}
