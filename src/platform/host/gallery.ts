import { BridgeError } from '../bridge/errors';
import type { HostFacility } from './hostShell';

// Being built.
const notYet = (): never => {
  throw new BridgeError('unavailable', 'gallery is not ready');
};
export const hostGallery: HostFacility<'gallery'> = () => () => new Proxy({}, { get: () => notYet }) as never;
