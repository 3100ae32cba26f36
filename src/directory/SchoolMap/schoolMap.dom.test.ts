/*
 * Opens the school map with different extras and inspects the view it leaves on the fake map. The
 * page first centres on a fixed start point and moves to the school only when the extras hold
 * usable coordinates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { uninstallFakeHost } from '../../platform/testing/fakeHost';
import { openScreen, settle } from '../lib/testing/directoryKit';

afterEach(() => uninstallFakeHost());

async function open(extras: Record<string, unknown>): Promise<FakeHost> {
  const host = await openScreen('SchoolMap', { extras });
  // The page awaits the map's loading and creation before it sets the marker, so the view is
  // complete only after this.
  await settle();
  return host;
}

describe('the school map', () => {
  it('centres at the start point at zoom 16, adds the navigation with locate-me, and marks the school', async () => {
    const host = await open({ Lng: '118.7765', Lat: '32.0722' });
    const [view] = host.map.views;
    expect(host.map.calls.find((c) => c.fn === 'createMap')).toEqual({ fn: 'createMap', options: { center: { lng: 116.331398, lat: 39.897445 }, zoom: 16, scrollWheelZoom: true } });
    expect(view!.controls).toEqual([expect.objectContaining({ anchor: 'topright', locate: true })]);
    expect(view!.scrollWheelZoom).toBe(true);
    // The clearing comes before the marker is added; in the other order the marker would be lost.
    expect(view!.clears).toBe(1);
    expect(view!.markers.map((m) => m.point)).toEqual([{ lng: 118.7765, lat: 32.0722 }]);
    expect(view!.getCenter()).toEqual({ lng: 118.7765, lat: 32.0722 });
  });

  // The empty `Lat` has to be caught as text, since `Number('')` is 0 and would pass as a
  // latitude. The longitude 200 fails the limit of 180.
  it.each([
    ['no extras', {}],
    ['texts that are no coordinates', { Lng: 'abc', Lat: '' }],
    ['coordinates out of range', { Lng: '200', Lat: '32' }],
  ])('%s: the map stays at the start point without a marker', async (_name, extras) => {
    const host = await open(extras);
    const [view] = host.map.views;
    expect(view!.markers).toEqual([]);
    expect(view!.getCenter()).toEqual({ lng: 116.331398, lat: 39.897445 });
  });
});
