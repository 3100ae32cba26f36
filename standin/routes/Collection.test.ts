/*
 * Runs the collection routes end to end against an app whose tables are seeded from JSON files in
 * a temporary folder. The files are written once while the module loads, and a new app and store
 * are built from them before each test, so a test may delete or remove rows without disturbing the
 * counts the next one expects. Requests go through one helper that signs a user in by asking the
 * current store for a token, and most checks read the first page of u-me's list.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import type { Store } from '../store';
import { NO_SUCH_COLLECTION_MSG } from './Collection';

/**
 * Created at module load because the seed files must exist before the first beforeEach hands the
 * folder to createApp.
 */
const tmp = mkdtempSync(join(tmpdir(), 'standin-collections-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * NickName is left empty and UserName is built from the id, so u-author must come back as
 * "u-author-name" with an empty nickname.
 */
const user = (Id: string, HeadIcon = '') => ({ Id, UserName: `${Id}-name`, NickName: '', Gender: '2', HeadIcon, Introduction: '' });
const school = { MerchantID: 'm-1', MerchantName: '书院', Address: '路1号', City: '南京市', Province: '江苏省', Longitude: 118.8, Latitude: 32.06, MobilePhone: '025', MerchantKeeperID: 'u-keeper', IsCertified: true, FirstPic: 'Upload/m.png' };
/**
 * u-me owns 13 collections: four named rows plus nine "p-old" ones, while c-5 belongs to u-other
 * and must not be counted. AgeMinutes sets the expected order, from 1 for c-1 up to 108 for c-x8.
 * The ids p-gone, m-gone and p-old0 to p-old8 match no seeded post or school.
 */
const seed: Record<string, unknown[]> = {
  'users.json': [user('u-me'), user('u-author', 'Upload/a.png'), user('u-other')],
  'feeds.json': [{ Id: 'p-1', FeedSender: 'u-author', AgeMinutes: 5, Label1: 'study', Text: '找老师<br/>*3', Province: '江苏省', City: '南京市', FeedPicture3: 'Upload/p3.png' }],
  'feedPraises.json': [{ Id: 'pr-1', FeedID: 'p-1', PersonPraiseFeed: 'u-me' }],
  'merchants.json': [school],
  'collections.json': [
    { Id: 'c-1', UserId: 'u-me', CollectItem: 'p-1', CollectType: 0, AgeMinutes: 1 },
    { Id: 'c-2', UserId: 'u-me', CollectItem: 'm-1', CollectType: 1, AgeMinutes: 2 },
    { Id: 'c-3', UserId: 'u-me', CollectItem: 'p-gone', CollectType: 0, AgeMinutes: 3 },
    { Id: 'c-4', UserId: 'u-me', CollectItem: 'm-gone', CollectType: 1, AgeMinutes: 4 },
    { Id: 'c-5', UserId: 'u-other', CollectItem: 'p-1', CollectType: 0, AgeMinutes: 1 },
    ...Array.from({ length: 9 }, (_, i) => ({ Id: `c-x${i}`, UserId: 'u-me', CollectItem: `p-old${i}`, CollectType: 0, AgeMinutes: 100 + i })),
  ],
};
for (const [name, rows] of Object.entries(seed)) writeFileSync(join(tmp, name), JSON.stringify(rows));

let app: App;
let store: Store;
beforeEach(() => {
  // Both variables are replaced together, since a token issued by one store is meant for the app
  // built with it.
  ({ app, store } = createApp({ seedDir: tmp }));
});

/* eslint-disable @typescript-eslint/no-explicit-any */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>, userId?: string): Promise<{ Status: number; Msg: string; Data: any }> {
  // GET fields travel in the query string and POST fields in a form-encoded body. Without a userId
  // no Token header is set, which is how the missing token case is produced.
  const headers: Record<string, string> = method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {};
  if (userId) headers.Token = store.issueToken(userId);
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  const res = await app.request(path + query, { method, headers, ...(method === 'POST' ? { body: new URLSearchParams(fields).toString() } : {}) });
  return res.json();
}
const page = (n: string, userId = 'u-me') => call('GET', '/CollectionAPP/GetCollectionListsPageData', { page: n }, userId);

describe('my collections', () => {
  it('lists the token user\'s collections newest first, ten a page', async () => {
    const [one, two] = [await page('1'), await page('2')];
    // The four named rows and the six youngest "p-old" rows fill the ten places, leaving 13 - 10 =
    // 3 for page two. Entries whose post is gone still take a place and count in the total.
    expect(one.Data.DataList.map((e: any) => e.Info.CollectItem)).toEqual(['p-1', 'm-1', 'p-gone', 'm-gone', 'p-old0', 'p-old1', 'p-old2', 'p-old3', 'p-old4', 'p-old5']);
    expect(two.Data.DataList).toHaveLength(3);
    expect(one.Data.TotalCount).toBe(13);
  });

  it('a post entry has its author, its pictures and whether the user praised it', async () => {
    const post = (await page('1')).Data.DataList[0];
    expect(post.Status).toBe(true);
    expect(post.UserInfo).toEqual({ HeadIcon: 'Upload/a.png', Gender: '2', NickName: '', UserName: 'u-author-name' });
    // The seeded post has just FeedPicture3, so FeedPicture1 shows that absent pictures are sent
    // as empty strings.
    expect(post.Detail).toMatchObject({ Id: 'p-1', Label1: 'study', FeedPicture1: '', FeedPicture3: 'Upload/p3.png', IsNewPraise: true });
    expect(post.Info.CollectType).toBe(0);
  });

  it('a school entry has no author, its record and its first picture', async () => {
    const entry = (await page('1')).Data.DataList[1];
    expect(entry).not.toHaveProperty('UserInfo');
    // toEqual rejects extra keys, so this also proves that FirstPic stays out of Detail and sits
    // beside it.
    expect(entry.Detail).toEqual({ MerchantID: 'm-1', MerchantName: '书院', Address: '路1号', City: '南京市', Province: '江苏省', Longitude: 118.8, Latitude: 32.06, MobilePhone: '025', MerchantKeeperID: 'u-keeper', IsCertified: true });
    expect(entry.FirstPic).toBe('Upload/m.png');
  });

  it('a deleted post or school has Status false', async () => {
    const list = (await page('1')).Data.DataList;
    expect(list.slice(2, 4).map((e: any) => [e.Info.CollectItem, e.Status])).toEqual([
      ['p-gone', false],
      ['m-gone', false],
    ]);
    // The author deletes the post, not the collector, and the collection row survives: the entry
    // keeps its first place and its Status turns false.
    expect((await call('POST', '/Feed/FeedAPP/Delete', { Id: 'p-1' }, 'u-author')).Status).toBe(100);
    expect((await page('1')).Data.DataList[0].Status).toBe(false);
  });

  it.each([
    ['the user\'s own', 'u-me', 'p-1', 100, 12],
    ['another user\'s', 'u-other', 'm-1', 101, 13],
    ['one that does not exist', 'u-me', 'nothing', 101, 13],
  ])('removing %s collection', async (_case, userId, item, status, left) => {
    const reply = await call('POST', '/CollectionAPP/UnCollect', { collectItem: item }, userId);
    expect(reply.Status).toBe(status);
    if (status !== 100) expect(reply.Msg).toBe(NO_SUCH_COLLECTION_MSG);
    // The count is read as u-me in each case, so the u-other case shows that a refused removal
    // left u-me's m-1 in place.
    expect((await page('1')).Data.TotalCount).toBe(left);
  });

  it('needs a token', async () => {
    expect((await call('GET', '/CollectionAPP/GetCollectionListsPageData', { page: '1' })).Status).toBe(103);
  });
});
