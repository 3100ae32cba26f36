// The map service stand-in that the shell hands to a window. It answers at
// once from the shipped gazetteer; like the real service it must be loaded
// with its access key first.
import { BridgeError } from '../bridge/errors';
import type { MapApi, MapPoint } from '../bridge/map';
import { convertPoints, isValidPoint } from './convert';
import { isGazetteerPlace } from './gazetteer';
import { distanceMetres, geocodePoint } from './reverseGeocode';

/** The service's answers; the map view is drawn in the window, not here. */
export type MapService = Omit<MapApi, 'createMap'>;

function checkedDistance(a: MapPoint, b: MapPoint): number {
  if (!isValidPoint(a) || !isValidPoint(b)) throw new BridgeError('failed', 'not a point');
  return distanceMetres(a, b);
}

export function createMapService(): MapService {
  // Kept as the real service keeps it: sent with its requests, never logged.
  let key: string | null = null;
  const loaded = () => {
    if (key === null) throw new BridgeError('unavailable', 'the map service is not loaded');
  };
  return {
    load: async (options) => {
      key = String(options?.key ?? '');
    },
    convert: async ({ points, from, to }) => {
      loaded();
      return convertPoints(points, from, to);
    },
    reverseGeocode: async (point) => {
      loaded();
      return isValidPoint(point) ? geocodePoint(point) : null;
    },
    distance: async (a, b) => {
      loaded();
      return checkedDistance(a, b);
    },
    isKnownPlace: async (place) => {
      loaded();
      return isGazetteerPlace(place);
    },
  };
}
