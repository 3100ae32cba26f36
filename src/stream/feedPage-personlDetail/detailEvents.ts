// What the detail window tells other windows. Events go to windows found by
// these fixed ids only; one that is not open is not told.
import { windows } from '../../platform/bridge';
import { fire } from '../../common/navigation';

/** The windows that show the post in a list, in the order they are told on leaving. */
export const refreshedOnLeaving = ['school-homepage', 'Merchants-homepage', 'personal-homepage', 'tutor-homepage', 'feedPage'] as const;

/** Leaving: each open list window reads the post again. */
export function sendLeavingEvents(postId: string): void {
  for (const id of refreshedOnLeaving) {
    if (windows.find(id)) fire(id, 'localFeedrefresh', { eventkind: 'other', feedLiNum: postId });
  }
}

/** The stream tab's one-post event (`UpdataFeed`). */
export function UpdataFeed(eventkind: string, eventtype: number, feedLiNum: string, commentInfos: string): void {
  fire('feedPage', 'localFeedrefresh', { eventkind, eventtype, feedLiNum, commentInfos });
}

/** After the post was deleted: an open collections screen reloads, the stream drops the post. */
export function sendDeletedEvents(postId: string): void {
  if (windows.find('Me-MyCollection-Page')) fire('Me-MyCollection-Page', 'ReloadMyCollection');
  UpdataFeed('deleteEvent', 1, postId, '');
}
