// What the host's facilities are made from: the host page once, then each
// window that connects.
import type { Facilities, FacilityName } from '../bridge/facilities';
import type { OsName } from '../bridge/os';
import type { WindowManager, WindowRecord } from './windowManager';

/** Host settings; tests switch them through the query string or `__lumavoHost.settings`. */
export interface HostSettings {
  os: OsName;
  /** a network type that wins over the browser's, or null */
  net: string | null;
  /** the page of the launch window */
  launch: string;
  /** how the camera answers: a photo, the user's cancel, a failure */
  camera: 'ok' | 'cancel' | 'fail';
  /** whether saving to the album succeeds */
  album: 'ok' | 'fail';
  /** whether the native compressor succeeds */
  compress: 'ok' | 'fail';
  /** 'off': a shell without the system share sheet */
  share: 'on' | 'off';
}

export interface HostShell {
  /** the host page: its document, navigator and local store */
  readonly page: Window & typeof globalThis;
  readonly manager: WindowManager;
  readonly settings: HostSettings;
  quit(): void;
  readonly splash: { close(): void; isOpen(): boolean };
}

/** The window that connected: its realm and the shell's record of it. */
export interface Caller {
  readonly win: Window;
  readonly record: WindowRecord;
}

/** A facility of the host: set up once for the host page, then handed to each window. */
export type HostFacility<K extends FacilityName> = (shell: HostShell) => (caller: Caller) => Facilities[K];

/** One value per key object, made on first use. */
export function onePer<K extends object, T>(make: (key: K) => T): (key: K) => T {
  const values = new WeakMap<K, T>();
  return (key) => {
    let value = values.get(key);
    if (value === undefined) {
      value = make(key);
      values.set(key, value);
    }
    return value;
  };
}

/** One value per shell: the shell's debug records and its single hosts. */
export const perShell = <T>(make: (shell: HostShell) => T): ((shell: HostShell) => T) => onePer(make);
