import { ready } from '../../platform/bridge';
import { SetSystemUserHeadPictrue } from '../../common/headPicture';
import { loginFlows } from '../../common/login';
import { openPage } from '../lib/navigation';
import { passwordLogin } from '../lib/passwordLogin';
import { quitOnSecondBack } from './backKey';

function byId<T extends HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

// Each link opens its screen under the page name, without extras.
const links: Record<string, string> = {
  quickLoginID: 'quick-login',
  registered: 'signUp',
  PrivateEducationerTificationID: 'signUp',
  auth: 'signUp',
  AboutAppID: 'AboutApp',
  fogetpassword: 'ForgotPasswordPage',
  customerServiceID: 'customerService',
};

ready(() => {
  byId<HTMLImageElement>('visitorHead').src = SetSystemUserHeadPictrue('', '');
  for (const [id, page] of Object.entries(links)) byId(id).addEventListener('click', () => openPage(page));

  const account = byId<HTMLInputElement>('account');
  const password = byId<HTMLInputElement>('password');
  byId<HTMLFormElement>('loginForm').addEventListener('submit', (e) => {
    e.preventDefault();
    void passwordLogin(account, password, loginFlows.loginTab);
  });

  quitOnSecondBack();
});
