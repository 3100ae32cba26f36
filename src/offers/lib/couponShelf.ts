// The coupon shelf: the batches of one issuer on the issuer's home pages and,
// on request, in a chat with the issuer; a tap takes one coupon. Kept small: it
// is on the critical path of every home page.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ui } from '../../platform/bridge';
import { get, isOk, okData, post } from '../../common/request';
import { bool, having, id, readableList, record, text } from '../../common/shape';
import './couponShelf.css';
import { ViewerId, isSignedIn } from '../../common/userData';
import { userText } from '../../common/userText';
import { text as textOf } from '../../common/values';

export const FREE = '免费领';
export const CLAIMED = '已领取';
export const CLAIMED_TOAST = '已领取或领取已达上限';
export const SIGN_IN_TOAST = '您的账号还没登录，请登录';
export const NO_COUPONS_TITLE = '暂时无优惠券';
export const NO_COUPONS_TOAST = '暂时没有优惠券';

export interface ShelfBatch {
  CouponTypeID: string;
  CouponName?: string;
  Price?: string;
  OriginalPrice?: string;
  EndTime?: string;
}

export interface ShelfItem {
  Coupon: ShelfBatch;
  IsClaimed?: boolean;
}

const checkShelf = readableList(
  having(record<ShelfItem>({ Coupon: having(record<ShelfBatch>({ CouponTypeID: id, CouponName: text, Price: text, OriginalPrice: text, EndTime: text }), 'CouponTypeID'), IsClaimed: bool }), 'Coupon'),
);

/** Asks the issuer's batches, as the viewer; null on a failure (its `Msg` toasted) or no usable answer. */
async function batchesOf(MerchantKeeperID: string, token: boolean): Promise<ShelfItem[] | null> {
  const reply = await get('/CouponAPP/GetCouponTypeData', { MerchantKeeperID, UserID: ViewerId() }, { token, check: checkShelf });
  return okData(reply);
}

/** The one item renderer: a `discount` element holding its `receive` label; the end date on home pages only. */
export function couponItem(item: ShelfItem, withEndDate: boolean): TemplateResult {
  const b = item.Coupon;
  return html`<li class="discount" CouponTypeID=${b.CouponTypeID}>
    <span class="coupon-name" dir="auto">${userText(b.CouponName)}</span>
    <span class="coupon-price">￥${textOf(b.Price)}</span>
    <s class="coupon-original">￥${textOf(b.OriginalPrice)}</s>
    ${withEndDate ? html`<span class="coupon-end">有效期至${textOf(b.EndTime).split('T')[0]}</span>` : nothing}
    <button type="button" class="receive">${item.IsClaimed ? CLAIMED : FREE}</button>
  </li>`;
}

/** `couponlist-template`: the home page's shelf items. */
export const couponlistTemplate = (items: readonly ShelfItem[]) => items.map((item) => couponItem(item, true));

/** `coupon-template`: one block of the chat, headed "优惠券". */
export const couponTemplate = (items: readonly ShelfItem[]) =>
  html`<div class="coupon-block"><div class="coupon-block-title">优惠券</div><ul class="coupon-items">${items.map((item) => couponItem(item, false))}</ul></div>`;

const taking = new WeakSet<Element>();

/** Takes one coupon of the batch for the signed-in user; the label then reads "已领取". */
export async function ReceiveCoupon(CouponTypeID: string, label: Element): Promise<void> {
  if (!isSignedIn()) {
    ui.toast(SIGN_IN_TOAST);
    return;
  }
  if (taking.has(label)) return;
  taking.add(label);
  try {
    const reply = await post('/CouponAPP/ReceiveCouponUser', { CouponTypeID });
    if (!isOk(reply)) return;
    if (reply.Msg) ui.toast(reply.Msg);
    label.textContent = CLAIMED;
  } finally {
    taking.delete(label);
  }
}

/** The one tap handler: the label's text alone decides. */
export function onShelfTap(event: Event): void {
  const item = (event.target as Element | null)?.closest?.('.discount');
  const label = item?.querySelector('.receive');
  if (!item || !label) return;
  if (label.textContent === FREE) void ReceiveCoupon(item.getAttribute('CouponTypeID') ?? '', label);
  else ui.toast(CLAIMED_TOAST);
}

const listening = new WeakSet<Element>();

function answerTaps(container: Element): void {
  if (listening.has(container)) return;
  listening.add(container);
  container.addEventListener('click', onShelfTap);
}

/** Fills the home page's shelf (`couponlistID`, titled by `couponlisttitle`) with the issuer's batches. */
export async function GetCouponInHomepage(
  MerchantKeeperID: string,
  list: Element | null = document.getElementById('couponlistID'),
  title: Element | null = document.getElementById('couponlisttitle'),
): Promise<void> {
  const items = await batchesOf(MerchantKeeperID, false);
  if (!items || !list) return;
  if (items.length === 0) {
    if (title) title.textContent = NO_COUPONS_TITLE;
    return;
  }
  render(couponlistTemplate(items), list as HTMLElement);
  answerTaps(list);
}

/**
 * Adds a block of the partner's batches at the end of the chat's list (the
 * chat passes the place below its messages, which its next rendering clears),
 * leaving what the list shows alone, and brings the block into view.
 */
export async function GetCouponInChat(partnerId: string, list: Element | null = document.getElementById('msg-list')): Promise<void> {
  const items = await batchesOf(partnerId, true);
  if (!items || !list) return;
  if (items.length === 0) {
    ui.toast(NO_COUPONS_TOAST);
    return;
  }
  const block = list.ownerDocument.createElement(list.tagName === 'UL' || list.tagName === 'OL' ? 'li' : 'div');
  block.className = 'coupon-entry';
  render(couponTemplate(items), block as HTMLElement);
  answerTaps(block);
  list.append(block);
  block.scrollIntoView?.({ block: 'end' });
}
