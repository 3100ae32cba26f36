// The sign-in test of a post's actions.
import { toast } from '../../platform/toolkit/toast';
import { isSignedIn } from '../../common/userData';

export const notSignedInText = '您的账号还没登录，请登录';

/** Whether a user is signed in; when not, the user is told to sign in. */
export function checkSignedIn(): boolean {
  if (isSignedIn()) return true;
  toast(notSignedInText);
  return false;
}
