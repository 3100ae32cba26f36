/*
 * Checks the operator's notices and the news of chat messages by passing requests straight to an
 * app held in memory. A test reads through GET requests made as a chosen user and adds data
 * through dev routes under /__standin/. App and store are built again before each test, since
 * reading the notice page or a chat changes what later requests return. The clock stands still, so
 * arrival times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import type { Result } from '../result';
import type { Store } from '../store';

const ME = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const CHEN = '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02';
const WANG = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04';
const XIAOYU = 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03';
const SEEDED = [ME, CHEN, XIAOYU, WANG, '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05'];

let app: App;
let store: Store;
let clock: number;

beforeEach(() => {
  vi.stubEnv('STANDIN_QUIET', '1');
  clock = Date.parse('2026-03-02T10:00:00+08:00');
  // The arrow reads the variable at each call, so assigning clock within a test would move the
  // app's time.
  ({ app, store } = createApp({ now: () => clock }));
});
afterEach(() => vi.unstubAllEnvs());

/**
 * Issues a token for the given user on each call, so a test can switch users without signing in.
 */
async function get<T>(path: string, fields: Record<string, string>, userId: string): Promise<Result<T>> {
  const res = await app.request(`http://localhost${path}?${new URLSearchParams(fields)}`, { headers: { Token: store.issueToken(userId) } });
  return (await res.json()) as Result<T>;
}
/**
 * Sends no token: the dev routes it is used for name their users in the body.
 */
async function postJson(path: string, body: unknown): Promise<Result<unknown>> {
  const res = await app.request(`http://localhost${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Result<unknown>;
}

/**
 * The five fields noticeOf sends. UserId and Fetched stay on the server, and the toEqual on a
 * whole notice below would fail if one of them appeared in the reply.
 */
interface Notice {
  MessageType: string;
  MessageTitle: string;
  MessageContext: string;
  SendFromUserId: string;
  ArriveTime: string;
}
interface Count {
  Count: number;
  Message: { Msg: Notice } | null;
}
/**
 * Counting leaves the notices as they are, while page marks what it returns as fetched; a test
 * that wants both must count first.
 */
const count = (as: string) => get<Count>('/SystemMessageAPP/GetMessageNoti', {}, as);
const page = (as: string) => get<{ Message: Array<{ Msg: Notice }> }>('/SystemMessageAPP/GetMessagePage', {}, as);

interface Noti {
  timeStamp: string;
  newMsgFlag: boolean;
  data: Array<Record<string, unknown> & { msgCnt: number; latestMsg: { MessageContext: string } }>;
}
const noti = (as: string, timestamp: string) => get<Noti>('/MessageAPP/GetMessageNoti', { timestamp }, as);
const queue = (from: string, to: string, type: string, content: string) => postJson('/__standin/message', { from, to, type, content });

describe('the system notices', () => {
  it.each(SEEDED)('seeds three notices for %s, one with line feeds and one with an overlong title', async (user) => {
    const { Data } = await count(user);
    expect(Data.Count).toBe(3);
    const notices = (await page(user)).Data.Message.map((m) => m.Msg);
    expect(notices.some((n) => n.MessageContext.includes('\n'))).toBe(true);
    expect(Math.max(...notices.map((n) => n.MessageTitle.length))).toBeGreaterThan(40);
    // Oldest first, Beijing time without a zone; the newest is the one the count names.
    expect(notices.map((n) => n.ArriveTime)).toEqual([...notices.map((n) => n.ArriveTime)].sort());
    // Anchored at both ends, so a trailing Z or an offset such as +08:00 would fail.
    for (const n of notices) expect(n.ArriveTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(Data.Message!.Msg).toEqual(notices[2]);
  });

  it('gives each notice once; the count follows; a new notice arrives now', async () => {
    // Uses up the three seeded notices, so what follows sees just the one the test adds.
    await page(ME);
    expect((await page(ME)).Data.Message).toEqual([]);
    expect(await count(ME)).toMatchObject({ Status: 100, Data: { Count: 0, Message: null } });
    expect((await postJson('/__standin/notice', { userId: ME, title: '<b>标题</b>', text: '第一行\n第二行' })).Status).toBe(100);
    expect((await count(ME)).Data).toMatchObject({ Count: 1, Message: { Msg: { MessageTitle: '<b>标题</b>' } } });
    // Another user's notices are his.
    expect((await count(CHEN)).Data.Count).toBe(3);
    expect((await page(ME)).Data.Message.map((m) => m.Msg)).toEqual([
      { MessageType: '0', MessageTitle: '<b>标题</b>', MessageContext: '第一行\n第二行', SendFromUserId: 'lumavo-system', ArriveTime: '2026-03-02T10:00:00' },
    ]);
  });

  // The last body is valid JSON but a bare string: taking userId out of it gives undefined, so it
  // is refused as an unknown user. The third passes the user check and fails on the missing title.
  it.each([
    [{ userId: 'nobody', title: 't', text: '' }],
    [{ userId: ME, title: '', text: 'x' }],
    [{ userId: ME }],
    ['not a record'],
  ])('refuses the notice %j', async (body) => {
    expect((await postJson('/__standin/notice', body)).Status).not.toBe(100);
    expect((await count(ME)).Data.Count).toBe(3);
  });

  it('wants a token', async () => {
    const res = await app.request('http://localhost/SystemMessageAPP/GetMessageNoti');
    expect(((await res.json()) as Result<unknown>).Status).toBe(103);
  });
});

describe('the news of chat messages', () => {
  it('announces per sender the undelivered messages after the stamp, with names and head picture', async () => {
    const first = (await noti(ME, '')).Data;
    expect(first.newMsgFlag).toBe(true);
    // The seed: four messages of 玄武王老师, the newest a contact card.
    expect(first.data).toEqual([
      {
        sendUserId: WANG,
        sendNickName: '玄武王老师',
        sendUserName: 'wanglaoshi',
        sendUserHeadIcon: 'Upload/head/wang-laoshi.png',
        msgCnt: 4,
        latestMsgType: '卡片1',
        latestMsg: expect.objectContaining({ MessageContext: WANG }),
      },
    ]);
    // Asking again with the stamp just received returns it unchanged, though the four messages are
    // still undelivered.
    expect(await noti(ME, first.timeStamp)).toMatchObject({ Data: { newMsgFlag: false, data: [], timeStamp: first.timeStamp } });
    await queue(CHEN, ME, '0000', '20320,');
    await queue(CHEN, ME, '0010', 'Upload/voice/x.amr');
    // Sent by ME, so it must not add to the two messages counted below.
    await queue(ME, CHEN, '0000', '20320,');
    const next = (await noti(ME, first.timeStamp)).Data;
    expect(next.data).toEqual([expect.objectContaining({ sendUserId: CHEN, sendNickName: '鼓楼陈老师', sendUserHeadIcon: '', msgCnt: 2, latestMsgType: '语音' })]);
    // The clock has not moved, so the stamp has to grow with the messages themselves.
    expect(Number(next.timeStamp)).toBeGreaterThan(Number(first.timeStamp));
  });

  // The seed holds one sender with four messages for ME, so [4] means that none was held back.
  it.each(['', 'abc', '-1', '99999'])('a stamp it never gave (%j) asks for every undelivered message', async (stamp) => {
    expect((await noti(ME, stamp)).Data.data.map((e) => e.msgCnt)).toEqual([4]);
  });

  it('leaves out what the chat has delivered', async () => {
    // Opening the chat delivers its messages; the empty stamp afterwards would still ask for
    // anything undelivered.
    await get('/MessageAPP/GetMessagePage', { userId: WANG }, ME);
    expect((await noti(ME, '')).Data).toMatchObject({ newMsgFlag: false, data: [] });
  });
});
