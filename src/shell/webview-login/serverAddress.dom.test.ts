/*
 * Calls changeServerAddress directly, without loading the login page, and works the dialog it puts
 * into the document. localStorage and the document body are emptied before each case, since both
 * outlast a case and would pass on an address or an open dialog. The host's store is a separate
 * one and must not receive the address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { changeServerAddress } from './serverAddress';

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost({ id: 'webview-login', windows: [{ id: 'webview-main' }] });
  localStorage.clear();
  document.body.replaceChildren();
});
afterEach(() => uninstallFakeHost());

const field = () => document.querySelector<HTMLInputElement>('.prompt-dialog input');
const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.dialog-button')].find((b) => b.textContent === label)!;

describe('the server-address dialog', () => {
  it('offers the stored address, refuses an empty one and keeps the dialog open', () => {
    localStorage.setItem('ServerAddress', 'http://10.0.0.2:6502/');
    changeServerAddress();
    expect(document.querySelector('.dialog-title')?.textContent).toBe('修改服务器地址');
    expect(field()!.value).toBe('http://10.0.0.2:6502/');
    field()!.value = '';
    button('确定').click();
    expect(host.toasts.map((t) => t.message)).toEqual(['服务器地址不能为空']);
    // For an empty entry onAnswer returns false, which keeps the dialog open, and it does so
    // before setItem, so the old address survives.
    expect(field()).not.toBeNull();
    expect(localStorage.getItem('ServerAddress')).toBe('http://10.0.0.2:6502/');
    expect(host.fired).toEqual([]);
  });

  it('stores the entry in the page\'s own store and makes the launch window reload', () => {
    changeServerAddress();
    field()!.value = 'http://192.168.1.5:6502/';
    button('确定').click();
    expect(localStorage.getItem('ServerAddress')).toBe('http://192.168.1.5:6502/');
    expect(host.store.has('ServerAddress')).toBe(false);
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(1);
    expect(field()).toBeNull();
  });

  it('"取消" changes nothing', () => {
    changeServerAddress();
    // Typed only to be dropped: the cancel button answers with index 0, and onAnswer returns
    // before it looks at the value.
    field()!.value = 'http://x/';
    button('取消').click();
    expect(localStorage.getItem('ServerAddress')).toBeNull();
    expect(host.fired).toEqual([]);
  });
});
