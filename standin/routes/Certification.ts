import { randomUUID } from 'node:crypto';
import type { App, Fields } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { Refusal, fail, ok } from '../result';
import type { ApplicationRow } from '../models/application';
import type { MerchantRow } from '../models/directory';
import { AUDIENCES } from '../models/directory';
import { fileApplication, keptPictures, onApproval } from '../lib/applications';
import { pageNumber, pagedData } from '../lib/paging';
import { inArea } from '../lib/search';
import { IsCardID } from '../../src/certification/lib/cardId';
import { places } from '../../src/platform/map/places';
import { geocodePoint } from '../../src/platform/map/reverseGeocode';
import { roleOf, setRole } from './UserApp';
import { certificationRefusal } from './Menu';
import { BAD_BOX_MSG, MERCHANT_PAGE_SIZE, boxOf, inBox, merchantSummary } from './Merchant';

// Certification of a school by documents: the real-name check, the schools
// nobody keeps yet, the two applications and what the operator's approval
// makes of them.

export const REAL_NAME_OK_MSG = '实名认证成功';
export const REAL_NAME_MISMATCH_MSG = '姓名与身份证号不匹配';
export const BAD_ID_CARD_MSG = '身份证号格式不正确';
export const NO_PHOTO_MSG = '请上传营业执照或者合影照片';
export const SUBMITTED_MSG = '提交成功';
export const NO_SUCH_SHOP_MSG = '门店不存在';
export const SHOP_TAKEN_MSG = '该门店已被认领';
export const NO_SHOP_NAME_MSG = '商家名不能为空';

export const SCHOOL_KINDS = ['AuthenticateMerchant', 'CreateMerchant'] as const;

/** The non-empty values of `<prefix>0`, `<prefix>1`, ... up to `count` fields. */
export function numberedValues(fields: Record<string, string>, prefix: string, count: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const value = fields[`${prefix}${i}`]?.trim();
    if (value) out.push(value);
  }
  return out;
}

/** The audience words sent as `MType0`, `MType1`, ... (known words only, each once). */
export function audiencesOf(fields: Record<string, string>): string[] {
  const sent = numberedValues(fields, 'MType', AUDIENCES.length * 2);
  return AUDIENCES.filter((word) => sent.includes(word));
}

const number = (text: string | undefined) => (text && Number.isFinite(Number(text)) ? Number(text) : 0);

/** A school described by a `CreateMerchant` form, not yet certified. */
export function schoolOfForm(fields: Record<string, string>): MerchantRow {
  return {
    MerchantID: `mer-${randomUUID()}`,
    MerchantName: fields.MerchantName ?? '',
    Address: fields.Address ?? '',
    Longitude: number(fields.Longitude),
    Latitude: number(fields.Latitude),
    Province: fields.Province ?? '',
    City: fields.City ?? '',
    District: fields.District ?? '',
    MobilePhone: fields.MobilePhone ?? '',
    IsCertified: false,
    MerchantKeeperID: '',
    Categories: [],
    Audiences: [],
  };
}

/** Where a school application's school is: a row of `merchants`, or one to add on approval. */
export type SchoolOf = (store: Store, application: SchoolApplication) => MerchantRow;

/** What the approval of a school application reads of it. */
export type SchoolApplication = Pick<ApplicationRow, 'UserId' | 'Fields'>;

/** A school made from a place of the map service: the place's uid stays its id. */
function schoolOfPlace(uid: string): MerchantRow | undefined {
  const place = places.find((p) => p.uid === uid);
  if (!place) return undefined;
  const where = geocodePoint(place.point);
  return {
    ...schoolOfForm({}),
    MerchantID: place.uid,
    MerchantName: place.title,
    Address: place.address,
    Longitude: place.point.lng,
    Latitude: place.point.lat,
    Province: where?.province ?? '',
    City: place.city,
    District: where?.district ?? '',
  };
}

const findSchool: SchoolOf = (store, application) => {
  const { MerchantID: id } = application.Fields;
  const row = id ? store.table('merchants').find((m) => m.MerchantID === id) : undefined;
  return row ?? (id ? schoolOfPlace(id) : undefined) ?? schoolOfForm(application.Fields);
};

/** Certifies the application's school for its applicant, who becomes a "School". */
export function approveSchool(store: Store, application: SchoolApplication, schoolOf: SchoolOf = findSchool): void {
  const merchants = store.table('merchants');
  const school = schoolOf(store, application);
  if (!merchants.includes(school)) merchants.push(school);
  const categories = numberedValues(application.Fields, 'MLabel', 15);
  const audiences = audiencesOf(application.Fields);
  school.IsCertified = true;
  school.MerchantKeeperID = application.UserId;
  if (categories.length) school.Categories = categories;
  if (audiences.length) school.Audiences = audiences;
  setRole(store, application.UserId, 'School', school.MerchantName);
}

/** A school's id is taken while someone keeps it or applies for it. */
function isTaken(store: Store, id: string): boolean {
  const row = store.table('merchants').find((m) => m.MerchantID === id);
  if (row && (row.IsCertified || row.MerchantKeeperID)) return true;
  return store.table('applications').some((a) => a.State === 'pending' && a.Kind === 'AuthenticateMerchant' && a.Fields.MerchantID === id);
}

export function checkClaim(store: Store, id: string | undefined): void {
  const known = id ? store.table('merchants').some((m) => m.MerchantID === id) || places.some((p) => p.uid === id) : false;
  if (!id || !known) throw new Refusal(NO_SUCH_SHOP_MSG);
  if (isTaken(store, id)) throw new Refusal(SHOP_TAKEN_MSG);
}

/** The fields as kept: both photos replaced by their stored paths, the keeper by the token's user. */
function keptFields(store: Store, fields: Fields, userId: string): Record<string, string> {
  const kept = keptPictures(store, fields, ['BusinessLicense', 'ShopPhoto'], 'certification');
  if ('MerchantKeeperID' in kept) kept.MerchantKeeperID = userId;
  return kept;
}

/** Why a school form is refused, or null: a claim needs a free school of ours or the map's, a new school a name. */
export function schoolFormRefusal(store: Store, kind: (typeof SCHOOL_KINDS)[number], fields: Fields): string | null {
  if (kind === 'AuthenticateMerchant') checkClaim(store, fields.MerchantID);
  else if (!fields.MerchantName?.trim()) return NO_SHOP_NAME_MSG;
  return null;
}

const sameCard = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

export function register(app: App, store: Store): void {
  for (const kind of SCHOOL_KINDS) onApproval(kind, (s, application) => approveSchool(s, application));

  route(app, 'POST', '/RealNameAuthenAPP/RealNameAuthen', { token: true }, (c, { fields, user }) => {
    const card = fields.IDCard ?? '';
    const name = (fields.realName ?? '').trim();
    if (!IsCardID(card)) return fail(c, BAD_ID_CARD_MSG);
    const known = store.table('realNames').some((r) => r.RealName === name && sameCard(r.IDCard, card));
    if (!known) return fail(c, REAL_NAME_MISMATCH_MSG);
    if (roleOf(store, user.Id) === 'GeneralUser') setRole(store, user.Id, 'VerifiedUser');
    return ok(c, null, REAL_NAME_OK_MSG);
  });

  // Schools nobody keeps, in the box around the device and the city; the district does not narrow.
  route(app, 'GET', '/MerchantAPP/GetUncertifiedMerchant', {}, (c, { fields }) => {
    const box = boxOf(fields);
    if (box === null) return fail(c, BAD_BOX_MSG);
    const rows = store
      .table('merchants')
      .filter((row) => !row.IsCertified && !row.MerchantKeeperID && inArea(row, undefined, fields.city) && (!box || inBox(row, box)));
    return ok(c, pagedData(rows, pageNumber(fields.page), MERCHANT_PAGE_SIZE, merchantSummary));
  });

  for (const kind of SCHOOL_KINDS) {
    route(app, 'POST', `/MerchantAPP/${kind}`, { token: true }, (c, { fields, user }) => {
      const refusal = certificationRefusal(store, user.Id);
      if (refusal) return fail(c, refusal);
      if (!fields.BusinessLicense || !fields.ShopPhoto) return fail(c, NO_PHOTO_MSG);
      const formRefusal = schoolFormRefusal(store, kind, fields);
      if (formRefusal) return fail(c, formRefusal);
      fileApplication(store, kind, user.Id, keptFields(store, fields, user.Id));
      return ok(c, null, SUBMITTED_MSG);
    });
  }
}

