/*
 * Arms a fault for a path, calls that path and compares the spoiled reply with what its route
 * would have sent. Small test routes give replies of different shapes: a page of records, a single
 * record, a bare text, no data, and plain text that is not JSON. A counter in the Write route
 * shows whether the handler really ran. The app is built anew before each test, so a fault left
 * armed does not reach the next one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import type { App } from '../request';
import { route } from '../request';
import { ok } from '../result';
import { HUGE_UNITS } from '../lib/spoil';

// The rewriting faults: the route runs, then its reply is spoiled.

const tmp = mkdtempSync(join(tmpdir(), 'standin-faults-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Holds one of each thing the faults treat differently: ids, filled and empty texts, numbers, a
 * nested object, and filled and empty arrays.
 */
const page = {
  DataList: [
    { Id: 'f1', Title: '春游', Count: 3, feed: { Id: 'f1', FeedSender: 'u1', FeedContext: '26149,28216,' }, Pics: ['a.png'] },
    { Id: 'f2', Title: '', Count: 0, feed: { Id: 'f2', FeedSender: 'u2', FeedContext: '22909,' }, Pics: [] },
  ],
  TotalCount: 2,
  CurrentPage: 1,
};
const record = { Token: 'tk', UserName: 'alice', NickName: '小爱', Gender: '2' };

let app: App;
let writes: number;

beforeEach(() => {
  vi.stubEnv('STANDIN_QUIET', '1');
  // The folder named here is not created, so these tests do not lean on seed files.
  ({ app } = createApp({ seedDir: join(tmp, 'none') }));
  writes = 0;
  // The copy keeps the shared constant out of reach of whatever rewrites the reply; the expected
  // values below are built from that same constant.
  route(app, 'GET', '/Test/TestAPP/Page', {}, (c) => ok(c, structuredClone(page)));
  route(app, 'POST', '/Test/TestAPP/Record', {}, (c) => ok(c, record));
  route(app, 'POST', '/Test/TestAPP/Write', {}, (c) => {
    writes += 1;
    return ok(c, 'new-id');
  });
  route(app, 'POST', '/Test/TestAPP/Nothing', {}, (c) => ok(c));
  app.get('/Test/TestAPP/Text', (c) => c.text('plain'));
  // Vitest runs a function returned from beforeEach as clean-up after the test, which puts the
  // environment back.
  return () => vi.unstubAllEnvs();
});

const arm = (path: string, kind: string) =>
  app.request('/__standin/fault', { method: 'POST', body: JSON.stringify({ path, kind }), headers: { 'Content-Type': 'application/json' } });

/**
 * Arms the fault, then makes a single request, by GET for paths ending in Page and by POST for the
 * rest. The status must stay 200, because these faults spoil the body and not the HTTP answer.
 */
async function spoiled(path: string, kind: string): Promise<unknown> {
  expect((await arm(path, kind)).status).toBe(200);
  const res = await app.request(path, { method: path.endsWith('Page') ? 'GET' : 'POST' });
  expect(res.status).toBe(200);
  return JSON.parse(await res.text());
}

describe('rewriting faults', () => {
  // The wrong type depends on the shape: a page has its DataList turned into JSON text, a record
  // becomes JSON text as a whole, and a bare text is wrapped in an array. For missingFields, Id
  // and the nested objects and arrays stay while other texts and numbers go, so the record, which
  // has no Id, ends up empty; a bare text has no fields to lose.
  it.each([
    ['noStatus', '/Test/TestAPP/Page', { Msg: '', Data: page }],
    ['dataNull', '/Test/TestAPP/Page', { Status: 100, Msg: '', Data: null }],
    [
      'dataWrongType',
      '/Test/TestAPP/Page',
      { Status: 100, Msg: '', Data: { DataList: JSON.stringify(page.DataList), TotalCount: 2, CurrentPage: 1 } },
    ],
    ['dataWrongType', '/Test/TestAPP/Record', { Status: 100, Msg: '', Data: JSON.stringify(record) }],
    ['dataWrongType', '/Test/TestAPP/Write', { Status: 100, Msg: '', Data: ['new-id'] }],
    [
      'missingFields',
      '/Test/TestAPP/Page',
      {
        Status: 100,
        Msg: '',
        Data: {
          DataList: [
            { Id: 'f1', feed: { Id: 'f1' }, Pics: ['a.png'] },
            { Id: 'f2', feed: { Id: 'f2' }, Pics: [] },
          ],
        },
      },
    ],
    ['missingFields', '/Test/TestAPP/Record', { Status: 100, Msg: '', Data: {} }],
    ['missingFields', '/Test/TestAPP/Write', { Status: 100, Msg: '', Data: 'new-id' }],
  ])('%s on %s', async (kind, path, reply) => {
    expect(await spoiled(path, kind)).toEqual(reply);
  });

  it('huge makes every text long but ids, names, empty texts and numbers', async () => {
    const reply = (await spoiled('/Test/TestAPP/Page', 'huge')) as { Data: typeof page };
    const [first, second] = reply.Data.DataList;
    expect([first!.Id, first!.feed.Id, first!.feed.FeedSender, second!.Title, first!.Count]).toEqual(['f1', 'f1', 'u1', '', 3]);
    // The title is repeated and may be cut after either character, hence the optional last one.
    expect(first!.Title).toMatch(/^(春游)+春?$/);
    // The copies follow each other directly: the text ends in a comma, so its first number comes
    // again right after it and the list stays well formed.
    expect(first!.feed.FeedContext.startsWith('26149,28216,26149,')).toBe(true);
    expect(first!.Pics[0]).toBe('a.png');
    const texts = [first!.Title, first!.feed.FeedContext, second!.feed.FeedContext];
    // The length is shared among the three texts, so the sum must reach HUGE_UNITS and no single
    // text has to.
    expect(texts.reduce((sum, t) => sum + t.length, 0)).toBeGreaterThanOrEqual(HUGE_UNITS);
  });

  it('huge gives a long Msg where Data holds no text', async () => {
    const reply = (await spoiled('/Test/TestAPP/Nothing', 'huge')) as { Status: number; Msg: string; Data: unknown };
    expect([reply.Status, reply.Data, reply.Msg.length]).toEqual([100, null, HUGE_UNITS]);
  });

  it.each(['noStatus', 'dataNull', 'dataWrongType', 'missingFields', 'huge'])('%s lets the route change the state, once', async (kind) => {
    await spoiled('/Test/TestAPP/Write', kind);
    const after = await app.request('/Test/TestAPP/Write', { method: 'POST' });
    expect(await after.json()).toEqual({ Status: 100, Msg: '', Data: 'new-id' });
    // One write came from the spoiled call and one from the plain call after it. A count of 1
    // would mean the fault had replaced the handler; the clean second reply shows that the fault
    // was used up.
    expect(writes).toBe(2);
  });

  it('passes a reply that is not JSON as it is', async () => {
    await arm('/Test/TestAPP/Text', 'missingFields');
    // The request is made here directly, because spoiled() would use POST and try to parse the
    // text as JSON.
    expect(await (await app.request('/Test/TestAPP/Text')).text()).toBe('plain');
  });
});
