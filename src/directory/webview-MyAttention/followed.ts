// The followed users: one page of the server's list, and its rows.
import { html, nothing } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { get, okData } from '../../common/request';
import { id, isRecord, list, text as textOf } from '../../common/shape';
import type { Check } from '../../common/shape';
import { headPictureAddress } from '../../common/headPicture';
import { safeUrl } from '../../common/safeUrl';
import { userText } from '../../common/userText';
import { text } from '../../common/values';

/** One element of the reply's `Data` (a plain array). */
export interface FollowedUser {
  User: { Id: string; HeadIcon?: string; Gender?: string; NickName?: string };
  Encode: string;
}

/** An entry without a user id or a nickname field (empty or null is a nickname) shows nobody and is left out. */
const followedUser: Check<FollowedUser> = (v) => {
  if (!isRecord(v) || !isRecord(v.User) || id(v.User.Id) === undefined || !('NickName' in v.User)) return undefined;
  const u = v.User;
  return { User: { Id: id(u.Id)!, HeadIcon: textOf(u.HeadIcon), Gender: textOf(u.Gender), NickName: textOf(u.NickName) }, Encode: textOf(v.Encode) ?? '' };
};
const followedPage: Check<FollowedUser[]> = (v) => {
  const found = list(followedUser)(v);
  // a page whose entries are all unreadable is no page
  return found && found.length === 0 && Array.isArray(v) && v.length > 0 ? undefined : found;
};

/** The badge of a role: "教" for a teacher, "商" for a school keeper, none for the others. */
export function roleBadge(encode: string): string {
  return encode === 'Teacher' ? '教' : encode === 'School' ? '商' : '';
}

/** One row per followed user, its element id the user id. */
export function followTemplate(users: readonly FollowedUser[], base: string): TemplateResult {
  return html`${users.map((f) => {
    const badge = roleBadge(f.Encode);
    return html`<li class="follow-row" id=${f.User.Id} UserID=${f.User.Id} UserClass=${f.Encode}>
      <button type="button" class="follow-open"><img src=${safeUrl(headPictureAddress(f.User.HeadIcon, f.User.Gender, base))} alt="" width="80" height="80" /><span class="follow-name" dir="auto">${userText(text(f.User.NickName))}</span>${badge ? html`<span class="badge role-badge">${badge}</span>` : nothing}</button>
    </li>`;
  })}`;
}

/** One page of followed users; null for a refusal (its `Msg` shown) or no usable answer. */
export async function GetDataFromServer(page: number): Promise<FollowedUser[] | null> {
  return okData(await get('/FollowAPP/GetFollowListsPageData', { page }, { check: followedPage }));
}
