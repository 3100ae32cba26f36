// Redemption by scanning: a coupon's QR code held to the (fake) camera fills
// the code field of "商家服务", and "立即使用" redeems it.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { test, expect } from './fixtures';
import { startSignedIn } from './chat-helpers';
import { findChromium } from '../scripts/chromium.mjs';

const ART = { id: 'a0f1e2d3-0000-4000-8000-000000000011', userName: 'qinhuai_art', password: 'lumavo123', nickName: '秦淮美术工作室' };
/** A coupon of 秦淮美术工作室's "素描课特惠", taken by another user and not used. */
const CODE = '720300000011';
const clip = join(tmpdir(), `lumavo-coupon-qr-${process.pid}.y4m`);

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

// The code in double quotation marks: the field gets it without them.
writeQrClip(clip, `"${CODE}"`);

test.use({
  permissions: ['geolocation', 'camera'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  },
});

test('an issuer redeems a coupon by scanning its QR code in "商家服务"', async ({ shell }) => {
  await startSignedIn(shell, ART);
  await shell.window('webview-main').locator('.tab-bar [data-tab="me"]').click();
  await expect.poll(() => shell.topWindow()).toBe('webview-myHomePage');
  await shell.settled('webview-myHomePage');
  await shell.window('webview-myHomePage').getByRole('button', { name: '我的优惠', exact: true }).click();
  await expect.poll(() => shell.topWindow()).toBe('MyCoupon-Merchants');
  await shell.settled('MyCoupon-Merchants');
  const coupons = shell.window('MyCoupon-Merchants');
  await coupons.getByRole('button', { name: '更多' }).click();
  await coupons.getByRole('menuitem', { name: '商家服务' }).click();
  await expect.poll(() => shell.topWindow()).toBe('barcode');
  await shell.settled('barcode');
  const redeem = shell.window('barcode');
  await redeem.getByRole('button', { name: '扫一扫' }).click();
  // the scanner reports the code, closes, and the field holds it; nothing is sent yet
  await expect(redeem.getByLabel('使用优惠码')).toHaveValue(CODE, { timeout: 20_000 });
  await expect.poll(() => shell.windowIds()).not.toContain('barcode_scan');
  await redeem.getByRole('button', { name: '立即使用' }).click();
  await expect(shell.toast().last()).toHaveText('使用成功');
  await expect(redeem.getByLabel('使用优惠码')).toHaveValue('');
});
