// The decoder and the camera view run in the realm of the window that scans
// (its document shows the video), so the shell asks this loader of the window:
// the reader's code and WebAssembly load into that window on its first scan,
// and only then.
import type { ScannerApi } from './scanner';

declare global {
  interface Window {
    __lumavoScanner?: () => Promise<{ scannerForWindow(): ScannerApi }>;
  }
}

if (typeof window !== 'undefined') window.__lumavoScanner = () => import('../scanner/reader');
