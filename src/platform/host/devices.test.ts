/*
 * Checks the pure helpers behind the host's devices and dialogs: decoding data URLs, cleaning
 * album names, reading the device settings and combining date bounds. Each is called directly with
 * a table of cases, so no shell, file store or window is needed.
 */
import { describe, expect, it } from 'vitest';
import { BridgeError } from '../bridge/errors';
import { albumName, dataUrlBlob } from './devices';
import { deviceSettings } from './deviceSettings';
import { yearBounds } from './dialogs';

describe('data URLs written as files', () => {
  // The bytes 0 and 255 show that Base64 content is kept as binary and not re-encoded as text; the
  // last case shows the type used when the URL names none.
  it.each<[string, string, string, number[]]>([
    ['Base64', 'data:image/png;base64,AAEC/w==', 'image/png', [0, 1, 2, 255]],
    ['percent-encoded text', 'data:text/plain,a%20b', 'text/plain', [97, 32, 98]],
    ['no type', 'data:;base64,AA==', 'application/octet-stream', [0]],
  ])('%s', async (_name, url, type, bytes) => {
    const blob = dataUrlBlob(url);
    expect(blob.type).toBe(type);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });

  // One case for each way to fail: no "data:" in front, no comma before the content, and content
  // that is not Base64.
  it.each(['image/png;base64,AA==', 'data:image/png;base64', 'data:image/png;base64,%%%'])('refuses %s', (url) => {
    expect(() => dataUrlBlob(url)).toThrow(BridgeError);
  });
});

describe('names of chosen pictures in the album', () => {
  // Names that end up empty or as dots get a fresh name that differs from run to run, so those
  // cases match a pattern. The long name has 304 characters, of which the last 100 are kept: 96
  // and ".jpg", so the extension survives.
  it.each<[string, string | RegExp]>([
    ['IMG_0001.JPG', 'IMG_0001.JPG'],
    ['我的图片.png', '我的图片.png'],
    ['a/b\\c.jpg', 'a_b_c.jpg'],
    ['bad\u0000name\n.jpg', 'bad_name_.jpg'],
    ['\uD83D.jpg', '\uFFFD.jpg'],
    ['..', /^\d+[a-z0-9]*\.jpg$/],
    ['   ', /^\d+[a-z0-9]*\.jpg$/],
    [`${'长'.repeat(300)}.jpg`, `${'长'.repeat(96)}.jpg`],
  ])('%j keeps the name %s', (name, kept) => {
    if (typeof kept === 'string') expect(albumName(name)).toBe(kept);
    else expect(albumName(name)).toMatch(kept);
  });
});

describe('device settings of the host', () => {
  // Each setting has its own list of answers: 'cancel' is valid for the camera but falls back to
  // 'ok' for the album.
  it.each<[string, ReturnType<typeof deviceSettings>]>([
    ['', { camera: 'ok', album: 'ok', compress: 'ok' }],
    ['camera=cancel&album=fail&compress=fail', { camera: 'cancel', album: 'fail', compress: 'fail' }],
    ['camera=fail', { camera: 'fail', album: 'ok', compress: 'ok' }],
    ['camera=explode&album=cancel', { camera: 'ok', album: 'ok', compress: 'ok' }],
  ])('?%s', (query, settings) => {
    expect(deviceSettings(new URLSearchParams(query))).toEqual(settings);
  });
});

describe('the date picker\'s bounds with a first and a last year', () => {
  // Takes months from 1, while `Date` counts them from 0: `d(2036, 12, 31)` is December 31st.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
  // The narrower bound wins on either side: a min of May 2010 with first year 2017 gives January
  // 1st 2017, and a side without any bound stays undefined.
  it.each<[string, [Date?, Date?, number?, number?], [Date?, Date?]]>([
    ['the years alone', [undefined, undefined, 2017, 2036], [d(2017, 1, 1), d(2036, 12, 31)]],
    ['no bounds at all', [undefined, undefined, undefined, undefined], [undefined, undefined]],
    ['a later min wins over the first year', [d(2018, 5, 1), undefined, 2017, undefined], [d(2018, 5, 1), undefined]],
    ['a later first year wins over min', [d(2010, 5, 1), undefined, 2017, undefined], [d(2017, 1, 1), undefined]],
    ['an earlier max wins over the last year', [undefined, d(2030, 1, 1), undefined, 2036], [undefined, d(2030, 1, 1)]],
    ['an earlier last year wins over max', [undefined, d(2040, 1, 1), undefined, 2027], [undefined, d(2027, 12, 31)]],
  ])('%s', (_name, [min, max, first, last], [from, to]) => {
    expect(yearBounds(min, max, first, last)).toEqual({ min: from, max: to });
  });
});
