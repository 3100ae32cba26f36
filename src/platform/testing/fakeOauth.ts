// The outside login services in unit tests: a login waits for the test's answer
// (or takes a standing one), the app is in the background meanwhile, and every
// call is recorded.
import { BridgeError } from '../bridge/errors';
import type { BridgeErrorCode } from '../bridge/errors';
import { OAUTH_CANCELLED } from '../bridge/oauth';
import type { OAuthApi, OAuthLogin, OAuthService, OAuthServiceId, OAuthUserInfo } from '../bridge/oauth';
import type { FakeLifecycle } from './fakeLifecycle';

/** How a login ends: the user agrees or refuses, or the service fails. */
export type FakeOAuthAnswer = 'agree' | 'refuse' | { code: BridgeErrorCode; nativeCode?: number; message?: string };

export interface FakeOAuthCall {
  fn: keyof OAuthApi;
  service?: string;
}

export const fakeOAuthServices: OAuthService[] = [
  { id: 'weixin', description: '微信' },
  { id: 'sinaweibo', description: '新浪微博' },
];

/** Profiles of the two services' kinds: WeChat with openid, unionid and sex; Weibo with id and picture only. */
export const fakeOAuthProfiles: Record<OAuthServiceId, OAuthUserInfo> = {
  weixin: { openid: 'fake-wx-openid', unionid: 'fake-wx-unionid', sex: 1, nickname: '微信用户', headimgurl: 'https://outside.test/wx.jpg' },
  sinaweibo: { id: 'fake-weibo-id', screen_name: '微博用户', profile_image_url: 'https://outside.test/weibo.jpg' },
};

interface Waiting {
  service: OAuthServiceId;
  settle(answer: FakeOAuthAnswer): void;
}

export class FakeOAuth {
  readonly calls: FakeOAuthCall[] = [];
  services: OAuthService[] = structuredClone(fakeOAuthServices);
  profiles: Record<OAuthServiceId, OAuthUserInfo> = structuredClone(fakeOAuthProfiles);
  /** getServices fails with 'failed' */
  servicesFail = false;
  /** getUserInfo fails with 'failed' */
  userInfoFails = false;
  /** logout fails with 'failed' */
  logoutFails = false;
  /** proofs handed out, in order */
  readonly proofs: string[] = [];
  private signedIn: OAuthServiceId | null = null;
  private readonly waiting: Waiting[] = [];
  private readonly api: OAuthApi;

  /** @param answer answers every login at once; without it logins wait for `respond` */
  constructor(
    private readonly lifecycle: FakeLifecycle,
    public answer: FakeOAuthAnswer | null = null,
  ) {
    const later = <T>(work: () => T): Promise<T> => Promise.resolve().then(work);
    this.api = {
      getServices: () => {
        this.calls.push({ fn: 'getServices' });
        return later(() => {
          if (this.servicesFail) throw new BridgeError('failed', 'services failed');
          return structuredClone(this.services);
        });
      },
      login: (service) => {
        this.calls.push({ fn: 'login', service });
        return this.login(service);
      },
      getUserInfo: () => {
        this.calls.push({ fn: 'getUserInfo' });
        return later(() => {
          if (this.userInfoFails) throw new BridgeError('failed', 'user info failed');
          if (!this.signedIn) throw new BridgeError('unavailable', 'not signed in');
          return structuredClone(this.profiles[this.signedIn]);
        });
      },
      logout: () => {
        this.calls.push({ fn: 'logout' });
        return later(() => {
          if (this.logoutFails) throw new BridgeError('failed', 'logout failed');
          this.signedIn = null;
        });
      },
    };
  }

  forWindow(): OAuthApi {
    return this.api;
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** the service signed in now, or null */
  get current(): OAuthServiceId | null {
    return this.signedIn;
  }

  /** Answers the logins that wait. */
  respond(answer: FakeOAuthAnswer): void {
    for (const w of this.waiting.splice(0)) w.settle(answer);
  }

  private login(service: string): Promise<OAuthLogin> {
    return new Promise<OAuthLogin>((resolve, reject) => {
      const known = this.services.find((s) => s.id === service);
      if (!known) return void queueMicrotask(() => reject(new BridgeError('unavailable', `no service ${service}`)));
      this.lifecycle.pause();
      const settle = (answer: FakeOAuthAnswer) => {
        this.lifecycle.resume();
        if (answer === 'refuse') return reject(new BridgeError('cancelled', '用户取消', OAUTH_CANCELLED));
        if (answer !== 'agree') return reject(new BridgeError(answer.code, answer.message ?? answer.code, answer.nativeCode));
        this.signedIn = known.id;
        const authCode = `fake-proof-${this.proofs.length + 1}`;
        this.proofs.push(authCode);
        resolve({ service: known.id, authCode });
      };
      if (this.answer !== null) {
        const standing = this.answer;
        queueMicrotask(() => settle(standing));
      } else this.waiting.push({ service: known.id, settle });
    });
  }
}
