// The code scanner: the camera's picture in an element of the calling window,
// read for QR, CODE128, EAN-13 and EAN-8 codes, or one picture read once. The
// picture of every code read is kept as a JPEG under "_doc/barcode/".

export type CodeKind = 'QR' | 'CODE128' | 'EAN13' | 'EAN8';

export const codeKinds: readonly CodeKind[] = ['QR', 'CODE128', 'EAN13', 'EAN8'];

export interface ScannedCode {
  kind: CodeKind;
  /** the decoded text, as the code holds it */
  text: string;
  /** the kept picture, "_doc/barcode/….jpg" */
  path: string;
}

export interface ScanOptions {
  /** the kinds looked for; default all four */
  kinds?: CodeKind[];
}

export interface CameraScanOptions extends ScanOptions {
  /** called once, for the first code read; scanning stops with it */
  onCode(code: ScannedCode): void;
}

export interface ScanSession {
  /** stops the camera (a code read later is not reported) */
  stop(): void;
}

export interface ScannerApi {
  /**
   * Shows the camera in `element` and reads its frames. Resolves once the
   * camera runs; rejects with a BridgeError 'unavailable' without a camera,
   * 'denied' when the user refuses it.
   */
  start(element: HTMLElement, options: CameraScanOptions): Promise<ScanSession>;
  /**
   * Reads a picture (a path, address or picture URL). Rejects with a
   * BridgeError 'notFound' when it holds no code of the kinds, 'invalid' when
   * it is no picture.
   */
  scanPicture(picture: string, options?: ScanOptions): Promise<ScannedCode>;
}
