// The two applications of merchant certification, field by field in the
// order the server reads them: by documents with both photos, or by
// certification code (`quickCode`) without them.
import type { Shop } from '../../pageExtras';
import { labelFields, slotFields } from './typeSlots';

export interface Application {
  shop: Shop;
  slots: readonly string[];
  labels: readonly string[];
  bussnesimag?: string;
  groupimag?: string;
  recommendCode: string;
  keeperId: string;
  /** the certification code: the quick copy, which sends no photos */
  quickCode?: string;
}

const photos = (a: Application): Record<string, string> => (a.quickCode === undefined ? { BusinessLicense: a.bussnesimag ?? '', ShopPhoto: a.groupimag ?? '' } : {});
const code = (a: Application): Record<string, string> => (a.quickCode === undefined ? {} : { QuickCertCode: a.quickCode });

const empty = (...names: string[]) => Object.fromEntries(names.map((n) => [n, '']));

/** A new school (`Openstye` "creat"). */
export function createMerchantFields(a: Application): Record<string, string> {
  const s = a.shop;
  return {
    MerchantID: s.Id ?? '',
    ...photos(a),
    MerchantName: s.Name ?? '',
    MerchantKeeperID: a.keeperId,
    Address: s.Address ?? '',
    Longitude: s.Lng ?? '',
    Latitude: s.Lat ?? '',
    Country: '',
    ...code(a),
    Province: s.Province ?? '',
    City: s.City ?? '',
    District: s.District ?? '',
    Street: s.Street ?? '',
    StreetNumber: '',
    Postcode: '',
    RecommendCode: a.recommendCode,
    ...slotFields('MLabel', a.slots),
    ...empty('MetaData', 'IsCertified', 'ReMark'),
    MobilePhone: s.Phone ?? '',
    TelePhone: '',
    ...labelFields('MType', a.labels),
  };
}

/** A listed or claimed school (`Openstye` "add" or anything else). */
export function authenticateMerchantFields(a: Application): Record<string, string> {
  return {
    MerchantID: a.shop.Id ?? '',
    ...code(a),
    ...photos(a),
    ...empty('Credit', 'Praise', 'BusinessHours'),
    ...slotFields('Picture', [], 10),
    ...empty('MetaData', 'CreationTime', 'IsDeleted', 'DeletionTime', 'ReMark'),
    RecommendCode: a.recommendCode,
    ...slotFields('MLabel', a.slots),
    ...labelFields('MType', a.labels),
  };
}
