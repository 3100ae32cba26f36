// The scanner in Chromium: a QR code shown to the (fake) camera is read,
// kept under "_doc/barcode/" and reported to the window that opened it.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { test, expect } from './fixtures';
import { openScannerFrom } from './scanner-helpers';
import { findChromium } from '../scripts/chromium.mjs';

const CODE = 'LM-QUICK-2027';
const clip = join(tmpdir(), `lumavo-qr-${process.pid}.y4m`);

/** A still Y4M clip of a QR code (black on white, quiet zone of four modules). */
function writeQrClip(path: string, text: string): void {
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

writeQrClip(clip, `"${CODE}"`);

test.use({
  permissions: ['geolocation', 'camera'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  },
});

test('a QR code held to the camera reaches the opener, its picture kept under "_doc/barcode/"', async ({ page, shell }) => {
  await page.goto('/');
  const opener = await openScannerFrom(shell);
  await expect(shell.window('barcode_scan').getByText('扫一扫')).toBeVisible();
  await expect.poll(() => opener.evaluate(() => window.__scanned!.length), { timeout: 20_000 }).toBe(2);
  const [waiting, report] = await opener.evaluate(() => window.__scanned!);
  expect(waiting).toEqual(['closeWaiting']);
  // the opener applies the quote rule: the scanner reports what it read
  expect(report!.slice(0, 2)).toEqual(['QR', `"${CODE}"`]);
  expect(report![2]).toMatch(/^_doc\/barcode\/[^/]+\.jpg$/);
  const kept = await opener.evaluate((path) => window.top!.__lumavoHost!.connect(window).files.find(path as string), report![2]);
  expect(kept.size).toBeGreaterThan(1000);
  await expect.poll(() => shell.windowIds()).not.toContain('barcode_scan');
});
