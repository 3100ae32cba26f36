// Voice messages: the hold-to-talk gesture with its limits, tips and
// count-down, and the player of the voice entries. The screen hands in the
// alert box and the send; timers are plain timers.
import { audio, files, ui } from '../../platform/bridge';
import { switchShowsOn } from '../../common/settingsKeys';
import { BridgeError } from '../../platform/bridge';
import type { AudioPlayer, AudioRecorder } from '../../platform/bridge';

export const voiceLimits = {
  /** shorter recordings are not sent */
  shortestMs: 900,
  /** vertical finger movement beyond this arms cancelling */
  cancelPx: 50,
  countdownAfterMs: 54_000,
  countdownSteps: 6,
  stepMs: 1000,
  tooShortAlertMs: 800,
  fadeMs: 200,
  playDelayMs: 200,
} as const;

export const recordingDir = '_doc/audio/';
export const plainTip = '手指上划，取消发送';
export const cancelTip = '松开手指，取消发送';
export const tooShortTip = '录音时间太短';
export const noRecorderText = '不能获取录音对象';
export const recordFailedText = '录音时出现异常: ';
export const playingText = '正在播放...';
export const idleText = '点击播放';

export type AlertIcon = 'recording' | 'cancel' | 'short';

/** The recording alert in the middle of the screen. */
export interface RecordAlert {
  open(): void;
  icon(icon: AlertIcon): void;
  tip(text: string, highlighted: boolean): void;
  /** closes it; `fade` over the fade-out time */
  close(fade: boolean): void;
}

export interface VoiceDeps {
  alert: RecordAlert;
  /** sends the "sound" item: the file, its data URL, its length in whole seconds */
  send(file: string, dataUrl: string, seconds: number): void;
  now?(): number;
}

/** `Audio2dataURL`: the recorded file as a data URL; a file that cannot be read is told and sends nothing. */
export async function Audio2dataURL(file: string, done: (dataUrl: string) => void): Promise<void> {
  let dataUrl: string;
  try {
    dataUrl = await files.readAsDataUrl(file);
  } catch (err) {
    ui.toast(recordFailedText + (err instanceof Error ? err.message : String(err)));
    return;
  }
  done(dataUrl);
}

/** The length of a recording in whole seconds, halves upwards. */
export function recordingSeconds(ms: number): number {
  return Math.floor(ms / 1000 + 0.5);
}

/** One press of "按住说话": its own cancel flag, so a late file of an earlier press is judged by its own. */
interface Press {
  startY: number;
  startedAt: number;
  cancel: boolean;
  /** the recorder stopped (released, or the count-down ran out): the finger no longer counts */
  stopped: boolean;
  seconds: number;
  recorder: AudioRecorder | null;
}

export function createVoiceRecorder(deps: VoiceDeps) {
  const now = deps.now ?? Date.now;
  const { alert } = deps;
  let press: Press | null = null;
  let counter: number = voiceLimits.countdownSteps;
  let countdownTimer: ReturnType<typeof setTimeout> | undefined;
  let stepTimer: ReturnType<typeof setTimeout> | undefined;
  let closeTimer: ReturnType<typeof setTimeout> | undefined;

  function stopCountdown(): void {
    clearTimeout(countdownTimer);
    clearTimeout(stepTimer);
    counter = voiceLimits.countdownSteps;
  }

  function plainAgain(p: Press): void {
    if (p.cancel) alert.tip(plainTip, false);
  }

  function stopRecorder(p: Press): void {
    p.stopped = true;
    p.seconds = recordingSeconds(now() - p.startedAt);
    p.recorder?.stop();
  }

  /** `CountDownFun` */
  function CountDownFun(p: Press): void {
    counter -= 1;
    alert.tip(`时间剩余${counter}s`, false);
    if (counter > 0) {
      stepTimer = setTimeout(() => CountDownFun(p), voiceLimits.stepMs);
      return;
    }
    counter = voiceLimits.countdownSteps;
    plainAgain(p);
    alert.close(true);
    stopRecorder(p);
  }

  function recorded(p: Press, file: string): void {
    if (p.cancel) return;
    void Audio2dataURL(file, (dataUrl) => deps.send(file, dataUrl, p.seconds));
  }

  /** No microphone is always told; another failure only of a recording that was to be sent. */
  function failed(p: Press, err: unknown): void {
    if (err instanceof BridgeError && (err.code === 'denied' || err.code === 'unavailable')) ui.toast(noRecorderText);
    else if (!p.cancel) ui.toast(recordFailedText + (err instanceof Error ? err.message : String(err)));
  }

  function down(y: number): void {
    if (press && !press.stopped) return;
    clearTimeout(closeTimer);
    const p: Press = { startY: y, startedAt: now(), cancel: false, stopped: false, seconds: 0, recorder: null };
    press = p;
    alert.icon('recording');
    alert.tip(plainTip, false);
    alert.open();
    p.recorder = audio.getRecorder();
    if (!p.recorder) {
      ui.toast(noRecorderText);
      return;
    }
    counter = voiceLimits.countdownSteps;
    countdownTimer = setTimeout(() => CountDownFun(p), voiceLimits.countdownAfterMs);
    p.recorder.record({ dir: recordingDir }).then(
      (file) => recorded(p, file),
      (err: unknown) => {
        failed(p, err);
        p.cancel = true;
      },
    );
  }

  function move(y: number): void {
    const p = press;
    if (!p || p.stopped || !p.recorder) return;
    const away = Math.abs(y - p.startY) > voiceLimits.cancelPx;
    if (away && !p.cancel) {
      p.cancel = true;
      alert.icon('cancel');
      alert.tip(cancelTip, true);
    } else if (!away && p.cancel) {
      p.cancel = false;
      alert.icon('recording');
      alert.tip(plainTip, false);
    }
  }

  function up(): void {
    const p = press;
    if (!p || p.stopped) return;
    if (!p.recorder) {
      p.stopped = true;
      alert.close(false);
      return;
    }
    stopCountdown();
    plainAgain(p);
    if (now() - p.startedAt < voiceLimits.shortestMs) {
      alert.icon('short');
      alert.tip(tooShortTip, false);
      p.cancel = true;
      closeTimer = setTimeout(() => alert.close(false), voiceLimits.tooShortAlertMs);
    } else alert.close(true);
    stopRecorder(p);
  }

  return { down, move, up };
}

/** The entry of a voice message: its state text shows "点击播放" or "正在播放...". */
export interface VoiceEntry {
  state: string;
}

/** The route of playing: the earpiece when the settings say "1", the speaker otherwise. */
export function voiceRoute(): 'earpiece' | 'speaker' {
  return switchShowsOn('voiceSwitchID') ? 'earpiece' : 'speaker';
}

/** The player of one chat screen: at most one voice at a time. */
export function createVoicePlayer() {
  let current: { player: AudioPlayer; entry: VoiceEntry } | null = null;
  let starting: ReturnType<typeof setTimeout> | undefined;

  function tap(src: string, entry: VoiceEntry): void {
    const player = audio.createPlayer(src);
    player.setRoute(voiceRoute());
    if (entry.state === playingText) {
      current?.player.stop();
      current = null;
      entry.state = idleText;
      return;
    }
    if (current && current.entry.state === playingText) {
      current.player.stop();
      current.entry.state = idleText;
    }
    clearTimeout(starting);
    starting = setTimeout(() => {
      const playing = { player, entry };
      current = playing;
      entry.state = playingText;
      const done = () => {
        entry.state = idleText;
        if (current === playing) current = null;
      };
      player.play().then(done, done);
    }, voiceLimits.playDelayMs);
  }

  return { tap };
}
