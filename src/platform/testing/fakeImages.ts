// Picture work in unit tests. Nothing is painted: a drawn picture is a
// PictureDataUrl whose Base64 part holds how it was drawn (`readFakePicture`),
// and a compressed copy is a file with the scaled size.
import { BridgeError } from '../bridge/errors';
import { compressedSize, checkedQuality, drawPlan, type DrawPlan } from '../bridge/drawSize';
import type { CompressOptions, DrawOptions, ImagesApi } from '../bridge/images';
import type { FakeDeviceStore } from './fakeDevices';

export interface FakeDrawing extends DrawPlan {
  /** the source's key (its address), or the data URL */
  src: string;
  /** the tag of the source, which the drawing ignores */
  sourceOrientation: number;
}

export type FakeImagesCall = { fn: 'compress'; options: CompressOptions } | { fn: 'draw'; options: DrawOptions } | { fn: 'orientation' | 'size'; src: string };

const prefix = 'data:image/jpeg;base64,';

/** How a fake picture was drawn, or null for any other data URL. */
export function readFakePicture(dataUrl: string): FakeDrawing | null {
  if (!dataUrl.startsWith(prefix)) return null;
  try {
    const value = JSON.parse(atob(dataUrl.slice(prefix.length))) as FakeDrawing;
    return typeof value === 'object' && value !== null && 'drawWidth' in value ? value : null;
  } catch {
    return null;
  }
}

export class FakeImages {
  readonly calls: FakeImagesCall[] = [];
  /** the byte size of a compressed copy; default: the source's, scaled by the area */
  compressedBytes: ((sourceSize: number, options: CompressOptions) => number) | null = null;
  /** the byte size a drawing reports; default: a tenth of a byte per pixel */
  drawnBytes: (plan: DrawPlan) => number = (p) => Math.ceil((p.width * p.height) / 10);

  constructor(readonly store: FakeDeviceStore) {}

  forWindow(): ImagesApi {
    const later = <T>(work: () => T): Promise<T> => Promise.resolve().then(work);
    return {
      compress: (options) => {
        this.calls.push({ fn: 'compress', options: { ...options } });
        return later(() => {
          const source = this.store.get(options.src);
          const picture = this.store.picture(options.src);
          const quality = checkedQuality(options.quality);
          const scaled = compressedSize(picture, options.widthPercent);
          if (this.store.settings.compress === 'fail') throw new BridgeError('failed', 'compression failed');
          const pct = (options.widthPercent ?? 100) / 100;
          const size = this.compressedBytes ? this.compressedBytes(source.size, options) : Math.max(1, Math.round(source.size * pct * pct * Math.min(1, quality / 0.92)));
          const path = this.store.newPath('_doc/tmp/');
          const info = this.store.put(path, { size, type: 'image/jpeg', picture: { ...scaled, orientation: picture.orientation } });
          return { path: info.path, address: info.address, size, ...scaled };
        });
      },
      orientation: (src) => {
        this.calls.push({ fn: 'orientation', src });
        return later(() => this.pictureOf(src).orientation);
      },
      size: (src) => {
        this.calls.push({ fn: 'size', src });
        return later(() => {
          const { width, height } = this.pictureOf(src);
          return { width, height };
        });
      },
      draw: (options) => {
        this.calls.push({ fn: 'draw', options: { ...options } });
        return later(() => {
          const picture = this.pictureOf(options.src);
          const plan = drawPlan(picture, options);
          const src = options.src.startsWith('data:') ? options.src : this.store.key(options.src);
          const drawing: FakeDrawing = { ...plan, src, sourceOrientation: picture.orientation };
          return { dataUrl: prefix + btoa(JSON.stringify(drawing)), width: plan.width, height: plan.height, size: this.drawnBytes(plan) };
        });
      },
    };
  }

  /** A file's picture, or a fake drawing drawn again (an iOS photo already converted). */
  private pictureOf(src: string) {
    if (src.startsWith('data:')) {
      const drawn = readFakePicture(src);
      if (!drawn) throw new BridgeError('failed', 'the fake cannot read this data URL');
      return { width: drawn.width, height: drawn.height, orientation: 1 as const };
    }
    return this.store.picture(src);
  }
}
