// The scanner in Chromium: a QR code shown to the (fake) camera is read,
// kept under "_doc/barcode/" and reported to the window that opened it.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { fakeCamera, openScannerFrom, writeQrClip } from './scanner-helpers';

const CODE = 'LM-QUICK-2027';
const clip = join(tmpdir(), `lumavo-qr-${process.pid}.y4m`);

writeQrClip(clip, `"${CODE}"`);

test.use(fakeCamera(clip));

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
