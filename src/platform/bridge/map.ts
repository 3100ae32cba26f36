// The outside map service: coordinate conversion, reverse geocoding,
// distances and the map view.

/** wgs84: GPS; gcj02: the device position of Chinese maps; bd09: the service's own. */
export type CoordsType = 'wgs84' | 'gcj02' | 'bd09';

export interface MapPoint {
  lng: number;
  lat: number;
}

/**
 * `status` 0: converted, one point per point given; otherwise failed and
 * `points` is empty (1: a point is not a longitude and latitude, 2: the
 * service does not convert between these types).
 */
export interface ConvertResult {
  status: number;
  points: MapPoint[];
}

export interface AddressComponents {
  province: string;
  city: string;
}

/** What reverse geocoding finds for a point. */
export interface GeocodedAddress extends AddressComponents {
  /** the nearest district of the city found; empty for a city without districts */
  district: string;
  /** empty: the service knows no streets */
  street: string;
}

export interface ConvertOptions {
  points: MapPoint[];
  from: CoordsType;
  to: CoordsType;
}

export type MapControlAnchor = 'topleft' | 'topright' | 'bottomleft' | 'bottomright';

export interface NavigationControlOptions {
  /** default 'topright' */
  anchor?: MapControlAnchor;
  /** px from the anchor's corner: [x, y] */
  offset?: [number, number];
  /** a locate-me button that centres the map on the device position */
  locate?: boolean;
}

export interface MapViewOptions {
  /** BD-09; default: the centre of the gazetteer's first city */
  center?: MapPoint;
  /** 3 to 19, default 12 */
  zoom?: number;
  /** default false */
  scrollWheelZoom?: boolean;
}

export interface MapMarker {
  readonly point: MapPoint;
  remove(): void;
}

export interface MapMarkerOptions {
  /** shown on a hover and read out; a plain text */
  title?: string;
}

export type MapViewEvent = 'click' | 'moveend';

/**
 * A map drawn in an element of the window: a plain background labelled with
 * the gazetteer's cities and districts (no tiles), markers and controls.
 */
export interface MapView {
  centerAndZoom(point: MapPoint, zoom: number): void;
  panTo(point: MapPoint): void;
  getCenter(): MapPoint;
  getZoom(): number;
  enableScrollWheelZoom(on?: boolean): void;
  /** zoom buttons and, with `locate`, a locate-me button */
  addNavigationControl(options?: NavigationControlOptions): void;
  addMarker(point: MapPoint, options?: MapMarkerOptions): MapMarker;
  /** removes every marker */
  clearOverlays(): void;
  /** `click` gets the point tapped; `moveend` the new centre. Returns the unsubscribe. */
  on(event: MapViewEvent, handler: (point: MapPoint) => void): () => void;
  /** the element's size changed */
  resize(): void;
  destroy(): void;
}

/** Calls before `load` reject with a BridgeError 'unavailable'; an unreachable service with 'failed'. */
export interface MapApi {
  /** loads the service with its access key */
  load(options: { key: string }): Promise<void>;
  convert(options: ConvertOptions): Promise<ConvertResult>;
  /** the address of a BD-09 point, or null when the point is in no known city */
  reverseGeocode(point: MapPoint): Promise<GeocodedAddress | null>;
  /** whether the service's gazetteer holds this city in this province (names compared exactly) */
  isKnownPlace(place: AddressComponents): Promise<boolean>;
  /** great-circle distance in metres between two BD-09 points; rejects with 'failed' for a point that is none */
  distance(a: MapPoint, b: MapPoint): Promise<number>;
  /** draws a map in `element` (of the calling window); the view's code loads on the first call */
  createMap(element: HTMLElement, options?: MapViewOptions): Promise<MapView>;
}
