// Draws the stand-in's post pictures and author head pictures, and the stream's
// empty-state picture, as small PNGs (node's zlib, no image library). Run once
// after changing a drawing: npx tsx standin/seed/make-feed-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Canvas, png, type RGBA } from './draw';

/**
 * Each row holds, in order, the sky's top colour, its bottom colour, the hill and the sun. A head
 * picture reuses the same rows, taking the first colour as background, the third as body and only
 * the alpha of the fourth, so a changed row alters both kinds of picture.
 */
const palettes: Array<[RGBA, RGBA, RGBA, RGBA]> = [
  [[126, 200, 227, 255], [224, 244, 250, 255], [76, 153, 92, 255], [255, 214, 90, 255]],
  [[255, 183, 137, 255], [255, 236, 210, 255], [122, 94, 160, 255], [255, 255, 255, 230]],
  [[58, 80, 140, 255], [140, 170, 220, 255], [40, 60, 90, 255], [250, 245, 200, 255]],
  [[180, 230, 200, 255], [245, 252, 240, 255], [60, 130, 110, 255], [240, 120, 90, 255]],
  [[250, 210, 220, 255], [255, 245, 235, 255], [200, 90, 110, 255], [255, 200, 60, 255]],
];

/** A landscape-ish scene: sky, sun, two hills and a few books or blocks. */
function scene(width: number, height: number, seed: number): Canvas {
  const [skyTop, skyBottom, hill, sun] = palettes[seed % palettes.length]!;
  const c = new Canvas(width, height);
  c.gradient(skyTop, skyBottom);
  // The sun takes one of four places across the sky, from 0.2 to 0.65 of the width, as seed % 4
  // goes from 0 to 3.
  c.circle(width * (0.2 + 0.15 * (seed % 4)), height * 0.28, Math.min(width, height) * 0.12, sun);
  const darker = hill.map((v, k) => (k < 3 ? Math.round(v * 0.75) : v)) as RGBA;
  // The lighter far hill goes on first, at alpha 200, so that the opaque, darker near hill covers
  // its lower part. Swapping the two calls would lay the far hill over the near one.
  c.below((x) => height * 0.62 + Math.sin((x / width) * Math.PI * 2 + seed) * height * 0.08, [hill[0], hill[1], hill[2], 200]);
  c.below((x) => height * 0.74 + Math.cos((x / width) * Math.PI * 3 + seed * 0.7) * height * 0.05, darker);
  const books = 2 + (seed % 4);
  // Between two and five blocks stand on the line at 0.9 of the height. On the narrowest shape,
  // 360 wide, five blocks start at 198 and end near 340, so they stay inside the picture.
  for (let i = 0; i < books; i++) {
    const w = width * 0.07;
    const h = height * (0.16 + 0.05 * ((seed + i) % 3));
    const colour: RGBA = [(90 + i * 47 + seed * 13) % 255, (140 + i * 31) % 255, (200 - i * 29 + seed * 7) % 255, 255];
    c.rect(width * 0.55 + i * (w + 4), height * 0.9 - h, w, h, colour);
  }
  return c;
}

/**
 * The body's centre lies below the bottom edge: for size 120 it is at y 126 with radius 50.4, so
 * only the shoulders show, from about y 76, just meeting the chin at 76.8.
 */
function face(size: number, seed: number): Canvas {
  const [bg, , body, skinTone] = palettes[seed % palettes.length]!;
  const c = new Canvas(size, size);
  c.gradient(bg, bg.map((v, k) => (k < 3 ? Math.min(255, v + 30) : v)) as RGBA);
  c.circle(size / 2, size * 1.05, size * 0.42, body);
  c.circle(size / 2, size * 0.42, size * 0.22, [255, 224, 196, 255]);
  // Only the second palette has a fourth alpha of 240 or less (230), so heads 1 and 6 get the
  // darker hair.
  c.rect(size * 0.28, size * 0.18, size * 0.44, size * 0.1, skinTone[3] > 240 ? [60, 40, 30, 255] : [40, 30, 20, 255]);
  return c;
}

/**
 * The handle starts at (94, 75), on the lower right of the ring, so ring and line join into one
 * magnifying glass over the sheet.
 */
function nothingFound(): Canvas {
  const c = new Canvas(122, 102);
  const grey: RGBA = [200, 200, 204, 255];
  c.rect(14, 10, 62, 80, [236, 236, 239, 255]);
  for (let i = 0; i < 4; i++) c.rect(24, 24 + i * 14, 42, 5, grey);
  c.ring(78, 58, 24, 7, [170, 170, 176, 255]);
  c.line(94, 75, 112, 94, 9, [170, 170, 176, 255]);
  return c;
}

/** The empty state of who praised me: a thumb raised in a grey circle. */
function nobodyPraised(): Canvas {
  const c = new Canvas(120, 120);
  const grey: RGBA = [190, 190, 196, 255];
  c.ring(60, 60, 54, 6, [215, 215, 220, 255]);
  c.rect(34, 56, 14, 34, grey);
  c.rect(52, 54, 34, 36, grey);
  c.line(58, 56, 66, 28, 12, grey);
  return c;
}

/** The empty state of my collections: a grey star in a circle. */
function nothingCollected(): Canvas {
  const c = new Canvas(120, 120);
  const grey: RGBA = [190, 190, 196, 255];
  c.ring(60, 60, 54, 6, [215, 215, 220, 255]);
  const points = Array.from({ length: 5 }, (_, i) => {
    // Each step is 144 degrees, starting at the top point (60, 30), so neighbours in the list are
    // every second tip of the star. Joining them in order, with the last back to the first, gives
    // a five-pointed star rather than a pentagon.
    const a = -Math.PI / 2 + (i * 4 * Math.PI) / 5;
    return [60 + 34 * Math.cos(a), 64 + 34 * Math.sin(a)] as const;
  });
  for (let i = 0; i < 5; i++) {
    const [x0, y0] = points[i]!;
    const [x1, y1] = points[(i + 1) % 5]!;
    c.line(x0, y0, x1, y1, 6, grey);
  }
  return c;
}

const root = import.meta.dirname;
const write = (path: string, bytes: Buffer) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
};

const shapes: Array<[number, number]> = [
  [480, 360],
  [360, 480],
  [420, 420],
  [640, 360],
];
let total = 0;
// Four shapes and five palettes first repeat as a pair after 20 steps, so each of the 20 pictures
// has its own combination. Counting starts at 1, so p01 uses the second entry of both lists.
for (let i = 1; i <= 20; i++) {
  const [w, h] = shapes[i % shapes.length]!;
  const bytes = png(scene(w, h, i), false);
  total += bytes.length;
  write(join(root, 'Upload/feed', `p${String(i).padStart(2, '0')}.png`), bytes);
}
for (let i = 1; i <= 6; i++) {
  const bytes = png(face(120, i), false);
  total += bytes.length;
  write(join(root, 'Upload/feed/head', `a${i}.png`), bytes);
}
// The three empty-state pictures go into the app's own source folders, not under Upload, and are
// not counted in the total logged below.
write(join(root, '../../src/stream/feedPage/nofind.png'), png(nothingFound(), true));
write(join(root, '../../src/stream/MyPraise/praiseFlag.png'), png(nobodyPraised(), true));
write(join(root, '../../src/stream/Me-MyCollection-Page/collectFlag.png'), png(nothingCollected(), true));
console.log(`wrote ${(total / 1024).toFixed(0)} kB of seed pictures`);
