// The device's camera: a photo is taken into the document folder.

export interface CaptureOptions {
  /** 1 the main (back) camera, 2 the front one; default 1 */
  index?: number;
}

export interface CameraApi {
  /**
   * Takes a photo, writes it to "_doc/" under a new name and answers its path
   * ("_doc/….jpg"). Rejects with a BridgeError 'cancelled' when the user gives
   * up, 'failed' when the camera fails.
   */
  capture(options?: CaptureOptions): Promise<string>;
}
