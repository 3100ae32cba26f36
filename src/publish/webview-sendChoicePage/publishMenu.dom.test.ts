import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';

const api = fakeServer();
const MENU = '/HomeApp/GetSimpleMenuList';
const AUTHEN = '/MerchantAPP/CheckAuthenStatus';
const ME = { Token: 'tk', Departmentid: '', Username: 'me01', Userid: 'u-me', Gender: '1', NickName: '秦淮书童', OrgId: '', Avatar: '' };
const ok = (Data: unknown = null) => ({ Status: 100, Msg: '', Data });
const codes = (...list: string[]) => ok(list.map((EnCode) => ({ EnCode })));

let host: FakeHost;
afterEach(() => document.body.replaceChildren());
async function open(storage: Record<string, string> = { USERDATA: JSON.stringify(ME), loginflage: 'true' }): Promise<void> {
  host = await openScreen('webview-sendChoicePage', { storage, windows: [{ id: 'webview-main' }] });
  await settle();
}
const signedOut = { loginflage: 'false' };
const shown = () => [...document.querySelectorAll<HTMLElement>('.menu-item')].filter((b) => !b.hidden).map((b) => [b.id, b.closest('.menu-row') === document.querySelectorAll('.menu-row')[0] ? 1 : 2]);
const tap = (id: string) => document.getElementById(id)!.click();
const toasts = () => host.toasts.map((t) => t.message);
const opened = () => host.opened().map((o) => [o.page, o.extras ?? {}]);

describe('the item set', () => {
  it.each<[string, Record<string, string>, unknown, unknown[]]>([
    ['signed out: sign-up, teacher and merchant, and no request', signedOut, null, [['userID', 1], ['_Become_Teacher', 1], ['_Become_Merchant', 1]]],
    ['no login flag at all counts as signed out', {}, null, [['userID', 1], ['_Become_Teacher', 1], ['_Become_Merchant', 1]]],
    [
      'a verified user: post, demand, teacher and merchant',
      { USERDATA: JSON.stringify(ME), loginflage: 'true' },
      codes('_Feed_Manage', '_Send_Demand', '_Become_Merchant', '_Become_Teacher', '_Quick_Cert'),
      [['_Feed_Manage', 1], ['_Become_Teacher', 1], ['_Become_Merchant', 1], ['_Send_Demand', 2]],
    ],
    ['only codes of the "me" tab and "_Ad_Manage": nothing', { USERDATA: JSON.stringify(ME), loginflage: 'true' }, codes('_My_School', '_Ad_Manage', '_RealName_Authen'), []],
    ['"_Send_Demand" alone, in the second row', { USERDATA: JSON.stringify(ME), loginflage: 'true' }, codes('_Send_Demand'), [['_Send_Demand', 2]]],
    ['the sign-up item never for a signed-in user', { USERDATA: JSON.stringify(ME), loginflage: 'true' }, codes('userID', '_Coupon_Manage', '_Send_Supply'), [['_Send_Supply', 1], ['_Coupon_Manage', 1]]],
    ['a refused list: nothing', { USERDATA: JSON.stringify(ME), loginflage: 'true' }, { Status: 101, Msg: '服务器繁忙', Data: null }, []],
    ['a failed request: nothing', { USERDATA: JSON.stringify(ME), loginflage: 'true' }, HttpResponse.error(), []],
    ['a list of the wrong shape: nothing', { USERDATA: JSON.stringify(ME), loginflage: 'true' }, ok({ EnCode: '_Feed_Manage' }), []],
  ])('%s', async (_case, storage, reply, items) => {
    if (reply) api.answer(MENU, reply as never);
    await open(storage);
    expect(shown()).toEqual(items);
    expect(api.to(MENU).map((r) => r.token)).toEqual(reply ? ['tk'] : []);
  });

  it('a refused list says its Msg', async () => {
    api.answer(MENU, { Status: 101, Msg: '服务器繁忙', Data: null });
    await open();
    expect(toasts()).toEqual(['服务器繁忙']);
  });
});

describe('taps', () => {
  const all = codes('_Feed_Manage', '_Send_Supply', '_Send_Demand', '_Coupon_Manage', '_Become_Merchant', '_Become_Teacher');

  it.each([
    ['_Feed_Manage', 'New-SendFeedPage', { type: 'feed' }],
    ['_Send_Demand', 'New-SendDemandPage', {}],
    ['_Send_Supply', 'New-SendSupplyPage', {}],
    ['_Coupon_Manage', 'disconut-step2-create', {}],
  ])('%s opens %s while signed in; after the flag went it says "登录后才能操作"', async (id, page, extras) => {
    api.answer(MENU, all);
    await open();
    tap(id);
    expect(opened()).toEqual([[page, extras]]);
    host.store.set('loginflage', 'false');
    tap(id);
    expect(opened()).toHaveLength(1);
    expect(toasts()).toEqual(['登录后才能操作']);
  });

  it.each<[string, string | null, string, [string, unknown][]]>([
    ['_Become_Teacher', null, 'signed out', [['signUp', {}]]],
    ['_Become_Teacher', 'true', 'real name passed', [['Private-Educationer-Certification', {}]]],
    ['_Become_Teacher', '', 'real name not passed', [['IDcardCertification', { targetpage: 'Private' }]]],
    ['_Become_Merchant', null, 'signed out', [['signUp', {}]]],
    ['_Become_Merchant', '', 'real name not passed', [['IDcardCertification', { targetpage: 'business' }]]],
  ])('%s with %s (%s)', async (id, realName, _case, windows) => {
    api.answer(MENU, all);
    const storage: Record<string, string> = realName === null ? signedOut : { USERDATA: JSON.stringify(ME), loginflage: 'true' };
    if (realName) storage.RealNameCertification = realName;
    await open(storage);
    tap(id);
    expect(opened()).toEqual(windows);
  });

  it.each([
    ['a 100 opens the shop chooser', ok(), [['authenticate-step2-selectShop', {}]], []],
    ['a refusal shows Msg and opens nothing', { Status: 101, Msg: '您已通过认证', Data: null }, [], ['您已通过认证']],
    ['a failed request opens nothing', HttpResponse.error(), [], []],
  ])('the merchant route after the real-name check: %s', async (_case, reply, windows, said) => {
    api.answer(MENU, all);
    api.answer(AUTHEN, reply as never);
    await open({ USERDATA: JSON.stringify(ME), loginflage: 'true', RealNameCertification: 'true' });
    tap('_Become_Merchant');
    await vi.waitFor(() => expect(api.to(AUTHEN)).toHaveLength(1));
    await settle();
    expect(opened()).toEqual(windows);
    expect(toasts()).toEqual(said);
  });

  it('the sign-up item opens the registration; the cross only hides the menu', async () => {
    await open(signedOut);
    tap('userID');
    expect(opened()).toEqual([['signUp', {}]]);
    document.getElementById('closeIconid')!.click();
    expect(host.ops.filter((o) => o.op === 'hide' || o.op === 'close').map((o) => o.op)).toEqual(['hide']);
  });
});
