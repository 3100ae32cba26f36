// The map service in unit tests: the stand-in's own conversion, gazetteer and
// distances, unless a test scripts a failure or an address; map views record
// what a screen drew on them.
import { BridgeError } from '../bridge/errors';
import type {
  AddressComponents,
  ConvertOptions,
  ConvertResult,
  CoordsType,
  GeocodedAddress,
  MapApi,
  MapMarker,
  MapMarkerOptions,
  MapPoint,
  MapView,
  MapViewEvent,
  MapViewOptions,
  NavigationControlOptions,
  PlaceSearchOptions,
  PlaceSearchPage,
} from '../bridge/map';
import { createMapService } from '../map/service';
import { formatAddress } from '../map/reverseGeocode';
import { cityCentre } from '../map/gazetteer';
// Loaded with the fake, so that a search answers as soon as a test lets it.
import '../map/places';

export type FakeMapCall =
  | { fn: 'load'; key: string }
  | { fn: 'convert'; points: MapPoint[]; from: CoordsType; to: CoordsType }
  | { fn: 'reverseGeocode'; point: MapPoint }
  | { fn: 'isKnownPlace'; place: AddressComponents }
  | { fn: 'distance'; a: MapPoint; b: MapPoint }
  | { fn: 'createMap'; options: MapViewOptions | undefined }
  | { fn: 'geocode'; address: string; city: string }
  | { fn: 'placeSearch'; options: PlaceSearchOptions };

/** The answers a test may hold back and let go in an order of its choosing. */
export type HeldAnswer = 'reverseGeocode' | 'geocode' | 'placeSearch';

interface Waiting {
  fn: HeldAnswer;
  release: () => void;
}

const unreachable = () => new BridgeError('failed', 'map service unreachable');

/** A scripted address; a district or street left out is empty. */
export type FakeAddress = AddressComponents & Partial<Pick<GeocodedAddress, 'district' | 'street'>>;

/** A map view that draws nothing and keeps what was asked of it. */
export class FakeMapView implements MapView {
  center: MapPoint;
  zoom: number;
  scrollWheelZoom: boolean;
  readonly controls: NavigationControlOptions[] = [];
  /** markers on the map now */
  readonly markers: Array<{ point: MapPoint; options: MapMarkerOptions | undefined }> = [];
  /** each `clearOverlays` */
  clears = 0;
  destroyed = false;
  private readonly handlers = new Map<MapViewEvent, Set<(point: MapPoint) => void>>();

  constructor(
    readonly element: HTMLElement,
    options: MapViewOptions = {},
  ) {
    this.center = { ...(options.center ?? { lng: 118.8033, lat: 32.0667 }) };
    this.zoom = options.zoom ?? 12;
    this.scrollWheelZoom = options.scrollWheelZoom ?? false;
  }

  /** A move made by a call ends like a drag does: with `moveend`. */
  centerAndZoom(point: MapPoint, zoom: number): void {
    this.center = { ...point };
    this.zoom = zoom;
    this.emit('moveend', this.center);
  }

  centerAndZoomOnCity(city: string, zoom: number): boolean {
    const centre = cityCentre(city);
    if (centre) this.centerAndZoom({ lng: centre[0], lat: centre[1] }, zoom);
    return centre !== null;
  }

  /** what a drag of the map to `point` reports */
  drag(point: MapPoint): void {
    this.center = { ...point };
    this.emit('moveend', this.center);
  }

  panTo(point: MapPoint): void {
    this.center = { ...point };
    this.emit('moveend', this.center);
  }

  getCenter(): MapPoint {
    return { ...this.center };
  }

  getZoom(): number {
    return this.zoom;
  }

  enableScrollWheelZoom(on = true): void {
    this.scrollWheelZoom = on;
  }

  addNavigationControl(options: NavigationControlOptions = {}): void {
    this.controls.push(structuredClone(options));
  }

  addMarker(point: MapPoint, options?: MapMarkerOptions): MapMarker {
    const entry = { point: { ...point }, options: options && { ...options } };
    this.markers.push(entry);
    return {
      point: entry.point,
      remove: () => {
        const i = this.markers.indexOf(entry);
        if (i >= 0) this.markers.splice(i, 1);
      },
    };
  }

  clearOverlays(): void {
    this.clears += 1;
    this.markers.length = 0;
  }

  on(event: MapViewEvent, handler: (point: MapPoint) => void): () => void {
    const set = this.handlers.get(event) ?? new Set();
    this.handlers.set(event, set);
    set.add(handler);
    return () => set.delete(handler);
  }

  /** what a tap (`click`) or the end of a move (`moveend`) would report */
  emit(event: MapViewEvent, point: MapPoint): void {
    for (const handler of this.handlers.get(event) ?? []) handler({ ...point });
  }

  resize(): void {}

  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeMap implements MapApi {
  readonly calls: FakeMapCall[] = [];
  /** every map view made, in order */
  readonly views: FakeMapView[] = [];
  /** a status other than 0 makes every conversion fail with it */
  convertStatus = 0;
  /** 'reject': conversion requests fail as a broken connection would */
  convertFailure: 'reject' | null = null;
  /** undefined: look the point up in the gazetteer; null: no result; a record: that address */
  address: FakeAddress | null | undefined = undefined;
  geocodeFailure: 'reject' | null = null;
  /** 'reject': distance requests fail as a broken connection would */
  distanceFailure: 'reject' | null = null;
  /** answers of these calls wait until `release` lets them go */
  private readonly held = new Set<HeldAnswer>();
  private readonly waiting: Waiting[] = [];
  private readonly real = createMapService();

  /** Holds back the answers of these calls from now on. */
  hold(...fns: HeldAnswer[]): void {
    for (const fn of fns) this.held.add(fn);
  }

  /** Lets the `index`-th waiting answer of `fn` go (default the first); false when none waits. */
  release(fn: HeldAnswer, index = 0): boolean {
    const matching = this.waiting.filter((w) => w.fn === fn);
    const entry = matching[index];
    if (!entry) return false;
    this.waiting.splice(this.waiting.indexOf(entry), 1);
    entry.release();
    return true;
  }

  /** Stops holding and lets every waiting answer go, oldest first. */
  releaseAll(): void {
    this.held.clear();
    for (const entry of this.waiting.splice(0)) entry.release();
  }

  private async answer<T>(fn: HeldAnswer, compute: () => Promise<T>): Promise<T> {
    if (this.held.has(fn)) await new Promise<void>((release) => this.waiting.push({ fn, release }));
    return compute();
  }

  async load(options: { key: string }): Promise<void> {
    this.calls.push({ fn: 'load', key: options.key });
    await this.real.load(options);
  }

  get loadedKeys(): string[] {
    return this.calls.flatMap((c) => (c.fn === 'load' ? [c.key] : []));
  }

  forWindow(): MapApi {
    return this;
  }

  async convert({ points, from, to }: ConvertOptions): Promise<ConvertResult> {
    this.calls.push({ fn: 'convert', points: structuredClone(points), from, to });
    const result = await this.real.convert({ points, from, to });
    if (this.convertFailure === 'reject') throw unreachable();
    return this.convertStatus === 0 ? result : { status: this.convertStatus, points: [] };
  }

  async reverseGeocode(point: MapPoint): Promise<GeocodedAddress | null> {
    this.calls.push({ fn: 'reverseGeocode', point: structuredClone(point) });
    return this.answer('reverseGeocode', async () => {
      const found = await this.real.reverseGeocode(point);
      if (this.geocodeFailure === 'reject') throw unreachable();
      if (this.address === undefined) return found;
      if (!this.address) return null;
      const parts = { district: '', street: '', ...this.address };
      return { ...parts, point: { ...point }, formattedAddress: formatAddress(parts) };
    });
  }

  /** undefined: the stand-in's streets and districts; null: never found; a point: always that one */
  geocodePoint: MapPoint | null | undefined = undefined;

  async geocode(address: string, city: string): Promise<MapPoint | null> {
    this.calls.push({ fn: 'geocode', address, city });
    return this.answer('geocode', async () => {
      const found = await this.real.geocode(address, city);
      if (this.geocodeFailure === 'reject') throw unreachable();
      return this.geocodePoint === undefined ? found : this.geocodePoint && { ...this.geocodePoint };
    });
  }

  async placeSearch(options: PlaceSearchOptions): Promise<PlaceSearchPage> {
    this.calls.push({ fn: 'placeSearch', options: structuredClone(options) });
    return this.answer('placeSearch', () => this.real.placeSearch(options));
  }

  /** Always the gazetteer's answer: a scripted address does not make a place known. */
  async isKnownPlace(place: AddressComponents): Promise<boolean> {
    this.calls.push({ fn: 'isKnownPlace', place: structuredClone(place) });
    return this.real.isKnownPlace(place);
  }

  async distance(a: MapPoint, b: MapPoint): Promise<number> {
    this.calls.push({ fn: 'distance', a: structuredClone(a), b: structuredClone(b) });
    const metres = await this.real.distance(a, b);
    if (this.distanceFailure === 'reject') throw unreachable();
    return metres;
  }

  async createMap(element: HTMLElement, options?: MapViewOptions): Promise<MapView> {
    this.calls.push({ fn: 'createMap', options: options && structuredClone(options) });
    const view = new FakeMapView(element, options);
    this.views.push(view);
    return view;
  }
}
