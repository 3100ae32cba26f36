// The scanner on a phone without a camera: "...载入中..." stays, and a QR
// code picked from the album is read and reported as one from the camera.
import QRCode from 'qrcode';
import { test, expect } from './fixtures';
import { openScannerFrom } from './scanner-helpers';
import type { Platform } from '../src/platform/bridge/facilities';

// The journeys' browser has a fake camera and microphone: this phone has no camera.
const noCamera = `(() => {
  const media = navigator.mediaDevices;
  if (!media || !media.getUserMedia) return;
  const ask = media.getUserMedia.bind(media);
  media.getUserMedia = (wanted) => (wanted && wanted.video ? Promise.reject(new DOMException('no camera', 'NotFoundError')) : ask(wanted));
})()`;

test('without a camera the album still reads a QR code', async ({ page, shell }) => {
  await page.addInitScript({ content: noCamera });
  await page.goto('/');
  await shell.open({ page: 'device-probe', id: 'album-writer' });
  const writer = await shell.frame('album-writer');
  const picture = await QRCode.toDataURL('LM-ALBUM-7', { margin: 4, scale: 8 });
  await writer.evaluate(async (url) => {
    const p: Platform = window.top!.__lumavoHost!.connect(window);
    await p.files.write('_doc/code-to-scan.png', url);
    await p.album.save('_doc/code-to-scan.png');
  }, picture);
  const opener = await openScannerFrom(shell);
  const scanner = shell.window('barcode_scan');
  await expect(scanner.getByText('...载入中...')).toBeVisible();
  await scanner.getByRole('button', { name: '从相册选择二维码' }).click();
  await page.locator('.native-gallery .gallery-item[aria-label="code-to-scan.png"]').click();
  await expect.poll(() => opener.evaluate(() => window.__scanned!.length), { timeout: 20_000 }).toBe(2);
  const report = await opener.evaluate(() => window.__scanned![1]!);
  expect(report.slice(0, 2)).toEqual(['QR', 'LM-ALBUM-7']);
  expect(report[2]).toMatch(/^_doc\/barcode\/[^/]+\.jpg$/);
  await expect.poll(() => shell.windowIds()).not.toContain('barcode_scan');
});
