// The school a certification is about, as the steps hand it on: every value a
// text, whatever arrived.
import type { Shop } from '../../pageExtras';
import { record, text } from '../../common/shape';

const shopCheck = record<Shop>({
  Id: text,
  MerchantID: text,
  Name: text,
  Address: text,
  City: text,
  Province: text,
  District: text,
  Street: text,
  Lng: text,
  Lat: text,
  Phone: text,
  MerchantKeeperID: text,
  IsCertified: text,
  PraiseNum: text,
  Style: text,
});

/** The well-formed fields of a received `Shop`; an empty record for anything else. */
export function readShop(value: unknown): Shop {
  return shopCheck(value) ?? {};
}
