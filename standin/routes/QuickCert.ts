import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { roleOf } from './UserApp';
import { ALREADY_CERTIFIED_MSG, NOT_PROMOTER_MSG, PROMOTERS } from './Menu';

// Certification codes: a promoter's one standing code, which anyone may use.

export const BAD_CODE_MSG = '认证码无效';

/** The promoter's standing code, made from the user id so that it stays put across resets. */
export function promoterCode(userId: string): string {
  return `QC${userId.replace(/-/g, '').slice(0, 8).toUpperCase()}`;
}

/** Whether the code is a promoter's. */
export function isQuickCertCode(code: string | undefined): boolean {
  return code !== undefined && PROMOTERS.some((p) => promoterCode(p) === code);
}

const certified = (role: string) => role === 'School' || role === 'Teacher';

export function register(app: App, store: Store): void {
  route(app, 'GET', '/QuickCertAPP/GetCode', { token: true }, (c, { user }) =>
    PROMOTERS.includes(user.Id) ? ok(c, { QuickCertCode: promoterCode(user.Id) }) : fail(c, NOT_PROMOTER_MSG),
  );

  route(app, 'POST', '/QuickCertAPP/UseCode', { token: true }, (c, { user, fields }) => {
    if (certified(roleOf(store, user.Id))) return fail(c, ALREADY_CERTIFIED_MSG);
    return isQuickCertCode(fields.code) ? ok(c) : fail(c, BAD_CODE_MSG);
  });
}
