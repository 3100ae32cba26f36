// A certification code held to the (fake) camera fills "认证码" without its quotes.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { openStream } from './stream-helpers';
import { onTop } from './cert-helpers';
import { fakeCamera, writeQrClip } from './scanner-helpers';

/**
 * The process id keeps the clips of parallel test workers apart.
 */
const clip = join(tmpdir(), `lumavo-cert-qr-${process.pid}.y4m`);
// Written while the file loads, so the clip exists before a browser is launched with it as its
// camera.
writeQrClip(clip, '"QCC2D85E17"');
test.use(fakeCamera(clip));

test('a code scanned through the camera fills "认证码"', async ({ shell }) => {
  test.setTimeout(60_000);
  await openStream(shell, { signedIn: true });
  await shell.open({ page: 'UserAuthenticate' });
  const entry = await onTop(shell, 'UserAuthenticate');
  // Text already in the field shows that the scan replaces it: appending would give
  // `typedQCC2D85E17`.
  await entry.getByLabel('认证码').fill('typed');
  await entry.getByRole('button', { name: '扫一扫' }).click();
  await expect(entry.getByLabel('认证码')).toHaveValue('QCC2D85E17', { timeout: 20_000 });
  await expect.poll(() => shell.windowIds()).not.toContain('barcode_scan');
  // The waiting dialog must be gone as well, or it would go on covering the form after the scan.
  await expect(shell.dialog('waiting')).toHaveCount(0);
});
