// The outside-account login (WeChat, Sina Weibo): the service signs the user
// in, we take the outside identity and head picture and sign in at the server
// with the service's one-time proof, which the server checks.
import { BridgeError, lifecycle, oauth, os, ui } from '../../platform/bridge';
import type { OAuthService, OAuthUserInfo } from '../../platform/bridge';
import { BarePost } from '../../common/request';
import { finishSignIn, loginFlows } from '../../common/login';
import type { LoginData } from '../../common/userData';
import { PictureConvertBase64 } from './oauthPicture';

const services = new Map<string, OAuthService>();
/** the service of the login under way */
let current: string | null = null;

/** Asks the shell for its services and keeps each under its id; a failure is only logged. */
export async function GetServices(): Promise<void> {
  try {
    for (const service of await oauth.getServices()) services.set(service.id, service);
  } catch (err) {
    console.warn('outside login services:', err instanceof Error ? err.message : err);
  }
}

/** The fields "Account/QuickLogin" sends, in their order; the proof last. */
export function quickLoginFields(info: OAuthUserInfo, HeadIcon: string, AuthCode: string) {
  return {
    NickName: '',
    HeadIcon,
    // Set and not 0 (a service may give it as a text).
    Gender: Number(info.sex) ? String(info.sex) : '',
    OpenID: info.openid || info.id || '',
    UnionID: info.unionid ?? '',
    AuthCode,
  };
}

/** "登录失败[code]：message", with the service's own number where it gave one. */
export function loginFailedTitle(err: unknown): string {
  if (err instanceof BridgeError) return `登录失败[${err.nativeCode ?? err.code}]：${err.message}`;
  return `登录失败[failed]：${err instanceof Error ? err.message : String(err)}`;
}

// While the service's page is up the app is in the background; the waiting
// indicator is taken away 2 s after that. Each login adds one more watcher.
function waitOnAndroid(): { close(): void } {
  if (os() !== 'android') return { close() {} };
  const waiting = ui.waiting();
  lifecycle.on('pause', () => setTimeout(() => waiting.close(), 2000));
  return waiting;
}

/** On success the window that started the login closes, the tabs rebuilt. */
async function postDataToSever(info: OAuthUserInfo, headIcon: string, authCode: string): Promise<boolean> {
  return finishSignIn(await BarePost<LoginData>('Account/QuickLogin', quickLoginFields(info, headIcon, authCode)), loginFlows.outsideAccount);
}

/** The outside-account login with the service `id`, from the window that runs it. */
export async function Login(id: string): Promise<void> {
  if (!services.has(id)) {
    await ui.alert({ message: '无效的登录认证通道！', title: '登录' });
    return;
  }
  current = id;
  try {
    await signInWith(id);
  } finally {
    current = null;
  }
}

async function signInWith(id: string): Promise<void> {
  const waiting = waitOnAndroid();
  let authCode: string;
  try {
    authCode = (await oauth.login(id)).authCode;
  } catch (err) {
    waiting.close();
    await ui.alert({ message: ' ', title: loginFailedTitle(err) });
    return;
  }
  waiting.close();
  let info: OAuthUserInfo;
  try {
    info = await oauth.getUserInfo();
  } catch {
    await ui.alert({ message: '获取用户信息失败！', title: '登录' });
    return;
  }
  if (!(info.openid || info.id)) {
    ui.toast('网络异常,稍后再试');
    return;
  }
  let headIcon: string;
  try {
    headIcon = await PictureConvertBase64(info.headimgurl || info.profile_image_url || '');
  } catch (err) {
    // Ends the login without a message.
    console.warn('outside head picture:', err instanceof Error ? err.message : err);
    return;
  }
  oauth.logout().catch((err: unknown) => console.warn('outside logout:', err instanceof Error ? err.message : err));
  await postDataToSever(info, headIcon, authCode);
}

/** The service of the login under way, or null. */
export function loginUnderWay(): string | null {
  return current;
}

/** The page's buttons `weixin` and `sinaweibo`, once the services are asked for. */
export function bindOutsideAccounts(root: ParentNode = document): void {
  void GetServices();
  for (const id of ['weixin', 'sinaweibo']) root.querySelector(`#${id}`)?.addEventListener('click', () => void Login(id));
}
