/*
 * Runs chat messages through the app end to end: sending as one user, then polling as another.
 * Polling uses messages up, so a test that polls the same pair twice sees them only the first
 * time. Time comes from the `clock` variable, which lets tests fix creation times exactly. The
 * remaining tests cover the role and card lookups of a chat partner and the route that queues a
 * message without a sender's token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import type { Result } from '../result';
import type { Store } from '../store';
import { EntitiestoUtf16 } from '../../src/common/codec';
import { BAD_MESSAGE_TYPE_MSG, NO_SUCH_USER_MSG } from './Message';
import { BAD_PICTURE_MSG, BAD_VOICE_MSG } from '../store';

const ME = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01';
const CHEN = '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02';
const WANG = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04';
const XIAOYU = 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03';

let app: App;
let store: Store;
let clock: number;

beforeEach(() => {
  vi.stubEnv('STANDIN_QUIET', '1');
  clock = 1_700_000_000_000;
  // The closure reads `clock` at each call, so a test that raises the variable moves the store's
  // time without building a new app.
  ({ app, store } = createApp({ now: () => clock }));
});
afterEach(() => vi.unstubAllEnvs());

async function call<T>(method: 'GET' | 'POST', path: string, fields: Record<string, string>, userId?: string): Promise<Result<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // An empty or absent `userId` sends no Token header at all; the test for a live token relies on
  // this by sending as ''.
  if (userId) headers.Token = store.issueToken(userId);
  const query = method === 'GET' ? `?${new URLSearchParams(fields)}` : '';
  const res = await app.request(`http://localhost/${path}${query}`, { method, headers, ...(method === 'POST' ? { body: new URLSearchParams(fields) } : {}) });
  return (await res.json()) as Result<T>;
}

/**
 * Parallel arrays: the same index in all four describes one message.
 */
interface Page {
  MessageContext: string[];
  MessageType: string[];
  CreateTime: number[];
  AudioLength: string[];
}
/**
 * `partner` is the one who wrote the messages and `as` is the one who reads them, so what ME sent
 * to CHEN is read with `poll(ME, CHEN)`.
 */
const poll = (partner: string, as: string) => call<Page>('GET', '/MessageAPP/GetMessagePage', { userId: partner }, as);
/**
 * A text to CHEN unless `fields` says otherwise; the spread comes last so that it overrides the
 * defaults.
 */
const send = (as: string, fields: Record<string, string>) =>
  call('POST', '/MessageAPP/SendMessage', { MessageType: '0000', SendToUserId: CHEN, MessageContext: '20320,', ...fields }, as);

/**
 * Ten bytes are no complete picture, so the tests that send this show that a whole image is not
 * required.
 */
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]).toString('base64')}`;
/**
 * The 'latin1' encoding writes one byte per character, which keeps the header and the two control
 * characters after it byte for byte.
 */
const AMR = `data:audio/amr;base64,${Buffer.from('#!AMR\n\u0001\u0002', 'latin1').toString('base64')}`;

describe('the seeded messages', () => {
  it('玄武王老师 has four undelivered messages for 秦淮书童, oldest last, each given once', async () => {
    const page = (await poll(WANG, ME)).Data;
    expect(page.MessageType).toEqual(['卡片1', '卡片', '图片', '文字']);
    expect(EntitiestoUtf16(page.MessageContext[3])).toContain('[em_12]');
    expect(page.MessageContext[2]).toMatch(/^Upload\//);
    expect(page.MessageContext[1]).toMatch(/^feed-nj-06/);
    expect(page.MessageContext[0]).toBe(WANG);
    expect(page.CreateTime[0]).toBeGreaterThan(page.CreateTime[3]!);
    // The second poll comes back empty because the first one delivered the messages.
    expect((await poll(WANG, ME)).Data.MessageContext).toEqual([]);
  });
});

describe('sending', () => {
  it('the sender is the token user, whatever the form claims', async () => {
    expect((await send(ME, { SendFromUserId: XIAOYU, SendFrom: 'xiaoyumama' })).Status).toBe(100);
    // Polled under the claimed sender first: nothing there, and the next line finds the message
    // under the token's user.
    expect((await poll(XIAOYU, CHEN)).Data.MessageContext).toEqual([]);
    expect((await poll(ME, CHEN)).Data.MessageContext).toEqual(['20320,']);
  });

  it('a poll gives only that partner\'s messages, newest at index 0, with the time in ms', async () => {
    await send(ME, { MessageContext: '1,' });
    // Moves the clock so the two messages get different times: the first has 1,700,000,000,000 and
    // the second 1,700,000,001,000, which the poll lists first.
    clock += 1000;
    await send(ME, { MessageContext: '2,' });
    await send(XIAOYU, { MessageContext: '3,' });
    const page = (await poll(ME, CHEN)).Data;
    expect(page.MessageContext).toEqual(['2,', '1,']);
    expect(page.CreateTime).toEqual([clock, clock - 1000]);
  });

  it('a picture and a voice are kept as files and given as their paths', async () => {
    await send(ME, { MessageType: '0001', MessageContext: PNG });
    await send(ME, { MessageType: '0010', MessageContext: AMR, AudioLength: '7' });
    const page = (await poll(ME, CHEN)).Data;
    // Types go in as codes and come back as labels: '0001' as 图片 and '0010' as 语音. The voice was
    // sent last, so it is at index 0.
    expect(page.MessageType).toEqual(['语音', '图片']);
    expect(page.AudioLength[0]).toBe('7');
    expect(page.MessageContext[0]).toMatch(/^Upload\/voice\/[0-9a-f]+\.amr$/);
    expect(page.MessageContext[1]).toMatch(/^Upload\/chat\/[0-9a-f]+\.png$/);
    // Fetches the stored file by the path from the poll, without a token, to see that it is served
    // with the audio type.
    const voice = await app.request(`http://localhost/${page.MessageContext[0]}`);
    expect(voice.headers.get('Content-Type')).toBe('audio/amr');
  });

  // The last row holds 1,048,577 bytes, one over 1024 * 1024, all of value 35, so it has no valid
  // AMR header either. Expecting the length message therefore requires the size to be checked
  // before the header.
  it.each([
    ['an unknown recipient', { SendToUserId: 'nobody' }, NO_SUCH_USER_MSG],
    ['another code', { MessageType: '0100' }, BAD_MESSAGE_TYPE_MSG],
    ['a picture that is none', { MessageType: '0001', MessageContext: 'data:image/png;base64,AAAA' }, BAD_PICTURE_MSG],
    ['a voice without the AMR header', { MessageType: '0010', MessageContext: `data:audio/amr;base64,${Buffer.from('RIFF').toString('base64')}` }, BAD_VOICE_MSG],
    ['a voice over 1 MB', { MessageType: '0010', MessageContext: `data:audio/amr;base64,${Buffer.alloc(1024 * 1024 + 1, 35).toString('base64')}` }, '语音太长'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await send(ME, fields)).toMatchObject({ Status: 101, Msg: msg });
    // A refusal must also leave nothing behind for the recipient to poll.
    expect((await poll(ME, CHEN)).Data.MessageContext).toEqual([]);
  });

  it('needs a live token', async () => {
    // A missing token answers 103, distinct from the 101 of a refused message.
    expect((await send('', {})).Status).toBe(103);
  });
});

describe('a user for chat', () => {
  it.each([
    ['a teacher', WANG, 'Teacher'],
    ['a verified user', ME, 'VerifiedUser'],
    ['a user without a row of traits', '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05', 'GeneralUser'],
  ])('the role of %s', async (_name, id, role) => {
    expect((await call('GET', '/UserApp/GetRoleByUserID', { userID: id }, ME)).Data).toEqual({ EnCode: role });
  });

  it('the card data of a user', async () => {
    // `toEqual` fails on extra fields with a value, so the card must carry just these four user
    // fields and the role code.
    expect((await call('GET', '/UserApp/GetSimpleModels', { userID: XIAOYU }, ME)).Data).toEqual({
      User: { Id: XIAOYU, NickName: '建邺小雨妈妈', UserName: 'xiaoyumama', HeadIcon: 'Upload/head/xiaoyu-mama.png' },
      Role: { EnCode: 'GeneralUser' },
    });
  });

  it.each(['/UserApp/GetSimpleModels', '/UserApp/GetRoleByUserID'])('%s refuses an unknown id', async (path) => {
    expect(await call('GET', path, { userID: 'nobody' }, ME)).toMatchObject({ Status: 101, Msg: NO_SUCH_USER_MSG });
  });
});

describe('a message queued by a test', () => {
  it('is given to the recipient as if sent', async () => {
    // The body is JSON with `from`, `to`, `type` and `content`, unlike the form fields of
    // `SendMessage`, and the sender is taken from it because no token is sent.
    const res = await app.request('http://localhost/__standin/message', { method: 'POST', body: JSON.stringify({ from: CHEN, to: ME, type: '0000', content: '1,' }) });
    expect(((await res.json()) as Result).Status).toBe(100);
    expect((await poll(CHEN, ME)).Data.MessageContext).toEqual(['1,']);
  });
});
