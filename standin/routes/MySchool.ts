/*
 * Serves a user's own certified school or teacher record and takes the edits to it. Reads spread
 * the stored lists over numbered fields with slots; edits turn numbered fields back into lists.
 * Direct edits find the row through schoolOfEdit or teacherOfEdit and change it in place in the
 * store. Reviewed edits are only filed as applications under REVIEWED_EDIT, and applyReviewedEdit,
 * registered under the same name, writes them to the row once approved.
 */
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { fail, ok } from '../result';
import { categoryTree } from '../../src/common/categoryTree';
import { categoryName } from '../../src/common/categories';
import type { MerchantRow, TeacherRow } from '../models/directory';
import type { MerchantDetailRow } from '../models/rating';
import { AUDIENCES } from '../models/directory';
import { roleOf } from './UserApp';
import { numberedValues } from './Certification';
import { fileApplication, keptPictures, onApproval } from '../lib/applications';
import type { ApplicationRow } from '../models/application';

// One's own certified school or teacher data: read, changed at once (direct
// edits) by its keeper or teacher only. The school's phone, introduction and
// pictures change through MerchantDetail.ts.

export const NO_SCHOOL_MSG = '您还没有认证的学校';
export const NOT_TEACHER_MSG = '您还不是认证私教';
export const NOT_YOURS_MSG = '无权修改';
export const BAD_AUDIENCE_MSG = '标签不正确';
export const NO_PHOTOS_MSG = '请上传相关证件';
/**
 * Ties a filed application to its handler: fileApplication and onApproval must both be given this
 * same value.
 */
export const REVIEWED_EDIT = 'UpdateMerchantInfo';

/**
 * Also the number of fields read from a reviewed edit, so answers and edits agree on how many
 * categories there can be.
 */
const CATEGORY_SLOTS = 15;
const PICTURE_SLOTS = 9;
const AUDIENCE_SLOTS = 4;

/** `prefix`0 … `prefix`(count-1), each from `values` or empty. */
export function slots(prefix: string, count: number, values: readonly string[]): Record<string, string> {
  // The result has exactly count keys. With count 4 and values ['a', 'b'], slots 0 and 1 hold them
  // and 2 and 3 are empty; values past count are dropped.
  const out: Record<string, string> = {};
  for (let i = 0; i < count; i++) out[`${prefix}${i}`] = values[i] ?? '';
  return out;
}

/**
 * An unknown code becomes an empty name instead of being skipped, so each name stays in the same
 * slot as its code.
 */
const namesOf = (codes: readonly string[]) => codes.map((code) => categoryName(code, categoryTree) ?? '');

/** The school's introduction and pictures (the school page shows the same), made when asked to `create`. */
export function schoolDetails(store: Store, MerchantID: string, create = false): MerchantDetailRow | undefined {
  const rows = store.table('merchantDetails');
  let row = rows.find((d) => d.MerchantID === MerchantID);
  // The new row holds only its id, so readers must allow for an absent introduction and pictures.
  // Callers get the stored row itself, and changing it changes the store.
  if (!row && create) rows.push((row = { MerchantID }));
  return row;
}

/** The school the user keeps, if it is certified. */
export function keptSchool(store: Store, userId: string): MerchantRow | undefined {
  // A keeper whose school is not certified is answered as if he had none.
  return store.table('merchants').find((m) => m.MerchantKeeperID === userId && m.IsCertified);
}

/** The teacher record of a certified private educator; his `MerchantID` is his user id. */
export function teacherOf(store: Store, userId: string): TeacherRow | undefined {
  // The role decides first: a row in the teachers table alone doesn't make its user a teacher.
  if (roleOf(store, userId) !== 'Teacher') return undefined;
  return store.table('teachers').find((t) => t.UserId === userId);
}

/**
 * Codes go into Info and their names into Label under the same MLabel numbers, so a client can
 * pair them by slot. TelePhone is the row's MobilePhone under another name.
 */
export function myMerchant(store: Store, row: MerchantRow) {
  const details = schoolDetails(store, row.MerchantID);
  return {
    Info: {
      MerchantID: row.MerchantID,
      MerchantKeeperID: row.MerchantKeeperID,
      MerchantName: row.MerchantName,
      Address: row.Address,
      TelePhone: row.MobilePhone,
      City: row.City,
      Province: row.Province,
      District: row.District,
      Longitude: row.Longitude,
      Latitude: row.Latitude,
      ...slots('MType', AUDIENCE_SLOTS, row.Audiences),
      ...slots('MLabel', CATEGORY_SLOTS, row.Categories),
    },
    Detail: { Introduction: details?.Introduction ?? '', ...slots('Picture', PICTURE_SLOTS, details?.Pictures ?? []) },
    Label: slots('MLabel', CATEGORY_SLOTS, namesOf(row.Categories)),
  };
}

/**
 * Address, phone, introduction, pictures and categories may be absent from a teacher's row; each
 * is answered as empty, so the shape is the same for every teacher.
 */
export function myTeacherInfo(row: TeacherRow) {
  return {
    Detail: {
      MerchantID: row.UserId,
      Address: row.Address ?? '',
      PhoneNumber: row.PhoneNumber ?? '',
      Introduction: row.Introduction ?? '',
      ...slots('TType', AUDIENCE_SLOTS, row.Audiences),
      ...slots('Picture', PICTURE_SLOTS, row.Pictures ?? []),
    },
    Label: slots('MLabel', CATEGORY_SLOTS, namesOf(row.Categories ?? [])),
  };
}

/** Audience words as sent: known words, each once, in list order; null when any is unknown. */
function audiencesOf(fields: Record<string, string>, prefix: string): string[] | null {
  // Reads one slot more than the answers carry.
  const sent = numberedValues(fields, prefix, AUDIENCE_SLOTS + 1);
  if (sent.some((w) => !(AUDIENCES as readonly string[]).includes(w))) return null;
  // Filtering the known list, not the sent one, gives both the fixed order and the removal of
  // duplicates: 成人, 学龄前, 成人 becomes 学龄前, 成人.
  return AUDIENCES.filter((w) => sent.includes(w));
}

/** Sent pictures kept as uploads; none sent keeps what there is (undefined). */
export function picturesOf(store: Store, fields: Record<string, string>, folder: string): string[] | undefined {
  const sent = numberedValues(fields, 'Picture', PICTURE_SLOTS);
  // Any picture sent makes a full new list. Two sent where five were stored leave two, because the
  // caller replaces the list and doesn't merge by slot.
  return sent.length === 0 ? undefined : sent.map((p) => store.savePicture(p, folder));
}

/** A value sent empty (or not at all) keeps the old one. */
export const kept = (sent: string | undefined, old: string | undefined) => (sent !== undefined && sent.trim() !== '' ? sent : old);

export function register(app: App, store: Store): void {
  route(app, 'GET', '/MerchantAPP/GetMyMerchant', { token: true }, (c, { user }) => {
    const school = keptSchool(store, user.Id);
    return school ? ok(c, myMerchant(store, school)) : fail(c, NO_SCHOOL_MSG);
  });

  route(app, 'GET', '/TeacherAuthenAPP/GetMyTeacherInfo', { token: true }, (c, { user }) => {
    const teacher = teacherOf(store, user.Id);
    return teacher ? ok(c, myTeacherInfo(teacher)) : fail(c, NOT_TEACHER_MSG);
  });

  const schoolOfEdit = (userId: string, merchantId: string | undefined) => {
    const school = store.table('merchants').find((m) => m.MerchantID === merchantId);
    // One undefined covers an unknown id, another keeper's school and an uncertified one, so all
    // three get the same refusal.
    return school && school.MerchantKeeperID === userId && school.IsCertified ? school : undefined;
  };
  // A teacher is addressed by his own user id, so any other id fails before the store is asked.
  const teacherOfEdit = (userId: string, merchantId: string | undefined) => (merchantId === userId ? teacherOf(store, userId) : undefined);

  // The audience words, of a school ("MType" fields) or a teacher ("TType").
  const audienceEdits = [
    ['/MerchantAPP/UpdateType', 'MType', schoolOfEdit],
    ['/TeacherAuthenAPP/UpdateType', 'TType', teacherOfEdit],
  ] as const;
  // Both routes share one handler, as school and teacher rows each have Audiences; only the field
  // prefix and the ownership check differ.
  for (const [path, prefix, owned] of audienceEdits)
    route(app, 'POST', path, { token: true }, (c, { user, fields }) => {
      const row = owned(user.Id, fields.MerchantID);
      if (!row) return fail(c, NOT_YOURS_MSG);
      const words = audiencesOf(fields, prefix);
      // Only null means an unknown word. An empty list is truthy and passes.
      if (!words) return fail(c, BAD_AUDIENCE_MSG);
      row.Audiences = words;
      return ok(c, null, '修改成功');
    });

  route(app, 'POST', '/TeacherAuthenAPP/UpdateMyTeacherInfo', { token: true }, (c, { user, fields }) => {
    const teacher = teacherOfEdit(user.Id, fields.MerchantID);
    if (!teacher) return fail(c, NOT_YOURS_MSG);
    // Pictures are saved before any field is assigned, so if saving throws, the record is still
    // unchanged.
    const pictures = picturesOf(store, fields, 'teacher');
    teacher.Address = kept(fields.Address, teacher.Address);
    teacher.PhoneNumber = kept(fields.PhoneNumber, teacher.PhoneNumber);
    teacher.Introduction = kept(fields.Introduction, teacher.Introduction);
    if (pictures) teacher.Pictures = pictures;
    return ok(c, null, '修改成功');
  });

  route(app, 'POST', '/MerchantAPP/UpdateMerchantInfo', { token: true }, (c, { user, fields }) => {
    // The id may name either a school or a teacher, and the user must own it as one of the two.
    if (!schoolOfEdit(user.Id, fields.MerchantID) && !teacherOfEdit(user.Id, fields.MerchantID)) return fail(c, NOT_YOURS_MSG);
    if (!fields.BusinessLicense || !fields.ShopPhoto) return fail(c, NO_PHOTOS_MSG);
    // Nothing in the school or teacher row changes here; the sent fields wait in the application,
    // with the two photos.
    fileApplication(store, REVIEWED_EDIT, user.Id, keptPictures(store, fields, ['BusinessLicense', 'ShopPhoto'], 'certificate'));
    return ok(c, null, '提交成功');
  });

  onApproval(REVIEWED_EDIT, applyReviewedEdit);
}

/** An approved reviewed edit: what it sent filled in changes, the rest stays. */
export function applyReviewedEdit(store: Store, application: ApplicationRow): void {
  const f = application.Fields;
  const categories = numberedValues(f, 'MLabel', CATEGORY_SLOTS);
  // Ownership is looked up again at approval, since the keeper may have changed after the edit was
  // filed.
  const school = store.table('merchants').find((m) => m.MerchantID === f.MerchantID && m.MerchantKeeperID === application.UserId);
  if (school) {
    if (f.MerchantName?.trim()) school.MerchantName = f.MerchantName;
    if (f.Address?.trim()) {
      school.Address = f.Address;
      // Region parts are taken only along with a new address; one sent empty keeps its old value.
      for (const key of ['Province', 'City', 'District'] as const) school[key] = kept(f[key], school[key]) ?? '';
      const lng = Number(f.Longitude);
      const lat = Number(f.Latitude);
      // The text is tested as well as the number because Number('') is 0, which is finite and
      // would pass for a coordinate. Both must be usable or neither is written.
      if (f.Longitude && f.Latitude && Number.isFinite(lng) && Number.isFinite(lat)) [school.Longitude, school.Latitude] = [lng, lat];
    }
    if (categories.length) school.Categories = categories;
    // A matching school ends the work here; without this the teacher lookup below would run and
    // could throw.
    return;
  }
  const teacher = f.MerchantID === application.UserId ? teacherOf(store, application.UserId) : undefined;
  if (!teacher) throw new Error('the school or teacher of the edit is gone');
  if (categories.length) teacher.Categories = categories;
}
