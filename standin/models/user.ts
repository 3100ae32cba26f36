/** The server's user record, as the app meets it in profiles, posts and sign-in replies. */
export interface User {
  Id: string;
  UserName: string;
  NickName: string;
  /** "1" man, "2" woman, or empty. */
  Gender: string;
  /** Relative picture path, or empty. */
  HeadIcon: string;
  Background: string;
  Birthday: string;
  MobilePhone: string;
  WeChat: string;
  Email: string;
  Introduction: string;
  DepartmentId: string;
  OrgId: string;
}

/** How an account signs in by password: kept apart from the user record, which replies carry. */
export interface Credential {
  UserId: string;
  /** "scrypt$<salt hex>$<key hex>" */
  PasswordHash: string;
}

/** The user with this id; none for an absent or unknown id. */
export function findUser(users: readonly User[], id: string | null | undefined): User | undefined {
  return id ? users.find((u) => u.Id === id) : undefined;
}
