// Picture work of the shell. Chromium turns a JPEG by its Exif orientation when
// decoding it, whatever `imageOrientation` asks, so every decode here works on
// a copy whose tag reads 1: a picture is drawn as stored and turned only by the
// `turn` asked for, and its tag is read apart (by exifr).
import { BridgeError } from '../bridge/errors';
import { compressedSize, checkedQuality, drawPlan, type DrawPlan } from '../bridge/drawSize';
import { relativeFormOf } from '../bridge/filePaths';
import type { ImagesApi, Orientation, PictureSize } from '../bridge/images';
import { deviceHost, type DeviceHost } from './devices';
import { blobToDataUrl } from './files';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';
import { isJpeg, jpegSize, uprightTagged, withExifOrientation } from './jpeg';

/**
 * One read of the file serves decoding, tag reading and header reading, so all three see the same
 * bytes.
 */
interface Source {
  bytes: Uint8Array;
  type: string;
}

async function source(dev: DeviceHost, src: string): Promise<Source> {
  const blob = await dev.readBlob(src);
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type: blob.type };
}

/**
 * Makes the bitmap from the upright-tagged copy and leaves the source bytes alone, because
 * `compress` reads the real tag from them afterwards. The caller owns the bitmap and has to close
 * it. A blob without a type is decoded as JPEG, and a decoding error becomes a BridgeError with
 * code 'failed'.
 */
async function decode(page: Window & typeof globalThis, { bytes, type }: Source): Promise<ImageBitmap> {
  const copy = isJpeg(bytes) ? uprightTagged(bytes) : bytes;
  try {
    return await page.createImageBitmap(new page.Blob([copy as BlobPart], { type: type || 'image/jpeg' }));
  } catch {
    throw new BridgeError('failed', 'not a picture that can be loaded');
  }
}

/**
 * Answers 1 for anything but a JPEG, and loads exifr only once a JPEG has to be read.
 */
async function readOrientation(bytes: Uint8Array): Promise<Orientation> {
  if (!isJpeg(bytes)) return 1;
  const { default: exifr } = await import('exifr');
  const tag: unknown = await exifr.orientation(bytes).catch(() => undefined);
  // A missing tag, a parse failure or a value outside 1 to 8, such as 0 or 9, counts as upright.
  return typeof tag === 'number' && Number.isInteger(tag) && tag >= 1 && tag <= 8 ? (tag as Orientation) : 1;
}

/** Draws the stored picture by the plan onto a white surface and exports a JPEG. */
async function render(bitmap: ImageBitmap, plan: DrawPlan): Promise<Blob> {
  const canvas = new OffscreenCanvas(plan.width, plan.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new BridgeError('failed', 'no drawing surface');
  // JPEG has no alpha channel, so without this fill the transparent parts of a picture would come
  // out black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, plan.width, plan.height);
  ctx.imageSmoothingQuality = 'high';
  // Turning about the centre keeps the picture on the canvas. With a turn of 90, a 300 × 400
  // canvas and a 400 × 300 drawing, the origin moves to (150, 200), the drawing starts at (-200,
  // -150), and after the turn it covers the canvas exactly.
  ctx.translate(plan.width / 2, plan.height / 2);
  ctx.rotate((plan.turn * Math.PI) / 180);
  ctx.drawImage(bitmap, -plan.drawWidth / 2, -plan.drawHeight / 2, plan.drawWidth, plan.drawHeight);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: plan.quality });
}

/**
 * The frame header wins over the bitmap; a picture without a readable one takes the bitmap's size,
 * or 0 × 0 when there is no bitmap either.
 */
function storedSize(s: Source, bitmap: ImageBitmap | null): PictureSize {
  const fromHeader = isJpeg(s.bytes) ? jpegSize(s.bytes) : null;
  return fromHeader ?? { width: bitmap?.width ?? 0, height: bitmap?.height ?? 0 };
}

export const hostImages: HostFacility<'images'> = (shell) => {
  const dev = deviceHost(shell);
  const page = shell.page;
  return ({ win }) => {
    const own = <T>(work: () => T): T => inWindow(win, work);
    const api: ImagesApi = {
      compress: (options) =>
        own(async () => {
          const quality = checkedQuality(options.quality);
          const s = await source(dev, options.src);
          const bitmap = await decode(page, s);
          try {
            const size = compressedSize(storedSize(s, bitmap), options.widthPercent);
            // The forced failure comes after decoding, so an unreadable picture still fails for
            // its own reason, and before writing, so no file is left behind.
            if (shell.settings.compress === 'fail') throw new BridgeError('failed', 'compression failed');
            const jpeg = new Uint8Array(await (await render(bitmap, drawPlan(bitmap, { width: size.width, quality }))).arrayBuffer());
            // The copy keeps the source's tag, as a native compressor keeps the Exif data.
            const orientation = await readOrientation(s.bytes);
            const path = await dev.uniqueIn('_doc/tmp/', '.jpg');
            // The pixels were drawn unturned, so a source tagged 6 needs that tag on the copy or
            // it would show sideways. Tag 1 means the same as no tag, so those bytes are written
            // as rendered.
            const info = await dev.write(path, orientation === 1 ? jpeg : withExifOrientation(jpeg, orientation));
            return { path: relativeFormOf(path), address: info.address, size: info.size, ...size };
          } finally {
            bitmap.close();
          }
        }),
      orientation: (src) => own(async () => readOrientation((await source(dev, src)).bytes)),
      size: (src) =>
        own(async () => {
          const s = await source(dev, src);
          // When the header gives the size, the picture is not decoded at all.
          const fromHeader = isJpeg(s.bytes) ? jpegSize(s.bytes) : null;
          if (fromHeader) return fromHeader;
          const bitmap = await decode(page, s);
          bitmap.close();
          return { width: bitmap.width, height: bitmap.height };
        }),
      draw: (options) =>
        own(async () => {
          const s = await source(dev, options.src);
          const bitmap = await decode(page, s);
          try {
            const plan = drawPlan(storedSize(s, bitmap), options);
            const blob = await render(bitmap, plan);
            // `size` counts the bytes of the encoded JPEG, not the characters of the longer base64
            // data URL.
            return { dataUrl: await blobToDataUrl(page, blob), width: plan.width, height: plan.height, size: blob.size };
          } finally {
            bitmap.close();
          }
        }),
    };
    return api;
  };
};
