// The praise log's page: the users who praised the signed-in user, and what a
// row keeps for the chat it opens.
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { get, okData } from '../../common/request';
import { id, isRecord, list } from '../../common/shape';
import type { Check } from '../../common/shape';
import { headPictureAddress } from '../../common/headPicture';
import { userText } from '../../common/userText';
import { text } from '../../common/values';

/** One element of the log's `Data` (a plain array). */
export interface PraiseLogEntry {
  UserInfo: { Id: string; UserName?: string | null; NickName?: string | null; HeadIcon?: string | null };
}

/** An entry names its user by id and user name (every account has one); entries without them are left out. */
const praiseLogEntry: Check<PraiseLogEntry> = (v) =>
  isRecord(v) && isRecord(v.UserInfo) && id(v.UserInfo.Id) !== undefined && id(v.UserInfo.UserName) !== undefined ? (v as unknown as PraiseLogEntry) : undefined;
const praiseLogPage: Check<PraiseLogEntry[]> = (v) => {
  const found = list(praiseLogEntry)(v);
  // a page whose entries are all unreadable is no page
  return found && found.length === 0 && Array.isArray(v) && v.length > 0 ? undefined : found;
};

/** What a row passes to the chat. */
export interface Praiser {
  userId: string;
  userName: string;
  /** `NickName`, or `UserName` when it is empty */
  name: string;
  /** the head picture, or the default of no gender */
  head: string;
}

export function praiserOf(entry: PraiseLogEntry, ImageAddress: string): Praiser {
  const u = entry.UserInfo;
  const userName = text(u.UserName);
  return { userId: text(u.Id), userName, name: text(u.NickName) || userName, head: headPictureAddress(u.HeadIcon, '', ImageAddress) };
}

/** `prasiperpson-template`: one row per praising user, head picture and name only. */
export function prasiperpsonTemplate(praisers: readonly Praiser[]): TemplateResult {
  return html`${praisers.map(
    (p) => html`<li class="person-row"><button type="button" data-user-id=${p.userId}><img src=${p.head} alt="" /><span class="person-name">${userText(p.name)}</span></button></li>`,
  )}`;
}

/** One page of the log; null for a refusal (its `Msg` shown) or no usable answer. */
export async function GetMyPraisePerpsons(page: number): Promise<PraiseLogEntry[] | null> {
  return okData(await get('/PraiseAPP/GetPraiseLogPageData', { page }, { check: praiseLogPage }));
}
