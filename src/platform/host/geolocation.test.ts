/*
 * Runs browserGeolocation against hand-made navigators, so no permission prompt or real position
 * is involved. Each fake answers at once with a fixed position or error and records the options it
 * was given. The cases check how these become the shell's position, request options and
 * BridgeError codes, and lastly when the failure arrives if the navigator has no geolocation.
 */
import { describe, expect, it } from 'vitest';
import { BridgeError } from '../bridge/errors';
import { browserGeolocation, defaultPositionTimeout } from './geolocation';

const realm = globalThis as unknown as Window;

type Answer = { coords: { longitude: number; latitude: number } } | { code: number; message: string };

function navigatorAnswering(answer: Answer | null, seen: unknown[] = []): Navigator {
  // Null means the property is missing altogether, which takes the setTimeout branch instead of
  // the error callback.
  if (answer === null) return {} as Navigator;
  return {
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: unknown) {
        seen.push(options);
        if ('coords' in answer) ok(answer as unknown as GeolocationPosition);
        else fail(answer as unknown as GeolocationPositionError);
      },
    },
  } as unknown as Navigator;
}

describe('the shell geolocation in the browser', () => {
  it('reports the browser position as the device GCJ-02 position, with the shell defaults', async () => {
    const seen: unknown[] = [];
    const geo = browserGeolocation(navigatorAnswering({ coords: { longitude: 118.7969, latitude: 32.0603 } }, seen), realm);
    await expect(geo.getCurrentPosition()).resolves.toEqual({ longitude: 118.7969, latitude: 32.0603, coordsType: 'gcj02' });
    await geo.getCurrentPosition({ timeout: 500 });
    // The first call shows all three defaults; the second overrides only the timeout, and the
    // other two keep theirs.
    expect(seen).toEqual([
      { timeout: defaultPositionTimeout, maximumAge: 0, enableHighAccuracy: false },
      { timeout: 500, maximumAge: 0, enableHighAccuracy: false },
    ]);
  });

  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 2, message: 'Position unavailable' }, 'unavailable'],
    [{ code: 3, message: 'Timeout expired' }, 'timeout'],
    [null, 'unavailable'],
  ] as const)('a failure %j rejects with the BridgeError code %s', async (answer, code) => {
    const geo = browserGeolocation(navigatorAnswering(answer), realm);
    // Catching turns the rejection into a value, so its class and fields can both be checked. A
    // call that wrongly resolved would leave a plain position here and fail the instance check.
    const failure = await geo.getCurrentPosition().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BridgeError);
    expect(failure).toMatchObject({ name: 'BridgeError', code });
  });
});

describe('a device without geolocation', () => {
  it('fails in a later task, after the caller has finished starting up', async () => {
    const order: string[] = [];
    const geo = browserGeolocation(navigatorAnswering(null), realm);
    const asked = geo.getCurrentPosition().catch(() => order.push('failed'));
    // Awaiting resolved promises lets microtasks run but no timers, so a failure set off by
    // setTimeout cannot be recorded before the caller's own entry.
    await Promise.resolve();
    await Promise.resolve();
    order.push('caller started');
    await asked;
    expect(order).toEqual(['caller started', 'failed']);
  });
});
