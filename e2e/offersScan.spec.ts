// Redemption by scanning: a coupon's QR code held to the (fake) camera fills
// the code field of "商家服务", and "立即使用" redeems it.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { startSignedIn } from './chat-helpers';
import { onTop, openMe } from './stream-helpers';
import { fakeCamera, writeQrClip } from './scanner-helpers';

const ART = { id: 'a0f1e2d3-0000-4000-8000-000000000011', userName: 'qinhuai_art', password: 'lumavo123', nickName: '秦淮美术工作室' };
/** A coupon of 秦淮美术工作室's "素描课特惠", taken by another user and not used. */
const CODE = '720300000011';
const clip = join(tmpdir(), `lumavo-coupon-qr-${process.pid}.y4m`);

// The code in double quotation marks: the field gets it without them.
writeQrClip(clip, `"${CODE}"`);

test.use(fakeCamera(clip));

test('an issuer redeems a coupon by scanning its QR code in "商家服务"', async ({ shell }) => {
  await startSignedIn(shell, ART);
  await (await openMe(shell)).getByRole('button', { name: '我的优惠', exact: true }).click();
  const coupons = await onTop(shell, 'MyCoupon-Merchants');
  await coupons.getByRole('button', { name: '更多' }).click();
  await coupons.getByRole('menuitem', { name: '商家服务' }).click();
  const redeem = await onTop(shell, 'barcode');
  await redeem.getByRole('button', { name: '扫一扫' }).click();
  // the scanner reports the code, closes, and the field holds it; nothing is sent yet
  await expect(redeem.getByLabel('使用优惠码')).toHaveValue(CODE, { timeout: 20_000 });
  await expect.poll(() => shell.windowIds()).not.toContain('barcode_scan');
  await redeem.getByRole('button', { name: '立即使用' }).click();
  await expect(shell.toast().last()).toHaveText('使用成功');
  await expect(redeem.getByLabel('使用优惠码')).toHaveValue('');
});
