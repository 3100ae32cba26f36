// The end of every sign-in: the new user record, the login flag, the sweep of
// the other windows and the launch window's rebuild of its tabs. The flows
// differ only in the toast after `Msg`, the window they keep and their last step.
import SparkMD5 from 'spark-md5';
import { launchPage } from '../pages';
import { ui, windows } from '../platform/bridge';
import { BarePost, ResultStatus, type Result } from './request';
import { fire, openPage } from './navigation';
import { buildUserData, loginDataOf, storeSignIn, type LoginData } from './userData';

/** Hexadecimal MD5 (lower case) of the UTF-8 bytes of `text`. */
export function md5Hex(text: string): string {
  // TextEncoder turns a lone surrogate into U+FFFD, as the form encoding and the server do.
  const bytes = new TextEncoder().encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** The password login: the account as typed and only the digest of the password. */
export function requestPasswordLogin(userName: string, password: string): Promise<Result<LoginData> | null> {
  return BarePost<LoginData>('/Account/APPLoginWithoutOrg', { userName, password: md5Hex(password) });
}

/**
 * Closes every window but the launch window and `keep`, then tells the launch
 * window to rebuild its tabs. The calling window, when not kept, goes last,
 * after the event is on its way.
 */
export function closeOtherWindows(keep: readonly string[] = []): void {
  const self = windows.current().id;
  const kept = new Set([launchPage, ...keep]);
  for (const w of windows.all()) {
    if (kept.has(w.id) || w.id === self) continue;
    windows.close(w.id);
  }
  fire(launchPage, 'pageflowrefresh');
  if (!kept.has(self)) windows.close(self);
}

export interface LoginFlow {
  /** windows kept besides the launch window; `self` is the window that signs in */
  keep(self: string): string[];
  /** "登录成功" after the reply's `Msg` */
  confirm: boolean;
  last?(self: string): void;
}

function closeIfOpen(id: string): void {
  if (windows.find(id)) windows.close(id);
}

export const loginFlows = {
  /** password login on the login tab: the launch window's reload closes the tab */
  loginTab: { keep: () => ['webview-login'], confirm: false },
  /** password login on the re-login page */
  relogin: { keep: () => [], confirm: true, last: closeIfOpen },
  /** quick login by SMS code */
  quickLogin: { keep: () => ['quick-login'], confirm: false, last: () => void openPage('ChangeCode', { extras: {} }) },
  /** outside-account login, from the window that started it */
  outsideAccount: { keep: (self) => [self], confirm: false, last: closeIfOpen },
  /** the sign-in that follows a registration */
  signUp: { keep: () => ['webview-login'], confirm: true },
  /** the sign-in copy of the password-setting page */
  changeCode: { keep: () => ['webview-login'], confirm: true },
} satisfies Record<string, LoginFlow>;

/** What a sign-in that the store could not keep, or whose reply holds no usable user, shows. */
export const signInFailedText = '登录失败，请重试';

function sweep(flow: LoginFlow): void {
  const self = windows.current().id;
  closeOtherWindows(flow.keep(self));
  flow.last?.(self);
}

/**
 * Stores the new user and sets the flag, then sweeps the windows and runs the
 * flow's last step. When the store refuses the user nothing is stored, nothing
 * is swept, and it returns false.
 */
export function completeLogin(login: LoginData, flow: LoginFlow): boolean {
  if (!storeSignIn(buildUserData(login))) return false;
  sweep(flow);
  return true;
}

/**
 * Handles a sign-in reply. A refusal shows its `Msg`. An accepted reply signs
 * in only with a usable user that the store keeps; only then its `Msg` (and
 * the flow's "登录成功") shows, else "登录失败，请重试". Returns whether the
 * user is now signed in. No reply, or one that is not JSON, does nothing.
 */
export function finishSignIn(reply: Result<LoginData> | null, flow: LoginFlow): boolean {
  if (!reply) return false;
  if (reply.Status !== ResultStatus.OK) {
    if (reply.Msg) ui.toast(reply.Msg);
    return false;
  }
  const login = loginDataOf(reply.Data);
  if (!login || !storeSignIn(buildUserData(login))) {
    ui.toast(signInFailedText);
    return false;
  }
  if (reply.Msg) ui.toast(reply.Msg);
  if (flow.confirm) ui.toast('登录成功');
  sweep(flow);
  return true;
}
