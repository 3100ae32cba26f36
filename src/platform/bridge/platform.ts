import type { WindowsApi } from './windows';
import type { KeyValueStore } from './storage';
import type { UiApi } from './ui';
import type { NetApi, OsName } from './net';
import type { GeolocationApi } from './geolocation';
import type { MapApi } from './map';

/** Everything of the shell that one window sees. */
export interface Platform {
  windows: WindowsApi;
  storage: KeyValueStore;
  ui: UiApi;
  net: NetApi;
  geolocation: GeolocationApi;
  map: MapApi;
  os(): OsName;
  /** runs fn once the native bridge of this window is ready */
  ready(fn: () => void): void;
}

/** What the host page offers to the windows it hosts. */
export interface HostConnector {
  connect(win: Window): Platform;
}

declare global {
  interface Window {
    __lumavoHost?: HostConnector;
  }
}

let installed: Platform | null = null;

/** Used by the fake host in tests, and by the host page for itself. */
export function installPlatform(platform: Platform | null): void {
  installed = platform;
}

export function getPlatform(): Platform {
  if (installed) return installed;
  let connector: HostConnector | undefined;
  try {
    connector = window.top?.__lumavoHost;
  } catch {
    connector = undefined;
  }
  if (!connector) throw new Error('This page runs inside the Lumavo shell: open the app from its start page.');
  installed = connector.connect(window);
  return installed;
}
