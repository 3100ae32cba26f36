// Users whose names match a keyword; a row opens the user's personal home page
// once the friend test has answered.
import { html, render } from 'lit-html';
import { ready, storage, ui, windows } from '../../platform/bridge';
import { openPage } from '../../common/navigation';
import { get, okData } from '../../common/request';
import { ImageAddress } from '../../common/config';
import { SetSystemUserHeadPictrue } from '../../common/headPicture';
import { safeUrl } from '../../common/safeUrl';
import { byId, setupScreen } from '../../common/screen';
import { bool, id, list, record, text, type Check } from '../../common/shape';
import { ViewerId } from '../../common/userData';
import { userText } from '../../common/userText';
import { displayName } from '../../stream';

export interface FoundUser {
  Id: string;
  NickName?: string;
  UserName?: string;
  HeadIcon?: string;
  Gender?: string;
  MobilePhone?: string;
}

const userFields = record<FoundUser>({ Id: id, NickName: text, UserName: text, HeadIcon: text, Gender: text, MobilePhone: text });
/** A user to list has an id and a name to show. */
const foundUser: Check<FoundUser> = (v) => {
  const u = userFields(v);
  return u && u.Id !== undefined && (u.NickName || u.UserName) ? u : undefined;
};
const userList = list(foundUser);
/** The users of a reply; a list none of whose entries is a user is no answer. */
const foundUsers: Check<FoundUser[]> = (v) => {
  const found = userList(v);
  return found && found.length === 0 && Array.isArray(v) && v.length > 0 ? undefined : found;
};
const defaults = record<{ Man: string; Woman: string }>({ Man: text, Woman: text });

/** The default pictures of "SYSAVATAR"; nothing writes it, so the shared default by gender stands in. */
export function defaultHead(gender: string | undefined): string {
  let stored: { Man?: string; Woman?: string } | undefined;
  try {
    stored = defaults(JSON.parse(storage.getItem('SYSAVATAR') ?? ''));
  } catch {
    stored = undefined;
  }
  const own = gender === '1' ? stored?.Man : stored?.Woman;
  return safeUrl(own, SetSystemUserHeadPictrue('', gender ?? ''));
}

export function headOf(u: FoundUser): string {
  return u.HeadIcon ? safeUrl(ImageAddress(u.HeadIcon), defaultHead(u.Gender)) : defaultHead(u.Gender);
}

const users = byId('users');
/** the row whose friend test is under way: one opening per tap */
let opening: string | null = null;

async function openUser(u: FoundUser): Promise<void> {
  if (opening !== null) return;
  opening = u.Id;
  try {
    // Whether the two are friends is a yes or no; anything else is no answer.
    const reply = await get('/Chat/Friend_ChatAPP/IsFriend', { userid: u.Id }, { check: bool });
    if (!reply || reply.Status !== 100) return;
    openPage('personal-homepage', {
      extras: {
        frealname: u.NickName ?? '',
        friendId: u.Id,
        friendWeChat: undefined,
        friendBirthDay: undefined,
        friendGender: u.Gender ?? '',
        Email: undefined,
        isOwnFeed: u.Id === ViewerId() ? '1' : '0',
        isFriend: reply.Data,
        friendheaimage: headOf(u),
        friendMobilePhone: u.MobilePhone ?? '',
        friendusername: u.UserName ?? '',
      },
    });
  } finally {
    opening = null;
  }
}

function row(u: FoundUser) {
  return html`<li class="result-row user-result" dir="auto" @click=${() => void openUser(u)}>
    <img class="result-head" src=${headOf(u)} alt="" width="40" height="40" />
    <div class="result-text"><p class="result-name">${userText(displayName(u.NickName, u.UserName))}</p></div>
  </li>`;
}

export const noUserText = '不存在该用户';
const failedText = '加载失败，请稍后重试';

/** The rows, or the line that says why there are none. */
export function renderUsers(found: readonly FoundUser[] | null): void {
  if (found && found.length > 0) render(html`${found.map(row)}`, users);
  else render(html`<li class="empty-state" role="status"><p>${found ? noUserText : failedText}</p></li>`, users);
}

ready(() => {
  setupScreen({ swipe: true });
  const keyword = text(windows.current().extras.keyword) ?? '';
  void get('/Chat/Friend_ChatAPP/Search', { keyword }, { check: foundUsers }).then((reply) => {
    const found = okData(reply);
    if (found?.length === 0) ui.toast(noUserText);
    renderUsers(found);
  });
});
