// The outside map service: coordinate conversion and reverse geocoding.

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

export interface ConvertOptions {
  points: MapPoint[];
  from: CoordsType;
  to: CoordsType;
}

/** Calls before `load` reject with a BridgeError 'unavailable'; an unreachable service with 'failed'. */
export interface MapApi {
  /** loads the service with its access key */
  load(options: { key: string }): Promise<void>;
  convert(options: ConvertOptions): Promise<ConvertResult>;
  /** the province and city of a BD-09 point, or null when the point is in no known city */
  reverseGeocode(point: MapPoint): Promise<AddressComponents | null>;
  /** whether the service's gazetteer holds this city in this province (names compared exactly) */
  isKnownPlace(place: AddressComponents): Promise<boolean>;
}
