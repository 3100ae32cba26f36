/*
 * Runs the settings screen against a fake host and a fake server, starting from a signed-in user
 * with other windows open. The tests click the real controls and then read the effects from the
 * host: stored keys, open windows, toasts and dialogs. `open` replaces the shared `host`, so it
 * comes first in a test. Server answers may follow it here, because the requests under test start
 * with a click.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { fakeServer, openScreen, settle } from '../../testing/screen';

const api = fakeServer();
const user = { Token: 'tok-1', Departmentid: '', Username: '13851700001', Userid: 'u1', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
const signedIn = { USERDATA: JSON.stringify(user), loginflage: 'true' };
/**
 * Windows with and without a parent, so that the sign-out test shows both kinds closing while
 * 'webview-main' stays.
 */
const others = [{ id: 'webview-main' }, { id: 'feedPage', parent: 'webview-main' }, { id: 'webview-myHomePage', parent: 'webview-main' }, { id: 'MyAccount' }];

let host: FakeHost;
const $ = <T extends HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const sw = (id: string) => $<HTMLInputElement>(`#${id}`);
/**
 * Sorted, so that the checks do not depend on the order in which windows were opened.
 */
const windowIds = () => [...host.windowsById.keys()].sort();
const toasts = () => host.toasts.map((t) => t.message);
const row = (label: string) => [...document.querySelectorAll<HTMLElement>('[data-view-open]')].find((b) => b.textContent === label)!;
/**
 * A view counts as visible when it is neither hidden nor inert. The result is a list, so two views
 * left visible at once would fail the checks.
 */
const visibleView = () => [...document.querySelectorAll<HTMLElement>('.stacked-view')].filter((v) => !v.hidden && !v.inert).map((v) => v.dataset.view);
async function open(keys: Record<string, string> = {}): Promise<void> {
  // `keys` is spread last, so a test can add settings or replace part of the signed-in state.
  host = await openScreen('New-MySetting', { windows: others, storage: { ...signedIn, ...keys } });
}
function toggle(id: string): void {
  sw(id).click();
}

describe('the switches', () => {
  // With no key stored, three switches are on and `voiceSwitchID` is off. Unexpected values such
  // as "x" and "yes" show as off. The last two cases name only `newnote1`, because the sound and
  // vibration rows are hidden then.
  it.each([
    ['no key stored', {}, { newnote1: true, sound1: true, vibrate1: true, voiceSwitchID: false }, true],
    ['"soundswitch" "0"', { soundswitch: '0' }, { newnote1: true, sound1: false, vibrate1: true, voiceSwitchID: false }, true],
    ['"voiceSwitchStorge" "1", "vibrateswitch" "x"', { voiceSwitchStorge: '1', vibrateswitch: 'x' }, { newnote1: true, sound1: true, vibrate1: false, voiceSwitchID: true }, true],
    ['"newnoteswitch" "0"', { newnoteswitch: '0' }, { newnote1: false }, false],
    ['"newnoteswitch" "yes"', { newnoteswitch: 'yes' }, { newnote1: false }, false],
  ])('%s shows its states', async (_name, keys, states, rowsShown) => {
    await open(keys);
    for (const [id, on] of Object.entries(states)) expect(sw(id).checked, id).toBe(on);
    expect($('#soundRow').hidden).toBe(!rowsShown);
    expect($('#vibrateRow').hidden).toBe(!rowsShown);
  });

  // Each switch starts from its default, so one click writes the opposite: "0" for the three that
  // begin on, "1" for the voice switch.
  it.each([
    ['sound1', 'soundswitch', '0'],
    ['vibrate1', 'vibrateswitch', '0'],
    ['voiceSwitchID', 'voiceSwitchStorge', '1'],
    ['newnote1', 'newnoteswitch', '0'],
  ])('toggling %s writes "%s" "%s"', async (id, key, value) => {
    await open();
    toggle(id);
    expect(host.store.get(key)).toBe(value);
  });

  it('turning new messages off hides the two rows and leaves their keys; on again shows them as their keys hold', async () => {
    await open({ soundswitch: '0', voiceSwitchStorge: '1' });
    toggle('newnote1');
    expect($('#soundRow').hidden).toBe(true);
    expect($('#vibrateRow').hidden).toBe(true);
    expect(host.store.get('soundswitch')).toBe('0');
    // Hiding a row must not write its key. Vibration had none at the start and must still have
    // none, or its default would be lost.
    expect(host.store.has('vibrateswitch')).toBe(false);
    expect(host.store.get('voiceSwitchStorge')).toBe('1');
    toggle('newnote1');
    expect(host.store.get('newnoteswitch')).toBe('1');
    expect($('#soundRow').hidden).toBe(false);
    // The stored "0" keeps sound off, while vibration has no key and comes back on by default.
    expect(sw('sound1').checked).toBe(false);
    expect(sw('vibrate1').checked).toBe(true);
  });

  it('opened with new messages off, on again shows the rows from their keys', async () => {
    // Here the rows are hidden by the opening itself and not by a click. Turning the switch on
    // must read the keys again: "0" gives vibration off, and the absent key gives sound on.
    await open({ newnoteswitch: '0', vibrateswitch: '0' });
    toggle('newnote1');
    expect(sw('vibrate1').checked).toBe(false);
    expect(sw('sound1').checked).toBe(true);
  });
});

describe('the views', () => {
  it('rows push views; back arrow and back key pop them; from the root the window closes', async () => {
    await open();
    expect(visibleView()).toEqual(['root']);
    row('账号与安全').click();
    row('更换手机号').click();
    expect(visibleView()).toEqual(['phone']);
    // One press takes one view away: 'phone' gives way to 'account', and the window stays open.
    // Only at the root does the same key close the window.
    host.pressBack();
    expect(visibleView()).toEqual(['account']);
    $<HTMLElement>('[data-view="account"] [data-view-back]').click();
    expect(visibleView()).toEqual(['root']);
    host.pressBack();
    expect(host.isOpen('New-MySetting')).toBe(false);
  });

  it('the about view shows the version; its rows open their pages', async () => {
    await open();
    row('关于').click();
    expect($('#version').textContent).toBe('version 1.0.14');
    $('#info').click();
    $('#quest').click();
    // This click must add nothing: the list below has four pages for five clicks.
    $('#update').click();
    $('#agreement').click();
    $('#password').click();
    expect(host.opened().map((o) => o.page)).toEqual(['info', 'my-suggestion', 'agreement', 'modifyPassword']);
  });
});

describe('the change of number', () => {
  const path = '/Account/BindMobilePhone';

  it('sends also with empty fields, with the token; "更换成功" closes the whole settings screen from two views deep', async () => {
    await open();
    api.answer(path, { Status: 100, Msg: '', Data: null });
    row('账号与安全').click();
    row('更换手机号').click();
    $('#BtnAuth').click();
    // The form sits on the third view of the stack, yet success closes the window and does not
    // merely go back one view.
    await vi.waitFor(() => expect(host.isOpen('New-MySetting')).toBe(false));
    expect(api.to(path)[0]).toMatchObject({ fields: { PhoneNumber: '', verifyCode: '' }, token: 'tok-1' });
    expect(toasts()).toEqual(['更换成功']);
  });

  it('a refusal shows Msg and the view stays as it was', async () => {
    await open();
    api.answer(path, { Status: 101, Msg: '验证码错误', Data: null });
    row('账号与安全').click();
    row('更换手机号').click();
    $<HTMLInputElement>('#phoneNumber').value = '13900000001';
    $('#BtnAuth').click();
    // The toast shows that the refusal has been handled, so the view and the field can be checked
    // right after it.
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect(visibleView()).toEqual(['phone']);
    expect($<HTMLInputElement>('#phoneNumber').value).toBe('13900000001');
  });

  it('without a usable answer nothing shows and the fields stay', async () => {
    await open();
    api.answer(path, () => HttpResponse.error());
    // The field is in the document from the start, so the test fills and sends the form without
    // opening its view.
    $<HTMLInputElement>('#phoneNumber').value = '13900000001';
    $('#BtnAuth').click();
    // Nothing visible marks the end of a failed request. The test first waits until the server has
    // seen it and then lets the reply settle; checked sooner, the absent toast would prove
    // nothing.
    await vi.waitFor(() => expect(api.to(path)).toHaveLength(1));
    await settle();
    expect(toasts()).toEqual([]);
    expect(host.isOpen('New-MySetting')).toBe(true);
  });

  it('its code button asks the registration request and shows "获取成功"', async () => {
    await open();
    api.answer('/Account/VerifyCodeForAppWithoutOrg', { Status: 100, Msg: '', Data: null });
    $<HTMLInputElement>('#phoneNumber').value = '13900000001';
    $('#btnGetAuthCode').click();
    await vi.waitFor(() => expect(toasts()).toEqual(['获取成功']));
    // This request goes out without a token although the user is signed in, unlike the change of
    // number above.
    expect(api.to('/Account/VerifyCodeForAppWithoutOrg')[0]).toMatchObject({ fields: { phoneNumber: '13900000001' }, token: null });
  });
});

describe('"退出登录"', () => {
  it('"确定" removes the record and the flag, keeps the settings keys and closes every window but the launch window', async () => {
    await open({ soundswitch: '0' });
    // The answer is the index of the button and must be waiting before the click opens the dialog.
    host.answerNext('confirm', 1);
    $('#signOut').click();
    await settle();
    expect(host.dialogs[0]).toMatchObject({ kind: 'confirm', options: { title: '', message: '确定退出登录？', buttons: ['取消', '确定'] } });
    expect(host.store.has('USERDATA')).toBe(false);
    expect(host.store.has('loginflage')).toBe(false);
    expect(host.store.get('soundswitch')).toBe('0');
    // The settings window closes too, not only the ones that were open beside it.
    expect(windowIds()).toEqual(['webview-main']);
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(1);
  });

  it('"取消" changes nothing', async () => {
    await open();
    host.answerNext('confirm', 0);
    $('#signOut').click();
    await settle();
    expect(host.store.get('loginflage')).toBe('true');
    expect(windowIds()).toContain('New-MySetting');
  });
});
