/*
 * Exercises pictures and voice messages in the chat screen against fakes for the server, gallery,
 * camera, album, share sheet, downloader and audio player. A test queues a poll reply, opens the
 * screen, acts with clicks and pointer events, and then compares the DOM with the posted forms and
 * with what the fake host recorded. The clock is real, so long taps, recordings and delayed
 * playback take their actual time, and results that arrive later are awaited with `vi.waitFor`.
 * `host` is replaced by each `open`, and the helpers that read it refer to the latest screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { memoryEngine } from '../../platform/testing/fakeSql';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import { ImageAddress } from '../../common/config';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';

const api = fakeServer();
const ME = { Token: 'tk', Userid: 'me-1', Username: 'me01', NickName: '我', Avatar: 'http://x/me.png' };
const WANG = { userId: 'wang-1', userName: 'wang', NickName: '王老师', friendheadimage: '' };
const poll = '/MessageAPP/GetMessagePage';
const send = '/MessageAPP/SendMessage';
/**
 * The lists run in parallel: index i of each one describes message i. Times rise by a millisecond
 * per entry, so no two messages share one.
 */
const page = (MessageContext: string[], MessageType: string[], AudioLength: string[]) => ({
  Status: 100,
  Msg: '',
  Data: { MessageContext, MessageType, CreateTime: MessageContext.map((_, i) => String(1_700_000_000_000 + i)), AudioLength },
});
const none = page([], [], []);

let host: FakeHost;
/**
 * Each call brings a fresh engine, so a second `open` within a test starts from an empty
 * conversation.
 */
async function open(): Promise<void> {
  host = await openScreen('chatPage', { id: 'chatPage', extras: WANG, sqlEngine: memoryEngine(), storage: { USERDATA: JSON.stringify(ME), loginflage: 'true' } });
  await settle(20);
}

/**
 * The `!` is a promise to the type checker only: a selector that matches nothing yields null and
 * the test fails where the result is used.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const toasts = () => host.toasts.map((t) => t.message);
const sends = () => api.to(send).map((r) => r.fields);

/**
 * The defaults describe one finger resting at (50, 700), and `init` moves it. Down, move and up
 * share a pointer id so that they belong to one gesture, and they bubble so that listeners on an
 * ancestor receive them too.
 */
function pointer(el: Element, type: string, init: PointerEventInit = {}): void {
  el.dispatchEvent(new PointerEvent(type, { pointerId: 3, pointerType: 'touch', isPrimary: true, button: 0, clientX: 50, clientY: 700, bubbles: true, cancelable: true, ...init }));
}
async function longTap(el: Element): Promise<void> {
  pointer(el, 'pointerdown');
  // A real wait that keeps the finger down long enough to count as a long tap.
  await new Promise((resolve) => setTimeout(resolve, 550));
  pointer(el, 'pointerup');
}
const menu = () => $('#shareMenu');
/**
 * Finds the entry by its exact label, so a menu without that label makes the test fail here.
 */
const choose = async (name: string) => {
  all('#shareMenu button').find((b) => b.textContent === name)!.click();
  await settle(20);
};

// Defaults for each test. A test that needs messages sets its own poll reply before it opens the
// screen.
beforeEach(() => {
  api.answer(poll, none);
  api.answer(send, { Status: 100, Msg: '', Data: null });
});

// A screen with a database is slow to open on a busy machine.
describe('pictures in the chat', { timeout: 20_000 }, () => {
  // A function instead of a ready response, because the body of a response can be read only once.
  const jpeg = () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), { headers: { 'Content-Type': 'image/jpeg' } });

  it('"相册": a cancelled pick keeps the panel and sends nothing; a pick closes it and sends the picture', async () => {
    await open();
    $('#sendBtn').click();
    // Takes the newest pick, so the same helper answers the cancelled one first and the successful
    // one later.
    const pick = () => host.fakes.gallery.picks.at(-1)!;
    $('#galleryPicture').click();
    // The picture code loads on the first pick.
    await vi.waitFor(() => expect(host.fakes.gallery.picks).toHaveLength(1));
    pick().answer('cancel');
    await settle(20);
    expect($('#plusPanel').hidden).toBe(false);
    expect(sends()).toEqual([]);

    // The file has to be in the fake store before the pick returns its address, since the screen
    // then reads the picture from there.
    const address = host.files.put('_doc/p.jpg', { size: 1000, picture: { width: 4000, height: 3000, orientation: 6 } });
    $('#galleryPicture').click();
    await vi.waitFor(() => expect(host.fakes.gallery.picks).toHaveLength(2));
    pick().answer([address]);
    await vi.waitFor(() => expect(sends()).toHaveLength(1));
    expect($('#plusPanel').hidden).toBe(true);
    // 23 characters is the length of the data URL prefix, so the check covers the format and
    // leaves the encoded picture out.
    expect(sends().map((f) => [f.MessageType, f.MessageContext!.slice(0, 23)])).toEqual([['0001', 'data:image/jpeg;base64,']]);
    // The list keeps the address, shown through the shell's URL of the file.
    const img = $<HTMLImageElement>('#msg-list img.chat-picture');
    expect(img.dataset.local).toBe(address);
    // The address is already on the element, while `src` is filled in later and has to be awaited.
    await vi.waitFor(() => expect(img.getAttribute('src')).toMatch(/^blob:fake\//));
  });

  it('a long tap on a received picture, then "保存": saved to the album, the menu closed', async () => {
    api.answer(poll, page(['Upload/chat/r1.jpg'], ['图片'], ['']));
    api.answer('/Upload/chat/r1.jpg', jpeg);
    await open();
    // From here on the poll brings nothing, so the picture is not received a second time during
    // the long tap.
    api.answer(poll, none);
    await longTap($('.bubble.image'));
    expect(menu().hidden).toBe(false);
    await choose('保存');
    expect(menu().hidden).toBe(true);
    await vi.waitFor(() => expect(toasts()).toEqual(['图片已保存至相册']));
    // The album gets the path of the downloaded copy, which keeps the file name from the server
    // address.
    expect(host.album.saved).toEqual(['_downloads/image/r1.jpg']);
  });

  it('"分享" on a received picture shares the downloaded copy; "取消" only closes the menu', async () => {
    api.answer(poll, page(['Upload/chat/r2.jpg'], ['图片'], ['']));
    api.answer('/Upload/chat/r2.jpg', jpeg);
    await open();
    await longTap($('.bubble.image'));
    // Cancelling first also shows that the menu can be opened again on the same picture
    // afterwards.
    await choose('取消');
    expect(menu().hidden).toBe(true);
    expect(host.share.sent).toEqual([]);
    await longTap($('.bubble.image'));
    await choose('分享');
    await vi.waitFor(() => expect(host.share.sent).toEqual([{ text: '', pictures: ['_downloads/image/r2.jpg'] }]));
  });

  it('"保存" on an own camera picture: "图片已存在"; a long tap on a text does nothing', async () => {
    await open();
    $('#sendBtn').click();
    $('#cameraPicture').click();
    await vi.waitFor(() => expect($('#plusPanel').hidden).toBe(true));
    // The camera picture already lies in a folder on the device. Saving it therefore needs no
    // download, which the empty call list below confirms.
    expect($<HTMLImageElement>('img.chat-picture').dataset.local).toMatch(/^file:\/\/\/lumavo\/doc\//);
    await longTap($('.bubble.image'));
    await choose('保存');
    await vi.waitFor(() => expect(toasts()).toEqual(['图片已存在']));
    expect(host.downloader.calls).toEqual([]);

    api.answer(poll, page(['20320,'], ['文字'], ['']));
    await open();
    await longTap($('.bubble.text'));
    expect(menu().hidden).toBe(true);
  });

  it('"拍照" cancelled: the panel stays open, nothing is sent', async () => {
    await open();
    // Set after `open`, because that call creates the host, and before the tap that starts the
    // camera.
    host.deviceSettings.camera = 'cancel';
    $('#sendBtn').click();
    $('#cameraPicture').click();
    await vi.waitFor(() => expect(host.camera.captures).toHaveLength(1));
    // The capture has been asked for by now; this gives the cancelled answer time to take effect
    // before checking that nothing changed.
    await settle(20);
    expect($('#plusPanel').hidden).toBe(false);
    expect(sends()).toEqual([]);
  });
});

describe('voice in the chat', { timeout: 20_000 }, () => {
  it('held for a second on "按住说话": the alert, then a "sound" message with its length', async () => {
    await open();
    $('#voiceBtn').click();
    const hold = $('#holdToTalk');
    pointer(hold, 'pointerdown');
    expect($('#recordAlert').hidden).toBe(false);
    expect($('#recordAlert .record-tip').textContent).toBe('手指上划，取消发送');
    // 70 px above the starting point of 700 arms the cancel, and the tip changes and lights up.
    pointer(hold, 'pointermove', { clientY: 630 });
    expect($('#recordAlert .record-tip').textContent).toBe('松开手指，取消发送');
    expect($('#recordAlert .record-tip').classList.contains('highlighted')).toBe(true);
    // Back to 10 px from the start, which disarms the cancel. Released at 630, the recording would
    // not be sent.
    pointer(hold, 'pointermove', { clientY: 690 });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    pointer(hold, 'pointerup');
    // About one second of holding gives the length '1', sent as text. The 14 characters compared
    // are the data URL's scheme and media type.
    await vi.waitFor(() => expect(sends().map((f) => [f.MessageType, f.AudioLength, f.MessageContext!.slice(0, 14)])).toEqual([['0010', '1', 'data:audio/amr']]));
    expect(all('.bubble.sound .sound-state').map((s) => s.textContent)).toEqual(['点击播放']);
    // The alert stays a moment after the finger lifts, so its absence is checked only after a
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect($('#recordAlert').hidden).toBe(true);
  });

  it('a tap on a received voice plays the server file 200 ms later and shows "正在播放..." until it ends', async () => {
    api.answer(poll, page(['Upload/voice/v1.amr'], ['语音'], ['3']));
    await open();
    expect($('.sound-seconds').textContent).toBe('3"');
    $('.bubble.sound').click();
    // Just past the 200 ms delay; checked right after the click, there would be no player to look
    // at.
    await new Promise((resolve) => setTimeout(resolve, 220));
    const [player] = host.audio.players;
    expect([player!.src, player!.route, player!.state]).toEqual([ImageAddress('Upload/voice/v1.amr'), 'speaker', 'playing']);
    expect($('.sound-state').textContent).toBe('正在播放...');
    // The end comes from the fake player, not from the clock, and only then does the label go
    // back.
    player!.end();
    await settle();
    expect($('.sound-state').textContent).toBe('点击播放');
  });
});

describe('hostile texts in voice lengths and picture addresses', { timeout: 20_000 }, () => {
  const hostile = hostileTexts.filter((h) => h.text.length < 20_000);
  it.each(hostile.map((h) => [h.name, h] as const))('"%s" injects nothing', async (_name, h) => {
    // One text serves as voice address, voice length and picture address. The two entries form
    // parallel lists, so the picture's length stays empty.
    api.answer(poll, page([h.text, h.text], ['语音', '图片'], [h.text, '']));
    await open();
    expectNoInjection($('#msg-list'), ['li', 'p', 'div', 'button', 'span', 'img', 'br']);
    // The length is shown as the text that came, followed by the second mark, without being read
    // as a number.
    expect($('.sound-seconds').textContent).toBe(`${h.text}"`);
    // An image without `src` counts as an empty address and passes; what must not appear is an
    // address starting with a script scheme or a text data URL.
    for (const img of all('#msg-list img')) expect(img.getAttribute('src') ?? '').not.toMatch(/^\s*(javascript|data:text)/i);
  });
});
