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
  /** the bridge to Android's own send action */
  android: AndroidShareApi;
}

/** The send action the app builds itself where the shell has no share sheet (Android only). */
export interface AndroidShareIntent {
  action: 'android.intent.action.SEND';
  /** "image/*" with the file as its stream, "text/plain" when the file is not there */
  type: 'image/*' | 'text/plain';
  /** the absolute path of the picture, for "image/*" */
  stream?: string;
  subject: string;
  text: string;
  newTask: boolean;
  chooserTitle: string;
}

export interface AndroidShareApi {
  /** Starts the system's chooser with the intent; rejects with a BridgeError 'unavailable' off Android. */
  startChooser(intent: AndroidShareIntent): Promise<void>;
}
