/*
 * Checks sending a picture from the gallery or the camera, and the placing of a picture in a
 * square box. A sending test installs a fake host with a prepared pick or capture, runs the send
 * with recording callbacks, and compares the order of calls and what was handed over. The data URL
 * is read back through the fake host, so size, turn and quality are compared rather than image
 * bytes. The two sources differ in order: the gallery closes the panel before sending, the camera
 * only after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, readFakePicture, uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import type { Orientation } from '../../platform/bridge';
import { pictureInBox, sendFromCamera, sendFromGallery } from './pictures';

afterEach(uninstallFakeHost);

function deps() {
  const log: string[] = [];
  const sent: Array<{ address: string; dataUrl: string }> = [];
  return {
    log,
    sent,
    deps: {
      // Logs and records in one expression; the shared log is what lets a test compare the order
      // of send and close.
      send: (address: string, dataUrl: string) => void (log.push('send'), sent.push({ address, dataUrl })),
      closePanel: () => void log.push('close'),
    },
  };
}

describe('a picture from the gallery', () => {
  // The longer side is limited to 1024 and the other scaled along, rounded down: 1025 × 10 gives
  // 10 × 1024 / 1025 = 9.99, so 9. Tags 6 and 8 swap the sides, so 4000 × 3000 becomes 1024 × 768
  // and then 768 × 1024.
  it.each<[string, number, number, Orientation, { width: number; height: number; turn: number }]>([
    ['4000 × 3000 held upright (tag 6): an upright 768 × 1024', 4000, 3000, 6, { width: 768, height: 1024, turn: 90 }],
    ['tag 8: turned the other way', 4000, 3000, 8, { width: 768, height: 1024, turn: 270 }],
    ['tag 3: upside down', 4000, 3000, 3, { width: 1024, height: 768, turn: 180 }],
    ['tag 1', 4000, 3000, 1, { width: 1024, height: 768, turn: 0 }],
    ['800 × 600 is not enlarged', 800, 600, 1, { width: 800, height: 600, turn: 0 }],
    ['3000 × 3000', 3000, 3000, 1, { width: 1024, height: 1024, turn: 0 }],
    ['1025 × 10: the shorter side cut to whole pixels', 1025, 10, 1, { width: 1024, height: 9, turn: 0 }],
  ])('%s', async (_name, width, height, orientation, drawn) => {
    const host = installFakeHost();
    const address = host.files.put('_doc/pick.jpg', { size: 100_000, picture: { width, height, orientation } });
    host.fakes.gallery.answer = [address];
    const { sent, log, deps: d } = deps();
    await sendFromGallery(d);
    expect(host.fakes.gallery.picks.map((p) => p.max)).toEqual([1]);
    expect(log).toEqual(['close', 'send']);
    expect(sent[0]!.address).toBe(address);
    expect(readFakePicture(sent[0]!.dataUrl)).toMatchObject({ ...drawn, quality: 0.8 });
  });

  it('a cancelled pick sends nothing and keeps the panel', async () => {
    const host = installFakeHost({ gallery: 'cancel' });
    const { log, deps: d } = deps();
    await sendFromGallery(d);
    expect(log).toEqual([]);
    // The one recorded pick shows that the gallery was really asked, so the empty log comes from
    // the cancel.
    expect(host.fakes.gallery.picks).toHaveLength(1);
  });

  it('a picture that cannot be read sends nothing', async () => {
    installFakeHost({ gallery: ['file:///lumavo/doc/gone.jpg'] });
    const { sent, deps: d } = deps();
    await sendFromGallery(d);
    expect(sent).toEqual([]);
  });
});

describe('a photo of the camera', () => {
  it('is sent as "file://" and its path, upright, and the panel closes after the send', async () => {
    const host: FakeHost = installFakeHost();
    const { sent, log, deps: d } = deps();
    await sendFromCamera(d);
    expect(host.fakes.camera.captures).toEqual([{ index: 1 }]);
    expect(log).toEqual(['send', 'close']);
    expect(sent[0]!.address).toMatch(/^file:\/\/\/lumavo\/doc\/[^/]+\.jpg$/);
    // The camera's photo is 1600 × 1200 stored sideways.
    expect(readFakePicture(sent[0]!.dataUrl)).toMatchObject({ width: 768, height: 1024, turn: 90, quality: 0.8 });
  });

  it.each(['cancel', 'fail'] as const)('a %s sends nothing and keeps the panel', async (answer) => {
    installFakeHost({ devices: { camera: answer } });
    const { log, deps: d } = deps();
    await sendFromCamera(d);
    expect(log).toEqual([]);
  });

  it('a photo the picture step cannot draw sends nothing and keeps the panel', async () => {
    const host = installFakeHost();
    // The capture succeeds and only the drawing rejects; the send must absorb that error, since a
    // rejected await would fail the test.
    vi.spyOn(host.platform.images, 'draw').mockRejectedValue(new Error('not a picture'));
    const { log, deps: d } = deps();
    await sendFromCamera(d);
    expect(log).toEqual([]);
  });
});

describe('the picture in its box', () => {
  // The shorter side fills 100 and the longer overflows evenly: 4000 × 3000 is 100 × 4000 / 3000 =
  // 133.33 wide, with left (100 − 133.33) / 2 = −16.67.
  it.each([
    ['wide: the full height, centred, clipped left and right', 4000, 3000, { width: 133.33, height: 100, left: -16.67, top: 0 }],
    ['high: the full width, centred, clipped at top and bottom', 768, 1024, { width: 100, height: 133.33, left: 0, top: -16.67 }],
    ['square: 100 × 100', 3000, 3000, { width: 100, height: 100, left: 0, top: 0 }],
    ['a sliver 1024 × 9', 1024, 9, { width: 11377.78, height: 100, left: -5638.89, top: 0 }],
    ['not loaded (0 × 0): the box', 0, 0, { width: 100, height: 100, left: 0, top: 0 }],
  ])('%s', (_name, w, h, expected) => {
    const at = pictureInBox(w, h);
    // One decimal of precision accepts differences under 0.05, enough for the expected values
    // rounded to two places.
    for (const [k, v] of Object.entries(expected)) expect(at[k as keyof typeof at]).toBeCloseTo(v, 1);
  });
});
