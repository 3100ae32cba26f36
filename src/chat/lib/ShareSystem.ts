// Handing one picture to the system share sheet. A picture of the server is
// downloaded first (the copy stays in the downloads folder); a local one is
// shared as it is. Nothing is reported back.
import { files, os, share, ui } from '../../platform/bridge';
import type { AndroidShareIntent } from '../../platform/bridge';
import { downloadPicture, isServerAddress } from './pictureFiles';

/** The absolute path of a local picture: without "file://", or as the shell resolves a relative one. */
function absolutePath(realUrl: string): string | null {
  if (realUrl.startsWith('file://')) return realUrl.slice('file://'.length);
  if (realUrl.startsWith('/')) return realUrl;
  try {
    return files.address(realUrl).slice('file://'.length);
  } catch {
    return null;
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    return await files.exists(`file://${path}`);
  } catch {
    return false;
  }
}

/** The send action started where the shell has no share sheet. */
export async function androidIntent(realUrl: string): Promise<AndroidShareIntent> {
  const path = absolutePath(realUrl);
  const found = path !== null && (await exists(path));
  return {
    action: 'android.intent.action.SEND',
    type: found ? 'image/*' : 'text/plain',
    ...(found ? { stream: path } : {}),
    subject: ' ',
    text: '',
    newTask: true,
    chooserTitle: ' ',
  };
}

/** Hands the share message (no text, the one picture) to the system share. */
export async function LocalShareSystem({ realUrl }: { realUrl: string }): Promise<void> {
  try {
    if (share.available()) await share.send({ text: '', pictures: [realUrl] });
    else if (os() !== 'android') await ui.alert({ message: '此平台暂不支持系统分享功能!' });
    else await share.android.startChooser(await androidIntent(realUrl));
  } catch (err) {
    // The system tells neither success nor failure; only the log hears of it.
    console.warn('share failed:', err instanceof Error ? err.message : err);
  }
}

/** Shares the picture at `address`: a server picture (http or https) after its download, a local one at once. */
export async function ShareSystem(address: string | null | undefined): Promise<void> {
  if (!address) return;
  const local = isServerAddress(address) ? await downloadPicture(address) : address;
  if (local) await LocalShareSystem({ realUrl: local });
}
