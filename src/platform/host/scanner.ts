// The scanner: the reader loads into the window that scans (see
// bridge/scannerLoader), so its video, promises and errors are that window's.
import { BridgeError } from '../bridge/errors';
import type { ScannerApi } from '../bridge/scanner';
import type { HostFacility } from './hostShell';
import { errorIn } from './inWindow';

export function scannerForWindow(win: Window): ScannerApi {
  const load = () => {
    const loader = win.__lumavoScanner;
    if (!loader) return (win as Window & typeof globalThis).Promise.reject(errorIn(win, new BridgeError('unavailable', 'this window cannot scan')));
    return loader().then((m) => m.scannerForWindow());
  };
  return {
    start: (element, options) => load().then((s) => s.start(element, options)),
    scanPicture: (picture, options) => load().then((s) => s.scanPicture(picture, options)),
  };
}

export const hostScanner: HostFacility<'scanner'> = () => ({ win }) => scannerForWindow(win);
