import { ready, windows } from '../../platform/bridge';
import { closeOtherWindows, loginFlows } from '../../common/login';
import { byId, setupScreen } from '../../common/screen';
import { openPage } from '../../common/navigation';
import { passwordLogin } from '../lib/passwordLogin';
import { followKeyboard } from '../../common/keyboard';
import { bindOutsideAccounts } from '../lib/oauth';

ready(() => {
  // Everything that was open goes, the tabs included; the launch window rebuilds them signed out.
  closeOtherWindows([windows.current().id]);

  const account = byId<HTMLInputElement>('account');
  const password = byId<HTMLInputElement>('password');
  account.focus();
  byId<HTMLFormElement>('loginForm').addEventListener('submit', (e) => {
    e.preventDefault();
    void passwordLogin(account, password, loginFlows.relogin);
  });
  byId('fogetpassword').addEventListener('click', () => openPage('ForgotPasswordPage'));
  byId('customerServiceID').addEventListener('click', () => openPage('customerService'));
  byId('phone').addEventListener('click', () => openPage('quick-login'));
  bindOutsideAccounts();

  followKeyboard(byId('otherAccounts'));

  // The shell's own leaving runs a moment after the key.
  setupScreen({ swipe: true, backKey: 10 });
});
