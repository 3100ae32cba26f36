// The line of the names of those who praised a post. The viewer's own entry
// is known by who made it, not by its text: a cancel takes that entry away and
// never another user's, even one that shows the same name.
import type { PraiseRecord } from './postDetail';
import { text } from '../../common/values';

export interface Praiser {
  /** the name as shown, possibly empty */
  name: string;
  /** the viewer's own praise */
  own: boolean;
}

export interface Viewer {
  /** `Userid` of the stored user record; '' when none */
  userId: string;
  /** the viewer's praise id from the detail reply, while the viewer has praised */
  praiseId: string;
}

/** The praisers of the detail reply, in server order. */
export function praisersOf(records: readonly PraiseRecord[], viewer: Viewer): Praiser[] {
  return records.map((record) => {
    const byId = viewer.praiseId !== '' && text(record.Id) === viewer.praiseId;
    const byUser = viewer.userId !== '' && text(record.PersonPraiseFeed) === viewer.userId;
    return { name: text(record.FeedLikerRealName), own: byId || byUser };
  });
}

/** What the line shows: the names joined by "," with no blank. */
export function praisersText(praisers: readonly Praiser[]): string {
  return praisers.map((p) => p.name).join(',');
}

/** The line is shown while it holds an entry. */
export function praisersShown(praisers: readonly Praiser[]): boolean {
  return praisers.length > 0;
}

/** A praise made here: the viewer's name goes last. */
export function addOwnPraiser(praisers: readonly Praiser[], name: string): Praiser[] {
  return [...praisers, { name, own: true }];
}

/** A cancel made here: the viewer's own entry goes; without one the line stays as it is. */
export function removeOwnPraiser(praisers: readonly Praiser[]): Praiser[] {
  const index = praisers.findIndex((p) => p.own);
  return index < 0 ? [...praisers] : praisers.filter((_, i) => i !== index);
}
