/*
 * Builds small JPEGs byte by byte and checks that the tag and size functions change or read only
 * what they should. The tag is read back with exifr as well as with `storedOrientation`, so the
 * writer is not judged by its own reader alone. The pictures hold no real image data, which is
 * enough because nothing here decodes them.
 */
import exifr from 'exifr';
import { describe, expect, it } from 'vitest';
import type { Orientation } from '../bridge/images';
import { exifSegment, jpegSize, storedOrientation, uprightTagged, withExifOrientation } from './jpeg';

// A JPEG's head as a camera writes it: SOI, JFIF APP0, a frame header of 1600 × 1200, then the (fake) picture data.
const jfif = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
/**
 * The height comes before the width: `jpegSize` reads 0x04b0 as 1200, then 0x0640 as 1600.
 */
const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, 0x04, 0xb0, 0x06, 0x40, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01];
/**
 * Segment walking stops at the first marker here, so the bytes after it are never parsed.
 */
const scan = [0xff, 0xda, 0x00, 0x02, 0x12, 0x34, 0xff, 0xd9];
const plain = Uint8Array.from([0xff, 0xd8, ...jfif, ...sof, ...scan]);

// An Exif segment in little-endian order with two entries, the orientation second, as many cameras write it.
function littleEndianExif(orientation: number): number[] {
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, 0x49, 0x49, 0x2a, 0x00, 0x08, 0, 0, 0, 0x02, 0x00,
    0x0f, 0x01, 0x02, 0x00, 0x01, 0, 0, 0, 0x41, 0, 0, 0, // Make, ASCII "A"
    0x12, 0x01, 0x03, 0x00, 0x01, 0, 0, 0, orientation, 0, 0, 0,
    0, 0, 0, 0];
  // The length counts its own two bytes but not the marker: 44 bytes of body give 46. One low byte
  // is enough while the total stays under 256.
  return [0xff, 0xe1, 0x00, body.length + 2, ...body];
}

const tags: Orientation[] = [1, 3, 6, 8];

describe('the Exif orientation of our JPEGs', () => {
  it.each(tags)('exifr reads tag %i from the segment we write, and from the picture that carries it', async (tag) => {
    const tagged = withExifOrientation(plain, tag);
    expect(await exifr.orientation(tagged)).toBe(tag);
    expect(storedOrientation(tagged)).toBe(tag);
    expect(exifSegment(tag)[1]).toBe(0xe1);
  });

  it('the tagged picture is an Exif file: its JFIF segment and any older Exif segment are gone, the rest unchanged', async () => {
    const twice = withExifOrientation(withExifOrientation(plain, 6), 8);
    // Only one Exif segment may remain after two taggings: 47 bytes, less 18 of JFIF, plus 36 of
    // Exif, make 65.
    expect(twice.length).toBe(plain.length - jfif.length + exifSegment(8).length);
    expect(await exifr.orientation(twice)).toBe(8);
    expect([...twice.slice(-(sof.length + scan.length))]).toEqual([...sof, ...scan]);
  });

  it.each<[string, Uint8Array, number]>([
    ['our big-endian segment', withExifOrientation(plain, 6), 6],
    ['a camera\'s little-endian one after JFIF', Uint8Array.from([0xff, 0xd8, ...jfif, ...littleEndianExif(8), ...sof, ...scan]), 8],
  ])('the copy for decoding reads 1 in %s, and the source is unchanged', async (_name, source, tag) => {
    const before = [...source];
    const copy = uprightTagged(source);
    expect(await exifr.orientation(copy)).toBe(1);
    expect(copy.length).toBe(source.length);
    // The tag is overwritten in a copy; done in place, a later read of the source's orientation
    // would find 1.
    expect([...source]).toEqual(before);
    expect(storedOrientation(source)).toBe(tag);
  });

  it('a JPEG without Exif is left as it is and reads as upright', () => {
    // `toBe` compares identity: without a tag to change, the same array comes back uncopied.
    expect(uprightTagged(plain)).toBe(plain);
    expect(storedOrientation(plain)).toBe(1);
  });

  it('the stored size comes from the frame header, before and after tagging', () => {
    expect(jpegSize(plain)).toEqual({ width: 1600, height: 1200 });
    expect(jpegSize(withExifOrientation(plain, 6))).toEqual({ width: 1600, height: 1200 });
    // With no frame header the answer is null, which lets a caller fall back to the decoded
    // bitmap's size.
    expect(jpegSize(Uint8Array.from([0xff, 0xd8, ...jfif]))).toBeNull();
  });
});
