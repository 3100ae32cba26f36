import { ready } from '../../platform/bridge';
import { byId, closePage, setupScreen } from '../../common/screen';
import { bindOlderForm, sendSignUp } from '../lib/olderSignUp';
import { bindPhotoSlots } from '../lib/authenticateimag';

let sending = false;

// The merchant block (its photos too) and the landline check send nothing: the sign-up is all this page does.
async function authenticate(): Promise<void> {
  if (sending) return;
  sending = true;
  const reply = await sendSignUp((v) => ({ Password: v('password1'), MobilePhone: v('phoneNumber'), verifyCode: v('authCode') }));
  sending = false;
  if (reply?.Status === 100) closePage();
}

ready(() => {
  bindOlderForm();
  bindPhotoSlots(byId('image-list'), byId('image-list1'));
  byId<HTMLFormElement>('authForm').addEventListener('submit', (e) => {
    e.preventDefault();
    void authenticate();
  });
  setupScreen({ swipe: true });
});
