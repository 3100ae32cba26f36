// The files facility for one window: the host's file store, answered in the window's realm.
import { addressOf, parseFilePath, relativeFormOf } from '../bridge/filePaths';
import { deviceHost } from './devices';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';

export const hostFiles: HostFacility<'files'> = (shell) => {
  // Obtained once per shell, outside the per-window function, so all windows work through the same
  // device host.
  const dev = deviceHost(shell);
  return ({ win }) => {
    // Path parsing happens inside the wrapped work as well, so an error it throws takes the same
    // way through inWindow as one from the store.
    const own = <T>(work: () => T): T => inWindow(win, work);
    return {
      address: (path) => own(() => addressOf(parseFilePath(path))),
      relative: (path) => own(() => relativeFormOf(parseFilePath(path))),
      find: (path) => own(() => dev.find(path)),
      // Being async, this turns anything parseFilePath throws into a rejection instead of a
      // synchronous throw.
      exists: (path) => own(async () => dev.store.exists(parseFilePath(path))),
      size: (path) => own(async () => (await dev.find(path)).size),
      readAsDataUrl: (path) => own(async () => blobToDataUrl(shell.page, await dev.readBlob(addressOf(parseFilePath(path))))),
      write: (path, data) => own(() => dev.write(path, data)),
      remove: (path) => own(() => dev.remove(path)),
      uniqueName: (dir, extension) => own(async () => relativeFormOf(await dev.uniqueIn(dir, extension))),
      pictureUrl: (path) => own(() => dev.pictureUrl(path)),
    };
  };
};

/**
 * Turns the reader's events into a promise: load gives the data URL, and an error rejects with the
 * reader's own reason if it has one.
 */
export function blobToDataUrl(page: Window & typeof globalThis, blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new page.FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}
