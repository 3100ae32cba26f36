// The head pictures of posts: one function (`headPictureAddress`) under the
// names the screens give it.
import { SetSystemUserHeadPictrue, headPictureAddress } from '../../common/headPicture';
import { text } from '../../common/values';

export { headPictureAddress };

/** The lists' default: the one of the author's gender. */
export function UserHeadIcon(gender: string | null | undefined): string {
  return SetSystemUserHeadPictrue('', text(gender));
}

/** The detail page's default: the one of no gender. */
export function DefaultAvatar(): string {
  return UserHeadIcon('');
}
