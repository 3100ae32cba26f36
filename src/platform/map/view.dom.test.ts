/*
 * Mounts the real Leaflet view in a simulated DOM and judges it by the elements it leaves there
 * and by what its own getters answer. Each test gives a fresh sized element to createMapView,
 * drives the returned view, and reads labels, marker pictures or buttons back through their class
 * names. Only the locate test needs a platform, because its button asks the bridge for the device
 * position. The cleanup after each test empties the shared body and takes that platform away
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../bridge/platform';
import { FakeHost } from '../testing/fakeHost';
import { createMapView } from './view';

function mount() {
  const element = document.createElement('div');
  // happy-dom lays nothing out: the map reads its size from these.
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  document.body.append(element);
  return element;
}

/**
 * Reads the label names by the class that labelMarker builds from the kind, so renaming that class
 * in the view breaks these tests.
 */
const labels = (el: HTMLElement, kind: 'city' | 'district') => [...el.querySelectorAll(`.lumavo-map-label-${kind}`)].map((l) => l.textContent);

describe('the map view', () => {
  afterEach(() => {
    document.body.replaceChildren();
    installPlatform(null);
  });

  it('draws no tiles, only the names of the places around its centre', () => {
    const el = mount();
    const view = createMapView(el, { center: { lng: 118.8033, lat: 32.0667 }, zoom: 12 });
    expect(el.querySelector('.leaflet-tile, img.leaflet-tile')).toBeNull();
    expect(labels(el, 'city')).toContain('南京市');
    expect(labels(el, 'district')).toEqual(expect.arrayContaining(['玄武区', '鼓楼区']));
    expect(labels(el, 'district')).not.toContain('和平区');
    // Zoom 14 lies above the city limit of 12 and above the district start of 10, so district
    // names remain while the city list becomes empty.
    view.centerAndZoom({ lng: 117.2212, lat: 39.1232 }, 14);
    expect(labels(el, 'district')).toContain('和平区');
    expect(labels(el, 'city')).toEqual([]);
    expect(view.getZoom()).toBe(14);
  });

  it('puts markers with the bundled picture, and clears them', () => {
    const el = mount();
    const view = createMapView(el, { center: { lng: 116.331398, lat: 39.897445 }, zoom: 16 });
    const marker = view.addMarker({ lng: 118.8, lat: 32.06 }, { title: '金陵书院培训学校' });
    view.addMarker({ lng: 118.81, lat: 32.07 });
    const pictures = () => [...el.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')];
    expect(pictures()).toHaveLength(2);
    expect(pictures()[0]!.getAttribute('src')).toMatch(/marker-icon/);
    expect(pictures()[0]!.title).toBe('金陵书院培训学校');
    // Removing one marker through its own handle must leave the other, which clearOverlays then
    // takes.
    marker.remove();
    expect(pictures()).toHaveLength(1);
    view.clearOverlays();
    expect(pictures()).toHaveLength(0);
  });

  it('adds zoom buttons with a locate-me button that centres on the device', async () => {
    const host = new FakeHost({ position: { longitude: 120.1551, latitude: 30.2741 } });
    installPlatform(host.platform);
    const el = mount();
    const view = createMapView(el, { center: { lng: 118.8, lat: 32.06 }, zoom: 12 });
    view.addNavigationControl({ anchor: 'bottomright', offset: [10, 200], locate: true });
    expect(el.querySelector('.leaflet-bottom.leaflet-right .leaflet-control-zoom-in')?.getAttribute('title')).toBe('放大');
    const locate = el.querySelector<HTMLButtonElement>('.lumavo-map-locate button')!;
    expect(locate.getAttribute('aria-label')).toBe('定位');
    locate.click();
    // The click handler does not hand out its promise, so the test yields to the event loop until
    // the position has been answered and the view set.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    // The device longitude 120.1551 comes back as about 120.1616, which shows that the position
    // went through the conversion to BD-09. The zoom rises from 12 to 15, the least the locate
    // button uses.
    expect(view.getCenter().lng).toBeCloseTo(120.1616, 3);
    expect(view.getZoom()).toBe(15);
  });

  it('switches scroll-wheel zoom and reports taps and moves', () => {
    const el = mount();
    const view = createMapView(el, { center: { lng: 118.8, lat: 32.06 }, zoom: 12 });
    const moves: unknown[] = [];
    const off = view.on('moveend', (p) => moves.push(p));
    view.enableScrollWheelZoom();
    view.centerAndZoom({ lng: 118.9, lat: 32.1 }, 13);
    expect(moves.at(-1)).toMatchObject({ lng: expect.closeTo(118.9, 6), lat: expect.closeTo(32.1, 6) });
    // After unsubscribing, a further move must leave the recorded list at its length.
    off();
    const count = moves.length;
    view.centerAndZoom({ lng: 118.7, lat: 32.0 }, 13);
    expect(moves).toHaveLength(count);
    view.destroy();
  });

  it('puts a marker with a picture of its own, centred on its point, and pans by the arrows at the right edge', () => {
    const el = mount();
    const view = createMapView(el, { center: { lng: 118.8, lat: 32.06 }, zoom: 12 });
    view.addMarker({ lng: 118.8, lat: 32.06 }, { icon: { url: '/images/position.png', size: [32, 32] } });
    const picture = el.querySelector<HTMLImageElement>('img.leaflet-marker-icon')!;
    expect(picture.getAttribute('src')).toBe('/images/position.png');
    // The margins are minus half the 32 pixel size, which is how Leaflet applies an icon anchor of
    // [16, 16].
    expect([picture.style.width, picture.style.height, picture.style.marginLeft, picture.style.marginTop]).toEqual(['32px', '32px', '-16px', '-16px']);
    view.addNavigationControl({ anchor: 'topright', pan: true });
    const right = el.querySelector('.leaflet-top.leaflet-right')!;
    expect(right.querySelector('.leaflet-control-zoom-in')).not.toBeNull();
    const before = view.getCenter();
    right.querySelector<HTMLButtonElement>('.lumavo-map-pan button[aria-label="向右移动"]')!.click();
    // The centre can be compared right after the click because the arrows pan without animation.
    expect(view.getCenter().lng).toBeGreaterThan(before.lng);
  });
});
