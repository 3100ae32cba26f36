// The system album in unit tests: saved pictures join the fake gallery's list.
import { BridgeError } from '../bridge/errors';
import type { AlbumApi } from '../bridge/album';
import { fakeAlbumAddress, type FakeDeviceStore } from './fakeDevices';

export class FakeAlbum {
  /** the paths saved, in order */
  readonly saved: string[] = [];

  constructor(readonly store: FakeDeviceStore) {}

  forWindow(): AlbumApi {
    return {
      save: async (path) => {
        this.saved.push(path);
        await Promise.resolve();
        if (this.store.settings.album === 'fail') throw new BridgeError('failed', 'album refused the picture');
        const file = this.store.get(path);
        const address = fakeAlbumAddress(`saved-${this.saved.length}-${this.store.info(path).name}`);
        this.store.files.set(address, { ...file });
        this.store.album.push(address);
      },
    };
  }
}
