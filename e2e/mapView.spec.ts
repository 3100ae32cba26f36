/*
 * Drives the map bridge from inside a real app window: it lays a full-screen element over the
 * stream tab, creates a map in it and keeps the view on that window. The steps build on each
 * other, as the drag starts from the centre set at creation and the zoom button from its zoom of
 * 12. Requests are recorded from before the first load, and the last check wants none to have gone
 * to another host.
 */
import { test, expect } from './fixtures';
import type { MapPoint, MapView } from '../src/platform/bridge/map';

// The stand-in map as a screen gets it: drawn in the window's own document,
// with leaflet's stylesheet and marker picture from the build and nothing
// fetched from elsewhere.
declare global {
  // Holds the view between `evaluate` calls, since an object with methods cannot be passed out of
  // the page.
  interface Window {
    __view?: MapView;
  }
}

test('a window draws a labelled map without tiles, with a marker, zoom and locate-me, and it pans by dragging', async ({ page, shell }) => {
  // Filled by the listener below, which is attached before `goto` so that requests of the first
  // load count too.
  const outside: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!['localhost', '127.0.0.1'].includes(url.hostname) && url.protocol !== 'data:') outside.push(r.url());
  });
  await page.goto('/');
  // The stream tab is the window on top at start.
  await expect.poll(() => shell.topWindow()).toBe('feedPage');
  await expect.poll(() => shell.splashOpen(), { timeout: 10_000 }).toBe(false);
  const frame = await shell.frame('feedPage');
  await frame.evaluate(async () => {
    const el = document.createElement('div');
    el.id = 'map-under-test';
    Object.assign(el.style, { position: 'fixed', inset: '0', zIndex: '999' });
    document.body.append(el);
    const { map } = window.top!.__lumavoHost!.connect(window);
    const view = await map.createMap(el, { center: { lng: 116.331398, lat: 39.897445 }, zoom: 16 });
    view.addNavigationControl({ anchor: 'bottomright', offset: [10, 300], locate: true });
    view.enableScrollWheelZoom();
    // Has to come before `addMarker`, or it would take the marker away again.
    view.clearOverlays();
    view.addMarker({ lng: 118.8033, lat: 32.0667 }, { title: '金陵书院培训学校' });
    view.centerAndZoom({ lng: 118.8033, lat: 32.0667 }, 12);
    window.__view = view;
  });
  const w = shell.window('feedPage');
  const marker = w.locator('img.leaflet-marker-icon[title="金陵书院培训学校"]');
  await expect(marker).toBeVisible();
  // Gives false while the picture is not loaded and its real width once it is, so a broken image
  // fails even though its element is visible.
  expect(await marker.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThanOrEqual(25);
  await expect(w.locator('.lumavo-map-label-city', { hasText: '南京市' })).toBeVisible();
  await expect(w.locator('.lumavo-map-label-district', { hasText: '玄武区' })).toBeVisible();
  // leaflet's own stylesheet is in the window's document
  expect(await w.locator('#map-under-test').evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');
  await expect(w.getByRole('button', { name: '放大' })).toBeVisible();
  await expect(w.getByRole('button', { name: '定位' })).toBeVisible();

  const centre = () => frame.evaluate(() => window.__view!.getCenter());
  const before: MapPoint = await centre();
  const box = (await w.locator('#map-under-test').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Dragging 120 pixels to the left moves the centre east. The eight steps of 15 pixels make it a
  // drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await centre()).lng).toBeGreaterThan(before.lng + 0.005);

  await w.getByRole('button', { name: '放大' }).click();
  await expect.poll(() => frame.evaluate(() => window.__view!.getZoom())).toBe(13);
  // Locate-me: the device position (GCJ-02) converted, at a street zoom.
  await w.getByRole('button', { name: '定位' }).click();
  // The drag moved the centre away from the marker, so ending at 118.8033, 32.0667 shows that the
  // button really moved the map.
  await expect.poll(() => frame.evaluate(() => window.__view!.getZoom())).toBe(15);
  const located = await centre();
  expect(located.lng).toBeCloseTo(118.8033, 3);
  expect(located.lat).toBeCloseTo(32.0667, 3);
  expect(outside).toEqual([]);
});
