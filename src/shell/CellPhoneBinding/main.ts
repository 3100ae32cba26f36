import { ready } from '../../platform/bridge';
import { bindFormRows } from '../../platform/toolkit';
import { isOk } from '../../common/request';
import { closeOtherWindows } from '../../common/login';
import { byId, leavePage } from '../../common/screen';
import { bindCodeButton } from '../lib/verifyCode';
import { quitOnSecondBack } from '../lib/backKey';
import { onSubmit, requestBindMobilePhone, typed } from '../lib/accountChanges';

async function submit(): Promise<void> {
  const reply = await requestBindMobilePhone(typed('phoneNumber'), typed('authCode'));
  // Everything goes, this window too; the launch window reloads.
  if (isOk(reply)) closeOtherWindows();
}

ready(() => {
  bindCodeButton('binding');
  bindFormRows();
  onSubmit('bindForm', submit);
  byId('back').addEventListener('click', leavePage);
  quitOnSecondBack();
});
