import { ready, windows } from '../../platform/bridge';
import { closeOtherWindows, loginFlows } from '../../common/login';
import { leavePage, openPage } from '../lib/navigation';
import { passwordLogin } from '../lib/passwordLogin';
import { onSwipeRight } from '../lib/swipeRight';
import { followKeyboard } from './keyboard';

function byId<T extends HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

// The outside-account sign-in is not part of the app yet: its services open
// as the shell's "not available" window.
function outsideAccountLogin(service: string): void {
  openPage('oauth', { service });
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

  byId('back').addEventListener('click', leavePage);
  onSwipeRight(document, leavePage);
  // The shell's own leaving runs a moment after the key.
  windows.onBack(() => setTimeout(leavePage, 10));
});
