// What saving and sharing a picture have in common: which addresses are the
// server's, where such a picture is downloaded to, and removing a file.
import { downloader, files } from '../../platform/bridge';

const downloads = '_downloads/image/';

/** A picture of the server; every other address is a local one. */
export function isServerAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** Whether an item's picture is shown from the device rather than from the server. */
export function isLocalPicture(address: string): boolean {
  return !isServerAddress(address) && !/^(data:|blob:)/i.test(address);
}

/** Removes a file; any failure is ignored. */
export async function delFile(path: string): Promise<void> {
  try {
    await files.remove(path);
  } catch {
    // nothing to remove, or not ours to remove
  }
}

/** The file name of an address: the last step of its path (no query, no fragment), decoded. */
function lastStep(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/, 1)[0]!;
  }
  const step = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(step);
  } catch {
    return step;
  }
}

/**
 * Where a server picture is downloaded to: "_downloads/image/" and the name
 * of its address, kept to letters, digits, ".", "_" and "-" (any other
 * character becomes "_"). No name, "." or ".." gets a fresh one.
 */
export async function downloadTarget(address: string): Promise<string> {
  const name = lastStep(address).replace(/[^A-Za-z0-9._-]/g, '_');
  if (name !== '' && name !== '.' && name !== '..') return downloads + name;
  return files.uniqueName(downloads, '.jpg');
}

/** Downloads a server picture; its local path, or null (whatever was written at the target is gone). */
export async function downloadPicture(address: string): Promise<string | null> {
  const target = await downloadTarget(address);
  const status = await downloader.download({ url: address, target }).then(
    (r) => r.status,
    () => 0,
  );
  if (status === 200) return target;
  await delFile(target);
  return null;
}
