// The camera in unit tests: a capture answers as the device setting says.
import { BridgeError } from '../bridge/errors';
import type { CameraApi, CaptureOptions } from '../bridge/camera';
import type { FakeDeviceStore } from './fakeDevices';

export class FakeCamera {
  /** options of every capture, in order */
  readonly captures: Array<CaptureOptions | undefined> = [];
  /** the paths of the photos taken */
  readonly photos: string[] = [];

  constructor(readonly store: FakeDeviceStore) {}

  forWindow(): CameraApi {
    return {
      capture: async (options) => {
        this.captures.push(options === undefined ? undefined : { ...options });
        await Promise.resolve();
        const answer = this.store.settings.camera;
        if (answer === 'cancel') throw new BridgeError('cancelled', 'capture cancelled');
        if (answer === 'fail') throw new BridgeError('failed', 'camera failed');
        const path = this.store.takePhoto();
        this.photos.push(path);
        return path;
      },
    };
  }
}
