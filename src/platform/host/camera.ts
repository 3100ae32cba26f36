import { BridgeError } from '../bridge/errors';
import type { HostFacility } from './hostShell';

// Being built.
const notYet = (): never => {
  throw new BridgeError('unavailable', 'camera is not ready');
};
export const hostCamera: HostFacility<'camera'> = () => () => new Proxy({}, { get: () => notYet }) as never;
