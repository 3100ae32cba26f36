import { BridgeError } from '../bridge/errors';
import type { HostFacility } from './hostShell';

// Being built.
const notYet = (): never => {
  throw new BridgeError('unavailable', 'images is not ready');
};
export const hostImages: HostFacility<'images'> = () => () => new Proxy({}, { get: () => notYet }) as never;
