/*
 * Sends a password change and, once it is accepted, signs the user out. The flag is cleared first,
 * then the home and settings windows are closed, the launch page is told to refresh, and this
 * window closes last.
 */
import { ready, storage, ui, windows } from '../../platform/bridge';
import { launchPage } from '../../pages';
import { isOk, post } from '../../common/request';
import { fire } from '../../common/navigation';
import { closePage, setupScreen } from '../../common/screen';
import { modifyPasswordProblem, onSubmit, passes, typed } from '../lib/accountChanges';

function closeIfOpen(id: string): void {
  if (windows.find(id)) windows.close(id);
}

async function submit(): Promise<void> {
  const oldPassword = typed('oldpassword');
  const newPassword = typed('password1');
  // The repeated password serves this check alone and is not sent.
  if (!passes(modifyPasswordProblem(oldPassword, newPassword, typed('password2')))) return;
  const reply = await post('/Account/ChangePasswordAPP', { oldPassword, newPassword });
  // Without an accepted reply the sign-in flag and windows stay untouched.
  if (!isOk(reply)) return;
  // Signed out; the record stays until the next sign-in replaces it.
  ui.toast('密码修改成功，请重新登录！');
  storage.setItem('loginflage', 'false');
  closeIfOpen('webview-myHomePage');
  closeIfOpen('New-MySetting');
  fire(launchPage, 'pageflowrefresh');
  closePage();
}

ready(() => {
  onSubmit('passwordForm', submit);
  setupScreen({ backKey: true });
});
