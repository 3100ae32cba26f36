// Shared by the directory's unit tests: rows of replies and the replies themselves.
export { fakeServer, held, openScreen, settle } from '../../../testing/screen';
import type { MerchantSummary } from '../merchant';
import type { PostSearchItem, TeacherSearchItem } from '../searchResults';
import type { PostEntry } from '../../../stream';

export const okReply = (Data: unknown = null) => ({ Status: 100, Msg: '', Data });
export const failReply = (Msg: string) => ({ Status: 101, Msg, Data: null });

export function school(n: number, over: Partial<MerchantSummary> = {}): MerchantSummary {
  return {
    MerchantID: `m-${n}`,
    MerchantName: `学校${n}`,
    Address: `江苏省南京市玄武区路${n}号`,
    Longitude: 118.8,
    Latitude: 32.06,
    City: '南京市',
    Province: '江苏省',
    MobilePhone: '025-1234',
    IsCertified: false,
    MerchantKeeperID: `k-${n}`,
    Praise: 0,
    PopularityValue: 5,
    ReputationValue: 7,
    FirstPic: `Upload/school/${n}.jpg`,
    ...over,
  };
}

export function teacher(n: number, over: Partial<TeacherSearchItem> = {}): TeacherSearchItem {
  return { Id: `t-${n}`, HeadIcon: '', NickName: `老师${n}`, UserName: `teacher${n}`, Introduction: `介绍${n}`, ...over };
}

export function searchPost(n: number, over: Partial<PostSearchItem> = {}): PostSearchItem {
  return { Id: `p-${n}`, Label1: 'school', Label2: '动态', FeedContext: '', HeadIcon: '', NickName: `作者${n}`, UserName: `author${n}`, ...over };
}

export function paged<T>(items: T[], TotalCount = items.length, CurrentPage = 1, TotalPage = 1) {
  return { DataList: items, TotalCount, TotalPage, CurrentPage, PageSize: 10 };
}

/** The replies that leave no usable answer, as a careless server sends them. */
export const unusableReplies: Array<[string, () => Response | Record<string, unknown>]> = [
  ['not JSON', () => new Response('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } })],
  ['no Data', () => ({ Status: 100, Msg: '' })],
  ['Data of the wrong type', () => okReply('[1,2]')],
  ['an HTTP error', () => new Response('', { status: 500 })],
];

/** The stored record and login flag of a signed-in user "u-me" (token "tok-me"); `flag` null leaves the flag out. */
export function signedIn(flag: string | null = 'true'): Record<string, string> {
  const record = { Token: 'tok-me', Departmentid: '', Username: 'me_user', Userid: 'u-me', Gender: '1', NickName: '我', OrgId: '', Avatar: '' };
  return { USERDATA: JSON.stringify(record), ...(flag === null ? {} : { loginflage: flag }) };
}

let postSerial = 0;

/** A post of a user's list: a plain "school" post of an ordinary author, then what the case changes. */
export function userPost(feed: Partial<PostEntry['feed']> = {}, rest: Partial<Omit<PostEntry, 'feed'>> = {}): PostEntry {
  postSerial += 1;
  const base = { Id: `post-${postSerial}`, FeedSender: 'u-owner', CreationTime: '2020-01-01T08:00:00', Label1: 'school', Label2: '', FeedContext: '' };
  return { feed: { ...base, ...feed }, sender: { NickName: '作者', UserName: 'author', Gender: '1', HeadIcon: '' }, role: { EnCode: 'GeneralUser' }, praiseID: null, praiseCount: 0, reviewCount: 0, review: [], hasPraise: false, ...rest };
}

export const postsReply = (entries: PostEntry[]) => okReply({ DataList: entries, TotalCount: entries.length, TotalPage: 1, CurrentPage: 1, PageSize: 10 });
