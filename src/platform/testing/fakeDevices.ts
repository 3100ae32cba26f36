// The device facilities in unit tests: one in-memory file system shared by the
// fake files, camera, album, gallery and images of a host. Pictures are
// described, not painted: a file carries its stored size and orientation, and
// a drawn picture is a data URL that tells how it was drawn (`readFakePicture`).
import { BridgeError } from '../bridge/errors';
import { addressOf, freshName, nameOf, parseFilePath, relativeFormOf, typeOfName, type FilePath } from '../bridge/filePaths';
import type { FileData, FileInfo } from '../bridge/files';
import type { Orientation, PictureSize } from '../bridge/images';
import { albumFixtures, cameraFixture } from '../host/fixtureTable';
import { onePer } from '../host/hostShell';

export interface FakePicture extends PictureSize {
  orientation: Orientation;
}

export interface FakeFile {
  size: number;
  type: string;
  /** what was written, when a test or the code wrote bytes or a data URL */
  data?: FileData;
  /** a picture's stored size and tag; absent: not a picture */
  picture?: FakePicture;
}

/** The answers of the device settings, as the host's settings give them. */
export interface FakeDeviceSettings {
  camera: 'ok' | 'cancel' | 'fail';
  album: 'ok' | 'fail';
  compress: 'ok' | 'fail';
}

export const fakeAlbumAddress = (name: string) => addressOf({ root: 'album', steps: [name] });

function byteLength(data: FileData): number {
  if (typeof data === 'string') {
    const comma = data.indexOf(',');
    if (!data.startsWith('data:') || comma < 0) throw new BridgeError('invalid', 'text data is a data URL');
    const body = data.slice(comma + 1);
    if (!data.slice(0, comma).endsWith(';base64')) return decodeURIComponent(body).length;
    return Math.floor((body.replace(/=+$/, '').length * 3) / 4);
  }
  if (data instanceof Uint8Array) return data.byteLength;
  if (data instanceof ArrayBuffer) return data.byteLength;
  return data.size;
}

export class FakeDeviceStore {
  readonly files = new Map<string, FakeFile>();
  /** the album's addresses in the order the gallery lists them */
  readonly album: string[] = [];
  readonly settings: FakeDeviceSettings = { camera: 'ok', album: 'ok', compress: 'ok' };

  constructor() {
    for (const f of albumFixtures) {
      const address = fakeAlbumAddress(f.name);
      this.files.set(address, { size: f.nominalSize, type: 'image/jpeg', picture: { width: f.width, height: f.height, orientation: f.orientation } });
      this.album.push(address);
    }
  }

  /** The key of a path: its address, whichever form it came in. */
  key(path: string): string {
    return addressOf(parseFilePath(path));
  }

  get(path: string): FakeFile {
    const file = this.files.get(this.key(path));
    if (!file) throw new BridgeError('notFound', `no file at ${path}`);
    return file;
  }

  info(path: string): FileInfo {
    const p = parseFilePath(path);
    const file = this.files.get(addressOf(p));
    if (!file) throw new BridgeError('notFound', `no file at ${path}`);
    return infoOf(p, file.size);
  }

  /** Puts a file: a test's fixture (`size`, `picture`) or written data. */
  put(path: string, file: Partial<FakeFile> & { data?: FileData }): FileInfo {
    const p = parseFilePath(path);
    const size = file.size ?? (file.data !== undefined ? byteLength(file.data) : 0);
    const entry: FakeFile = { size, type: file.type ?? typeOfName(nameOf(p)), ...(file.data !== undefined ? { data: file.data } : {}), ...(file.picture ? { picture: { ...file.picture } } : {}) };
    this.files.set(addressOf(p), entry);
    return infoOf(p, size);
  }

  picture(path: string): FakePicture {
    const file = this.get(path);
    if (!file.picture) throw new BridgeError('failed', `not a picture: ${path}`);
    return file.picture;
  }

  newPath(dir: string, extension = '.jpg'): string {
    const d = parseFilePath(dir, { dirOnly: true });
    for (;;) {
      const p: FilePath = { root: d.root, steps: [...d.steps, freshName(extension)] };
      if (!this.files.has(addressOf(p))) return relativeFormOf(p);
    }
  }

  /** A photo as the camera takes it. */
  takePhoto(): string {
    const path = this.newPath('_doc/');
    this.put(path, { size: cameraFixture.nominalSize, type: 'image/jpeg', picture: { width: cameraFixture.width, height: cameraFixture.height, orientation: cameraFixture.orientation } });
    return path;
  }
}

export function infoOf(p: FilePath, size: number): FileInfo {
  return { path: relativeFormOf(p), address: addressOf(p), name: nameOf(p), size };
}

// One store per fake host: the facilities of a host are made from the same options record.
export const deviceStoreOf = onePer((options: { devices?: Partial<FakeDeviceSettings> }) => {
  const store = new FakeDeviceStore();
  Object.assign(store.settings, options.devices);
  return store;
});
