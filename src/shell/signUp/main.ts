import { ready } from '../../platform/bridge';
import { BarePost } from '../../common/request';
import { VerifyCodeButton } from '../lib/verifyCode';
import { leavePage, openPage } from '../lib/navigation';
import { onSwipeRight } from '../lib/swipeRight';
import { register, type SignUpForm } from './registration';

function byId<T extends HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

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

  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-clear]')) {
    button.addEventListener('click', () => {
      const field = byId<HTMLInputElement>(button.dataset.clear!);
      field.value = '';
      field.focus();
    });
  }
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-eye]')) {
    button.addEventListener('click', () => {
      const field = byId<HTMLInputElement>(button.dataset.eye!);
      const show = field.type === 'password';
      field.type = show ? 'text' : 'password';
      button.setAttribute('aria-pressed', String(show));
    });
  }

  byId<HTMLFormElement>('signUpForm').addEventListener('submit', (e) => {
    e.preventDefault();
    void register(readForm());
  });
  byId('agreementLink').addEventListener('click', () => openPage('agreement'));

  byId('back').addEventListener('click', leavePage);
  onSwipeRight(document, leavePage);
});
