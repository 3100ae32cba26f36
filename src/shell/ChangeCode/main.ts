import { ready, ui, windows } from '../../platform/bridge';
import { bindFormRows } from '../../platform/toolkit';
import { isOk, post } from '../../common/request';
import { byId, closePage } from '../../common/screen';
import { changeCodeProblem, onSubmit, passes, typed } from '../lib/accountChanges';

/** Going back asks first; the user stays signed in either way. */
async function askToLeave(): Promise<void> {
  const choice = await ui.confirm({ title: '', message: '确定不设置密码？', buttons: ['取消', '确定'] });
  if (choice === 1) closePage();
}

async function submit(): Promise<void> {
  const password1 = typed('password1');
  if (!passes(changeCodeProblem(password1, typed('password2')))) return;
  const reply = await post('/Account/QuickLoginSetPassword', { newPassword: password1 });
  if (isOk(reply)) closePage();
}

ready(() => {
  // The quick login that led here has done its part.
  if (windows.find('quick-login')) {
    windows.hide('quick-login');
    windows.close('quick-login');
  }
  bindFormRows();
  onSubmit('passwordForm', submit);
  byId('back').addEventListener('click', () => void askToLeave());
  windows.onBack(() => void askToLeave());
});
