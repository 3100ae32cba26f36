/*
 * Drives the cover choice screen on a fake host and checks which window receives
 * `updateBackground` and with what picture. Each test opens the screen, taps one of its two
 * buttons, and then reads the events, toasts and open windows that the host recorded. Photos and
 * iOS album pictures are converted and sent by the screen itself, which then closes. An Android
 * album picture is handed to the crop window instead, so there the screen has to stay open and
 * send nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, settle } from '../../testing/screen';
import { readFakePicture, type FakeHost, type FakeHostOptions } from '../../platform/testing/fakeHost';
import { fakeAlbumAddress } from '../../platform/testing/fakeDevices';

afterEach(() => document.body.replaceChildren());

const owners = [{ id: 'school-homepage' }, { id: 'MySchoolCricl' }];
const tap = (id: string) => document.getElementById(id)!.click();

/**
 * The caller's options are spread last, so a test can replace the opener, as the Android album
 * test does with 'MySchoolCricl'.
 */
async function open(options: FakeHostOptions = {}): Promise<FakeHost> {
  return openScreen('ChangeBackground', { windows: owners, opener: 'school-homepage', ...options });
}

/**
 * Lists the covers sent to any window, each with the receiver's id and the decoded drawing data.
 * Comparing the whole list with a single pair therefore also proves that the other owner got
 * nothing.
 */
function covers(host: FakeHost) {
  return host.fired.filter((f) => f.event === 'updateBackground').map((f) => [f.id, readFakePicture((f.detail as { BgImgbase64: string }).BgImgbase64)]);
}

describe('the cover choice', () => {
  // The same tap takes two ways: iOS converts with `GetImgData`, which turns and reduces, and
  // Android with `PictureConversionBase64`, which only draws 320 wide.
  it.each<[string, 'android' | 'ios', Record<string, number>]>([
    ['iOS: upright and reduced', 'ios', { width: 768, height: 1024, turn: 90, quality: 0.8 }],
    ['Android: 320 wide, not turned', 'android', { width: 320, height: 240, turn: 0, quality: 1 }],
  ])('a photo goes to the window that opened it only (%s), and the screen closes', async (_case, os, drawn) => {
    const host = await open({ os });
    tap('takePhoto');
    // `deliver` fires the event before it closes the page, so once the window is gone the list of
    // covers is complete.
    await vi.waitFor(() => expect(host.isOpen('ChangeBackground')).toBe(false));
    expect(covers(host)).toEqual([['school-homepage', expect.objectContaining(drawn)]]);
  });

  // Both cases end before any conversion: `fromCamera` returns on a null photo, so neither the
  // event nor the closing in `deliver` is reached.
  it.each<[string, Partial<FakeHostOptions['devices']>, string]>([
    ['the photo given up', { camera: 'cancel' }, '取消拍照'],
    ['the album copy failed', { album: 'fail' }, '保存失败'],
  ])('%s: the status, nothing sent, the screen stays', async (_case, devices, said) => {
    const host = await open({ devices: devices! });
    tap('takePhoto');
    await settle();
    expect(host.toasts.map((t) => t.message)).toEqual([said]);
    expect(covers(host)).toEqual([]);
    expect(host.isOpen('ChangeBackground')).toBe(true);
  });

  it('an album picture on iOS is made upright and delivered', async () => {
    const host = await open({ os: 'ios', gallery: [fakeAlbumAddress('album-6.jpg')] });
    tap('fromAlbum');
    await vi.waitFor(() => expect(covers(host)).toHaveLength(1));
    expect(covers(host)).toEqual([['school-homepage', expect.objectContaining({ width: 768, height: 1024, turn: 270 })]]);
    expect(host.gallery.picks.map((p) => p.max)).toEqual([1]);
  });

  it('an album picture on Android goes to the cover crop, which learns whom it is for', async () => {
    const host = await open({ os: 'android', opener: 'MySchoolCricl', gallery: [fakeAlbumAddress('album-1.jpg')] });
    const handed: unknown[] = [];
    // Answers the call to the crop window's `loadpic` and notes the path. No crop screen runs
    // behind it, which is why nothing closes the choice screen in this test.
    host.callResponders.set('/views/BackgroundPhotoCut.loadpic', (path) => void handed.push(path));
    tap('fromAlbum');
    await vi.waitFor(() => expect(handed).toEqual([fakeAlbumAddress('album-1.jpg')]));
    expect(host.windowsById.get('/views/BackgroundPhotoCut')).toMatchObject({ page: 'BackgroundPhotoCut', extras: { coverFor: 'MySchoolCricl' }, visible: true });
    expect(host.ops).toContainEqual({ op: 'show', id: '/views/BackgroundPhotoCut', animation: 'pop-in', duration: undefined });
    // the crop delivers and closes this screen
    expect(host.isOpen('ChangeBackground')).toBe(true);
    expect(covers(host)).toEqual([]);
  });

  it('a crop screen that does not become ready is closed again with a message', async () => {
    const host = await open({ os: 'android', gallery: [fakeAlbumAddress('album-1.jpg')] });
    // Keeps the crop window from becoming ready. It has to be set before the tap that opens the
    // window.
    host.fakes.windows.stillLoading.add('/views/BackgroundPhotoCut');
    // The clock is faked only after the screen has opened and before the tap, so the wait for the
    // crop window runs on fake time and the ten seconds pass at once.
    vi.useFakeTimers();
    try {
      tap('fromAlbum');
      await vi.waitFor(() => expect(host.isOpen('/views/BackgroundPhotoCut')).toBe(true));
      await vi.advanceTimersByTimeAsync(10_000);
    } finally {
      // Stands in `finally` so that a failed expectation cannot leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
    await settle();
    expect(host.isOpen('/views/BackgroundPhotoCut')).toBe(false);
    expect(host.toasts.map((t) => t.message)).toEqual(['图片读取失败']);
  });

  it.each<[string, FakeHostOptions]>([
    ['a cancelled pick', { gallery: 'cancel' }],
    ['an empty pick', { gallery: [] }],
  ])('%s changes nothing', async (_case, options) => {
    const host = await open(options);
    tap('fromAlbum');
    await settle();
    expect([covers(host), host.toasts, host.isOpen('ChangeBackground')]).toEqual([[], [], true]);
  });

  // Without an opener `coverFor` is the empty text: `deliver` skips the event but still closes the
  // page.
  it('opened by no window it delivers nowhere', async () => {
    const host = await openScreen('ChangeBackground', { windows: owners, os: 'ios' });
    tap('takePhoto');
    await vi.waitFor(() => expect(host.isOpen('ChangeBackground')).toBe(false));
    expect(covers(host)).toEqual([]);
  });
});
