/*
 * Runs the shelf's two entry points against a scripted server and a fake host, then checks what a
 * user would notice: item labels, titles, toasts and the requests sent. A shelf test first mounts
 * a page and host, then registers replies by path, and only then awaits the call that fetches and
 * renders. Taps are real click events that bubble from an item to its container, so rendering and
 * tap handling are covered together. The last suite skips the server and renders both templates
 * directly.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, uninstallFakeHost } from '../../platform/testing/fakeHost';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { fakeServer, held, settle } from '../../testing/screen';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { CLAIMED, CLAIMED_TOAST, FREE, GetCouponInChat, GetCouponInHomepage, NO_COUPONS_TITLE, NO_COUPONS_TOAST, SIGN_IN_TOAST, couponTemplate, couponlistTemplate } from './couponShelf';

/**
 * One server object serves the whole file. Its replies are registered per path, before the code
 * that requests them runs.
 */
const server = fakeServer();
const SHELF = '/CouponAPP/GetCouponTypeData';
const TAKE = '/CouponAPP/ReceiveCouponUser';

/**
 * Storage holds texts, so the record is JSON and the flag is the word 'true'. Leaving out the flag
 * but keeping the record gives a user whose id is known but who is signed out.
 */
const signedIn = { USERDATA: JSON.stringify({ Userid: 'u-me', Token: 'tok' }), loginflage: 'true' };
/**
 * `extra` is spread last, so it can overwrite the defaults: { Price: null } replaces 80. One price
 * is a number and the other a text, which puts both forms through the shelf's check.
 */
const batch = (id: string, claimed = false, extra: Record<string, unknown> = {}) => ({
  Coupon: { CouponTypeID: id, CouponName: `主题${id}`, Price: 80, OriginalPrice: '120', EndTime: '2027-12-31T00:00:00', ...extra },
  IsClaimed: claimed,
});
const ok = (Data: unknown, Msg = '') => ({ Status: 100, Msg, Data });

let host: FakeHost;
/**
 * Replaces both the host and the whole body, so a second call within one test starts again with no
 * toasts, an empty shelf and the original title.
 */
function mount(storage: Record<string, string> = signedIn) {
  host = installFakeHost({ id: 'tutor-homepage', storage });
  document.body.innerHTML = '<h4 id="couponlisttitle">优惠券</h4><ul id="couponlistID"></ul><ul id="msg-list"><li class="msg">你好</li></ul>';
}
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  uninstallFakeHost();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Reads `host` when called, so it lists only the toasts since the latest mount.
 */
const shown = () => host.toasts.map((t) => t.message);
const labels = (root: ParentNode = document) => [...root.querySelectorAll('.discount .receive')].map((l) => l.textContent);
/**
 * Clicks the name rather than the label, so the tap works only if the event bubbles to the
 * container and the handler finds the surrounding item. The wait lets the request and the label
 * change finish before the assertions.
 */
const tapItem = async (index: number, root: ParentNode = document) => {
  (root.querySelectorAll<HTMLElement>('.discount')[index]!.querySelector('.coupon-name') as HTMLElement).click();
  await settle();
};

describe('the home page shelf', () => {
  it.each([
    ['signed in', signedIn, 'u-me'],
    ['with a record but signed out', { USERDATA: signedIn.USERDATA, loginflage: 'false' }, 'u-me'],
    ['without a record', {}, ''],
  ] as Array<[string, Record<string, string>, string]>)('asks as the viewer %s, without a token', async (_case, storage, viewer) => {
    mount(storage);
    server.answer(SHELF, ok([batch('b1'), batch('b2', true)]));
    await GetCouponInHomepage('issuer');
    // The viewer's id comes from the stored record even when the flag says signed out; without a
    // record it is the empty text. The home page asks without a token in all three cases.
    expect(server.to(SHELF)[0]).toMatchObject({ method: 'GET', fields: { MerchantKeeperID: 'issuer', UserID: viewer }, token: null });
    expect(labels()).toEqual([FREE, CLAIMED]);
    const first = document.querySelector('.discount')!;
    expect(first.getAttribute('CouponTypeID')).toBe('b1');
    // The date is cut at the T, so '2027-12-31T00:00:00' shows as 2027-12-31.
    expect(first.textContent).toContain('有效期至2027-12-31');
    expect(first.querySelector('s')!.textContent).toBe('￥120');
  });

  it('titles an empty shelf "暂时无优惠券"; a refusal toasts and leaves it', async () => {
    mount();
    server.answer(SHELF, ok([]));
    await GetCouponInHomepage('issuer');
    expect(document.getElementById('couponlisttitle')!.textContent).toBe(NO_COUPONS_TITLE);
    // A fresh mount is needed because the first half left the title changed. The refusal yields
    // null rather than an empty list, so the call returns before it touches the title.
    mount();
    server.answer(SHELF, { Status: 101, Msg: '查询失败', Data: null });
    await GetCouponInHomepage('issuer');
    expect(shown()).toEqual(['查询失败']);
    expect(document.getElementById('couponlisttitle')!.textContent).toBe('优惠券');
  });

  // None of these replies brings a message to show, so unlike a refusal they must pass silently.
  it.each([
    ['not JSON', () => new Response('<html>', { status: 200 })],
    ['no list', () => ok({ DataList: [] })],
    ['a 500', () => new Response('x', { status: 500 })],
    ['items without batch ids', () => ok([{ Coupon: {} }, { IsClaimed: true }])],
  ])('keeps the shelf as it was on a reply that is %s', async (_case, reply) => {
    mount();
    server.answer(SHELF, reply);
    await GetCouponInHomepage('issuer');
    expect(document.getElementById('couponlistID')!.children).toHaveLength(0);
    expect(shown()).toEqual([]);
  });

  it('drops items without a batch id and shows the rest', async () => {
    mount();
    // Of four entries only the last survives: an empty id, a null Coupon and a bare text are
    // dropped, while null in the optional name and price is tolerated.
    server.answer(SHELF, ok([batch(''), { Coupon: null }, 'x', batch('b3', false, { CouponName: null, Price: null })]));
    await GetCouponInHomepage('issuer');
    expect(labels()).toEqual([FREE]);
  });
});

describe('a tap on a shelf item', () => {
  // The columns after the storage are: already claimed, paths requested besides the shelf's own,
  // toasts, and the final label.
  it.each([
    ['"免费领" signed in takes one and then reads "已领取"', signedIn, false, [TAKE], ['领取成功'], CLAIMED],
    ['"免费领" signed out asks to sign in and sends nothing', { USERDATA: signedIn.USERDATA }, false, [], [SIGN_IN_TOAST], FREE],
    ['"已领取" toasts and sends nothing', signedIn, true, [], [CLAIMED_TOAST], CLAIMED],
  ])('%s', async (_case, storage, claimed, sent, toasts, label) => {
    mount(storage);
    server.answer(SHELF, ok([batch('b1', claimed)]));
    server.answer(TAKE, ok(null, '领取成功'));
    await GetCouponInHomepage('issuer');
    await tapItem(0);
    // Loading the shelf sends a request of its own, so that path is filtered out before comparing.
    expect(server.seen.filter((r) => r.path !== SHELF).map((r) => r.path)).toEqual(sent);
    expect(shown()).toEqual(toasts);
    expect(labels()).toEqual([label]);
  });

  it('sends the batch id with the token, and after a take answers taps without a request', async () => {
    mount();
    server.answer(SHELF, ok([batch('b1')]));
    server.answer(TAKE, ok(null, '领取成功'));
    await GetCouponInHomepage('issuer');
    await tapItem(0);
    await tapItem(0);
    // Comparing with a one-element array checks the count as well as the content. The second tap
    // finds the label reading "已领取" and therefore only toasts.
    expect(server.to(TAKE)).toEqual([expect.objectContaining({ method: 'POST', fields: { CouponTypeID: 'b1' }, token: 'tok' })]);
    expect(shown()).toEqual(['领取成功', CLAIMED_TOAST]);
  });

  it.each([
    ['a refusal', () => ({ Status: 101, Msg: '已领取或领取已达上限', Data: null }), ['已领取或领取已达上限']],
    ['a time-out or broken reply', () => new Response('oops'), []],
  ])('keeps "免费领" after %s, and it may be tapped again', async (_case, reply, toasts) => {
    mount();
    server.answer(SHELF, ok([batch('b1')]));
    // Two replies are queued: the first tap gets the failing one, the second the success. The
    // retry depends on the label leaving the in-flight set even after a failure.
    server.answer(TAKE, reply, ok(null, '领取成功'));
    await GetCouponInHomepage('issuer');
    await tapItem(0);
    expect(labels()).toEqual([FREE]);
    expect(shown()).toEqual(toasts);
    await tapItem(0);
    expect(labels()).toEqual([CLAIMED]);
  });

  it('sends one take while one is on its way', async () => {
    mount();
    server.answer(SHELF, ok([batch('b1')]));
    // The reply stays pending until released, so at the second tap the label still reads "免费领" and
    // only the in-flight guard can stop another request.
    const slow = held(ok(null, '领取成功'));
    server.answer(TAKE, slow.answer);
    await GetCouponInHomepage('issuer');
    await tapItem(0);
    await tapItem(0);
    slow.release();
    await settle();
    expect(server.to(TAKE)).toHaveLength(1);
  });
});

describe('the chat shelf', () => {
  it('adds a block per request after what the list shows, with the token, no end dates', async () => {
    mount();
    const list = document.getElementById('msg-list')!;
    server.answer(SHELF, ok([batch('b1'), batch('b2', true)]));
    server.answer(TAKE, ok(null, '领取成功'));
    await GetCouponInChat('partner', list);
    await GetCouponInChat('partner', list);
    expect(server.to(SHELF).map((r) => r.token)).toEqual(['tok', 'tok']);
    expect(list.firstElementChild!.textContent).toBe('你好');
    const blocks = list.querySelectorAll('.coupon-block');
    // A second request appends another block instead of replacing the first.
    expect(blocks).toHaveLength(2);
    expect(blocks[0]!.querySelector('.coupon-block-title')!.textContent).toBe('优惠券');
    expect(list.textContent).not.toContain('有效期至');
    await tapItem(0, blocks[0]!);
    expect(labels(blocks[0]!)).toEqual([CLAIMED, CLAIMED]);
    // the second block still shows what it was given
    expect(labels(blocks[1]!)).toEqual([FREE, CLAIMED]);
  });

  it('toasts "暂时没有优惠券" for a partner without batches and leaves the list alone', async () => {
    mount();
    const list = document.getElementById('msg-list')!;
    server.answer(SHELF, ok([]));
    await GetCouponInChat('partner', list);
    expect(shown()).toEqual([NO_COUPONS_TOAST]);
    // The one remaining child is the message that mount put there.
    expect(list.children).toHaveLength(1);
  });
});

describe('hostile coupon themes', () => {
  it.each(hostileTexts.map((h) => [h.name, h] as const))('%s stays text in both templates', (_name, hostile) => {
    const items = [{ Coupon: { CouponTypeID: 'b1', CouponName: hostile.text, Price: hostile.text, OriginalPrice: '1', EndTime: hostile.text } }];
    for (const template of [couponlistTemplate(items), couponTemplate(items)]) {
      const box = document.createElement('div');
      render(template, box);
      expectNoInjection(box, ['li', 'ul', 'div', 'span', 's', 'button', 'br']);
      // The lines are joined without a separator because a br element adds nothing to textContent.
      expect(box.querySelector('.coupon-name')!.textContent).toBe(hostile.lines.join(''));
    }
  });
});
