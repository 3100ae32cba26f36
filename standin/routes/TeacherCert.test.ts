/*
 * Checks the two ways of becoming certified: by documents, where an application waits for
 * approval, and by a promoter's code, where the role changes at once. The form builders fill in
 * valid fields and let a case override them, so a table row shows just what it breaks. Outcomes
 * are read from the reply's status and message and then from the store, to show that a refusal
 * left no trace and a success reached the tables.
 */
import { describe, expect, it } from 'vitest';
import { standinPerTest } from '../testing/client';
import { roleOf } from './UserApp';
import { ALREADY_CERTIFIED_MSG, NOT_REAL_NAME_MSG, UNDER_REVIEW_MSG, featuresOf } from './Menu';
import { NO_SHOP_NAME_MSG, NO_SUCH_SHOP_MSG, SHOP_TAKEN_MSG, SUBMITTED_MSG } from './Certification';
import { BAD_CODE_MSG, QUICK_CERTIFIED_MSG, promoterCode } from './QuickCert';
import { NO_DOCUMENT_MSG, NO_SUBJECT_MSG, NO_TEACHER_ADDRESS_MSG, NO_TEACHER_PHONE_MSG } from './TeacherCert';

// Educators by documents (reviewed) and everyone by code (certified at once).
const s = standinPerTest();
const XIAOYU = 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03'; // the promoter
const QINHUAI = '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01'; // verified, no school
const QIXIA = '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05'; // no role row, no real-name pass
const WANG = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04'; // a teacher
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * Worked out from the promoter's id alone, before the tests run, so one value serves them all.
 */
const CODE = promoterCode(XIAOYU);

const status = (r: { Status: number; Msg: string }) => [r.Status, r.Msg];
/**
 * The overrides are spread last, so they win over the defaults. The form has neither photos nor a
 * code: documents adds the first, quick the second.
 */
const teacher = (fields: Record<string, string> = {}) => ({
  Education: '', Address: '鼓楼区中山路1号', GraduateSchool: '', PhoneNumber: '13800000000', RecommendCode: '',
  TLabel0: '4101', TLabel1: '4001', Introduction: '十年教龄', MType0: '成人', ...fields,
});
const documents = (fields: Record<string, string> = {}) => teacher({ PicIDCard: JPEG, PicLicense: JPEG, ...fields });
/**
 * A QuickCertCode passed in replaces the promoter's, even when it is empty; that is how the case
 * without a code is made.
 */
const quick = (fields: Record<string, string> = {}) => ({ QuickCertCode: CODE, ...fields });
const claim = (fields: Record<string, string> = {}) => quick({ MerchantID: 'mer-nj-02', MLabel0: '3201', MType0: '中小学', ...fields });
const creation = (fields: Record<string, string> = {}) =>
  quick({ MerchantID: '', MerchantName: '珠江路书法社', Address: '珠江路1号', Longitude: '118.79', Latitude: '32.06', Province: '江苏省', City: '南京市', MLabel0: '4101', MobilePhone: '025-1', MType0: '成人', ...fields });

describe('an educator by documents', () => {
  // The user's standing is checked before the form, so QIXIA and WANG are refused with complete
  // documents. TLabel0 alone decides whether a subject was chosen: an empty one is refused
  // although TLabel1 still holds 4001. The phone of one space is caught by the trim.
  it.each([
    ['without the real-name pass', documents(), QIXIA, NOT_REAL_NAME_MSG],
    ['a certified teacher', documents(), WANG, ALREADY_CERTIFIED_MSG],
    ['with one photo', documents({ PicIDCard: '' }), QINHUAI, NO_DOCUMENT_MSG],
    ['without photos', teacher(), QINHUAI, NO_DOCUMENT_MSG],
    ['without a subject', documents({ TLabel0: '' }), QINHUAI, NO_SUBJECT_MSG],
    ['without a phone', documents({ PhoneNumber: ' ' }), QINHUAI, NO_TEACHER_PHONE_MSG],
    ['without an address', documents({ Address: '' }), QINHUAI, NO_TEACHER_ADDRESS_MSG],
  ])('refuses %s', async (_case, fields, userId, msg) => {
    expect(status(await s.post('TeacherAuthenAPP/TeacherAuthen', fields, s.as(userId)))).toEqual([101, msg]);
    // The refusal has to come before anything is filed.
    expect(s.store.table('applications')).toEqual([]);
  });

  it('files one application with the photos kept; approval makes a teacher with what was applied for', async () => {
    expect(status(await s.post('TeacherAuthenAPP/TeacherAuthen', documents(), s.as(QINHUAI)))).toEqual([100, SUBMITTED_MSG]);
    // The first application is still pending, so the same form now meets the refusal for one under
    // review.
    expect(status(await s.post('TeacherAuthenAPP/TeacherAuthen', documents(), s.as(QINHUAI)))).toEqual([101, UNDER_REVIEW_MSG]);
    const [application] = s.store.table('applications');
    // The form carried a data URL; the row must hold the path of the kept picture instead.
    expect(application!.Fields.PicIDCard).toMatch(/^Upload\/certification\//);
    expect(roleOf(s.store, QINHUAI)).toBe('VerifiedUser');
    // Approval is the operator's step, so it goes through the app without the applicant's token.
    // It runs certifyTeacher, which the route file registers for this kind of application.
    await s.app.request(`/__standin/applications/${application!.Id}/approve`, { method: 'POST' });
    expect(roleOf(s.store, QINHUAI)).toBe('Teacher');
    // Categories keep the order of the numbered fields, TLabel0 before TLabel1.
    expect(s.store.table('teachers').find((t) => t.UserId === QINHUAI)).toMatchObject({
      Address: '鼓楼区中山路1号', PhoneNumber: '13800000000', Categories: ['4101', '4001'], Audiences: ['成人'], Introduction: '十年教龄',
    });
  });
});

describe('certification by code', () => {
  it.each([
    ['an unknown code', 'QuickCertAPP/TeacherAuthen', teacher({ QuickCertCode: 'QC00000000' }), QINHUAI, BAD_CODE_MSG],
    ['no code', 'QuickCertAPP/CreateMerchant', creation({ QuickCertCode: '' }), QINHUAI, BAD_CODE_MSG],
    ['a certified teacher', 'QuickCertAPP/AuthenticateMerchant', claim(), WANG, ALREADY_CERTIFIED_MSG],
    ['an educator without a subject', 'QuickCertAPP/TeacherAuthen', quick(teacher({ TLabel0: '' })), QINHUAI, NO_SUBJECT_MSG],
    ['a new school without a name', 'QuickCertAPP/CreateMerchant', creation({ MerchantName: ' ' }), QINHUAI, NO_SHOP_NAME_MSG],
    ['a school that is not listed', 'QuickCertAPP/AuthenticateMerchant', claim({ MerchantID: 'mer-none' }), QINHUAI, NO_SUCH_SHOP_MSG],
    ['a school kept already', 'QuickCertAPP/AuthenticateMerchant', claim({ MerchantID: 'mer-nj-01' }), QINHUAI, SHOP_TAKEN_MSG],
  ])('refuses %s', async (_case, path, fields, userId, msg) => {
    // WANG starts as a teacher and QINHUAI as a verified user, so the role is compared with its
    // earlier value rather than a fixed one.
    const before = roleOf(s.store, userId);
    expect(status(await s.post(path, fields, s.as(userId)))).toEqual([101, msg]);
    expect(roleOf(s.store, userId)).toBe(before);
  });

  // A valid code does not override a pending application.
  it('refuses a user whose application by documents is under review', async () => {
    await s.post('TeacherAuthenAPP/TeacherAuthen', documents(), s.as(QINHUAI));
    expect(status(await s.post('QuickCertAPP/TeacherAuthen', quick(teacher()), s.as(QINHUAI)))).toEqual([101, UNDER_REVIEW_MSG]);
  });

  // QIXIA has no real-name pass and is refused for that in the way by documents; here it must not
  // matter.
  it.each([
    ['a listed school', 'QuickCertAPP/AuthenticateMerchant', claim(), 'School'],
    ['a new school', 'QuickCertAPP/CreateMerchant', creation(), 'School'],
    ['an educator', 'QuickCertAPP/TeacherAuthen', quick(teacher()), 'Teacher'],
  ])('certifies %s at once, without the real-name pass or a review', async (_case, path, fields, role) => {
    expect(status(await s.post(path, fields, s.as(QIXIA)))).toEqual([100, QUICK_CERTIFIED_MSG]);
    expect(roleOf(s.store, QIXIA)).toBe(role);
    expect(s.store.table('applications')).toEqual([]);
    const menu = await s.get<Array<{ EnCode: string }>>('/HomeApp/GetSimpleMenuList', {}, s.as(QIXIA));
    // Compared in order, so the menu must match featuresOf entry by entry.
    expect(menu.Data.map((m) => m.EnCode)).toEqual(featuresOf(role));
    // The code worked a moment ago; what refuses it now is the role the user has gained.
    expect(status(await s.post('QuickCertAPP/UseCode', { code: CODE }, s.as(QIXIA)))).toEqual([101, ALREADY_CERTIFIED_MSG]);
  });

  it('a school certified by code is kept by the user under the name given', async () => {
    await s.post('QuickCertAPP/CreateMerchant', creation(), s.as(QIXIA));
    // Found by its keeper, because the form sent an empty MerchantID.
    expect(s.store.table('merchants').find((m) => m.MerchantKeeperID === QIXIA)).toMatchObject({ MerchantName: '珠江路书法社', IsCertified: true, City: '南京市' });
  });
});
