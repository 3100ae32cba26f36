// The device facilities of the host in Chromium: files in the private file
// system, pictures as the decoder really turns them, and the gallery sheet.
import { test, expect, type Shell } from './fixtures';
import type { Frame } from '@playwright/test';
import type { Platform } from '../src/platform/bridge/facilities';

declare global {
  interface Window {
    __overLimit?: number;
    /**
     * Holds an open pick between evaluate calls. A later call in the same frame can await what an
     * earlier one began, which is why both must run in the same window.
     */
    __picked?: Promise<unknown>;
  }
}

/** A window of the app to run device calls in (the shell's plain page under an id of ours). */
async function probe(shell: Shell, id = 'probe'): Promise<Frame> {
  // A real Frame is returned, not a locator, since the device calls run through evaluate inside
  // it. A second window in the same test needs an id of its own.
  await shell.open({ page: 'device-probe', id });
  return shell.frame(id);
}

/** Samples pixels of a drawn picture: each point in fractions of the width and height, as [r, g, b]. */
async function pixels(frame: Frame, dataUrl: string, points: Array<[number, number]>): Promise<Array<[number, number, number]>> {
  return frame.evaluate(
    async ([url, pts]) => {
      // Fetching the data URL turns it into a blob the browser can decode, so the samples come
      // from the encoded picture itself and not from its reported size.
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return pts.map(([x, y]) => {
        // Scaling by width - 1 and height - 1 keeps the fraction 1 on the last pixel instead of
        // one past it. At 768 wide, 0.15 gives 0.15 × 767 = 115.05, so column 115.
        const d = ctx.getImageData(Math.floor(x * (bitmap.width - 1)), Math.floor(y * (bitmap.height - 1)), 1, 1).data;
        return [d[0]!, d[1]!, d[2]!] as [number, number, number];
      });
    },
    [dataUrl, points] as const,
  );
}

type Colour = 'red' | 'blue' | 'green';
function colourOf([r, g, b]: [number, number, number]): Colour | 'other' {
  // Ranges instead of exact values, because JPEG shifts colours a little. They don't overlap, so
  // the order of the tests is free: [100, 160, 230] fails red by its blue and passes as blue.
  if (r > 150 && g < 90 && b < 90) return 'red';
  if (b > 150 && r < 160 && b > g) return 'blue';
  if (g > 100 && r < 100 && b < 100) return 'green';
  return 'other';
}

// Where the upright scene has its sun (top left), sky (top) and ground (bottom).
const scenePoints: Array<[number, number]> = [
  [0.15, 0.15],
  [0.5, 0.05],
  [0.5, 0.95],
];
/**
 * Pairs with scenePoints by index: sun red, sky blue, ground green. Reordering one list without
 * the other breaks the pixel checks.
 */
const upright: Colour[] = ['red', 'blue', 'green'];

test.describe('device facilities in Chromium', () => {
  test('the camera writes its photo to "_doc/"; both path forms find it, and its URL shows it in another window', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    const photo = await w.evaluate(async () => {
      // The host object lives on the top window and is connected to the calling window, so this
      // must run inside the frame, after the page has loaded.
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      const path = await p.camera.capture({ index: 1 });
      const found = await p.files.find(path);
      const byAddress = await p.files.find(found.address);
      return { path, found, byAddress, orientation: await p.images.orientation(path), size: await p.images.size(found.address), url: await p.files.pictureUrl(path) };
    });
    expect(photo.path).toMatch(/^_doc\/[^/]+\.jpg$/);
    expect(photo.found.address).toBe(`file:///lumavo/doc/${photo.path.slice(5)}`);
    expect(photo.byAddress).toEqual(photo.found);
    expect(photo.found.size).toBeGreaterThan(10_000);
    expect(photo.found.size).toBeLessThan(800_000);
    expect(photo.orientation).toBe(6);
    // The size is that of the stored pixels, before the tag is applied. Code that lays out the
    // upright picture has to swap the sides for tag 6.
    expect(photo.size).toEqual({ width: 1600, height: 1200 });
    expect(photo.url).toMatch(/^blob:/);

    const other = await probe(shell, 'viewer');
    const shown = await other.evaluate(async (url) => {
      const img = document.createElement('img');
      img.src = url;
      document.body.append(img);
      // decode settles once the picture is ready; before that naturalWidth and naturalHeight could
      // still be 0. It also fails if the blob URL can't be read from this second window.
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, photo.url);
    // The browser shows the photo upright by its tag: 1200 wide, 1600 high.
    expect(shown).toEqual([1200, 1600]);
  });

  test('a tag-6 photo is drawn as stored unless a turn is asked for, and turned once when it is', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    const drawn = await w.evaluate(async () => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      const path = await p.camera.capture();
      // No turn is asked for, so the tag is left out of account: 1600 × 1200 limited to 1080 wide
      // gives 1200 × 1080 / 1600 = 810 high.
      const asStored = await p.images.draw({ src: path, maxWidth: 1080, quality: 0.8 });
      // maxSide applies to the longer side after the turn: 1600 × 1200 becomes 1200 × 1600, then
      // 1600 shrinks to 1024 and 1200 to 768. A second turn by the browser's own handling of the
      // tag would show in the pixels.
      const turned = await p.images.draw({ src: path, maxSide: 1024, turn: 90, quality: 0.8 });
      return { asStored, turned };
    });
    expect([drawn.asStored.width, drawn.asStored.height]).toEqual([1080, 810]);
    expect(drawn.asStored.dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect([drawn.turned.width, drawn.turned.height]).toEqual([768, 1024]);
    expect((await pixels(w, drawn.turned.dataUrl, scenePoints)).map(colourOf)).toEqual(upright);
    // As stored, the scene lies on its side: its sky at the left, its ground at the right, its sun at the bottom left.
    expect((await pixels(w, drawn.asStored.dataUrl, [[0.15, 0.85], [0.05, 0.5], [0.95, 0.5]])).map(colourOf)).toEqual(upright);
  });

  test('the album holds the six fixtures as the list says, each turned upright by its tag', async ({ page, shell }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    const w = await probe(shell);
    const album = await w.evaluate(async () => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      // Stored, not returned: evaluate waits for a returned promise, and this one settles only
      // when the sheet is finished, which needs the clicks that come later. Returning it would
      // hang the test.
      window.__picked = p.gallery.pick({ max: 6 });
      return null;
    });
    expect(album).toBeNull();
    // The sheet is drawn in the host page, outside the probe's frame, so it is looked up from the
    // page.
    const sheet = page.locator('#dialog-layer [data-dialog="gallery"]');
    await expect(sheet.getByRole('heading', { name: '相册' })).toBeVisible();
    const names = ['album-1.jpg', 'album-2.jpg', 'album-3.jpg', 'album-4.jpg', 'album-5.jpg', 'album-6.jpg'];
    await expect(sheet.locator('.gallery-item')).toHaveCount(6, { timeout: 20_000 });
    expect(await sheet.locator('.gallery-item').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(names);
    for (const n of names) await sheet.getByRole('button', { name: n, exact: true }).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    const facts = await w.evaluate(async () => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      const picked = (await window.__picked) as string[];
      // Clockwise turns that bring each orientation tag upright. Tag 1 isn't in the table and
      // falls back to 0.
      const turnOf: Record<number, 0 | 90 | 180 | 270> = { 3: 180, 6: 90, 8: 270 };
      return Promise.all(
        picked.map(async (a) => {
          const orientation = await p.images.orientation(a);
          const drawn = await p.images.draw({ src: a, maxSide: 400, turn: turnOf[orientation] ?? 0 });
          return { address: a, size: await p.files.size(a), stored: await p.images.size(a), orientation, upright: drawn.dataUrl };
        }),
      );
    });
    expect(facts.map((f) => [f.address, f.stored, f.orientation])).toEqual([
      ['file:///lumavo/album/album-1.jpg', { width: 800, height: 600 }, 1],
      ['file:///lumavo/album/album-2.jpg', { width: 1600, height: 1200 }, 6],
      ['file:///lumavo/album/album-3.jpg', { width: 4000, height: 3000 }, 1],
      ['file:///lumavo/album/album-4.jpg', { width: 1080, height: 1920 }, 1],
      ['file:///lumavo/album/album-5.jpg', { width: 300, height: 200 }, 3],
      ['file:///lumavo/album/album-6.jpg', { width: 1200, height: 900 }, 8],
    ]);
    // 819,200 bytes is 800 × 1024. Exactly one fixture reaches it, so a test that needs an
    // oversized picture has album-3 to use.
    expect(facts.filter((f) => f.size >= 819_200).map((f) => f.address)).toEqual(['file:///lumavo/album/album-3.jpg']);
    for (const f of facts) expect((await pixels(w, f.upright, scenePoints)).map(colourOf), f.address).toEqual(upright);
  });

  test('the compressor writes a halved copy to "_doc/tmp/" and leaves its source alone; the setting makes it fail', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    const result = await w.evaluate(async () => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      const src = await p.camera.capture();
      const before = await p.files.size(src);
      // The percentage works on the stored width and the height follows: 1600 × 1200 at 50 gives
      // 800 × 600.
      const copy = await p.images.compress({ src, widthPercent: 50 });
      const after = await p.files.size(src);
      return { src, before, after, copy, copyTag: await p.images.orientation(copy.path), copySize: await p.images.size(copy.address) };
    });
    expect(result.copy.path).toMatch(/^_doc\/tmp\/[^/]+\.jpg$/);
    expect(result.copy.path).not.toBe(result.src);
    expect([result.copy.width, result.copy.height]).toEqual([800, 600]);
    expect(result.copySize).toEqual({ width: 800, height: 600 });
    // The copy keeps tag 6, so its pixels weren't turned and whoever draws it still has to turn
    // it.
    expect(result.copyTag).toBe(6);
    expect(result.after).toBe(result.before);
    expect(result.copy.size).toBeGreaterThan(0);

    // Changes the host's behaviour for later calls. The cast is there because settings isn't part
    // of the type the host is declared with.
    await page.evaluate(() => void ((window.__lumavoHost as unknown as { settings: { compress: string } }).settings.compress = 'fail'));
    const failed = await w.evaluate(async () => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      const src = await p.camera.capture();
      // The error's code is read inside the window and handed over as a plain string, since a
      // rejection passing through evaluate arrives as a different error object.
      return p.images.compress({ src, widthPercent: 50 }).then(() => 'resolved', (e: { code?: string }) => e.code);
    });
    expect(failed).toBe('failed');
  });

  test('files: write, read back, remove; bad paths and missing files fail with their codes', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
    const out = await w.evaluate(async (url) => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      const c = (x: Promise<unknown>) => x.then(() => 'resolved', (e: { code?: string }) => e.code);
      const written = await p.files.write('_doc/a/b.png', url);
      const back = await p.files.readAsDataUrl('file:///lumavo/doc/a/b.png');
      const unique = await p.files.uniqueName('_doc/tmp/', '.jpg');
      // Has to come before the object below, whose exists and find calls expect the file to be
      // gone.
      await p.files.remove('_doc/a/b.png');
      return {
        written,
        back,
        unique,
        gone: await p.files.exists('_doc/a/b.png'),
        missing: await c(p.files.find('_doc/a/b.png')),
        escaping: await c(p.files.find('_doc/../secret')),
        foreign: await c(p.files.find('file:///etc/passwd')),
        thrown: (() => {
          // address throws at once instead of returning a promise, so the helper c can't catch it
          // and a try block is needed.
          try {
            p.files.address('../x');
            return 'no error';
          } catch (e) {
            return (e as { code?: string }).code;
          }
        })(),
      };
    }, png);
    // The size counts the decoded picture's bytes, not the characters of the data URL, while
    // reading back must give the very same URL.
    expect(out.written).toMatchObject({ path: '_doc/a/b.png', address: 'file:///lumavo/doc/a/b.png', name: 'b.png', size: 70 });
    expect(out.back).toBe(png);
    expect(out.unique).toMatch(/^_doc\/tmp\/[^/]+\.jpg$/);
    expect(out).toMatchObject({ gone: false, missing: 'notFound', escaping: 'invalid', foreign: 'invalid', thrown: 'invalid' });
  });

  test('the gallery sheet: a tap beyond max calls onOverLimit and stays, "完成" answers in tap order, "取消" cancels, max 1 picks at once', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    const sheet = page.locator('#dialog-layer [data-dialog="gallery"]');
    const start = (max: number) =>
      w.evaluate((m) => {
        const p: Platform = window.top!.__lumavoHost!.connect(window);
        window.__overLimit = 0;
        // Both outcomes become plain values right here, so a cancelled pick leaves no unhandled
        // rejection while the test is still clicking. The block body returns nothing, which lets
        // evaluate finish with the sheet open.
        window.__picked = p.gallery.pick({ max: m, onOverLimit: () => void (window.__overLimit! += 1) }).then(
          (a) => a,
          (e: { code?: string }) => `rejected ${e.code}`,
        );
      }, max);
    const picked = () => w.evaluate(() => window.__picked);

    await start(2);
    await sheet.getByRole('button', { name: 'album-5.jpg' }).click();
    await sheet.getByRole('button', { name: 'album-2.jpg' }).click();
    // The third tap with max 2: the first two fill the choice, so this one raises the counter to 1
    // and stays unpressed. The answer then lists album-5 before album-2, as tapped and not as
    // shown.
    await sheet.getByRole('button', { name: 'album-1.jpg' }).click();
    await expect.poll(() => w.evaluate(() => window.__overLimit)).toBe(1);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'album-1.jpg' })).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await picked()).toEqual(['file:///lumavo/album/album-5.jpg', 'file:///lumavo/album/album-2.jpg']);

    await start(3);
    await sheet.getByRole('button', { name: '取消' }).click();
    expect(await picked()).toBe('rejected cancelled');

    await start(1);
    // With max 1 this tap already settles the pick, so no 完成 follows.
    await sheet.getByRole('button', { name: 'album-4.jpg' }).click();
    expect(await picked()).toEqual(['file:///lumavo/album/album-4.jpg']);
  });

  test('saved photos and pictures chosen with "从本机选择" join the album after the fixtures', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    const saved = await w.evaluate(async () => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      const path = await p.camera.capture();
      await p.album.save(path);
      window.__picked = p.gallery.pick({ max: 9 });
      // Removes the folder prefix, leaving the bare file name that the sheet uses as its label.
      // The pick is again only stored, so the sheet stays open.
      return path.slice('_doc/'.length);
    });
    const sheet = page.locator('#dialog-layer [data-dialog="gallery"]');
    await expect(sheet.locator('.gallery-item')).toHaveCount(7, { timeout: 20_000 });
    await expect(sheet.locator('.gallery-item').nth(6)).toHaveAttribute('aria-label', saved);

    // Waiting starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '从本机选择' }).click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles({ name: '我的图片.png', mimeType: 'image/png', buffer: png });
    await expect(sheet.locator('.gallery-item')).toHaveCount(8);
    await sheet.getByRole('button', { name: '我的图片.png' }).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    // The name stands in the address as it is, without percent encoding.
    expect(await w.evaluate(() => window.__picked)).toEqual(['file:///lumavo/album/我的图片.png']);

    await page.evaluate(() => void ((window.__lumavoHost as unknown as { settings: { album: string; camera: string } }).settings.album = 'fail'));
    const refused = await w.evaluate(async () => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      // The handlers hang on save alone. If the capture failed, evaluate itself would reject, so
      // 'failed' can only come from the album.
      return p.album.save(await p.camera.capture()).then(() => 'resolved', (e: { code?: string }) => e.code);
    });
    expect(refused).toBe('failed');
    await page.evaluate(() => void ((window.__lumavoHost as unknown as { settings: { camera: string } }).settings.camera = 'cancel'));
    expect(await w.evaluate(() => window.top!.__lumavoHost!.connect(window).camera.capture().then(() => 'resolved', (e: { code?: string }) => e.code))).toBe('cancelled');
  });

  test('the date picker offers only the years from the first to the last one', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    // void drops the promise, as nobody picks a date here and waiting for it would hang. Months
    // count from 0, so this is 1 January in local time; a conversion through UTC could show
    // 2025-12-31 in zones east of Greenwich.
    await w.evaluate(() => void window.top!.__lumavoHost!.connect(window).ui.datePicker({ start: new Date(2026, 0, 1), firstYear: 2017, lastYear: 2036 }));
    const input = shell.dialog('date-picker').locator('input[type=date]');
    await expect(input).toHaveAttribute('min', '2017-01-01');
    await expect(input).toHaveAttribute('max', '2036-12-31');
    await expect(input).toHaveValue('2026-01-01');
  });
});
