// Coupons the user took and batches the user created: their reads, items and
// the screens their items open.
import { html, type TemplateResult } from 'lit-html';
import { get, okData } from '../../common/request';
import { having, id, listIn, num, readableList, record, text } from '../../common/shape';
import { readUserData } from '../../common/userData';
import { userPlainText, userText } from '../../common/userText';
import { openPage } from '../../common/navigation';
import { text as textOf, countOf } from '../../common/values';
import type { CouponDetailExtras } from '../../pageExtras';

/**
 * The type leaves every part optional, but the check below insists on a CouponUser with a code;
 * the other parts may be missing and their readers must cope.
 */
export interface ReceivedCoupon {
  CouponInfo?: { CouponName?: string; Price?: string; OriginalPrice?: string; BeginTime?: string; EndTime?: string };
  CouponUser?: { CouponCode?: string };
  MerchantInfo?: { MerchantName?: string };
  TeacherInfo?: { NickName?: string };
}

/**
 * CouponTypeID is the one required detail, since opening the batch's page depends on it.
 */
export interface CreatedBatch {
  Coupon: { CouponTypeID: string; CouponName?: string; Price?: string; OriginalPrice?: string; EndTime?: string; Sum?: number; Rest?: number };
}

/**
 * The requirements nest: without a CouponCode there is no CouponUser, and without that the entry
 * doesn't count as readable.
 */
const receivedCoupon = having(record<ReceivedCoupon>({
  CouponInfo: record({ CouponName: text, Price: text, OriginalPrice: text, BeginTime: text, EndTime: text }),
  CouponUser: having(record<{ CouponCode?: string }>({ CouponCode: id }), 'CouponCode'),
  MerchantInfo: record({ MerchantName: text }),
  // Anything but an object must stay undefined here, because issuerName decides by mere presence;
  // an empty record would turn a school's coupon into an educator's.
  TeacherInfo: (v) => (v && typeof v === 'object' ? record<{ NickName?: string }>({ NickName: text })(v) : undefined),
}), 'CouponUser');
const receivedPage = listIn('DataList', receivedCoupon);
/**
 * Accepts counts sent as text too: '12' gives 12. Blank text is refused first because Number('')
 * is 0, which would pass for a real count; 'abc' and 'Infinity' give undefined.
 */
const count = (v: unknown) => num(v) ?? (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined);
const createdBatches = readableList(
  having(record<CreatedBatch>({ Coupon: having(record<CreatedBatch['Coupon']>({ CouponTypeID: id, CouponName: text, Price: text, OriginalPrice: text, EndTime: text, Sum: count, Rest: count }), 'CouponTypeID') }), 'Coupon'),
);

/**
 * Read anew for each request, so a change of user is picked up.
 */
const ownId = () => textOf(readUserData()?.Userid);
/**
 * '2027-12-31T00:00:00' gives '2027-12-31', and a text without a T stays whole. split returns at
 * least one part, so the assertion holds.
 */
const datePart = (time: string | undefined) => textOf(time).split('T')[0]!;

/** The issuer of a taken coupon: an educator's nickname and "(私教)", or the school. */
export function issuerName(c: ReceivedCoupon): string {
  // TeacherInfo wins over MerchantInfo whenever it is present, even if it has no nickname.
  if (c.TeacherInfo) return `${userPlainText(c.TeacherInfo.NickName)}(私教)`;
  return userPlainText(c.MerchantInfo?.MerchantName);
}

/**
 * Fills every field, so the detail screen gets a complete set. The list item shows these same
 * values, which keeps the two in step; the coupon's name stays raw here and is passed through
 * userText only when rendered.
 */
export function detailExtras(c: ReceivedCoupon): Required<CouponDetailExtras> {
  const info = c.CouponInfo ?? {};
  return {
    CouponCode: textOf(c.CouponUser?.CouponCode),
    BeginTime: datePart(info.BeginTime),
    EndTime: datePart(info.EndTime),
    MerchantName: issuerName(c),
    OriginalPrice: textOf(info.OriginalPrice),
    Price: textOf(info.Price),
    CouponName: textOf(info.CouponName),
  };
}

/** A page of the coupons the user took: the user's form of the request, or the issuer's. */
export async function takenCoupons(page: number, form: 'user' | 'issuer'): Promise<ReceivedCoupon[] | null> {
  const me = ownId();
  // Both forms go to the same path and differ only in fields: the user's form names the user as
  // Id, the issuer's names the same id as both keeper and viewer.
  const fields = form === 'user' ? { page, Id: me, keyword: '' } : { page, MerchantKeeperID: me, UserID: me };
  const reply = await get('/CouponAPP/GetCouponUserPageData', fields, { check: receivedPage });
  return okData(reply);
}

/** The batches the user created: one array, asked as page 1. */
export async function ownBatches(): Promise<CreatedBatch[] | null> {
  // The same path serves the shelf; here the user is both the issuer asked about and the viewer.
  const me = ownId();
  const reply = await get('/CouponAPP/GetCouponTypeData', { page: 1, MerchantKeeperID: me, UserID: me }, { check: createdBatches });
  return okData(reply);
}

/**
 * The extras are computed once per rendering, and the tap hands over that same object.
 */
export function receivedItem(c: ReceivedCoupon): TemplateResult {
  const extras = detailExtras(c);
  return html`<li class="offer-item received-coupon">
    <button type="button" class="offer-open" @click=${() => openPage('MyCoupon-Merchants-Detail1', { extras })}>
      <span class="coupon-issuer" dir="auto">${extras.MerchantName}</span>
      <span class="coupon-name" dir="auto">${userText(extras.CouponName)}</span>
      <span class="coupon-end">有效期至${extras.EndTime}</span>
      <span class="coupon-price">￥${extras.Price}</span>
      <s class="coupon-original">￥${extras.OriginalPrice}</s>
    </button>
  </li>`;
}

export function createdItem({ Coupon: b }: CreatedBatch): TemplateResult {
  // Taken is the total less the rest: a Sum of 100 and a Rest of 30 show as 70/100.
  const sum = countOf(b.Sum);
  return html`<li class="offer-item created-batch">
    <button type="button" class="offer-open" @click=${() => openPage('MyCoupon-Merchants-Detail2', { extras: { CouponTypeID: b.CouponTypeID } })}>
      <span class="coupon-name" dir="auto">${userText(b.CouponName)}</span>
      <span class="coupon-price">￥${textOf(b.Price)}</span>
      <s class="coupon-original">￥${textOf(b.OriginalPrice)}</s>
      <span class="coupon-end">有效期至${datePart(b.EndTime)}</span>
      <span class="offer-sub">领取张数 <span class="taken-count">${sum - countOf(b.Rest)}/${sum}</span></span>
    </button>
  </li>`;
}
