// The host's column of the facility table: the browser implementation of
// every facility, typed by the table so that none can be missing.
import type { FacilityName, Platform } from '../bridge/facilities';
import { mapFacilities } from '../bridge/mapFacilities';
import type { Caller, HostFacility, HostShell } from './hostShell';
import { hostWindows } from './windows';
import { hostStorage } from './storage';
import { hostUi } from './ui';
import { hostNet } from './net';
import { hostOs } from './os';
import { hostGeolocation } from './geolocation';
import { hostMap } from './map';
import { hostReady } from './ready';
import { hostSql } from './sql';
import { hostFiles } from './files';
import { hostCamera } from './camera';
import { hostAlbum } from './album';
import { hostGallery } from './gallery';
import { hostImages } from './images';
import { hostOauth } from './oauth';
import { hostShare } from './share';
import { hostLifecycle } from './lifecycle';
import { hostAudio } from './audio';
import { hostDownloader } from './downloader';
import { hostScanner } from './scanner';
import { hostNotifications } from './notifications';
import { hostVibrate } from './vibrate';

/**
 * The mapped type asks for an entry under each FacilityName and ties it to that facility's own
 * type, so a name added to the table fails to compile until it is given an implementation here.
 */
const hostFacilities: { [K in FacilityName]: HostFacility<K> } = {
  windows: hostWindows,
  storage: hostStorage,
  ui: hostUi,
  net: hostNet,
  os: hostOs,
  geolocation: hostGeolocation,
  map: hostMap,
  ready: hostReady,
  sql: hostSql,
  files: hostFiles,
  camera: hostCamera,
  album: hostAlbum,
  gallery: hostGallery,
  images: hostImages,
  oauth: hostOauth,
  share: hostShare,
  lifecycle: hostLifecycle,
  audio: hostAudio,
  downloader: hostDownloader,
  scanner: hostScanner,
  notifications: hostNotifications,
  vibrate: hostVibrate,
};

/** Sets up every facility for the host page; the result connects one window. */
export function hostPlatform(shell: HostShell): (caller: Caller) => Platform {
  // The first of two stages: the shell is handed over once, so what a facility sets up before
  // returning its inner function, such as the gallery's record of the open sheet, is shared by all
  // windows. The cast widens the entries to one common type, because the callback cannot follow
  // which key it is working on.
  const perWindow = mapFacilities(hostFacilities as { [K in FacilityName]: HostFacility<FacilityName> }, (make) => make(shell));
  // The second stage runs for each connected window and gives its caller to the functions made
  // above; state created here belongs to that window alone.
  return (caller) => mapFacilities(perWindow, (make) => make(caller)) as Platform;
}
