// The shell stand-in's downloader, the Android send action where the shell has
// no share sheet, and the sound player's failures, as a window of the app sees them.
import type { Frame } from '@playwright/test';
import type { Platform } from '../src/platform/bridge';
import { test, expect, type Shell } from './fixtures';

/**
 * Opens a bare window under the id "probe" and returns its frame, so that a test can run code
 * inside it. That id comes back as the `window` field in the recorded intents and players below.
 */
async function probe(shell: Shell): Promise<Frame> {
  await shell.open({ page: 'media-probe', id: 'probe' });
  return shell.frame('probe');
}

test.describe('the shell devices of pictures and sound', () => {
  test('the downloader writes the body of a 200 only and reports every status', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    // The function runs in the browser and cannot close over variables of the test, so the origin
    // is handed in as its argument and the result has to be plain data.
    const got = await w.evaluate(async (base) => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      const ok = await p.downloader.download({ url: `${base}/Upload/feed/p01.png`, target: '_downloads/image/p01.png' });
      // A 404 does not reject: the promise resolves with the status, and the check below finds no
      // file at the path it reports.
      const gone = await p.downloader.download({ url: `${base}/Upload/feed/none.png`, target: '_downloads/image/none.png' });
      // A target under `_doc/` instead of `_downloads/` rejects, and the catch turns that
      // rejection into its code, "invalid".
      const outside = await p.downloader.download({ url: `${base}/Upload/feed/p01.png`, target: '_doc/p01.png' }).catch((e: { code: string }) => e.code);
      // The prefix `data:image/png;base64,` is exactly 22 characters long, so the slice keeps the
      // type and drops the picture's bytes.
      return {
        ok: [ok.status, await p.files.exists(ok.path), (await p.files.readAsDataUrl(ok.path)).slice(0, 22)],
        gone: [gone.status, await p.files.exists(gone.path)],
        outside,
      };
    }, new URL(page.url()).origin);
    expect(got).toEqual({ ok: [200, true, 'data:image/png;base64,'], gone: [404, false], outside: 'invalid' });
  });

  test('without a share sheet, Android records the send action; another system refuses it', async ({ page, shell }) => {
    await page.goto('/?share=off&os=android');
    let w = await probe(shell);
    const intent = { action: 'android.intent.action.SEND', type: 'image/*', stream: '/lumavo/doc/a.jpg', subject: ' ', text: '', newTask: true, chooserTitle: ' ' } as const;
    await w.evaluate((i) => window.top!.__lumavoHost!.connect(window).share.android.startChooser(i), intent);
    expect(await page.evaluate(() => (window.__lumavoHost as unknown as { debug: { intents(): unknown[] } }).debug.intents())).toEqual([{ ...intent, window: 'probe' }]);

    await page.goto('/?share=off&os=ios');
    // The second goto loads a new page and the earlier frame goes with it, so the probe window is
    // opened again.
    w = await probe(shell);
    // Two handlers turn either outcome into a string: "started" if the action were accepted, the
    // error's code if refused. A plain await would throw out of evaluate instead.
    const refused = await w.evaluate((i) => window.top!.__lumavoHost!.connect(window).share.android.startChooser(i).then(() => 'started', (e: { code: string }) => e.code), intent);
    expect(refused).toBe('unavailable');
  });

  test('a voice that is not there fails to play, with the route it was given', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    const failed = await w.evaluate(async () => {
      const player = window.top!.__lumavoHost!.connect(window).audio.createPlayer('_doc/audio/none.amr');
      // The route is set before play, so it must still stand in the player's record after the
      // failure.
      player.setRoute('earpiece');
      return player.play().then(() => 'played', (e: { code: string }) => e.code);
    });
    expect(failed).toBe('failed');
    expect(await page.evaluate(() => (window.__lumavoHost as unknown as { debug: { players(): unknown[] } }).debug.players())).toEqual([
      { window: 'probe', src: '_doc/audio/none.amr', route: 'earpiece', state: 'failed' },
    ]);
  });
});
