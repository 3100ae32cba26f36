// Draws the stand-in's 20 school pictures (Upload/merchant/s01.png ... s20.png):
// a school building under a sky, its colours and floors varying by number.
// Run once after changing the drawing: npx tsx standin/seed/make-school-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Canvas, png, type RGBA } from './draw';

const skies: Array<[RGBA, RGBA]> = [
  [[120, 190, 235, 255], [225, 242, 252, 255]],
  [[255, 190, 150, 255], [255, 240, 220, 255]],
  [[150, 205, 190, 255], [235, 248, 240, 255]],
  [[170, 160, 220, 255], [240, 236, 250, 255]],
];
const walls: RGBA[] = [
  [236, 226, 208, 255],
  [214, 120, 96, 255],
  [244, 244, 240, 255],
  [200, 214, 230, 255],
  [250, 214, 140, 255],
];

function school(n: number): Canvas {
  const width = 360;
  const height = 270;
  const c = new Canvas(width, height);
  const [top, bottom] = skies[n % skies.length]!;
  c.gradient(top, bottom);
  c.rect(0, height * 0.8, width, height * 0.2, [120, 170, 100, 255]);
  const wall = walls[n % walls.length]!;
  const floors = 2 + (n % 3);
  const floorHeight = 34;
  const bw = 220 - (n % 4) * 20;
  const x0 = (width - bw) / 2;
  const yBase = height * 0.8;
  const yTop = yBase - floors * floorHeight;
  c.rect(x0, yTop, bw, floors * floorHeight, wall);
  // A stepped roof.
  const roof: RGBA = [(120 + n * 23) % 200, 60 + ((n * 17) % 60), 50 + ((n * 11) % 80), 255];
  for (let step = 0; step < 4; step++) c.rect(x0 - 10 + step * 18, yTop - (step + 1) * 8, bw + 20 - step * 36, 8, roof);
  // Windows on every floor, the door in the middle of the ground floor.
  const windows = Math.floor(bw / 36);
  for (let f = 0; f < floors; f++)
    for (let w = 0; w < windows; w++) {
      const x = x0 + 12 + w * 36;
      const overDoor = f === floors - 1 && x < width / 2 + 14 && x + 20 > width / 2 - 14;
      if (!overDoor) c.rect(x, yTop + 8 + f * floorHeight, 20, 18, [90, 140, 190, 255]);
    }
  c.rect(width / 2 - 14, yBase - 30, 28, 30, [110, 80, 60, 255]);
  // The flag on its pole.
  c.line(x0 + bw + 24, yBase, x0 + bw + 24, yTop - 40, 3, [90, 90, 90, 255]);
  c.rect(x0 + bw + 25, yTop - 40, 26, 16, [220, 40, 40, 255]);
  c.circle(40 + (n % 5) * 12, 40, 18, [255, 230, 120, 230]);
  return c;
}

const dir = join(import.meta.dirname, 'Upload', 'merchant');
mkdirSync(dir, { recursive: true });
let total = 0;
for (let n = 1; n <= 20; n++) {
  const bytes = png(school(n), false);
  total += bytes.length;
  writeFileSync(join(dir, `s${String(n).padStart(2, '0')}.png`), bytes);
}
console.log(`wrote ${(total / 1024).toFixed(0)} kB of school pictures`);
