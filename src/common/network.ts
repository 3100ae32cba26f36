// The network flag that the launch window records at each start.
import { net, storage } from '../platform/bridge';

function record(): void {
  storage.setItem('networkconnectstate', net.type() === 'none' ? '0' : '1');
}

export function fristNetconnctstate(): void {
  record();
}

export function onNetconnctstate(): void {
  record();
}
