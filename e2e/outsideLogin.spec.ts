// The shell's outside login services and share sheet in Chromium: the consent
// page above every window, the proof the server checks, the CORS picture a
// canvas can export, and the "分享到" sheet with its record.
import { test, expect, type Shell } from './fixtures';
import type { Frame } from '@playwright/test';
import type { Platform } from '../src/platform/bridge/facilities';

declare global {
  // Promises parked on the probe's own window outlive a single `evaluate` call. A test can start a
  // login or a share, answer it in the shell, and await the outcome in a later call.
  interface Window {
    __login?: Promise<unknown>;
    __shared?: Promise<unknown>;
    __paused?: number;
  }
}

/**
 * The id names both the window and its frame, and it is the name under which the shell records a
 * share.
 */
async function probe(shell: Shell, id = 'probe'): Promise<Frame> {
  await shell.open({ page: 'oauth-probe', id });
  return shell.frame(id);
}

/**
 * Returns once the login has started, not when it ends. Returning the promise from `evaluate`
 * would hang the test, because the login settles only after the consent page is answered.
 */
async function startLogin(w: Frame, service: string): Promise<void> {
  await w.evaluate((s) => {
    const p: Platform = window.top!.__lumavoHost!.connect(window);
    window.__paused = 0;
    p.lifecycle.on('pause', () => void (window.__paused! += 1));
    // Both outcomes become plain resolved values. A refusal thus causes no unhandled rejection,
    // and its `code`, `message` and `nativeCode` reach the test as data it can compare.
    window.__login = p.oauth.login(s).then(
      (v) => ({ ok: v }),
      (e: { code: string; message: string; nativeCode?: number }) => ({ error: { code: e.code, message: e.message, nativeCode: e.nativeCode } }),
    );
  }, service);
}

test.describe('outside login services', () => {
  test('"同意" hands over the proof and the profile; the picture exports from a canvas; the proof signs in once', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    await startLogin(w, 'weixin');
    const consent = shell.consent();
    await expect(consent.getByRole('heading', { name: '授权登录' })).toBeVisible();
    await expect(consent).toContainText('微信');
    await expect(consent).toContainText('紫金山的风');
    await expect(consent.getByRole('img')).toHaveJSProperty('complete', true);
    // The consent page covers the probe, which must hear of it by exactly one `pause` event.
    await expect.poll(() => w.evaluate(() => window.__paused)).toBe(1);
    await consent.getByRole('button', { name: '同意' }).click();
    await expect(consent).toHaveCount(0);

    // One call runs the whole chain inside the probe: await the login, read the profile, export
    // the picture, log out, then post the proof twice. The profile is read before the logout.
    const outcome = await w.evaluate(async () => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      const login = (await window.__login) as { ok: { service: string; authCode: string } };
      const info = await p.oauth.getUserInfo();
      // The picture is on another origin: only with CORS may a canvas export it.
      const img = new Image();
      // Must be set before `src`. Otherwise the picture loads without CORS, the canvas becomes
      // tainted and `toDataURL` throws.
      img.crossOrigin = 'anonymous';
      img.src = info.headimgurl!;
      // Waits for the pixels; before that `naturalWidth` and `naturalHeight` could still be 0 and
      // the canvas would be empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      const jpeg = canvas.toDataURL('image/jpeg', 1);
      // Logging out first shows that the proof does not depend on the login still being held: the
      // first post below must succeed all the same.
      await p.oauth.logout();
      const send = (authCode: string) =>
        fetch('/Account/QuickLogin', {
          method: 'POST',
          body: new URLSearchParams({ NickName: '', HeadIcon: jpeg, Gender: String(info.sex), OpenID: info.openid!, UnionID: info.unionid!, AuthCode: authCode }),
        }).then((r) => r.json() as Promise<{ Status: number; Data: { NickName: string; HeadIcon: string } | null }>);
      // The properties are evaluated in order, so `first` is answered before `again` is sent with
      // the same code. The slice of 23 characters is exactly the length of
      // `data:image/jpeg;base64,`.
      return { login: login.ok, info, origin: new URL(info.headimgurl!).origin, jpeg: jpeg.slice(0, 23), first: await send(login.ok.authCode), again: await send(login.ok.authCode) };
    });
    expect(outcome.login.service).toBe('weixin');
    expect(outcome.info).toMatchObject({ openid: 'oWx5Zk2mQ8sLumavo0001', unionid: expect.any(String), sex: 1 });
    // Guards the point of the canvas step: with a picture from the page's own origin, the export
    // would work without CORS and prove nothing.
    expect(outcome.origin).not.toBe(new URL(page.url()).origin);
    // A browser that cannot encode the requested type falls back to PNG, and an empty canvas gives
    // just `data:,`; this prefix rules out both.
    expect(outcome.jpeg).toBe('data:image/jpeg;base64,');
    // The picture went up as a data URL and comes back as a path under `Upload/head/`, so the
    // server has stored it as a file.
    expect(outcome.first).toMatchObject({ Status: 100, Data: { NickName: '紫金山的风', HeadIcon: expect.stringMatching(/^Upload\/head\/.+\.jpg$/) } });
    // The first post used up the proof, so the same code now gets 101 instead of 100.
    expect(outcome.again.Status).toBe(101);
  });

  test('"拒绝" fails the login with -2 "用户取消"; Weibo\'s profile has an id and a picture only', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    await startLogin(w, 'sinaweibo');
    await expect(shell.consent()).toContainText('玄武湖畔');
    await shell.consent().getByRole('button', { name: '拒绝' }).click();
    expect(await w.evaluate(() => window.__login)).toEqual({ error: { code: 'cancelled', message: '用户取消', nativeCode: -2 } });

    // The back key leaves the service's page as a refusal; the window under it stays.
    await startLogin(w, 'sinaweibo');
    // The consent page has to be up before the back key is pressed, or the key could act on the
    // probe window instead.
    await expect(shell.consent()).toBeVisible();
    await shell.back();
    expect(await w.evaluate(() => window.__login)).toMatchObject({ error: { nativeCode: -2 } });
    expect(await shell.windowIds()).toContain('probe');

    await startLogin(w, 'sinaweibo');
    await shell.consent().getByRole('button', { name: '同意' }).click();
    const info = await w.evaluate(async () => {
      // The click on "同意" returns before the login has settled, so the profile is read only after
      // the parked promise is done.
      await window.__login;
      return window.top!.__lumavoHost!.connect(window).oauth.getUserInfo();
    });
    // `toEqual` fails on any further field that has a value, so this also proves that there is no
    // `openid`, `unionid` or `sex`, unlike the profile in the test above.
    expect(info).toEqual({ id: '5873201946', profile_image_url: expect.stringMatching(/\/Upload\/outside\/sinaweibo\.png$/), screen_name: '玄武湖畔' });
  });
});

test.describe('the share sheet', () => {
  test('shows the picture of a local path under "分享到"; "取消" closes it; the share is recorded', async ({ page, shell }) => {
    await page.goto('/');
    const w = await probe(shell);
    await w.evaluate(async () => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 30;
      canvas.getContext('2d')!.fillRect(0, 0, 40, 30);
      // The canvas is 40 pixels wide, and the sheet's image is later checked for a natural width
      // of 40. That ties the picture shown to this file and not to a placeholder.
      await p.files.write('_doc/lmvosharepic.png', canvas.toDataURL('image/png'));
      // Not awaited here: the promise resolves when the sheet closes, and the test has yet to
      // press "取消".
      window.__shared = p.share.send({ text: '', pictures: ['_doc/lmvosharepic.png'] }).then(() => 'closed');
    });
    const sheet = shell.dialog('share');
    await expect(sheet.getByRole('heading', { name: '分享到' })).toBeVisible();
    await expect(sheet.getByRole('img', { name: '分享的图片' })).toHaveJSProperty('naturalWidth', 40);
    await sheet.getByRole('button', { name: '取消' }).click();
    expect(await w.evaluate(() => window.__shared)).toBe('closed');
    // The share is recorded although it was cancelled, with the paths as the window passed them
    // and not as the sheet resolved them.
    expect(await shell.shares()).toEqual([{ window: 'probe', text: '', pictures: ['_doc/lmvosharepic.png'] }]);
  });

  test('a shell without the system share says so and records nothing', async ({ page, shell }) => {
    // The switch is part of the address, so it is set as the shell loads, before the probe window
    // opens.
    await page.goto('/?share=off');
    const w = await probe(shell);
    const answer = await w.evaluate(async () => {
      const p: Platform = window.top!.__lumavoHost!.connect(window);
      // `send` has to reject with a code, not resolve quietly. No file is written at this path in
      // the test, yet the answer is `unavailable` and not a file error.
      return { available: p.share.available(), sent: await p.share.send({ pictures: ['_doc/x.png'] }).then(() => 'sent', (e: { code: string }) => e.code) };
    });
    expect(answer).toEqual({ available: false, sent: 'unavailable' });
    expect(await shell.shares()).toEqual([]);
  });
});
