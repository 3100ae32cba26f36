/*
 * Creates an account from the signUpForm fields and, on Status 100, replaces this page with the
 * school chooser, which was preloaded when the page became ready.
 */
import { ready, windows } from '../../platform/bridge';
import { byId, closePage, setupScreen } from '../../common/screen';
import { preloadPage } from '../../common/navigation';
import { bindOlderForm, sendSignUp } from '../lib/olderSignUp';

const chooser = 'authenticate-step2-selectShop';
let sending = false;

async function register(): Promise<void> {
  if (sending) return;
  sending = true;
  const reply = await sendSignUp((v) => ({
    UserName: v('userName'),
    Password: v('password1'),
    RealName: v('realName'),
    MobilePhone: v('phoneNumber'),
    verifyCode: v('authCode'),
  }));
  sending = false;
  // A missing reply or another Status keeps the page open, and sending is already reset for the
  // next try.
  if (reply?.Status !== 100) return;
  windows.show(chooser, { animation: 'slide-in-right' });
  closePage();
}

ready(() => {
  preloadPage(chooser);
  bindOlderForm();
  byId<HTMLFormElement>('signUpForm').addEventListener('submit', (e) => {
    e.preventDefault();
    void register();
  });
  setupScreen({ swipe: true });
});
