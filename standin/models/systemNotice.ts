import type { SeedForm } from '../lib/seed';

// Notices of the operator to one user: kept until that user's notice page
// fetches them, each once.

export interface SystemNoticeRow {
  Id: string;
  /** the user the notice is for */
  UserId: string;
  MessageType: string;
  MessageTitle: string;
  /** plain text; line feeds stay */
  MessageContext: string;
  SendFromUserId: string;
  /** server time text, Beijing, no zone */
  ArriveTime: string;
  Fetched: boolean;
}

/** Who sends every notice: the operator. */
export const OPERATOR_ID = 'lumavo-system';

// The seed gives the time as an age (`AgeMinutes`).
export const systemNoticeSeed: SeedForm<SystemNoticeRow> = {
  ages: { AgeMinutes: 'ArriveTime' },
  defaults: { MessageType: '0', SendFromUserId: OPERATOR_ID, Fetched: false },
};
