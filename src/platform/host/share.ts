// The system share sheet of the shell stand-in: "分享到" above every window
// with the pictures handed over and "取消". Every share is kept in the host's
// debug record; the host setting `share` "off" plays a shell without a system
// share.
import { html } from 'lit-html';
import { BridgeError } from '../bridge/errors';
import type { AndroidShareIntent, ShareMessage } from '../bridge/share';
import { deviceHost } from './devices';
import { openModal } from './dialogs';
import { perShell, type HostFacility } from './hostShell';
import { inWindow } from './inWindow';

/** One share as the debug record keeps it. */
export interface ShareRecord {
  /** the window that shared */
  window: string;
  text: string;
  pictures: string[];
}

/** The shares of this shell, oldest first. */
export const shareRecord = perShell((): ShareRecord[] => []);

/** The send actions started on Android without a share sheet, with the window that started them. */
export const intentRecord = perShell((): Array<AndroidShareIntent & { window: string }> => []);

/** The sheet: resolves when it closes. */
export function shareSheet(layer: HTMLElement, text: string, pictureUrls: string[]): Promise<void> {
  return openModal<void>(
    layer,
    'share',
    (done) => html`
      <h2 class="native-title">分享到</h2>
      ${pictureUrls.length ? html`<div class="share-pictures">${pictureUrls.map((src) => html`<img src=${src} alt="分享的图片" />`)}</div>` : ''}
      ${text ? html`<p class="share-text"><bdi dir="auto">${text}</bdi></p>` : ''}
      <button type="button" class="native-cancel" @click=${() => done()}>取消</button>`,
    { dismissed: undefined },
  );
}

export const hostShare: HostFacility<'share'> = (shell) => {
  const dev = deviceHost(shell);
  const layer = shell.page.document.getElementById('dialog-layer')!;
  const available = () => shell.settings.share !== 'off';
  const send = async (from: string, message: ShareMessage): Promise<void> => {
    if (!available()) throw new BridgeError('unavailable', 'no system share');
    const text = typeof message?.text === 'string' ? message.text : '';
    const pictures = Array.isArray(message?.pictures) ? message.pictures.filter((p): p is string => typeof p === 'string') : [];
    shareRecord(shell).push({ window: from, text, pictures });
    // A picture that cannot be shown is left out of the sheet, not out of the record.
    const urls = await Promise.all(pictures.map((p) => dev.pictureUrl(p).catch(() => '')));
    await shareSheet(layer, text, urls.filter((u) => /^(blob:|data:image\/|https?:)/i.test(u)));
  };
  return ({ win, record }) => ({
    available,
    send: (message) => inWindow(win, () => send(record.id, message)),
    android: {
      startChooser: (intent) =>
        inWindow(win, async () => {
          if (shell.settings.os !== 'android') throw new BridgeError('unavailable', 'not Android');
          intentRecord(shell).push({ ...structuredClone(intent), window: record.id });
        }),
    },
  });
};
