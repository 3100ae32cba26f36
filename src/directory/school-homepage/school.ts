// The school page's records: the school as opened, its state, the claim.
import { bool, isRecord, num, record, text as textOf, type Check } from '../../common/shape';
import { text } from '../../common/values';
import type { Shop } from '../../pageExtras';

const pictureSlots = Array.from({ length: 9 }, (_, i) => `Picture${i}`);

export interface SchoolDetail {
  Introduction?: string;
  Background?: string;
  pictures: string[];
}

export interface MerchantHome {
  praise?: number;
  hasAudition?: boolean;
  hasCollect?: boolean;
  hasConpon?: boolean;
  hasFollow?: boolean;
  hasPraise?: boolean;
  detail?: SchoolDetail;
}

const schoolDetail: Check<SchoolDetail> = (v) =>
  isRecord(v)
    ? { ...record<Omit<SchoolDetail, 'pictures'>>({ Introduction: textOf, Background: textOf })(v), pictures: pictureSlots.map((p) => textOf(v[p]) ?? '') }
    : undefined;

const merchantFields = record<MerchantHome>({
  praise: num,
  hasAudition: bool,
  hasCollect: bool,
  hasConpon: bool,
  hasFollow: bool,
  hasPraise: bool,
  detail: schoolDetail,
});

/** A school's state is usable only with its praise count. */
export const merchantHome: Check<MerchantHome> = (v) => {
  const state = merchantFields(v);
  return state?.praise === undefined ? undefined : state;
};

/** The school as its opener handed it, every value a text. */
export function schoolOf(extras: Record<string, unknown>): Shop {
  const shop = isRecord(extras.Shop) ? extras.Shop : {};
  const fields = ['Id', 'Name', 'Address', 'IsCertified', 'MerchantKeeperID', 'Lng', 'Lat', 'City', 'Province', 'District', 'Street', 'Phone', 'Style'] as const;
  return Object.fromEntries(fields.map((f) => [f, textOf(shop[f]) ?? ''])) as Shop;
}

/** What a claim hands to the certification steps. */
export function claimRecord(s: Shop): Shop {
  const { Id, City, Address, Name, Lng, Lat, Province, District, Street, Phone, Style } = s;
  return { Id, City, Address, Name, Lng, Lat, Province, District, Street, Phone, Style };
}

/** The cover may be changed only by a signed-in viewer who keeps this school. */
export function keepsSchool(viewerId: string, keeperRecordId: string | undefined): boolean {
  return !!viewerId && viewerId === text(keeperRecordId);
}

