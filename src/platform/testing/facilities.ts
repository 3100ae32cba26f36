// The fake's column of the facility table: one in-memory fake per facility,
// typed by the table so that none can be missing.
import type { Facilities, FacilityName } from '../bridge/facilities';
import type { FakeHostOptions } from './fakeHost';
import { FakeWindows } from './fakeWindows';
import { FakeStorage } from './fakeStorage';
import { FakeUi } from './fakeUi';
import { FakeNet } from './fakeNet';
import { osOf } from './fakeOs';
import { FakeGeolocation } from './fakeGeolocation';
import { FakeMap } from './fakeMap';
import { FakeReady } from './fakeReady';
import { FakeSql } from './fakeSql';
import { deviceStoreOf } from './fakeDevices';
import { FakeFiles } from './fakeFiles';
import { FakeCamera } from './fakeCamera';
import { FakeAlbum } from './fakeAlbum';
import { FakeGallery } from './fakeGallery';
import { FakeImages } from './fakeImages';
import { FakeOAuth } from './fakeOauth';
import { FakeShare } from './fakeShare';
import { lifecycleOf } from './fakeLifecycle';
import { FakeAudio } from './fakeAudio';
import { FakeDownloader } from './fakeDownloader';
import { FakeScanner } from './fakeScanner';
import { FakeNotifications } from './fakeNotifications';
import { FakeVibrate } from './fakeVibrate';

/** A fake keeps what tests read; each window gets the facility from it. */
export interface FakeFacility<K extends FacilityName> {
  /**
   * The fake itself is shared by the windows of a host, while the id lets a facility answer per
   * window. A fake that needs no such distinction may leave the parameter out, as FakeAlbum does.
   */
  forWindow(id: string): Facilities[K];
}

/**
 * Each entry builds its fake from the same host options, picking out the part it needs. The
 * closing satisfies checks every entry against its facility yet keeps the concrete class as the
 * result type, which an ordinary annotation would widen.
 */
export const fakeFacilities = {
  windows: (o: FakeHostOptions) => new FakeWindows(o),
  storage: (o: FakeHostOptions) => new FakeStorage(o.storage),
  ui: () => new FakeUi(),
  net: (o: FakeHostOptions) => new FakeNet(o.net),
  os: (o: FakeHostOptions) => osOf(o),
  geolocation: (o: FakeHostOptions) => new FakeGeolocation(o.position ?? null),
  map: () => new FakeMap(),
  ready: () => new FakeReady(),
  sql: (o: FakeHostOptions) => new FakeSql(o.sqlEngine),
  // The device facilities ask for their store with the same options object, so that a photo taken
  // by the camera can be found through files and a saved one turns up in the gallery.
  files: (o: FakeHostOptions) => new FakeFiles(deviceStoreOf(o)),
  camera: (o: FakeHostOptions) => new FakeCamera(deviceStoreOf(o)),
  album: (o: FakeHostOptions) => new FakeAlbum(deviceStoreOf(o)),
  gallery: (o: FakeHostOptions) => new FakeGallery(deviceStoreOf(o), o.gallery ?? null),
  images: (o: FakeHostOptions) => new FakeImages(deviceStoreOf(o)),
  // The sign-in fake gets its lifecycle from the same call that supplies the lifecycle facility.
  oauth: (o: FakeHostOptions) => new FakeOAuth(lifecycleOf(o), o.oauth ?? null),
  // Sharing counts as enabled when the option is left out; only an explicit false turns it off.
  share: (o: FakeHostOptions) => Object.assign(new FakeShare(osOf(o)), { enabled: o.share !== false }),
  lifecycle: (o: FakeHostOptions) => lifecycleOf(o),
  audio: (o: FakeHostOptions) => new FakeAudio(deviceStoreOf(o)),
  downloader: (o: FakeHostOptions) => new FakeDownloader(deviceStoreOf(o)),
  scanner: () => new FakeScanner(),
  notifications: () => new FakeNotifications(),
  vibrate: () => new FakeVibrate(),
} satisfies { [K in FacilityName]: (options: FakeHostOptions) => FakeFacility<K> };

/**
 * Maps each name to the concrete fake, so tests can reach members outside the facility's
 * interface, such as the camera's photos.
 */
export type Fakes = { [K in FacilityName]: ReturnType<(typeof fakeFacilities)[K]> };
