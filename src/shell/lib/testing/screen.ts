// Opens a screen for a unit test in happy-dom: its markup from index.html,
// a fresh fake shell, then its main module, as the shell would load the page.
import { vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { FakeHost, FakeHostOptions } from '../../../platform/testing/fakeHost';
import { ServiceURLForApp } from '../../../common/config';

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
  const { installFakeHost } = await import('../../../platform/testing/fakeHost');
  const host = installFakeHost(options);
  mountMarkup(html);
  await load();
  // The fake shell reports ready in a microtask.
  await Promise.resolve();
  await Promise.resolve();
  return host;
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

export interface SeenRequest {
  path: string;
  fields: Record<string, string>;
  fieldNames: string[];
  token: string | null;
  body: string;
}

export type Answer = Record<string, unknown> | ((fields: Record<string, string>) => Record<string, unknown> | Response);

/** A fake server for the screen: answers by path and records every request. */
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
      seen.push({ path, fields, fieldNames: [...params.keys()], token: request.headers.get('Token'), body });
      const queue = answers.get(path);
      const answer = queue && (queue.length > 1 ? queue.shift() : queue[0]);
      if (!answer) return HttpResponse.json({ Status: 101, Msg: `no answer for ${path}`, Data: null });
      const value = typeof answer === 'function' ? answer(fields) : answer;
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
    reset() {
      seen.length = 0;
      answers.clear();
    },
  };
}
