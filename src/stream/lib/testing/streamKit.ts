// Shared by the stream's unit tests: post entries to render and replies; the
// screen loader and fake server are the app's one kit.
export { mountMarkup, openScreen, settle, fakeServer, held } from '../../../testing/screen';
export type { SeenRequest, Answer } from '../../../testing/screen';
import type { FeedRecord, PostEntry } from '../../post/entry';

export const ME = 'u-me';

/** A stored user record as a sign-in leaves it. */
export function signedIn(overrides: Record<string, string> = {}, flag: string | null = 'true'): Record<string, string> {
  const record = { Token: 'tok-me', Departmentid: '', Username: 'me_user', Userid: ME, Gender: '1', NickName: '我', OrgId: '', Avatar: '', ...overrides };
  return { USERDATA: JSON.stringify(record), ...(flag === null ? {} : { loginflage: flag }) };
}

let serial = 0;

export function entry(feed: Partial<FeedRecord> = {}, rest: Partial<Omit<PostEntry, 'feed'>> = {}): PostEntry {
  serial += 1;
  return {
    feed: { Id: `post-${serial}`, FeedSender: 'u-author', CreationTime: '2020-01-01T08:00:00', Label1: 'school', Label2: '', FeedContext: '', ...feed },
    sender: { HeadIcon: 'Upload/head/a.png', Gender: '1', NickName: '作者', UserName: 'author', Introduction: '签名' },
    role: { EnCode: 'GeneralUser' },
    praiseID: null,
    praiseCount: 0,
    reviewCount: 0,
    review: [],
    hasPraise: false,
    hasAudition: false,
    hasConpon: false,
    ...rest,
  };
}


export const okReply = (Data: unknown = null) => ({ Status: 100, Msg: '', Data });
export const failReply = (Msg: string) => ({ Status: 101, Msg, Data: null });
export const pageReply = (entries: PostEntry[]) => okReply({ DataList: entries, TotalCount: entries.length, TotalPage: 1, CurrentPage: 1, PageSize: 10 });

