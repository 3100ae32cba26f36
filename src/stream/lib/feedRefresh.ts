// `localFeedrefresh` as every post list receives it: another window says that
// one post was deleted, or has changed and must be read again.
import { get, isOk } from '../../common/request';
import { ViewerId, isSignedIn } from '../../common/userData';
import { text } from '../../common/values';
import { freshInfo } from '../post/replies';
import type { FreshInfo } from '../post/entry';
import type { AppEvents } from '../../appEvents';
import { findItem, replaceComments, setCommentCount, setPraiseCount, setPraised } from './postItem';

/**
 * Reads one post's counts, praise and comments again and shows them in its
 * item; a reply of another shape changes nothing. Gives what was shown,
 * 'refused' when the server gave no post, null for no usable answer.
 */
export async function FeedLocalRefresh(feedId: string, userId: string, item: HTMLElement, { quiet = false } = {}): Promise<FreshInfo | 'refused' | null> {
  const reply = await get('/Feed/FeedAPP/GetFreshInfoByFeedID', { feedId, userID: userId }, { token: false, check: freshInfo, toastOnFailure: !quiet });
  if (!reply) return null;
  if (!isOk(reply)) return 'refused';
  const info = reply.Data;
  setPraiseCount(item, info.praiseCount ?? 0);
  setCommentCount(item, info.ReviewCount ?? 0);
  item.setAttribute('praiseId', text(info.praiseID));
  setPraised(item, info.hasPraise === true);
  replaceComments(item, info.ReviewList);
  return info;
}

/** Handles the event for the items under `list`; only while a user is signed in. */
export function onLocalFeedrefresh(list: ParentNode, { eventkind, feedLiNum }: AppEvents['localFeedrefresh']): void {
  if (!isSignedIn()) return;
  const item = findItem(list, text(feedLiNum));
  if (!item) return;
  if (eventkind === 'deleteEvent') item.remove();
  else void FeedLocalRefresh(item.id, ViewerId(), item);
}
