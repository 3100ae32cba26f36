import { BridgeError } from '../bridge/errors';
import type { HostFacility } from './hostShell';

// Being built.
const notYet = (): never => {
  throw new BridgeError('unavailable', 'files is not ready');
};
export const hostFiles: HostFacility<'files'> = () => () => new Proxy({}, { get: () => notYet }) as never;
