// What the discover list asks for: the rule state the menus set, the two ways
// of asking (by city and district, or by a box around the device), and the
// texts of a school's lines that depend on the current city.
import type { Fields } from '../../common/request';

/** The menus' choices; every field a text, empty at start. */
export interface RuleSelection {
  /** the chosen subject's or entry's name; empty: all subjects */
  subject: string;
  /** the chosen `CategoryCode`, sent as `keyword`; empty: all subjects */
  code: string;
  /** '', "Reputation" or "Popularity" */
  sort: string;
  /** '' or an audience word */
  filter: string;
  /** '' (the whole city), a district name, or a radius in metres */
  searchRange: string;
}

export function emptyRules(): RuleSelection {
  return { subject: '', code: '', sort: '', filter: '', searchRange: '' };
}

/** A radius ("500", also "1.5"): the list is asked by a box around the device. */
export function isBoxMode(searchRange: string): boolean {
  return /^\d+(?:.\d+)?$/.test(searchRange);
}

/** `GetShopFromDatabase`: a page of the city, or of one of its districts. */
export function districtFields(page: number, rules: RuleSelection, city: string): Fields {
  return { page, keyword: rules.code, city, filter: rules.filter, sort: rules.sort, district: rules.searchRange };
}

export interface Box {
  minLng: number;
  maxLng: number;
  minLat: number;
  maxLat: number;
}

/** `NearbyMerchantFromServer`: a page of the box around the device; the radius itself is not sent. */
export function boxFields(page: number, rules: RuleSelection, box: Box, city: string): Fields {
  return { page, keyword: rules.code, minLng: box.minLng, maxLng: box.maxLng, minLat: box.minLat, maxLat: box.maxLat, sort: rules.sort, filter: rules.filter, city };
}

/** The address as the list shows it: after the first mention of the current city, or whole. */
export function GetAddress(address: string, city: string): string {
  if (!city) return address;
  const at = address.indexOf(city);
  return at < 0 ? address : address.slice(at + city.length);
}

export interface StoredAreas {
  pcode: string | null;
  ccode: string | null;
  locationprovince: string | null;
  locationcity: string | null;
}

/** "附近" is offered where the device was last found in the current city or province. */
export function nearbyOffered({ pcode, ccode, locationprovince, locationcity }: StoredAreas): boolean {
  return (!!locationcity && locationcity === ccode) || (!!locationprovince && locationprovince === pcode);
}
