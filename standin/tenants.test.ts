/*
 * Checks that the cookie decides which server state a request reaches, first by parsing alone,
 * then with requests through real apps. Both request tests build their own `tenantFetch`, so no
 * states carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { tenantFetch, tenantName } from './tenants';

describe('stand-in states per test run', () => {
  // Null means the shared state. Names hold at most 16 characters, so 17 fall back to it; the key
  // must match whole, which rules out "xstandin".
  it.each([
    [null, null],
    ['', null],
    ['standin=w1', 'w1'],
    ['a=b; standin=w-2; c=d', 'w-2'],
    ['standin=../x', null],
    ['standin=' + 'x'.repeat(17), null],
    ['xstandin=w1', null],
  ])('cookie %j names state %j', (cookie, name) => {
    expect(tenantName(cookie)).toBe(name);
  });

  it('keeps a run\'s changes out of the other runs and the shared state', async () => {
    const fetch = tenantFetch(() => createApp().app);
    const fault = (cookie?: string) =>
      fetch(
        new Request('http://s/__standin/fault', {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
          body: JSON.stringify({ path: '/Feed/FeedAPP/GetFeeds', kind: 'http500' }),
        }),
      );
    const list = async (cookie?: string) =>
      (await fetch(new Request('http://s/Feed/FeedAPP/GetFeeds?Page=1', { headers: cookie ? { cookie } : {} }))).status;
    expect((await fault('standin=w1')).status).toBe(200);
    // Shows the fault took hold in w1; without this the 200s below would prove nothing.
    expect(await list('standin=w1')).toBe(500);
    expect(await list('standin=w2')).toBe(200);
    expect(await list()).toBe(200);
  });

  it('refuses new states beyond its limit', async () => {
    // The limit counts named states only, so "a" fills it.
    const fetch = tenantFetch(() => createApp().app, 1);
    const status = async (cookie: string) => (await fetch(new Request('http://s/__standin/log', { headers: { cookie } }))).status;
    expect(await status('standin=a')).toBe(200);
    expect(await status('standin=b')).toBe(503);
    // Known names are looked up before the limit is checked.
    expect(await status('standin=a')).toBe(200);
  });
});
