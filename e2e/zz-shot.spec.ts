/*
 * Saves screenshots to /tmp of three homepages, each opened with its own friendId over a signed-in
 * stream, and then of the attention page.
 */
import { test, expect } from './fixtures';
import { openStream } from './stream-helpers';
test('shots', async ({ shell, page }) => {
  await openStream(shell, { signedIn: true });
  for (const [p, id] of [['tutor-homepage', '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02'], ['Merchants-homepage', 'a0f1e2d3-0000-4000-8000-000000000001'], ['personal-homepage', 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03']] as const) {
    await shell.open({ page: p, extras: { friendId: id } });
    // Waits until the opened page is on top; the fixed pause after it leaves time for content to
    // draw.
    await expect.poll(() => shell.topWindow()).toBe(p);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/shot-${p}.png` });
    await shell.back();
    await page.waitForTimeout(400);
  }
  await shell.open({ page: 'webview-MyAttention' });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/shot-att.png` });
});
