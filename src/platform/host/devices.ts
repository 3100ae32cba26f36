// What the host's device facilities share: the file store, the picture URLs
// handed to windows, and the album with its painted fixtures.
//
// Picture URLs: a window cannot load "file://" addresses, so `pictureUrl` gives
// a blob URL made by the host page from the stored file. Blob URLs belong to the
// origin, and the host page lives as long as the app, so the URL shows the
// picture in every window (all windows are same-origin frames of the host). It
// is revoked when the file is written again or removed.
import { BridgeError } from '../bridge/errors';
import { addressOf, freshName, nameOf, parseFilePath, relativeFormOf, typeOfName, type FilePath } from '../bridge/filePaths';
import type { FileInfo } from '../bridge/files';
import { paintFixture } from './albumFixtures';
import { FileStore } from './fileStore';
import { albumFixtures, cameraFixture } from './fixtureTable';
import { perShell, type HostShell } from './hostShell';

export interface AlbumEntry {
  name: string;
  address: string;
}

const passThrough = /^(data:|blob:|https?:)/i;

/** The bytes of a data URL ("data:image/png;base64,…" or percent-encoded). */
export function dataUrlBlob(url: string): Blob {
  const comma = url.indexOf(',');
  const head = comma < 0 ? '' : url.slice(5, comma);
  if (!url.startsWith('data:') || comma < 0) throw new BridgeError('invalid', 'not a data URL');
  const type = head.split(';')[0] || 'application/octet-stream';
  const body = url.slice(comma + 1);
  if (!head.endsWith(';base64')) return new Blob([decodeURIComponent(body)], { type });
  let text: string;
  try {
    text = atob(body);
  } catch {
    throw new BridgeError('invalid', 'the data URL is not Base64');
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Data of any window as something the store can write (tests by tag: other windows' objects fail `instanceof`). */
function writable(data: unknown): Blob | BufferSource {
  if (typeof data === 'string') return dataUrlBlob(data);
  const tag = Object.prototype.toString.call(data);
  if (tag === '[object Blob]' || tag === '[object File]' || tag === '[object ArrayBuffer]' || ArrayBuffer.isView(data)) return data as Blob | BufferSource;
  throw new BridgeError('invalid', 'file data is bytes, a Blob or a data URL');
}

/** A name a chosen file can keep in the album. */
export function albumName(name: string): string {
  const clean = name
    // eslint-disable-next-line no-control-regex
    .replace(/[/\\\u0000-\u001f]/g, '_')
    .slice(-100)
    .replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
    .trim();
  return clean === '' || clean === '.' || clean === '..' ? freshName('.jpg') : clean;
}

export class DeviceHost {
  readonly store: FileStore;
  private readonly urls = new Map<string, string>();
  private fixtures: Promise<void> | null = null;
  private photo: Promise<Uint8Array> | null = null;

  constructor(readonly shell: HostShell) {
    this.store = new FileStore(shell.page.navigator.storage);
  }

  info(p: FilePath, size: number): FileInfo {
    return { path: relativeFormOf(p), address: addressOf(p), name: nameOf(p), size };
  }

  async find(path: string): Promise<FileInfo> {
    const p = parseFilePath(path);
    return this.info(p, (await this.store.read(p)).size);
  }

  /** A picture or file by path, address, data URL or one of our blob URLs, typed by its name. */
  async readBlob(src: string): Promise<Blob> {
    if (typeof src === 'string' && src.startsWith('data:')) return dataUrlBlob(src);
    if (typeof src === 'string' && src.startsWith('blob:')) {
      try {
        return await (await this.shell.page.fetch(src)).blob();
      } catch {
        throw new BridgeError('notFound', 'the picture URL no longer holds a picture');
      }
    }
    const p = parseFilePath(src);
    const file = await this.store.read(p);
    return file.slice(0, file.size, typeOfName(nameOf(p)));
  }

  async write(path: string | FilePath, data: unknown): Promise<FileInfo> {
    const p = typeof path === 'string' ? parseFilePath(path) : path;
    const body = writable(data);
    this.forget(p);
    return this.info(p, await this.store.write(p, body));
  }

  async remove(path: string): Promise<void> {
    const p = parseFilePath(path);
    this.forget(p);
    await this.store.remove(p);
  }

  async uniqueIn(dir: string, extension = ''): Promise<FilePath> {
    const d = parseFilePath(dir, { dirOnly: true });
    for (;;) {
      const p: FilePath = { root: d.root, steps: [...d.steps, freshName(extension)] };
      if (!(await this.store.exists(p))) return p;
    }
  }

  async pictureUrl(src: string): Promise<string> {
    if (typeof src === 'string' && passThrough.test(src)) return src;
    const p = parseFilePath(src);
    const key = addressOf(p);
    const known = this.urls.get(key);
    if (known) return known;
    const url = this.shell.page.URL.createObjectURL(await this.readBlob(key));
    this.urls.set(key, url);
    return url;
  }

  private forget(p: FilePath): void {
    const key = addressOf(p);
    const url = this.urls.get(key);
    if (url) this.shell.page.URL.revokeObjectURL(url);
    this.urls.delete(key);
  }

  /** The camera's photo, painted once. */
  cameraPhoto(): Promise<Uint8Array> {
    this.photo ??= paintFixture(cameraFixture);
    return this.photo;
  }

  private ensureFixtures(): Promise<void> {
    this.fixtures ??= Promise.all(
      albumFixtures.map(async (spec) => {
        const p: FilePath = { root: 'album', steps: [spec.name] };
        if (!(await this.store.exists(p))) await this.store.write(p, await paintFixture(spec));
      }),
    ).then(
      () => undefined,
      (reason: unknown) => {
        this.fixtures = null;
        throw reason;
      },
    );
    return this.fixtures;
  }

  /** The album: the six fixtures, then every other picture in the order it joined. */
  async album(): Promise<AlbumEntry[]> {
    await this.ensureFixtures();
    const fixed = new Set(albumFixtures.map((f) => f.name));
    const others = (await this.store.list('album'))
      .filter((f) => !fixed.has(f.name))
      .sort((a, b) => a.file.lastModified - b.file.lastModified || (a.name < b.name ? -1 : 1));
    return [...albumFixtures.map((f) => f.name), ...others.map((f) => f.name)].map((name) => ({ name, address: addressOf({ root: 'album', steps: [name] }) }));
  }

  /** Adds a picture to the album under its name (made unique); answers its address. */
  async addToAlbum(name: string, data: Blob | BufferSource | Uint8Array): Promise<string> {
    const clean = albumName(name);
    const dot = clean.lastIndexOf('.');
    const stem = dot > 0 ? clean.slice(0, dot) : clean;
    const ext = dot > 0 ? clean.slice(dot) : '';
    await this.ensureFixtures();
    for (let n = 0; ; n++) {
      const p: FilePath = { root: 'album', steps: [n === 0 ? clean : `${stem}(${n})${ext}`] };
      if (await this.store.exists(p)) continue;
      await this.store.write(p, data);
      return addressOf(p);
    }
  }
}

/** The one device host of a shell. */
export const deviceHost = perShell((shell) => new DeviceHost(shell));
