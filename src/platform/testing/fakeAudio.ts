// Sound in unit tests: a recorder whose recording ends when the code stops it
// (written as a small AMR file, or failing as the test says) and players that
// the test ends or fails.
import { BridgeError } from '../bridge/errors';
import type { AudioApi, AudioPlayer, AudioRoute } from '../bridge/audio';
import type { FakeDeviceStore } from './fakeDevices';

export interface FakeRecording {
  dir: string;
  stopped: boolean;
  /** the path written once stopped */
  path?: string;
}

export interface FakePlayer {
  src: string;
  route: AudioRoute;
  state: 'idle' | 'playing' | 'ended' | 'stopped' | 'failed';
  /** playing ends by itself */
  end(): void;
  /** playing fails */
  fail(): void;
}

export class FakeAudio {
  /** false: the device has no recorder */
  hasRecorder = true;
  /** true: the microphone is refused when recording starts */
  refuse = false;
  /** a message: the recordings fail with it once stopped */
  encodeFailure: string | null = null;
  readonly recordings: FakeRecording[] = [];
  readonly players: FakePlayer[] = [];

  constructor(readonly store: FakeDeviceStore) {}

  forWindow(): AudioApi {
    return {
      getRecorder: () => (this.hasRecorder ? this.recorder() : null),
      createPlayer: (src) => this.player(src),
    };
  }

  private recorder() {
    let stop: (() => void) | null = null;
    let recording: FakeRecording | null = null;
    return {
      record: async ({ dir }: { dir: string }) => {
        await Promise.resolve();
        if (this.refuse) throw new BridgeError('denied', 'Permission denied');
        recording = { dir, stopped: false };
        this.recordings.push(recording);
        await new Promise<void>((resolve) => (stop = resolve));
        if (this.encodeFailure) throw new BridgeError('failed', this.encodeFailure);
        const path = this.store.newPath(dir, '.amr');
        this.store.put(path, { data: new TextEncoder().encode('#!AMR\n\u003c') });
        recording.path = path;
        return path;
      },
      stop: () => {
        if (recording) recording.stopped = true;
        stop?.();
      },
    };
  }

  private player(src: string): AudioPlayer {
    let settle: { resolve(): void; reject(e: Error): void } | null = null;
    const fake: FakePlayer = {
      src,
      route: 'speaker',
      state: 'idle',
      end: () => finish('ended'),
      fail: () => finish('failed'),
    };
    const finish = (state: FakePlayer['state']) => {
      if (fake.state !== 'playing') return;
      fake.state = state;
      if (state === 'failed') settle?.reject(new BridgeError('failed', 'cannot play'));
      else settle?.resolve();
    };
    this.players.push(fake);
    return {
      get route() {
        return fake.route;
      },
      setRoute: (route) => void (fake.route = route),
      play: () => {
        fake.state = 'playing';
        return new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
      },
      stop: () => finish('stopped'),
    };
  }
}
