/*
 * Runs the fake device facilities through the platform that code under test would use, and checks
 * the results from the host's side. The facilities are tested together because they share files:
 * what the camera writes is found, measured, compressed or saved by the others. Failures are
 * provoked by device settings or host options and compared by error code. Each test builds its own
 * FakeHost, so no files or answers carry over.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost, readFakePicture } from './fakeHost';

/**
 * Turns an outcome into a plain value to compare. An unexpected success gives 'resolved' and an
 * error without a code gives undefined, so neither can pass for the expected code.
 */
const codeOf = (p: Promise<unknown>) => p.then(() => 'resolved', (e: { code?: string }) => e.code);

describe('the fake device facilities', () => {
  it('the camera writes a 1600 × 1200 photo with tag 6 to "_doc/", which both path forms find', async () => {
    const host = new FakeHost();
    const { camera, files, images } = host.platform;
    const path = await camera.capture({ index: 1 });
    expect(path).toMatch(/^_doc\/[^/]+\.jpg$/);
    // The path from the camera and the address made from it must lead to the same entry.
    const found = await files.find(files.address(path));
    expect(found).toEqual(await files.find(path));
    expect(await images.orientation(found.address)).toBe(6);
    expect(await images.size(path)).toEqual({ width: 1600, height: 1200 });
    expect(host.camera.photos).toEqual([path]);
  });

  it.each<['camera' | 'album' | 'compress', 'cancel' | 'fail', string]>([
    ['camera', 'cancel', 'cancelled'],
    ['camera', 'fail', 'failed'],
    ['album', 'fail', 'failed'],
    ['compress', 'fail', 'failed'],
  ])('the setting %s "%s" fails with %s', async (setting, value, code) => {
    const host = new FakeHost();
    const p = host.platform;
    const photo = host.files.put('_doc/p.jpg', { size: 900_000, picture: { width: 4000, height: 3000, orientation: 1 } });
    // The setting is changed after the platform was taken from the host, which works because the
    // fakes look it up when they are called.
    Object.assign(host.deviceSettings, { [setting]: value });
    // The actions are wrapped in functions so that only the one for this row runs.
    const act = { camera: () => p.camera.capture(), album: () => p.album.save(photo), compress: () => p.images.compress({ src: photo, widthPercent: 50 }) }[setting];
    expect(await codeOf(act())).toBe(code);
  });

  it('the compressor writes a new file in "_doc/tmp/" and never its source; a test can set the copy\'s size', async () => {
    const host = new FakeHost();
    const src = host.files.put('_doc/big.jpg', { size: 819_200, picture: { width: 4000, height: 3000, orientation: 6 } });
    host.images.compressedBytes = () => 204_800;
    // Half the width of 4000 gives 2000, and the height follows from 3000 to 1500. The later
    // checks show that the source keeps its 819,200 bytes and the copy keeps orientation tag 6.
    const copy = await host.platform.images.compress({ src, widthPercent: 50 });
    expect(copy).toMatchObject({ size: 204_800, width: 2000, height: 1500 });
    expect(copy.path).toMatch(/^_doc\/tmp\//);
    expect(await host.platform.files.size(src)).toBe(819_200);
    expect(await host.platform.images.orientation(copy.path)).toBe(6);
  });

  it('a drawn picture tells how it was drawn, and drawing ignores the tag', async () => {
    const host = new FakeHost();
    const album3 = host.gallery.album[2]!;
    // The picture is drawn at 1024 by 768 to fit maxSide, and the quarter turn swaps the sides, so
    // the result measures 768 by 1024.
    const drawn = await host.platform.images.draw({ src: album3, maxSide: 1024, turn: 90, quality: 0.8 });
    expect(drawn).toMatchObject({ width: 768, height: 1024 });
    expect(readFakePicture(drawn.dataUrl)).toMatchObject({ src: album3, drawWidth: 1024, drawHeight: 768, turn: 90, quality: 0.8, sourceOrientation: 1 });
    expect(await codeOf(host.platform.images.draw({ src: '_doc/none.jpg' }))).toBe('notFound');
  });

  it('the gallery waits for the test, calls onOverLimit on a tap too many, and answers at most max', async () => {
    const host = new FakeHost();
    let over = 0;
    const picked = host.platform.gallery.pick({ max: 2, onOverLimit: () => void (over += 1) });
    // The request is already pending before the promise is awaited, so the test can act on it at
    // once.
    const [pick] = host.gallery.pending;
    pick!.tapBeyondMax();
    expect(over).toBe(1);
    // Three pictures are offered against a max of 2, and only the first two come back.
    host.gallery.respond(host.gallery.album.slice(0, 3));
    expect(await picked).toEqual(host.gallery.album.slice(0, 2));
    const cancelled = host.platform.gallery.pick({ max: 3 });
    host.gallery.respond('cancel');
    expect(await codeOf(cancelled)).toBe('cancelled');
    // A max of 0 is refused outright, without waiting for the test to respond.
    expect(await codeOf(host.platform.gallery.pick({ max: 0 }))).toBe('invalid');
  });

  it('a saved photo joins the album after the six fixtures', async () => {
    const host = new FakeHost();
    const photo = await host.platform.camera.capture();
    await host.platform.album.save(photo);
    // The count goes from six to seven, and the next check shows that the fixtures kept their
    // places at the front.
    expect(host.gallery.album).toHaveLength(7);
    expect(host.gallery.album.slice(0, 6).map((a) => a.split('/').pop())).toEqual(['album-1.jpg', 'album-2.jpg', 'album-3.jpg', 'album-4.jpg', 'album-5.jpg', 'album-6.jpg']);
    expect(host.album.saved).toEqual([photo]);
  });

  it('the host options set the device answers and a standing gallery answer', async () => {
    const host = new FakeHost({ devices: { camera: 'cancel' }, gallery: 'cancel' });
    expect(await codeOf(host.platform.camera.capture())).toBe('cancelled');
    // The standing answer settles the pick by itself, so no respond call is needed here.
    expect(await codeOf(host.platform.gallery.pick({ max: 9 }))).toBe('cancelled');
    // Settings not named in the options are 'ok'.
    expect(host.deviceSettings).toEqual({ camera: 'cancel', album: 'ok', compress: 'ok' });
  });

  it('files: a data URL written reads back; a removed file is gone', async () => {
    const { files } = new FakeHost().platform;
    const url = 'data:image/png;base64,AAEC';
    expect(await files.write('_doc/x.png', url)).toMatchObject({ path: '_doc/x.png', address: 'file:///lumavo/doc/x.png', size: 3 });
    expect(await files.readAsDataUrl('file:///lumavo/doc/x.png')).toBe(url);
    await files.remove('_doc/x.png');
    expect(await files.exists('_doc/x.png')).toBe(false);
    // A path that climbs with '..' is rejected as invalid instead of being looked up and reported
    // as not found.
    expect(await codeOf(files.find('_doc/../x.png'))).toBe('invalid');
  });
});
