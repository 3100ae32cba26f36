// The shell's geolocation, played by the browser's. The phone's shell reports
// the position in GCJ-02, as shells of Chinese phones do; the browser's
// position stands for it unchanged.
import type { GeolocationApi, GeolocationError, GeolocationErrorKind } from '../bridge/geolocation';
import { inWindow } from './inWindow';

export const defaultPositionTimeout = 10_000;

interface Failure {
  kind: GeolocationErrorKind;
  message: string;
}

function kindOf(code: number): GeolocationErrorKind {
  if (code === 1) return 'denied';
  if (code === 3) return 'timeout';
  return 'unavailable';
}

export function geolocationError(realm: typeof globalThis, kind: GeolocationErrorKind, message: string): GeolocationError {
  const error = new realm.Error(message || kind) as GeolocationError;
  error.name = 'GeolocationError';
  error.kind = kind;
  return error;
}

export function browserGeolocation(nav: Navigator, win: Window): GeolocationApi {
  return {
    getCurrentPosition(options = {}) {
      const work = new Promise<{ longitude: number; latitude: number; coordsType: 'gcj02' }>((resolve, reject) => {
        const fail = (f: Failure) => reject(f);
        // A shell answers in a later task, never while the caller is still starting up.
        if (!nav.geolocation) return void setTimeout(() => fail({ kind: 'unavailable', message: 'no geolocation on this device' }), 0);
        nav.geolocation.getCurrentPosition(
          (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, coordsType: 'gcj02' }),
          (e) => fail({ kind: kindOf(e.code), message: e.message }),
          {
            timeout: options.timeout ?? defaultPositionTimeout,
            maximumAge: options.maximumAge ?? 0,
            enableHighAccuracy: options.enableHighAccuracy ?? false,
          },
        );
      });
      return inWindow(win, work, (reason, realm) => {
        const f = reason as Partial<Failure>;
        return geolocationError(realm, f.kind ?? 'unavailable', f.message ?? '');
      });
    },
  };
}
