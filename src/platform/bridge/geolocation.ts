// The device's position, as the shell's geolocation reports it.
import type { BridgeErrorCode } from './errors';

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

/** The codes a position request fails with (a BridgeError). */
export type GeolocationFailure = Extract<BridgeErrorCode, 'denied' | 'unavailable' | 'timeout'>;

export interface GeolocationApi {
  /** resolves with the position, or rejects with a BridgeError of a GeolocationFailure code */
  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition>;
}
