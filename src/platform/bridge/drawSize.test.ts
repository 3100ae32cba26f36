/*
 * Pins the arithmetic of `drawPlan` and `compressedSize` with worked sizes. The first table covers
 * scaling, rounding down and turning; the tests after it cover the export quality, the options
 * that are refused and the compressor's percentage. No picture is drawn, since both functions work
 * on plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { BridgeError } from './errors';
import { compressedSize, drawPlan } from './drawSize';
import type { DrawOptions } from './images';

type Case = [string, [number, number], Omit<DrawOptions, 'src'>, [number, number]];

describe('the size a picture is drawn at', () => {
  // The second row shows the rounding: 1921 × 1080 / 1081 is about 1919.2, so the height becomes
  // 1919. In the tall row the height is the longer side, and 1080 × 1024 / 1920 gives a width of
  // 576.
  it.each<Case>([
    ['1080 wide keeps its size', [1080, 1920], { maxWidth: 1080 }, [1080, 1920]],
    ['1081 wide is drawn 1080 wide, the height dropping its fraction', [1081, 1921], { maxWidth: 1080 }, [1080, 1919]],
    ['a narrow, tall picture keeps its height', [300, 5000], { maxWidth: 1080 }, [300, 5000]],
    ['4000 × 3000 to a longer side of 1024', [4000, 3000], { maxSide: 1024 }, [1024, 768]],
    ['4000 × 3000 turned a quarter: the surface is 768 × 1024', [4000, 3000], { maxSide: 1024, turn: 90 }, [768, 1024]],
    ['a tall picture to a longer side of 1024', [1080, 1920], { maxSide: 1024 }, [576, 1024]],
    ['a square one becomes 1024 × 1024', [2000, 2000], { maxSide: 1024 }, [1024, 1024]],
    ['a small one keeps its size under maxSide', [800, 600], { maxSide: 1024, turn: 270 }, [600, 800]],
    ['half a turn keeps the surface', [300, 200], { turn: 180 }, [300, 200]],
    ['an exact width enlarges a narrow picture', [200, 300], { width: 320 }, [320, 480]],
    ['an exact width drops the fraction of the height', [1000, 333], { width: 320 }, [320, 106]],
  ])('%s', (_name, [width, height], options, surface) => {
    const plan = drawPlan({ width, height }, options);
    // Only the surface is compared. For the quarter turn of 4000 × 3000 the picture itself is
    // still drawn 1024 × 768, while the surface is 768 × 1024.
    expect([plan.width, plan.height]).toEqual(surface);
  });

  it('exports at 0.92 unless a quality is given', () => {
    expect(drawPlan({ width: 10, height: 10 }, {}).quality).toBe(0.92);
    expect(drawPlan({ width: 10, height: 10 }, { quality: 0.6 }).quality).toBe(0.6);
  });

  // The cast in `45 as 90` gets the value past the type, so that the check at run time is what
  // refuses it.
  it.each<[string, Omit<DrawOptions, 'src'>]>([
    ['a quality above 1', { quality: 1.5 }],
    ['a negative quality', { quality: -0.1 }],
    ['a turn of 45', { turn: 45 as 90 }],
    ['a zero width', { width: 0 }],
    ['a width that is no number', { maxWidth: Number.NaN }],
  ])('refuses %s', (_name, options) => {
    expect(() => drawPlan({ width: 10, height: 10 }, options)).toThrow(BridgeError);
  });

  it.each<[number | undefined, [number, number]]>([
    [50, [2000, 1500]],
    [undefined, [4000, 3000]],
    [33, [1320, 990]],
  ])('the compressor at %s %% of the width gives %j', (pct, size) => {
    // A missing percentage counts as 100, which is why the undefined row keeps 4000 × 3000.
    const s = compressedSize({ width: 4000, height: 3000 }, pct);
    expect([s.width, s.height]).toEqual(size);
  });
});
