// The files facility in unit tests, over the host's fake device store.
import { BridgeError } from '../bridge/errors';
import { addressOf, parseFilePath, relativeFormOf } from '../bridge/filePaths';
import type { FileData, FilesApi } from '../bridge/files';
import type { FakeDeviceStore } from './fakeDevices';

export type FakeFilesCall = { fn: keyof FilesApi; path: string };

const passThrough = /^(data:|blob:|https?:)/i;

export class FakeFiles {
  readonly calls: FakeFilesCall[] = [];
  private readonly api: FilesApi;

  constructor(readonly store: FakeDeviceStore) {
    // Logged synchronously, before the path is parsed, so a call with a bad path is recorded too.
    const log = (fn: keyof FilesApi, path: string) => void this.calls.push({ fn, path: String(path) });
    // Runs the work in a microtask, so what the store throws becomes a rejection; `address` and
    // `relative` skip this and throw at the call.
    const later = <T>(work: () => T): Promise<T> => Promise.resolve().then(work);
    this.api = {
      address: (path) => (log('address', path), addressOf(parseFilePath(path))),
      relative: (path) => (log('relative', path), relativeFormOf(parseFilePath(path))),
      find: (path) => (log('find', path), later(() => store.info(path))),
      exists: (path) => (log('exists', path), later(() => store.files.has(store.key(path)))),
      size: (path) => (log('size', path), later(() => store.get(path).size)),
      readAsDataUrl: (path) => (log('readAsDataUrl', path), later(() => fakeDataUrl(store, path))),
      // The store keeps `data` by reference and replaces the whole entry, so a picture put there
      // earlier is gone.
      write: (path, data: FileData) => (log('write', path), later(() => store.put(path, { data }))),
      // Removing a file that does not exist also resolves.
      remove: (path) => (log('remove', path), later(() => void store.files.delete(store.key(path)))),
      // Reserves nothing: the name stays free until something is put there.
      uniqueName: (dir, extension) => (log('uniqueName', dir), later(() => store.newPath(dir, extension))),
      pictureUrl: (path) =>
        (log('pictureUrl', path),
        later(() => {
          if (passThrough.test(path)) return path;
          // Called only for its `notFound` rejection; the result is not used.
          store.get(path);
          return `blob:fake/${encodeURIComponent(store.key(path))}`;
        })),
    };
  }

  forWindow(): FilesApi {
    // Every window gets the same object, so `calls` mixes the calls of all windows.
    return this.api;
  }

  /** Puts a file for a test: `size` and `picture` (stored size and tag), or data. */
  put(path: string, file: Parameters<FakeDeviceStore['put']>[1]): string {
    return this.store.put(path, file).address;
  }

  has(path: string): boolean {
    return this.store.files.has(this.store.key(path));
  }
}

function fakeDataUrl(store: FakeDeviceStore, path: string): string {
  const file = store.get(path);
  if (typeof file.data === 'string') return file.data;
  // A Blob cannot be read synchronously, so it falls through to the picture or the error. Bytes
  // 72, 105 typed text/plain give `data:text/plain;base64,SGk=`.
  if (file.data !== undefined && !(file.data instanceof Blob)) {
    const bytes = file.data instanceof Uint8Array ? file.data : new Uint8Array(file.data);
    return `data:${file.type};base64,${btoa(String.fromCharCode(...bytes))}`;
  }
  // This JSON has no `drawWidth`, so `readFakePicture` returns null for it.
  if (file.picture) return `data:${file.type};base64,${btoa(JSON.stringify({ file: store.key(path), ...file.picture }))}`;
  throw new BridgeError('failed', `the fake cannot read ${path}`);
}
