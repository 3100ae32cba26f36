/*
 * Checks the read-only directory routes against the shipped seed: the school list, the home
 * searches, the user search and the friend test. A new app and store are built before each test,
 * and requests go to the app in process through app.request. Most expected ids and totals are
 * fixed numbers from the seed, so a change to its schools, teachers or posts can break tests here
 * without any change to a route. The small helpers models, search and labels fill in the query
 * fields a route expects, so each case states only what differs.
 */
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import type { Store } from '../store';
import { GetSurroundShopOfLngLat } from '../../src/directory/lib/box';
import { JOURNEY_POINT } from '../seed/make-merchants';
import { utf16toEntities } from '../../src/common/codec';
import { BAD_BOX_MSG } from './Merchant';
import { BAD_LABEL_TYPE_MSG } from './HomeSearch';
import { NO_SUCH_USER_MSG } from './FriendChat';

// The directory's reads against the shipped seed, whose schools are laid out
// for exactly these answers (see seed/merchants.test.ts).

let app: App;
let store: Store;
beforeEach(() => {
  ({ app, store } = createApp({ seedDir: join(import.meta.dirname, '..', 'seed') }));
});

/* eslint-disable @typescript-eslint/no-explicit-any */
async function get(path: string, query: Record<string, string | number> = {}, token?: string): Promise<{ Status: number; Msg: string; Data: any }> {
  // URLSearchParams takes strings, so numbers such as the page and the box bounds are converted
  // first.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await app.request(`http://x${path}?${q}`, { headers: token ? { Token: token } : {} });
  return (await res.json()) as never;
}

/**
 * Schools carry MerchantID and other items Id, and this reads whichever is there.
 */
const ids = (list: Array<{ MerchantID?: string; Id?: string }>) => list.map((x) => x.MerchantID ?? x.Id);
const nanjing = { province: '江苏省', city: '南京市' };
const QINHUAI_SHUTONG = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const XIAOYU_MAMA = 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03';
const WANG_LAOSHI = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04';

describe('GET /MerchantAPP/GetModels', () => {
  // The given fields are spread last and so replace the defaults. No city is preset, so a case
  // that leaves it out searches every city.
  const models = (fields: Record<string, string | number>) => get('/MerchantAPP/GetModels', { page: 1, keyword: '', filter: '', sort: '', ...fields });

  it('answers a page of 10 schools of the city in seed order, each as a summary', async () => {
    const reply = await models({ city: '南京市', district: '' });
    expect(reply.Status).toBe(100);
    // 26 schools at ten a page make 3 pages, the last with 6.
    expect(reply.Data).toMatchObject({ TotalCount: 26, TotalPage: 3, CurrentPage: 1 });
    expect(ids(reply.Data.DataList)).toEqual(Array.from({ length: 10 }, (_, i) => `mer-nj-${String(i + 1).padStart(2, '0')}`));
    // toEqual compares the whole object, so a field added to the summary fails here as well as one
    // lost.
    expect(reply.Data.DataList[0]).toEqual({
      MerchantID: 'mer-nj-01',
      MerchantName: '金陵书院培训学校',
      Address: '江苏省南京市玄武区珠江路88号',
      Longitude: expect.any(Number),
      Latitude: expect.any(Number),
      Province: '江苏省',
      City: '南京市',
      MobilePhone: '025-84310001',
      IsCertified: true,
      MerchantKeeperID: 'a0f1e2d3-0000-4000-8000-000000000001',
      Praise: 56,
      PopularityValue: 320,
      ReputationValue: 288,
      FirstPic: 'Upload/merchant/s01.png',
    });
    // What the server does not tell: a missing score or picture is simply absent.
    expect(reply.Data.DataList[5]).not.toHaveProperty('FirstPic');
    // Index 5 is mer-nj-06, a school seeded without a picture and without this score.
    expect(reply.Data.DataList[5]).not.toHaveProperty('ReputationValue');
    expect((await models({ city: '南京市', page: 3 })).Data.DataList).toHaveLength(6);
    // A page past the end is an empty list, not a refusal.
    expect((await models({ city: '南京市', page: 4 })).Data.DataList).toEqual([]);
  });

  it.each<[string, Record<string, string>, number | string[]]>([
    ['an empty city does not narrow', { city: '' }, 44],
    ['no city does not narrow', {}, 44],
    ['a district', { city: '南京市', district: '鼓楼区' }, 7],
    ['an empty district is the whole city', { city: '南京市', district: '' }, 26],
    ['a district of another city', { city: '杭州市', district: '鼓楼区' }, 0],
    ['a subject stands for all its entries ("语言培训")', { city: '南京市', keyword: '0' }, ['mer-nj-03', 'mer-nj-11', 'mer-nj-17', 'mer-nj-26']],
    ['"课程辅导"', { city: '南京市', keyword: '1000' }, ['mer-nj-01', 'mer-nj-04']],
    ['"课程辅导" in 鼓楼区', { city: '南京市', district: '鼓楼区', keyword: '1000' }, ['mer-nj-04']],
    ['an entry ("钢琴")', { city: '南京市', keyword: '3201' }, ['mer-nj-02', 'mer-nj-10', 'mer-nj-13', 'mer-nj-23']],
    ['"驾校", whose code is its subject\'s', { keyword: '8000' }, ['mer-nj-06', 'mer-hz-05']],
    ['a code that is none', { keyword: '99' }, 0],
    ['an audience', { city: '南京市', filter: '成人', keyword: '0' }, ['mer-nj-03', 'mer-nj-17']],
  ])('%s', async (_name, fields, expected) => {
    // A case's own district replaces the empty one, but the page is set last and stays 1. The list
    // cases therefore compare the first page only.
    const reply = await models({ district: '', ...fields, page: 1 });
    // A number is the expected total, an array the exact ids in order. The filters add up: subject
    // '0' alone finds four schools in the city, and with the audience 成人 only mer-nj-03 and
    // mer-nj-17 remain.
    if (typeof expected === 'number') expect(reply.Data.TotalCount).toBe(expected);
    else expect(ids(reply.Data.DataList)).toEqual(expected);
  });

  it.each([
    ['Reputation', 'ReputationValue'],
    ['Popularity', 'PopularityValue'],
  ])('sorts by %s, highest first, an absent value as 0', async (sort, field) => {
    // All three pages are joined before comparing, since an order that holds within each page
    // could still break between pages.
    const pages = await Promise.all([1, 2, 3].map((page) => models({ city: '南京市', sort, page })));
    const values = pages.flatMap((p) => p.Data.DataList).map((s: Record<string, number>) => s[field] ?? 0);
    // Confirms that the three pages together hold as many rows as the city has schools.
    expect(values).toHaveLength(26);
    // sort works in place, so a copy is sorted; otherwise values would be compared with itself.
    // Only the values are compared, which leaves schools with equal scores free in their order.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  it.each([
    [500, ['mer-nj-01', 'mer-nj-02']],
    [1000, ['mer-nj-01', 'mer-nj-02', 'mer-nj-03']],
  ])('in box mode answers the schools inside the four bounds (%i m around the journeys position)', async (radius, expected) => {
    // The bounds come from the client's own function, so the route is tested with the box the app
    // would send. Doubling the radius from 500 to 1000 adds mer-nj-03.
    const b = GetSurroundShopOfLngLat(JOURNEY_POINT.lng, JOURNEY_POINT.lat, radius);
    const reply = await models({ minLng: b.minLng, maxLng: b.maxLng, minLat: b.minLat, maxLat: b.maxLat, city: '南京市' });
    expect(ids(reply.Data.DataList)).toEqual(expected);
  });

  it.each([
    ['a bound missing', { minLng: 118, maxLng: 119, minLat: 32 }],
    ['a bound that is no number', { minLng: 118, maxLng: 'east', minLat: 32, maxLat: 33 }],
    ['an empty bound', { minLng: '', maxLng: 119, minLat: 32, maxLat: 33 }],
  ])('refuses a box with %s', async (_name, bounds) => {
    // Some bounds are enough to ask for a box, and then all four must be usable. A broken box is
    // refused and doesn't fall back to the plain list.
    expect(await models(bounds)).toMatchObject({ Status: 101, Msg: BAD_BOX_MSG });
  });
});

describe('the searches of /HomeApp/', () => {
  // An area of {} sends an empty province and city, which searches everywhere. Unicode is left
  // empty, so the keyword itself is what gets searched.
  const search = (path: string, keyword: string, area: Record<string, string> = nanjing, page = 1) =>
    get(`/HomeApp/${path}`, { page, province: area.province ?? '', userID: '', city: area.city ?? '', keyword, Unicode: '' });

  it.each([
    ['钢琴', 4, 3],
    ['英语', 3, 3],
    ['金陵', 1, 1],
  ])('Integratedsearch of "%s" counts %i schools and shows at most 3', async (keyword, total, shown) => {
    const reply = await search('Integratedsearch', keyword);
    expect(reply.Data.Merchant.TotalCount).toBe(total);
    // The total counts every match while the list is only a preview: 钢琴 has 4 matches and shows 3.
    expect(reply.Data.Merchant.DataList).toHaveLength(shown);
    expect(reply.Data.CollectMerchant).toEqual([]);
  });

  it('finds teachers by nickname or user name and posts by their readable text, within the area', async () => {
    const reply = await search('Integratedsearch', '老师');
    expect(reply.Data.Teacher.TotalCount).toBe(3);
    expect(reply.Data.Teacher.DataList[0]).toEqual({ Id: 'a0f1e2d3-0000-4000-8000-000000000002', HeadIcon: 'Upload/feed/head/a2.png', NickName: '张老师', UserName: 'zhanglaoshi_nj', Introduction: expect.any(String) });
    // The keyword matches the user name here, as the nickname shown holds no Latin letters.
    expect((await search('Integratedsearch', 'wanglaoshi')).Data.Teacher.DataList.map((t: { NickName: string }) => t.NickName)).toEqual(['玄武王老师']);
    expect((await search('Integratedsearch', '老师', { province: '北京市', city: '北京市' })).Data.Teacher.TotalCount).toBe(0);
    // A character above U+FFFF travels as "&#N;"; the search reads the text as written.
    const emoji = await search('FeedSearch', '📚');
    expect(emoji.Data.Feed.DataList.map((p: { Id: string }) => p.Id)).toEqual(['feed-nj-05']);
    // Were the encoded text searched, "&#" would match each post with an emoji. Finding none shows
    // that the text is decoded first.
    expect((await search('FeedSearch', '&#')).Data.Feed.TotalCount).toBe(0);
    // FeedContext travels as decimal code units, each followed by a comma.
    expect(emoji.Data.Feed.DataList[0]).toMatchObject({ Label1: 'school', Label2: expect.any(String), FeedContext: expect.stringMatching(/^(\d+,)+$/), NickName: expect.any(String), UserName: expect.any(String), HeadIcon: expect.any(String) });
  });

  // The search pages send the typed text twice: as it is, and as its code units.
  it.each<[string, string, string, string[]]>([
    ['"a" as code units', 'a', '97,', ['张老师', '玄武王老师']],
    ['"a" without them', 'a', '', ['张老师', '玄武王老师']],
    ['code units over a keyword that lost its character', '?', utf16toEntities('📚'), ['feed-nj-05']],
    ['U+1F600, as "&#128512;" in code units', '\u{1F600}', '38,35,49,50,56,53,49,50,59,', []],
    ['code units that are none', 'wanglaoshi', '97', ['玄武王老师']],
  ])('reads the keyword from %s', async (_name, keyword, Unicode, expected) => {
    // Valid code units win over the keyword: '?' with the units of 📚 still finds the post. The
    // units need their closing comma, so '97,' reads as "a" while '97' is ignored and the keyword
    // is used.
    const reply = await get('/HomeApp/Integratedsearch', { page: 1, ...nanjing, userID: '', keyword, Unicode });
    // Teachers and posts are joined into one list, so an unexpected hit in either group fails the
    // case.
    const found = [...reply.Data.Teacher.DataList.map((t: { NickName: string }) => t.NickName), ...reply.Data.Feed.DataList.map((p: { Id: string }) => p.Id)];
    expect(found).toEqual(expected);
  });

  it('matches everything of the area for an empty keyword, and every area for an empty one', async () => {
    const all = await search('Integratedsearch', '');
    // The same 26 and 44 as the school list gives for the city and for all cities.
    expect(all.Data.Merchant.TotalCount).toBe(26);
    expect((await search('Integratedsearch', '', {})).Data.Merchant.TotalCount).toBe(44);
    expect((await search('Integratedsearch', '钢琴', { province: '浙江省', city: '杭州市' })).Data.Merchant.TotalCount).toBe(0);
  });

  it.each([
    ['MerchantSearch', 'Merchant', '钢琴', 4],
    ['TeacherSearch', 'Teacher', '老师', 3],
    ['FeedSearch', 'Feed', '', 44],
  ])('%s answers pages of 10 in Data.%s', async (path, group, keyword, total) => {
    const first = await search(path, keyword);
    const pages = Math.ceil(total / 10);
    expect(first.Data[group]).toMatchObject({ TotalCount: total, CurrentPage: 1, TotalPage: pages });
    expect(first.Data[group].DataList).toHaveLength(Math.min(10, total));
    // Asks for one page past the last. For 44 posts that is page 6 of 5: the list is empty, yet
    // CurrentPage repeats the page asked for.
    const after = await search(path, keyword, nanjing, pages + 1);
    expect(after.Data[group]).toMatchObject({ DataList: [], CurrentPage: pages + 1, TotalPage: pages });
  });

  const labels = (fields: Record<string, string>) => get('/HomeApp/LabelSearch', { page: 1, ...nanjing, userID: '', ...fields });

  it('LabelSearch "Feed" answers the posts of a kind with its tag', async () => {
    const reply = await labels({ label1: 'courses', label2: '试课', type: 'Feed' });
    expect(reply.Data.Feed.TotalCount).toBe(3);
    // Both conditions must hold for each post; the kind or the tag alone isn't enough.
    expect(reply.Data.Feed.DataList.every((p: { Label1: string; Label2: string }) => p.Label1 === 'courses' && p.Label2 === '试课')).toBe(true);
    expect(reply.Data).not.toHaveProperty('Merchant');
  });

  it('LabelSearch "MerchantAndTeacher" answers the schools and teachers of an audience', async () => {
    const reply = await labels({ label1: '学龄前', label2: '', type: 'MerchantAndTeacher' });
    // Guards the comparison below, which would also hold if the seed and the reply both had no
    // such school.
    expect(reply.Data.Merchant.DataList.length).toBeGreaterThan(0);
    // The expected count is worked out from the store, so schools can be added to the seed without
    // touching this test.
    const schools = store.table('merchants').filter((m) => m.City === '南京市' && m.Audiences.includes('学龄前'));
    expect(reply.Data.Merchant.TotalCount).toBe(schools.length);
    expect(reply.Data.Teacher.DataList.map((t: { NickName: string }) => t.NickName)).toEqual(['鼓楼陈老师']);
    expect(reply.Data).not.toHaveProperty('Feed');
  });

  it('LabelSearch refuses a type it does not know', async () => {
    expect(await labels({ label1: 'courses', label2: '试课', type: 'Other' })).toMatchObject({ Status: 101, Msg: BAD_LABEL_TYPE_MSG });
  });
});

describe('the user search and the friend test', () => {
  it('need the token', async () => {
    // 103 is the answer to a missing token, apart from the 101 of an ordinary refusal.
    expect((await get('/Chat/Friend_ChatAPP/Search', { keyword: '小雨' })).Status).toBe(103);
    expect((await get('/Chat/Friend_ChatAPP/IsFriend', { userid: XIAOYU_MAMA })).Status).toBe(103);
  });

  it.each([
    ['小雨', ['建邺小雨妈妈']],
    ['laoshi', ['玄武王老师', '张老师']],
    ['', []],
    ['火星人', []],
  ])('Search "%s" finds users by nickname or user name', async (keyword, names) => {
    const reply = await get('/Chat/Friend_ChatAPP/Search', { keyword }, store.issueToken(QINHUAI_SHUTONG));
    // An empty keyword finds nobody here, unlike the home searches, where it matches everything.
    expect(reply.Data.map((u: { NickName: string }) => u.NickName)).toEqual(names);
    // Fixes the exact set of fields told about a user, so one more in the reply fails the test.
    for (const u of reply.Data) expect(Object.keys(u).sort()).toEqual(['Gender', 'HeadIcon', 'Id', 'MobilePhone', 'NickName', 'UserName']);
  });

  it.each([
    [QINHUAI_SHUTONG, XIAOYU_MAMA, true],
    [XIAOYU_MAMA, QINHUAI_SHUTONG, true],
    [QINHUAI_SHUTONG, WANG_LAOSHI, false],
  ])('IsFriend of %s and %s is %s', async (me, other, friends) => {
    // The first two cases ask about one friendship from both sides. Not being friends is a normal
    // answer, Status 100 with false.
    expect(await get('/Chat/Friend_ChatAPP/IsFriend', { userid: other }, store.issueToken(me))).toMatchObject({ Status: 100, Data: friends });
  });

  it('IsFriend refuses an unknown user', async () => {
    // An id that belongs to nobody is refused and not answered with false.
    expect(await get('/Chat/Friend_ChatAPP/IsFriend', { userid: 'nobody' }, store.issueToken(QINHUAI_SHUTONG))).toMatchObject({ Status: 101, Msg: NO_SUCH_USER_MSG });
  });
});
