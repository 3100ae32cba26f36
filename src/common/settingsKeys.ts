// The settings switches as the settings screen shows and writes them, and as
// the chat reads them. The first three are on when absent or exactly "1"; the
// earpiece only when exactly "1".
import { storage } from '../platform/bridge';

export const switchKeys = {
  newnote1: 'newnoteswitch',
  sound1: 'soundswitch',
  vibrate1: 'vibrateswitch',
  voiceSwitchID: 'voiceSwitchStorge',
} as const;

export type SwitchId = keyof typeof switchKeys;

export function switchShowsOn(id: SwitchId): boolean {
  const value = storage.getItem(switchKeys[id]);
  return id === 'voiceSwitchID' ? value === '1' : value === null || value === '1';
}

export function writeSwitch(id: SwitchId, on: boolean): void {
  storage.setItem(switchKeys[id], on ? '1' : '0');
}
