/*
 * Wires the registration screen: the code button, the form rows, the agreement link and a submit
 * that collects the fields and passes them to register().
 */
import { ready } from '../../platform/bridge';
import { bindFormRows } from '../../platform/toolkit';
import { byId, setupScreen } from '../../common/screen';
import { openPage } from '../../common/navigation';
import { bindCodeButton } from '../lib/verifyCode';
import { register, type SignUpForm } from './registration';

/**
 * These ids are also the keys of SignUpForm, so both must change together.
 */
const fieldIds = ['phoneNumber', 'authCode', 'NickName', 'userName', 'password1', 'password2'] as const;

function readForm(): SignUpForm {
  const form = {} as SignUpForm;
  for (const id of fieldIds) form[id] = byId<HTMLInputElement>(id).value;
  return form;
}

ready(() => {
  bindCodeButton('binding');
  bindFormRows();

  byId<HTMLFormElement>('signUpForm').addEventListener('submit', (e) => {
    // Stops the browser's own form submission, which would navigate away from the page.
    e.preventDefault();
    void register(readForm());
  });
  byId('agreementLink').addEventListener('click', () => openPage('agreement'));
  setupScreen({ swipe: true });
});
