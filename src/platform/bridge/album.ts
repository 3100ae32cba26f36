// The system album (the phone's photo gallery).

export interface AlbumApi {
  /** Saves a copy of the picture at the path or address to the album; rejects with a BridgeError ('failed', 'notFound'). */
  save(path: string): Promise<void>;
}
