// The host page: plays the native shell around the app's windows.
import { launchPage, pageUrl } from '../../pages';
import { BridgeError } from '../bridge/errors';
import type { HostConnector } from '../bridge/platform';
import { hostPlatform } from './facilities';
import type { HostSettings, HostShell } from './hostShell';
import { errorIn } from './inWindow';
import { trapHistory } from './history';
import { osSetting } from './os';
import { deviceSettings } from './deviceSettings';
import { WindowManager } from './windowManager';
import { intentRecord, shareRecord } from './share';
import { audioRecord } from './audio';
import { appLifecycle } from './lifecycle';
import { notificationRecord } from './notifications';
import { vibrationCount } from './vibrate';

const query = new URLSearchParams(location.search);

const settings: HostSettings = {
  os: osSetting(query.get('os')),
  net: query.get('net'),
  launch: query.get('launch') || launchPage,
  ...deviceSettings(query),
  share: query.get('share') === 'off' ? 'off' : 'on',
};

const screen = document.getElementById('screen')!;
const splash = document.getElementById('splash')!;
const quitScreen = document.getElementById('quit-screen')!;

let quitCount = 0;

const unavailableUrl = (page: string) => `/platform/host/unavailable/index.html?page=${encodeURIComponent(page)}`;

const manager = new WindowManager({
  screen,
  resolvePage: (page) => pageUrl(page) ?? unavailableUrl(page),
  onQuit: quit,
});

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
  manager.open({ page: settings.launch, id: settings.launch }, null);
}

const shell: HostShell = {
  page: window,
  manager,
  settings,
  quit,
  splash: { close: closeSplash, isOpen: () => !splash.hidden },
};
const connectWindow = hostPlatform(shell);

const connector: HostConnector & { settings: HostSettings; debug: object } = {
  connect(win) {
    const record = manager.byWindow(win);
    if (!record) throw errorIn(win, new BridgeError('unavailable', 'not a window of this shell'));
    win.addEventListener('pagehide', () => {
      if (manager.table.isLive(record)) manager.documentGone(record);
    });
    return connectWindow({ win, record });
  },
  settings,
  // What end-to-end tests read of the shell, as a person sees it on the phone.
  debug: {
    windows: () => structuredClone(manager.list().map((r) => manager.info(r))),
    topWindow: () => manager.topWindow()?.id ?? null,
    splashOpen: () => !splash.hidden,
    quitCount: () => quitCount,
    back: () => manager.back(),
    /** every share handed to the system share sheet: the window, text and pictures */
    shares: () => structuredClone(shareRecord(shell)),
    /** the send actions started where the shell has no share sheet (Android) */
    intents: () => structuredClone(intentRecord(shell)),
    /** the players started, with their sources and routes */
    players: () => structuredClone(audioRecord(shell)),
    inBackground: () => appLifecycle(shell).inBackground,
    /** every local notification: the window, title, content and payload */
    notifications: () => structuredClone(notificationRecord(shell)),
    vibrations: () => vibrationCount(shell),
  },
};
window.__lumavoHost = connector;

document.getElementById('system-back')!.addEventListener('click', () => manager.back());
document.getElementById('relaunch')!.addEventListener('click', launch);

trapHistory(window);
launch();
