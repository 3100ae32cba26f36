// What every screen that shows posts shares, apart from the list actions, so
// that a screen can use it without loading those.
import { toast } from '../../platform/toolkit/toast';
import { isSignedIn } from '../../common/userData';

export const notSignedInText = '您的账号还没登录，请登录';

/** Whether a user is signed in; when not, the user is told to sign in. */
export function checkSignedIn(): boolean {
  if (isSignedIn()) return true;
  toast(notSignedInText);
  return false;
}
export const commentLimit = 42;

/** The role of the head picture chooses the author's home page. */
export function homePageOf(userClass: string): string {
  if (userClass === 'Teacher') return 'tutor-homepage';
  if (userClass === 'School') return 'Merchants-homepage';
  return 'personal-homepage';
}
