// Shared by the launch window's tests: its markup in the test document, and a
// fake host holding the windows of a phone as the shell would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../platform/testing/fakeHost';
import { mountMarkup } from '../../platform/testing/screen';

const markup = readFileSync(join(import.meta.dirname, 'index.html'), 'utf8');

export function installLaunchHost(options: Omit<FakeHostOptions, 'id' | 'page'> = {}): FakeHost {
  mountMarkup(markup);
  return installFakeHost({ id: 'webview-main', page: 'webview-main', ...options });
}

/** The window ids the fake holds besides the launch window, with their visibility. */
export function tabState(host: FakeHost): Record<string, boolean> {
  return Object.fromEntries([...host.windowsById.values()].filter((w) => w.id !== 'webview-main').map((w) => [w.id, w.visible]));
}

export const $ = <T extends HTMLElement = HTMLElement>(selector: string): T => document.querySelector<T>(selector)!;
export const tabItem = (key: string) => $(`.tab-bar [data-tab="${key}"]`);
