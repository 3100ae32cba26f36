// The signed-in user's record and the login flag, as kept in the shell's
// key-value store. Every screen reads and writes them through this module only.
import { storage } from '../platform/bridge';
import { headPictureAddress } from './headPicture';
import { text } from './values';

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

/** The `Data` of an accepted sign-in reply. */
export interface LoginData {
  Token: string;
  DepartmentId: string;
  UserName: string;
  Id: string;
  Gender: string;
  NickName: string;
  OrgId: string;
  HeadIcon: string;
}

export const userDataKey = 'USERDATA';
export const loginFlagKey = 'loginflage';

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
  return text(readUserData()?.Userid);
}

/** The record of a sign-in, with its fields in the stored order. */
export function buildUserData(login: Partial<Record<keyof LoginData, unknown>>): USERDATA {
  const gender = text(login.Gender);
  return {
    Token: text(login.Token),
    Departmentid: text(login.DepartmentId),
    Username: text(login.UserName),
    Userid: text(login.Id),
    Gender: gender,
    NickName: text(login.NickName),
    OrgId: text(login.OrgId),
    Avatar: headPictureAddress(login.HeadIcon, gender),
  };
}

/** Replaces the stored record whole: nothing of an earlier sign-in survives. */
export function storeUserData(record: USERDATA): void {
  storage.setItem(userDataKey, JSON.stringify(record));
}

/**
 * Rewrites some fields of the stored record (a new nickname or head picture)
 * and keeps the rest; does nothing when no record is stored.
 */
export function updateUserData(changes: Partial<USERDATA>): USERDATA | null {
  const record = readUserData();
  if (!record) return null;
  const updated = { ...record, ...changes };
  storeUserData(updated);
  return updated;
}

export type LoginFlag = 'true' | 'false';

export function readLoginFlag(): string | null {
  return storage.getItem(loginFlagKey);
}

/** Signed in only while the flag is "true"; "false" and absent both mean signed out. */
export function isSignedIn(): boolean {
  return readLoginFlag() === 'true';
}

export function setLoginFlag(value: LoginFlag): void {
  storage.setItem(loginFlagKey, value);
}

/** On a token expiry the flag goes; the record stays and still gives `ViewerId`. */
export function removeLoginFlag(): void {
  storage.removeItem(loginFlagKey);
}
