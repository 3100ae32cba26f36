/*
 * Drives the consent page and the login flow in a DOM without a network. A page or login is
 * started without awaiting it, a button is tapped by its label, and only then is the promise
 * awaited, because it cannot settle before the tap. The login tests pass in a made-up server and
 * lifecycle, so that calls can be counted or made to fail. Page and tests share one layer element,
 * renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostileNames, injectedIn } from '../testing/hostileNames';
import { BridgeError } from '../bridge/errors';
import { OutsideLogins, consentPage, type ConsentGrant, type OutsideServer } from './oauth';

let layer: HTMLElement;
// Replacing the body's children also drops what an earlier test left there, such as the back key
// button, which consentPage would otherwise find by its id.
beforeEach(() => {
  layer = document.createElement('div');
  document.body.replaceChildren(layer);
});

const consent = () => layer.querySelector<HTMLElement>('[data-dialog="oauth"]');
/**
 * The label must equal the button's whole text. With no page up, or no such button, this throws
 * and fails the test.
 */
const tap = (label: string) => [...consent()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click();

describe('the consent page', () => {
  it.each(hostileNames.map((h) => [h.slice(0, 40), h] as const))('shows a profile name of %s as text', async (_name, name) => {
    const answer = consentPage(layer, { serviceName: name, name, picture: 'javascript:alert(1)' }, '微信');
    expect(consent()!.querySelector('.oauth-name bdi')!.textContent).toBe(name);
    expect(injectedIn(consent()!.querySelector('.oauth-name bdi')!, [])).toEqual([]);
    expect(injectedIn(consent()!.querySelector('.oauth-service bdi')!, [])).toEqual([]);
    // The picture filter lets through http, https, data:image/ and blob: addresses. A javascript:
    // address becomes an empty string, and the template then draws no img at all.
    expect(consent()!.querySelector('img')).toBeNull();
    tap('拒绝');
    expect(await answer).toBe(false);
  });

  it('shows the service, name and picture; "同意" answers true and takes the page away', async () => {
    const answer = consentPage(layer, { serviceName: '微信', name: '紫金山的风', picture: 'http://127.0.0.1/Upload/outside/weixin.png' }, '微信');
    expect(consent()!.querySelector('h2')!.textContent).toBe('授权登录');
    expect(consent()!.textContent).toContain('紫金山的风');
    expect(consent()!.querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1/Upload/outside/weixin.png');
    tap('同意');
    expect(await answer).toBe(true);
    expect(consent()).toBeNull();
  });

  it('the back key refuses, and the windows under the page do not hear it', async () => {
    // The button has to be in the document before consentPage is called, since the page looks it
    // up once, at the start.
    const backKey = document.createElement('button');
    backKey.id = 'system-back';
    const windowsBack = vi.fn();
    backKey.addEventListener('click', windowsBack);
    document.body.append(backKey);
    // With a null view the page falls back to the service name given as the third argument and
    // leaves the profile name empty.
    const answer = consentPage(layer, null, '新浪微博');
    expect(consent()!.textContent).toContain('新浪微博');
    backKey.click();
    expect(await answer).toBe(false);
    // windowsBack was registered first, yet it hears nothing: the page listens in the capture
    // phase, which runs earlier, and stops the event there.
    expect([consent(), windowsBack.mock.calls.length]).toEqual([null, 0]);
    // Once answered, the page has removed its own listener, so this second click gets through. The
    // count is 1, not 2.
    backKey.click();
    expect(windowsBack).toHaveBeenCalledTimes(1);
  });
});

describe('a login', () => {
  const grant: ConsentGrant = { authCode: 'proof-1', userInfo: { openid: 'o1', sex: 1 } };
  // The overrides are spread last, so a test can replace one call and keep the working default of
  // the other.
  function server(overrides: Partial<OutsideServer> = {}): OutsideServer {
    return {
      profile: vi.fn(async () => ({ serviceName: '微信', name: 'n', picture: '' })),
      agree: vi.fn(async () => grant),
      ...overrides,
    };
  }
  const lifecycle = () => ({ pause: vi.fn(), resume: vi.fn() });
  // login asks for the profile before it draws, so the page is not there yet when login returns
  // its promise. Tapping without this wait would throw.
  const shown = () => vi.waitFor(() => expect(consent()).not.toBeNull());

  it('agreed: the proof, then the profile until logout; the app is in the background only while the page is up', async () => {
    const life = lifecycle();
    const logins = new OutsideLogins(layer, server(), life);
    const login = logins.login('weixin');
    await shown();
    // pause comes before the profile is asked for, while resume sits in a finally block and so
    // waits for the login to end.
    expect([life.pause.mock.calls.length, life.resume.mock.calls.length]).toEqual([1, 0]);
    tap('同意');
    expect(await login).toEqual({ service: 'weixin', authCode: 'proof-1' });
    expect(life.resume).toHaveBeenCalledTimes(1);
    expect(logins.userInfo()).toEqual(grant.userInfo);
    logins.logout();
    expect(() => logins.userInfo()).toThrow(BridgeError);
  });

  // Each row gives a title, a maker for the logins, a run that must reject, and the error fields
  // expected.
  it.each<[string, () => OutsideLogins, (logins: OutsideLogins) => Promise<unknown>, Partial<BridgeError>]>([
    [
      'refused: cancelled with -2 "用户取消"',
      () => new OutsideLogins(layer, server(), lifecycle()),
      async (l) => {
        const login = l.login('sinaweibo');
        await shown();
        tap('拒绝');
        return login;
      },
      { code: 'cancelled', message: '用户取消', nativeCode: -2 },
    ],
    ['an unknown service', () => new OutsideLogins(layer, server(), lifecycle()), (l) => l.login('qq'), { code: 'unavailable' }],
    [
      'the service failing after "同意"',
      () => new OutsideLogins(layer, server({ agree: () => Promise.reject(new Error('down')) }), lifecycle()),
      async (l) => {
        // A failing agree call is logged with console.error before it becomes a BridgeError; the
        // mock keeps that out of the test output.
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const login = l.login('weixin');
        await shown();
        tap('同意');
        return login;
      },
      { code: 'failed', message: '授权失败' },
    ],
  ])('%s', async (_name, make, run, expected) => {
    const logins = make();
    // Both outcomes become a plain value. A login that wrongly succeeds gives null, which fails
    // the instance check below.
    const error = await run(logins).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(BridgeError);
    expect(error).toMatchObject(expected);
    // The signed-in user is set only after a grant with a proof has arrived, so a failed login
    // leaves userInfo throwing.
    expect(() => logins.userInfo()).toThrow(BridgeError);
  });

  it('a profile that cannot be read still shows the page with the service\'s name; a second login meanwhile is refused', async () => {
    const logins = new OutsideLogins(layer, server({ profile: () => Promise.reject(new Error('down')) }), lifecycle());
    const first = logins.login('weixin');
    await shown();
    expect(consent()!.textContent).toContain('微信');
    // The first login is still busy waiting for its answer. The second is turned down before it
    // touches the page or the lifecycle, so the first can still be agreed to below.
    await expect(logins.login('weixin')).rejects.toMatchObject({ code: 'failed' });
    tap('同意');
    await expect(first).resolves.toMatchObject({ authCode: 'proof-1' });
  });
});
