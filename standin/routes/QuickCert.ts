import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { roleOf } from './UserApp';
import { ALREADY_CERTIFIED_MSG, NOT_PROMOTER_MSG, PROMOTERS, certificationRefusal, isCertified } from './Menu';
import { SCHOOL_KINDS, approveSchool, schoolFormRefusal } from './Certification';
import { certifyTeacher, teacherFormRefusal } from './TeacherCert';

// Certification codes: a promoter's one standing code, which anyone may use.

export const BAD_CODE_MSG = '认证码无效';
export const QUICK_CERTIFIED_MSG = '认证成功';

/** The promoter's standing code, made from the user id so that it stays put across resets. */
export function promoterCode(userId: string): string {
  return `QC${userId.replace(/-/g, '').slice(0, 8).toUpperCase()}`;
}

/** Whether the code is a promoter's. */
function isQuickCertCode(code: string | undefined): boolean {
  return code !== undefined && PROMOTERS.some((p) => promoterCode(p) === code);
}

/** Why a quick application is refused, or null: no real-name pass is needed, only a good code. */
function quickRefusal(store: Store, userId: string, code: string | undefined): string | null {
  return certificationRefusal(store, userId, { realName: false }) ?? (isQuickCertCode(code) ? null : BAD_CODE_MSG);
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/QuickCertAPP/GetCode', { token: true }, (c, { user }) =>
    PROMOTERS.includes(user.Id) ? ok(c, { QuickCertCode: promoterCode(user.Id) }) : fail(c, NOT_PROMOTER_MSG),
  );

  route(app, 'POST', '/QuickCertAPP/UseCode', { token: true }, (c, { user, fields }) => {
    if (isCertified(roleOf(store, user.Id))) return fail(c, ALREADY_CERTIFIED_MSG);
    return isQuickCertCode(fields.code) ? ok(c) : fail(c, BAD_CODE_MSG);
  });

  for (const kind of SCHOOL_KINDS) {
    route(app, 'POST', `/QuickCertAPP/${kind}`, { token: true }, (c, { fields, user }) => {
      const refusal = quickRefusal(store, user.Id, fields.QuickCertCode);
      if (refusal) return fail(c, refusal);
      const formRefusal = schoolFormRefusal(store, kind, fields);
      if (formRefusal) return fail(c, formRefusal);
      // certified at once, as if the operator had approved it
      approveSchool(store, { UserId: user.Id, Fields: { ...fields } });
      return ok(c, null, QUICK_CERTIFIED_MSG);
    });
  }

  route(app, 'POST', '/QuickCertAPP/TeacherAuthen', { token: true }, (c, { fields, user }) => {
    const refusal = quickRefusal(store, user.Id, fields.QuickCertCode) ?? teacherFormRefusal(fields);
    if (refusal) return fail(c, refusal);
    certifyTeacher(store, { UserId: user.Id, Fields: fields });
    return ok(c, null, QUICK_CERTIFIED_MSG);
  });
}
