// Handing one picture to the system share sheet. A picture of the server is
// downloaded first; a local one is shared as it is. Nothing is reported back.
import { files, share, ui } from '../../platform/bridge';
import { downloadPicture } from '../../common/request';

const downloads = '_downloads/image/';

/** Removes a file; any failure is ignored. */
export async function delFile(path: string): Promise<void> {
  try {
    await files.remove(path);
  } catch {
    // nothing to remove, or not ours to remove
  }
}

/**
 * Where a server picture is downloaded to: its name after the last "/", without
 * query or fragment. A name that could step out of the folder, or none, gets
 * a fresh one.
 */
export async function downloadTarget(address: string): Promise<string> {
  const name = address.split(/[?#]/, 1)[0]!.split('/').pop() ?? '';
  let safe: string;
  try {
    safe = decodeURIComponent(name);
  } catch {
    safe = '';
  }
  if (/^[^/\\]+$/.test(safe) && safe !== '.' && safe !== '..') return downloads + safe;
  return files.uniqueName(downloads, '.jpg');
}

/** Hands the share message (no text, the one picture) to the system share. */
export async function LocalShareSystem({ realUrl }: { realUrl: string }): Promise<void> {
  if (!share.available()) {
    await ui.alert({ message: '此平台暂不支持系统分享功能!' });
    return;
  }
  try {
    await share.send({ text: '', pictures: [realUrl] });
  } catch (err) {
    // The system tells neither success nor failure; only the log hears of it.
    console.warn('share failed:', err instanceof Error ? err.message : err);
  }
}

async function download(address: string): Promise<string | null> {
  const target = await downloadTarget(address);
  const picture = await downloadPicture(address);
  try {
    if (!picture) throw new Error('no picture');
    await files.write(target, picture);
    return target;
  } catch {
    // Whatever was written at the target goes.
    await delFile(target);
    return null;
  }
}

/** Shares the picture at `address`: a server picture ("http://") after its download, a local one at once. */
export async function ShareSystem(address: string | null | undefined): Promise<void> {
  if (!address) return;
  const local = address.includes('http://') ? await download(address) : address;
  if (local) await LocalShareSystem({ realUrl: local });
}
