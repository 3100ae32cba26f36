// The system share sheet: hands a text and pictures to other apps.

export interface ShareMessage {
  text?: string;
  /** local paths ("_doc/…", "file://…") or picture addresses */
  pictures?: string[];
}

export interface ShareApi {
  /** whether this shell offers the system share at all (a host setting turns it off) */
  available(): boolean;
  /**
   * Opens the share sheet; resolves when it closes, whether the user shared or
   * cancelled (the system tells neither). Rejects with a BridgeError
   * 'unavailable' when the shell offers no system share.
   */
  send(message: ShareMessage): Promise<void>;
}
