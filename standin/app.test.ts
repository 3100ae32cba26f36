/*
 * Drives the app from `createApp` in process through `app.request`, without a network socket, and
 * checks its replies together with the state of its store. The seed and dist folders are written
 * once, when the module loads; a new app and store are built from them before each test, so
 * changes to the store do not carry over. Tests reach the state from both sides: through HTTP,
 * including the `/__standin/` control paths, and directly through `store`.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import type { App } from './request';
import { fields, route } from './request';
import type { Result } from './result';
import { ok } from './result';
import type { LogEntry, Store } from './store';
import type { FeedRow } from './models/feed';
import type { TableName } from './models/tables';

const tmp = mkdtempSync(join(tmpdir(), 'standin-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const ALICE = 'u-alice';
/**
 * Stored as the password hash in the seed, and also a marker: the path tests search reply bodies
 * for it to prove that the credentials file did not leak.
 */
const SEED_SECRET = 'seed-secret-content';
/**
 * The two samples must differ in content: one test sends these bytes declared as image/jpeg and
 * expects a refusal, so the declared type alone is not enough.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 9, 8, 7]);

const seedDir = join(tmp, 'seed');
mkdirSync(join(seedDir, 'Upload', 'face'), { recursive: true });
writeFileSync(
  join(seedDir, 'users.json'),
  JSON.stringify([
    { Id: ALICE, UserName: 'alice', NickName: '小爱' },
    { Id: 'u-bob', UserName: 'bob', NickName: '小博' },
  ]),
);
// It lies beside `Upload`, not in it, so a path that climbs one folder out of `Upload` would name
// a real file.
writeFileSync(join(seedDir, 'credentials.json'), JSON.stringify([{ UserId: ALICE, PasswordHash: SEED_SECRET }]));
writeFileSync(join(seedDir, 'Upload', 'face', 'seeded.png'), PNG);

const distDir = join(tmp, 'dist');
mkdirSync(join(distDir, 'assets'), { recursive: true });
writeFileSync(join(distDir, 'index.html'), '<!DOCTYPE html><title>host</title>');
writeFileSync(join(distDir, 'assets', 'main.js'), 'console.log(1)');
writeFileSync(join(distDir, 'assets', 'look.css'), 'body{}');
// A real file next to `dist`: a 404 for a path that climbs out to it shows a refusal, not just a
// file that does not exist.
writeFileSync(join(tmp, 'outside.txt'), 'outside-dist');

/**
 * The type is written as given and not compared with the bytes, which lets a test declare one type
 * and send another.
 */
function dataUrl(type: string, bytes: Uint8Array): string {
  return `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
}

/**
 * Gives the argument pair of `app.request`, to be spread into the call. `headers` comes last in
 * the merge, so a caller can add a `Token` or replace the content type.
 */
function form(path: string, body: Record<string, string>, headers: Record<string, string> = {}): [string, RequestInit] {
  return [
    `http://localhost${path}`,
    {
      method: 'POST',
      body: new URLSearchParams(body),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    },
  ];
}

/**
 * Takes a reply or a promise of one, so a request can be passed in without awaiting it first. `T`
 * is only a cast; the body's shape is not checked here.
 */
async function json<T = unknown>(res: Response | Promise<Response>): Promise<Result<T>> {
  return (await (await res).json()) as Result<T>;
}

/**
 * Helpers such as `log` and `call` read these when they run, not when they are defined, so they
 * reach the app of the current test.
 */
let app: App;
let store: Store;

beforeEach(() => {
  // Keeps the request lines out of the test output; the one test of those lines overrides it.
  vi.stubEnv('STANDIN_QUIET', '1');
  ({ app, store } = createApp({ seedDir, distDir }));
  // Routes as later controller files declare them.
  route(app, 'POST', '/Test/TestAPP/Echo', {}, (c, req) => ok(c, { fields: req.fields, user: req.user?.Id ?? null }));
  // With `token: true` the handler can use `req.user` without a null test, while `Echo` above,
  // declared without it, must allow for no user.
  route(app, 'POST', '/Test/TestAPP/Mine', { token: true }, (c, req) => ok(c, req.user.Id));
  // A picture field that was not sent becomes '', which `savePicture` has to refuse. The handler
  // catches nothing, so turning that refusal into a failure Result happens outside it.
  route(app, 'POST', '/Test/TestAPP/Picture', { token: true }, async (c) => {
    const f = await fields(c);
    return ok(c, store.savePicture(f.pic ?? '', 'feed'));
  });
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('paths', () => {
  it.each(['/Test/TestAPP/Echo', '//Test/TestAPP/Echo', '///Test/TestAPP/Echo'])('%s reaches the route', async (path) => {
    const reply = await json(app.request(...form(path, { a: '1' })));
    expect(reply).toEqual({ Status: 100, Msg: '', Data: { fields: { a: '1' }, user: null } });
  });

  // Covers an unknown action by POST and by GET, and a known path asked with the wrong method. The
  // body must still be a Result, so a client that parses every reply as JSON can read it.
  it.each([
    ['POST', '/Feed/FeedAPP/NoSuchAction'],
    ['GET', '//Feed/FeedAPP/NoSuchAction'],
    ['GET', '/Test/TestAPP/Echo'], // declared for POST only
  ])('%s %s answers 404 with a Result', async (method, path) => {
    const res = await app.request(`http://localhost${path}`, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ Status: 101, Msg: '接口不存在', Data: null });
  });
});

describe('fields', () => {
  // `x` is sent in both places and must come out as 'from-body'; `q` is only in the query and must
  // survive the merge.
  it('reads GET fields from the query and POST fields from a form or multipart body over the query', async () => {
    // No Content-Type is set for this body: the request adds the multipart type itself, with the
    // boundary that the parser needs.
    const multipart = new FormData();
    multipart.set('x', 'from-body');
    multipart.set('名字', '南京');
    const replies = await Promise.all([
      json(app.request(...form('/Test/TestAPP/Echo?x=from-query&q=1', { x: 'from-body', 名字: '南京' }))),
      json(app.request('http://localhost/Test/TestAPP/Echo?x=from-query&q=1', { method: 'POST', body: multipart })),
    ]);
    for (const reply of replies) {
      expect(reply.Data).toEqual({ fields: { x: 'from-body', q: '1', 名字: '南京' }, user: null });
    }
  });

  it('keeps a field named like an object member as a plain field', async () => {
    const reply = await json<{ fields: Record<string, string> }>(app.request(...form('/Test/TestAPP/Echo', { __proto__: 'x', constructor: 'y' })));
    expect(reply.Data?.fields).toEqual({ __proto__: 'x', constructor: 'y' });
  });
});

describe('token check', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
    ['an empty token', ''],
  ])('refuses %s with 103', async (_, token) => {
    // Undefined leaves the header out altogether, which is a different case from sending it empty.
    const headers: Record<string, string> = token === undefined ? {} : { Token: token };
    const reply = await json(app.request(...form('/Test/TestAPP/Mine', {}, headers)));
    expect(reply).toEqual({ Status: 103, Msg: '登录已失效，请重新登录', Data: null });
  });

  // The fields name another real user in two spellings; a route that trusted either one would
  // answer 'u-bob'.
  it('passes an issued token and takes the user from it, not from a field', async () => {
    const token = store.issueToken(ALICE);
    const reply = await json(app.request(...form('/Test/TestAPP/Mine', { userId: 'u-bob', UserID: 'u-bob' }, { Token: token })));
    expect(reply).toEqual({ Status: 100, Msg: '', Data: ALICE });
  });

  it('refuses to issue a token for an unknown user', () => {
    expect(() => store.issueToken('nobody')).toThrow();
  });
});

describe('request log and reset', () => {
  const log = async () => (await json<LogEntry[]>(app.request('/__standin/log'))).Data ?? [];

  it('records raw and normalised path, fields and the token user, with passwords redacted', async () => {
    const token = store.issueToken(ALICE);
    await app.request(
      ...form(
        '//Account/ChangePasswordAPP?from=settings',
        { oldPassword: 'old-secret', newPassword: 'new-secret', PASSWORD: 'upper-secret', phone: '138' },
        { Token: token },
      ),
    );
    await app.request('//Feed/FeedAPP/GetFeeds?page=1&userID=');
    // This call must leave no entry: `toMatchObject` also compares the length of an array, so the
    // two entries expected below rule out a third.
    await app.request('/__standin/sms?phone=1');

    const entries = await log();
    expect(entries).toMatchObject([
      {
        method: 'POST',
        rawPath: '//Account/ChangePasswordAPP',
        path: '/Account/ChangePasswordAPP',
        query: { from: 'settings' },
        form: { oldPassword: '[redacted]', newPassword: '[redacted]', PASSWORD: '[redacted]', phone: '138' },
        token: true,
        userId: ALICE,
      },
      { method: 'GET', rawPath: '//Feed/FeedAPP/GetFeeds', query: { page: '1', userID: '' }, form: {}, token: false, userId: null },
    ]);
    // `toMatchObject` ignores extra properties, so the whole log is searched as text too. Each
    // password sent contains "secret", so one pattern finds any of them under whatever key.
    const text = JSON.stringify(entries);
    expect(text).not.toMatch(/secret/);
    expect(text).not.toContain(token);
  });

  // The names decide: `verifyCode`, `VerifyCode` and `authCode` are hidden, while `code` and
  // `EnCode` stay readable. A rule that hid every name ending in "code" would fail here.
  it('redacts SMS codes in the body and the query, and keeps other fields named like codes', async () => {
    await app.request(
      ...form('/Account/MobilePhoneQuickLogin?VerifyCode=222222', { PhoneNumber: '13712345678', verifyCode: '111111', authCode: '333333', code: 'INVITE1', EnCode: 'teacher' }),
    );
    const [entry] = await log();
    expect(entry).toMatchObject({
      query: { VerifyCode: '[redacted]' },
      form: { PhoneNumber: '13712345678', verifyCode: '[redacted]', authCode: '[redacted]', code: 'INVITE1', EnCode: 'teacher' },
    });
    // Each code has its own digits, so a match would also tell which field leaked.
    expect(JSON.stringify(entry)).not.toMatch(/111111|222222|333333/);
  });

  // `token` records that a header was sent, `userId` whether it maps to a user; a stale token
  // therefore gives true and null. The three file requests must add nothing to the single entry.
  it('logs an unknown token as sent but mapping to nobody, and leaves pictures and files out', async () => {
    await app.request('/Feed/FeedAPP/GetFeeds', { headers: { Token: 'stale' } });
    await app.request('/Upload/face/seeded.png');
    await app.request('/assets/main.js');
    await app.request('/');
    expect(await log()).toMatchObject([{ path: '/Feed/FeedAPP/GetFeeds', token: true, userId: null }]);
  });

  // Changes each kind of state first, then resets once, then checks each kind again; a kind of
  // state added to the store later belongs in both halves.
  it('reset reloads the seed and clears log, tokens, uploads, codes and faults', async () => {
    const token = store.issueToken(ALICE);
    const picture = store.savePicture(dataUrl('image/png', PNG), 'feed');
    store.sentCodes.set('13800000000', '1234');
    store.users[0]!.NickName = 'changed';
    store.table('feeds').push({ Id: 'f1' } as FeedRow);
    // Five uses are far more than this test spends, so the fault would still be armed at the last
    // check if the reset had not cleared it.
    store.addFault({ path: '/Test/TestAPP/Echo', kind: 'http500', times: 5 });
    await app.request(...form('/Test/TestAPP/Mine', {}, { Token: token }));

    const reset = await json(app.request('//__standin/reset', { method: 'POST' }));
    expect(reset.Status).toBe(100);

    // Empty right after the reset, so neither the reset request nor the reading of the log is
    // itself logged.
    expect(await log()).toEqual([]);
    expect(store.users[0]!.NickName).toBe('小爱');
    expect(store.table('feeds')).toEqual([]);
    expect((await json(app.request(...form('/Test/TestAPP/Mine', {}, { Token: token })))).Status).toBe(103);
    // The saved picture is gone but the seeded one is still served: uploads return to the seed's
    // files and are not simply emptied.
    expect((await app.request(`/${picture}`)).status).toBe(404);
    expect((await app.request('/Upload/face/seeded.png')).status).toBe(200);
    expect((await json(app.request('/__standin/sms?phone=13800000000'))).Data).toBeNull();
    // `Echo` had the http500 fault armed, so a 200 here shows that it was cleared.
    expect((await app.request(...form('/Test/TestAPP/Echo', {}))).status).toBe(200);
  });

  it('gives the last code sent to a phone', async () => {
    store.sentCodes.set('13800000000', '1234');
    store.sentCodes.set('13800000000', '5678');
    expect((await json(app.request('/__standin/sms?phone=13800000000'))).Data).toBe('5678');
  });

  it('prints one line per request without field values or tokens, and nothing when quiet', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Set after `createApp` has run and still effective, so the setting is read while requests are
    // handled; an empty value counts as not quiet.
    vi.stubEnv('STANDIN_QUIET', '');
    const token = store.issueToken(ALICE);
    await app.request(...form('//Test/TestAPP/Mine', { password: 'pw-secret', note: 'note-value' }, { Token: token }));
    expect(lines).toHaveBeenCalledTimes(1);
    // The pattern is anchored at both ends, so a field value or token anywhere in the line would
    // fail it. The request used "//", the printed path has one slash.
    expect(String(lines.mock.calls[0]?.[0])).toMatch(/^POST \/Test\/TestAPP\/Mine 200 \d+ms$/);

    vi.stubEnv('STANDIN_QUIET', '1');
    await app.request('/Feed/FeedAPP/GetFeeds');
    // The count is still 1 from the earlier request, so the quiet one printed nothing.
    expect(lines).toHaveBeenCalledTimes(1);
  });
});

describe('faults', () => {
  // Takes any record, not a typed fault, so that the malformed cases below can be sent as well.
  const arm = (body: Record<string, unknown>) =>
    json(app.request('/__standin/fault', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }));
  // Calls with "//" although most tests arm the path with one slash, so the fault has to match on
  // the normalised path.
  const call = () => app.request(...form('//Test/TestAPP/Echo', { a: '1' }));

  // Each row is the fault to arm plus a `check` of the spoiled reply; the test splits `check` off
  // and sends the rest. For `drop` a reply does arrive, but reading its body fails.
  it.each([
    {
      kind: 'nonjson',
      check: async (res: Response) => {
        expect(res.status).toBe(200);
        expect(res.headers.get('Content-Type')).toMatch(/^text\/html/);
        const text = await res.text();
        expect(() => JSON.parse(text) as unknown).toThrow();
      },
    },
    { kind: 'http500', check: (res: Response) => expect(res.status).toBe(500) },
    {
      kind: 'status',
      status: 103,
      msg: '登录已失效，请重新登录',
      check: async (res: Response) =>
        expect(await res.json()).toEqual({ Status: 103, Msg: '登录已失效，请重新登录', Data: null }),
    },
    { kind: 'drop', check: (res: Response) => expect(res.text()).rejects.toThrow('connection dropped') },
  ])('$kind spoils the next requests to the path, then it answers normally', async ({ check, ...fault }) => {
    expect((await arm({ path: '/Test/TestAPP/Echo', times: 2, ...fault })).Status).toBe(100);
    // With `times: 2` the first two calls use the fault up and the third gets the normal Status
    // 100. The calls are awaited one by one, so each spends one use before the next starts.
    await check(await call());
    await check(await call());
    expect((await json(call())).Status).toBe(100);
  });

  // No `times` is sent, so the first request gets the 500 and the second a 200.
  it('applies once by default and whatever the slashes of the armed path', async () => {
    await arm({ path: '///Test/TestAPP/Echo', kind: 'http500' });
    expect((await app.request(...form('/Test/TestAPP/Echo', {}))).status).toBe(500);
    expect((await call()).status).toBe(200);
  });

  it('drop destroys the connection when served over a socket', async () => {
    await arm({ path: '/Test/TestAPP/Echo', kind: 'drop' });
    // There is no real connection in process, so this object with just `destroy` is passed in as
    // one. The `drop` row above passes none and sees a failing body instead.
    const outgoing = { destroy: vi.fn() };
    await app.request(...form('/Test/TestAPP/Echo', {}), { outgoing } as never);
    expect(outgoing.destroy).toHaveBeenCalledOnce();
  });

  it('timeout holds the reply until reset lets it go', async () => {
    await arm({ path: '/Test/TestAPP/Echo', kind: 'timeout' });
    // Not awaited on purpose, as the reply is held back. `Promise.resolve` gives a real promise
    // whether `call` returns a reply or a promise of one.
    const pending = Promise.resolve(call());
    // The timer resolves with 'waiting' after 50 ms; a reply that was not held would win the race
    // with 'answered'.
    const raced = await Promise.race([pending.then(() => 'answered'), new Promise((r) => setTimeout(r, 50, 'waiting'))]);
    expect(raced).toBe('waiting');
    await app.request('/__standin/reset', { method: 'POST' });
    // The held request must end with a 504 once the reset releases it; if the reset forgot it,
    // this await would hang until the test times out.
    expect((await pending).status).toBe(504);
  });

  it('DELETE clears armed faults', async () => {
    await arm({ path: '/Test/TestAPP/Echo', kind: 'http500', times: 3 });
    await app.request('/__standin/fault', { method: 'DELETE' });
    expect((await call()).status).toBe(200);
  });

  // In turn: an unknown kind, no path, a count of zero, and a status given as text instead of a
  // number.
  it.each([
    { kind: 'explode', path: '/x' },
    { kind: 'http500' },
    { kind: 'http500', path: '/x', times: 0 },
    { kind: 'status', path: '/x', status: '103' },
  ])('refuses a malformed fault %j', async (body) => {
    expect((await arm(body)).Status).toBe(101);
    // A refused fault must not be kept in part either, or it could spoil later requests.
    expect(store.faults).toEqual([]);
  });
});

describe('pictures', () => {
  it.each([
    ['image/jpeg', JPEG, 'jpg'],
    ['image/png', PNG, 'png'],
  ])('a kept %s is served back with the same bytes and type, with or without "//"', async (type, bytes, ext) => {
    const token = store.issueToken(ALICE);
    const reply = await json<string>(app.request(...form('/Test/TestAPP/Picture', { pic: dataUrl(type, bytes) }, { Token: token })));
    const path = reply.Data ?? '';
    // The kept path has no leading slash, so the loop below adds one or two. The extension follows
    // the type: image/jpeg gives jpg.
    expect(path).toMatch(new RegExp(`^Upload/feed/[0-9a-f]+\\.${ext}$`));
    for (const url of [`/${path}`, `//${path}`]) {
      const res = await app.request(url, { headers: { Origin: 'http://localhost:5173' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe(type);
      // Pictures answer any origin with "*", unlike the preflight replies tested under CORS, which
      // name the one origin they allow.
      expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    }
  });

  it('serves seeded files under Upload with their type', async () => {
    const res = await app.request('//Upload/face/seeded.png');
    expect(res.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
  });

  // Each row fails for its own reason. The last one starts with the accepted JPEG bytes, so only
  // its size can refuse it: 14 bytes more than 10 × 1024 × 1024.
  it.each([
    ['text', dataUrl('text/plain', JPEG)],
    ['svg', dataUrl('image/svg+xml', Buffer.from('<svg onload="alert(1)"/>'))],
    ['bytes that are not the declared picture', dataUrl('image/jpeg', PNG)],
    ['html under a picture type', dataUrl('image/png', Buffer.from('<html><script>1</script>'))],
    ['not base64', 'data:image/jpeg;base64,<script>'],
    ['a path instead of data', '/etc/passwd'],
    ['nothing', ''],
    ['more than 10 MB', dataUrl('image/jpeg', Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]))],
  ])('refuses %s with a failure Result', async (_, pic) => {
    const token = store.issueToken(ALICE);
    const res = await app.request(...form('/Test/TestAPP/Picture', { pic }, { Token: token }));
    // A refused picture is still HTTP 200; the failure shows only in the Result's Status.
    expect(res.status).toBe(200);
    expect(((await res.json()) as Result).Status).toBe(101);
    // `uploads` holds the seeded file from the start, so finding that key alone proves that the
    // refused picture was not stored.
    expect([...store.uploads.keys()]).toEqual(['Upload/face/seeded.png']);
  });

  it('refuses an unsafe folder name from a route', () => {
    expect(() => store.savePicture(dataUrl('image/png', PNG), '../x')).toThrow();
  });

  // URL parsing already folds a plain ".." or "%2e%2e" segment, so those rows arrive with `Upload`
  // gone. An escaped slash or backslash keeps the climb inside one segment, and the app itself has
  // to refuse it.
  it.each(['/Upload/../credentials.json', '/Upload/%2e%2e/credentials.json', '/Upload/..%2Fcredentials.json', '/Upload/face/..%2F..%2Fcredentials.json', '/Upload/face/%2e%2e%5ccredentials.json'])(
    'refuses the escape %s',
    async (path) => {
      const res = await app.request(path);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain(SEED_SECRET);
    },
  );
});

describe('the built app', () => {
  it.each([
    ['/', 'text/html', '<!DOCTYPE html><title>host</title>'],
    ['/index.html', 'text/html', '<!DOCTYPE html><title>host</title>'],
    ['/assets/main.js', 'text/javascript', 'console.log(1)'],
    ['/assets/look.css', 'text/css', 'body{}'],
  ])('serves %s', async (path, type, body) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    // Uses `toContain` because a charset may follow the type.
    expect(res.headers.get('Content-Type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  it.each(['/assets/missing.js', '/..%2Foutside.txt', '/assets/%2e%2e/%2e%2e/outside.txt'])('answers 404 for %s', async (path) => {
    const res = await app.request(path);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('outside-dist');
  });

  // Builds its own app, since the shared one has a `distDir`.
  it('serves no files without a dist folder', async () => {
    const bare = createApp({ seedDir });
    expect((await bare.app.request('/')).status).toBe(404);
  });
});

// An allowed origin is named back in the reply; for another one the header is absent, which `get`
// reports as null.
describe('CORS', () => {
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://evil.example', null],
  ])('preflight from %s', async (origin, allowed) => {
    const res = await app.request('//Feed/FeedAPP/Praise', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'Token' },
    });
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
    // `Token` is not a header that browsers send across origins unasked, so the preflight has to
    // list it or signed-in requests would be blocked.
    if (allowed) expect(res.headers.get('Access-Control-Allow-Headers')).toMatch(/\bToken\b/);
    // Preflights must stay out of the log, which is meant to show the calls themselves.
    expect(store.log).toEqual([]);
  });
});

describe('seed', () => {
  it('loads every seed file into its table and refuses one that is not a list or names no table', () => {
    expect(store.table('credentials')).toEqual([{ UserId: ALICE, PasswordHash: SEED_SECRET }]);
    // The first file names a real table but holds an object, not a list; the second is a valid
    // list whose name matches no table. Both must stop `createApp` itself, with the file name in
    // the message.
    for (const [file, body, error] of [
      ['feeds.json', '{"Id":1}', /feeds\.json/],
      ['feed.json', '[]', /feed\.json.*no table "feed"/],
    ] as const) {
      const bad = mkdtempSync(join(tmp, 'bad-seed-'));
      writeFileSync(join(bad, file), body);
      expect(() => createApp({ seedDir: bad })).toThrow(error);
    }
  });

  it('gives every table, seeded or not, and throws for a name that is no table', () => {
    expect(store.table('collections')).toEqual([]);
    // Plain objects inherit `constructor` and `__proto__`, so a bare property lookup would find
    // something for them; they have to be refused just like an unknown name.
    for (const name of ['secret', 'constructor', '__proto__']) expect(() => store.table(name as TableName)).toThrow(/no table/);
  });
});
