/*
 * Sets up the login tab once the bridge is ready: the visitor's head picture, a tap handler for
 * each entry of links, the form and the back key. A submission hands the two input elements
 * themselves, not their values, to passwordLogin together with the login tab's flow.
 */
import { ready } from '../../platform/bridge';
import { SetSystemUserHeadPictrue } from '../../common/headPicture';
import { loginFlows } from '../../common/login';
import { byId } from '../../common/screen';
import { openPage } from '../../common/navigation';
import type { PageName } from '../../pages';
import { passwordLogin } from '../lib/passwordLogin';
import { quitOnSecondBack } from '../lib/backKey';

// Each link opens its screen under the page name, without extras.
const links: Record<string, PageName> = {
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
    // Without this the browser would submit the form itself and load a new document.
    e.preventDefault();
    void passwordLogin(account, password, loginFlows.loginTab);
  });

  quitOnSecondBack();
});
