/*
 * Checks what a home page needs: the owner's profile, his posts, following and praising a user.
 * Requests go straight to the app, and the tests read the state back through other routes after
 * each change. Two ways of naming the acting user appear: profile and post reads take the viewer
 * from the query, while following and praising go by the token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import type { Store } from '../store';

// On the shipped seed: the home pages' journeys read the same rows.
let app: App;
let store: Store;
// A fresh app and store for each test, because some add follows or praises and one empties a whole
// table.
beforeEach(() => {
  ({ app, store } = createApp());
});

/**
 * The tests lean on what the seed gives each account: QINHUAI follows three others, JINLING keeps
 * a school, CHEN is a teacher with résumé and pictures, WANG a teacher without them, and QIXIA
 * follows nobody.
 */
const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const CHEN = '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02';
const WANG = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04';
const JINLING = 'a0f1e2d3-0000-4000-8000-000000000001';
const QIXIA = '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05';

/**
 * Status is 100 for success, 101 for a refusal and 103 when the token is missing.
 */
interface Reply<T = unknown> {
  Status: number;
  Msg: string;
  Data: T;
}

/**
 * Only a call with `as` is signed in; without it the request carries no token at all.
 */
async function get<T>(path: string, query: Record<string, string>, as?: string): Promise<Reply<T>> {
  const headers: Record<string, string> = as ? { Token: store.issueToken(as) } : {};
  return (await app.request(`${path}?${new URLSearchParams(query)}`, { headers })).json();
}

/**
 * Always signed in. A URLSearchParams body brings the form content type with it, so no header is
 * set for that.
 */
async function post(path: string, form: Record<string, string>, as: string): Promise<Reply> {
  return (await app.request(path, { method: 'POST', headers: { Token: store.issueToken(as) }, body: new URLSearchParams(form) })).json();
}

/**
 * Merchant and Teacher are optional because the reply has one or the other depending on the
 * owner's role.
 */
type Home = { detail: Record<string, string>; hasFollow: boolean; praise: number; hasPraise: boolean; Merchant?: Record<string, unknown>; Teacher?: Record<string, string> };
/**
 * The viewer travels as a plain query field, and the empty string stands for nobody.
 */
const home = (owner: string, viewer = '') => get<Home>('/UserApp/GetUserInfoByUserID', { ownUserID: viewer, targetUserID: owner });

describe('the profile of a home page', () => {
  // The first and last cases share one owner and differ only in the viewer, so the praise flag
  // must come from the viewer sent.
  it.each([
    ['a follower who praised', WANG, QINHUAI, { hasFollow: false, hasPraise: true }],
    ['a follower', JINLING, QINHUAI, { hasFollow: true, hasPraise: false }],
    ['nobody signed in', WANG, '', { hasFollow: false, hasPraise: false }],
  ])('flags for the viewer sent: %s', async (_case, owner, viewer, flags) => {
    const reply = await home(owner, viewer);
    expect(reply.Status).toBe(100);
    expect({ hasFollow: reply.Data.hasFollow, hasPraise: reply.Data.hasPraise }).toEqual(flags);
  });

  it('gives a keeper the school he keeps and a teacher the résumé and pictures', async () => {
    const keeper = (await home(JINLING)).Data;
    expect(keeper.Merchant).toMatchObject({ MerchantID: 'mer-nj-01', MerchantName: '金陵书院培训学校' });
    expect(keeper.Teacher).toBeUndefined();
    const chen = (await home(CHEN)).Data;
    expect(chen.Merchant).toBeUndefined();
    // Gathers the nine fields Picture0 to Picture8; filter(Boolean) then drops the empty ones,
    // leaving four for this teacher.
    const pictures = Array.from({ length: 9 }, (_, i) => chen.Teacher![`Picture${i}`]);
    expect(pictures.filter(Boolean)).toHaveLength(4);
    expect(chen.Teacher!.Introduction).not.toBe('');
    const wang = (await home(WANG)).Data.Teacher!;
    // A teacher without a résumé still gets these fields, as empty strings and not as missing
    // keys.
    expect([wang.Introduction, wang.Picture0]).toEqual(['', '']);
  });

  it('offers coupons while a batch is open with coupons left, and trial lessons by the owner\'s switch', async () => {
    const wang = (await home(WANG)).Data as Home & { hasConpon: boolean; hasAudition: boolean };
    expect([wang.hasConpon, wang.hasAudition]).toEqual([true, false]);
    expect(((await home(CHEN)).Data as Home & { hasAudition: boolean }).hasAudition).toBe(true);
    // Setting length to 0 empties the very array the store hands out, so the app sees it. The next
    // read then turns the flag off, which shows it is worked out from the table each time.
    store.table('couponTypes').length = 0;
    expect(((await home(WANG)).Data as Home & { hasConpon: boolean }).hasConpon).toBe(false);
  });

  it('keeps the sign-in parts out of the profile', async () => {
    const detail = (await home(QINHUAI)).Data.detail;
    expect(Object.keys(detail)).not.toContain('OrgId');
    expect(detail).not.toHaveProperty('PasswordHash');
  });

  it('refuses an unknown user', async () => {
    expect((await home('nobody')).Status).toBe(101);
  });
});

describe('a user\'s posts', () => {
  it('pages only that user\'s posts, with the viewer\'s praise marks', async () => {
    const reply = await get<{ DataList: { feed: { FeedSender: string } }[] }>('/Feed/FeedAPP/GetFeedsByUserID', { page: '1', ownUserID: QINHUAI, targetUserID: JINLING });
    // Needed before the next check, since every is true for an empty list.
    expect(reply.Data.DataList.length).toBeGreaterThan(0);
    expect(reply.Data.DataList.every((e) => e.feed.FeedSender === JINLING)).toBe(true);
    // Asking past the last page gives an empty DataList instead of a refusal.
    const past = await get<{ DataList: unknown[] }>('/Feed/FeedAPP/GetFeedsByUserID', { page: '2', ownUserID: '', targetUserID: JINLING });
    expect(past.Data.DataList).toEqual([]);
  });
});

describe('following', () => {
  // Reads page 1 only. That suffices here: three seeded follows and one new one stay below the ten
  // of a page.
  const followed = async (as: string) => (await get<{ User: { Id: string } }[]>('/FollowAPP/GetFollowListsPageData', { page: '1' }, as)).Data.map((e) => e.User.Id);

  it('follows once however often asked, and unfollows', async () => {
    await post('/FollowAPP/Follow', { userId: WANG }, QINHUAI);
    // The repeat is deliberate: two requests must leave a single entry.
    await post('/FollowAPP/Follow', { userId: WANG }, QINHUAI);
    expect((await followed(QINHUAI)).filter((id) => id === WANG)).toHaveLength(1);
    expect((await get<{ IsFollow: boolean }>('/FollowAPP/IsFollow', { userId: WANG }, QINHUAI)).Data.IsFollow).toBe(true);
    // The same follow has to show in three places: the list, the IsFollow answer and the home page
    // flag.
    expect((await home(WANG, QINHUAI)).Data.hasFollow).toBe(true);
    await post('/FollowAPP/UnFollow', { userId: WANG }, QINHUAI);
    expect(await followed(QINHUAI)).not.toContain(WANG);
  });

  it.each([
    ['oneself', QINHUAI, '不能关注自己'],
    ['an unknown user', 'nobody', '用户不存在'],
  ])('refuses to follow %s', async (_case, target, msg) => {
    // Both refusals share status 101, so the message is what tells them apart.
    expect(await post('/FollowAPP/Follow', { userId: target }, QINHUAI)).toMatchObject({ Status: 101, Msg: msg });
  });

  it('lists the follows with their roles in pages of ten, as a plain array', async () => {
    const list = await get<{ User: Record<string, string>; Encode: string }[]>('/FollowAPP/GetFollowListsPageData', { page: '1' }, QINHUAI);
    expect(list.Data.map((e) => e.Encode)).toEqual(['Teacher', 'School', 'School']);
    // An exact key set, so a further user field such as a phone number in this list would fail the
    // test.
    expect(Object.keys(list.Data[0]!.User).sort()).toEqual(['Gender', 'HeadIcon', 'Id', 'NickName']);
    expect((await get<unknown[]>('/FollowAPP/GetFollowListsPageData', { page: '2' }, QINHUAI)).Data).toEqual([]);
    // A user who follows nobody gets an empty array, just like a page past the end.
    expect((await get<unknown[]>('/FollowAPP/GetFollowListsPageData', { page: '1' }, QIXIA)).Data).toEqual([]);
  });

  it('takes the follower from the token only', async () => {
    // Sent by hand because the post helper always adds a token. The UserId in the form names a
    // follower, and the 103 shows it does not replace the token.
    const res = await app.request('/FollowAPP/Follow', { method: 'POST', body: new URLSearchParams({ userId: WANG, UserId: QINHUAI }) });
    expect(((await res.json()) as Reply).Status).toBe(103);
  });
});

describe('praising a user', () => {
  it('counts one praise per user and takes it back', async () => {
    // Taken first so that the test does not depend on how many praises the seed holds.
    const before = (await home(CHEN)).Data.praise;
    await post('/PraiseAPP/Praise', { userID: CHEN }, QINHUAI);
    await post('/PraiseAPP/Praise', { userID: CHEN }, QINHUAI);
    expect((await home(CHEN, QINHUAI)).Data).toMatchObject({ praise: before + 1, hasPraise: true });
    await post('/PraiseAPP/CancelPraise', { userID: CHEN }, QINHUAI);
    // One cancel brings the count back to the start, which also shows that the second praise left
    // no extra row.
    expect((await home(CHEN, QINHUAI)).Data).toMatchObject({ praise: before, hasPraise: false });
  });
});
