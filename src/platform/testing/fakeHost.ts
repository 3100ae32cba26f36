// An in-memory shell for unit tests: the window under test (and any other
// window a test connects) sees the same interfaces as in the browser; the
// fakes record what the windows did and let the test answer dialogs, send
// events and press the back key.
import type { FacilityName, Platform } from '../bridge/facilities';
import { mapFacilities } from '../bridge/mapFacilities';
import { installPlatform } from '../bridge/platform';
import type { Extras } from '../bridge/windows';
import type { NetworkType } from '../bridge/net';
import type { OsName } from '../bridge/os';
import { fakeFacilities, type FakeFacility, type Fakes } from './facilities';
import type { FakePositionAnswer } from './fakeGeolocation';
import type { memoryEngine } from './fakeSql';
import type { DialogKind } from './fakeUi';
import type { FakeDeviceSettings } from './fakeDevices';
import type { FakeGalleryAnswer } from './fakeGallery';
import type { FakeOAuthAnswer } from './fakeOauth';
import type { FakeWindow, FakeWindowSetup } from './fakeWindows';

export type { FakeWindow, FakeWindowSetup, WindowOp, FiredEvent } from './fakeWindows';
export type { DialogKind, FakeDialog } from './fakeUi';
export type { FakeDeviceSettings, FakeFile, FakePicture } from './fakeDevices';
export type { FakePick, FakeGalleryAnswer } from './fakeGallery';
export type { FakeOAuthAnswer, FakeOAuthCall } from './fakeOauth';
export { fakeOAuthProfiles, fakeOAuthServices } from './fakeOauth';
export { readFakePicture } from './fakeImages';
export type { FakeDrawing } from './fakeImages';

export interface FakeHostOptions {
  id?: string;
  page?: string;
  extras?: Extras;
  /** the window that opened the window under test (one of `windows`) */
  opener?: string;
  os?: OsName;
  net?: NetworkType;
  storage?: Record<string, string>;
  /** answers every position request; without it requests wait for `geolocation.respond` */
  position?: FakePositionAnswer;
  /** the SQL databases of an earlier fake host, as after a reload of the app */
  sqlEngine?: ReturnType<typeof memoryEngine>;
  /** how camera, album and compressor answer (all 'ok' when absent); `host.deviceSettings` changes them later */
  devices?: Partial<FakeDeviceSettings>;
  /** answers every gallery pick at once; without it picks wait for `gallery.respond` */
  gallery?: FakeGalleryAnswer;
  /** answers every outside login at once; without it logins wait for `oauth.respond` */
  oauth?: FakeOAuthAnswer;
  /** false: the shell offers no system share */
  share?: boolean;
  /** other windows open before the window under test starts */
  windows?: FakeWindowSetup[];
}

export class FakeHost {
  readonly fakes: Fakes;
  /** the platform of the window under test */
  readonly platform: Platform;

  constructor(options: FakeHostOptions = {}) {
    this.fakes = mapFacilities(fakeFacilities as { [K in FacilityName]: (o: FakeHostOptions) => unknown }, (make) => make(options)) as Fakes;
    this.platform = this.connect(this.fakes.windows.selfId);
  }

  /** The platform another open window sees, for tests of several windows. */
  connect(id: string): Platform {
    return mapFacilities(this.fakes as { [K in FacilityName]: FakeFacility<FacilityName> }, (fake) => fake.forWindow(id)) as Platform;
  }

  // What tests read and set, by the names they have always used.
  get ops() {
    return this.fakes.windows.ops;
  }
  get fired() {
    return this.fakes.windows.fired;
  }
  get callResponders() {
    return this.fakes.windows.callResponders;
  }
  get toasts() {
    return this.fakes.ui.toasts;
  }
  get dialogs() {
    return this.fakes.ui.dialogs;
  }
  get waiting() {
    return this.fakes.ui.waiting;
  }
  get store() {
    return this.fakes.storage.store;
  }
  get geolocation() {
    return this.fakes.geolocation;
  }
  get map() {
    return this.fakes.map;
  }
  get sql() {
    return this.fakes.sql;
  }
  get files() {
    return this.fakes.files;
  }
  get camera() {
    return this.fakes.camera;
  }
  get album() {
    return this.fakes.album;
  }
  get gallery() {
    return this.fakes.gallery;
  }
  get images() {
    return this.fakes.images;
  }
  get oauth() {
    return this.fakes.oauth;
  }
  get share() {
    return this.fakes.share;
  }
  get scanner() {
    return this.fakes.scanner;
  }
  get lifecycle() {
    return this.fakes.lifecycle;
  }
  get audio() {
    return this.fakes.audio;
  }
  get downloader() {
    return this.fakes.downloader;
  }
  get notifications() {
    return this.fakes.notifications;
  }
  get vibrations(): number {
    return this.fakes.vibrate.count;
  }
  /** the answers of camera, album and compressor, as the host's settings */
  get deviceSettings() {
    return this.fakes.files.store.settings;
  }
  get os(): OsName {
    return this.fakes.os.name;
  }
  set os(name: OsName) {
    this.fakes.os.name = name;
  }
  get net(): NetworkType {
    return this.fakes.net.type;
  }
  set net(type: NetworkType) {
    this.fakes.net.type = type;
  }
  get splashOpen(): boolean {
    return this.fakes.windows.splashOpen;
  }
  set splashOpen(open: boolean) {
    this.fakes.windows.splashOpen = open;
  }
  get quitCount(): number {
    return this.fakes.windows.quitCount;
  }

  /** The window under test as the shell reports it. */
  get self(): FakeWindow {
    return this.platform.windows.current();
  }

  /** Every open window by id, each as the shell keeps it (its own `visible` flag). */
  get windowsById(): Map<string, FakeWindow> {
    return new Map(this.fakes.windows.table.list().map((e) => [e.id, { id: e.id, page: e.page, extras: e.extras, visible: e.visible, parent: e.parent, opener: e.opener }]));
  }

  get backHandler(): (() => void) | null {
    return this.selfEntry()?.back ?? null;
  }

  get exposed(): Map<string, (...args: unknown[]) => unknown> {
    return this.selfEntry()?.exposed ?? new Map();
  }

  addWindow(w: FakeWindowSetup): FakeWindow {
    return this.fakes.windows.info(this.fakes.windows.add(w));
  }

  isOpen(id: string): boolean {
    return this.fakes.windows.table.get(id) !== undefined;
  }

  /** Sends an event to the window under test, as another window would; resolves after its handlers ran. */
  deliver(event: string, detail?: unknown): Promise<void> {
    return this.fakes.windows.deliver(this.fakes.windows.selfId, event, detail);
  }

  listens(event: string): boolean {
    return (this.selfEntry()?.handlers.get(event)?.size ?? 0) > 0;
  }

  /** The phone's back key, as the host handles it; a handler runs at once. */
  pressBack(): void {
    this.fakes.windows.pressBack();
  }

  /** The next dialog of that kind is answered at once with this value. */
  answerNext(kind: DialogKind, value?: unknown): void {
    this.fakes.ui.answerNext(kind, value);
  }

  pendingDialogs(kind?: DialogKind) {
    return this.fakes.ui.pendingDialogs(kind);
  }

  eventsTo(id: string, event?: string) {
    return this.fired.filter((f) => f.id === id && (!event || f.event === event));
  }

  opened(page?: string) {
    return this.ops.flatMap((o) => (o.op === 'open' && (!page || o.options.page === page) ? [o.options] : []));
  }

  private selfEntry() {
    const entry = this.fakes.windows.table.get(this.fakes.windows.selfId);
    return entry;
  }
}

/** Creates a fake shell and makes it the platform of the code under test. */
export function installFakeHost(options: FakeHostOptions = {}): FakeHost {
  const host = new FakeHost(options);
  installPlatform(host.platform);
  return host;
}

export function uninstallFakeHost(): void {
  installPlatform(null);
}
