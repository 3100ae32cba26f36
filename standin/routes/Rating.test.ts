/*
 * Checks reviews, the scores worked out from them and the state of a school's page against the
 * shipped seed. Requests go through the shared client, with s.as(...) supplying the token where a
 * user is needed. The expected numbers are counts and averages of seeded rows, so changing the
 * seed's reviews, scores or school details means changing them here. Tests that write compare with
 * a known or freshly read earlier value.
 */
import { describe, expect, it } from 'vitest';
import { utf16toEntities } from '../../src/common/codec';
import { standinPerTest } from '../testing/client';
import { BAD_RATING_MSG, REVIEW_DONE_MSG, REVIEW_TOO_LONG_MSG } from './Rating';

// On the shipped seed: the journeys count on its reviews and school details.
const s = standinPerTest();

const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const WANG = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04';
/**
 * The three schools are picked by their number of seeded reviews: this one has 12, ART has 3 and
 * PIANO has none.
 */
const JINLING = 'mer-nj-01';
const ART = 'mer-nj-19';
const PIANO = 'mer-nj-02';

interface Review {
  User: { NickName: string };
  Comment: { PriceValue: number; Comment: string; CreationTime: string };
}

describe('review lists and counts', () => {
  // The sizes are the expected lengths of pages 1, 2 and so on: 12 reviews give 10, 2 and then 0.
  // A page past the end answers an empty array and not a refusal.
  it.each([
    ['school', 'CommentAPP/GetCommentListsPageData', 'merchantID', JINLING, [10, 2, 0]],
    ['school with few', 'CommentAPP/GetCommentListsPageData', 'merchantID', ART, [3, 0]],
    ['teacher', 'CommentAPP/GetCommentListsPageDataForUser', 'UserID', WANG, [4, 0]],
  ])('%s: pages of ten, newest first, a plain array', async (_case, path, field, id, sizes) => {
    const pages = await Promise.all(sizes.map((_n, i) => s.get<Review[]>(path, { page: String(i + 1), [field]: id })));
    expect(pages.map((p) => p.Data!.length)).toEqual(sizes);
    const times = pages.flatMap((p) => p.Data!.map((r) => r.Comment.CreationTime));
    // Sorting the times as plain strings gives their order in time only while CreationTime keeps a
    // fixed-width format with the year first. The copy keeps `times` itself unsorted for the
    // comparison.
    expect(times).toEqual([...times].sort().reverse());
  });

  // The totals must agree with the page sizes above, 12 being 10 + 2. A known school without
  // reviews counts 0, whereas an unknown one is refused.
  it.each([
    ['CommentAPP/GetCommentCount', { merchantID: JINLING }, 12],
    ['CommentAPP/GetCommentCount', { merchantID: PIANO }, 0],
    ['CommentAPP/GetCommentCountForUser', { UserID: WANG }, 4],
  ])('%s %j counts %i', async (path, query, count) => {
    expect((await s.get(path, query)).Data).toBe(count);
  });

  it('refuses an unknown school or teacher', async () => {
    expect((await s.get('CommentAPP/GetCommentCount', { merchantID: 'nope' })).Status).toBe(101);
    expect((await s.get('CommentAPP/GetCommentListsPageDataForUser', { UserID: 'nope', page: '1' })).Status).toBe(101);
  });
});

describe('writing a review', () => {
  const good = { PriceValue: '5', EffectValue: '4', ServiceValue: '3', Comment: utf16toEntities('好<br/>很好') };

  // The last column is the seeded count, so a changed seed breaks it here first.
  it.each([
    ['CommentAPP/Comment', { MerchantId: ART }, 'CommentAPP/GetCommentCount', { merchantID: ART }, 3],
    ['CommentAPP/CommentForUser', { UserID: WANG }, 'CommentAPP/GetCommentCountForUser', { UserID: WANG }, 4],
  ])('%s: accepted with "点评成功", counted and listed first', async (path, target, countPath, countQuery, before) => {
    const reply = await s.post(path, { ...target, ...good }, s.as(QINHUAI));
    expect([reply.Status, reply.Msg]).toEqual([100, REVIEW_DONE_MSG]);
    expect((await s.get(countPath, countQuery)).Data).toBe(before + 1);
  });

  it('lists the new review first under its writer', async () => {
    // The list is ordered by time, so the clock moves on a minute to give the new review a later
    // time than the present one.
    s.clock.now += 60_000;
    await s.post('CommentAPP/Comment', { MerchantId: JINLING, ...good }, s.as(QINHUAI));
    const first = (await s.get<Review[]>('CommentAPP/GetCommentListsPageData', { page: '1', merchantID: JINLING })).Data![0]!;
    // The rating was sent as the string '5' and comes back as a number, while the text comes back
    // still coded, just as it was sent.
    expect([first.User.NickName, first.Comment.PriceValue, first.Comment.Comment]).toEqual(['秦淮书童', 5, good.Comment]);
  });

  // The limit counts the text as typed, with a line break as the five characters of "<br/>": 161 +
  // 5 = 166 is one too many. The coded form is far longer and is not what is measured.
  it.each([
    ['a rating of 0', { PriceValue: '0' }, BAD_RATING_MSG],
    ['a rating of 6', { ServiceValue: '6' }, BAD_RATING_MSG],
    ['a fractional rating', { EffectValue: '2.5' }, BAD_RATING_MSG],
    ['a missing rating', { EffectValue: undefined }, BAD_RATING_MSG],
    ['a text over 165 as typed', { Comment: utf16toEntities('字'.repeat(161) + '<br/>') }, REVIEW_TOO_LONG_MSG],
  ])('refuses %s and keeps nothing', async (_case, change, msg) => {
    // Undefined values are dropped so that the field is truly absent from the form and not sent as
    // some text.
    const fields = Object.fromEntries(Object.entries({ MerchantId: ART, ...good, ...change }).filter(([, v]) => v !== undefined)) as Record<string, string>;
    const reply = await s.post('CommentAPP/Comment', fields, s.as(QINHUAI));
    expect([reply.Status, reply.Msg]).toEqual([101, msg]);
    expect((await s.get('CommentAPP/GetCommentCount', { merchantID: ART })).Data).toBe(3);
  });

  it('takes 165 as typed, and an empty text', async () => {
    // 160 + 5 = 165 sits exactly on the limit. Both reviews come from one user to one school, so
    // this also shows that a second review by the same writer is taken.
    for (const Comment of [utf16toEntities('字'.repeat(160) + '<br/>'), '']) {
      expect((await s.post('CommentAPP/Comment', { MerchantId: ART, ...good, Comment }, s.as(QINHUAI))).Status).toBe(100);
    }
  });

  it('needs a token', async () => {
    expect((await s.post('CommentAPP/CommentForUser', { UserID: WANG, ...good })).Status).toBe(103);
  });
});

describe('scores', () => {
  interface Rating {
    Extra?: { PriceValue: number; EffectValue: number; ServiceValue: number };
    Score?: { PopularityValue: number; ReputationValue: number; TotalScore: number };
  }

  it('averages the reviews into Extra, absent without any', async () => {
    const art = (await s.get<Rating[]>('ScoreAPP/GetMerchantScore', { merchantID: ART })).Data![0]!;
    // Averages are rounded to two decimals: three price ratings adding up to 14 give 14 / 3 =
    // 4.67.
    expect(art.Extra).toEqual({ PriceValue: 4.67, EffectValue: 4, ServiceValue: 4 });
    const piano = (await s.get<Rating[]>('ScoreAPP/GetMerchantScore', { merchantID: PIANO })).Data![0]!;
    // Without reviews there is nothing to average, so Extra is left out and not filled with zeros.
    // Score is still given, and its total is the sum 150 + 190 = 340.
    expect(piano.Extra).toBeUndefined();
    expect(piano.Score).toEqual({ PopularityValue: 150, ReputationValue: 190, TotalScore: 340 });
  });

  it('gives every seeded user and school a score', async () => {
    const users = s.store.table('users').map((u) => u.Id);
    const schools = s.store.table('merchants').map((m) => m.MerchantID);
    // Each user is asked for both a user score and a teacher score, so GetTeacherScore has to
    // answer for people who are not teachers as well.
    const replies = await Promise.all([
      ...users.map((userID) => s.get<{ TotalScore: number }>('ScoreAPP/GetUserScore', { userID })),
      ...users.map((teacherID) => s.get<Rating[]>('ScoreAPP/GetTeacherScore', { teacherID })),
      ...schools.map((merchantID) => s.get<Rating[]>('ScoreAPP/GetMerchantScore', { merchantID })),
    ]);
    // Comparing the failed replies with an empty list makes a failure print them, which a bare
    // count would not.
    expect(replies.filter((r) => r.Status !== 100)).toEqual([]);
    const teacher = (await s.get<Rating[]>('ScoreAPP/GetTeacherScore', { teacherID: WANG })).Data![0]!;
    // Four reviews lie behind these: 17 / 4 = 4.25, 18 / 4 = 4.5 and 16 / 4 = 4.
    expect(teacher.Extra).toEqual({ PriceValue: 4.25, EffectValue: 4.5, ServiceValue: 4 });
  });

  it('counts a new follower and a review into the user score', async () => {
    const score = async () => (await s.get<{ PopularityValue: number; ReputationValue: number; TotalScore: number }>('ScoreAPP/GetUserScore', { userID: WANG })).Data!;
    const before = await score();
    await s.post('FollowAPP/Follow', { userId: WANG }, s.as('9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05'));
    await s.post('CommentAPP/CommentForUser', { UserID: WANG, PriceValue: '3', EffectValue: '3', ServiceValue: '3', Comment: '' }, s.as(QINHUAI));
    const after = await score();
    // Differences are compared, so the seeded score itself does not matter. One follow and one
    // review together add 10 to popularity and 20 to reputation, and the total rises by their sum.
    expect([after.PopularityValue - before.PopularityValue, after.ReputationValue - before.ReputationValue, after.TotalScore - before.TotalScore]).toEqual([10, 20, 30]);
  });

  it('refuses an unknown id', async () => {
    expect((await s.get('ScoreAPP/GetUserScore', { userID: 'nope' })).Status).toBe(101);
    expect((await s.get('ScoreAPP/GetMerchantScore', { merchantID: 'nope' })).Status).toBe(101);
  });
});

describe('the school page state', () => {
  interface Home {
    praise: number;
    hasPraise: boolean;
    hasCollect: boolean;
    detail?: Record<string, string>;
  }
  // UserID stands for the viewer whose flags are wanted. Left empty, it asks for the page as
  // someone not signed in.
  const info = async (MerchantID: string, UserID = '') => (await s.get<Home | null>('MerchantAPP/GetMerchantInfo', { MerchantID, UserID })).Data;

  it('is null for an unknown school', async () => {
    expect(await info('nope')).toBeNull();
  });

  it.each([
    ['a school with details', JINLING, ['Upload/merchant/s01.png', 'Upload/merchant/s03.png', 'Upload/merchant/s05.png'], 'Upload/merchant/s07.png'],
    ['a school with only its fourth picture', PIANO, ['Upload/merchant/s02.png'], ''],
  ])('%s', async (_case, id, pictures, cover) => {
    const detail = (await info(id))!.detail!;
    const slots = Array.from({ length: 9 }, (_, i) => detail[`Picture${i}`]);
    // Empty slots are dropped before comparing, so the row lists the pictures in slot order
    // without saying which slots they fill.
    expect(slots.filter(Boolean)).toEqual(pictures);
    expect(detail.Background).toBe(cover);
  });

  it('has no details for a certified school without them', async () => {
    // ART lacks details in the seed, which the cover test below also relies on.
    expect((await info(ART))!.detail).toBeUndefined();
  });

  it('counts a praise once, and its cancel, with the viewer\'s flag', async () => {
    const before = (await info(ART, QINHUAI))!;
    expect(before.hasPraise).toBe(false);
    await s.post('MerchantAPP/Praise', { merchantID: ART }, s.as(QINHUAI));
    await s.post('MerchantAPP/Praise', { merchantID: ART }, s.as(QINHUAI));
    const praised = (await info(ART, QINHUAI))!;
    // Two praises by one user add 1, not 2. The count is shared by all viewers but the flag is
    // personal: the same page read without a viewer says false.
    expect([praised.praise, praised.hasPraise, (await info(ART))!.hasPraise]).toEqual([before.praise + 1, true, false]);
    await s.post('MerchantAPP/CancelPraise', { merchantID: ART }, s.as(QINHUAI));
    expect((await info(ART, QINHUAI))!.praise).toBe(before.praise);
  });

  it('shows the cover its keeper chose, details or not', async () => {
    const cover = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
    const keeper = 'a0f1e2d3-0000-4000-8000-000000000011';
    // The token is the keeper's, and the picture goes in as a data URL. What comes back below is
    // the path it was stored under.
    expect((await s.post('MerchantAPP/UpdateMerchantDetail', { MerchantID: ART, Background: cover }, s.as(keeper))).Status).toBe(100);
    const detail = (await info(ART))!.detail!;
    // Setting a cover is enough to make the details appear for a school that had none. The cover
    // equals the one on the merchant row, and the remaining texts and pictures read as empty
    // strings.
    expect([detail.Background, detail.Introduction, detail.Picture0]).toEqual([s.store.table('merchants').find((m) => m.MerchantID === ART)!.Background, '', '']);
    expect(detail.Background).toMatch(/^Upload\//);
  });

  it('knows a collected school', async () => {
    // The item's id is sent with type '1', and the school's page then shows it as collected for
    // this viewer.
    await s.post('CollectionAPP/Collect', { collectItem: ART, type: '1' }, s.as(QINHUAI));
    expect((await info(ART, QINHUAI))!.hasCollect).toBe(true);
  });
});
