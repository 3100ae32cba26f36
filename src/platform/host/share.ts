// The system share sheet of the shell stand-in. (Sheet: being built.)
import { BridgeError } from '../bridge/errors';
import type { HostFacility } from './hostShell';
import { inWindow } from './inWindow';

export const hostShare: HostFacility<'share'> = () => ({ win }) => ({
  available: () => false,
  send: () => inWindow(win, () => Promise.reject(new BridgeError('unavailable', 'no system share'))),
});
