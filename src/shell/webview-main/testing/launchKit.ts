// Shared by the launch window's tests: its markup in the test document, and a
// fake host holding the windows of a phone as the shell would.
import { installFakeHost, type FakeHost, type FakeHostOptions } from '../../../platform/testing/fakeHost';
import { mountMarkup, pageMarkup } from '../../../testing/screen';

export function installLaunchHost(options: Omit<FakeHostOptions, 'id' | 'page'> = {}): FakeHost {
  mountMarkup(pageMarkup('webview-main'));
  return installFakeHost({ id: 'webview-main', page: 'webview-main', ...options });
}

/** The window ids the fake holds besides the launch window, with their visibility. */
export function tabState(host: FakeHost): Record<string, boolean> {
  return Object.fromEntries([...host.windowsById.values()].filter((w) => w.id !== 'webview-main').map((w) => [w.id, w.visible]));
}

export const $ = <T extends HTMLElement = HTMLElement>(selector: string): T => document.querySelector<T>(selector)!;
export const tabItem = (key: string) => $(`.tab-bar [data-tab="${key}"]`);
