// Paints the camera's and the album's pictures of the host (no sample files
// are shipped): an upright scene (sky above, ground below, a red sun at the
// top left, the picture's name) stored turned as a phone held that way stores
// it, with a real Exif orientation tag. Grain makes the JPEGs as big as photos.
import type { Orientation } from '../bridge/images';
import type { FixtureSpec } from './fixtureTable';
import { withExifOrientation } from './jpeg';

type Transform = [number, number, number, number, number, number];

/** Maps the upright scene onto the stored pixels: the inverse of the turn the tag asks for. */
function storedFromUpright(orientation: Orientation, w: number, h: number): Transform {
  if (orientation === 6) return [0, -1, 1, 0, 0, h];
  if (orientation === 8) return [0, 1, -1, 0, w, 0];
  if (orientation === 3) return [-1, 0, 0, -1, w, h];
  return [1, 0, 0, 1, 0, 0];
}

function paintScene(ctx: OffscreenCanvasRenderingContext2D, name: string, W: number, H: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, H * 0.6);
  sky.addColorStop(0, '#3f8fd6');
  sky.addColorStop(1, '#a9d8f0');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, H * 0.6);
  ctx.fillStyle = '#3f8a3a';
  ctx.fillRect(0, H * 0.6, W, H * 0.4);
  ctx.fillStyle = '#e0201b';
  ctx.beginPath();
  ctx.arc(W * 0.15, H * 0.15, Math.min(W, H) * 0.1, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.font = `bold ${Math.round(Math.min(W, H) / 9)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(name.replace(/\.jpg$/, ''), W / 2, H * 0.8);
}

// A fixed seed: the same bytes on every run.
function addGrain(ctx: OffscreenCanvasRenderingContext2D, w: number, h: number, amplitude: number): void {
  const image = ctx.getImageData(0, 0, w, h);
  const px = image.data;
  let seed = 0x2545f491;
  for (let i = 0; i < px.length; i += 4) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    const n = ((seed >>> 8) % (2 * amplitude + 1)) - amplitude;
    px[i] = px[i]! + n;
    px[i + 1] = px[i + 1]! + n;
    px[i + 2] = px[i + 2]! + n;
  }
  ctx.putImageData(image, 0, 0);
}

export async function paintFixture(spec: FixtureSpec): Promise<Uint8Array> {
  const { width: w, height: h, orientation } = spec;
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d')!;
  const quarter = orientation === 6 || orientation === 8;
  ctx.setTransform(...storedFromUpright(orientation, w, h));
  paintScene(ctx, spec.name, quarter ? h : w, quarter ? w : h);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (spec.grain > 0) addGrain(ctx, w, h, spec.grain);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return withExifOrientation(new Uint8Array(await blob.arrayBuffer()), orientation);
}
