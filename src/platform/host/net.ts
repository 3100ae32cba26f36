/*
 * Works out the network type from the host setting first, then the browser's online flag, then its
 * connection details, asking afresh on each call so that a changed setting counts at once.
 */
import type { NetApi, NetworkType } from '../bridge/net';
import type { HostFacility } from './hostShell';

const types: readonly NetworkType[] = ['none', 'ethernet', 'wifi', '2g', '3g', '4g', '5g', 'unknown'];

interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

/** The device's network as the browser reports it; `forced` is the host setting for tests. */
export function browserNet(nav: Navigator, forced: () => string | null): NetApi {
  return {
    type(): NetworkType {
      const f = forced();
      if (f && (types as readonly string[]).includes(f)) return f as NetworkType;
      if (!nav.onLine) return 'none';
      const c = (nav as Navigator & { connection?: ConnectionInfo }).connection;
      if (c?.type === 'ethernet' || c?.type === 'wifi' || c?.type === 'none') return c.type;
      // 'slow-2g' counts as 2g, and a missing effective type as 4g.
      if (c?.type === 'cellular') return c.effectiveType === 'slow-2g' || c.effectiveType === '2g' ? '2g' : c.effectiveType === '3g' ? '3g' : '4g';
      // An unlisted type gives 'unknown'; no type at all gives 'wifi'.
      return c?.type ? 'unknown' : 'wifi';
    },
  };
}

export const hostNet: HostFacility<'net'> = ({ page, settings }) => {
  const net = browserNet(page.navigator, () => settings.net);
  return () => net;
};
