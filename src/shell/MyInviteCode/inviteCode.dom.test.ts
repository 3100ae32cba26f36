/*
 * Drives the invite code screen through its DOM, with a fake server for the code and a fake host
 * for files, sharing, toasts and dialogs. The server's answer must be set before `open`, because
 * the screen asks for its code while it opens. `open` puts a new host into `host`, which the
 * helpers and later checks read. The drawing of the poster is mocked, while the splitting of the
 * code stays real.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { inviteCodeText } from './poster';
import type * as Poster from './poster';

/**
 * `vi.mock` is moved above the imports, so its factory can run before a plain const has its value.
 * `vi.hoisted` makes the mock early enough.
 */
const poster = vi.hoisted(() => ({ render: vi.fn(async (_region: HTMLElement) => 'data:image/png;base64,iVBORw0KGgo=') }));
// Only `renderPoster` is replaced; the screen and the tests still use the real `inviteCodeText`.
vi.mock('./poster', async (original) => ({ ...(await original<typeof Poster>()), renderPoster: poster.render }));

const api = fakeServer();
const user = { Token: 'tok-1', Departmentid: '', Username: '13851700001', Userid: 'u1', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
const codePath = '/InvitationCodeAPP/GetCode';

let host: FakeHost;
const $ = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const toasts = () => host.toasts.map((t) => t.message);
async function open(options: { share?: boolean; os?: 'android' | 'ios' } = {}): Promise<void> {
  host = await openScreen('MyInviteCode', { storage: { USERDATA: JSON.stringify(user), loginflage: 'true' }, ...options });
  // The screen starts its request without awaiting it, so the answer must be let through before
  // the pill is read.
  await settle();
}

describe('the pill', () => {
  // 'AB12CD34XYZ' gives 'AB12' and 'CD34' and drops 'XYZ'. With 'ABC' the second part is empty,
  // and with an empty code only the two blanks between the parts remain.
  it.each([
    ['AB12CD34', 'AB12  CD34'],
    ['AB12CD34XYZ', 'AB12  CD34'],
    ['ABC', 'ABC  '],
    ['', '  '],
  ])('%s shows "%s"', (code, shown) => {
    expect(inviteCodeText(code)).toBe(shown);
  });

  it('a loaded code shows in the pill', async () => {
    api.answer(codePath, { Status: 100, Msg: '', Data: { InvitationCode: 'QHST2024' } });
    await open();
    expect($('#InviteCode').textContent).toBe('QHST  2024');
    expect(api.to(codePath)[0]!.token).toBe('tok-1');
  });

  it('a refusal shows Msg and leaves the pill empty', async () => {
    api.answer(codePath, { Status: 101, Msg: '用户不存在', Data: null });
    await open();
    // Exactly empty, without the two blanks an empty code would give: on a refusal the pill is not
    // written at all.
    expect($('#InviteCode').textContent).toBe('');
    expect(toasts()).toEqual(['用户不存在']);
  });

  it.each(hostileTexts.map((h) => [h.name, h.text] as const))('hostile code %s shows as text', async (_name, text) => {
    api.answer(codePath, { Status: 100, Msg: '', Data: { InvitationCode: text } });
    await open();
    expectNoInjection($('#InviteCode'), []);
    expect($('#InviteCode').textContent).toBe(inviteCodeText(text));
  });

  it('the share region is as tall as the window', async () => {
    // Set before `open`, because the screen reads the height once while opening.
    Object.defineProperty(window, 'innerHeight', { value: 700, configurable: true });
    api.answer(codePath, { Status: 100, Msg: '', Data: { InvitationCode: 'QHST2024' } });
    await open();
    expect($('#shareID').style.height).toBe('700px');
  });
});

describe('sharing the poster', () => {
  it('each tap renders the region, writes "lmvosharepic" and opens the share sheet with the file alone', async () => {
    api.answer(codePath, { Status: 100, Msg: '', Data: { InvitationCode: 'QHST2024' } });
    await open();
    for (let i = 1; i <= 2; i++) {
      $('#shareBtnID').click();
      await vi.waitFor(() => expect(host.share.sent).toHaveLength(i));
    }
    expect(poster.render).toHaveBeenCalledWith($('#shareID'));
    const written = host.files.calls.filter((c) => c.fn === 'write').map((c) => c.path);
    expect(written).toEqual(['_doc/lmvosharepic.png', '_doc/lmvosharepic.png']);
    expect(host.share.sent[0]).toEqual({ text: '', pictures: [host.files.forWindow().address('_doc/lmvosharepic.png')] });
    expect(document.querySelector('.busy-overlay')).toBeNull();
  });

  it('the overlay shows "加载中..." while the picture is made', async () => {
    api.answer(codePath, { Status: 100, Msg: '', Data: { InvitationCode: 'QHST2024' } });
    let finish!: (url: string) => void;
    // The promise stays open until the test calls `finish`, which is assigned when the tap calls
    // the renderer. Only one call is held this way.
    poster.render.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await open();
    $('#shareBtnID').click();
    // No wait is needed: the screen shows the overlay before its first await, still within the
    // click.
    expect(document.querySelector('.busy-overlay')?.textContent).toBe('加载中...');
    finish('data:image/png;base64,iVBORw0KGgo=');
    await vi.waitFor(() => expect(host.share.sent).toHaveLength(1));
    expect(document.querySelector('.busy-overlay')).toBeNull();
  });

  // Each `spoil` runs after `open`, because `host` is new for the test. The rendering fails with
  // the overlay still up; the writing fails after it was hidden, so a second hiding must do no
  // harm.
  it.each([
    ['the rendering', () => poster.render.mockRejectedValueOnce(new Error('no canvas'))],
    ['the writing', () => vi.spyOn(host.files.store, 'put').mockImplementationOnce(() => { throw new Error('disk full'); })],
  ])('a failure of %s hides the overlay and shows "分享失败，请重试"', async (_name, spoil) => {
    api.answer(codePath, { Status: 100, Msg: '', Data: { InvitationCode: 'QHST2024' } });
    await open();
    spoil();
    $('#shareBtnID').click();
    await vi.waitFor(() => expect(toasts()).toEqual(['分享失败，请重试']));
    expect(document.querySelector('.busy-overlay')).toBeNull();
    expect(host.share.sent).toEqual([]);
  });

  it('with the code refused the empty poster is still shared', async () => {
    api.answer(codePath, { Status: 101, Msg: '用户不存在', Data: null });
    await open();
    $('#shareBtnID').click();
    await vi.waitFor(() => expect(host.share.sent).toHaveLength(1));
  });

  // (On Android such a shell starts the system's chooser instead.)
  it('a shell without the system share shows its alert', async () => {
    api.answer(codePath, { Status: 100, Msg: '', Data: { InvitationCode: 'QHST2024' } });
    await open({ share: false, os: 'ios' });
    $('#shareBtnID').click();
    await vi.waitFor(() => expect(host.dialogs).toHaveLength(1));
    expect(host.dialogs[0]).toMatchObject({ kind: 'alert', options: { message: '此平台暂不支持系统分享功能!' } });
  });
});
