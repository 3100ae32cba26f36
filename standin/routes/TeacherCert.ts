import type { App, Fields } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import type { ApplicationRow } from '../models/application';
import { fileApplication, keptPictures, onApproval } from '../lib/applications';
import { setRole } from './UserApp';
import { certificationRefusal } from './Menu';
import { SUBMITTED_MSG, audiencesOf, numberedValues } from './Certification';

// Certification of a private educator by documents: the application goes to
// the operator, whose approval makes the applicant a "Teacher".

export const NO_DOCUMENT_MSG = '请上传相关证件';
export const NO_SUBJECT_MSG = '请选择科目';
export const NO_TEACHER_PHONE_MSG = '请填写您的电话';
export const NO_TEACHER_ADDRESS_MSG = '请填写您的地址';

/** What both ways of certifying an educator refuse in the form itself, or null. */
export function teacherFormRefusal(fields: Fields): string | null {
  if (!fields.TLabel0) return NO_SUBJECT_MSG;
  if (!fields.PhoneNumber?.trim()) return NO_TEACHER_PHONE_MSG;
  if (!fields.Address?.trim()) return NO_TEACHER_ADDRESS_MSG;
  return null;
}

/** Makes the applicant a "Teacher" with the address, phone, subjects, audiences and introduction applied for. */
export function certifyTeacher(store: Store, application: Pick<ApplicationRow, 'UserId' | 'Fields'>): void {
  const f = application.Fields;
  const teachers = store.table('teachers');
  let row = teachers.find((t) => t.UserId === application.UserId);
  if (!row) teachers.push((row = { UserId: application.UserId, Province: '', City: '', Audiences: [] }));
  row.Address = f.Address ?? '';
  row.PhoneNumber = f.PhoneNumber ?? '';
  row.Categories = numberedValues(f, 'TLabel', 15);
  row.Audiences = audiencesOf(f);
  if (f.Introduction) row.Introduction = f.Introduction;
  setRole(store, application.UserId, 'Teacher');
}

export function register(app: App, store: Store): void {
  onApproval('TeacherAuthen', certifyTeacher);

  route(app, 'POST', '/TeacherAuthenAPP/TeacherAuthen', { token: true }, (c, { fields, user }) => {
    const refusal = certificationRefusal(store, user.Id) ?? (fields.PicIDCard && fields.PicLicense ? null : NO_DOCUMENT_MSG) ?? teacherFormRefusal(fields);
    if (refusal) return fail(c, refusal);
    fileApplication(store, 'TeacherAuthen', user.Id, keptPictures(store, fields, ['PicIDCard', 'PicLicense'], 'certification'));
    return ok(c, null, SUBMITTED_MSG);
  });
}
