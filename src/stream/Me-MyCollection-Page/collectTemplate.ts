// `collect-template`: the entries of my collections, posts, schools and the
// notice of what has been deleted since. User text goes in as text only.
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { userText } from '../../common/userText';
import { headPictureAddress } from '../../common/headPicture';
import { text } from '../../common/values';
import { isRecord } from '../../common/shape';
import type { Check } from '../../common/shape';
import { listIn } from '../../common/shape';
import { expression0 } from '../../common/packedText';
import { fromatdate } from '../post/postBlock';
import { UserHeadIcon } from '../post/headPicture';
import { pictureFields } from '../post/entry';
import type { PostKind } from '../post/entry';
import schoolpic from './schoolpic.jpg';

export { expression0, fromatdate, UserHeadIcon };

export interface CollectionInfo {
  CreationTime?: string | null;
  CollectItem?: string | null;
  CollectType?: number | string | null;
}

export interface CollectedPost {
  Id?: string;
  Label1?: PostKind | null;
  FeedContext?: string | null;
  IsNewPraise?: boolean;
  [picture: `FeedPicture${number}`]: string | null | undefined;
}

export interface CollectedSchool {
  MerchantID?: string | number;
  MerchantName?: string | null;
  Address?: string | null;
  City?: string | null;
  Province?: string | null;
  Longitude?: number | string | null;
  Latitude?: number | string | null;
  MobilePhone?: string | null;
  MerchantKeeperID?: string | null;
  IsCertified?: boolean;
}

/** One element of the list's `DataList`. */
export interface CollectionEntry {
  Info: CollectionInfo;
  Status?: boolean;
  UserInfo?: { HeadIcon?: string | null; Gender?: string | null; NickName?: string | null; UserName?: string | null } | null;
  Detail?: (CollectedPost & CollectedSchool) | null;
  FirstPic?: string | null;
}

/** An entry has its collection record with the item's id; a live one also its `Detail`. */
const collectionEntry: Check<CollectionEntry> = (v) => {
  if (!isRecord(v) || !isRecord(v.Info) || typeof v.Info.CollectItem !== 'string' || v.Info.CollectItem === '') return undefined;
  if (v.Status === true && !isRecord(v.Detail)) return undefined;
  return v as unknown as CollectionEntry;
};
export const collectionPage: Check<CollectionEntry[]> = listIn('DataList', collectionEntry);

/** This page's own form: the text before the last "*" (the title length cut off); the whole text without one. */
export function SplitTittle(value: string): string {
  const star = value.lastIndexOf('*');
  return star < 0 ? value : value.slice(0, star);
}

/** The entry has an author record: it is a post. */
export function IsExist(entry: CollectionEntry): boolean {
  return entry.UserInfo !== undefined;
}

/** The entry's `Detail` is a post's (it has the picture fields). */
export function IsFeed(entry: CollectionEntry): boolean {
  return isRecord(entry.Detail) && 'FeedPicture1' in entry.Detail;
}

/** The first picture of a collected post; '' for none. */
export function firstPicture(detail: CollectedPost): string {
  for (const field of pictureFields) {
    const path = text(detail[field]);
    if (path !== '') return path;
  }
  return '';
}

/** The shown text of a collected post: learning demands and course offers without their title length. */
export function postText(detail: CollectedPost): string {
  const decoded = expression0(detail.FeedContext);
  return detail.Label1 === 'study' || detail.Label1 === 'courses' ? SplitTittle(decoded) : decoded;
}

const timeOf = (info: CollectionInfo) => fromatdate(info.CreationTime);
const picture = (ImageAddress: string, path: string) => (path === '' ? '' : `${ImageAddress}${path}`);

function entryTemplate(entry: CollectionEntry, ImageAddress: string): TemplateResult {
  if (entry.Status !== true) return html`<li class="collect-item gone">抱歉，这条动态已被删除。</li>`;
  const detail = entry.Detail!;
  if (IsExist(entry)) {
    const author = entry.UserInfo ?? {};
    const pic = IsFeed(entry) ? firstPicture(detail) : '';
    return html`<li class="collect-item">
      <div class="collect-head"><img src=${headPictureAddress(author.HeadIcon, author.Gender, ImageAddress)} alt="" /><span class="collect-name">${userText(text(author.NickName) || text(author.UserName))}</span><span class="collect-time">${timeOf(entry.Info)}</span></div>
      <div class="collect-body">${pic === '' ? '' : html`<img src=${picture(ImageAddress, pic)} alt="" />`}<p class="collect-text">${userText(postText(detail))}</p></div>
    </li>`;
  }
  const firstPic = text(entry.FirstPic);
  return html`<li class="collect-item">
    <div class="collect-head"><img src=${schoolpic} alt="" /><span class="collect-name">学校</span><span class="collect-time">${timeOf(entry.Info)}</span></div>
    <div class="collect-body"><img src=${firstPic === '' ? schoolpic : picture(ImageAddress, firstPic)} alt="" /><p class="collect-text">${userText(text(detail.MerchantName))}</p></div>
  </li>`;
}

/** `collect-template`: the entries of a page. */
export function collectTemplate(entries: readonly CollectionEntry[], ImageAddress: string): TemplateResult {
  return html`${entries.map((entry) => entryTemplate(entry, ImageAddress))}`;
}
