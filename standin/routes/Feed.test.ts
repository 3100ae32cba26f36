/*
 * Tests the post routes on a small seed of its own, written once to a temporary folder, and then
 * checks the shipped seed's files directly. Before each test createApp loads that folder afresh,
 * so praises, comments, deletions and tokens from one test don't reach the next. The get and post
 * helpers send requests to the app in process and return the parsed reply. The expected orders and
 * counts follow from how the small seed is built, so its ages, senders and kinds can't be changed
 * on their own.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import type { Store } from '../store';
import { EntitiestoUtf16, utf16toEntities } from '../../src/common/codec';

/**
 * Made while the file loads, because the seed is written below before any test or hook runs.
 */
const tmp = mkdtempSync(join(tmpdir(), 'standin-feed-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const user = (Id: string, NickName: string, HeadIcon = '') => ({ Id, UserName: `${Id}-name`, NickName, Gender: '1', HeadIcon, Introduction: `${Id} 签名` });
/**
 * The posts are numbered by age, so nj-1 is the newest. Senders alternate: u-b wrote the odd
 * numbers and u-a the even ones, six each. The first three are courses and only nj-1 has a course
 * status. Comment r-1 is 60 minutes old and r-6 is 55, while the reply r-re is the newest at 1.
 * One post lies in another city to show that the area narrows the lists.
 */
const seed: Record<string, unknown[]> = {
  'users.json': [user('u-a', '甲', 'Upload/a.png'), user('u-b', ''), user('u-c', '丙')],
  'feeds.json': [
    ...Array.from({ length: 12 }, (_, i) => ({ Id: `nj-${i + 1}`, FeedSender: i % 2 ? 'u-a' : 'u-b', AgeMinutes: i + 1, Label1: i < 3 ? 'courses' : 'school', Label2: i === 4 ? '方法' : '', Text: `第${i + 1}条<br/>😀`, Province: '江苏省', City: '南京市', ...(i === 0 ? { CourseStatus: { Status: 5, StatusName: '即将开课' } } : {}), ...(i === 5 ? { FeedPicture2: 'Upload/p.png' } : {}) })),
    { Id: 'hz-1', FeedSender: 'u-c', AgeMinutes: 1, Label1: 'study', Text: '杭州', Province: '浙江省', City: '杭州市' },
  ],
  'feedReviews.json': [
    ...Array.from({ length: 6 }, (_, i) => ({ Id: `r-${i + 1}`, FeedID: 'nj-1', PersonReply: 'u-c', Text: `评论${i + 1}`, AgeMinutes: 60 - i })),
    { Id: 'r-re', FeedID: 'nj-1', PersonReply: 'u-a', PersonReplyed: 'r-1', Text: '回复', AgeMinutes: 1 },
  ],
  'feedPraises.json': [{ Id: 'pr-1', FeedID: 'nj-1', PersonPraiseFeed: 'u-c' }],
  'feedAuthorTraits.json': [{ UserId: 'u-a', RoleCode: 'School', MerchantName: '甲学校', HasAudition: true, HasCoupon: true }],
  'follows.json': [{ Id: 'f-1', UserId: 'u-c', FollowedUserId: 'u-a' }],
};
for (const [name, rows] of Object.entries(seed)) writeFileSync(join(tmp, name), JSON.stringify(rows));

let app: App;
let store: Store;
beforeEach(() => {
  // The files stay unchanged on disk; what a test writes lives only in its own store.
  ({ app, store } = createApp({ seedDir: tmp }));
});

// Replies are read as loosely as JSON is.
/* eslint-disable @typescript-eslint/no-explicit-any */
interface Reply<T = any> {
  Status: number;
  Msg: string;
  Data: T;
}

async function get<T = any>(path: string, query: Record<string, string> = {}, token?: string): Promise<Reply<T>> {
  const res = await app.request(`http://x${path}?${new URLSearchParams(query)}`, { headers: token ? { Token: token } : {} });
  return (await res.json()) as Reply<T>;
}

async function post<T = any>(path: string, form: Record<string, string>, token?: string): Promise<Reply<T>> {
  // A URLSearchParams body sends the fields as a form, the way these actions are called.
  const res = await app.request(`http://x${path}`, {
    method: 'POST',
    body: new URLSearchParams(form),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Token: token } : {}) },
  });
  return (await res.json()) as Reply<T>;
}

/**
 * List entries wrap the post in feed, so its id sits one level down.
 */
const ids = (reply: Reply) => (reply.Data.DataList as Array<{ feed: { Id: string } }>).map((e) => e.feed.Id);
const nanjing = { province: '江苏省', city: '南京市' };

describe('the lists', () => {
  it('page the area newest first, ten at a time', async () => {
    // This path starts with two slashes and the next ones with one; both forms must reach the same
    // route.
    const first = await get('//Feed/FeedAPP/GetFeeds', { page: '1', ...nanjing, userID: '' });
    expect(ids(first)).toEqual(Array.from({ length: 10 }, (_, i) => `nj-${i + 1}`));
    expect(first.Data).toMatchObject({ TotalCount: 12, TotalPage: 2, CurrentPage: 1 });
    expect(ids(await get('/Feed/FeedAPP/GetFeeds', { page: '2', ...nanjing }))).toEqual(['nj-11', 'nj-12']);
    expect(ids(await get('/Feed/FeedAPP/GetFeeds', { page: '3', ...nanjing }))).toEqual([]);
    // no area yet: every post
    expect((await get('/Feed/FeedAPP/GetFeeds', { page: '2' })).Data.TotalCount).toBe(13);
  });

  it.each([
    ['', 12],
    ['courses', 3],
    ['study', 0],
  ])('by label %j', async (label, count) => {
    // An empty label doesn't narrow the list. The only 'study' post is in 杭州, so the area leaves
    // none.
    const reply = await get('/Feed/FeedAPP/GetFeedsByLabel', { page: '1', ...nanjing, label2: '', label });
    expect(reply.Data.TotalCount).toBe(count);
  });

  it('an entry is what the post lists read', async () => {
    // The first entry is nj-1, the newest. The viewer is u-c, who praised it in the seed.
    const [course] = (await get('/Feed/FeedAPP/GetFeeds', { page: '1', ...nanjing, userID: 'u-c' })).Data.DataList;
    expect(course).toMatchObject({
      feed: { Id: 'nj-1', FeedSender: 'u-b', Label1: 'courses', FeedPicture1: null, FeedVideo: null },
      sender: { NickName: '', UserName: 'u-b-name', HeadIcon: '', Gender: '1', Introduction: 'u-b 签名' },
      praiseID: 'pr-1',
      hasPraise: true,
      praiseCount: 1,
      reviewCount: 7,
      CourseStatus: { Status: 5, StatusName: '即将开课' },
    });
    // The author u-b has no row in feedAuthorTraits, so the role and the school are left out of
    // the entry.
    expect(course.role).toBeUndefined();
    expect(course.MerchantInfo).toBeUndefined();
    // Decoding removes only the code units. The emoji stays as the entity "&#128512;", which is
    // how the text travels inside them.
    expect(EntitiestoUtf16(course.feed.FeedContext)).toBe('第1条<br/>&#128512;');
    // Whole seconds, with no fraction and no time zone.
    expect(course.feed.CreationTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // the newest five comments and replies, a reply naming whom it answers
    expect(course.review.map((r: { Id: string }) => r.Id)).toEqual(['r-re', 'r-6', 'r-5', 'r-4', 'r-3']);
    // The reply names the author of the comment it answers: r-1 was written by u-c, hence 丙.
    expect(course.review[0]).toMatchObject({ PersonReplyed: 'r-1', ReplierRealName: '甲', ReplyToRealName: '丙', ReplyToUserName: 'u-c-name' });
    // Entry 1 is nj-2, written by u-a, who does have a traits row.
    const school = (await get('/Feed/FeedAPP/GetFeeds', { page: '1', ...nanjing })).Data.DataList[1];
    expect(school).toMatchObject({ role: { EnCode: 'School' }, MerchantInfo: { MerchantName: '甲学校' }, hasAudition: true, hasConpon: true });
    // nj-2 is a course too, but the seed gives it no status, so the field is absent.
    expect(school.CourseStatus).toBeUndefined();
  });

  it.each([
    ['u-c', true, 'pr-1'],
    ['u-a', false, null],
    ['', false, null],
  ])('the praise flags follow the viewer %j', async (userID, hasPraise, praiseID) => {
    // The viewer comes from the userID field here, and no token is sent.
    const [entry] = (await get('/Feed/FeedAPP/GetFeeds', { page: '1', ...nanjing, userID })).Data.DataList;
    expect([entry.hasPraise, entry.praiseID]).toEqual([hasPraise, praiseID]);
  });

  it('the follow list needs a token and holds the followed authors only', async () => {
    expect((await get('/Feed/FeedAPP/GetFollowFeeds', { page: '1' })).Status).toBe(103);
    const reply = await get('/Feed/FeedAPP/GetFollowFeeds', { page: '1' }, store.issueToken('u-c'));
    expect(new Set(reply.Data.DataList.map((e: { feed: { FeedSender: string } }) => e.feed.FeedSender))).toEqual(new Set(['u-a']));
    // u-c follows only u-a, the sender of six of the twelve posts.
    expect(reply.Data.TotalCount).toBe(6);
  });
});

describe('the actions take the acting user from the token', () => {
  it('praise, refresh, cancel', async () => {
    const token = store.issueToken('u-a');
    expect((await post('/Feed/FeedAPP/Praise', { FeedID: 'nj-2', PersonPraiseFeed: 'u-c' })).Status).toBe(103);
    // The form names u-c and a false name, but the token belongs to u-a. The refreshes below show
    // the praise as u-a's.
    const praised = await post<string>('/Feed/FeedAPP/Praise', { FeedID: 'nj-2', FeedSender: 'x', PersonPraiseFeed: 'u-c', FeedLikerRealName: '假' }, token);
    expect(praised.Status).toBe(100);
    // Praising again returns the id of the first praise, and the count stays at 1.
    expect((await post('/Feed/FeedAPP/Praise', { FeedID: 'nj-2' }, token)).Data).toBe(praised.Data);
    expect((await get('/Feed/FeedAPP/GetFreshInfoByFeedID', { feedId: 'nj-2', userID: 'u-a' })).Data).toMatchObject({ praiseCount: 1, praiseID: praised.Data, hasPraise: true });
    expect((await get('/Feed/FeedAPP/GetFreshInfoByFeedID', { feedId: 'nj-2', userID: 'u-c' })).Data).toMatchObject({ praiseCount: 1, praiseID: null, hasPraise: false });
    // nobody cancels someone else's praise
    expect((await post('/Feed/FeedAPP/CancelPraise', { FeedID: 'nj-1', Praise_Id: 'pr-1' }, token)).Status).toBe(101);
    expect((await post('/Feed/FeedAPP/CancelPraise', { FeedID: 'nj-2', Praise_Id: praised.Data }, token)).Status).toBe(100);
    expect((await get('/Feed/FeedAPP/GetFreshInfoByFeedID', { feedId: 'nj-2', userID: 'u-a' })).Data.praiseCount).toBe(0);
  });

  it('a comment is written under the token user\'s names, and shows in the refresh', async () => {
    // The sender, the replier and the name in this form are all wrong on purpose. The stored
    // comment takes the replier from the token and the sender from the post: nj-3 belongs to u-b,
    // not 'x'.
    const reply = await post<string>(
      '/Feed/FeedAPP/Review',
      { FeedSender: 'x', FeedID: 'nj-3', ReviewContext: utf16toEntities('  好'), IsReviewToFeed: 'true', PersonReply: 'u-b', ReplierRealName: '假' },
      store.issueToken('u-c'),
    );
    expect(reply.Status).toBe(100);
    const fresh = (await get('/Feed/FeedAPP/GetFreshInfoByFeedID', { feedId: 'nj-3', userID: '' })).Data;
    expect(fresh.ReviewCount).toBe(1);
    expect(fresh.ReviewList[0]).toMatchObject({ Id: reply.Data, PersonReply: 'u-c', ReplierRealName: '丙', FeedSender: 'u-b', PersonReplyed: null });
    // The leading blanks survive; a comment isn't trimmed before it is stored.
    expect(EntitiestoUtf16(fresh.ReviewList[0].ReviewContext)).toBe('  好');
  });

  it('comments written within one second come newest first all the same', async () => {
    const token = store.issueToken('u-c');
    // Each request is awaited before the next, so the order of writing is certain. The times carry
    // whole seconds and may well be equal, so the time alone can't settle the order.
    for (const text of ['一', '二', '三']) await post('/Feed/FeedAPP/Review', { FeedID: 'nj-3', ReviewContext: utf16toEntities(text) }, token);
    const fresh = (await get('/Feed/FeedAPP/GetFreshInfoByFeedID', { feedId: 'nj-3' })).Data;
    expect((fresh.ReviewList as Array<{ ReviewContext: string }>).map((r) => EntitiestoUtf16(r.ReviewContext))).toEqual(['三', '二', '一']);
  });

  it.each([
    ['an empty comment', { FeedID: 'nj-3', ReviewContext: utf16toEntities('  ') }],
    ['a comment on no post', { FeedID: 'nope', ReviewContext: utf16toEntities('好') }],
  ])('%s is refused', async (_case, form) => {
    // Blanks alone count as empty, although they are kept when other text follows.
    expect((await post('/Feed/FeedAPP/Review', form, store.issueToken('u-c'))).Status).toBe(101);
  });

  // The app counts what was typed in UTF-16 units: an emoji is two, though it travels as "&#N;".
  it.each([
    ['42 characters', '好'.repeat(42), 100],
    ['42 characters, blanks included', `  ${'好'.repeat(40)}`, 100],
    ['21 emoji', '😀'.repeat(21), 100],
    ['43 characters', '好'.repeat(43), 101],
    ['42 characters and a trailing blank', `${'好'.repeat(42)} `, 101],
    ['21 emoji and one more character', `${'😀'.repeat(21)}好`, 101],
  ])('a comment of %s is answered %s', async (_case, text, status) => {
    // The number of rows is compared before and after, so a refused comment that was stored all
    // the same would be noticed.
    const before = store.table('feedReviews').length;
    // The limit is 42 units: 21 emoji make exactly 42 and pass, and one more character makes 43. A
    // trailing blank counts as well, so 42 characters and a blank are refused.
    const reply = await post('/Feed/FeedAPP/Review', { FeedID: 'nj-3', ReviewContext: utf16toEntities(text) }, store.issueToken('u-c'));
    expect(reply).toMatchObject(status === 100 ? { Status: 100 } : { Status: 101, Msg: '评论不能超过42个字' });
    expect(store.table('feedReviews').length).toBe(before + (status === 100 ? 1 : 0));
  });

  it('only the author deletes a post, which then leaves every list', async () => {
    // nj-2 belongs to u-a, so u-b is refused and the post is still there for its author to delete.
    expect((await post('/Feed/FeedAPP/Delete', { Id: 'nj-2' }, store.issueToken('u-b'))).Status).toBe(101);
    expect((await post('/Feed/FeedAPP/Delete', { Id: 'nj-2' }, store.issueToken('u-a'))).Status).toBe(100);
    expect(ids(await get('/Feed/FeedAPP/GetFeeds', { page: '1', ...nanjing }))).not.toContain('nj-2');
    // A deleted post can't be refreshed either; the route refuses it with 101.
    expect((await get('/Feed/FeedAPP/GetFreshInfoByFeedID', { feedId: 'nj-2' })).Status).toBe(101);
  });

  it('collects a post once', async () => {
    const token = store.issueToken('u-c');
    expect((await post('/CollectionAPP/Collect', { collectItem: 'nj-4', type: '0' })).Status).toBe(103);
    expect((await post('/CollectionAPP/Collect', { collectItem: 'nj-4', type: '0' }, token)).Status).toBe(100);
    expect(await post('/CollectionAPP/Collect', { collectItem: 'nj-4', type: '0' }, token)).toMatchObject({ Status: 101, Msg: '您已收藏过了' });
    expect((await post('/CollectionAPP/Collect', { collectItem: 'nope', type: '0' }, token)).Status).toBe(101);
    // The post exists, so it is the unknown type that is refused.
    expect((await post('/CollectionAPP/Collect', { collectItem: 'nj-4', type: '7' }, token)).Status).toBe(101);
    // Five requests leave one row, so neither the refusals nor the repeat stored anything. The
    // type is kept as a number although it was sent as text.
    expect(store.table('collections')).toMatchObject([{ UserId: 'u-c', CollectItem: 'nj-4', CollectType: 0 }]);
  });
});

describe('the shipped seed', () => {
  const seedDir = join(import.meta.dirname, '../seed');
  const read = <T>(name: string): T[] => JSON.parse(readFileSync(join(seedDir, name), 'utf8')) as T[];
  type Post = Record<string, unknown> & { City: string; Province: string; Label1: string; FeedVideo?: string; CourseStatus?: { Status: number } };
  const posts = read<Post>('feeds.json');
  // Counts only the numbered picture fields that hold a path, so an empty one is not a picture.
  const pictures = (p: Post) => Object.keys(p).filter((k) => /^FeedPicture\d$/.test(k) && p[k]).length;

  it('holds what the journeys and the lists need', () => {
    expect(posts.length).toBeGreaterThanOrEqual(60);
    // The sets must be equal: a kind missing from the seed fails, and so does one not listed here.
    expect(new Set(posts.map((p) => p.Label1))).toEqual(new Set(['school', 'study', 'courses', 'advert', '供', '求', '']));
    // Asks for at least one post with each of these picture counts; the message names the count
    // that is missing.
    for (const n of [0, 1, 2, 3, 9]) expect(posts.some((p) => pictures(p) === n), `${n} pictures`).toBe(true);
    expect(posts.some((p) => p.FeedVideo && pictures(p) === 0)).toBe(true);
    expect(new Set(posts.flatMap((p) => (p.CourseStatus ? [p.CourseStatus.Status] : [])))).toEqual(new Set([0, 1, 2, 3, 5, 6]));
    const gazetteer = JSON.parse(readFileSync(join(import.meta.dirname, '../../src/platform/map/gazetteer.json'), 'utf8')) as Array<{ name: string; cities: Array<{ name: string }> }>;
    // The city must lie in the post's own province. An unknown province gives undefined, which
    // fails toBe(true) just as an unknown city does.
    for (const p of posts) expect(gazetteer.find((g) => g.name === p.Province)?.cities.some((c) => c.name === p.City), `${p.Province} ${p.City}`).toBe(true);
  });

  it('every picture and video it names is there', () => {
    // Gathers the pictures and videos of the posts and the authors' icons, and skips the empty
    // ones.
    const paths = [
      ...posts.flatMap((p) => Object.entries(p).filter(([k, v]) => (/^FeedPicture\d$/.test(k) || k === 'FeedVideo') && v).map(([, v]) => String(v))),
      ...read<{ HeadIcon: string }>('users.authors.json').map((u) => u.HeadIcon).filter(Boolean),
    ];
    // The Set checks a shared file once, and the path is passed as the message so that a failure
    // names the missing file.
    for (const path of new Set(paths)) expect(existsSync(join(seedDir, path)), path).toBe(true);
  });
});
