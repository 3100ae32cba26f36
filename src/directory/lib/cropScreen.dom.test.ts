/*
 * Runs both crop screens from a handed path to the event they send. A path goes in through the
 * exposed `loadpic`, taps stand for the user, and the fake host records what was fired and which
 * windows remain open. The crop library is replaced by a double whose canvas writes its source,
 * turn and size as JSON into a data URL, so the tests compare inputs instead of pixels. Once the
 * image has an address, the test itself must fire its load or error event before it awaits the
 * handover. The doubles made are shared in one list, emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, settle } from '../../testing/screen';
import { readFakePicture, type FakeHost, type FakeHostOptions } from '../../platform/testing/fakeHost';
import { fakeAlbumAddress } from '../../platform/testing/fakeDevices';
import type { PageName } from '../../pages';
import { frameBox } from './cropScreen';

// The crop component as far as the screens use it: it reports ready, keeps its
// turn and hands out a canvas of the size asked, which tells what it was made of.
const made: FakeCropper[] = [];
class FakeCropper {
  turn = 0;
  box = { left: 0, top: 0, width: 0, height: 0 };
  aspect = NaN;
  constructor(
    readonly image: HTMLImageElement,
    readonly options: { ready(): void },
  ) {
    made.push(this);
    // Ready must come after the constructor has returned: the screen's callback uses the constant
    // that receives the new instance, which cannot be read before then.
    setTimeout(() => options.ready(), 0);
  }
  getContainerData() {
    // With a screen width of 400 this area gives a frame 260 high (400 × 0.65) at top 170, which
    // is (600 − 260) / 2.
    return { width: 400, height: 600 };
  }
  setAspectRatio(ratio: number) {
    this.aspect = ratio;
  }
  setCropBoxData(box: typeof this.box) {
    this.box = box;
  }
  getCropBoxData() {
    return this.box;
  }
  rotate(degrees: number) {
    // Kept below 360, so four quarter turns read 0 again.
    this.turn = (this.turn + degrees) % 360;
  }
  getCroppedCanvas(size: { width: number; height: number }) {
    const from = { src: this.image.getAttribute('src'), turn: this.turn };
    // Width and height are those asked for, so the screen's `exactSize` hands this object back
    // unchanged and never needs a real canvas to draw on.
    return { ...size, toDataURL: (type: string, quality: number) => `data:image/jpeg;base64,${btoa(JSON.stringify({ ...size, type, quality, ...from }))}` };
  }
}
// Vitest moves this call above the imports, yet the factory may name the class because the screen
// imports the library only when a picture is handed over, after this module has run.
vi.mock('cropperjs', () => ({ default: FakeCropper }));
vi.mock('cropperjs/dist/cropper.css', () => ({}));

afterEach(() => {
  // Emptied in place, since the constructor pushes into this same array and the tests read
  // `made[0]` as their own crop.
  made.length = 0;
  document.body.replaceChildren();
});

const tap = (id: string) => document.getElementById(id)!.click();
const image = () => document.getElementById('cropImage') as HTMLImageElement;
const cropped = (dataUrl: string) => JSON.parse(atob(dataUrl.split(',')[1]!)) as Record<string, unknown>;

async function open(page: PageName, id: string, options: FakeHostOptions = {}): Promise<FakeHost> {
  // The frame is computed from the window's width, so it is fixed here to match the 400 wide
  // container of the double.
  vi.stubGlobal('innerWidth', 400);
  return openScreen(page, { id, windows: [{ id: 'MyAccount' }, { id: 'school-homepage' }, { id: 'MySchoolCricl' }, { id: 'ChangeBackground' }], ...options });
}

/** Hands the crop its picture as the opener does, and lets it load. */
async function load(host: FakeHost, path = fakeAlbumAddress('album-1.jpg')): Promise<void> {
  // Not awaited yet: `loadpic` settles only after the image's load event, which is fired below.
  // The screen adds its listeners before it sets `src`, so a visible `src` means the event will be
  // heard.
  const handed = host.exposed.get('loadpic')!(path) as Promise<void>;
  await vi.waitFor(() => expect(image().getAttribute('src')).toBeTruthy());
  image().dispatchEvent(new Event('load'));
  await handed;
}

describe('the crop frame', () => {
  it.each<[string, 'square' | 'strip', { left: number; top: number; width: number; height: number }]>([
    ['the head picture: a square of 65 % of the screen width, in the middle', 'square', { left: 70, top: 170, width: 260, height: 260 }],
    ['the cover: the whole width at that height', 'strip', { left: 0, top: 170, width: 400, height: 260 }],
  ])('%s', (_case, kind, box) => {
    expect(frameBox(kind, { width: 400, height: 600 }, 400)).toEqual(box);
  });
});

describe('the head picture crop', () => {
  it('does nothing on "确定" or rotate before its picture came', async () => {
    const host = await open('photo-crop', '/views/photo-crop');
    tap('cropRotate');
    tap('cropOK');
    await settle();
    expect([host.fired, host.isOpen('/views/photo-crop'), document.getElementById('cropLoading')!.hidden, made.length]).toEqual([[], true, false, 0]);
    // Confirming returns before the busy overlay is shown when there is no crop, so none may be
    // left behind.
    expect(document.querySelector('.busy-overlay')).toBeNull();
  });

  it.each<[string, 'android' | 'ios', (src: string) => void]>([
    ['on Android the picture as it is', 'android', (src) => expect(src).not.toMatch(/^data:/)],
    ['elsewhere the picture upright and reduced first', 'ios', (src) => expect(readFakePicture(src)).toMatchObject({ width: 768, height: 1024, turn: 90, quality: 0.8 })],
  ])('crops %s, 400 × 400 JPEG 0.8 to the account page, and closes', async (_case, os, source) => {
    const host = await open('photo-crop', '/views/photo-crop', { os });
    await load(host, fakeAlbumAddress('album-2.jpg'));
    expect(document.getElementById('cropLoading')!.hidden).toBe(true);
    expect(made[0]!.aspect).toBe(1);
    tap('cropRotate');
    tap('cropOK');
    // Confirming runs without waiting, so the event can be read right after the tap; the empty
    // rest proves it was sent once.
    const [sent, ...more] = host.eventsTo('MyAccount', 'changeheadimage');
    expect(more).toEqual([]);
    const picture = cropped((sent!.detail as { headiconBase64: string }).headiconBase64);
    expect(picture).toMatchObject({ width: 400, height: 400, type: 'image/jpeg', quality: 0.8, turn: 90 });
    source(picture.src as string);
    expect(host.isOpen('/views/photo-crop')).toBe(false);
  });

  it('four turns bring the picture back to where it started', async () => {
    const host = await open('photo-crop', '/views/photo-crop');
    await load(host);
    for (let i = 0; i < 4; i++) tap('cropRotate');
    tap('cropOK');
    expect(cropped((host.eventsTo('MyAccount', 'changeheadimage')[0]!.detail as { headiconBase64: string }).headiconBase64).turn).toBe(0);
  });

  it.each<[string, unknown]>([
    ['a path of no picture', '_doc/none.jpg'],
    ['no path at all', { path: 'x' }],
  ])('%s: nothing to crop, and "确定" still does nothing', async (_case, path) => {
    const host = await open('photo-crop', '/views/photo-crop', { os: 'ios' });
    // This settles without a load event: a value that is not a string returns at once, and a
    // failure in getting the picture is caught inside `loadpic`, so the await does not reject.
    await (host.exposed.get('loadpic')!(path) as Promise<void>);
    tap('cropOK');
    await settle();
    expect(host.fired).toEqual([]);
    expect(host.isOpen('/views/photo-crop')).toBe(true);
  });

  it('a picture that does not load is told, and "确定" does nothing', async () => {
    const host = await open('photo-crop', '/views/photo-crop');
    const handed = host.exposed.get('loadpic')!(fakeAlbumAddress('album-1.jpg')) as Promise<void>;
    await vi.waitFor(() => expect(image().getAttribute('src')).toBeTruthy());
    image().dispatchEvent(new Event('error'));
    await handed;
    tap('cropOK');
    expect(host.toasts.map((t) => t.message)).toEqual(['图片读取失败']);
    // The crop is constructed only after the load event, so a failed image leaves none made and
    // confirming has nothing to work on.
    expect([host.fired, made.length]).toEqual([[], 0]);
  });
});

describe('the cover crop', () => {
  it('sends the cover 1080 wide to the window it is for only, and closes the cover choice and itself', async () => {
    const host = await open('BackgroundPhotoCut', '/views/BackgroundPhotoCut', { extras: { coverFor: 'school-homepage' } });
    await load(host);
    expect(made[0]!.aspect).toBeCloseTo(400 / 260);
    tap('cropOK');
    // The whole list of fired events is compared, so a cover sent to another open window as well
    // would fail here.
    expect(host.fired.map((f) => [f.id, f.event])).toEqual([['school-homepage', 'updateBackground']]);
    const cover = cropped((host.fired[0]!.detail as { BgImgbase64: string }).BgImgbase64);
    // The height follows the frame's proportion: 1080 × 260 / 400 = 702.
    expect(cover).toMatchObject({ width: 1080, height: 702, quality: 0.8 });
    expect([host.isOpen('ChangeBackground'), host.isOpen('/views/BackgroundPhotoCut')]).toEqual([false, false]);
  });

  it('sends nothing when it was not told whom the cover is for', async () => {
    const host = await open('BackgroundPhotoCut', '/views/BackgroundPhotoCut');
    await load(host);
    tap('cropOK');
    expect(host.fired).toEqual([]);
    // The screen closes after delivery whether or not anything was sent.
    expect(host.isOpen('/views/BackgroundPhotoCut')).toBe(false);
  });
});
