// The only door from a screen to the shell. Screens import these facades and
// never reach the host page directly.
import { getPlatform } from './platform';
import type { WindowsApi } from './windows';
import type { KeyValueStore } from './storage';
import type { UiApi } from './ui';
import type { NetApi, OsName } from './net';
import type { GeolocationApi } from './geolocation';
import type { MapApi } from './map';

export type * from './windows';
export type * from './storage';
export type * from './ui';
export type * from './net';
export type * from './geolocation';
export type * from './map';
export type { Platform } from './platform';

function facade<T extends object>(pick: () => T): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const real = pick();
      const value = Reflect.get(real, key) as unknown;
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(real) : value;
    },
  });
}

export const windows: WindowsApi = facade(() => getPlatform().windows);
export const storage: KeyValueStore = facade(() => getPlatform().storage);
export const ui: UiApi = facade(() => getPlatform().ui);
export const net: NetApi = facade(() => getPlatform().net);
export const geolocation: GeolocationApi = facade(() => getPlatform().geolocation);
export const map: MapApi = facade(() => getPlatform().map);
export function os(): OsName {
  return getPlatform().os();
}
export function ready(fn: () => void): void {
  getPlatform().ready(fn);
}
