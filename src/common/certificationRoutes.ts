// The two ways into certification, the same from the "me" tab and the publish
// menu: a user who passed the real-name check goes straight on, anyone else
// passes it first ("RealNameCertification" is "true" only after it).
import { storage } from '../platform/bridge';
import { openPage } from './navigation';
import { isOk, post } from './request';

export const realNameKey = 'RealNameCertification';

export function realNamePassed(): boolean {
  return storage.getItem(realNameKey) === 'true';
}

/** Whether the user may begin merchant certification now: the shop chooser, or the server's `Msg`. */
export async function GetAuthenStatus(): Promise<void> {
  if (isOk(await post('/MerchantAPP/CheckAuthenStatus'))) openPage('authenticate-step2-selectShop');
}

export function BecomeMerchant(): void {
  if (realNamePassed()) void GetAuthenStatus();
  else openPage('IDcardCertification', { extras: { targetpage: 'business' } });
}

export function BecomeTeacher(): void {
  if (realNamePassed()) openPage('Private-Educationer-Certification');
  else openPage('IDcardCertification', { extras: { targetpage: 'Private' } });
}
