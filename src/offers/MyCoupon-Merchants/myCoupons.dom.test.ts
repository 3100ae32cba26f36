/*
 * Tests the coupon lists of the issuer's screen and of the user's screen, and renders the shared
 * list items alone. Queued replies feed the lists, while pull-ups and tab changes cause further
 * requests, whose fields are compared in order. Both screens ask the same path for taken coupons
 * but with different fields. The host records the windows that are opened, which opened() reads
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { fakeServer, held, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { ok, paged, pullUp, signedIn, tab, texts } from '../lib/testing/offersScreen';
import { createdItem, issuerName, receivedItem, type ReceivedCoupon } from '../lib/coupons';

const api = fakeServer();
const TAKEN = '/CouponAPP/GetCouponUserPageData';
const BATCHES = '/CouponAPP/GetCouponTypeData';
/**
 * extra replaces whole parts and is not merged into them: a CouponInfo given there drops the
 * default prices and dates too.
 */
const coupon = (n: number, extra: Partial<ReceivedCoupon> = {}): ReceivedCoupon => ({
  CouponInfo: { CouponName: `优惠${n}`, Price: '80', OriginalPrice: '120', BeginTime: '2027-01-01T00:00:00', EndTime: '2027-12-31T00:00:00' },
  CouponUser: { CouponCode: `61020000000${n}` },
  MerchantInfo: { MerchantName: '金陵书院培训学校' },
  ...extra,
});
const tenFrom = (from: number) => Array.from({ length: 10 }, (_, i) => coupon(from + i));
/**
 * Sum and Rest are unknown because the counts are tried both as numbers and as text.
 */
const batch = (id: string, Sum: unknown, Rest: unknown) => ({ Coupon: { CouponTypeID: id, CouponName: `批次${id}`, Price: 50, OriginalPrice: 99, EndTime: '2027-08-31T00:00:00', Sum, Rest }, IsClaimed: false });

let host: FakeHost;
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * The opened windows as pairs of page and extras, in the order they were opened. It is a function
 * because host is only set inside a test.
 */
const opened = () => host.ops.flatMap((o) => (o.op === 'open' ? [[o.options.page, o.options.extras]] : []));

describe('the issuer name of a taken coupon', () => {
  // The presence of TeacherInfo decides, not what it holds: an empty object still counts as an
  // educator, so only the suffix is left and the school's name is not used.
  it.each([
    ['a school', coupon(1), '金陵书院培训学校'],
    ['a private educator', coupon(1, { TeacherInfo: { NickName: '玄武王老师' } }), '玄武王老师(私教)'],
    ['an educator without nickname', coupon(1, { TeacherInfo: {} }), '(私教)'],
  ])('%s', (_case, c, name) => {
    expect(issuerName(c)).toBe(name);
  });
});

describe("the issuer's coupons", () => {
  it('keeps the first tab\'s pages: pages 1 to 3, the second tab and back, then page 4', async () => {
    // Each page is a full ten with its own numbers, page 1 being 10 to 19, so the list does not
    // end during the test.
    api.answer(TAKEN, (f) => paged(tenFrom(Number(f.page) * 10)));
    api.answer(BATCHES, ok([batch('b1', 30, 28), batch('b2', '3', '0')]));
    host = await openScreen('MyCoupon-Merchants', { storage: signedIn });
    await settle();
    await pullUp('takenScroll');
    await pullUp('takenScroll');
    await tab(1);
    // The first number is Sum minus Rest: 30 - 28 gives 2/30, and "3" - "0" gives 3/3 although
    // both came as text.
    expect(texts('#createdList .taken-count')).toEqual(['2/30', '3/3']);
    await tab(0);
    await pullUp('takenScroll');
    expect(api.to(TAKEN).map((r) => [r.fields.page, r.fields.MerchantKeeperID, r.fields.UserID])).toEqual([
      ['1', 'u-me', 'u-me'],
      ['2', 'u-me', 'u-me'],
      ['3', 'u-me', 'u-me'],
      ['4', 'u-me', 'u-me'],
    ]);
    expect(api.to(BATCHES).map((r) => r.fields)).toEqual([{ page: '1', MerchantKeeperID: 'u-me', UserID: 'u-me' }]);
    // The batches have arrived, so created.page is no longer 0, pullUpEnabled returns false and
    // this pull sends nothing.
    await pullUp('createdScroll');
    expect(api.to(BATCHES)).toHaveLength(1);
  });

  it('shows the empty texts, the first with the pull-up still on', async () => {
    api.answer(TAKEN, paged([]));
    api.answer(BATCHES, ok([]));
    host = await openScreen('MyCoupon-Merchants', { storage: signedIn });
    await settle();
    expect(document.getElementById('takenList')!.textContent).toContain('您还没有领取优惠券哦');
    // This screen starts its list without offWhenEmpty, so even an empty list can be pulled and
    // then shows the end text.
    await pullUp('takenScroll');
    await vi.waitFor(() => expect(document.getElementById('takenScroll')!.textContent).toContain('没有更多数据了'));
    await tab(1);
    expect(document.getElementById('createdList')!.textContent).toContain('您还没有发布任何优惠券哦');
  });

  it('says in the second tab that its batches did not load, and asks them again by a pull-up', async () => {
    api.answer(TAKEN, paged([]));
    // The failed load leaves created.page at 0, which keeps the pull-up on. The first pull asks
    // page 1 again and gets the batch; the second finds the pull-up off, so there are two
    // requests, not three.
    api.answer(BATCHES, new Response('x', { status: 500 }), ok([batch('b1', 1, 1)]));
    host = await openScreen('MyCoupon-Merchants', { storage: signedIn });
    await settle();
    await tab(1);
    expect(document.getElementById('createdList')!.textContent).toContain('加载失败');
    await pullUp('createdScroll');
    expect(document.querySelectorAll('#createdList .created-batch')).toHaveLength(1);
    await pullUp('createdScroll');
    expect(api.to(BATCHES).map((r) => r.fields.page)).toEqual(['1', '1']);
  });

  it('opens the details: a coupon with its texts, a batch with its id; "商家服务" hides the pop-over', async () => {
    api.answer(TAKEN, paged([coupon(1, { TeacherInfo: { NickName: '玄武王老师' } })]));
    api.answer(BATCHES, ok([batch('b1', 30, 28)]));
    host = await openScreen('MyCoupon-Merchants', { storage: signedIn });
    await settle();
    document.querySelector<HTMLElement>('#takenList .offer-open')!.click();
    await tab(1);
    document.querySelector<HTMLElement>('#createdList .offer-open')!.click();
    document.getElementById('plusBtn')!.click();
    expect(document.getElementById('popover')!.hidden).toBe(false);
    document.getElementById('merchantService')!.click();
    expect(document.getElementById('popover')!.hidden).toBe(true);
    // The list item passes on finished texts: 2027-01-01T00:00:00 is cut to its date and the
    // issuer's name already has its suffix. A batch passes only its id, as its screen asks for the
    // counts itself, and the redemption window gets no extras.
    expect(opened()).toEqual([
      ['MyCoupon-Merchants-Detail1', { CouponCode: '610200000001', BeginTime: '2027-01-01', EndTime: '2027-12-31', MerchantName: '玄武王老师(私教)', OriginalPrice: '120', Price: '80', CouponName: '优惠1' }],
      ['MyCoupon-Merchants-Detail2', { CouponTypeID: 'b1' }],
      ['barcode', undefined],
    ]);
  });
});

describe("the user's coupons", () => {
  it('shows "正在加载中...." until page 1, asks by the own id, and pages to the end', async () => {
    // Page 1 is held back so that the waiting text can be seen; the empty reply after it answers
    // the pull-up.
    const first = held(paged(tenFrom(1)));
    api.answer(TAKEN, first.answer, paged([]));
    host = await openScreen('MyCoupon-User', { storage: signedIn });
    await settle();
    expect(document.getElementById('couponList')!.textContent).toContain('正在加载中....');
    first.release();
    await settle();
    expect(texts('#couponList .coupon-issuer')).toHaveLength(10);
    await pullUp('couponScroll');
    await vi.waitFor(() => expect(document.getElementById('couponScroll')!.textContent).toContain('没有更多数据了'));
    // The user's screen asks by Id and keyword, where the issuer's sends MerchantKeeperID and
    // UserID.
    expect(api.to(TAKEN).map((r) => r.fields)).toEqual([
      { page: '1', Id: 'u-me', keyword: '' },
      { page: '2', Id: 'u-me', keyword: '' },
    ]);
  });

  // An empty page and a failed one must not be treated alike: after the first there is nothing to
  // pull for, after the second a pull is the way to try again.
  it.each([
    ['empty', paged([]), '您还没有领取优惠券哦'],
    ['malformed', ok({ DataList: 'x' }), '加载失败'],
  ])('an %s first page: its line, and then no pull-up only when empty', async (_case, reply, line) => {
    // The second reply is used only by the retry after the malformed page; in the empty case it
    // stays unasked.
    api.answer(TAKEN, reply, paged([coupon(1)]));
    host = await openScreen('MyCoupon-User', { storage: signedIn });
    await settle();
    expect(document.getElementById('couponList')!.textContent).toContain(line);
    await pullUp('couponScroll');
    // The expected line tells the cases apart: two requests after the failure, one after the empty
    // page.
    expect(api.to(TAKEN)).toHaveLength(line === '加载失败' ? 2 : 1);
  });
});

describe('hostile texts in coupon lists', () => {
  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s stays text', (_name, hostile) => {
    const box = document.createElement('ul');
    render(
      [
        receivedItem(coupon(1, { CouponInfo: { CouponName: hostile.text, Price: hostile.text, EndTime: hostile.text }, MerchantInfo: { MerchantName: hostile.text } })),
        createdItem({ Coupon: { CouponTypeID: 'b', CouponName: hostile.text, Price: hostile.text, EndTime: hostile.text } }),
      ],
      box,
    );
    expectNoInjection(box, ['li', 'button', 'span', 's', 'br']);
    // One name from each of the two templates, in the order they were rendered.
    expect([...box.querySelectorAll('.coupon-name')].map((e) => e.textContent)).toEqual([hostile.lines.join(''), hostile.lines.join('')]);
  });
});
