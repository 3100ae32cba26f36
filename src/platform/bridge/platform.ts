import type { Platform } from './facilities';

export type { Platform };

/** What the host page offers to the windows it hosts. */
export interface HostConnector {
  /** the platform of the window `win`: every answer it gives is made in that window's realm */
  connect(win: Window): Platform;
}

declare global {
  interface Window {
    __lumavoHost?: HostConnector;
  }
}

let installed: Platform | null = null;

/** Used by the fake host in tests. */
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
