// The outside login services of the shell stand-in. A login draws the
// service's consent page above every window ("授权登录": the service, the
// outside profile's name and picture, "同意"/"拒绝"); the app is in the
// background while it is up. The profile and the one-time proof come from the
// services' stand-in on the server stand-in (`/__standin/oauth`).
import { html, render } from 'lit-html';
import { BridgeError } from '../bridge/errors';
import { OAUTH_CANCELLED } from '../bridge/oauth';
import type { OAuthLogin, OAuthService, OAuthServiceId, OAuthUserInfo } from '../bridge/oauth';
import type { HostFacility, HostShell } from './hostShell';
import { inWindow } from './inWindow';
import { appLifecycle } from './lifecycle';

export const oauthServices: OAuthService[] = [
  { id: 'weixin', description: '微信' },
  { id: 'sinaweibo', description: '新浪微博' },
];

/** What the consent page shows. */
export interface ConsentView {
  serviceName: string;
  name: string;
  picture: string;
}

/** What the service gives when the user agrees. */
export interface ConsentGrant {
  authCode: string;
  userInfo: OAuthUserInfo;
}

/** The services' side, as the consent page asks it. */
export interface OutsideServer {
  profile(service: OAuthServiceId): Promise<ConsentView>;
  agree(service: OAuthServiceId): Promise<ConsentGrant>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

async function standinReply(response: Promise<Response>): Promise<Record<string, unknown>> {
  const reply = (await (await response).json()) as { Status?: unknown; Msg?: unknown; Data?: unknown };
  if (reply.Status !== 100 || typeof reply.Data !== 'object' || reply.Data === null) throw new BridgeError('failed', text(reply.Msg) || 'outside service refused');
  return reply.Data as Record<string, unknown>;
}

// The services' stand-in is a part of the server stand-in, found where the app finds its server.
const standinBase: string = import.meta.env.VITE_SERVICE_URL || 'http://localhost:6502/';

/** The services' stand-in at the server stand-in's address. */
export function standinOutsideServer(page: Window & typeof globalThis, base: string = standinBase): OutsideServer {
  const address = `${base}__standin/oauth`;
  return {
    async profile(service) {
      const data = await standinReply(page.fetch(`${address}?service=${encodeURIComponent(service)}`));
      return { serviceName: text(data.serviceName), name: text(data.name), picture: text(data.picture) };
    },
    async agree(service) {
      const data = await standinReply(page.fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ service }) }));
      const userInfo = typeof data.userInfo === 'object' && data.userInfo !== null ? (data.userInfo as OAuthUserInfo) : {};
      return { authCode: text(data.authCode), userInfo };
    },
  };
}

// Only pictures the page can show without running anything.
const picture = (src: string) => (/^(https?:|data:image\/|blob:)/i.test(src) ? src : '');

/** The consent page; resolves true for "同意", false for "拒绝" or the back key. */
export function consentPage(layer: HTMLElement, view: ConsentView | null, serviceName: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    // The back key leaves the service's page and returns to the app, as a refusal; the windows under it see nothing.
    const backKey = layer.ownerDocument.getElementById('system-back');
    const onBack = (event: Event) => {
      event.stopImmediatePropagation();
      done(false);
    };
    backKey?.addEventListener('click', onBack, true);
    const page = layer.ownerDocument.createElement('div');
    page.className = 'oauth-consent';
    page.dataset.dialog = 'oauth';
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-modal', 'true');
    page.setAttribute('aria-label', '授权登录');
    const done = (agreed: boolean) => {
      backKey?.removeEventListener('click', onBack, true);
      page.remove();
      resolve(agreed);
    };
    const src = picture(view?.picture ?? '');
    render(
      html`<header class="oauth-bar"><h2 class="oauth-title">授权登录</h2></header>
        <div class="oauth-body">
          <p class="oauth-service"><bdi dir="auto">${view?.serviceName || serviceName}</bdi></p>
          ${src ? html`<img class="oauth-picture" src=${src} alt="头像" />` : ''}
          <p class="oauth-name"><bdi dir="auto">${view?.name ?? ''}</bdi></p>
          <p class="oauth-note">Lumavo 将获得你的公开信息（昵称、头像）</p>
          <div class="oauth-buttons">
            <button type="button" class="oauth-agree" @click=${() => done(true)}>同意</button>
            <button type="button" class="oauth-refuse" @click=${() => done(false)}>拒绝</button>
          </div>
        </div>`,
      page,
    );
    layer.append(page);
    page.querySelector<HTMLElement>('.oauth-agree')?.focus();
  });
}

/** The login services of one shell: the consent page, and who is signed in. */
export class OutsideLogins {
  private signedIn: { service: OAuthServiceId; info: OAuthUserInfo } | null = null;
  private busy = false;

  constructor(
    private readonly layer: HTMLElement,
    private readonly server: OutsideServer,
    private readonly lifecycle: { pause(): void; resume(): void },
  ) {}

  async login(service: string): Promise<OAuthLogin> {
    const known = oauthServices.find((s) => s.id === service);
    if (!known) throw new BridgeError('unavailable', `no login service ${service}`);
    if (this.busy) throw new BridgeError('failed', '登录进行中');
    this.busy = true;
    this.lifecycle.pause();
    try {
      // A profile that cannot be read still lets the user refuse.
      const view = await this.server.profile(known.id).catch(() => null);
      if (!(await consentPage(this.layer, view, known.description))) throw new BridgeError('cancelled', '用户取消', OAUTH_CANCELLED);
      const grant = await this.server.agree(known.id).catch((reason: unknown) => {
        console.error(reason);
        throw new BridgeError('failed', '授权失败');
      });
      if (!grant.authCode) throw new BridgeError('failed', '授权失败');
      this.signedIn = { service: known.id, info: grant.userInfo };
      return { service: known.id, authCode: grant.authCode };
    } finally {
      this.busy = false;
      this.lifecycle.resume();
    }
  }

  userInfo(): OAuthUserInfo {
    if (!this.signedIn) throw new BridgeError('unavailable', 'not signed in');
    return structuredClone(this.signedIn.info);
  }

  logout(): void {
    this.signedIn = null;
  }
}

export const hostOauth: HostFacility<'oauth'> = (shell: HostShell) => {
  const logins = new OutsideLogins(shell.page.document.getElementById('dialog-layer')!, standinOutsideServer(shell.page), appLifecycle(shell));
  return ({ win }) => ({
    getServices: () => inWindow(win, async () => oauthServices),
    login: (service) => inWindow(win, () => logins.login(service)),
    getUserInfo: () => inWindow(win, async () => logins.userInfo()),
    logout: () => inWindow(win, async () => logins.logout()),
  });
};
