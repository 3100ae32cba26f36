// The shell's outside login services (WeChat, Sina Weibo): the user signs in at
// the service, which hands the app the user's outside profile and a one-time
// proof that the server checks with the service.

/** The ids of the services this shell offers. */
export type OAuthServiceId = 'weixin' | 'sinaweibo';

export interface OAuthService {
  id: OAuthServiceId;
  /** the service's own name ("微信", "新浪微博") */
  description: string;
}

/**
 * The outside profile, in the service's own field names: WeChat gives `openid`,
 * `unionid`, `sex`, `headimgurl` and `nickname`; Sina Weibo gives `id`,
 * `profile_image_url` and `screen_name`. Any field may be missing.
 */
export interface OAuthUserInfo {
  openid?: string;
  unionid?: string;
  id?: string;
  /** 1 man, 2 woman, 0 not told */
  sex?: number;
  headimgurl?: string;
  profile_image_url?: string;
  nickname?: string;
  screen_name?: string;
}

export interface OAuthLogin {
  service: OAuthServiceId;
  /** the one-time proof of this sign-in, for the server (sent as `AuthCode`) */
  authCode: string;
}

/** The error numbers a login fails with (`BridgeError.nativeCode`), as the services give them. */
export const OAUTH_CANCELLED = -2;

export interface OAuthApi {
  /** the services the shell offers */
  getServices(): Promise<OAuthService[]>;
  /**
   * Signs the user in at the service (its consent page is shown above every
   * window, and the app is in the background meanwhile). Rejects with a
   * BridgeError: 'cancelled' with `nativeCode` -2 and the message "用户取消"
   * when the user refuses; 'unavailable' for a service the shell does not offer;
   * 'failed' (with the service's number when it gave one) otherwise.
   */
  login(service: OAuthServiceId | string): Promise<OAuthLogin>;
  /** the profile of the service signed in last; 'unavailable' before any login */
  getUserInfo(): Promise<OAuthUserInfo>;
  /** signs out of the service signed in last (nothing to do is no failure) */
  logout(): Promise<void>;
}
