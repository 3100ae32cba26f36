// The results of the searches, as the search page and the longer result lists
// show them: schools, private teachers and posts, each row opening its page.
import { html, type TemplateResult } from 'lit-html';
import type { FeedRecord } from '../../stream';
import { displayName, openFeedDetail, postText } from '../../stream';
import { personHead } from '../../common/headPicture';
import { utf16toEntities } from '../../common/codec';
import { openPage } from '../../common/navigation';
import { get, okData } from '../../common/request';
import type { Fields } from '../../common/request';
import type { TagSearchExtras } from '../../pageExtras';
import { id, isRecord, list, num, record, text, type Check } from '../../common/shape';
import { storage } from '../../platform/bridge';
import { ViewerId } from '../../common/userData';
import { userText } from '../../common/userText';
import { merchantSummary, openSchoolHomepage, schoolPicture, shopOf, type MerchantSummary } from './merchant';
import searchPicture from './search.svg?no-inline';

export interface TeacherSearchItem {
  Id: string;
  HeadIcon?: string;
  NickName?: string;
  UserName?: string;
  Introduction?: string;
}

export interface PostSearchItem {
  Id: string;
  Label1?: string;
  Label2?: string;
  /** the post text as a `CodeUnitList` */
  FeedContext?: string;
  HeadIcon?: string;
  NickName?: string;
  UserName?: string;
}

const teacherFields = record<TeacherSearchItem>({ Id: id, HeadIcon: text, NickName: text, UserName: text, Introduction: text });
const postFields = record<PostSearchItem>({ Id: id, Label1: text, Label2: text, FeedContext: text, HeadIcon: text, NickName: text, UserName: text });

/** Only rows with an id can be opened: the others are no rows. */
function withId<T extends { Id?: string }>(fields: Check<T>): Check<T> {
  return (v) => {
    const r = fields(v);
    return r && r.Id !== undefined ? r : undefined;
  };
}

export const teacherItem = withId(teacherFields);
export const postItem = withId(postFields);

export interface ResultGroup<T> {
  items: T[];
  /** hits in all, of which `items` are the first */
  total: number;
}

export interface SearchGroups {
  Merchant?: ResultGroup<MerchantSummary>;
  Teacher?: ResultGroup<TeacherSearchItem>;
  Feed?: ResultGroup<PostSearchItem>;
  /** entries of the list the page does not show */
  collected: number;
}

/**
 * A group of a reply: absent is empty; anything but a record with a list of
 * rows is no reply of the search at all.
 */
function group<T>(item: Check<T>): (v: unknown) => ResultGroup<T> | null | undefined {
  const rows = list(item);
  return (v) => {
    if (v === undefined || v === null) return undefined;
    if (!isRecord(v)) return null;
    const items = rows(v.DataList);
    if (!items || (items.length === 0 && (v.DataList as unknown[]).length > 0)) return null;
    return { items, total: num(v.TotalCount) ?? items.length };
  };
}

const merchantGroup = group(merchantSummary);
const teacherGroup = group(teacherItem);
const feedGroup = group(postItem);

/** `Data` of a search reply in the form the pages read; undefined when it is of another shape. */
export const searchGroups: Check<SearchGroups> = (v) => {
  if (!isRecord(v)) return undefined;
  const Merchant = merchantGroup(v.Merchant);
  const Teacher = teacherGroup(v.Teacher);
  const Feed = feedGroup(v.Feed);
  if (Merchant === null || Teacher === null || Feed === null) return undefined;
  if (v.CollectMerchant !== undefined && v.CollectMerchant !== null && !Array.isArray(v.CollectMerchant)) return undefined;
  const collected = Array.isArray(v.CollectMerchant) ? v.CollectMerchant.length : 0;
  return { ...(Merchant && { Merchant }), ...(Teacher && { Teacher }), ...(Feed && { Feed }), collected };
};

export function hasResults(g: SearchGroups): boolean {
  return g.collected > 0 || !!g.Merchant?.items.length || !!g.Teacher?.items.length || !!g.Feed?.items.length;
}

// ---- what a search sends

/** The keyword as the search pages send it: itself and its `CodeUnitList`. */
export const EntitiesToUTF16 = utf16toEntities;

export interface SearchArea {
  province: string;
  city: string;
}

/** The stored current area, as the search page reads it once. */
export function storedArea(): SearchArea {
  return { province: storage.getItem('pcode') ?? '', city: storage.getItem('ccode') ?? '' };
}

/** The fields of a keyword search, in the order the server reads them. */
export function keywordFields(page: number, area: SearchArea, keywords: string, Unicode: string): Fields {
  return { page, province: area.province, userID: ViewerId(), city: area.city, keyword: keywords, Unicode };
}

export function integratedSearch(area: SearchArea, keywords: string) {
  return get('/HomeApp/Integratedsearch', keywordFields(1, area, keywords, EntitiesToUTF16(keywords)), { token: false, check: searchGroups }).then(okData);
}

// ---- the rows

const noIntroduction = '这个人比较懒，什么都没留下';

function openTeacher(t: TeacherSearchItem): void {
  openPage('tutor-homepage', { extras: { friendId: t.Id } });
}

function openSchool(m: MerchantSummary): void {
  openSchoolHomepage(m, shopOf(m));
}

export function schoolResult(m: MerchantSummary): TemplateResult {
  return html`<li class="result-row school-result" dir="auto" @click=${() => openSchool(m)}>
    <img class="result-pic" src=${schoolPicture(m)} alt="" width="60" height="45" />
    <div class="result-text">
      <p class="result-name">${userText(m.MerchantName)}</p>
      <p class="result-line ellipsis">${userText(m.Address)}</p>
    </div>
  </li>`;
}

export function teacherResult(t: TeacherSearchItem): TemplateResult {
  return html`<li class="result-row teacher-result" dir="auto" @click=${() => openTeacher(t)}>
    <img class="result-head" src=${personHead(t.HeadIcon)} alt="" width="40" height="40" />
    <div class="result-text">
      <p class="result-name">${userText(displayName(t.NickName, t.UserName))}</p>
      <p class="result-line ellipsis">${userText(t.Introduction || noIntroduction)}</p>
    </div>
  </li>`;
}

export function postResult(p: PostSearchItem): TemplateResult {
  const { title, rest } = postText({ Label1: p.Label1 ?? null, FeedContext: p.FeedContext ?? '' } as FeedRecord);
  return html`<li class="result-row post-result" dir="auto" @click=${() => openFeedDetail({ feedID: p.Id })}>
    <img class="result-head" src=${personHead(p.HeadIcon)} alt="" width="40" height="40" />
    <div class="result-text">
      <p class="result-name">${userText(displayName(p.NickName, p.UserName))}</p>
      ${title ? html`<p class="result-title">${userText(title)}</p>` : null}
      <p class="result-line post-text">${userText(rest)}</p>
    </div>
  </li>`;
}

export function groupHeading(name: string, extra: TemplateResult | null = null): TemplateResult {
  return html`<li class="result-heading"><h2>${name}</h2>${extra}</li>`;
}

export const noResultsText = '没有更多的搜索结果哦';

/** The search picture with "没有更多的搜索结果哦", as a row of a result list. */
export function noResults(): TemplateResult {
  return html`<li class="empty-state no-results"><img src=${searchPicture} alt="" width="64" height="64" /><p>${noResultsText}</p></li>`;
}

// ---- the tag board

/** A tag's name: its shown text without its number signs. */
export function tagName(shown: string): string {
  return shown.replace(/#/g, '');
}

/** What a tag of the board opens the tag results with: post tags by kind and tag, the audience words alone. */
export function tagSearchExtras(label: string, kind: string, shown: string, area: SearchArea): TagSearchExtras {
  const name = tagName(shown);
  const audience = label === 'MerchantAndTeacher';
  return { label1: audience ? name : kind, label2: audience ? '' : name, label, province: area.province, city: area.city };
}
