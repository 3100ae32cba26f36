import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { normalisePath } from '../store';
import type { AppRequest } from './appRequests';
import { scanAppRequests } from './appRequests';

// Every path the app requests is served by the stand-in, but the few left out
// on purpose, each with its reason.
const UNSERVED: Record<string, string> = {
  'GET /Feed/FeedAPP/getversion':
    'the token probe of the launch window (isTokenValid), which nothing calls; the app only tells 103 from any other status, ' +
    'and what the server answers a live token is not known, so the stand-in does not make an answer up',
};

const scan = scanAppRequests(join(import.meta.dirname, '..', '..', 'src'));
const { app } = createApp({ seedDir: join(import.meta.dirname, '..', 'seed') });

// Hono's path syntax: ":name" is one segment, "*" anything.
function pathPattern(path: string): RegExp {
  const source = path
    .split(/(:[A-Za-z0-9_]+|\*)/)
    .map((part) => (part === '*' ? '.*' : part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`);
}

// Middleware is registered for every method: it serves nothing by itself.
const routes = app.routes.filter((r) => r.method !== 'ALL').map((r) => ({ method: r.method, pattern: pathPattern(r.path) }));

/** The request as the stand-in sees it: its method and the path the address ends in. */
function requestKey(r: AppRequest): string {
  return `${r.method ?? 'ANY'} ${normalisePath(r.path.split('?')[0]!)}`;
}

function isServed(r: AppRequest): boolean {
  const [, path] = requestKey(r).split(' ') as [string, string];
  return routes.some((route) => (r.method === undefined || route.method === r.method) && route.pattern.test(path));
}

describe('the route inventory', () => {
  it('follows every request of the app to its path', () => {
    expect(scan.unresolved).toEqual([]);
    expect(scan.outside).toEqual([]);
    expect(scan.requests.map(requestKey)).toEqual(
      expect.arrayContaining([
        'GET /Feed/FeedAPP/GetFeeds',
        'POST /Account/APPLoginWithoutOrg',
        'GET /Feed/FeedAPP/GetFollowFeeds',
        'POST /Feed/FeedAPP/SendFeed',
        'POST /CourseTableAPP/SendCourse',
      ]),
    );
  });

  it('serves every path the app requests but those left out on purpose', () => {
    const missing = scan.requests.filter((r) => !isServed(r) && !Object.hasOwn(UNSERVED, requestKey(r)));
    expect(missing.map((r) => `${requestKey(r)} (${r.at})`)).toEqual([]);
  });

  it.each(Object.keys(UNSERVED))('leaves out %s only while the app requests it and nothing serves it', (key) => {
    const requests = scan.requests.filter((r) => requestKey(r) === key);
    expect(requests).not.toEqual([]);
    expect(requests.filter(isServed)).toEqual([]);
  });
});
