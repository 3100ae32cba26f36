/*
 * Opens the MyIntegration screen against a fake host and a fake server and checks its two
 * exchanges: reading the points and redeeming a code. A case scripts the answers on the shared api
 * before it calls open, because the points request leaves as soon as the screen is ready. It then
 * waits for a request or a toast, and reads the badge, the dialog and the recorded requests. host
 * is set by open, so toasts must not be read before that.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { fakeServer, openScreen, settle } from '../../testing/screen';

const api = fakeServer();
const user = { Token: 'tok-1', Departmentid: '', Username: '13851700001', Userid: 'u1', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
const pointsPath = '/UserApp/GetUserPrimerParam';
const usePath = '/InvitationCodeAPP/UseCode';

let host: FakeHost;
const $ = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const toasts = () => host.toasts.map((t) => t.message);
async function open(): Promise<void> {
  host = await openScreen('webview-MyIntegration', { storage: { USERDATA: JSON.stringify(user), loginflage: 'true' } });
}
/**
 * Matches the whole label. The exclamation mark only quiets the type checker: with no such button
 * the result is undefined, and the click that follows throws.
 */
function dialogButton(label: string): HTMLButtonElement {
  return [...document.querySelectorAll<HTMLButtonElement>('.dialog button')].find((b) => b.textContent === label)!;
}

describe('the points', () => {
  it.each([
    ['120', 120, '120'],
    ['0', 0, '0'],
    ['absent', undefined, '0'],
    ['empty', '', '0'],
    ['a text of a number', '35', '35'],
  ])('ScoreCount %s shows %s', async (_name, score, shown) => {
    // For the row "absent" the spread adds an empty object, so Data has no ScoreCount key at all.
    api.answer(pointsPath, { Status: 100, Msg: '', Data: { CollectCount: 1, FollowCount: 2, FansCount: 3, ...(score === undefined ? {} : { ScoreCount: score }) } });
    await open();
    await vi.waitFor(() => expect(api.to(pointsPath)).toHaveLength(1));
    // The request being recorded does not mean its reply was handled. Three rows expect the "0"
    // that was there from the start, so reading the badge too early would prove nothing.
    await settle();
    expect($('#scoreSpan').textContent).toBe(shown);
    expect(api.to(pointsPath)[0]!.token).toBe('tok-1');
  });

  it('shows "0" until the reply; a refusal shows Msg and keeps "0"', async () => {
    api.answer(pointsPath, { Status: 101, Msg: '用户不存在', Data: null });
    await open();
    expect($('#scoreSpan').textContent).toBe('0');
    // The badge reads "0" before and after, so the toast is what marks the refusal as handled.
    await vi.waitFor(() => expect(toasts()).toEqual(['用户不存在']));
    expect($('#scoreSpan').textContent).toBe('0');
  });

  // Each reply is a function, which builds a new response per call; a response body can be read
  // only once.
  it.each([
    ['not JSON', () => new HttpResponse('x', { status: 200 })],
    ['Data of another kind', () => HttpResponse.json({ Status: 100, Msg: '', Data: 'many' })],
  ])('%s: "0", nothing shown', async (_name, reply) => {
    api.answer(pointsPath, reply);
    await open();
    await vi.waitFor(() => expect(api.to(pointsPath)).toHaveLength(1));
    await settle();
    expect($('#scoreSpan').textContent).toBe('0');
    expect(toasts()).toEqual([]);
  });
});

describe('redeeming a code', () => {
  // The empty code is sent too: the request to enter one is the server's Msg, not a check in the
  // page.
  it.each([
    ['', '请输入邀请码', 101],
    ['AB12CD34', '兑换成功，获得50积分', 100],
    ['SELF0001', '不能使用自己的邀请码', 101],
  ])('"%s" is sent as typed and its Msg shown: %s', async (code, msg, status) => {
    // Only an accepted code closes the prompt.
    api.answer(pointsPath, { Status: 100, Msg: '', Data: { ScoreCount: 120 } });
    api.answer(usePath, { Status: status, Msg: msg, Data: null });
    await open();
    // Lets 120 reach the badge first, so the later check can tell that redeeming left it alone.
    await settle();
    $('#moreFunTap').click();
    expect($('.dialog-title').textContent).toBe('使用邀请码获取积分');
    expect($<HTMLInputElement>('.dialog-input').placeholder).toBe('邀请码');
    $<HTMLInputElement>('.dialog-input').value = code;
    dialogButton('使用').click();
    await vi.waitFor(() => expect(toasts()).toEqual([msg]));
    expect(api.to(usePath)[0]).toMatchObject({ fields: { code }, token: 'tok-1' });
    // The points are not read again.
    expect(api.to(pointsPath)).toHaveLength(1);
    expect($('#scoreSpan').textContent).toBe('120');
    expect(document.querySelector('.dialog') === null).toBe(status === 100);
  });

  it('"取消" sends nothing', async () => {
    api.answer(pointsPath, { Status: 100, Msg: '', Data: {} });
    await open();
    $('#moreFunTap').click();
    dialogButton('取消').click();
    // Gives a request sent by mistake time to be recorded before the list is checked.
    await settle();
    expect(api.to(usePath)).toEqual([]);
    expect(document.querySelector('.dialog')).toBeNull();
  });
});

describe('redeeming without a usable answer', () => {
  it('keeps the prompt with the code typed, and shows nothing', async () => {
    api.answer(pointsPath, { Status: 100, Msg: '', Data: {} });
    // A network error brings no Msg, and useCode turns off the toast for failures, so the screen
    // stays silent.
    api.answer(usePath, () => HttpResponse.error());
    await open();
    $('#moreFunTap').click();
    $<HTMLInputElement>('.dialog-input').value = 'GLCH7A91';
    dialogButton('使用').click();
    await vi.waitFor(() => expect(api.to(usePath)).toHaveLength(1));
    await settle();
    expect($<HTMLInputElement>('.dialog-input').value).toBe('GLCH7A91');
    expect(toasts()).toEqual([]);
  });
});
