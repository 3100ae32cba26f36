import { ready, ui } from '../../platform/bridge';
import { bindFormRows } from '../../platform/toolkit';
import { isOk, post } from '../../common/request';
import { closePage, setupScreen } from '../../common/screen';
import { bindCodeButton } from '../lib/verifyCode';
import { onSubmit, passes, resetProblem, typed } from '../lib/accountChanges';

async function submit(): Promise<void> {
  const password1 = typed('password1');
  // The one check here; the server refuses the rest with its Msg.
  if (!passes(resetProblem(password1, typed('password2')))) return;
  const reply = await post('/Account/ForgetPasswordAPP', { newPassword: password1, PhoneNumber: typed('phoneNumber'), verifyCode: typed('authCode') }, { token: false });
  if (!isOk(reply)) return;
  ui.toast('密码修改成功');
  closePage();
}

ready(() => {
  bindCodeButton('reset');
  bindFormRows();
  onSubmit('resetForm', submit);
  setupScreen({ backKey: true });
});
