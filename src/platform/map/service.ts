// The map service stand-in that the shell hands to a window. It answers at
// once from the shipped gazetteer; like the real service it must be loaded
// with its access key first.
import { BridgeError } from '../bridge/errors';
import type { MapApi, MapPoint } from '../bridge/map';
import { convertPoints, isValidPoint } from './convert';
import { isGazetteerPlace } from './gazetteer';
import { distanceMetres, geocodePoint } from './reverseGeocode';
import { geocodeAddress } from './geocode';

/** The service's answers; the map view is drawn in the window, not here. */
export type MapService = Omit<MapApi, 'createMap'>;

function checkedDistance(a: MapPoint, b: MapPoint): number {
  if (!isValidPoint(a) || !isValidPoint(b)) throw new BridgeError('failed', 'not a point');
  return distanceMetres(a, b);
}

export interface MapServiceOptions {
  /** ms before a place search answers (a real service answers over the network) */
  searchDelay?: number;
}

export function createMapService({ searchDelay = 0 }: MapServiceOptions = {}): MapService {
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
    geocode: async (address, city) => {
      loaded();
      return geocodeAddress(address, city);
    },
    placeSearch: async (options) => {
      loaded();
      if (searchDelay > 0) await new Promise((resolve) => setTimeout(resolve, searchDelay));
      // The places load with the first search, not with the service: most windows never search.
      const { searchPlaces } = await import('./places');
      return searchPlaces(options ?? { keyword: '', city: '' });
    },
    isKnownPlace: async (place) => {
      loaded();
      return isGazetteerPlace(place);
    },
  };
}
