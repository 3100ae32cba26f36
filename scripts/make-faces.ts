// Draws the 75 chat faces, "1.gif" to "75.gif" in src/images/arclist: 24 x 24
// round faces whose eyes, mouth, colour and extras vary with the number, so
// that each one can be told apart. Run again after changing a drawing:
//   npx tsx scripts/make-faces.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SIZE = 24;
const out = join(import.meta.dirname, '..', 'src', 'images', 'arclist');

// Palette: 0 transparent, then outline, skin tones, features, extras.
const palette: Array<[number, number, number]> = [
  [255, 255, 255], [120, 80, 20], [255, 214, 64], [255, 183, 77], [255, 160, 160], [144, 202, 249],
  [60, 40, 20], [255, 255, 255], [229, 57, 53], [66, 133, 244], [255, 112, 67], [129, 199, 132],
  [186, 104, 200], [250, 250, 210], [90, 90, 90], [0, 0, 0],
];
/**
 * These are indexes into palette, so reordering it recolours all the drawings. The GIF header
 * announces sixteen colours and the pixel data starts from 4-bit values, so palette must keep
 * exactly sixteen entries.
 */
const OUTLINE = 1, DARK = 6, WHITE = 7, RED = 8, BLUE = 9, BLUSH = 4;
const SKINS = [2, 3, 13, 5, 11, 10, 12];

/**
 * Packs colour indexes into GIF's variable-width LZW codes. Each index is its own code; with a
 * minCodeSize of 4, 16 means clear, 17 means end, and runs met along the way get codes from 18 up.
 * For pixels 0, 0, 0 it emits 0, stores the run "0,0" as 18, then emits 18 for the other two.
 */
function lzw(pixels: number[], minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes: number[] = [];
  let cur = 0, bits = 0, size = minCodeSize + 1;
  const emit = (code: number) => {
    // Codes are packed lowest bit first and may straddle bytes. Clear (16) in five bits followed
    // by 0 in five bits gives the byte 16 and leaves two bits waiting in cur.
    cur |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(cur & 0xff);
      cur >>= 8;
      bits -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  const reset = () => {
    dict = new Map();
    next = end + 1;
    size = minCodeSize + 1;
  };
  emit(clear);
  let prefix = String(pixels[0]);
  let prefixCode = pixels[0]!;
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i]!;
    const key = `${prefix},${k}`;
    const known = dict.get(key);
    if (known !== undefined) {
      prefix = key;
      prefixCode = known;
      continue;
    }
    emit(prefixCode);
    if (next < 4096) {
      dict.set(key, next++);
      // Width grows once the code just assigned no longer fits: storing 32 makes next 33, above 1
      // << 5, so later codes take six bits. A decoder adds its entries one code later, so widening
      // earlier would put the two out of step.
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear);
      reset();
    }
    prefix = String(k);
    prefixCode = k;
  }
  emit(prefixCode);
  emit(end);
  if (bits > 0) bytes.push(cur & 0xff);
  return bytes;
}

function gif(pixels: number[]): Buffer {
  const head = [...Buffer.from('GIF89a'), SIZE, 0, SIZE, 0, 0xf3, 0, 0];
  const colours = palette.flat();
  const transparency = [0x21, 0xf9, 4, 1, 0, 0, 0, 0];
  const image = [0x2c, 0, 0, 0, 0, SIZE, 0, SIZE, 0, 0];
  const data = lzw(pixels, 4);
  const blocks: number[] = [4];
  // Each data block starts with a one-byte length, hence at most 255 bytes a block; the
  // zero-length block pushed after the loop ends the image.
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return Buffer.from([...head, ...colours, ...transparency, ...image, ...blocks, 0x3b]);
}

function face(n: number): number[] {
  const px = new Array<number>(SIZE * SIZE).fill(0);
  const set = (x: number, y: number, c: number) => {
    // Pixels lie row by row. Half coordinates round up, so the centre 11.5 lands on column 12;
    // points off the canvas are dropped.
    if (x >= 0 && y >= 0 && x < SIZE && y < SIZE) px[Math.round(y) * SIZE + Math.round(x)] = c;
  };
  const skin = SKINS[n % SKINS.length]!;
  const c = 11.5;
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      const d = Math.hypot(x - c, y - c);
      if (d <= 11) set(x, y, d > 10 ? OUTLINE : skin);
    }
  // Skin repeats every 7 numbers and eyes every 35, so faces 35 apart share both and differ by the
  // mouth. Faces 1, 36 and 71 get mouth 3, 4 and 5, which gives shapes 3, 4 and 0 with widths 3, 4
  // and 5. More than 105 faces would start to repeat these choices.
  const eyes = Math.floor(n / SKINS.length) % 5;
  const mouth = Math.floor(n / 35) % 3 + (n % 5) * 3;
  // eyes: dots, wide, closed arcs, hearts, crosses
  for (const ex of [8, 15]) {
    if (eyes === 0) { set(ex, 9, DARK); set(ex, 10, DARK); }
    if (eyes === 1) { for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) set(ex + dx! - 0.5, 9 + dy!, WHITE); set(ex, 10, DARK); }
    if (eyes === 2) { set(ex - 1, 10, DARK); set(ex, 9, DARK); set(ex + 1, 10, DARK); }
    if (eyes === 3) { set(ex - 1, 9, RED); set(ex + 1, 9, RED); set(ex, 10, RED); set(ex - 1, 10, RED); set(ex + 1, 10, RED); set(ex, 11, RED); }
    if (eyes === 4) { set(ex - 1, 8, DARK); set(ex + 1, 8, DARK); set(ex, 9, DARK); set(ex - 1, 10, DARK); set(ex + 1, 10, DARK); }
  }
  // mouths: smile, open, flat, frown, o, tongue ... by shape and width
  const shape = mouth % 5;
  const width = 3 + (mouth % 3);
  for (let dx = -width; dx <= width; dx++) {
    const x = c + dx;
    // The bend is 0 in the middle and largest at the corners: at width 3 it reaches 9 / 4.5 = 2,
    // so a smile runs from row 17 up to row 15, and a frown the other way.
    const curve = (dx * dx) / (width * 1.5);
    if (shape === 0) set(x, 17 - curve, DARK);
    if (shape === 1) { set(x, 15, DARK); for (let y = 16; y <= 17 - curve; y++) set(x, y, RED); }
    if (shape === 2) set(x, 16, DARK);
    if (shape === 3) set(x, 15 + curve, DARK);
    if (shape === 4 && Math.abs(dx) <= 1) { set(x, 15, DARK); set(x, 17, DARK); }
  }
  if (shape === 4) { set(c - 2, 16, DARK); set(c + 2, 16, DARK); }
  // extras by number: blush, tear, sweat drop, number dots
  if (n % 4 === 1) { set(5, 13, BLUSH); set(6, 13, BLUSH); set(17, 13, BLUSH); set(18, 13, BLUSH); }
  if (n % 6 === 2) { set(7, 12, BLUE); set(7, 13, BLUE); }
  if (n % 7 === 3) { set(19, 5, BLUE); set(19, 6, BLUE); set(18, 6, BLUE); }
  for (let i = 0; i < n % 8; i++) set(8 + i, 4, OUTLINE);
  return px;
}

mkdirSync(out, { recursive: true });
for (let n = 1; n <= 75; n++) writeFileSync(join(out, `${n}.gif`), gif(face(n)));
console.log(`75 faces written to ${out}`);
