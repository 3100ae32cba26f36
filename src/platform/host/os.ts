/*
 * Reads the OS setting: exactly 'ios' counts, and anything else, null included, becomes 'android'.
 */
import type { OsName } from '../bridge/os';
import type { HostFacility } from './hostShell';

export function osSetting(value: string | null): OsName {
  return value === 'ios' ? 'ios' : 'android';
}

export const hostOs: HostFacility<'os'> = ({ settings }) => () => () => settings.os;
