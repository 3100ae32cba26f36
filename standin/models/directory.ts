// The directory's rows: schools, what the searches know of teachers, and
// who is whose friend.

/** A school. Absent numbers and pictures are left out of replies, as the server leaves them. */
export interface MerchantRow {
  MerchantID: string;
  MerchantName: string;
  Address: string;
  /** BD-09 degrees */
  Longitude: number;
  Latitude: number;
  Province: string;
  City: string;
  District: string;
  MobilePhone: string;
  IsCertified: boolean;
  /** the keeper's user id; empty for a school nobody keeps */
  MerchantKeeperID: string;
  Praise?: number;
  PopularityValue?: number;
  ReputationValue?: number;
  /** relative picture path */
  FirstPic?: string;
  /** the cover its keeper chose: a relative picture path */
  Background?: string;
  /** entry codes of the `CategoryCode` tree */
  Categories: string[];
  /** `AudienceLabel` words */
  Audiences: string[];
}

/** A private teacher: a user with the role "Teacher", where he teaches and whom. */
export interface TeacherRow {
  UserId: string;
  Province: string;
  City: string;
  /** `AudienceLabel` words; may be empty */
  Audiences: string[];
  Address?: string;
  PhoneNumber?: string;
  /** entry codes of the `CategoryCode` tree */
  Categories?: string[];
  Introduction?: string;
  /** relative paths, at most nine */
  Pictures?: string[];
}

/** Two users who are friends, each pair once in either order. */
export interface FriendRow {
  UserId: string;
  FriendUserId: string;
}

/** The audience words of schools, teachers and the discover filter. */
export const AUDIENCES = ['学龄前', '中小学', '成人'] as const;
