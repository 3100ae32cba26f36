// Sound of the shell stand-in: the AMR-NB recorder and player of
// benz-amr-recorder, run in the host page. The codec is large and reads
// `window` when it is imported, so it is loaded on the first recording or
// playing, never with a window. The route is kept (both play through the
// computer's speakers); the debug record lists every player started.
import type BenzAMRRecorder from 'benz-amr-recorder';
import { BridgeError } from '../bridge/errors';
import { relativeFormOf } from '../bridge/filePaths';
import type { AudioPlayer, AudioRoute } from '../bridge/audio';
import { deviceHost } from './devices';
import { perShell, type HostFacility } from './hostShell';
import { inWindow } from './inWindow';

type Codec = typeof BenzAMRRecorder;
/**
 * Callers that come while the codec is loading share one import. A failed import is forgotten, so
 * the next recording or playing tries again instead of getting the old error.
 */
let codec: Promise<Codec> | null = null;
function loadCodec(): Promise<Codec> {
  codec ??= import('benz-amr-recorder').then(
    (m) => m.default,
    (error: unknown) => {
      codec = null;
      throw error;
    },
  );
  return codec;
}

/** One player as the debug record keeps it. */
export interface PlayerRecord {
  window: string;
  src: string;
  route: AudioRoute;
  state: 'playing' | 'ended' | 'stopped' | 'failed';
}

export const audioRecord = perShell((): PlayerRecord[] => []);

/** An encoder that never answers is a failure, not a recording that hangs. */
const encodeTimeoutMs = 20_000;

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** What a window has running: a closed window's recorders and players stop with it. */
function runningIn(win: Window): Set<() => void> {
  const running = new Set<() => void>();
  win.addEventListener('pagehide', () => {
    // Iterates over a copy, because a player's stop function removes itself from the set while it
    // runs.
    for (const stop of [...running]) stop();
    running.clear();
  });
  return running;
}

export const hostAudio: HostFacility<'audio'> = (shell) => {
  const dev = deviceHost(shell);
  const media = () => shell.page.navigator.mediaDevices;

  function recorder(win: Window, running: Set<() => void>) {
    // `stop` ends the wait inside `record` and is null until recording has begun. `stopped`
    // remembers a stop that came earlier than that, and `gone` tells a closed window from an
    // ordinary stop: the first discards the sound, the second encodes it.
    let stop: (() => void) | null = null;
    let stopped = false;
    let gone = false;
    const release = () => {
      gone = true;
      stopped = true;
      stop?.();
    };
    return {
      record: ({ dir }: { dir: string }) =>
        inWindow(win, async () => {
          const Amr = await loadCodec();
          const amr = new Amr();
          try {
            await amr.initWithRecord();
          } catch (e) {
            throw new BridgeError('denied', message(e));
          }
          // `stop()` may have been called while the codec was loading or the microphone was being
          // opened. Nothing has been recorded by then, so the recorder is cancelled and the call
          // rejects.
          if (stopped) {
            amr.cancelRecord();
            throw new BridgeError('failed', '录音未开始');
          }
          amr.startRecord();
          running.add(release);
          // Recording lasts as long as this promise is pending: `stop()` or the window's closing
          // resolves it.
          await new Promise<void>((resolve) => {
            stop = resolve;
            if (stopped) resolve();
          });
          running.delete(release);
          if (gone) {
            amr.cancelRecord();
            throw new BridgeError('cancelled', 'the window closed');
          }
          try {
            // Whichever settles first decides: an encoder still silent after 20 000 ms loses to
            // the timer, and the recording is cancelled just as after an encoding error.
            await Promise.race([
              amr.finishRecord(),
              new Promise((_, reject) => setTimeout(() => reject(new Error('编码超时')), encodeTimeoutMs)),
            ]);
          } catch (e) {
            amr.cancelRecord();
            throw new BridgeError('failed', message(e));
          }
          const blob = amr.getBlob();
          if (!blob) throw new BridgeError('failed', '没有录到声音');
          // The file name is picked only once there is sound to write, so a recording that failed
          // or was cancelled leaves no file behind.
          const path = await dev.uniqueIn(dir, '.amr');
          await dev.write(path, blob);
          return relativeFormOf(path);
        }),
      stop: () => {
        stopped = true;
        stop?.();
      },
    };
  }

  function player(win: Window, running: Set<() => void>, windowId: string, src: string): AudioPlayer {
    let route: AudioRoute = 'speaker';
    let amr: BenzAMRRecorder | null = null;
    let entry: PlayerRecord | null = null;
    let finish: (() => void) | null = null;
    let stopped = false;
    // Every way a player finishes comes through here. Only a 'playing' entry changes state, so the
    // first outcome stands: an end reported after a stop leaves 'stopped'. Calling `finish`
    // resolves the promise of `play`, and clearing it makes a repeated call harmless.
    const end = (state: PlayerRecord['state']) => {
      if (entry && entry.state === 'playing') entry.state = state;
      running.delete(stopNow);
      finish?.();
      finish = null;
    };
    function stopNow(): void {
      stopped = true;
      amr?.stop();
      end('stopped');
    }
    return {
      get route() {
        return route;
      },
      setRoute: (r) => {
        // Any value other than 'earpiece' counts as the speaker. `play` copies the route into its
        // record, so a later change does not alter an entry already made.
        route = r === 'earpiece' ? 'earpiece' : 'speaker';
      },
      play: () =>
        inWindow(win, async () => {
          // Recorded before the codec and the sound are loaded, so that a player that fails to
          // load shows up too, as 'failed'.
          entry = { window: windowId, src: String(src), route, state: 'playing' };
          audioRecord(shell).push(entry);
          running.add(stopNow);
          try {
            const Amr = await loadCodec();
            amr = new Amr();
            // Web addresses are fetched by the codec library; paths, data URLs and blob URLs are
            // read through the device host.
            if (/^https?:/i.test(src)) await amr.initWithUrl(src);
            else await amr.initWithBlob(await dev.readBlob(src));
          } catch (e) {
            end('failed');
            throw new BridgeError('failed', message(e));
          }
          // A stop during loading found no sound to stop, so it is honoured here: `play` resolves
          // without playing.
          if (stopped) return end('stopped');
          await new Promise<void>((resolve) => {
            finish = resolve;
            amr!.onEnded(() => end('ended'));
            amr!.play();
          });
        }),
      stop: stopNow,
    };
  }

  return ({ win, record }) => {
    // One set for the whole window: all its recorders and players are stopped by the same
    // `pagehide` listener.
    const running = runningIn(win);
    return {
      // Browsers leave `mediaDevices` undefined on insecure pages, hence the optional access; the
      // window then gets null instead of a recorder.
      getRecorder: () => (typeof media()?.getUserMedia === 'function' ? recorder(win, running) : null),
      createPlayer: (src) => player(win, running, record.id, src),
    };
  };
};
