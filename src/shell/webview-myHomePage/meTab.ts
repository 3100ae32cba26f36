// The "me" tab's reads and what it keeps: the feature codes of
// the rows, the promoter check, and the counter changes other windows send.
import { storage } from '../../platform/bridge';
import { get, isOk } from '../../common/request';
import { readFeatureCodes } from '../../common/featureCodes';
import { realNameKey } from '../../common/certificationRoutes';

/** The row each code shows. */
export const rowOfCode: Readonly<Record<string, string>> = {
  _My_School: 'myschoolID',
  _My_Course: 'MyCourseID',
  _Become_Teacher: 'PrivateEducationerTificationID',
  _My_Teacher_Info: 'myteacherID',
  _Become_Merchant: 'Merchantcertification',
  _Quick_Cert: 'Fastcertification',
};

export interface FeatureSet {
  /** rows to show */
  rows: string[];
  /** "我的优惠" and "我的试听" lead to the merchant pages */
  merchantPages: boolean;
  /** the real-name check is still to pass */
  realNameNeeded: boolean;
}

/** What a menu list grants on this tab; codes of other screens change nothing. */
export function featureSet(codes: readonly string[]): FeatureSet {
  return {
    rows: codes.flatMap((code) => (Object.hasOwn(rowOfCode, code) ? [rowOfCode[code]!] : [])),
    merchantPages: codes.includes('_My_Coupon_Merchant'),
    realNameNeeded: codes.includes('_RealName_Authen'),
  };
}

/**
 * The menu list. "RealNameCertification" is "false" until a list came that
 * does not ask for the real-name check: a refused, failed or pending read
 * never lets a certification screen skip it.
 */
export async function GetUserClassModule(): Promise<FeatureSet | null> {
  const codes = await readFeatureCodes();
  if (!codes) return null;
  const set = featureSet(codes);
  storage.setItem(realNameKey, set.realNameNeeded ? 'false' : 'true');
  return set;
}

/** Whether the user recommends certifications; a refusal is silent. */
export async function IsPromoter(): Promise<boolean> {
  return isOk(await get('/QuickCertAPP/IsPromoter', {}, { toastOnFailure: false }));
}

/** A counter after `collectConcernNum`: one more for "add", one less for anything else, never below 0. */
export function adjustedCount(shown: string, change: string | undefined): number {
  const n = Number(shown.trim() || '0');
  const now = Number.isFinite(n) ? n : 0;
  return Math.max(0, change === 'add' ? now + 1 : now - 1);
}
