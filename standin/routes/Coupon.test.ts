import { describe, expect, it } from 'vitest';
import type { OffersStandin } from '../testing/offers';
import { PEOPLE, offersStandin, quietStandins } from '../testing/offers';
import {
  NOT_AN_ISSUER_MSG,
  NOT_YOUR_BATCH_MSG,
  NO_SUCH_CODE_MSG,
  OUT_OF_DAYS_MSG,
  PRICE_TOO_LONG_MSG,
  TAKEN_MSG,
  TAKE_OK_MSG,
  THEME_TOO_LONG_MSG,
  USED_MSG,
  USE_OK_MSG,
  hasOpenCoupons,
} from './Coupon';
import { postEntry } from './Feed';

quietStandins();
const standin = offersStandin;
const { shutong: SHUTONG, wang: WANG, art: ART, qixia: QIXIA } = PEOPLE;

/* eslint-disable @typescript-eslint/no-explicit-any */
type Shelf = Array<{ Coupon: any; IsClaimed: boolean }>;

/**
 * A form that passes every check, with values close to the limits: prices one apart and a single
 * day as both start and end. The theme has outer blanks to be trimmed and an inner one to be kept,
 * and the sent MerchantKeeperID must be ignored. Tests override single fields to cause one fault
 * at a time.
 */
const form = (fields: Record<string, string> = {}) => ({
  CouponName: ' 暑期 特惠\n',
  MerchantKeeperID: 'someone-else',
  Price: '99',
  OriginalPrice: '100',
  Sum: '5',
  BeginTime: '2027-1-1',
  EndTime: '2027-1-1',
  ...fields,
});

describe('CreateCoupon', () => {
  it("issues the batch as the token's user, all of it left, first on the shelf", async () => {
    const s = standin();
    const reply = await s.post('/CouponAPP/CreateCoupon', form(), s.as(ART));
    expect(reply).toMatchObject({ Status: 100 });
    const shelf = (await s.get<Shelf>('/CouponAPP/GetCouponTypeData', { MerchantKeeperID: ART, UserID: '' })).Data;
    // CreateCoupon replies with the new batch's id, which is compared with the first shelf item.
    // The date "2027-1-1" comes back padded as 2027-01-01 at midnight.
    expect(shelf[0]!.Coupon).toMatchObject({ CouponTypeID: reply.Data, CouponName: '暑期 特惠', Price: 99, OriginalPrice: 100, Sum: 5, Rest: 5, BeginTime: '2027-01-01T00:00:00', EndTime: '2027-01-01T00:00:00' });
    // An empty shelf for the id sent in the form proves that the batch was filed under the token's
    // user.
    expect((await s.get<Shelf>('/CouponAPP/GetCouponTypeData', { MerchantKeeperID: 'someone-else' })).Data).toEqual([]);
  });

  // Some cases need care to reach their own message. The theme has 16 characters, one over the
  // limit. The price 9999 stays below 10000, so the five-digit original price is at fault and not
  // the price order. The days 2018-10-1 and 2018-9-30 would pass a plain text comparison, since
  // "1" sorts before "9", but are in the wrong order as dates.
  it.each([
    ['a user of no issuing role', QIXIA, {}, NOT_AN_ISSUER_MSG],
    ['a blank theme', ART, { CouponName: ' \n ' }, '主题没有填写'],
    ['a count of "012"', ART, { Sum: '012' }, '数量必须大于0的整数'],
    ['a price of "1.5"', ART, { Price: '1.5' }, '现价必须是大于0的整数'],
    ['an original price of "-3"', ART, { OriginalPrice: '-3' }, '原价必须是大于0的整数'],
    ['equal prices', ART, { Price: '100' }, '现价必须小于原价'],
    ['days in the wrong order', ART, { BeginTime: '2018-10-1', EndTime: '2018-9-30' }, '起始日期必须小于等于截止日期'],
    ['a theme over 15', ART, { CouponName: '一二三四五六七八九十一二三四五六' }, THEME_TOO_LONG_MSG],
    ['a price over 4 digits', ART, { Price: '9999', OriginalPrice: '10000' }, PRICE_TOO_LONG_MSG],
    ['a day that is no day', ART, { EndTime: '2027-2-30' }, '日期格式不正确'],
  ])('refuses %s', async (_case, who, fields, msg) => {
    const s = standin();
    const before = s.store.table('couponTypes').length;
    expect(await s.post('/CouponAPP/CreateCoupon', form(fields), s.as(who))).toMatchObject({ Status: 101, Msg: msg });
    // The unchanged length shows that a refusal leaves no half-made batch behind.
    expect(s.store.table('couponTypes')).toHaveLength(before);
  });
});

describe('the shelf and taking a coupon', () => {
  it('lists ended batches too, newest first, with what the viewer holds', async () => {
    const s = standin();
    const shelf = (await s.get<Shelf>('/CouponAPP/GetCouponTypeData', { MerchantKeeperID: ART, UserID: SHUTONG })).Data;
    // The order follows creation and not the end day: the batch ending in August comes before the
    // one ending in December. Batches with nothing left or past their last day stay listed.
    expect(shelf.map((i) => [i.Coupon.CouponTypeID, i.Coupon.Rest, i.Coupon.EndTime.slice(0, 10)])).toEqual([
      ['coupon-art-open', 30, '2027-08-31'],
      ['coupon-art-gone', 0, '2027-12-31'],
      ['coupon-art-ended', 19, '2026-12-20'],
    ]);
    const wang = (await s.get<Shelf>('/CouponAPP/GetCouponTypeData', { MerchantKeeperID: WANG, UserID: SHUTONG })).Data;
    // Shutong holds a coupon of one of Wang's two batches, so one mark is true; the same request
    // signed by Qixia below gives two false marks.
    expect(wang.map((i) => i.IsClaimed)).toEqual([false, true]);
    // the chat's form sends its token: the token's user is the viewer, whatever id is sent
    const asToken = (await s.get<Shelf>('/CouponAPP/GetCouponTypeData', { MerchantKeeperID: WANG, UserID: SHUTONG }, s.as(QIXIA))).Data;
    expect(asToken.map((i) => i.IsClaimed)).toEqual([false, false]);
  });

  // A coupon already held and an exhausted batch share one message. The ended batch still has 19
  // left and Shutong holds none of it, so the request gets past that first check and reaches the
  // day check.
  it.each([
    ['a second coupon of a batch', SHUTONG, 'coupon-wang-1', TAKEN_MSG],
    ['a batch with none left', SHUTONG, 'coupon-art-gone', TAKEN_MSG],
    ['a batch after its last day', SHUTONG, 'coupon-art-ended', OUT_OF_DAYS_MSG],
  ])('refuses %s', async (_case, who, batch, msg) => {
    const s = standin();
    expect(await s.post('/CouponAPP/ReceiveCouponUser', { CouponTypeID: batch }, s.as(who))).toMatchObject({ Status: 101, Msg: msg });
  });

  it('gives each take a new 12-digit code and counts it taken', async () => {
    const s = standin();
    // Two users are needed because one user may take a single coupon of a batch.
    for (const who of [SHUTONG, QIXIA]) {
      expect(await s.post('/CouponAPP/ReceiveCouponUser', { CouponTypeID: 'coupon-art-open' }, s.as(who))).toMatchObject({ Status: 100, Msg: TAKE_OK_MSG });
    }
    const codes = s.store.table('couponUsers').filter((u) => u.CouponTypeID === 'coupon-art-open').map((u) => u.CouponCode);
    expect(new Set(codes).size).toBe(2);
    for (const code of codes) expect(code).toMatch(/^[0-9]{12}$/);
    const counts = await s.get('/CouponAPP/GetCouponInfo', { CouponTypeID: 'coupon-art-open' }, s.as(ART));
    // The batch starts with 30 left and no takes, so two takes give 30 - 2 = 28, both unused.
    expect(counts.Data).toEqual({ Rest: 28, Claime: 2, UnUse: 2, Use: 0 });
  });

  it('needs a token to take', async () => {
    const s = standin();
    expect((await s.post('/CouponAPP/ReceiveCouponUser', { CouponTypeID: 'coupon-art-open' })).Status).toBe(103);
  });
});

describe("the user's coupons", () => {
  it('lists the token user\'s coupons newest first in pages of 10, whatever id is sent, naming a private educator', async () => {
    const s = standin();
    const page = async (n: number, fields: Record<string, string>) =>
      (await s.get<{ DataList: any[] }>('/CouponAPP/GetCouponUserPageData', { page: String(n), ...fields }, s.as(SHUTONG))).Data.DataList;
    // The sent Id is Wang's, yet Shutong's coupons come back. Page two sends the other form's
    // fields and gets the remaining 2 of 12.
    const first = await page(1, { Id: WANG, keyword: '' });
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({ CouponInfo: { CouponName: '数学思维课立减' }, TeacherInfo: { NickName: '玄武王老师' } });
    expect(first[1]).toMatchObject({ MerchantInfo: { MerchantName: '金陵书院培训学校' } });
    // The school's coupon has no TeacherInfo key at all, which tells the client which name to
    // show.
    expect(first[1].TeacherInfo).toBeUndefined();
    expect(await page(2, { MerchantKeeperID: SHUTONG, UserID: SHUTONG })).toHaveLength(2);
  });
});

describe('UseCoupon', () => {
  const code = (s: OffersStandin, batch: string, user: string = SHUTONG) =>
    s.store.table('couponUsers').find((u) => u.CouponTypeID === batch && u.UserId === user)!.CouponCode;

  it('redeems a coupon of the issuer once, its code trimmed', async () => {
    const s = standin();
    const wang = code(s, 'coupon-wang-1');
    expect(await s.post('/CouponAPP/UseCoupon', { CouponCode: ` ${wang} ` }, s.as(WANG))).toMatchObject({ Status: 100, Msg: USE_OK_MSG });
    expect(await s.post('/CouponAPP/UseCoupon', { CouponCode: wang }, s.as(WANG))).toMatchObject({ Status: 101, Msg: USED_MSG });
    // Redeeming moves the coupon from UnUse to Use, while Rest stays at 49 because a used coupon
    // is still a taken one.
    expect((await s.get('/CouponAPP/GetCouponInfo', { CouponTypeID: 'coupon-wang-1' }, s.as(WANG))).Data).toEqual({ Rest: 49, Claime: 1, UnUse: 0, Use: 1 });
  });

  // The codes come from functions because each must be read from the store that the test itself
  // creates. Twelve zeros cannot be an issued code, as newCode starts with a digit from 1 to 9. A
  // null message marks the case that needs the clock moved.
  it.each([
    ['an unknown code', () => '000000000000', WANG, NO_SUCH_CODE_MSG],
    ["another issuer's coupon", (s: OffersStandin) => code(s, 'coupon-jl-1'), WANG, NOT_YOUR_BATCH_MSG],
    ['a used coupon', (s: OffersStandin) => code(s, 'coupon-zhang-1'), PEOPLE.zhang, USED_MSG],
    ['a coupon after its days', (s: OffersStandin) => code(s, 'coupon-art-gone', PEOPLE.parent), ART, null],
  ])('refuses %s', async (_case, codeOf, issuer, msg) => {
    const s = standin();
    const c = codeOf(s);
    // The batch's last day is 2027-12-31, so this instant falls after it. The clock moves before
    // the request because the day is judged when the coupon is redeemed.
    if (msg === null) s.clock.now = Date.parse('2028-01-01T04:00:00Z');
    expect(await s.post('/CouponAPP/UseCoupon', { CouponCode: c }, s.as(issuer))).toMatchObject({ Status: 101, Msg: msg ?? OUT_OF_DAYS_MSG });
  });

  it('shows batch counts to their issuer only', async () => {
    const s = standin();
    expect(await s.get('/CouponAPP/GetCouponInfo', { CouponTypeID: 'coupon-art-gone' }, s.as(WANG))).toMatchObject({ Status: 101, Msg: NOT_YOUR_BATCH_MSG });
  });
});

describe('the coupon mark of posts', () => {
  it('follows open batches with coupons left', () => {
    const s = standin();
    const chen = PEOPLE.chen;
    // Chen has an open batch and Qixia has none, so the two results tell a real lookup from a
    // constant.
    expect([hasOpenCoupons(s.store, chen), hasOpenCoupons(s.store, QIXIA)]).toEqual([true, false]);
    s.clock.now = Date.parse('2027-09-01T04:00:00Z');
    expect(hasOpenCoupons(s.store, chen)).toBe(false);
    const post = s.store.table('feeds').find((f) => f.FeedSender === chen)!;
    // The post entry must agree with hasOpenCoupons once the clock has passed the end of Chen's
    // batches; the key is spelled hasConpon in the reply.
    expect(postEntry(s.store, post, '').hasConpon).toBe(false);
  });
});
