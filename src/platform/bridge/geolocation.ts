// The device's position, as the shell's geolocation reports it.

export interface PositionOptions {
  /** ms before the request fails with 'timeout' (the shell's default when absent: 10 s) */
  timeout?: number;
  /** ms a cached position may be old (default 0: a fresh one) */
  maximumAge?: number;
  enableHighAccuracy?: boolean;
}

/** The coordinate system the shell reports the position in. */
export type PositionCoordsType = 'gcj02' | 'wgs84';

export interface DevicePosition {
  longitude: number;
  latitude: number;
  coordsType: PositionCoordsType;
}

export type GeolocationErrorKind = 'denied' | 'unavailable' | 'timeout';

/** What a failed request rejects with; test `kind`, not the class (windows do not share classes). */
export interface GeolocationError extends Error {
  name: 'GeolocationError';
  kind: GeolocationErrorKind;
}

export interface GeolocationApi {
  /** resolves with the position, or rejects with a GeolocationError */
  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition>;
}
