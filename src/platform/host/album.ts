import { BridgeError } from '../bridge/errors';
import type { HostFacility } from './hostShell';

// Being built.
const notYet = (): never => {
  throw new BridgeError('unavailable', 'album is not ready');
};
export const hostAlbum: HostFacility<'album'> = () => () => new Proxy({}, { get: () => notYet }) as never;
