// What every screen that shows posts shares, apart from the list actions, so
// that a screen can use it without loading those.

export const notSignedInText = '您的账号还没登录，请登录';
export const commentLimit = 42;

/** The role of the head picture chooses the author's home page. */
export function homePageOf(userClass: string): string {
  if (userClass === 'Teacher') return 'tutor-homepage';
  if (userClass === 'School') return 'Merchants-homepage';
  return 'personal-homepage';
}
