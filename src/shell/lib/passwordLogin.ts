// The password form shared by the login tab and the re-login page.
import { ui } from '../../platform/bridge';
import { finishSignIn, requestPasswordLogin, type LoginFlow } from '../../common/login';

/**
 * One tap of "登录". There is no guard: every tap sends a request, and every
 * accepted reply signs in (and rebuilds the tabs) once more.
 */
export async function passwordLogin(account: HTMLInputElement, password: HTMLInputElement, flow: LoginFlow): Promise<boolean> {
  if (account.value === '' || password.value === '') {
    ui.toast('用户名或密码不能为空');
    return false;
  }
  return finishSignIn(await requestPasswordLogin(account.value, password.value), flow);
}
