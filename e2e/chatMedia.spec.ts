import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ME, bubbles, entries, openChat, secondPhone, startSignedIn, typeText } from './chat-helpers';
import { CHEN } from './faultMatrix/screens';

/** Holds the finger on `target` for `ms`, moving it by `dy` px on the way when asked. */
async function hold(page: Page, target: Locator, ms: number, dy = 0): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  if (dy) await page.mouse.move(x, y + dy, { steps: 4 });
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test.describe('chat pictures and voice', () => {
  test('A sends B a text, a picture and a voice message; B’s messages tab shows them; B plays the voice and saves the picture', async ({ shell, browser }, info) => {
    test.setTimeout(120_000);
    const { page } = shell;
    await startSignedIn(shell, ME);
    const chat = await openChat(shell, { id: CHEN.id, userName: CHEN.userName, nickName: CHEN.nickName });

    await typeText(chat, '看看这张');
    await chat.locator('#sendBtn').click();

    // "相册": one picture of the shell's gallery; the panel closes once it is picked.
    await chat.locator('#sendBtn').click();
    await chat.getByRole('button', { name: '相册' }).click();
    const sheet = page.locator('#dialog-layer [data-dialog="gallery"]');
    await sheet.locator('.gallery-item[aria-label="album-2.jpg"]').click();
    await expect(chat.locator('#plusPanel')).toBeHidden();
    await expect(entries(chat)).toHaveCount(2);
    const picture = bubbles(chat).nth(1).locator('img.chat-picture');
    await expect(picture).toHaveJSProperty('complete', true);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // 1600 × 1200 stored sideways (tag 6) stands upright, higher than wide: the box's width, clipped at top and bottom.
    expect(await picture.evaluate((img: HTMLImageElement) => [img.style.width, Math.round(parseFloat(img.style.height))])).toEqual(['100px', 133]);
    expect(await bubbles(chat).nth(1).evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([100, 100]);

    // Voice: too short first (nothing is sent), then held for 1.6 s.
    await chat.getByRole('button', { name: '语音' }).click();
    const talk = chat.getByRole('button', { name: '按住说话' });
    await hold(page, talk, 300);
    await expect(chat.locator('#recordAlert .record-tip')).toHaveText('录音时间太短');
    await expect(chat.locator('#recordAlert')).toBeHidden();
    // Moved up and back, then released: sent.
    const box = (await talk.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(chat.locator('#recordAlert .record-tip')).toHaveText('手指上划，取消发送');
    await page.mouse.move(box.x + box.width / 2, box.y - 60, { steps: 3 });
    await expect(chat.locator('#recordAlert .record-tip')).toHaveText('松开手指，取消发送');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 3 });
    await expect(chat.locator('#recordAlert .record-tip')).toHaveText('手指上划，取消发送');
    await page.waitForTimeout(1600);
    await page.mouse.up();
    await expect(entries(chat)).toHaveCount(3, { timeout: 15_000 });
    await expect(bubbles(chat).nth(2)).toContainText('点击播放');
    await expect(entries(chat).nth(2).locator('.sound-seconds')).toHaveText(/^[12]"$/);
    // The recording is AMR-NB in the document folder.
    const recordings = await (await shell.frame('webview-main')).evaluate(async () => {
      const names: string[] = [];
      const root = await navigator.storage.getDirectory();
      const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
        for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
          else if (name.endsWith('.amr')) {
            const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).slice(0, 5).arrayBuffer());
            names.push(`${path}${name} ${String.fromCharCode(...bytes)}`);
          }
        }
      };
      await walk(root, '');
      return names;
    });
    expect(recordings.filter((p) => /audio\/[^/ ]+\.amr #!AMR$/.test(p))).toHaveLength(2);

    // B opens the conversation and gets all three.
    const b = await secondPhone(browser, info);
    try {
      await startSignedIn(b.shell, CHEN);
      // B's messages tab: A with the three unread messages, the voice as the preview.
      await b.shell.window('webview-main').getByRole('button', { name: '消息' }).click();
      const a = b.shell.window('webview-goodNews').locator(`li.chat-row[data-user="${ME.id}"]`);
      await expect(a.locator('.news-badge')).toHaveText('3', { timeout: 15_000 });
      await expect(a.locator('.news-preview')).toHaveText('[语音]');
      await expect(b.shell.window('webview-main').locator('#chatnoteflag')).toBeVisible();
      const told = await b.page.evaluate(() => (window.__lumavoHost as unknown as { debug: { notifications(): unknown[] } }).debug.notifications());
      expect(told).toMatchObject([{ title: '3条未读信息', content: '[语音]' }]);
      await a.locator('button').click();
      await expect(a.locator('.news-badge')).toBeHidden();
      const bChat = b.shell.window('chatPage');
      await expect(entries(bChat)).toHaveCount(3);
      await expect(bubbles(bChat).nth(0)).toHaveText('看看这张');
      const got = bubbles(bChat).nth(1).locator('img.chat-picture');
      await expect.poll(() => got.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // The photo stored sideways went out upright, turned once: 1600 × 1200 tagged 6 is 768 × 1024.
      expect(await got.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([768, 1024]);

      // A tap opens the viewer; the back key closes it.
      await got.click();
      await expect(bChat.locator('.pswp')).toBeVisible();
      await b.shell.back();
      await expect(bChat.locator('.pswp')).toHaveCount(0);

      // The voice plays through to its end.
      const voice = bubbles(bChat).nth(2);
      await voice.click();
      await expect(voice).toContainText('正在播放...');
      await expect(voice).toContainText('点击播放', { timeout: 10_000 });

      // A long press on the picture: "保存" stores it in the album.
      await hold(b.page, bubbles(bChat).nth(1), 800);
      const menu = bChat.getByRole('menu');
      await expect(menu).toBeVisible();
      await menu.getByRole('menuitem', { name: '保存' }).click();
      await expect(b.shell.toast()).toHaveText('图片已保存至相册');
      await expect(menu).toBeHidden();

      // Back on the tab: the badge is gone, the voice still the preview.
      await b.shell.back();
      await expect.poll(() => b.shell.windowIds()).not.toContain('chatPage');
      await expect(a.locator('.news-badge')).toBeHidden();
      await expect(a.locator('.news-preview')).toHaveText('[语音]');
    } finally {
      await b.close();
    }
  });
});
