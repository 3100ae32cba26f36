// The shell's sound: a recorder that writes AMR files and a player that plays
// a file or a server address through the earpiece or the speaker.

export type AudioRoute = 'earpiece' | 'speaker';

export interface RecordOptions {
  /** the folder the recording is written to, "_doc/audio/" */
  dir: string;
}

export interface AudioRecorder {
  /**
   * Starts recording AMR-NB and resolves with the file's path ("_doc/audio/….amr")
   * once `stop` has ended it. Rejects with a BridgeError 'denied' when no
   * microphone can be had (none, or refused), 'failed' with the recorder's
   * message when recording or encoding fails.
   */
  record(options: RecordOptions): Promise<string>;
  /** Ends the recording under way; nothing when none is. */
  stop(): void;
}

export interface AudioPlayer {
  /** the route set last ('speaker' until one is set) */
  readonly route: AudioRoute;
  setRoute(route: AudioRoute): void;
  /** Plays; resolves when playing ends or is stopped, rejects with a BridgeError when it cannot play. */
  play(): Promise<void>;
  stop(): void;
}

export interface AudioApi {
  /** A new recorder, or null when the device has none. */
  getRecorder(): AudioRecorder | null;
  /** A player of a local file (path or "file://" address) or an http(s) address. */
  createPlayer(src: string): AudioPlayer;
}
