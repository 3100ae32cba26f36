// What route tests send: form posts and queries to an app made by createApp,
// read back as the app's Result.
import type { App } from '../request';
import type { Result } from '../result';
import { afterEach, beforeEach, vi } from 'vitest';
import { createApp } from '../app';

export interface Client {
  post<T = unknown>(path: string, fields: Record<string, string>, headers?: Record<string, string>): Promise<Result<T>>;
  get<T = unknown>(path: string, query?: Record<string, string>, headers?: Record<string, string>): Promise<Result<T>>;
}

export function client(app: App): Client {
  return {
    async post<T>(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
      const res = await app.request(`http://localhost/${path}`, {
        method: 'POST',
        body: new URLSearchParams(fields),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      });
      return (await res.json()) as Result<T>;
    },
    async get<T>(path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}) {
      const search = new URLSearchParams(query).toString();
      const res = await app.request(`http://localhost/${path}${search ? `?${search}` : ''}`, { headers });
      return (await res.json()) as Result<T>;
    },
  };
}

/** A fresh stand-in on a clock the test moves (`clock.now`, in ms), with its client. */
export function testStandin(start = Date.parse('2025-03-01T02:00:00Z')) {
  const clock = { now: start };
  const { app, store } = createApp({ now: () => clock.now });
  /** The headers of a request as that user. */
  const as = (userId: string) => ({ Token: store.issueToken(userId) });
  return { app, store, clock, as, ...client(app) };
}

export type TestStandin = ReturnType<typeof testStandin>;

/** A fresh quiet stand-in for each test of the file: the same object, refilled before each test. */
export function standinPerTest(): TestStandin {
  const holder = {} as TestStandin;
  beforeEach(() => {
    vi.stubEnv('STANDIN_QUIET', '1');
    Object.assign(holder, testStandin());
  });
  afterEach(() => vi.unstubAllEnvs());
  return holder;
}
