// The publish menu's items and routes: which items a user gets, and where each leads.
import { windows } from '../../platform/bridge';
import { toast } from '../../platform/toolkit/toast';
import { get, okData } from '../../common/request';
import { BecomeMerchant, BecomeTeacher } from '../../common/certificationRoutes';
import { isRecord, list } from '../../common/shape';
import type { Check } from '../../common/shape';
import { openPage } from '../../common/navigation';
import { isSignedIn } from '../../common/userData';

/** The feature codes the menu has items for. */
export const menuCodes = ['_Feed_Manage', '_Send_Supply', '_Send_Demand', '_Coupon_Manage', '_Become_Merchant', '_Become_Teacher'] as const;
export type MenuCode = (typeof menuCodes)[number];
export const signUpItem = 'userID';

const signInFirst = '登录后才能操作';

const menuEntries: Check<string[]> = (v) => list((e) => (isRecord(e) && typeof e.EnCode === 'string' ? e.EnCode : undefined))(v);

/**
 * The items to show (`GetUserClassModule`): signed out, sign-up and the two
 * become items without asking; signed in, the menu codes of the server's
 * list, in its order ("_Ad_Manage" and the "me" tab's codes show nothing);
 * none when the list did not come.
 */
export async function GetUserClassModule(): Promise<string[]> {
  if (!isSignedIn()) return [signUpItem, '_Become_Teacher', '_Become_Merchant'];
  const codes = okData(await get('/HomeApp/GetSimpleMenuList', {}, { check: menuEntries }));
  return (codes ?? []).filter((code): code is MenuCode => (menuCodes as readonly string[]).includes(code));
}

function publishOnly(open: () => void): void {
  if (isSignedIn()) open();
  else toast(signInFirst);
}

/** What a tap on the item of `id` does. */
export function routeItem(id: string): void {
  const routes: Record<string, () => unknown> = {
    [signUpItem]: () => openPage('signUp'),
    _Feed_Manage: () => publishOnly(() => openPage('New-SendFeedPage', { extras: { type: 'feed' } })),
    _Send_Demand: () => publishOnly(() => openPage('New-SendDemandPage')),
    _Send_Supply: () => publishOnly(() => openPage('New-SendSupplyPage')),
    _Coupon_Manage: () => publishOnly(() => openPage('disconut-step2-create')),
    _Become_Merchant: () => (isSignedIn() ? BecomeMerchant() : openPage('signUp')),
    _Become_Teacher: () => (isSignedIn() ? BecomeTeacher() : openPage('signUp')),
  };
  if (Object.hasOwn(routes, id)) routes[id]!();
}

/** The cross and the back key only hide the menu. */
export function hideMenu(): void {
  windows.hide(windows.current().id);
}
