// The system album: a saved picture joins the gallery's list after the fixtures.
import { BridgeError } from '../bridge/errors';
import { nameOf, parseFilePath } from '../bridge/filePaths';
import { deviceHost } from './devices';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';

export const hostAlbum: HostFacility<'album'> = (shell) => {
  const dev = deviceHost(shell);
  return ({ win }) => ({
    // The picture is read before the setting is asked, so a read that fails is reported as such
    // even when the album is set to fail. A name already taken gets a number: "a.jpg" becomes
    // "a(1).jpg".
    save: (path) =>
      inWindow(win, async () => {
        const p = parseFilePath(path);
        const data = await dev.readBlob(path);
        if (shell.settings.album === 'fail') throw new BridgeError('failed', 'the album refused the picture');
        await dev.addToAlbum(nameOf(p), data);
      }),
  });
};
