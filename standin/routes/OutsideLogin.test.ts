import { describe, expect, it } from 'vitest';
import type { LoginData } from '../../src/common/userData';
import { standinPerTest } from '../testing/client';
import { type OutsideGrant, type OutsideProfileView, PROOF_VALID_MS, outsideAddress } from './OutsideLogin';

// A tiny JPEG and PNG as the app would send them.
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64')}`;
/**
 * The picture kind that sign-in must refuse; its bytes open with the GIF signature.
 */
const GIF = `data:image/gif;base64,${Buffer.from('GIF89a').toString('base64')}`;

const s = standinPerTest();

/**
 * POST stands for the user's consent and issues a proof; GET on the same path only shows the
 * profile.
 */
const agree = async (service: string) => (await s.post<OutsideGrant>('/__standin/oauth', { service })).Data!;
/**
 * Every field has a default, so a test names only what matters to it. Without an AuthCode among
 * its fields no proof is sent.
 */
const quickLogin = (fields: Record<string, string>) =>
  s.post<LoginData>('Account/QuickLogin', { NickName: '', HeadIcon: JPEG, Gender: '', OpenID: '', UnionID: '', ...fields });

describe('the outside services', () => {
  it.each([
    ['weixin', { service: 'weixin', serviceName: '微信', name: '紫金山的风' }],
    ['sinaweibo', { service: 'sinaweibo', serviceName: '新浪微博', name: '玄武湖畔' }],
  ])('show the consent page of %s with its profile and a picture on the other host name', async (service, view) => {
    const reply = await s.get<OutsideProfileView>('/__standin/oauth', { service });
    expect(reply.Data).toEqual({ ...view, picture: expect.stringMatching(/^http:\/\/127\.0\.0\.1\/Upload\/outside\/.+\.png$/) });
    // The app is called in process, so only the path of the picture's address is used; the Origin
    // header makes it a request from another site.
    const picture = await s.app.request(new URL(reply.Data!.picture).pathname, { headers: { Origin: 'http://localhost:6502' } });
    expect(picture.status).toBe(200);
    // The picture sits on another host name than the page, and a browser lets the page read its
    // data only with this header.
    expect(picture.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  it('hand over each profile in the service\'s own field names, with a fresh proof each time', async () => {
    const wx = await agree('weixin');
    // toEqual fails on any extra field, so this fixes the whole set of names the service uses.
    expect(wx.userInfo).toEqual({
      openid: 'oWx5Zk2mQ8sLumavo0001',
      unionid: expect.any(String),
      sex: 1,
      nickname: '紫金山的风',
      headimgurl: expect.stringMatching(/\/Upload\/outside\/weixin\.png$/),
    });
    expect(await agree('sinaweibo')).toMatchObject({ userInfo: { id: '5873201946', screen_name: '玄武湖畔', profile_image_url: expect.stringContaining('sinaweibo.png') } });
    expect((await agree('sinaweibo')).userInfo).not.toHaveProperty('openid');
    // The profile is the same on each consent, but the proof must not be.
    expect((await agree('weixin')).authCode).not.toBe(wx.authCode);
  });

  it.each([
    ['http://localhost:6502/x', 'http://127.0.0.1:6502/Upload/a.png'],
    ['http://127.0.0.1:5218/x', 'http://localhost:5218/Upload/a.png'],
    ['https://lumavo.example/x', 'https://lumavo.example/Upload/a.png'],
  ])('put pictures of a request to %s at %s', (url, expected) => {
    expect(outsideAddress(url, 'Upload/a.png')).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a hostile name and WeChat without unionid and with sex 0', { service: 'weixin', name: '<img src=x onerror=alert(1)>', info: { sex: 0 } }, { openid: 'oWx5Zk2mQ8sLumavo0001', sex: 0 }],
    ['Weibo under another id', { service: 'sinaweibo', outsideId: '42' }, { id: '42', screen_name: '玄武湖畔' }],
  ])('take %s for tests, until the next reset', async (_name, change, expected) => {
    const res = await s.app.request('/__standin/oauth/profile', { method: 'POST', body: JSON.stringify(change), headers: { 'Content-Type': 'application/json' } });
    expect(((await res.json()) as { Status: number }).Status).toBe(100);
    const { userInfo } = await agree(change.service as string);
    expect(userInfo).toMatchObject(expected);
    // With info given as only a sex, the openid is still there but the unionid is gone. The Weibo
    // profile has no such field in any case.
    expect(userInfo).not.toHaveProperty('unionid');
    // The markup in the name must come back character for character.
    if (change.name) expect((await s.get<OutsideProfileView>('/__standin/oauth', { service: 'weixin' })).Data!.name).toBe(change.name);
    s.store.reset();
    // userInfo doesn't contain the proof, so a difference here can only come from the profile
    // returning to its original state.
    expect((await agree(change.service as string)).userInfo).not.toEqual(userInfo);
  });

  it.each([
    ['no JSON', 'x'],
    ['an unknown service', JSON.stringify({ service: 'qq' })],
    ['a name that is no text', JSON.stringify({ service: 'weixin', name: 1 })],
    ['info that is a list', JSON.stringify({ service: 'weixin', info: [] })],
  ])('refuse a profile change of %s', async (_name, body) => {
    // The body is sent as raw text, since the first case must not be valid JSON.
    const res = await s.app.request('/__standin/oauth/profile', { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
    expect(((await res.json()) as { Status: number }).Status).toBe(101);
  });

  it('know no third service', async () => {
    expect((await s.post('/__standin/oauth', { service: 'qq' })).Status).toBe(101);
    expect((await s.get('/__standin/oauth', { service: '' })).Status).toBe(101);
  });
});

describe('"Account/QuickLogin"', () => {
  it('makes an account on the first sign-in: nickname of the profile, the JPEG kept, the gender sent; later ones sign it in again', async () => {
    const { authCode, userInfo } = await agree('weixin');
    // Counted instead of assumed, so the test doesn't depend on how many users the store starts
    // with.
    const before = s.store.users.length;
    // NickName is sent empty, so the name expected below can only come from the profile.
    const first = await quickLogin({ OpenID: userInfo.openid!, UnionID: userInfo.unionid!, Gender: '1', AuthCode: authCode });
    expect(first).toMatchObject({ Status: 100, Data: { NickName: '紫金山的风', Gender: '1', HeadIcon: expect.stringMatching(/^Upload\/head\/[0-9a-f]+\.jpg$/) } });
    expect(s.store.upload(first.Data!.HeadIcon)?.type).toBe('image/jpeg');
    expect(s.store.users.length).toBe(before + 1);

    // A new proof is needed because the first is spent. The account is found by OpenID alone; no
    // UnionID is sent this time.
    const again = await quickLogin({ OpenID: userInfo.openid!, AuthCode: (await agree('weixin')).authCode });
    expect(again.Data!.Id).toBe(first.Data!.Id);
    expect(s.store.users.length).toBe(before + 1);
  });

  it.each([
    ['0', ''],
    ['', ''],
    ['2', '2'],
    ['x', ''],
  ])('keeps the Gender "%s" sent as "%s"', async (Gender, kept) => {
    const { authCode, userInfo } = await agree('sinaweibo');
    // Only a known gender survives: '2' is kept here and '1' in the test above, while '0' and 'x'
    // become empty.
    expect((await quickLogin({ OpenID: userInfo.id!, Gender, AuthCode: authCode })).Data!.Gender).toBe(kept);
  });

  it.each<[string, () => Promise<Record<string, string>>]>([
    ['without a proof', async () => ({ OpenID: 'oWx5Zk2mQ8sLumavo0001' })],
    ['with a proof nobody issued', async () => ({ OpenID: 'oWx5Zk2mQ8sLumavo0001', AuthCode: 'made-up' })],
    ['with the proof of another outside user', async () => ({ OpenID: 'oWx5Zk2mQ8sLumavo0001', AuthCode: (await agree('sinaweibo')).authCode })],
    ['with a proof and no OpenID', async () => ({ OpenID: '', AuthCode: (await agree('weixin')).authCode })],
    [
      'with a proof used before',
      async () => {
        const AuthCode = (await agree('weixin')).authCode;
        // Spends the proof in a proper sign-in, so that the one under test is its second use.
        await quickLogin({ OpenID: 'oWx5Zk2mQ8sLumavo0001', AuthCode });
        return { OpenID: 'oWx5Zk2mQ8sLumavo0001', AuthCode };
      },
    ],
    [
      'with a proof older than its time',
      async () => {
        const AuthCode = (await agree('weixin')).authCode;
        s.clock.now += PROOF_VALID_MS + 1;
        return { OpenID: 'oWx5Zk2mQ8sLumavo0001', AuthCode };
      },
    ],
  ])('refuses a sign-in %s', async (_name, build) => {
    const fields = await build();
    // Counted after build, because the used-before case signs in there and adds a token of its
    // own.
    const tokens = s.store.tokens.size;
    expect(await quickLogin(fields)).toEqual({ Status: 101, Msg: '授权已失效，请重新登录', Data: null });
    expect(s.store.tokens.size).toBe(tokens);
  });

  it('a proof shown with the wrong OpenID is spent: it signs in nobody after', async () => {
    const { authCode, userInfo } = await agree('weixin');
    // The outcome of this call doesn't matter; it only has to use up the proof. The right OpenID
    // then comes too late.
    await quickLogin({ OpenID: 'someone-else', AuthCode: authCode });
    expect((await quickLogin({ OpenID: userInfo.openid!, AuthCode: authCode })).Status).toBe(101);
  });

  it('refuses a head picture that is no JPEG or PNG, and makes no account', async () => {
    const { authCode, userInfo } = await agree('weixin');
    const before = s.store.users.length;
    // Proof and OpenID are both good here, so the picture is the only reason left to refuse.
    expect(await quickLogin({ OpenID: userInfo.openid!, HeadIcon: GIF, AuthCode: authCode })).toMatchObject({ Status: 101, Msg: '图片格式不正确' });
    expect(s.store.users.length).toBe(before);
  });
});
