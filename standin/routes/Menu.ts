import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { roleOf } from './UserApp';
import { CERTIFICATION_KINDS, pendingApplications } from '../lib/applications';

// The features the server grants a user, by the user's role, and the merchant
// route's check of where the user stands in certification.

export const NOT_REAL_NAME_MSG = '请先完成实名认证';
export const ALREADY_CERTIFIED_MSG = '您已通过认证';
export const UNDER_REVIEW_MSG = '您的认证申请正在审核中，请耐心等待';

/** Whether the role is a certified one. */
export const isCertified = (role: string): boolean => role === 'Teacher' || role === 'School';

/**
 * Why the user may not apply for certification now, or null when he may.
 * `realName` false: no real-name pass is needed (the quick applications).
 */
export function certificationRefusal(store: Store, userId: string, { realName = true } = {}): string | null {
  const role = roleOf(store, userId);
  if (isCertified(role)) return ALREADY_CERTIFIED_MSG;
  if (realName && role !== 'VerifiedUser') return NOT_REAL_NAME_MSG;
  if (pendingApplications(store, userId, CERTIFICATION_KINDS).length) return UNDER_REVIEW_MSG;
  return null;
}

const uncertified = ['_Become_Merchant', '_Become_Teacher', '_Quick_Cert'];
const certified = ['_Send_Supply', '_Coupon_Manage', '_My_Coupon_Merchant', '_My_Course'];

/** The feature codes of a role, in the order the menu lists them. */
export function featuresOf(role: string): string[] {
  const all = ['_Feed_Manage', '_Send_Demand'];
  switch (role) {
    case 'VerifiedUser':
      return [...all, ...uncertified];
    case 'Teacher':
      return [...all, '_My_Teacher_Info', ...certified];
    case 'School':
      return [...all, '_My_School', '_Ad_Manage', ...certified];
    default:
      return [...all, '_RealName_Authen', ...uncertified];
  }
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/HomeApp/GetSimpleMenuList', { token: true }, (c, { user }) => ok(c, featuresOf(roleOf(store, user.Id)).map((EnCode) => ({ EnCode }))));

  route(app, 'POST', '/MerchantAPP/CheckAuthenStatus', { token: true }, (c, { user }) => {
    const refusal = certificationRefusal(store, user.Id);
    return refusal ? fail(c, refusal) : ok(c);
  });
  registerPromoter(app);
}

export const NOT_PROMOTER_MSG = '您不是推广员';
/** The one seeded promoter: 建邺小雨妈妈. */
export const PROMOTERS: readonly string[] = ['c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03'];

export function registerPromoter(app: App): void {
  route(app, 'GET', '/QuickCertAPP/IsPromoter', { token: true }, (c, { user }) => (PROMOTERS.includes(user.Id) ? ok(c) : fail(c, NOT_PROMOTER_MSG)));
}
