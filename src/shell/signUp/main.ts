import { ready } from '../../platform/bridge';
import { bindFormRows } from '../../platform/toolkit';
import { BarePost } from '../../common/request';
import { byId, setupScreen } from '../../common/screen';
import { openPage } from '../../common/navigation';
import { VerifyCodeButton } from '../lib/verifyCode';
import { register, type SignUpForm } from './registration';

const fieldIds = ['phoneNumber', 'authCode', 'NickName', 'userName', 'password1', 'password2'] as const;

function readForm(): SignUpForm {
  const form = {} as SignUpForm;
  for (const id of fieldIds) form[id] = byId<HTMLInputElement>(id).value;
  return form;
}

ready(() => {
  const phoneField = byId<HTMLInputElement>('phoneNumber');
  new VerifyCodeButton({
    button: byId<HTMLButtonElement>('btnGetAuthCode'),
    phoneField,
    request: (phoneNumber) => BarePost('/Account/VerifyCodeForAppWithoutOrg', { phoneNumber }),
    successToast: '获取成功',
  });
  bindFormRows();

  byId<HTMLFormElement>('signUpForm').addEventListener('submit', (e) => {
    e.preventDefault();
    void register(readForm());
  });
  byId('agreementLink').addEventListener('click', () => openPage('agreement'));
  setupScreen({ swipe: true });
});
