import { randomBytes } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { OutsideProfileRow, OutsideService } from '../models/account';
import type { OAuthUserInfo } from '../../src/platform/bridge/oauth';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { freeUserName, loginData, newUser } from './Account';

// Sign-in through an outside service (WeChat, Sina Weibo). The outside
// service is played by the stand-in too: its consent page (the shell's) asks
// `POST /__standin/oauth` for the profile and a one-time proof, and
// "Account/QuickLogin" signs in only with a proof issued for that `OpenID`.
// The app names the user by `OpenID` alone; without the proof anybody who
// knew it would sign in as that user.

export const PROOF_VALID_MS = 10 * 60_000;
export const OUTSIDE_LOGIN_OK_MSG = '登录成功';
export const OUTSIDE_LOGIN_REFUSED_MSG = '授权已失效，请重新登录';

/** What the consent page shows before the user agrees. */
export interface OutsideProfileView {
  service: OutsideService;
  serviceName: string;
  name: string;
  /** full address, with CORS */
  picture: string;
}

/** What the service hands the app when the user agrees: the profile in its own field names, and the proof. */
export interface OutsideGrant {
  service: OutsideService;
  authCode: string;
  userInfo: OAuthUserInfo;
}

export function outsideProfile(store: Store, service: string): OutsideProfileRow | undefined {
  return store.table('outsideProfiles').find((p) => p.Service === service);
}

// The service's pictures live on another host: the stand-in under its other
// name (localhost and 127.0.0.1 are two origins), so that they load only with CORS.
export function outsideAddress(requestUrl: string, path: string): string {
  const url = new URL(requestUrl);
  if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  else if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  return `${url.origin}/${path}`;
}

export function profileView(profile: OutsideProfileRow, requestUrl: string): OutsideProfileView {
  return { service: profile.Service, serviceName: profile.ServiceName, name: profile.Name, picture: outsideAddress(requestUrl, profile.Picture) };
}

/** The profile in the service's field names: WeChat's `openid`/`headimgurl`, Weibo's `id`/`profile_image_url`. */
function userInfo(profile: OutsideProfileRow, requestUrl: string): OAuthUserInfo {
  const picture = outsideAddress(requestUrl, profile.Picture);
  const own = profile.Service === 'weixin' ? { openid: profile.OutsideId, headimgurl: picture } : { id: profile.OutsideId, profile_image_url: picture };
  return { ...own, ...profile.Info };
}

/** The user agreed: a proof good for one sign-in of that outside user. */
export function grant(store: Store, profile: OutsideProfileRow, requestUrl: string): OutsideGrant {
  const authCode = randomBytes(18).toString('base64url');
  store.oauthProofs.set(authCode, { service: profile.Service, openId: profile.OutsideId, issuedAt: store.now() });
  return { service: profile.Service, authCode, userInfo: userInfo(profile, requestUrl) };
}

const GENDERS = new Set(['1', '2']);

export function register(app: App, store: Store): void {
  route(app, 'POST', '/Account/QuickLogin', {}, (c, { fields }) => {
    const openId = fields.OpenID ?? '';
    const authCode = fields.AuthCode ?? '';
    const proof = store.oauthProofs.get(authCode);
    // Shown once, whatever it was good for.
    store.oauthProofs.delete(authCode);
    if (!proof || openId === '' || proof.openId !== openId || store.now() - proof.issuedAt > PROOF_VALID_MS) return fail(c, OUTSIDE_LOGIN_REFUSED_MSG);

    const links = store.table('outsideAccounts');
    const link = links.find((l) => l.Service === proof.service && l.OpenID === openId);
    let user = store.user(link?.UserId);
    if (!user) {
      const headIcon = fields.HeadIcon ? store.savePicture(fields.HeadIcon, 'head') : '';
      const profile = store.table('outsideProfiles').find((p) => p.Service === proof.service && p.OutsideId === openId);
      user = newUser({
        UserName: freeUserName(store, proof.service),
        NickName: profile?.Name ?? '',
        HeadIcon: headIcon,
        Gender: GENDERS.has(fields.Gender ?? '') ? fields.Gender! : '',
      });
      store.users.push(user);
      links.push({ Service: proof.service, OpenID: openId, UserId: user.Id });
    }
    return ok(c, loginData(user, store.issueToken(user.Id)), OUTSIDE_LOGIN_OK_MSG);
  });
}

/**
 * A change of a service's profile for tests (until the next reset): `name`,
 * `outsideId` and `info` (the fields besides id and picture, replacing the
 * seeded ones) as given. Answers the changed profile, or why it was refused.
 */
export function changeProfile(store: Store, body: unknown): OutsideProfileRow | string {
  if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
  const { service, name, outsideId, info } = body as Record<string, unknown>;
  const profile = typeof service === 'string' ? outsideProfile(store, service) : undefined;
  if (!profile) return 'service must be "weixin" or "sinaweibo"';
  if (name !== undefined && typeof name !== 'string') return 'name must be a text';
  if (outsideId !== undefined && typeof outsideId !== 'string') return 'outsideId must be a text';
  if (info !== undefined && (typeof info !== 'object' || info === null || Array.isArray(info))) return 'info must be an object';
  if (name !== undefined) profile.Name = name;
  if (outsideId !== undefined) profile.OutsideId = outsideId;
  if (info !== undefined) profile.Info = structuredClone(info) as OutsideProfileRow['Info'];
  return profile;
}

/** The dev routes of the outside services' stand-in (registered with the other `/__standin/` routes). */
export function registerOutsideService(app: App, store: Store): void {
  app.post('/__standin/oauth/profile', async (c) => {
    const changed = changeProfile(store, await c.req.json().catch(() => null));
    return typeof changed === 'string' ? fail(c, changed) : ok(c, changed);
  });

  app.get('/__standin/oauth', (c) => {
    const profile = outsideProfile(store, c.req.query('service') ?? '');
    return profile ? ok(c, profileView(profile, c.req.url)) : fail(c, '没有这个登录服务');
  });

  app.post('/__standin/oauth', async (c) => {
    let service: unknown;
    try {
      service = c.req.header('Content-Type')?.includes('json') ? ((await c.req.json()) as { service?: unknown }).service : (await c.req.parseBody()).service;
    } catch {
      service = undefined;
    }
    const profile = typeof service === 'string' ? outsideProfile(store, service) : undefined;
    return profile ? ok(c, grant(store, profile, c.req.url)) : fail(c, '没有这个登录服务');
  });
}
