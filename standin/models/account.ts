// Tables of the accounts' own things: outside logins, points, invite codes and feedback.
import type { OAuthServiceId } from '../../src/platform/bridge/oauth';

export type OutsideService = OAuthServiceId;

/**
 * The one profile each outside login service signs in as here, with the
 * service's own field names (`Info`); `Picture` is the head picture's path
 * under the stand-in ("Upload/outside/…"), given to the app as a full address.
 */
export interface OutsideProfileRow {
  Service: OutsideService;
  /** the service's own name, shown on its consent page */
  ServiceName: string;
  /** the name the consent page shows, and a new account's nickname */
  Name: string;
  Picture: string;
  /** the outside user id: `openid` of WeChat, `id` of Weibo */
  OutsideId: string;
  /** the profile fields besides the id and picture, as the service gives them */
  Info: { unionid?: string; sex?: number; nickname?: string; screen_name?: string };
}

/** An account signed in through an outside service: the service's user id is linked to it. */
export interface OutsideAccountRow {
  Service: OutsideService;
  OpenID: string;
  UserId: string;
}

/** Points of a user; a user without a row has 0. */
export interface ScoreRow {
  UserId: string;
  Score: number;
}

/** A user's own invite code: 8 characters, one per user. */
export interface InvitationCodeRow {
  UserId: string;
  Code: string;
}

/** A use of somebody's invite code: each user uses one code once. */
export interface InvitationUseRow {
  UserId: string;
  Code: string;
  OwnerId: string;
  CreationTime: string;
}

/** A complaint (`SendCustomerFeedback`) or a customer-service message (`AddContactService`). */
export interface FeedbackRow {
  Id: string;
  Kind: 'SendCustomerFeedback' | 'AddContactService';
  Content: string;
  /** the token's user, or null when none was sent */
  UserId: string | null;
  CreationTime: string;
}
