// `localFeedrefresh` as every post list receives it: another window says that
// one post was deleted, or has changed and must be read again.
import { get, isOk } from '../../common/request';
import { ViewerId, isSignedIn } from '../../common/userData';
import { countOf, text } from '../../common/values';
import type { FreshInfo } from '../post/entry';
import type { AppEvents } from '../../appEvents';
import { findItem, replaceComments, setCommentCount, setPraiseCount, setPraised } from './postItem';

/** Reads one post's counts, praise and comments again and shows them in its item. */
export async function FeedLocalRefresh(feedId: string, userId: string, item: HTMLElement): Promise<void> {
  const reply = await get<FreshInfo>('/Feed/FeedAPP/GetFreshInfoByFeedID', { feedId, userID: userId }, { token: false });
  if (!isOk(reply)) return;
  const info: FreshInfo = reply.Data && typeof reply.Data === 'object' ? reply.Data : {};
  setPraiseCount(item, countOf(info.praiseCount));
  setCommentCount(item, countOf(info.ReviewCount));
  item.setAttribute('praiseId', text(info.praiseID));
  setPraised(item, info.hasPraise === true);
  replaceComments(item, Array.isArray(info.ReviewList) ? info.ReviewList : []);
}

/** Handles the event for the items under `list`; only while a user is signed in. */
export function onLocalFeedrefresh(list: ParentNode, { eventkind, feedLiNum }: AppEvents['localFeedrefresh']): void {
  if (!isSignedIn()) return;
  const item = findItem(list, text(feedLiNum));
  if (!item) return;
  if (eventkind === 'deleteEvent') item.remove();
  else void FeedLocalRefresh(item.id, ViewerId(), item);
}
