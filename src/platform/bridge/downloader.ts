// The shell's downloader: a GET of an address into a file of "_downloads/".
import { BridgeError } from './errors';

export interface DownloadOptions {
  url: string;
  /** the file written, "_downloads/…" */
  target: string;
}

export interface DownloadResult {
  /** the HTTP status; 0 when no answer came (dropped, timed out) */
  status: number;
  /** the target; a file is there only after a 200 */
  path: string;
}

export interface DownloaderApi {
  /** Downloads; rejects with a BridgeError 'invalid' for a target outside "_downloads/" or an address that is not http(s). */
  download(options: DownloadOptions): Promise<DownloadResult>;
}

const downloadTimeoutMs = 30_000;

/** One download, the same on the host and in the fake: the body is written only on a 200. */
export async function runDownload(
  fetcher: typeof fetch,
  write: (path: string, data: Blob) => Promise<unknown>,
  { url, target }: DownloadOptions,
): Promise<DownloadResult> {
  if (!/^https?:\/\//i.test(String(url))) throw new BridgeError('invalid', `not an http(s) address: ${String(url)}`);
  if (!String(target).startsWith('_downloads/')) throw new BridgeError('invalid', `not a downloads path: ${String(target)}`);
  let res: Response;
  try {
    res = await fetcher(url, { signal: AbortSignal.timeout(downloadTimeoutMs) });
  } catch {
    return { status: 0, path: target };
  }
  if (res.status !== 200) return { status: res.status, path: target };
  try {
    await write(target, await res.blob());
  } catch {
    return { status: 0, path: target };
  }
  return { status: 200, path: target };
}
