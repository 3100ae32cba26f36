// The app's files, as the shell keeps them: the document folder "_doc/" and the
// downloads folder "_downloads/". Every method takes a path in either of its
// two forms, "_doc/a/b.jpg" or its address "file:///lumavo/doc/a/b.jpg", and
// fails with a BridgeError ('notFound' for no file, 'invalid' for a path outside
// the folders or with a ".." step).

/** The picture or file bytes to write: raw bytes, or a data URL ("data:…;base64,…"). */
export type FileData = Uint8Array | ArrayBuffer | Blob | string;

export interface FileInfo {
  /** the relative form, "_doc/…" or "_downloads/…" (album files: their address) */
  path: string;
  /** "file://" + the absolute path */
  address: string;
  /** the last step of the path */
  name: string;
  /** bytes */
  size: number;
}

export interface FilesApi {
  /** The "file://" address of a path (an address is answered as it is); throws 'invalid' for a bad path. */
  address(path: string): string;
  /** The relative "_doc/…" form of a path or address; throws 'invalid' for a bad path. */
  relative(path: string): string;
  /** The file at the path, with its size; 'notFound' when there is none. */
  find(path: string): Promise<FileInfo>;
  /** Whether a file is at the path. */
  exists(path: string): Promise<boolean>;
  size(path: string): Promise<number>;
  /** The file as a data URL of its type (a picture: "data:image/jpeg;base64,…"). */
  readAsDataUrl(path: string): Promise<string>;
  /** Writes (or overwrites) the file, creating its folders. */
  write(path: string, data: FileData): Promise<FileInfo>;
  /** Removes the file; a path with no file is no failure. */
  remove(path: string): Promise<void>;
  /** A path in the folder `dir` ("_doc/", "_doc/tmp/") whose name no file has yet, ending in `extension` (".jpg"). */
  uniqueName(dir: string, extension?: string): Promise<string>;
  /**
   * A URL that shows the file as a picture source (img src, CSS) in every window
   * of the shell, valid until the file is written again or removed. Takes the
   * album's addresses too. Data, blob and http(s) URLs are answered as they are.
   */
  pictureUrl(pathOrUrl: string): Promise<string>;
}
