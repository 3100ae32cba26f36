/*
 * Checks the detail page of a post, its comment pages, the deletion of comments and the course
 * behind a course offer, by sending requests straight to the app without a listening server.
 * Several tests write through the list routes and read through the detail, which proves that both
 * work on the same tables. Expected ids, names and counts come from the seed, so a change to the
 * seed can break them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import type { Result } from '../result';
import type { Store } from '../store';
import { EntitiestoUtf16, utf16toEntities } from '../../src/common/codec';
import { NOT_OWN_REVIEW_MSG, NO_SUCH_REVIEW_MSG, REVIEW_PAGE_SIZE } from './FeedDetail';
import { NO_SUCH_COURSE_MSG } from './CourseTable';
import { beijingDay } from '../lib/time';
import type { ReviewRow } from '../models/feed';

/**
 * ME writes the comments unless a test says otherwise, and is the sender of feed-nj-02, which the
 * deletion test relies on.
 */
const ME = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const CHEN = '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02';

let app: App;
let store: Store;

// Each test gets its own app and store, since many of them add or remove rows and others count on
// exact seed totals. The parentheses around the assignment are needed, or the opening brace would
// start a block.
beforeEach(() => {
  vi.stubEnv('STANDIN_QUIET', '1');
  ({ app, store } = createApp());
});
afterEach(() => vi.unstubAllEnvs());

/**
 * Paths are passed with their leading slash, so the URL has two slashes after the host, and three
 * for the detail path below. The app has to match such paths too. T is only asserted, not checked
 * at run time.
 */
async function get<T>(path: string, fields: Record<string, string>): Promise<Result<T>> {
  const res = await app.request(`http://localhost/${path}?${new URLSearchParams(fields)}`);
  return (await res.json()) as Result<T>;
}

/**
 * Without a userId no Token header is sent, which is how the missing-token case is made.
 */
async function post<T>(path: string, fields: Record<string, string>, userId?: string): Promise<Result<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (userId) headers.Token = store.issueToken(userId);
  const res = await app.request(`http://localhost/${path}`, { method: 'POST', body: new URLSearchParams(fields), headers });
  return (await res.json()) as Result<T>;
}

interface Detail {
  feed: { Id: string; FeedSender: string; City: string; Province: string; Label1: string };
  sender: Record<string, string>;
  hasPraise: boolean;
  praiseID: string | null;
  praise: Array<{ Id: string; PersonPraiseFeed: string; FeedLikerRealName: string }>;
  review: ReviewRow[];
  MerchantInfo?: { MerchantName: string };
  CourseStatus?: { Status: number; StatusName: string };
}

const detail = (feedId: string, userID = '') => get<Detail>('//Feed/FeedAPP/GetFeedByFeedId', { feedId, userID });
const commentPage = (feedId: string, page: number) => get<{ List: ReviewRow[] }>('/Feed/FeedAPP/GetReviewByFeedID', { feedId, page: String(page) });

/**
 * Encodes the text as the app's wire form does. The empty PersonReplyed makes it a comment on the
 * post and not a reply.
 */
function comment(feedId: string, text: string, userId = ME) {
  return post<string>(
    '/Feed/FeedAPP/Review',
    { FeedID: feedId, ReviewContext: utf16toEntities(text), IsReviewToFeed: 'true', PersonReplyed: '' },
    userId,
  );
}

describe('the detail of one post', () => {
  it('carries the author with phone and mail, the praisers in the order they praised and the first comment page', async () => {
    // CHEN is the viewer because one of the three seeded praises is his; the marks below depend on
    // that.
    const reply = await detail('feed-nj-01', CHEN);
    expect(reply.Status).toBe(100);
    const d = reply.Data!;
    expect(d.feed).toMatchObject({ Id: 'feed-nj-01', City: '南京市', Province: '江苏省', Label1: 'school' });
    // Comparing the whole key set also fails on a surplus field. MobilePhone and Email are added
    // by the detail alone; list entries lack them.
    expect(Object.keys(d.sender).sort()).toEqual(['Email', 'Gender', 'HeadIcon', 'Introduction', 'MobilePhone', 'NickName', 'UserName']);
    expect(d.MerchantInfo).toEqual({ MerchantName: '金陵书院培训学校' });
    expect(d.praise.map((p) => p.Id)).toEqual(['pr-001', 'pr-002', 'pr-003']);
    expect(d.praise.map((p) => p.FeedLikerRealName)).toEqual(['鼓楼小学妹', '张老师', '鼓楼陈老师']);
    // the viewer's own praise is the one it can cancel
    expect(d.hasPraise).toBe(true);
    expect(d.praiseID).toBe('pr-003');
    expect(d.review.map((r) => r.Id)).toEqual(['rv-002', 'rv-001']);
    expect(EntitiestoUtf16(d.review[1]!.ReviewContext)).toBe('请问有初一的班吗？');
  });

  it('a praise made through the lists shows in the detail, the new name last', async () => {
    const token = store.issueToken(ME);
    await app.request('http://localhost/Feed/FeedAPP/Praise', {
      method: 'POST',
      headers: { Token: token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ FeedID: 'feed-nj-01' }),
    });
    const d = (await detail('feed-nj-01', ME)).Data!;
    // The last place is certain because Praise appends to the table and the detail keeps table
    // order.
    expect(d.praise.at(-1)).toMatchObject({ PersonPraiseFeed: ME, FeedLikerRealName: '秦淮书童' });
    expect(d.praiseID).toBe(d.praise.at(-1)!.Id);
  });

  it.each([
    ['an unknown post', 'feed-none'],
    ['no post id', ''],
  ])('%s is refused', async (_name, feedId) => {
    // Both cases end alike: livePost finds no row, postDetail returns null and the route answers
    // with the refusal.
    expect(await detail(feedId)).toMatchObject({ Status: 101, Msg: '动态不存在', Data: null });
  });

  it('a deleted post is gone from the detail too', async () => {
    // The reply is not examined here; the refused read that follows shows that the deletion took
    // effect.
    await post('/Feed/FeedAPP/Delete', { Id: 'feed-nj-02' }, ME);
    expect((await detail('feed-nj-02')).Status).toBe(101);
  });
});

describe('comment pages', () => {
  it('come in List, newest first, page 1 being the one of the detail reply', async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 1; i <= REVIEW_PAGE_SIZE + 3; i++) {
      // One second between comments gives each its own time, so newest first has a single right
      // answer.
      vi.setSystemTime(Date.parse('2027-01-01T08:00:00Z') + i * 1000);
      await comment('feed-nj-09', `第${i}条`);
    }
    vi.useRealTimers();
    const first = (await commentPage('feed-nj-09', 1)).Data!.List;
    // Only the ids are compared, in order, which ties page 1 to the detail's own first page.
    expect(first.map((r) => r.Id)).toEqual((await detail('feed-nj-09')).Data!.review.map((r) => r.Id));
    // With 14 comments and 10 to a page, page 1 holds 第13条 down to 第4条, leaving 第3条 to 第1条 and the
    // older seeded one.
    const second = (await commentPage('feed-nj-09', 2)).Data!.List;
    // 13 new ones and the seeded one
    expect(second.map((r) => EntitiestoUtf16(r.ReviewContext))).toEqual(['第3条', '第2条', '第1条', '这一条我也经常跟学生说。']);
    // A page past the end is an empty list, not a refusal.
    expect((await commentPage('feed-nj-09', 3)).Data).toEqual({ List: [] });
  });
});

describe('deleting a comment', () => {
  it('the writer deletes an own comment: it is gone from the detail and the list refresh alike', async () => {
    const id = (await comment('feed-nj-09', '删掉我')).Data!;
    expect(await post('/Feed/FeedAPP/DeleteReview', { FeedID: 'feed-nj-09', Review_Id: id }, ME)).toMatchObject({ Status: 100 });
    expect((await detail('feed-nj-09')).Data!.review.map((r) => r.Id)).not.toContain(id);
    const fresh = await get<{ ReviewCount: number }>('/Feed/FeedAPP/GetFreshInfoByFeedID', { feedId: 'feed-nj-09', userID: ME });
    // The post starts with one seeded comment; adding one and deleting it leaves 1.
    expect(fresh.Data!.ReviewCount).toBe(1);
  });

  // Owning the post gives no right over its comments. In the last two cases no row matches, so the
  // writer is never compared: an empty id equals no Id, and rv-003 exists but not under
  // feed-nj-01.
  it.each([
    ["somebody else's comment, also on one's own post", { FeedID: 'feed-nj-12', Review_Id: 'rv-009' }, ME, NOT_OWN_REVIEW_MSG],
    ['no comment id', { FeedID: 'feed-nj-09', Review_Id: '' }, CHEN, NO_SUCH_REVIEW_MSG],
    ['a comment of another post', { FeedID: 'feed-nj-01', Review_Id: 'rv-003' }, CHEN, NO_SUCH_REVIEW_MSG],
  ])('%s is refused and kept', async (_name, fields, userId, msg) => {
    expect(await post('/Feed/FeedAPP/DeleteReview', fields, userId)).toMatchObject({ Status: 101, Msg: msg });
    // 14 is the seed's total over all posts, so a row removed anywhere would show.
    expect(store.table('feedReviews')).toHaveLength(14);
  });

  it('needs a token', async () => {
    // 103 stands apart from the 101 of the refusals above: the request fails for want of a token.
    expect((await post('/Feed/FeedAPP/DeleteReview', { FeedID: 'feed-nj-02', Review_Id: 'rv-003' })).Status).toBe(103);
  });
});

describe('the course of a course offer', () => {
  const course = (courseID: string) => get<Record<string, unknown>>('/CourseTableAPP/GetCourseInfo', { courseID });

  // The courseID field carries the post's Id; there is no separate course id to look up first.
  it('is read by the post id, its texts in the wire form, its days in ms', async () => {
    const reply = await course('feed-nj-03');
    expect(reply.Status).toBe(100);
    const c = reply.Data!;
    expect(c).toMatchObject({ CourseMethod: 'Facecourses', Price: '480', QuotaRest: '6', Lesson: '16', TeacherName: '张老师', Status: 0, StatusName: '报名中' });
    expect(EntitiestoUtf16(c.LearningTarget as string)).toBe('学会观察和描写身边的事物');
    expect(c.BeginTime).toBe(beijingDay('2027-07-03'));
    // The dot does not match a newline, so the decoded summary must be a single line with <br/> as
    // its break.
    expect(EntitiestoUtf16(c.CourseSummary as string)).toMatch(/^三年级阅读写作营<br\/>.*\*8$/);
  });

  it('every course offer of the seed has its course', async () => {
    // Reads the seed file itself, so a course offer added there is covered without touching this
    // test.
    const seed = JSON.parse(readFileSync(join(import.meta.dirname, '../seed/feeds.json'), 'utf8')) as Array<{ Id: string; Label1: string }>;
    // The second argument of expect names the post in the failure message, as the loop runs
    // through many.
    for (const post of seed.filter((p) => p.Label1 === 'courses')) expect((await course(post.Id)).Status, post.Id).toBe(100);
  });

  // A post with another label, an unknown id and an empty id are answered with the same message.
  it.each(['feed-nj-01', 'feed-none', ''])('a post that is no course offer (%s) has none', async (id) => {
    expect(await course(id)).toMatchObject({ Status: 101, Msg: NO_SUCH_COURSE_MSG });
  });
});
