// Shared by the stream's unit tests: post entries to render, a fake server
// that records requests and can hold a reply back, and the screen loader.
import { vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ServiceURLForApp } from '../../../common/config';
import type { FakeHost, FakeHostOptions } from '../../../platform/testing/fakeHost';
import type { FeedRecord, PostEntry } from '../postEntry';

export const ME = 'u-me';

/** A stored user record as a sign-in leaves it. */
export function signedIn(overrides: Record<string, string> = {}, flag: string | null = 'true'): Record<string, string> {
  const record = { Token: 'tok-me', Departmentid: '', Username: 'me_user', Userid: ME, Gender: '1', NickName: '我', OrgId: '', Avatar: '', ...overrides };
  return { USERDATA: JSON.stringify(record), ...(flag === null ? {} : { loginflage: flag }) };
}

let serial = 0;

export function entry(feed: Partial<FeedRecord> = {}, rest: Partial<Omit<PostEntry, 'feed'>> = {}): PostEntry {
  serial += 1;
  return {
    feed: { Id: `post-${serial}`, FeedSender: 'u-author', CreationTime: '2020-01-01T08:00:00', Label1: 'school', Label2: '', FeedContext: '', ...feed },
    sender: { HeadIcon: 'Upload/head/a.png', Gender: '1', NickName: '作者', UserName: 'author', Introduction: '签名' },
    role: { EnCode: 'GeneralUser' },
    praiseID: null,
    praiseCount: 0,
    reviewCount: 0,
    review: [],
    hasPraise: false,
    hasAudition: false,
    hasConpon: false,
    ...rest,
  };
}

export interface SeenRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
  fieldNames: string[];
  token: string | null;
}

type Reply = Record<string, unknown> | Response;
export type Answer = Reply | ((fields: Record<string, string>) => Reply | Promise<Reply>);

export const okReply = (Data: unknown = null) => ({ Status: 100, Msg: '', Data });
export const failReply = (Msg: string) => ({ Status: 101, Msg, Data: null });
export const pageReply = (entries: PostEntry[]) => okReply({ DataList: entries, TotalCount: entries.length, TotalPage: 1, CurrentPage: 1, PageSize: 10 });

/** A reply that waits until the test lets it go. */
export function held(reply: Reply): { answer: Answer; release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: async () => (await gate, reply), release: () => release() };
}

export function fakeServer() {
  const seen: SeenRequest[] = [];
  const answers = new Map<string, Answer[]>();
  const server = setupServer(
    http.all(`${ServiceURLForApp}*`, async ({ request }) => {
      const url = new URL(request.url);
      const params = new URLSearchParams(request.method === 'GET' ? url.search : await request.text());
      const path = url.pathname.replace(/^\/+/, '/');
      const fields = Object.fromEntries(params);
      seen.push({ method: request.method, path, fields, fieldNames: [...params.keys()], token: request.headers.get('Token') });
      const queue = answers.get(path);
      const answer = queue && (queue.length > 1 ? queue.shift() : queue[0]);
      if (!answer) return HttpResponse.json(failReply(`no answer for ${path}`));
      const value = typeof answer === 'function' ? await answer(fields) : answer;
      return value instanceof Response ? value : HttpResponse.json(value);
    }),
  );
  return {
    server,
    seen,
    /** the replies for a path, in turn; the last one stays */
    answer(path: string, ...replies: Answer[]) {
      answers.set(path, replies);
    },
    to(path: string): SeenRequest[] {
      return seen.filter((r) => r.path === path);
    },
    reset() {
      seen.length = 0;
      answers.clear();
    },
  };
}

export function mountMarkup(html: string): void {
  // Only the body: happy-dom would fetch the stylesheets of the head.
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? '';
  const doc = new DOMParser().parseFromString(`<!doctype html><html><body>${body}</body></html>`, 'text/html');
  for (const script of doc.querySelectorAll('script')) script.remove();
  document.body.replaceChildren(...doc.body.childNodes);
}

/** Loads a screen as the shell would: its markup, a fresh fake shell, then its module. */
export async function openScreen(html: string, load: () => Promise<unknown>, options: FakeHostOptions): Promise<FakeHost> {
  vi.resetModules();
  const { installFakeHost } = await import('../../../platform/testing/fakeHost');
  const host = installFakeHost(options);
  mountMarkup(html);
  await load();
  await Promise.resolve();
  await Promise.resolve();
  return host;
}

/** Lets pending replies and their handlers run. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
