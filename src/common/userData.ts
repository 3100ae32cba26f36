// The signed-in user's record as kept in the shell's key-value store.
import { storage } from '../platform/bridge';

export interface USERDATA {
  Token: string;
  Departmentid: string;
  Username: string;
  Userid: string;
  Gender: string;
  NickName: string;
  OrgId: string;
  Avatar: string;
}

export const userDataKey = 'USERDATA';

/** The stored record, or null when none is stored or it cannot be read. */
export function readUserData(): USERDATA | null {
  const raw = storage.getItem(userDataKey);
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return value && typeof value === 'object' ? (value as USERDATA) : null;
  } catch {
    return null;
  }
}

/** The viewer field of public reads: the stored record's id, whatever the login flag says. */
export function ViewerId(): string {
  const id = readUserData()?.Userid;
  return id === undefined || id === null ? '' : String(id);
}
