// Small drawing surface and PNG writer for the seed pictures (node's zlib,
// no image library).
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each 0 to 255; the colour is not multiplied by alpha.
 */
export type RGBA = [number, number, number, number];

export class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Zero-filled, so a new canvas is fully transparent.
    this.data = new Uint8Array(width * height * 4);
  }

  /**
   * Lays a colour over the pixel, weighted by both alphas. Points outside the canvas are dropped,
   * so shapes may overhang it. Half-transparent red (255, 0, 0, 128) over opaque white gives (255,
   * 127, 127, 255).
   */
  private blend(x: number, y: number, [r, g, b, a]: RGBA): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Needs whole coordinates. In a canvas 10 wide, (3, 2) starts at byte (2 * 10 + 3) * 4 = 92.
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const alpha = a / 255;
    const under = d[i + 3]! / 255;
    const out = alpha + under * (1 - alpha);
    // Both layers are fully transparent; going on would divide by zero.
    if (out === 0) return;
    d[i] = Math.round((r * alpha + d[i]! * under * (1 - alpha)) / out);
    d[i + 1] = Math.round((g * alpha + d[i + 1]! * under * (1 - alpha)) / out);
    d[i + 2] = Math.round((b * alpha + d[i + 2]! * under * (1 - alpha)) / out);
    d[i + 3] = Math.round(out * 255);
  }

  gradient(top: RGBA, bottom: RGBA): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the top row to 1 in the bottom one; the max keeps a canvas one row high
      // from dividing by zero.
      const t = y / Math.max(1, this.height - 1);
      const c = top.map((v, k) => Math.round(v + (bottom[k]! - v) * t)) as RGBA;
      for (let x = 0; x < this.width; x++) this.blend(x, y, c);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGBA): void {
    // The start is rounded down but the end is not: x0 = 1.5 with w = 2 paints columns 1, 2 and 3.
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
        // The thickness grows inwards: radius 10 and thickness 3 paint distances 7 to 10.
        if (d <= radius && d >= radius - thickness) this.blend(x, y, c);
      }
  }

  line(x0: number, y0: number, x1: number, y1: number, thickness: number, c: RGBA): void {
    // Discs at most one pixel apart form the line: from (0, 0) to (3, 4) there are 5 steps and 6
    // discs. Equal ends give one disc.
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
  // XOR yields a signed number in JavaScript; the shift makes it unsigned.
  return c >>> 0;
});

/**
 * The CRC-32 that PNG prescribes, one table lookup per byte, starting from all ones and inverted
 * at the end.
 */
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
  // The checksum covers the type and the body but not the length, hence the subarray from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** PNG with per-row "Sub" filtering: flat areas and gradients pack to almost nothing. */
export function png(canvas: Canvas, alpha: boolean): Buffer {
  const channels = alpha ? 4 : 3;
  const stride = canvas.width * channels;
  // One extra byte per row holds the filter type.
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let x = 0; x < canvas.width; x++) {
      for (let k = 0; k < channels; k++) {
        const v = canvas.data[(y * canvas.width + x) * 4 + k]!;
        const left = x > 0 ? canvas.data[(y * canvas.width + x - 1) * 4 + k]! : 0;
        // Differences wrap at 256: v = 10 after left = 250 stores 16, and a reader gets 266 - 256
        // = 10 back.
        raw[row + 1 + x * channels + k] = (v - left) & 0xff;
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(canvas.width, 0);
  ihdr.writeUInt32BE(canvas.height, 4);
  ihdr[8] = 8;
  // Colour type 6 is RGB with alpha, 2 is plain RGB. The three bytes after it stay 0: standard
  // compression, standard filtering, no interlacing.
  ihdr[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

