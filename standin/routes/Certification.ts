import { randomUUID } from 'node:crypto';
import type { App } from '../request';
import type { Store } from '../store';
import type { ApplicationRow } from '../models/application';
import type { MerchantRow } from '../models/directory';
import { AUDIENCES } from '../models/directory';
import { onApproval } from '../lib/applications';
import { setRole } from './UserApp';

// Certification of a school by documents: the applications and what the
// operator's approval makes of them.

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
export type SchoolOf = (store: Store, application: ApplicationRow) => MerchantRow;

const findSchool: SchoolOf = (store, application) => {
  const { MerchantID: id } = application.Fields;
  const row = id ? store.table('merchants').find((m) => m.MerchantID === id) : undefined;
  return row ?? schoolOfForm(application.Fields);
};

/** Certifies the application's school for its applicant, who becomes a "School". */
export function approveSchool(store: Store, application: ApplicationRow, schoolOf: SchoolOf = findSchool): void {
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

export function register(_app: App, _store: Store): void {
  for (const kind of SCHOOL_KINDS) onApproval(kind, (store, application) => approveSchool(store, application));
}
