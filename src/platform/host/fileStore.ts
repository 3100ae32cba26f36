// The app's files in the host page's origin private file system, one folder
// per root under "lumavo-files/" (the SQL worker keeps its own folder).
import { BridgeError } from '../bridge/errors';
import type { FilePath, FileRoot } from '../bridge/filePaths';

export interface StoredFile {
  name: string;
  file: File;
}

/**
 * TypeMismatchError counts as absent too: the file system raises it when the name exists but is
 * the other kind, such as a folder where a file is asked for.
 */
function isNotFound(reason: unknown): boolean {
  const name = (reason as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

export class FileStore {
  private base: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly storage: StorageManager) {}

  private root(): Promise<FileSystemDirectoryHandle> {
    // The promise is kept rather than the handle, so calls arriving while the folder is still
    // being opened share one lookup.
    this.base ??= this.storage.getDirectory().then((d) => d.getDirectoryHandle('lumavo-files', { create: true }));
    return this.base;
  }

  private async folder(root: FileRoot, steps: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    // The root's folder is made even for a lookup; `create` governs only the steps below it, so
    // reading a missing path leaves no empty subfolders behind.
    let dir = await (await this.root()).getDirectoryHandle(root, { create: true });
    for (const step of steps) dir = await dir.getDirectoryHandle(step, { create });
    return dir;
  }

  private async handle(p: FilePath, create: boolean): Promise<FileSystemFileHandle> {
    // The last step is the file's name and those before it are folders: ['a', 'b.jpg'] opens
    // folder a, then b.jpg in it. The path therefore needs at least one step.
    const dir = await this.folder(p.root, p.steps.slice(0, -1), create);
    return dir.getFileHandle(p.steps[p.steps.length - 1]!, { create });
  }

  /** The file, or a BridgeError 'notFound'. */
  async read(p: FilePath): Promise<File> {
    try {
      return await (await this.handle(p, false)).getFile();
    } catch (reason) {
      if (isNotFound(reason)) throw new BridgeError('notFound', `no file at ${p.root}/${p.steps.join('/')}`);
      throw reason;
    }
  }

  async exists(p: FilePath): Promise<boolean> {
    try {
      await this.handle(p, false);
      return true;
    } catch (reason) {
      if (isNotFound(reason)) return false;
      throw reason;
    }
  }

  async write(p: FilePath, data: Blob | BufferSource | Uint8Array): Promise<number> {
    const writable = await (await this.handle(p, true)).createWritable();
    try {
      await writable.write(data as FileSystemWriteChunkType);
    } finally {
      await writable.close();
    }
    // Written data reaches the file only when the stream closes, so the size is read after that.
    return (await this.read(p)).size;
  }

  async remove(p: FilePath): Promise<void> {
    try {
      const dir = await this.folder(p.root, p.steps.slice(0, -1), false);
      await dir.removeEntry(p.steps[p.steps.length - 1]!);
    } catch (reason) {
      // A file or folder that is already gone counts as removed; other failures still reach the
      // caller.
      if (!isNotFound(reason)) throw reason;
    }
  }

  /** The files directly in a root's folder. */
  async list(root: FileRoot): Promise<StoredFile[]> {
    const dir = await this.folder(root, [], true);
    const found: StoredFile[] = [];
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      // Subfolders are skipped, not searched, so files stored deeper do not appear.
      if (handle.kind === 'file') found.push({ name, file: await (handle as FileSystemFileHandle).getFile() });
    }
    return found;
  }
}
