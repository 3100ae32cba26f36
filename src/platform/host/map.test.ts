/*
 * Exercises one window's map facility along its two paths: service calls, which pass through
 * `inWindow`, and `createMap`, which uses the window's own view loader.
 */
import { describe, expect, it } from 'vitest';
import { otherWindow } from '../testing/otherRealm';
import type { MapView } from '../bridge/map';
import { mapForWindow } from './map';

describe("the map facility of a window", () => {
  it('measures distances once loaded, answering in the window', async () => {
    const win = otherWindow();
    const map = mapForWindow(win);
    // This refused call already creates the service, and the later `load` reaches the same
    // instance.
    await expect(map.distance({ lng: 118.8, lat: 32 }, { lng: 118.8, lat: 33 })).rejects.toMatchObject({ name: 'BridgeError', code: 'unavailable' });
    await map.load({ key: '' });
    const metres = map.distance({ lng: 118.8, lat: 32 }, { lng: 118.8, lat: 33 });
    expect(metres).toBeInstanceOf(win.Promise);
    // One degree of latitude is about 111,195 m on a sphere of radius 6,371 km; zero digits allow
    // half a metre.
    expect(await metres).toBeCloseTo(111_195, 0);
  });

  it("draws a map with the window's own view code, and refuses where the window has none", async () => {
    const win = otherWindow();
    const map = mapForWindow(win);
    const element = {} as HTMLElement;
    const refused = map.createMap(element);
    expect(refused).toBeInstanceOf(win.Promise);
    await expect(refused).rejects.toMatchObject({ name: 'BridgeError', code: 'unavailable' });
    const view = { destroy() {} } as MapView;
    const made: unknown[] = [];
    win.__lumavoMapView = () => win.Promise.resolve({ createMapView: (el: HTMLElement, options: unknown) => (made.push([el, options]), view) });
    // The view has to be the very same object: it carries a function, which a structured clone
    // would refuse.
    expect(await map.createMap(element, { zoom: 16 })).toBe(view);
    expect(made).toEqual([[element, { zoom: 16 }]]);
  });
});
