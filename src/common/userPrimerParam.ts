// The signed-in user's counts, read by the "me" tab and the points screen.
import { get, okData } from './request';
import { record, text } from './shape';

export interface UserPrimerParam {
  CollectCount?: string;
  FollowCount?: string;
  FansCount?: string;
  ScoreCount?: string;
}

const userPrimerParam = record<UserPrimerParam>({ CollectCount: text, FollowCount: text, FansCount: text, ScoreCount: text });

/** The counts, or null (a refusal has shown its `Msg`). */
export async function readUserPrimerParam(): Promise<UserPrimerParam | null> {
  return okData(await get('/UserApp/GetUserPrimerParam', undefined, { check: userPrimerParam }));
}

/** A count as shown: absent, empty or not a count shows 0. */
export function countText(value: string | undefined): string {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) ? String(n) : '0';
}
