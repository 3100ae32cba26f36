/*
 * Checks what the request functions send, return and tell the user, with msw answering in place of
 * the server and a fake host in place of the platform bridge. The one handler notes each request
 * in `seen` and chooses its reply by the path, so a test picks a server behaviour by the address
 * it calls. Tests then look at `seen` for query, body and token, at the result, and at the host's
 * toasts and the console warnings. A test that needs a login stores `record` itself, since a new
 * host is installed before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../platform/testing/fakeHost';
import { ImageAddress, ServiceURLForApp, requestAddress, resolveServiceURL } from './config';
import { BarePost, get, isOk, okData, post } from './request';
import { id, listIn, text } from './shape';
import { ViewerId } from './userData';
import { fristNetconnctstate, onNetconnctstate } from './network';
import type { NetworkType } from '../platform/bridge';

const base = ServiceURLForApp;
const seen: Array<{ url: URL; method: string; token: string | null; body: string }> = [];
const server = setupServer(
  http.all(`${base}*`, async ({ request }) => {
    seen.push({ url: new URL(request.url), method: request.method, token: request.headers.get('Token'), body: await request.text() });
    const path = new URL(request.url).pathname;
    if (path.endsWith('/ok')) return HttpResponse.json({ Status: 100, Msg: '', Data: { n: 1 } });
    if (path.endsWith('/refused')) return HttpResponse.json({ Status: 101, Msg: '操作失败', Data: null });
    if (path.endsWith('/expired')) return HttpResponse.json({ Status: 103, Msg: '登录已失效', Data: null });
    // The status as a text and a null `Msg`: the status table below expects the caller to get the
    // number 100.
    if (path.endsWith('/text-status')) return HttpResponse.json({ Status: '100', Msg: null, Data: 1 });
    if (path.endsWith('/html')) return new HttpResponse('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } });
    // The body claims success, so this reply has to fail on its HTTP status alone.
    if (path.endsWith('/http500')) return HttpResponse.json({ Status: 100 }, { status: 500 });
    if (path.endsWith('/drop')) return HttpResponse.error();
    if (path.endsWith('/slow')) {
      await delay(60_000);
      return HttpResponse.json({ Status: 100, Msg: '', Data: null });
    }
    if (path.endsWith('/not-result')) return HttpResponse.json([1, 2]);
    // Echoes a value the test put in the path as encoded JSON: '/X/data/42' answers `Data: 42`.
    // `encodeURIComponent` escapes '/' too, so the value stays one segment and the `endsWith`
    // checks above do not hit it.
    if (path.includes('/data/')) return HttpResponse.json({ Status: 100, Msg: '', Data: JSON.parse(decodeURIComponent(path.split('/data/')[1]!)) });
    if (path.endsWith('/refused-with-data')) return HttpResponse.json({ Status: 101, Msg: '不行', Data: 'junk' });
    if (path.endsWith('/json-as-text')) return new HttpResponse('{"Status":100,"Msg":"","Data":"x"}', { headers: { 'Content-Type': 'text/plain' } });
    return HttpResponse.json({ Status: 101, Msg: 'unknown', Data: null }, { status: 404 });
  }),
);

let host: FakeHost;
const record = { Token: 'tok-1', Userid: 'u42', Username: 'a', Departmentid: '', Gender: '1', NickName: '', OrgId: '', Avatar: '' };

// A request to an address outside `base` becomes an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
  host = installFakeHost();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => uninstallFakeHost());

describe('addresses', () => {
  // Base and path are joined as they stand: a base ending in '/' and a path beginning with '/'
  // give '//'. The pathname '//X/ok' expected further down shows the same doubling.
  it.each([
    ['http://h:6502/', '/Feed/FeedAPP/GetFeeds', 'http://h:6502//Feed/FeedAPP/GetFeeds'],
    ['http://h:6502/', 'Account/QuickLogin', 'http://h:6502/Account/QuickLogin'],
  ])('%s + %s', (b, path, expected) => {
    expect(requestAddress(path, b)).toBe(expected);
  });

  it('shows a picture path from the base, "/" and the path', () => {
    expect(ImageAddress('Upload/a.jpg', 'http://h:6502/')).toBe('http://h:6502//Upload/a.jpg');
    expect(ImageAddress('', 'http://h:6502/')).toBe('');
  });

  // The built-in address wins and leaves the store alone; a stored one comes next; the localhost
  // address is the last resort and is stored for later.
  it.each([
    { builtIn: 'http://a/', stored: 'http://b/', expected: 'http://a/', written: undefined },
    { builtIn: '', stored: 'http://b/', expected: 'http://b/', written: 'http://b/' },
    { builtIn: '', stored: null, expected: 'http://localhost:6502/', written: 'http://localhost:6502/' },
  ])('base address: built-in "$builtIn", stored $stored', ({ builtIn, stored, expected, written }) => {
    const store = new Map<string, string>(stored ? [['ServerAddress', stored]] : []);
    const pageStore = { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) };
    expect(resolveServiceURL(builtIn, pageStore)).toBe(expected);
    expect(store.get('ServerAddress')).toBe(written ?? stored ?? undefined);
  });
});

describe('the ordinary request', () => {
  it('GET carries the fields in the query and the stored token in "Token", read when sent', async () => {
    host.store.set('USERDATA', JSON.stringify(record));
    // Fields that are `undefined` or `null` are left out of the query, not sent as words; the
    // number 1 arrives as '1'.
    await get('/X/ok', { page: 1, city: '南京市', absent: undefined, none: null });
    // Changed between the two requests: a token remembered from the first would show up as 'tok-1'
    // twice.
    host.store.set('USERDATA', JSON.stringify({ ...record, Token: 'tok-2' }));
    await get('/X/ok');
    expect(seen[0]!.url.pathname).toBe('//X/ok');
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({ page: '1', city: '南京市' });
    expect(seen.map((s) => s.token)).toEqual(['tok-1', 'tok-2']);
  });

  it('POST sends a form body', async () => {
    host.store.set('USERDATA', JSON.stringify(record));
    await post('/X/ok', { a: 'x y', b: '&=' });
    expect(seen[0]!.method).toBe('POST');
    expect(Object.fromEntries(new URLSearchParams(seen[0]!.body))).toEqual({ a: 'x y', b: '&=' });
  });

  it('is not sent when it needs a token and no record is stored', async () => {
    expect(await post('/X/ok')).toBeNull();
    expect(seen).toHaveLength(0);
    expect(host.toasts).toEqual([]);
  });

  it('public reads carry no header and the viewer id, empty without a record', async () => {
    await get('/X/ok', { userID: ViewerId() }, { token: false });
    host.store.set('USERDATA', JSON.stringify(record));
    await get('/X/ok', { userID: ViewerId() }, { token: false });
    // An empty id is still sent as a field: `searchParams.get` gives '' here and would give null
    // were it left out. The second request has a record to draw on and still carries no header.
    expect(seen.map((s) => [s.token, s.url.searchParams.get('userID')])).toEqual([
      [null, ''],
      [null, 'u42'],
    ]);
  });

  it('a cleared login flag still leaves the record: its id and stale token are sent', async () => {
    host.store.set('USERDATA', JSON.stringify(record));
    host.store.delete('loginflage');
    // Id and token come from the 'USERDATA' record; the 'loginflage' entry has no say in either.
    expect(ViewerId()).toBe('u42');
    await post('/X/ok');
    expect(seen[0]!.token).toBe('tok-1');
  });

  // A status other than 100 still resolves to the reply, so the caller can read it, while the
  // broken replies tested further down resolve to null.
  it.each([
    ['/X/ok', 100, []],
    ['/X/text-status', 100, []],
    ['/X/refused', 101, ['操作失败']],
    ['/X/expired', 103, ['登录已失效']],
  ])('%s gives status %i and toasts %j', async (path, status, toasts) => {
    const r = await get(path, {}, { token: false });
    expect(r?.Status).toBe(status);
    expect(isOk(r)).toBe(status === 100);
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('a failure status can be kept quiet by the caller', async () => {
    await get('/X/refused', {}, { token: false, toastOnFailure: false });
    expect(host.toasts).toEqual([]);
  });

  it.each(['/X/html', '/X/http500', '/X/drop', '/X/not-result'])('%s reaches the failure handler, which only logs', async (path) => {
    await expect(get(path, {}, { token: false })).resolves.toBeNull();
    expect(host.toasts).toEqual([]);
    // One warning for the failed request: its first argument names the path, and its second
    // carries the cause, as the time-out and shape tests read it.
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(console.warn).mock.calls[0]?.[0])).toContain(path);
  });

  it('gives up after its time-out (10 s unless told otherwise)', async () => {
    // Only these two are faked, so promises and the other timer functions go on as usual while the
    // test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = get('/X/slow', {}, { token: false });
      // At 1 ms short of the limit the promise must still be open; the 2 ms added below bring the
      // clock to 10 001 ms, just past it.
      await vi.advanceTimersByTimeAsync(9_999);
      let settled = false;
      void pending.then(() => (settled = true));
      // Gives the `then` callback its turn; without it `settled` would read false even if the
      // request had already ended.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(2);
      await expect(pending).resolves.toBeNull();
      expect(String(vi.mocked(console.warn).mock.calls[0]?.[1])).toContain('time-out');
    } finally {
      // Done in `finally`, since a failed expectation would otherwise leave the fake clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('the reply check', () => {
  const data = (value: unknown) => `/X/data/${encodeURIComponent(JSON.stringify(value))}`;
  const page = listIn('DataList', text);

  it.each<[string, unknown, unknown]>([
    ['an id as a text', 'pr-1', 'pr-1'],
    ['an id as a number, as its text', 42, '42'],
    ['an id of blanks', '  ', null],
    ['an empty id', '', null],
    ['no id', null, null],
    ['a record for an id', { Id: 1 }, null],
    ['a list for an id', ['pr-1'], null],
  ])('%s: Data %j reads as %j', async (_case, value, expected) => {
    const reply = await post(data(value), {}, { token: false, check: id });
    expect(okData(reply)).toEqual(expected);
    // Data the check turns down makes the whole reply null, not just its data: '  ' gives no reply
    // at all, while 42 gives one whose data is '42'.
    expect(reply === null).toBe(expected === null);
    expect(host.toasts).toEqual([]);
  });

  // Malformed items are dropped one by one, but when none of them is left the page is null: [null,
  // {}] is told apart from [], which is a valid empty page.
  it.each<[string, unknown, unknown]>([
    ['a page', { DataList: ['a', 'b'], TotalCount: 2 }, ['a', 'b']],
    ['an empty page', { DataList: [] }, []],
    ['a page with holes: the well-formed items', { DataList: ['a', null, {}] }, ['a']],
    ['a page of holes only', { DataList: [null, {}] }, null],
    ['no DataList', { TotalCount: 2 }, null],
    ['a DataList of the wrong type', { DataList: 'a' }, null],
    ['no page at all', null, null],
    ['a list instead of a page', ['a'], null],
  ])('%s reads as %j', async (_case, value, expected) => {
    expect(okData(await get(data(value), {}, { token: false, check: page }))).toEqual(expected);
  });

  it('a success of another shape is logged as a failure; a refusal is not checked', async () => {
    expect(await get(data(null), {}, { token: false, check: id })).toBeNull();
    expect(String(vi.mocked(console.warn).mock.calls[0]?.[1])).toContain('shape');
    const refused = await get('/X/refused-with-data', {}, { token: false, check: id });
    expect(refused).toMatchObject({ Status: 101, Msg: '不行' });
    expect(host.toasts.map((t) => t.message)).toEqual(['不行']);
  });
});

describe('BarePost', () => {
  it('sends no token even with a record, and parses the body text whatever its type', async () => {
    host.store.set('USERDATA', JSON.stringify(record));
    const r = await BarePost('/X/json-as-text', { userName: 'a' });
    expect(r).toEqual({ Status: 100, Msg: '', Data: 'x' });
    expect(seen[0]!.token).toBeNull();
    expect(seen[0]!.method).toBe('POST');
  });

  // A body that is no JSON and a broken connection both resolve to null instead of rejecting, so a
  // caller needs no catch for them.
  it.each(['/X/html', '/X/drop'])('%s ends quietly', async (path) => {
    await expect(BarePost(path)).resolves.toBeNull();
    expect(host.toasts).toEqual([]);
  });

  it('gives up quietly after 10 s, as the ordinary request does', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = BarePost('/X/slow', { phoneNumber: '13712345678' });
      let settled = false;
      void pending.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(2);
      await expect(pending).resolves.toBeNull();
      expect(host.toasts).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('JSON that is no Result gives null', async () => {
    await expect(BarePost('/X/not-result')).resolves.toBeNull();
  });

  it('shows nothing itself on a failure status: the caller decides', async () => {
    const r = await BarePost('/X/refused');
    // Through `get` the same path toasts this message by default; here it reaches the caller only
    // in the reply.
    expect(r?.Msg).toBe('操作失败');
    expect(host.toasts).toEqual([]);
  });
});

describe('network flag', () => {
  // Of these types 'none' alone gives '0'; 'unknown' counts as connected.
  it.each<[NetworkType, string]>([
    ['none', '0'],
    ['wifi', '1'],
    ['ethernet', '1'],
    ['2g', '1'],
    ['4g', '1'],
    ['unknown', '1'],
  ])('%s is stored as "%s" by both functions', (type, flag) => {
    host.net = type;
    fristNetconnctstate();
    expect(host.store.get('networkconnectstate')).toBe(flag);
    // Cleared so that the second function has to write the flag itself; the value left by the
    // first would otherwise let the last check pass.
    host.store.clear();
    onNetconnctstate();
    expect(host.store.get('networkconnectstate')).toBe(flag);
  });
});
