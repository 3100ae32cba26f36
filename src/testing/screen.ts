// Opens a screen for a unit test in happy-dom as the shell would load it: the
// page's own index.html (by its registry entry), a fresh fake shell, then the
// module its markup loads; and a fake server that answers by path and records
// every request.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { FakeHost, FakeHostOptions } from '../platform/testing/fakeHost';
import { ServiceURLForApp } from '../common/config';
import { expandTitleBars } from '../common/titleBar';
import { pageDir, type PageName } from '../pages';

const srcDir = resolve(import.meta.dirname, '..');

/** The markup of a page as the build serves it. */
export function pageMarkup(page: PageName): string {
  return expandTitleBars(readFileSync(join(srcDir, pageDir(page), 'index.html'), 'utf8'));
}

export function mountMarkup(html: string): void {
  // Only the body: happy-dom would fetch the stylesheets of the head.
  const body = /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? '';
  const doc = new DOMParser().parseFromString(`<!doctype html><html><body>${body}</body></html>`, 'text/html');
  for (const script of doc.querySelectorAll('script')) script.remove();
  document.body.replaceChildren(...doc.body.childNodes);
}

// The modules a page's markup may load, relative to this folder.
const pageModules = import.meta.glob(['../*/*/*.ts', '!../**/*.test.ts']);

function entryModule(page: PageName, html: string): () => Promise<unknown> {
  const src = /<script\b[^>]*\btype="module"[^>]*\bsrc="\.\/([^"]+)"/.exec(html)?.[1];
  const load = src ? pageModules[`../${pageDir(page)}/${src}`] : undefined;
  if (!load) throw new Error(`${page}: its index.html loads no module of its folder`);
  return load;
}

/** Installs a fresh fake shell with the page's markup, before its module runs. */
export async function prepareScreen(page: PageName, options: FakeHostOptions = {}): Promise<FakeHost> {
  // Modules are fresh for every screen, so each one gets its own fake shell.
  vi.resetModules();
  const { installFakeHost } = await import('../platform/testing/fakeHost');
  const host = installFakeHost({ id: page, page, ...options });
  mountMarkup(pageMarkup(page));
  return host;
}

/**
 * Opens `page` (window id: the page name unless `options.id` says otherwise):
 * its markup, a fake shell from `options`, then its main module, and waits
 * until the shell has reported ready.
 */
export async function openScreen(page: PageName, options: FakeHostOptions = {}): Promise<FakeHost> {
  const host = await prepareScreen(page, options);
  await entryModule(page, pageMarkup(page))();
  // The fake shell reports ready in a microtask.
  await Promise.resolve();
  await Promise.resolve();
  return host;
}

/** Lets pending replies and their handlers run. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits (modules load on first use, slowly on a busy machine) until `done`, at most 5 s. */
export async function until(done: () => boolean): Promise<void> {
  const deadline = performance.now() + 5_000;
  while (!done() && performance.now() < deadline) await settle(1);
  if (!done()) throw new Error('gave up waiting');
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

/**
 * The fake server of a test file: call it at the file's top. It listens while
 * the file runs, fails a request it has no route for, and forgets its answers
 * and what it saw after each test.
 */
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
  const reset = () => {
    seen.length = 0;
    answers.clear();
  };
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  afterEach(reset);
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
    reset,
  };
}

/** The launch window and its four tabs, as they stand while nobody is signed in. */
export function signedOutWindows(): NonNullable<FakeHostOptions['windows']> {
  return [
    { id: 'webview-main' },
    { id: 'feedPage', parent: 'webview-main' },
    { id: 'webview-goodNews', parent: 'webview-main', visible: false },
    { id: 'webview-here', parent: 'webview-main', visible: false },
    { id: 'webview-login', parent: 'webview-main', visible: false },
    { id: 'webview-sendChoicePage', visible: false },
  ];
}

/** A reply that waits until the test lets it go. */
export function held(reply: Reply): { answer: Answer; release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: async () => (await gate, reply), release: () => release() };
}

