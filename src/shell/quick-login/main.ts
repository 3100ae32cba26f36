/*
 * Wires the quick-login screen once the host is ready: the code button, the form, the outside
 * accounts and the keyboard handling. A submit sends number and code together and hands the reply
 * to the shared sign-in step.
 */
import { ready, ui } from '../../platform/bridge';
import { bindFormRows } from '../../platform/toolkit';
import { BarePost } from '../../common/request';
import { finishSignIn, loginFlows } from '../../common/login';
import type { LoginData } from '../../common/userData';
import { byId, setupScreen } from '../../common/screen';
import { bindCodeButton } from '../lib/verifyCode';
import { followKeyboard } from '../../common/keyboard';
import { onSubmit, typed } from '../lib/accountChanges';
import { bindOutsideAccounts } from '../lib/oauth';

/** One tap of "登录", no guard; an accepted code signs in and offers to set a password. */
async function quickLogin(): Promise<void> {
  const PhoneNumber = typed('phoneNumber');
  const verifyCode = typed('authCode');
  // Emptiness is all that is tested here; a malformed number such as " 123 " goes to the server as
  // typed.
  if (PhoneNumber === '' || verifyCode === '') {
    ui.toast('手机号或验证码不能为空');
    return;
  }
  finishSignIn(await BarePost<LoginData>('/Account/MobilePhoneQuickLogin', { PhoneNumber, verifyCode }), loginFlows.quickLogin);
}

ready(() => {
  bindCodeButton('quickLogin');
  bindFormRows();
  onSubmit('quickLoginForm', quickLogin);
  bindOutsideAccounts();
  followKeyboard(byId('otherAccounts'));
  setupScreen({ swipe: true, backKey: true });
});
