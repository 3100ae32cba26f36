/*
 * Drives the login and share fakes through `host.platform`, as a screen would, while steering and
 * inspecting them through `host.oauth`, `host.share` and `host.lifecycle`. A login without a
 * standing answer, or a share while `hold` is set, stays pending until the test settles it, so the
 * promise is kept first, settled, and only then awaited. Every test builds its own host, so
 * recorded calls and proof numbers start afresh.
 */
import { describe, expect, it } from 'vitest';
import { BridgeError } from '../bridge/errors';
import { FakeHost } from './fakeHost';

// The fakes of the outside login, the share sheet and the app's lifecycle
// answer as the host does, so screens tested on them meet the same answers.
describe('the fake outside login', () => {
  it('keeps a login waiting with the app in the background, then hands over a proof and the profile', async () => {
    const host = new FakeHost();
    const paused: string[] = [];
    host.platform.lifecycle.on('pause', () => paused.push('pause'));
    host.platform.lifecycle.on('resume', () => paused.push('resume'));
    // Not awaited: the login settles only at `respond` below, so awaiting here would hang. The
    // pause and the waiting entry are already in place when `login` returns.
    const login = host.platform.oauth.login('weixin');
    expect([host.oauth.pending, host.lifecycle.inBackground, paused]).toEqual([1, true, ['pause']]);
    host.oauth.respond('agree');
    expect(await login).toEqual({ service: 'weixin', authCode: 'fake-proof-1' });
    expect(paused).toEqual(['pause', 'resume']);
    expect(await host.platform.oauth.getUserInfo()).toMatchObject({ openid: 'fake-wx-openid', sex: 1 });
    await host.platform.oauth.logout();
    await expect(host.platform.oauth.getUserInfo()).rejects.toMatchObject({ code: 'unavailable' });
    // Calls are recorded before their outcome is known, so the rejected second `getUserInfo`
    // counts too.
    expect(host.oauth.calls.map((c) => c.fn)).toEqual(['login', 'getUserInfo', 'logout', 'getUserInfo']);
  });

  it.each([
    ['a refusal', 'refuse' as const, { code: 'cancelled', message: '用户取消', nativeCode: -2 }],
    ['a failure of the service', { code: 'failed' as const, nativeCode: -100, message: '网络错误' }, { code: 'failed', nativeCode: -100 }],
  ])('fails on %s with the service\'s number', async (_name, answer, expected) => {
    // The standing answer settles the login in a microtask, without `respond`.
    const host = new FakeHost({ oauth: answer });
    const error: unknown = await host.platform.oauth.login('sinaweibo').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BridgeError);
    expect(error).toMatchObject(expected);
    expect(host.lifecycle.inBackground).toBe(false);
  });

  it('refuses a service it does not offer without going to the background', async () => {
    const host = new FakeHost({ oauth: 'agree' });
    // The service is looked up before the app is paused, so the standing 'agree' never applies.
    await expect(host.platform.oauth.login('qq')).rejects.toMatchObject({ code: 'unavailable' });
    expect(host.lifecycle.inBackground).toBe(false);
    expect((await host.platform.oauth.getServices()).map((s) => s.id)).toEqual(['weixin', 'sinaweibo']);
  });
});

describe('the fake share sheet', () => {
  it('records each message and closes when the test says so; without a system share it fails', async () => {
    const host = new FakeHost();
    host.share.hold = true;
    let closed = false;
    const sent = host.platform.share.send({ pictures: ['_doc/lmvosharepic.png'] }).then(() => (closed = true));
    // Gives the `then` callback its turn: without `hold`, `closed` would already be true here.
    await Promise.resolve();
    expect([host.share.sent, closed]).toEqual([[{ text: '', pictures: ['_doc/lmvosharepic.png'] }], false]);
    host.share.close();
    await sent;
    expect(closed).toBe(true);

    const off = new FakeHost({ share: false });
    expect(off.platform.share.available()).toBe(false);
    await expect(off.platform.share.send({ text: 'x' })).rejects.toMatchObject({ code: 'unavailable' });
    // Availability is checked before recording, so a refused message leaves no entry.
    expect(off.share.sent).toEqual([]);
  });
});
