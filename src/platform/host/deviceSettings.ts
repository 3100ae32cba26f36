/*
 * Reads how the host's camera, album and compression should answer from the page's query string,
 * giving 'ok' for whatever is missing or not allowed.
 */
import type { HostSettings } from './hostShell';

type DeviceSettings = Pick<HostSettings, 'camera' | 'album' | 'compress'>;

/**
 * Matching is exact: "camera=Cancel" is not in the list and gives the fallback, as does null for
 * an absent parameter.
 */
const one = <T extends string>(value: string | null, allowed: readonly T[], fallback: T): T => (allowed.includes(value as T) ? (value as T) : fallback);

/** The device answers from the query string: `?camera=cancel&album=fail&compress=fail`. */
export function deviceSettings(query: URLSearchParams): DeviceSettings {
  return {
    camera: one(query.get('camera'), ['ok', 'cancel', 'fail'], 'ok'),
    album: one(query.get('album'), ['ok', 'fail'], 'ok'),
    compress: one(query.get('compress'), ['ok', 'fail'], 'ok'),
  };
}
