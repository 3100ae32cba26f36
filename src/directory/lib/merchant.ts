// A school as the discover list and the searches get it from the server, and
// the `Shop` record that the school home page is opened with.
import { html } from 'lit-html';
import type { Shop } from '../../pageExtras';
import { ImageAddress } from '../../common/config';
import { openPage } from '../../common/navigation';
import { safeUrl } from '../../common/safeUrl';
import { bool, id, listIn, num, record, text, type Check } from '../../common/shape';
import defaultSchoolPicture from './school-default.svg?no-inline';
import certifiedBadge from './certified.svg?no-inline';

export interface MerchantSummary {
  MerchantID: string;
  MerchantName?: string;
  Address?: string;
  /** BD-09 degrees */
  Longitude?: number;
  Latitude?: number;
  City?: string;
  Province?: string;
  MobilePhone?: string;
  /** only a JSON true is certified */
  IsCertified?: boolean;
  MerchantKeeperID?: string;
  Praise?: number;
  PopularityValue?: number;
  ReputationValue?: number;
  FirstPic?: string;
}

const summaryFields = record<MerchantSummary>({
  MerchantID: id,
  MerchantName: text,
  Address: text,
  Longitude: num,
  Latitude: num,
  City: text,
  Province: text,
  MobilePhone: text,
  IsCertified: bool,
  MerchantKeeperID: text,
  Praise: num,
  PopularityValue: num,
  ReputationValue: num,
  FirstPic: text,
});

/** A school of a reply; one without an id is no school. */
export const merchantSummary: Check<MerchantSummary> = (v) => {
  const m = summaryFields(v);
  return m && m.MerchantID !== undefined ? m : undefined;
};

/** A page of schools (`Data.DataList`). */
export const merchantPage = listIn('DataList', merchantSummary);

export interface ShopOptions {
  /** the discover list leaves a praise count of 0 out too */
  zeroPraiseEmpty?: boolean;
  District?: string;
  Street?: string;
}

const asText = (v: string | number | undefined) => (v === undefined ? '' : String(v));

/** The `Shop` of a school, every value a text. */
export function shopOf(m: MerchantSummary, { zeroPraiseEmpty = false, ...place }: ShopOptions = {}): Shop {
  const praise = m.Praise === undefined || (zeroPraiseEmpty && m.Praise === 0) ? '' : String(m.Praise);
  return {
    Id: m.MerchantID,
    City: asText(m.City),
    Address: asText(m.Address),
    Name: asText(m.MerchantName),
    MerchantKeeperID: asText(m.MerchantKeeperID),
    Lng: asText(m.Longitude),
    Lat: asText(m.Latitude),
    MerchantID: m.MerchantID,
    Province: asText(m.Province),
    Phone: asText(m.MobilePhone),
    PraiseNum: praise,
    IsCertified: m.IsCertified === true ? 'true' : 'false',
    Style: '',
    ...place,
  };
}

/** The school home page, full screen, as the discover list and the searches open it. */
export function openSchoolHomepage(m: MerchantSummary, shop: Shop): void {
  openPage('school-homepage', {
    style: { top: '0px', bottom: '0px' },
    extras: { Shop: shop, SchoolTemID: m.MerchantID, Openstye: 'add' },
  });
}

/** The school's picture, or the default one. */
export function schoolPicture(m: Pick<MerchantSummary, 'FirstPic'>): string {
  return safeUrl(ImageAddress(m.FirstPic), defaultSchoolPicture);
}

export function certifiedMark(m: Pick<MerchantSummary, 'IsCertified'>) {
  return m.IsCertified === true ? html`<img class="certified" src=${certifiedBadge} alt="已认证" width="16" height="16" />` : null;
}
