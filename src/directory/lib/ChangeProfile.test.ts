/*
 * Sends both kinds of cover upload to a fake server as a signed-in user. Each upload runs three
 * times, and its result, its request and the toasts are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer } from '../../testing/screen';
import { installFakeHost, uninstallFakeHost } from '../../platform/testing/fakeHost';
import { ModifyInfo, ModifySchoolBG } from './ChangeProfile';

const api = fakeServer();
afterEach(uninstallFakeHost);
const COVER = 'data:image/jpeg;base64,/9j/cover';

function signedIn() {
  return installFakeHost({ storage: { USERDATA: JSON.stringify({ Token: 'tk', Userid: 'u1' }), loginflage: 'true' } });
}

describe('the cover uploads', () => {
  it.each<[string, () => Promise<boolean>, string, Record<string, string>]>([
    ['the own cover', () => ModifyInfo({ Background: COVER }), '/Account/AppModifyInfo', { Background: COVER }],
    ['a school\'s cover', () => ModifySchoolBG({ Background: COVER, MerchantID: 'mer-nj-01' }), '/MerchantAPP/UpdateMerchantDetail', { Background: COVER, MerchantID: 'mer-nj-01' }],
  ])('%s: exactly its fields with the token; a refusal shows its Msg', async (_case, upload, path, fields) => {
    const host = signedIn();
    // The replies are used up in order: status 100 counts as taken, 101 as refused, and the last
    // is a failed connection. Both failures give false instead of throwing.
    api.answer(path, { Status: 100, Msg: '', Data: null }, { Status: 101, Msg: '无权修改', Data: null }, HttpResponse.error() as never);
    expect(await upload()).toBe(true);
    expect(await upload()).toBe(false);
    expect(await upload()).toBe(false);
    expect(api.to(path).map((r) => [r.method, r.fields, r.token])).toEqual(Array(3).fill(['POST', fields, 'tk']));
    // One toast after three uploads: the refusal shows its `Msg`, while the failed connection adds
    // none.
    expect(host.toasts.map((t) => t.message)).toEqual(['无权修改']);
  });
});
