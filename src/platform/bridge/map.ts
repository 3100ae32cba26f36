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
  /** the nearest street of that district; empty where the service knows none */
  street: string;
  /** the point asked about */
  point: MapPoint;
  /** province, city, district and street as one text (a municipality named once) */
  formattedAddress: string;
}

/** One place of a place search. */
export interface Place {
  uid: string;
  title: string;
  address: string;
  city: string;
  /** BD-09 */
  point: MapPoint;
}

export interface PlaceSearchOptions {
  keyword: string;
  /** the city searched, by its name ("南京市") */
  city: string;
  /** the page to load, from 0 (default 0) */
  page?: number;
}

/** A page of a place search: up to 10 places, and how many pages the search has. */
export interface PlaceSearchPage {
  pageCount: number;
  pageIndex: number;
  places: Place[];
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
  /** four arrow buttons that move the map, above the zoom buttons */
  pan?: boolean;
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
  /** a picture of its own instead of the default pin, centred on the point (e.g. 32 × 32 px) */
  icon?: { url: string; size: [width: number, height: number] };
}

export type MapViewEvent = 'click' | 'moveend';

/**
 * A map drawn in an element of the window: a plain background labelled with
 * the gazetteer's cities and districts (no tiles), markers and controls.
 */
export interface MapView {
  centerAndZoom(point: MapPoint, zoom: number): void;
  /** centres on a city by its name ("南京市"); false, and no move, for a city the service does not know */
  centerAndZoomOnCity(city: string, zoom: number): boolean;
  panTo(point: MapPoint): void;
  getCenter(): MapPoint;
  getZoom(): number;
  enableScrollWheelZoom(on?: boolean): void;
  /** zoom buttons and, with `locate`, a locate-me button */
  addNavigationControl(options?: NavigationControlOptions): void;
  addMarker(point: MapPoint, options?: MapMarkerOptions): MapMarker;
  /** removes every marker */
  clearOverlays(): void;
  /** `click` gets the point tapped; `moveend` the new centre after any move, a drag or a call. Returns the unsubscribe. */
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
  /** the point of an address within `city`: a street of the city named in it, else a district; null when neither is */
  geocode(address: string, city: string): Promise<MapPoint | null>;
  /** places of `city` whose name or address holds the keyword, 10 to a page; answers a little later, as a service does */
  placeSearch(options: PlaceSearchOptions): Promise<PlaceSearchPage>;
  /** whether the service's gazetteer holds this city in this province (names compared exactly) */
  isKnownPlace(place: AddressComponents): Promise<boolean>;
  /** great-circle distance in metres between two BD-09 points; rejects with 'failed' for a point that is none */
  distance(a: MapPoint, b: MapPoint): Promise<number>;
  /** draws a map in `element` (of the calling window); the view's code loads on the first call */
  createMap(element: HTMLElement, options?: MapViewOptions): Promise<MapView>;
}
