// The shell's own gallery picker: a sheet above every window that lists the
// album and answers the addresses of the pictures the user picked.

export interface GalleryPickOptions {
  /** how many pictures may be picked; 1 (the default) picks with one tap and closes */
  max?: number;
  /** called in the calling window when the user taps one more picture than `max`; the sheet stays open */
  onOverLimit?: () => void;
}

export interface GalleryApi {
  /**
   * Resolves with the "file://" addresses of the picked pictures in the order
   * they were picked (empty when the user finished with none); rejects with a
   * BridgeError 'cancelled' on "取消", 'invalid' for a `max` below 1.
   */
  pick(options?: GalleryPickOptions): Promise<string[]>;
}
