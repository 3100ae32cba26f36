// Draws the stand-in's post pictures and author head pictures, and the stream's
// empty-state picture, as small PNGs (node's zlib, no image library). Run once
// after changing a drawing: npx tsx standin/seed/make-feed-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type RGBA = [number, number, number, number];

class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  private blend(x: number, y: number, [r, g, b, a]: RGBA): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const alpha = a / 255;
    const under = d[i + 3]! / 255;
    const out = alpha + under * (1 - alpha);
    if (out === 0) return;
    d[i] = Math.round((r * alpha + d[i]! * under * (1 - alpha)) / out);
    d[i + 1] = Math.round((g * alpha + d[i + 1]! * under * (1 - alpha)) / out);
    d[i + 2] = Math.round((b * alpha + d[i + 2]! * under * (1 - alpha)) / out);
    d[i + 3] = Math.round(out * 255);
  }

  gradient(top: RGBA, bottom: RGBA): void {
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const c = top.map((v, k) => Math.round(v + (bottom[k]! - v) * t)) as RGBA;
      for (let x = 0; x < this.width; x++) this.blend(x, y, c);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGBA): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) this.blend(x, y, c);
  }

  circle(cx: number, cy: number, radius: number, c: RGBA): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++)
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.blend(x, y, c);
  }

  /** everything below the curve y = f(x) */
  below(f: (x: number) => number, c: RGBA): void {
    for (let x = 0; x < this.width; x++) for (let y = Math.max(0, Math.floor(f(x))); y < this.height; y++) this.blend(x, y, c);
  }

  ring(cx: number, cy: number, radius: number, thickness: number, c: RGBA): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++)
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= radius && d >= radius - thickness) this.blend(x, y, c);
      }
  }

  line(x0: number, y0: number, x1: number, y1: number, thickness: number, c: RGBA): void {
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
    for (let s = 0; s <= steps; s++) {
      const t = s / Math.max(1, steps);
      this.circle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, thickness / 2, c);
    }
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** PNG with per-row "Sub" filtering: flat areas and gradients pack to almost nothing. */
function png(canvas: Canvas, alpha: boolean): Buffer {
  const channels = alpha ? 4 : 3;
  const stride = canvas.width * channels;
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let x = 0; x < canvas.width; x++) {
      for (let k = 0; k < channels; k++) {
        const v = canvas.data[(y * canvas.width + x) * 4 + k]!;
        const left = x > 0 ? canvas.data[(y * canvas.width + x - 1) * 4 + k]! : 0;
        raw[row + 1 + x * channels + k] = (v - left) & 0xff;
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(canvas.width, 0);
  ihdr.writeUInt32BE(canvas.height, 4);
  ihdr[8] = 8;
  ihdr[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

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
  c.circle(width * (0.2 + 0.15 * (seed % 4)), height * 0.28, Math.min(width, height) * 0.12, sun);
  const darker = hill.map((v, k) => (k < 3 ? Math.round(v * 0.75) : v)) as RGBA;
  c.below((x) => height * 0.62 + Math.sin((x / width) * Math.PI * 2 + seed) * height * 0.08, [hill[0], hill[1], hill[2], 200]);
  c.below((x) => height * 0.74 + Math.cos((x / width) * Math.PI * 3 + seed * 0.7) * height * 0.05, darker);
  const books = 2 + (seed % 4);
  for (let i = 0; i < books; i++) {
    const w = width * 0.07;
    const h = height * (0.16 + 0.05 * ((seed + i) % 3));
    const colour: RGBA = [(90 + i * 47 + seed * 13) % 255, (140 + i * 31) % 255, (200 - i * 29 + seed * 7) % 255, 255];
    c.rect(width * 0.55 + i * (w + 4), height * 0.9 - h, w, h, colour);
  }
  return c;
}

function face(size: number, seed: number): Canvas {
  const [bg, , body, skinTone] = palettes[seed % palettes.length]!;
  const c = new Canvas(size, size);
  c.gradient(bg, bg.map((v, k) => (k < 3 ? Math.min(255, v + 30) : v)) as RGBA);
  c.circle(size / 2, size * 1.05, size * 0.42, body);
  c.circle(size / 2, size * 0.42, size * 0.22, [255, 224, 196, 255]);
  c.rect(size * 0.28, size * 0.18, size * 0.44, size * 0.1, skinTone[3] > 240 ? [60, 40, 30, 255] : [40, 30, 20, 255]);
  return c;
}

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
write(join(root, '../../src/stream/feedPage/nofind.png'), png(nothingFound(), true));
write(join(root, '../../src/stream/MyPraise/praiseFlag.png'), png(nobodyPraised(), true));
write(join(root, '../../src/stream/Me-MyCollection-Page/collectFlag.png'), png(nothingCollected(), true));
console.log(`wrote ${(total / 1024).toFixed(0)} kB of seed pictures`);
