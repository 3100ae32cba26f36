// The outside login services of the shell stand-in. (Consent page: being built.)
import { BridgeError } from '../bridge/errors';
import type { OAuthService } from '../bridge/oauth';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';

export const oauthServices: OAuthService[] = [
  { id: 'weixin', description: '微信' },
  { id: 'sinaweibo', description: '新浪微博' },
];

export const hostOauth: HostFacility<'oauth'> = () => ({ win }) => ({
  getServices: () => inWindow(win, async () => oauthServices),
  login: () => inWindow(win, () => Promise.reject(new BridgeError('unavailable', 'not ready'))),
  getUserInfo: () => inWindow(win, () => Promise.reject(new BridgeError('unavailable', 'not signed in'))),
  logout: () => inWindow(win, async () => undefined),
});
