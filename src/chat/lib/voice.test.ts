/*
 * Drives the hold-to-talk recorder and the voice player against a fake host, with fake timers so
 * that a press of 70 s takes no real time. Recorder tests call `down`, `move` and `up`, advance
 * the clock between them, and then read three things: what the alert showed, what reached `send`,
 * and what the host recorded or toasted. Player tests tap entries and read their state texts
 * beside the fake players. The host is installed anew for each test, so recordings and players are
 * counted from 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { createVoicePlayer, createVoiceRecorder, recordingSeconds, type AlertIcon, type VoiceEntry } from './voice';

let host: FakeHost;
beforeEach(() => {
  // The fake clock has to be in place before a recorder is made, because `createVoiceRecorder`
  // takes hold of `Date.now` at creation and measures each press with it.
  vi.useFakeTimers();
  host = installFakeHost({ id: 'chatPage' });
});
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
});

/** The alert as a person sees it, with every tip it showed. */
function fakeAlert() {
  // The plain fields hold the latest state, the two arrays the whole sequence, so a test can also
  // prove that a tip or icon did not appear in between.
  const seen = { open: false, icon: 'recording' as AlertIcon, tip: '', highlighted: false, tips: [] as string[], icons: [] as AlertIcon[] };
  return {
    seen,
    alert: {
      open: () => void (seen.open = true),
      icon: (icon: AlertIcon) => void (seen.icon = icon, seen.icons.push(icon)),
      tip: (text: string, highlighted: boolean) => void ((seen.tip = text), (seen.highlighted = highlighted), seen.tips.push(text)),
      // The `fade` argument is dropped: `open` turns false at the call itself.
      close: () => void (seen.open = false),
    },
  };
}

function recorder() {
  const { seen, alert } = fakeAlert();
  const sent: Array<{ file: string; dataUrl: string; seconds: number }> = [];
  const voice = createVoiceRecorder({ alert, send: (file, dataUrl, seconds) => sent.push({ file, dataUrl, seconds }) });
  return { seen, sent, voice };
}

/**
 * The async variant also lets promises run, so `wait(0)` after a release carries the file through
 * reading to `send` without moving the clock.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const toasts = () => host.toasts.map((t) => t.message);

describe('recording a voice message', () => {
  // 900 ms is the shortest length sent, as only less than 900 counts as too short. Halves round
  // up: 1400 gives floor(1.4 + 0.5) = 1, 1500 gives floor(1.5 + 0.5) = 2.
  it.each([
    [900, 1],
    [1400, 1],
    [1500, 2],
    [10_000, 10],
  ])('released after %i ms: sent with the length %i', async (ms, seconds) => {
    const { sent, seen, voice } = recorder();
    voice.down(400);
    await wait(ms);
    voice.up();
    await wait(0);
    expect(sent).toEqual([{ file: host.audio.recordings[0]!.path, dataUrl: expect.stringMatching(/^data:audio\/amr;base64,/), seconds }]);
    expect(host.audio.recordings[0]!.dir).toBe('_doc/audio/');
    expect(seen.tips).not.toContain('录音时间太短');
    await wait(200);
    expect(seen.open).toBe(false);
  });

  it('released after 0.8 s: "录音时间太短", the alert closes 0.8 s later, nothing is sent, the file stays', async () => {
    const { sent, seen, voice } = recorder();
    voice.down(400);
    await wait(800);
    voice.up();
    await wait(0);
    expect([seen.icon, seen.tip, seen.open]).toEqual(['short', '录音时间太短', true]);
    // The closing timer runs 800 ms from the release, so the alert is still open at 799 and gone
    // one millisecond later.
    await wait(799);
    expect(seen.open).toBe(true);
    await wait(1);
    expect(seen.open).toBe(false);
    expect(sent).toEqual([]);
    // A short press only sets its cancel flag, which makes `recorded` return early; the file
    // itself is not deleted.
    expect(host.files.has(host.audio.recordings[0]!.path!)).toBe(true);
  });

  it('held for 70 s: the count-down from 54 s, stopped and sent at 59 s; the release changes nothing', async () => {
    const { sent, seen, voice } = recorder();
    voice.down(400);
    // The count-down begins at 54,000 ms, and its first step takes the counter from 6 to 5, hence
    // "5s" as the first number shown.
    await wait(53_999);
    expect(seen.tip).toBe('手指上划，取消发送');
    await wait(1);
    expect(seen.tip).toBe('时间剩余5s');
    for (const left of [4, 3, 2, 1]) {
      await wait(1000);
      expect(seen.tip).toBe(`时间剩余${left}s`);
    }
    expect(host.audio.recordings[0]!.stopped).toBe(false);
    // This is 54 + 5 = 59 s: the counter reaches 0, and that step itself closes the alert and
    // stops the recorder.
    await wait(1000);
    expect(seen.tips.at(-1)).toBe('时间剩余0s');
    expect(seen.open).toBe(false);
    expect(sent.map((s) => s.seconds)).toEqual([59]);
    await wait(11_000);
    // Released at 70 s, but the press is already marked stopped, so `up` returns at once and
    // neither a second send nor a new length follows.
    voice.up();
    await wait(1000);
    expect(sent.map((s) => s.seconds)).toEqual([59]);
    expect(seen.tips.filter((t) => t === '录音时间太短')).toEqual([]);
  });

  // The numbers are offsets from the start at y = 400. The distance is taken without its sign, so
  // down arms as well as up, and 50 is not yet more than 50.
  it.each([
    ['60 px up and released: not sent', [-60], false, ['recording', 'cancel']],
    ['60 px down: armed too', [60], false, ['recording', 'cancel']],
    ['exactly 50 px: not armed', [-50], true, ['recording']],
    ['60 px up, back to 20 px: sent, the recording icon again', [-60, -20], true, ['recording', 'cancel', 'recording']],
    ['up, back, down again: not sent', [-60, 0, 70], false, ['recording', 'cancel', 'recording', 'cancel']],
  ])('%s', async (_name, moves, isSent, icons) => {
    const { sent, seen, voice } = recorder();
    voice.down(400);
    for (const dy of moves) {
      await wait(300);
      voice.move(400 + dy);
      expect(seen.highlighted).toBe(Math.abs(dy) > 50);
      expect(seen.tip).toBe(Math.abs(dy) > 50 ? '松开手指，取消发送' : '手指上划，取消发送');
    }
    await wait(1000);
    voice.up();
    await wait(0);
    // Icons change only when the 50 px border is crossed; the release resets the tip but leaves
    // the icon.
    expect(seen.icons).toEqual(icons);
    expect(sent.length > 0).toBe(isSent);
    // The highlight goes with the release.
    expect([seen.tip, seen.highlighted]).toEqual(['手指上划，取消发送', false]);
  });

  it('released at "时间剩余3s": the next recording counts down from "时间剩余5s" at 54 s again', async () => {
    const { sent, seen, voice } = recorder();
    voice.down(400);
    // 54 s shows 5, 55 s shows 4, 56 s shows 3. The release must clear both timers and put the
    // counter back to 6, or the old count would run on into the next press.
    await wait(56_000);
    expect(seen.tip).toBe('时间剩余3s');
    voice.up();
    await wait(0);
    expect(sent.map((s) => s.seconds)).toEqual([56]);
    await wait(5000);
    expect(seen.tips.filter((t) => t.startsWith('时间剩余'))).toEqual(['时间剩余5s', '时间剩余4s', '时间剩余3s']);
    voice.down(400);
    await wait(54_000);
    expect(seen.tip).toBe('时间剩余5s');
  });

  it('no recorder: "不能获取录音对象", nothing recorded; the release only closes the alert', async () => {
    host.audio.hasRecorder = false;
    const { sent, seen, voice } = recorder();
    voice.down(400);
    expect(toasts()).toEqual(['不能获取录音对象']);
    // Well past 54 s: without a recorder no count-down is started, so the plain tip stays the only
    // one.
    await wait(60_000);
    expect(seen.tips).toEqual(['手指上划，取消发送']);
    voice.up();
    expect(seen.open).toBe(false);
    expect(sent).toEqual([]);
  });

  // Each row gives the press length and the toasts expected. A refused microphone is told even for
  // a cancelled press; another failure is silent once the press was too short. The set-ups are
  // functions because `host` does not exist yet when the table is built.
  it.each([
    ['a refused microphone', () => void (host.audio.refuse = true), 2000, ['不能获取录音对象']],
    ['a refused microphone on a short press', () => void (host.audio.refuse = true), 300, ['不能获取录音对象']],
    ['an encoder failure', () => void (host.audio.encodeFailure = 'worker died'), 2000, ['录音时出现异常: worker died']],
    ['an encoder failure of a recording too short to send', () => void (host.audio.encodeFailure = 'worker died'), 300, []],
  ])('%s: told as it says, nothing sent', async (_name, setUp, ms, told) => {
    setUp();
    const { sent, voice } = recorder();
    voice.down(400);
    await wait(ms);
    voice.up();
    await wait(0);
    expect(toasts()).toEqual(told);
    expect(sent).toEqual([]);
  });

  it('a recording that cannot be read is told and not sent', async () => {
    const { sent, voice } = recorder();
    voice.down(400);
    await wait(2000);
    // The file is read only after the recorder has stopped, so making the read fail just before
    // the release is early enough.
    vi.spyOn(host.platform.files, 'readAsDataUrl').mockRejectedValue(new Error('gone'));
    voice.up();
    await wait(0);
    expect(toasts()).toEqual(['录音时出现异常: gone']);
    expect(sent).toEqual([]);
  });

  it('a new press while the earlier file is still coming keeps each press its own', async () => {
    const { sent, voice } = recorder();
    voice.down(400);
    await wait(300);
    voice.up();
    // No wait lies between release and new press, so the first file arrives during the second
    // press. It is judged by the cancel flag of its own press; a shared flag, reset by `down`,
    // would let the 300 ms recording through.
    voice.down(400);
    await wait(2000);
    voice.up();
    await wait(0);
    expect(sent.map((s) => s.seconds)).toEqual([2]);
  });

  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [1499, 1],
    [58_999, 59],
  ])('%i ms is %i s', (ms, s) => expect(recordingSeconds(ms)).toBe(s));
});

describe('playing voice entries', () => {
  const entry = (): VoiceEntry => ({ state: '点击播放' });
  // Every tap creates a player, even one that only stops a voice, so an index here counts taps and
  // not voices played.
  const players = () => host.audio.players;

  it.each([
    ['1', 'earpiece'],
    ['0', 'speaker'],
    [null, 'speaker'],
  ])('"voiceSwitchStorge" %s plays through the %s', (value, route) => {
    // Null stands for a switch that was not stored. The stored values are given at installation,
    // so the host is replaced to set one.
    if (value !== null) {
      uninstallFakeHost();
      host = installFakeHost({ id: 'chatPage', storage: { voiceSwitchStorge: value } });
    }
    createVoicePlayer().tap('_doc/audio/a.amr', entry());
    expect(players().map((p) => [p.src, p.route])).toEqual([['_doc/audio/a.amr', route]]);
  });

  it('plays 200 ms after the tap; the end and a failure set the entry back', async () => {
    const player = createVoicePlayer();
    const a = entry();
    player.tap('_doc/audio/a.amr', a);
    await wait(199);
    expect([a.state, players()[0]!.state]).toEqual(['点击播放', 'idle']);
    await wait(1);
    expect([a.state, players()[0]!.state]).toEqual(['正在播放...', 'playing']);
    players()[0]!.end();
    await wait(0);
    expect(a.state).toBe('点击播放');
    player.tap('http://h/Upload/b.amr', a);
    await wait(200);
    players()[1]!.fail();
    await wait(0);
    expect(a.state).toBe('点击播放');
  });

  it('a tap on the playing entry stops it; a tap on another stops the first and starts the second 200 ms later', async () => {
    const player = createVoicePlayer();
    const [a, b] = [entry(), entry()];
    player.tap('_doc/audio/a.amr', a);
    await wait(200);
    player.tap('_doc/audio/a.amr', a);
    await wait(0);
    // The second tap made player 1 and left it unused, which is why the next voice below is player
    // 2 and the one after it player 3.
    expect([a.state, players()[0]!.state]).toEqual(['点击播放', 'stopped']);

    player.tap('_doc/audio/a.amr', a);
    await wait(200);
    player.tap('_doc/audio/b.amr', b);
    await wait(0);
    expect([a.state, b.state, players()[2]!.state]).toEqual(['点击播放', '点击播放', 'stopped']);
    await wait(200);
    expect([a.state, b.state, players()[3]!.state]).toEqual(['点击播放', '正在播放...', 'playing']);
  });

  it('after a rebuild (every entry "点击播放") a tap stops the voice that plays on and plays the tapped one', async () => {
    const player = createVoicePlayer();
    player.tap('_doc/audio/a.amr', entry());
    await wait(200);
    // The fresh entry reads idle although the voice still plays. The player remembers the old
    // entry, so it stops that voice and then starts the tapped one instead of treating the tap as
    // a stop.
    const rebuilt = entry();
    player.tap('_doc/audio/a.amr', rebuilt);
    await wait(0);
    expect(players()[0]!.state).toBe('stopped');
    await wait(200);
    expect([rebuilt.state, players()[1]!.state]).toEqual(['正在播放...', 'playing']);
  });
});
