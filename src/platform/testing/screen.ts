// Opens a screen for a unit test in happy-dom as the shell would load the page:
// its markup from index.html, a fresh fake shell, then its main module; and a
// fake server that answers by path and records every request.
import { vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { FakeHost, FakeHostOptions } from './fakeHost';
import { ServiceURLForApp } from '../../common/config';

export function mountMarkup(html: string): void {
  // Only the body: happy-dom would fetch the stylesheets of the head.
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? '';
  const doc = new DOMParser().parseFromString(`<!doctype html><html><body>${body}</body></html>`, 'text/html');
  for (const script of doc.querySelectorAll('script')) script.remove();
  document.body.replaceChildren(...doc.body.childNodes);
}

/**
 * `load` imports the screen's main module (a literal dynamic import in the test).
 * Modules are fresh for every screen, so each one gets its own fake shell.
 */
export async function openScreen(html: string, load: () => Promise<unknown>, options: FakeHostOptions): Promise<FakeHost> {
  vi.resetModules();
  const { installFakeHost } = await import('./fakeHost');
  const host = installFakeHost(options);
  mountMarkup(html);
  await load();
  // The fake shell reports ready in a microtask.
  await Promise.resolve();
  await Promise.resolve();
  return host;
}

/** Lets pending replies and their handlers run. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface SeenRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
  fieldNames: string[];
  token: string | null;
  body: string;
}

type Reply = Record<string, unknown> | Response;
export type Answer = Reply | ((fields: Record<string, string>) => Reply | Promise<Reply>);

export function fakeServer() {
  const seen: SeenRequest[] = [];
  const answers = new Map<string, Answer[]>();
  const server = setupServer(
    http.all(`${ServiceURLForApp}*`, async ({ request }) => {
      const url = new URL(request.url);
      const body = await request.text();
      const params = new URLSearchParams(request.method === 'GET' ? url.search : body);
      const path = url.pathname.replace(/^\/+/, '/');
      const fields = Object.fromEntries(params);
      seen.push({ method: request.method, path, fields, fieldNames: [...params.keys()], token: request.headers.get('Token'), body });
      const queue = answers.get(path);
      const answer = queue && (queue.length > 1 ? queue.shift() : queue[0]);
      if (!answer) return HttpResponse.json({ Status: 101, Msg: `no answer for ${path}`, Data: null });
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
