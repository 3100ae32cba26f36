// The facility table: every facility of the shell, under the name screens use.
// Each one has its interface file here, its browser implementation in host/
// and its fake in testing/; the host and the fake are typed by this table, so
// neither compiles while it lacks a facility. A new facility is its import and
// types export, one line in the table and one facade below.
import type { WindowsApi } from './windows';
import type { KeyValueStore } from './storage';
import type { UiApi } from './ui';
import type { NetApi } from './net';
import type { OsApi } from './os';
import type { GeolocationApi } from './geolocation';
import type { MapApi } from './map';
import type { ReadyApi } from './ready';
import type { SqlApi } from './sql';
import type { FilesApi } from './files';
import type { CameraApi } from './camera';
import type { AlbumApi } from './album';
import type { GalleryApi } from './gallery';
import type { ImagesApi } from './images';
import type { OAuthApi } from './oauth';
import type { ShareApi } from './share';
import type { LifecycleApi } from './lifecycle';
import type { AudioApi } from './audio';
import type { DownloaderApi } from './downloader';
import type { ScannerApi } from './scanner';
import type { NotificationsApi } from './notifications';
import type { VibrateApi } from './vibrate';
import { getPlatform } from './platform';

export type * from './windows';
export type * from './storage';
export type * from './ui';
export type * from './net';
export type * from './os';
export type * from './geolocation';
export type * from './map';
export type * from './ready';
export type * from './sql';
export type * from './files';
export type * from './camera';
export type * from './album';
export type * from './gallery';
export type * from './images';
export type * from './oauth';
export type * from './share';
export type * from './lifecycle';
export type * from './audio';
export type * from './downloader';
export type * from './scanner';
export type * from './notifications';
export type * from './vibrate';

export interface Facilities {
  windows: WindowsApi;
  storage: KeyValueStore;
  ui: UiApi;
  net: NetApi;
  os: OsApi;
  geolocation: GeolocationApi;
  map: MapApi;
  ready: ReadyApi;
  sql: SqlApi;
  files: FilesApi;
  camera: CameraApi;
  album: AlbumApi;
  gallery: GalleryApi;
  images: ImagesApi;
  oauth: OAuthApi;
  share: ShareApi;
  lifecycle: LifecycleApi;
  audio: AudioApi;
  downloader: DownloaderApi;
  scanner: ScannerApi;
  notifications: NotificationsApi;
  vibrate: VibrateApi;
}

export type FacilityName = keyof Facilities;

/** Everything of the shell that one window sees. */
export type Platform = Facilities;

// A facade reaches the platform of this window at each use, so that it can be
// imported before the shell has connected the window.
function facade<K extends FacilityName>(name: K): Facilities[K] {
  const real = () => getPlatform()[name] as object;
  return new Proxy(() => undefined, {
    apply: (_target, _this, args: unknown[]) => (real() as (...a: unknown[]) => unknown)(...args),
    get(_target, key) {
      const target = real();
      const value = Reflect.get(target, key) as unknown;
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  }) as unknown as Facilities[K];
}

export const windows = facade('windows');
export const storage = facade('storage');
export const ui = facade('ui');
export const net = facade('net');
export const os = facade('os');
export const geolocation = facade('geolocation');
export const map = facade('map');
export const ready = facade('ready');
export const sql = facade('sql');
export const files = facade('files');
export const camera = facade('camera');
export const album = facade('album');
export const gallery = facade('gallery');
export const images = facade('images');
export const oauth = facade('oauth');
export const share = facade('share');
export const lifecycle = facade('lifecycle');
export const audio = facade('audio');
export const downloader = facade('downloader');
export const scanner = facade('scanner');
export const notifications = facade('notifications');
export const vibrate = facade('vibrate');
