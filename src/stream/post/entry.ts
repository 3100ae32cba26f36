// The post as the server hands it to every post list, and the one-post
// refresh record. Field names are the server's.

/** `Label1` of a post. "供" and "求" are supply and demand. */
export type PostKind = 'school' | 'study' | 'advert' | 'courses' | '供' | '求' | (string & {});

export type PictureField =
  | 'FeedPicture1'
  | 'FeedPicture2'
  | 'FeedPicture3'
  | 'FeedPicture4'
  | 'FeedPicture5'
  | 'FeedPicture6'
  | 'FeedPicture7'
  | 'FeedPicture8'
  | 'FeedPicture9';

export const pictureFields: readonly PictureField[] = [
  'FeedPicture1',
  'FeedPicture2',
  'FeedPicture3',
  'FeedPicture4',
  'FeedPicture5',
  'FeedPicture6',
  'FeedPicture7',
  'FeedPicture8',
  'FeedPicture9',
];

export type FeedRecord = {
  Id: string;
  FeedSender: string;
  /** server time, "2024-05-01T08:00:00" */
  CreationTime: string;
  Label1: PostKind | null;
  Label2?: string | null;
  /** the post text as `CodeUnitList` */
  FeedContext?: string | null;
  FeedVideo?: string | null;
  City?: string;
  Province?: string;
} & Partial<Record<PictureField, string | null>>;

export interface SenderRecord {
  HeadIcon?: string | null;
  Gender?: string | null;
  NickName?: string | null;
  UserName?: string | null;
  Introduction?: string | null;
}

export interface ReviewRecord {
  Id?: string;
  FeedID?: string;
  PersonReply?: string;
  /** null or empty for a comment on the post; the answered review's id for a reply */
  PersonReplyed?: string | null;
  ReplierRealName?: string | null;
  ReplierUserName?: string | null;
  ReplyToRealName?: string | null;
  ReplyToUserName?: string | null;
  /** `CodeUnitList` */
  ReviewContext?: string | null;
}

export interface CourseStatusRecord {
  Status: number;
  StatusName: string;
}

export interface PostEntry {
  feed: FeedRecord;
  sender: SenderRecord;
  role?: { EnCode?: string | null } | null;
  praiseID?: string | number | null;
  praiseCount?: number | null;
  reviewCount?: number | null;
  review?: ReviewRecord[] | null;
  hasPraise?: boolean;
  hasAudition?: boolean;
  hasConpon?: boolean;
  MerchantInfo?: { MerchantName?: string | null } | null;
  CourseStatus?: CourseStatusRecord | null;
}

/** `Data` of "/Feed/FeedAPP/GetFreshInfoByFeedID". */
export interface FreshInfo {
  praiseCount?: number | null;
  ReviewCount?: number | null;
  praiseID?: string | number | null;
  hasPraise?: boolean;
  ReviewList?: ReviewRecord[] | null;
}
