// Reading and setting the Exif orientation tag of a JPEG's bytes, and its
// stored size, without decoding it.
import type { Orientation } from '../bridge/images';

interface Segment {
  marker: number;
  /** the offset of its 0xFF */
  start: number;
  /** the offset after it */
  end: number;
}

const SOI = 0xd8;
const APP0 = 0xe0;
const APP1 = 0xe1;
const SOS = 0xda;
const EOI = 0xd9;
const orientationTag = 0x0112;

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === SOI;
}

/** The marker segments before the picture data. */
function segments(bytes: Uint8Array): Segment[] {
  const found: Segment[] = [];
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) break;
    const marker = bytes[i + 1]!;
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === SOS || marker === EOI) break;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const end = i + 2 + ((bytes[i + 2]! << 8) | bytes[i + 3]!);
    if (end > bytes.length) break;
    found.push({ marker, start: i, end });
    i = end;
  }
  return found;
}

const exifHeader = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"

function isExif(bytes: Uint8Array, s: Segment): boolean {
  return s.marker === APP1 && exifHeader.every((b, k) => bytes[s.start + 4 + k] === b);
}

/** The offset of the orientation entry's value in IFD0, with the byte order; null when there is none. */
function orientationValueAt(bytes: Uint8Array, s: Segment): { at: number; little: boolean } | null {
  const tiff = s.start + 10;
  if (tiff + 8 > s.end) return null;
  const little = bytes[tiff] === 0x49;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > s.end) return null;
  const count = view.getUint16(ifd, little);
  for (let k = 0; k < count; k++) {
    const entry = ifd + 2 + k * 12;
    if (entry + 12 > s.end) return null;
    if (view.getUint16(entry, little) === orientationTag) return { at: entry + 8, little };
  }
  return null;
}

/** The tag as stored, 1 when the JPEG has none (exifr reads it for the app; this serves the host's own copies). */
export function storedOrientation(bytes: Uint8Array): number {
  for (const s of segments(bytes)) {
    if (!isExif(bytes, s)) continue;
    const v = orientationValueAt(bytes, s);
    if (v) return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint16(v.at, v.little);
  }
  return 1;
}

/** A copy whose orientation tag reads 1 (a JPEG without one is answered as it is). */
export function uprightTagged(bytes: Uint8Array): Uint8Array {
  for (const s of segments(bytes)) {
    if (!isExif(bytes, s)) continue;
    const v = orientationValueAt(bytes, s);
    if (!v) continue;
    const copy = bytes.slice();
    new DataView(copy.buffer).setUint16(v.at, 1, v.little);
    return copy;
  }
  return bytes;
}

/** An Exif APP1 segment holding only the orientation tag (big-endian TIFF). */
export function exifSegment(orientation: Orientation): Uint8Array {
  const body = [
    ...exifHeader,
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // "MM", 42, IFD0 at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // Orientation, SHORT, 1
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ];
  const length = body.length + 2;
  return Uint8Array.from([0xff, APP1, length >> 8, length & 0xff, ...body]);
}

/** The JPEG as an Exif file with this orientation: JFIF and earlier Exif segments dropped, a new Exif segment after SOI. */
export function withExifOrientation(bytes: Uint8Array, orientation: Orientation): Uint8Array {
  const drop = segments(bytes).filter((s) => s.marker === APP0 || isExif(bytes, s));
  const parts: Uint8Array[] = [bytes.subarray(0, 2), exifSegment(orientation)];
  let from = 2;
  for (const s of drop) {
    parts.push(bytes.subarray(from, s.start));
    from = s.end;
  }
  parts.push(bytes.subarray(from));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Width and height from the frame header, as stored; null when there is none. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  for (const s of segments(bytes)) {
    const m = s.marker;
    if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc && s.start + 9 <= s.end) {
      const height = (bytes[s.start + 5]! << 8) | bytes[s.start + 6]!;
      const width = (bytes[s.start + 7]! << 8) | bytes[s.start + 8]!;
      return width > 0 && height > 0 ? { width, height } : null;
    }
  }
  return null;
}
