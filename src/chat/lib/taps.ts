// Where a tap in the chat leads: a head picture to the user's home page by his
// role (asked of the server), a contact card to the home page of its role (no
// request), a theme card to the post.
import { get, ResultStatus } from '../../common/request';
import { openPage } from '../../common/navigation';
import { record, text } from '../../common/shape';
import { toast } from '../../platform/toolkit/toast';
import type { ContactCard } from './cards';

export const rolePath = '/UserApp/GetRoleByUserID';
export const droppedText = '您已掉线，请重新登录';

type HomePage = 'personal-homepage' | 'tutor-homepage' | 'Merchants-homepage';

const roleHomes: Record<string, HomePage> = {
  GeneralUser: 'personal-homepage',
  VerifiedUser: 'personal-homepage',
  Teacher: 'tutor-homepage',
  School: 'Merchants-homepage',
};

/** The home page of a role; null for a role that has none. */
export function roleHomePage(role: string): HomePage | null {
  return Object.hasOwn(roleHomes, role) ? roleHomes[role]! : null;
}

/** `OpenUserHomePage`: the user's role decides his home page; a refusal is told. */
export async function OpenUserHomePage(userId: string): Promise<void> {
  const reply = await get(rolePath, { userID: userId }, { check: record<{ EnCode?: string }>({ EnCode: text }), toastOnFailure: false });
  if (!reply) return;
  if (reply.Status !== ResultStatus.OK) {
    if (reply.Status === ResultStatus.Unauthorized) toast(droppedText);
    else if (reply.Msg) toast(reply.Msg);
    return;
  }
  const page = roleHomePage(reply.Data.EnCode ?? '');
  if (page) openPage(page, { extras: { friendId: userId } });
}

/** The window id of a home page opened from a card: now in whole seconds, as ms. */
export function cardWindowId(now: number = Date.now()): string {
  return String(Math.floor(now / 1000) * 1000);
}

/** `contactcardItemsTap`: the card's user's home page, by the card's role. */
export function contactcardItemsTap(card: ContactCard, now: number = Date.now()): void {
  const page = card.role === 'School' ? 'Merchants-homepage' : card.role === 'Teacher' ? 'tutor-homepage' : 'personal-homepage';
  openPage(page, {
    id: cardWindowId(now),
    extras: { frealname: card.NickName, friendheaimage: card.Pic, friendId: card.userId, friendusername: card.userName, Email: '', friendMobilePhone: '' },
  });
}

/** `lookFeedInfo`: the post of a theme card, without the detail's action bar. */
export function lookFeedInfo(feedId: string): void {
  openPage('feedPage-personlDetail', { extras: { feedID: feedId, fromwhereopen: 'chat' } });
}
