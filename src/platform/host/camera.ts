// The camera: as the host setting `camera` says, a photo (the painted camera
// picture, 1600 × 1200 stored sideways with orientation 6) under a new name in
// "_doc/", the user's cancel, or a failure.
import { BridgeError } from '../bridge/errors';
import { relativeFormOf } from '../bridge/filePaths';
import { deviceHost } from './devices';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';

export const hostCamera: HostFacility<'camera'> = (shell) => {
  const dev = deviceHost(shell);
  return ({ win }) => ({
    capture: () =>
      inWindow(win, async () => {
        const answer = shell.settings.camera;
        if (answer === 'cancel') throw new BridgeError('cancelled', 'capture cancelled');
        if (answer === 'fail') throw new BridgeError('failed', 'the camera failed');
        const path = await dev.uniqueIn('_doc/', '.jpg');
        await dev.write(path, await dev.cameraPhoto());
        return relativeFormOf(path);
      }),
  });
};
