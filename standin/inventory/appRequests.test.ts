/*
 * Checks scanAppRequests against a small made-up app written to a temporary folder. The files are
 * written and scanned once, while this module loads, and the tests then only read that one result.
 * Between them they pin down the paths found, the places reported as impossible to follow, and the
 * network calls and files that are treated apart. Expected places are line numbers inside the
 * fixture texts, so adding or moving a fixture line shifts them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { scanAppRequests } from './appRequests';

// A small app with every way of handing a path to the request module that the
// scan follows, and the ways it cannot follow, which it must report.
const fixture: Record<string, string> = {
  'common/config.ts': `export function requestAddress(path: string, base = 'http://x/') { return base + path; }`,
  'common/request.ts': `
    import { requestAddress } from './config';
    function send(method: string, path: string) { return fetch(requestAddress(path), { method }); }
    export function get(path: string, fields?: object) { return send('GET', path); }
    export function post(path: string) { return send('POST', path); }
    export function BarePost(path: string) { return fetch(requestAddress(path)); }`,
  'screen/lists.ts': `
    import { get } from '../common/request';
    const page = (path: string, n: number) => get(path, { n });
    export function loadList(path: string, n = 1) { return page(path, n); }`,
  'screen/main.ts': `
    import { get, post as send } from '../common/request';
    import * as request from '../common/request';
    import { requestAddress } from '../common/config';
    import { loadList } from './lists';
    declare const flag: boolean;
    const DETAIL = '/Feed/FeedAPP/GetFeedByFeedId';
    const ACTIONS = { praise: '/Feed/FeedAPP/Praise' } as const;
    const CONTROLLER = 'Feed/FeedAPP';
    get('/Feed/FeedAPP/GetFeeds');
    send(ACTIONS.praise);
    request.BarePost('Account/QuickLogin');
    get(DETAIL);
    get(\`/\${CONTROLLER}/GetReviewByFeedID\`);
    get('/Feed/' + 'FeedAPP/Delete');
    get(flag ? '/Feed/FeedAPP/CancelPraise' : '/Feed/FeedAPP/Review');
    loadList('/Feed/FeedAPP/GetFollowFeeds');
    const read = get;
    read('/CourseTableAPP/GetCourseInfo');
    requestAddress('/Account/SignUpWithoutOrg');`,
  'screen/hidden.ts': `
    import { get, post } from '../common/request';
    declare function pathFor(): string;
    declare function later(fn: unknown): void;
    get(pathFor());
    let mutable = '/Feed/FeedAPP/Mutable';
    get(mutable);
    const never = (path: string) => get(path);
    const passed = (path: string) => post(path);
    later(passed);
    later(get);
    navigator.sendBeacon('/Feed/FeedAPP/Beacon');`,
  'screen/main.test.ts': `import { get } from '../common/request'; get('/Only/In/Test');`,
  'screen/testing/fake.ts': `import { get } from '../../common/request'; get('/Only/In/Testing');`,
  'platform/host.ts': `import { get } from '../common/request'; get('/Only/In/Platform');`,
};

/**
 * A fresh folder for each run, so runs side by side do not share files.
 */
const src = mkdtempSync(join(tmpdir(), 'app-requests-'));
// Runs after the last test; the scan has already read the sources by then, so its result stays
// usable.
afterAll(() => rmSync(src, { recursive: true, force: true }));
for (const [file, text] of Object.entries(fixture)) {
  // Fixture names hold folders, such as screen/testing, which must exist before the write;
  // recursive also accepts a folder that is already there.
  mkdirSync(dirname(join(src, file)), { recursive: true });
  writeFileSync(join(src, file), text);
}
/**
 * Has to follow the loop above, since the scan lists and reads the files as soon as it is called.
 */
const scan = scanAppRequests(src);

describe('the scan of the paths an app requests', () => {
  it('follows constants, templates, concatenation, choices, renamed and aliased imports and helpers across files', () => {
    // A path that reaches requestAddress directly has no method and is shown as "any". Both sides
    // are sorted, so the order of discovery does not matter, but a missing or extra path fails.
    const found = scan.requests.map((r) => `${r.method ?? 'any'} ${r.path}`).sort();
    expect(found).toEqual(
      [
        'GET /Feed/FeedAPP/GetFeeds',
        'POST /Feed/FeedAPP/Praise',
        'POST Account/QuickLogin',
        'GET /Feed/FeedAPP/GetFeedByFeedId',
        'GET /Feed/FeedAPP/GetReviewByFeedID',
        'GET /Feed/FeedAPP/Delete',
        'GET /Feed/FeedAPP/CancelPraise',
        'GET /Feed/FeedAPP/Review',
        'GET /Feed/FeedAPP/GetFollowFeeds',
        'GET /CourseTableAPP/GetCourseInfo',
        'any /Account/SignUpWithoutOrg',
      ].sort(),
    );
    expect(scan.requests.find((r) => r.path.endsWith('GetFollowFeeds'))?.at).toBe('screen/main.ts:17');
  });

  it('reports every path it cannot follow instead of leaving it out', () => {
    expect(scan.unresolved.map((u) => u.at).sort()).toEqual(['screen/hidden.ts:5', 'screen/hidden.ts:7', 'screen/hidden.ts:8', 'screen/hidden.ts:10', 'screen/hidden.ts:11'].sort());
    expect(scan.unresolved.find((u) => u.at === 'screen/hidden.ts:8')?.what).toMatch(/never, which no call is found for/);
  });

  it('reports network calls outside the request module and reads no tests, test helpers or shell stand-in', () => {
    // The exact list also shows that the fetch calls in common/request.ts are not reported, as
    // that module may use the network.
    expect(scan.outside).toEqual([{ at: 'screen/hidden.ts:12', what: 'sendBeacon' }]);
    // Three fixture files request an /Only/ path: a .test.ts file, one in a testing folder and one
    // in the top-level platform folder.
    expect(scan.requests.filter((r) => r.path.startsWith('/Only/'))).toEqual([]);
  });
});
