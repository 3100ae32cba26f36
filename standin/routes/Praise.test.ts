/*
 * Tests the praise log on the seed, with a new app and store before each test. `log` fetches one
 * page, with a token if a user is named. 秦淮书童 has thirteen praises, hence pages of ten, three and
 * none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import type { Store } from '../store';

// On the shipped seed: the log is the journeys' data.
let app: App;
let store: Store;
beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ app, store } = createApp());
});

const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const QIXIA = '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05';

async function log(page: string, userId?: string): Promise<{ Status: number; Data: { UserInfo: Record<string, string> }[] | null }> {
  const headers: Record<string, string> = userId ? { Token: store.issueToken(userId) } : {};
  return (await app.request(`/PraiseAPP/GetPraiseLogPageData?page=${page}`, { headers })).json();
}

describe('who praised me', () => {
  it('pages the token user\'s praisers by ten, newest first, as a plain array', async () => {
    const pages = await Promise.all(['1', '2', '3'].map((p) => log(p, QINHUAI)));
    expect(pages.map((p) => p.Data!.length)).toEqual([10, 3, 0]);
    const names = pages.flatMap((p) => p.Data!.map((e) => e.UserInfo.NickName || e.UserInfo.UserName));
    expect(names.slice(0, 3)).toEqual(['鼓楼陈老师', '玄武王老师', 'nj_parent01']);
    // Some names repeat, because the log lists praises and not distinct people.
    expect(new Set(names).size).toBeLessThan(names.length);
    const parent = pages[0]!.Data!.find((e) => e.UserInfo.UserName === 'nj_parent01')!.UserInfo;
    // Compares the whole record, so any further field of the praiser, such as a phone number,
    // would fail here.
    expect(parent).toEqual({ Id: 'a0f1e2d3-0000-4000-8000-000000000003', UserName: 'nj_parent01', NickName: '', HeadIcon: '' });
  });

  it.each([
    ['nobody praised the user', QIXIA, '1', 100, 0],
    ['a page field that is no number is page 1', QINHUAI, 'x', 100, 10],
  ])('%s', async (_case, user, page, status, count) => {
    const reply = await log(page, user);
    expect([reply.Status, reply.Data?.length]).toEqual([status, count]);
  });

  it('needs a token', async () => {
    expect((await log('1')).Status).toBe(103);
  });
});
