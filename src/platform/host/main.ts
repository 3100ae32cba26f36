// The host page: plays the native shell around the app's windows.
import { launchPage, pageUrl } from '../../pages';
import type { HostConnector, Platform } from '../bridge/platform';
import type { WindowsApi } from '../bridge/windows';
import type { UiApi } from '../bridge/ui';
import { inWindow } from './inWindow';
import { Dialogs } from './dialogs';
import { browserGeolocation } from './geolocation';
import { mapForWindow } from '../map/browserMap';
import { browserNet, osSetting } from './net';
import { prefixedStore } from './storage';
import { WindowManager, type WindowRecord } from './windowManager';

const query = new URLSearchParams(location.search);

/** Host settings; tests switch them through the query string or `__lumavoHost.settings`. */
const settings = {
  os: osSetting(query.get('os')),
  net: query.get('net'),
};

const screen = document.getElementById('screen')!;
const layer = document.getElementById('dialog-layer')!;
const toastBox = document.getElementById('toast-layer')!;
const splash = document.getElementById('splash')!;
const quitScreen = document.getElementById('quit-screen')!;

let quitCount = 0;

const unavailableUrl = (page: string) => `/platform/host/unavailable/index.html?page=${encodeURIComponent(page)}`;

const manager = new WindowManager({
  screen,
  resolvePage: (page) => pageUrl(page) ?? unavailableUrl(page),
  onQuit: quit,
});
const dialogs = new Dialogs(layer, toastBox);
const storage = prefixedStore(localStorage);
const net = browserNet(navigator, () => settings.net);

function closeSplash(): void {
  splash.hidden = true;
}

function quit(): void {
  quitCount++;
  manager.closeAll();
  closeSplash();
  quitScreen.hidden = false;
}

function launch(): void {
  quitScreen.hidden = true;
  splash.hidden = false;
  manager.open({ page: launchPage, id: launchPage }, null);
}

function windowsFor(rec: WindowRecord, win: Window): WindowsApi {
  const info = (r: WindowRecord | undefined) => (r ? manager.info(r, win) : null);
  const live = () => manager.byId(rec.id) === rec;
  return {
    open: (o) => manager.info(manager.open(o, rec.id), win),
    create: (o) => manager.info(manager.create(o, rec.id), win),
    preload: (o) => manager.info(manager.create(o, rec.id), win),
    show: (id, a, d) => manager.show(id, a, d),
    hide: (id, a, d) => manager.hide(id, a, d),
    close: (id, a, d) => manager.close(id, a, d),
    setStyle: (id, style) => manager.setStyle(id, style),
    find: (id) => info(manager.byId(id)),
    all: () => manager.list().map((r) => manager.info(r, win)),
    current: () => manager.info(rec, win),
    opener: () => (rec.opener ? info(manager.byId(rec.opener)) : null),
    fire: (id, event, detail) => manager.fire(id, event, detail),
    on: (event, handler) => {
      if (!live()) return () => undefined;
      let set = rec.handlers.get(event);
      if (!set) rec.handlers.set(event, (set = new Set()));
      set.add(handler);
      return () => void set.delete(handler);
    },
    expose: (fns) => {
      if (!live()) return;
      for (const [name, fn] of Object.entries(fns)) rec.exposed.set(name, fn as (...a: unknown[]) => unknown);
    },
    call: async (id, fn, ...args) => {
      const result = await manager.call(id, fn, args);
      return result === undefined ? result : (win as Window & typeof globalThis).structuredClone(result);
    },
    reload: (id = rec.id) => manager.reload(id),
    onBack: (handler) => {
      if (live()) rec.back = handler;
    },
    quit,
    splash: { close: closeSplash, isOpen: () => !splash.hidden },
  };
}

// The window that asked gets its answers as its own values (its Date, its Promise).
function uiFor(win: Window): UiApi {
  return {
    toast: (message, options) => dialogs.toast(message, options),
    alert: (message, title, button) => inWindow(win, dialogs.alert(message, title, button)),
    confirm: (options) => inWindow(win, dialogs.confirm(options)),
    actionSheet: (options) => inWindow(win, dialogs.actionSheet(options)),
    waiting: (title) => dialogs.waiting(title),
    datePicker: (options) => inWindow(win, dialogs.datePicker(options)),
  };
}

const connector: HostConnector & { settings: typeof settings; debug: object } = {
  connect(win: Window): Platform {
    const rec = manager.byWindow(win);
    if (!rec) throw new Error('not a window of this shell');
    win.addEventListener('pagehide', () => {
      if (manager.byId(rec.id) === rec) manager.resetDocument(rec);
    });
    return {
      windows: windowsFor(rec, win),
      storage,
      ui: uiFor(win),
      net,
      geolocation: browserGeolocation(navigator, win),
      map: mapForWindow(win),
      os: () => settings.os,
      ready(fn) {
        if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', () => fn(), { once: true });
        else win.setTimeout(fn, 0);
      },
    };
  },
  settings,
  // What end-to-end tests read of the shell, as a person sees it on the phone.
  debug: {
    windows: () => manager.list().map((r) => manager.info(r, window)),
    topWindow: () => manager.topWindow()?.id ?? null,
    splashOpen: () => !splash.hidden,
    quitCount: () => quitCount,
    back: () => manager.back(),
  },
};
window.__lumavoHost = connector;

document.getElementById('system-back')!.addEventListener('click', () => manager.back());
document.getElementById('relaunch')!.addEventListener('click', launch);

launch();
