// The stored user as the post screens need it: ids and names for the requests
// of praise and comments, the name a comment written here shows, and whether
// a post is the user's own.
import { readUserData } from '../../common/userData';
import { text } from '../../common/values';
import type { FeedRecord } from './entry';

/** The name shown for a user: the nickname, else the account name. */
export function displayName(nickName: string | null | undefined, userName: string | null | undefined): string {
  return nickName ? nickName : (userName ?? '');
}

export interface CurrentUser {
  /** `Userid`; '' without a stored record */
  userId: string;
  userName: string;
  nickName: string;
  /** `displayName` of the user */
  name: string;
}

export function currentUser(): CurrentUser {
  const user = readUserData();
  return { userId: text(user?.Userid), userName: text(user?.Username), nickName: text(user?.NickName), name: displayName(user?.NickName, user?.Username) };
}

/** Own posts are known by the stored record alone (`userId` null or '' when none), whatever the login flag. */
export function isOwnPost(feed: FeedRecord, userId: string | null): boolean {
  return userId !== null && userId !== '' && String(feed.FeedSender) === userId;
}
