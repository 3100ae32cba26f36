// Picture work of the shell: the native compressor, the orientation tag and
// drawing a picture to a JPEG data URL. A `src` is a file path or address
// (see files.ts) or a "data:image/…" URL.

/** "data:image/jpeg;base64," and the Base64 form of a JPEG picture. */
export type PictureDataUrl = string;

/** Exif orientation: 1 upright, 3 upside down, 6 to be turned 90° clockwise, 8 counter-clockwise; 2, 4, 5, 7 mirrored. */
export type Orientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface CompressOptions {
  src: string;
  /** the width of the copy in percent of the picture's width, the height in proportion (default 100) */
  widthPercent?: number;
  /** JPEG quality between 0 and 1 (default 0.92) */
  quality?: number;
}

export interface CompressedPicture {
  /** the copy, a new file in "_doc/tmp/" (the source is never overwritten) */
  path: string;
  address: string;
  /** bytes */
  size: number;
  width: number;
  height: number;
}

/** The turn the picture is drawn with, in degrees clockwise. */
export type Turn = 0 | 90 | 180 | 270;

export interface DrawOptions {
  src: string;
  /** drawn exactly this wide, the height in proportion (whole pixels, the fraction dropped) */
  width?: number;
  /** drawn at most this wide: a wider picture is drawn this wide, the height in proportion */
  maxWidth?: number;
  /** the longer side at most this long, the other one in proportion */
  maxSide?: number;
  /** default 0; 90 and 270 swap the surface's width and height */
  turn?: Turn;
  /** JPEG quality between 0 and 1 (default 0.92) */
  quality?: number;
}

export interface DrawnPicture {
  dataUrl: PictureDataUrl;
  /** of the surface, after the turn */
  width: number;
  height: number;
  /** bytes of the JPEG */
  size: number;
}

export interface PictureSize {
  /** as the pixels are stored, before any turn by the orientation tag */
  width: number;
  height: number;
}

export interface ImagesApi {
  /** The native compressor; rejects with a BridgeError ('failed', 'notFound'). */
  compress(options: CompressOptions): Promise<CompressedPicture>;
  /** The picture's Exif orientation tag, 1 when it has none. */
  orientation(src: string): Promise<Orientation>;
  /** The picture's stored size. */
  size(src: string): Promise<PictureSize>;
  /**
   * Draws the picture as stored, whatever its orientation tag says, turned only
   * by `turn`; rejects with a BridgeError 'notFound' or 'failed' (not a picture).
   */
  draw(options: DrawOptions): Promise<DrawnPicture>;
}
