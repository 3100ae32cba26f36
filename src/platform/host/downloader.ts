// The downloader of the shell stand-in: the host page's fetch, the body into the file store.
import { runDownload } from '../bridge/downloader';
import { deviceHost } from './devices';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';

export const hostDownloader: HostFacility<'downloader'> = (shell) => {
  const dev = deviceHost(shell);
  return ({ win }) => ({
    download: (options) => inWindow(win, () => runDownload(shell.page.fetch.bind(shell.page), (path, data) => dev.write(path, data), options)),
  });
};
