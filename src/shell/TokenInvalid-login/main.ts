import { ready, windows } from '../../platform/bridge';
import { closeOtherWindows, loginFlows } from '../../common/login';
import { byId, setupScreen } from '../../common/screen';
import { openPage } from '../../common/navigation';
import { passwordLogin } from '../lib/passwordLogin';
import { followKeyboard } from './keyboard';

// The outside-account sign-in is not part of the app yet: its services open
// as the shell's "not available" window.
function outsideAccountLogin(service: string): void {
  openPage('oauth', { extras: { service } });
}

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
  byId('weixin').addEventListener('click', () => outsideAccountLogin('weixin'));
  byId('sinaweibo').addEventListener('click', () => outsideAccountLogin('sinaweibo'));

  followKeyboard(byId('otherAccounts'));

  // The shell's own leaving runs a moment after the key.
  setupScreen({ swipe: true, backKey: 10 });
});
