// The signed-in user's record and the login flag, as kept in the shell's
// key-value store. Every screen reads and writes them through this module only.
import { storage } from '../platform/bridge';
import { headPictureAddress } from './headPicture';
import { record as recordOf, text as textOf } from './shape';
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

const loginDataFields = recordOf<LoginData>({
  Token: textOf,
  DepartmentId: textOf,
  UserName: textOf,
  Id: textOf,
  Gender: textOf,
  NickName: textOf,
  OrgId: textOf,
  HeadIcon: textOf,
});

/**
 * The user of an accepted sign-in reply, or null when its `Data` cannot sign
 * anyone in: not a record, or without a token or a user id. Fields of another
 * kind than text are left out (stored as the empty text).
 */
export function loginDataOf(data: unknown): LoginData | null {
  const login = loginDataFields(data);
  return login?.Token && login.Id ? login : null;
}

/**
 * Stores a new sign-in: the record, then the flag "true". All or nothing: when
 * the store refuses either (it is full), what was stored before is put back,
 * so no flag stands without its record and nothing of the attempt is left.
 */
export function storeSignIn(record: USERDATA): boolean {
  const before = storage.getItem(userDataKey);
  try {
    // A refused write leaves the earlier value in place.
    storeUserData(record);
  } catch (err) {
    return refused(err);
  }
  try {
    setLoginFlag('true');
    return true;
  } catch (err) {
    // Removing first frees the room that putting the earlier record back needs.
    storage.removeItem(userDataKey);
    if (before !== null) storage.setItem(userDataKey, before);
    return refused(err);
  }
}

function refused(err: unknown): false {
  console.warn('the store refused the signed-in user:', err instanceof Error ? err.name : err);
  return false;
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
