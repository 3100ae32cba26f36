// Applications the operator reviews: certifications and reviewed edits, one
// row per request that asked for a review.

export type ApplicationState = 'pending' | 'approved' | 'refused';

export interface ApplicationRow {
  Id: string;
  /** the endpoint's last path segment: "AuthenticateMerchant", "CreateMerchant", "UpdateMerchantInfo", ... */
  Kind: string;
  /** the applicant, taken from the token */
  UserId: string;
  State: ApplicationState;
  /** the fields as sent, pictures replaced by their kept paths */
  Fields: Record<string, string>;
  CreationTime: string;
  /** the operator's word on a decision, if any */
  Msg?: string;
}

/** A name and identity number the outside real-name service knows as one person. */
export interface RealNameRow {
  RealName: string;
  /** upper-case X */
  IDCard: string;
}
