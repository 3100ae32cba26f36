// The sizes a picture is drawn at, from its stored size and the draw options:
// one rule for the shell and the fake.
import { BridgeError } from './errors';
import type { DrawOptions, PictureSize, Turn } from './images';

export interface DrawPlan {
  /** the picture drawn this size, before the turn */
  drawWidth: number;
  drawHeight: number;
  /** the surface: swapped for a quarter turn */
  width: number;
  height: number;
  turn: Turn;
  quality: number;
}

export const defaultQuality = 0.92;

const turns: readonly number[] = [0, 90, 180, 270];

/**
 * Undefined passes through and means the option was not given. Refusing values below 1 keeps a
 * later `Math.floor` of the value from reaching 0.
 */
function positive(value: number | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isFinite(value) || value < 1) throw new BridgeError('invalid', `${name} must be a positive number`);
  return value;
}

export function checkedQuality(quality: number | undefined): number {
  if (quality === undefined) return defaultQuality;
  if (!Number.isFinite(quality) || quality < 0 || quality > 1) throw new BridgeError('invalid', 'quality lies between 0 and 1');
  return quality;
}

export function drawPlan(stored: PictureSize, options: Omit<DrawOptions, 'src'>): DrawPlan {
  const width = positive(options.width, 'width');
  const maxWidth = positive(options.maxWidth, 'maxWidth');
  const maxSide = positive(options.maxSide, 'maxSide');
  const turn = options.turn ?? 0;
  if (!turns.includes(turn)) throw new BridgeError('invalid', 'turn is 0, 90, 180 or 270');
  let w = stored.width;
  let h = stored.height;
  // The height is worked out first because it needs the old `w`; swapping the two lines would lose
  // the proportion. A very flat picture still keeps one row: 5000 × 2 scaled to 1024 wide gives
  // 0.4, raised to 1.
  const scaleTo = (newWidth: number) => {
    h = Math.max(1, Math.floor((h * newWidth) / w));
    w = Math.floor(newWidth);
  };
  if (width !== undefined) scaleTo(width);
  // The limits apply to the result of the exact width, so a `width` of 320 with a `maxWidth` of
  // 200 ends at 200.
  if (maxWidth !== undefined && w > maxWidth) scaleTo(maxWidth);
  if (maxSide !== undefined && Math.max(w, h) > maxSide) {
    // Scaling goes by the longer side, so that side lands on the limit itself and only the shorter
    // one is rounded from the proportion.
    if (w >= h) scaleTo(maxSide);
    else {
      w = Math.max(1, Math.floor((w * maxSide) / h));
      h = Math.floor(maxSide);
    }
  }
  const quarter = turn === 90 || turn === 270;
  return { drawWidth: w, drawHeight: h, width: quarter ? h : w, height: quarter ? w : h, turn, quality: checkedQuality(options.quality) };
}

/** The size of the native compressor's copy. */
export function compressedSize(stored: PictureSize, widthPercent: number | undefined): PictureSize {
  const pct = widthPercent ?? 100;
  if (!Number.isFinite(pct) || pct <= 0 || pct > 100) throw new BridgeError('invalid', 'widthPercent lies above 0, up to 100');
  const width = Math.max(1, Math.floor((stored.width * pct) / 100));
  // The height follows the rounded width, not the percentage: 333 × 1000 at 50 gives a width of
  // 166 and a height of 498, not 500.
  return { width, height: Math.max(1, Math.floor((stored.height * width) / stored.width)) };
}
