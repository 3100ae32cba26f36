// What the scanner journeys share: a still clip of a QR code for the fake
// camera, and a window of ours that opens the scanner and records what the
// scanner tells it.
import { writeFileSync } from 'node:fs';
import type { Frame } from '@playwright/test';
import QRCode from 'qrcode';
import { findChromium } from '../scripts/chromium.mjs';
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

/** A still Y4M clip of a QR code (black on white, quiet zone of four modules). */
export function writeQrClip(path: string, text: string): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const scale = 8;
  const side = (size + 8) * scale;
  const y = Buffer.alloc(side * side, 235);
  for (let row = 0; row < side; row++)
    for (let col = 0; col < side; col++) {
      const r = Math.floor(row / scale) - 4;
      const c = Math.floor(col / scale) - 4;
      if (r >= 0 && c >= 0 && r < size && c < size && qr.modules.get(r, c)) y[row * side + col] = 16;
    }
  const chroma = Buffer.alloc((side / 2) * (side / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
}

/** Browser options that show the clip to the page as its camera. */
export function fakeCamera(clip: string) {
  return {
    permissions: ['geolocation', 'camera'],
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
    },
  };
}
