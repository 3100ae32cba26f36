// The shell's geolocation, played by the browser's. The phone's shell reports
// the position in GCJ-02, as shells of Chinese phones do; the browser's
// position stands for it unchanged.
import { BridgeError } from '../bridge/errors';
import type { DevicePosition, GeolocationApi, GeolocationFailure } from '../bridge/geolocation';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';

export const defaultPositionTimeout = 10_000;

function failureOf(code: number): GeolocationFailure {
  if (code === 1) return 'denied';
  if (code === 3) return 'timeout';
  return 'unavailable';
}

export function browserGeolocation(nav: Navigator, win: Window): GeolocationApi {
  return {
    getCurrentPosition: (options = {}) =>
      inWindow(
        win,
        () =>
          new Promise<DevicePosition>((resolve, reject) => {
            // A shell answers in a later task, never while the caller is still starting up.
            if (!nav.geolocation) return void setTimeout(() => reject(new BridgeError('unavailable', 'no geolocation on this device')), 0);
            nav.geolocation.getCurrentPosition(
              (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, coordsType: 'gcj02' }),
              (e) => reject(new BridgeError(failureOf(e.code), e.message || failureOf(e.code))),
              {
                timeout: options.timeout ?? defaultPositionTimeout,
                maximumAge: options.maximumAge ?? 0,
                enableHighAccuracy: options.enableHighAccuracy ?? false,
              },
            );
          }),
      ),
  };
}

export const hostGeolocation: HostFacility<'geolocation'> = ({ page }) => ({ win }) => browserGeolocation(page.navigator, win);
