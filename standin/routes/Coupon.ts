/*
 * Keeps coupon batches in one table and the coupons taken from them in another, and serves the
 * routes that create, show, take, list and redeem them. The number left is not stored: it is
 * worked out from the batch's Sum and its taken rows, so adding a taken row is what uses up stock.
 * Days are compared as whole numbers such as 20270831, with both ends included. Handlers throw a
 * Refusal to stop before anything is written, so the checks must stay ahead of the push or the
 * change of a row.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { Refusal, ok } from '../result';
import type { CouponTypeRow, CouponUserRow } from '../models/offers';
import type { User } from '../models/user';
import { newestFirst, serverTime } from '../lib/time';
import { pageNumber, pagedData } from '../lib/paging';
import { PRICE_MAX_DIGITS, THEME_MAX, couponFormFault, dayNumber, trimTheme } from '../../src/offers/lib/couponForm';
import { roleOf } from './UserApp';

// Coupon batches: an issuer (a certified school's keeper or a private educator)
// creates them, any signed-in user takes one coupon of each, and the issuer
// redeems a coupon by its code within the batch's days.

export const PAGE_SIZE = 10;
export const ISSUER_ROLES = ['School', 'Teacher'] as const;
export const NOT_AN_ISSUER_MSG = '只有认证学校或私教才能发优惠';
export const THEME_TOO_LONG_MSG = `主题最多${THEME_MAX}个字`;
export const PRICE_TOO_LONG_MSG = `价格最大${PRICE_MAX_DIGITS}位数`;
export const BAD_DAY_MSG = '日期格式不正确';
export const NO_SUCH_BATCH_MSG = '优惠券不存在';
export const TAKEN_MSG = '已领取或领取已达上限';
export const TAKE_OK_MSG = '领取成功';
export const OUT_OF_DAYS_MSG = '限其有效期内使用，过期无效';
export const NOT_YOUR_BATCH_MSG = '不是您发布的优惠券';
export const NO_SUCH_CODE_MSG = '优惠码不存在';
export const USED_MSG = '该优惠券已使用';
export const USE_OK_MSG = '使用成功';

export function isIssuer(store: Store, userId: string): boolean {
  // The list is widened to plain strings because includes on the literal tuple would not accept an
  // arbitrary role.
  return (ISSUER_ROLES as readonly string[]).includes(roleOf(store, userId));
}

function takesOf(store: Store, batchId: string): CouponUserRow[] {
  return store.table('couponUsers').filter((u) => u.CouponTypeID === batchId);
}

/**
 * With a Sum of 5 and two takes this gives 3. Used coupons still count as taken, and the floor of
 * 0 covers a batch with more takes than its Sum.
 */
function restOf(store: Store, batch: CouponTypeRow): number {
  return Math.max(0, batch.Sum - takesOf(store, batch.CouponTypeID).length);
}

/** A "YYYY-MM-DD..." server time as an ordered day number. */
function serverDay(time: string): number {
  // "2027-08-31T00:00:00" is cut to "2027-08-31" and becomes 20270831. Fixed-width year, month and
  // day make the numeric order the same as the calendar order.
  return Number(time.slice(0, 10).replaceAll('-', ''));
}

/**
 * Goes through serverTime so that the current day is written in the same form as the batch's
 * stored days.
 */
function today(store: Store): number {
  return serverDay(serverTime(store.now()));
}

/**
 * The last day still counts: for an end of 20270831 the batch is open on that day and ended on
 * 20270901. BeginTime plays no part, so a batch that has not begun is not ended and can already be
 * taken.
 */
function ended(store: Store, batch: CouponTypeRow): boolean {
  return today(store) > serverDay(batch.EndTime);
}

/**
 * Stricter than ended, because redeeming also needs the first day to have come. A batch with equal
 * days is valid for that one day.
 */
function withinDays(store: Store, batch: CouponTypeRow): boolean {
  const day = today(store);
  return day >= serverDay(batch.BeginTime) && day <= serverDay(batch.EndTime);
}

/** Whether the issuer has a batch still open with coupons left: the "惠" mark of posts and profiles. */
export function hasOpenCoupons(store: Store, userId: string): boolean {
  return store.table('couponTypes').some((b) => b.MerchantKeeperID === userId && !ended(store, b) && restOf(store, b) > 0);
}

function batchRecord(store: Store, b: CouponTypeRow) {
  // CreationTime is pulled out just to leave it off the reply. The spread makes a new object, so
  // Rest is never written into the stored row.
  const { CreationTime: _made, ...batch } = b;
  return { ...batch, Rest: restOf(store, b) };
}

/** The issuer's name as a coupon carries it: a school's name, or a private educator's nickname. */
function issuerInfo(store: Store, issuerId: string) {
  // The school kept by the issuer comes first, then the name in the issuer's author traits, then
  // an empty string. The fallback happens on a missing name, not on an empty one.
  const school =
    store.table('merchants').find((m) => m.MerchantKeeperID === issuerId)?.MerchantName ??
    store.table('feedAuthorTraits').find((t) => t.UserId === issuerId)?.MerchantName ??
    '';
  const issuer = store.user(issuerId);
  // TeacherInfo is present just for the "Teacher" role. Here an empty nickname does fall through
  // to the user name, hence || and not ??.
  return {
    MerchantInfo: { MerchantName: school },
    ...(roleOf(store, issuerId) === 'Teacher' ? { TeacherInfo: { NickName: issuer?.NickName || issuer?.UserName || '' } } : {}),
  };
}

/**
 * The first half runs from 100000 to 999999 and the second is padded to six digits, so 123456 and
 * 42 give "123456000042": always 12 digits with no leading zero. A code already in the table is
 * drawn again, which matters because UseCoupon finds a coupon by its code alone.
 */
function newCode(store: Store): string {
  const taken = new Set(store.table('couponUsers').map((u) => u.CouponCode));
  for (;;) {
    const code = String(randomInt(100_000, 1_000_000)) + String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (!taken.has(code)) return code;
  }
}

function batchOf(store: Store, id: string | undefined): CouponTypeRow {
  const batch = store.table('couponTypes').find((b) => b.CouponTypeID === id);
  if (!batch) throw new Refusal(NO_SUCH_BATCH_MSG);
  return batch;
}

/**
 * Existence is checked before ownership, so an unknown id and another issuer's batch get different
 * messages.
 */
function ownBatch(store: Store, id: string | undefined, user: User): CouponTypeRow {
  const batch = batchOf(store, id);
  if (batch.MerchantKeeperID !== user.Id) throw new Refusal(NOT_YOUR_BATCH_MSG);
  return batch;
}

/** The day a "y-m-d" form date stands for, as the server keeps it. */
function dayTime(value: string): string {
  const n = dayNumber(value);
  if (n === null) throw new Refusal(BAD_DAY_MSG);
  // dayNumber packs the date into one number, so "2027-1-1" becomes 20270101 and is sliced into
  // "2027-01-01T00:00:00". The padding matters because serverDay later reads fixed positions.
  const d = String(n);
  return `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}T00:00:00`;
}

export function register(app: App, store: Store): void {
  route(app, 'POST', '/CouponAPP/CreateCoupon', { token: true }, (c, { fields, user }) => {
    if (!isIssuer(store, user.Id)) throw new Refusal(NOT_AN_ISSUER_MSG);
    // The values stay text until the checks are done, since a number would hide forms that must be
    // refused, such as a count of "012".
    const form = {
      CouponName: trimTheme(fields.CouponName ?? ''),
      Sum: fields.Sum ?? '',
      Price: fields.Price ?? '',
      OriginalPrice: fields.OriginalPrice ?? '',
      BeginTime: fields.BeginTime ?? '',
      EndTime: fields.EndTime ?? '',
    };
    const fault = couponFormFault(form);
    if (fault) throw new Refusal(fault);
    if (form.CouponName.length > THEME_MAX) throw new Refusal(THEME_TOO_LONG_MSG);
    if (form.Price.length > PRICE_MAX_DIGITS || form.OriginalPrice.length > PRICE_MAX_DIGITS) throw new Refusal(PRICE_TOO_LONG_MSG);
    // The row is complete before it is pushed; dayTime may still refuse a date here, and then
    // nothing has been stored.
    const batch: CouponTypeRow = {
      CouponTypeID: randomUUID(),
      MerchantKeeperID: user.Id,
      CouponName: form.CouponName,
      Price: Number(form.Price),
      OriginalPrice: Number(form.OriginalPrice),
      Sum: Number(form.Sum),
      BeginTime: dayTime(form.BeginTime),
      EndTime: dayTime(form.EndTime),
      CreationTime: serverTime(store.now()),
    };
    store.table('couponTypes').push(batch);
    return ok(c, batch.CouponTypeID);
  });

  // The home pages ask without a token and name the viewer; the chat sends its token too.
  route(app, 'GET', '/CouponAPP/GetCouponTypeData', {}, (c, { fields, user }) => {
    // A token's user wins over the sent UserID. With neither, the viewer is an empty string and
    // each IsClaimed is false without looking at the takes.
    const viewer = user?.Id ?? fields.UserID ?? '';
    const batches = newestFirst(store.table('couponTypes').filter((b) => b.MerchantKeeperID === (fields.MerchantKeeperID ?? '')));
    return ok(
      c,
      batches.map((b) => ({ Coupon: batchRecord(store, b), IsClaimed: viewer !== '' && takesOf(store, b.CouponTypeID).some((u) => u.UserId === viewer) })),
    );
  });

  route(app, 'POST', '/CouponAPP/ReceiveCouponUser', { token: true }, (c, { fields, user }) => {
    const batch = batchOf(store, fields.CouponTypeID);
    // Comes before the day check, so a user who already holds a coupon of an ended batch is told
    // it is taken. No await separates this check from the push below, so two requests cannot both
    // get the last coupon.
    if (takesOf(store, batch.CouponTypeID).some((u) => u.UserId === user.Id) || restOf(store, batch) === 0) throw new Refusal(TAKEN_MSG);
    if (ended(store, batch)) throw new Refusal(OUT_OF_DAYS_MSG);
    store.table('couponUsers').push({
      Id: randomUUID(),
      CouponTypeID: batch.CouponTypeID,
      UserId: user.Id,
      CouponCode: newCode(store),
      Used: false,
      CreationTime: serverTime(store.now()),
    });
    return ok(c, null, TAKE_OK_MSG);
  });

  // Both forms (the user's `Id`, the issuer's `MerchantKeeperID`) list the token user's own coupons.
  route(app, 'GET', '/CouponAPP/GetCouponUserPageData', { token: true }, (c, { fields, user }) => {
    const mine = newestFirst(store.table('couponUsers').filter((u) => u.UserId === user.Id));
    const batches = new Map(store.table('couponTypes').map((b) => [b.CouponTypeID, b]));
    // Coupons whose batch is no longer in the table are dropped before paging, which keeps the
    // total right and lets the mapper below assume that the batch is found.
    const rows = mine.filter((u) => batches.has(u.CouponTypeID));
    return ok(
      c,
      pagedData(rows, pageNumber(fields.page), PAGE_SIZE, (u) => {
        const b = batches.get(u.CouponTypeID)!;
        return {
          CouponInfo: { CouponTypeID: b.CouponTypeID, CouponName: b.CouponName, Price: b.Price, OriginalPrice: b.OriginalPrice, BeginTime: b.BeginTime, EndTime: b.EndTime },
          CouponUser: { CouponCode: u.CouponCode, IsUse: u.Used },
          ...issuerInfo(store, b.MerchantKeeperID),
        };
      }),
    );
  });

  route(app, 'GET', '/CouponAPP/GetCouponInfo', { token: true }, (c, { fields, user }) => {
    const batch = ownBatch(store, fields.CouponTypeID, user);
    const takes = takesOf(store, batch.CouponTypeID);
    const used = takes.filter((u) => u.Used).length;
    // Claime is always UnUse plus Use. For a Sum of 50 with one coupon taken and redeemed the
    // reply is Rest 49, Claime 1, UnUse 0, Use 1.
    return ok(c, { Rest: restOf(store, batch), Claime: takes.length, UnUse: takes.length - used, Use: used });
  });

  route(app, 'POST', '/CouponAPP/UseCoupon', { token: true }, (c, { fields, user }) => {
    const code = (fields.CouponCode ?? '').trim();
    // An empty code skips the search and is refused like an unknown one.
    const coupon = code ? store.table('couponUsers').find((u) => u.CouponCode === code) : undefined;
    if (!coupon) throw new Refusal(NO_SUCH_CODE_MSG);
    // Ownership is settled before the used and day checks, so an issuer learns nothing about the
    // state of another issuer's coupon.
    const batch = ownBatch(store, coupon.CouponTypeID, user);
    if (coupon.Used) throw new Refusal(USED_MSG);
    if (!withinDays(store, batch)) throw new Refusal(OUT_OF_DAYS_MSG);
    // Changes the row held in the table, so a second attempt meets the Used check above. The row
    // is kept, so redeeming does not free a coupon for someone else.
    coupon.Used = true;
    return ok(c, null, USE_OK_MSG);
  });
}
