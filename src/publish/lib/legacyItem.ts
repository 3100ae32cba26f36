// One item of the legacy advert and supply/demand lists, and what its detail
// screen is opened with. Every value is shown as plain text.
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { ImageAddress } from '../../common/config';
import { safeUrl } from '../../common/safeUrl';
import { getDateDiff, getDateTimeStamp } from '../../common/timeText';
import type { AdvertContentExtras, SupdemContentExtras } from '../../pageExtras';
import { ServiceURL } from './legacyClient';
import type { LegacyKind, LegacyRecord } from './legacyClient';
import noPicture from './legacy-images/no_picture.gif';
import iconGe from './legacy-images/icon_ge.png';
import iconShang from './legacy-images/icon_shang.png';

/**
 * The eight numbered picture fields, counted from 1: "sdpicture" gives sdpicture1 to sdpicture8.
 */
const pictures = (prefix: string) => Array.from({ length: 8 }, (_, i) => `${prefix}${i + 1}`);
/**
 * Joins two lists by position, so they must have the same length and order. The "!" hides a
 * missing partner from the type check: a shorter second list would yield undefined as an extras
 * name.
 */
const pairs = (from: readonly string[], to: readonly string[]) => from.map((f, i) => [f, to[i]!] as const);

/** How one kind's records read, and which extras field each field becomes. */
export interface LegacyShape {
  /**
   * This and the next six members hold names of record fields, not values; field() looks the value
   * up.
   */
  id: string;
  owner: string;
  title: string;
  picture: string;
  /**
   * Chooses the owner icon in the row and is not among the extras.
   */
  level: string;
  name: string;
  credit: string;
  /** the extras field of the relative time text shown */
  timeExtra: string;
  /**
   * Record field first, extras field second; legacyExtras() depends on that order.
   */
  extras: ReadonlyArray<readonly [string, string]>;
  /** row 4 */
  price(value: string): string;
}

/**
 * Keyed by LegacyKind, so a new kind does not compile until it has a shape. metadata, presentprice
 * and releasetime are named alike in both kinds, and the row reads them by those names directly.
 */
export const LEGACY_SHAPES: Record<LegacyKind, LegacyShape> = {
  advert: {
    id: 'adverid',
    owner: 'adverowner',
    title: 'advertitle',
    picture: 'adverpicture1',
    level: 'adverownerlv',
    name: 'adverownernickname',
    credit: 'adverownercredit',
    timeExtra: 'releasetime',
    extras: [
      ...pairs(
        ['adverid', 'adverowner', 'advertitle', 'advercontext', 'adverownernickname', 'adverownercredit', 'metadata', 'presentprice'],
        ['adveraid', 'adverowner', 'adverlittet', 'advcon', 'nickName', 'creditValue', 'adaddressmetadata', 'adpresentprice'],
      ),
      ...pairs(pictures('adverpicture'), pictures('adverpicture')),
      ...pairs(
        ['originalprice', 'validdate', 'merchantname', 'merchantsadress', 'adverowneremail', 'adverownerheadphoto', 'adverownerpraised', 'adverownerqq', 'adverownerphonenumber'],
        ['adoriginalprice', 'advaliddate', 'admerchantname', 'admerchantsadress', 'adowneremail', 'adownerheadphoto', 'adownerpraised', 'adownerqq', 'adaownerphonenumber'],
      ),
    ],
    // The sign goes before an advert's price: "120" becomes "￥120". The value is text and is not
    // parsed or rounded.
    price: (value) => `￥${value}`,
  },
  supplyDemand: {
    id: 'sdid',
    owner: 'sdowner',
    title: 'sdtitle',
    picture: 'sdpicture1',
    level: 'sdownerlv',
    name: 'sdownernickname',
    credit: 'sdownercredit',
    timeExtra: 'sendTime',
    extras: [
      ...pairs(
        ['sdid', 'sdowner', 'sdtitle', 'sdcontext', 'sdownernickname', 'sdownercredit', 'metadata', 'presentprice'],
        ['assupdemidID', 'supplyDemandOwnerID', 'supdemlittet', 'supdemcon', 'supnickName', 'creditValue', 'address', 'presentpriceval'],
      ),
      ...pairs(pictures('sdpicture'), pictures('supdempicture')),
      ...pairs(
        ['sdownerpraised', 'sdownercover', 'sdownerphonenumber', 'sdowneremail', 'merchantname', 'sdownerheadphoto', 'sdownerqq'],
        ['sdownerpraisednum', 'mycover', 'phonenumber', 'sdowneremail', 'merchantname', 'downerheadphoto', 'downerqq'],
      ),
    ],
    // Here the sign follows the price: "120" becomes "120￥".
    price: (value) => `${value}￥`,
  },
};

/**
 * A field the record lacks reads as "", so neither the row nor the extras get undefined.
 */
const field = (record: LegacyRecord, name: string) => record[name] ?? '';

/** The relative time of the item's own release time ('' when it cannot be read). */
export function releaseText(record: LegacyRecord): string {
  // Worked out at the moment of the call, so extras built on a later tap can give a longer time
  // than the row drawn earlier.
  return getDateDiff(getDateTimeStamp(field(record, 'releasetime')));
}

/** The extras of the detail screen: every field of the item under its extras name. */
export function legacyExtras(shape: LegacyShape, record: LegacyRecord): AdvertContentExtras & SupdemContentExtras {
  // Runs over the shape's pairs and not over the record, so a record field without a pair is not
  // passed on, and a pair without a field gives "". The time is set afterwards, because the extras
  // carry the relative text in place of the raw release time.
  const extras: Record<string, string> = Object.fromEntries(shape.extras.map(([from, to]) => [to, field(record, from)]));
  extras[shape.timeExtra] = releaseText(record);
  return extras;
}

/**
 * Also the max of the row's progress bar, so the fill and the bar share one scale.
 */
export const CREDIT_MAX = 10_000;

/** The bar's fill: the credit value within 0..10000, 0 when it is no number. */
export function creditFill(value: string): number {
  // Number("") is 0 and Number("Infinity") is Infinity; the checks below give 0 for both, so an
  // infinite value does not fill the bar.
  const n = Number(value);
  return value.trim() !== '' && Number.isFinite(n) ? Math.min(CREDIT_MAX, Math.max(0, n)) : 0;
}

/**
 * The label depends on how an item was loaded and not on its kind alone, so the caller passes it
 * in.
 */
export interface LegacyItemOptions {
  /** "信誉度：", or "信誉度:" as the advert list writes it for items added by a pull-up */
  creditLabel: string;
}

export function legacyItemTemplate(shape: LegacyShape, record: LegacyRecord, options: LegacyItemOptions): TemplateResult {
  const picture = field(record, shape.picture);
  // Shown as it came, while the bar gets the limited value: "12000" stands as text beside a full
  // bar.
  const credit = field(record, shape.credit);
  const name = field(record, shape.name);
  // The level is compared as text, since records hold texts. Just "3" gives the personal icon;
  // other values, the empty one included, give the merchant icon.
  const owner = field(record, shape.level) === '3' ? { icon: iconGe, alt: '个人' } : { icon: iconShang, alt: '商家' };
  // Values are bound as text or attributes, so markup in them is not parsed, and <bdi> keeps
  // right-to-left text from reordering its neighbours. The line breaks sit inside the tags so that
  // no white space appears between the inline pieces.
  return html`<li class="legacy-item" data-id=${field(record, shape.id)}>
    <img class="legacy-picture" src=${picture === '' ? noPicture : safeUrl(ImageAddress(picture, ServiceURL), noPicture)} alt="" loading="lazy" />
    <div class="legacy-rows">
      <p class="legacy-row1">
        <bdi class="legacy-owner">${name}</bdi><img class="legacy-kind" src=${owner.icon} alt=${owner.alt} width="14" height="14" /><span
          class="legacy-time"
          >${releaseText(record)}</span
        >发布
      </p>
      <p class="legacy-row2">
        <span class="legacy-credit-label">${options.creditLabel}</span><progress max=${CREDIT_MAX} .value=${creditFill(credit)}></progress><bdi
          class="legacy-credit"
          >${credit}</bdi
        >
      </p>
      <p class="legacy-row3">[<bdi class="legacy-place">${field(record, 'metadata')}</bdi>]<bdi class="legacy-title">${field(record, shape.title)}</bdi></p>
      <p class="legacy-row4"><bdi class="legacy-price">${shape.price(field(record, 'presentprice'))}</bdi></p>
    </div>
  </li>`;
}
