// What the scanner journeys share: a window of ours that opens the scanner
// and records what the scanner tells it.
import type { Frame } from '@playwright/test';
import { expect, type Shell } from './fixtures';
import type { Platform } from '../src/platform/bridge/facilities';

declare global {
  interface Window {
    __scanned?: unknown[][];
  }
}

export async function openScannerFrom(shell: Shell): Promise<Frame> {
  await shell.open({ page: 'device-probe', id: 'opener' });
  const opener = await shell.frame('opener');
  await opener.evaluate(() => {
    const p: Platform = window.top!.__lumavoHost!.connect(window);
    window.__scanned = [];
    p.windows.expose({
      closeWaiting: () => void window.__scanned!.push(['closeWaiting']),
      scaned: (kind: string, text: string, path: string) => void window.__scanned!.push([kind, text, path]),
    });
    p.windows.create({ page: 'barcode_scan' });
  });
  await expect.poll(() => shell.topWindow()).toBe('barcode_scan');
  return opener;
}
