// The real-name check in front of certification by documents: the number's
// form is checked here, the pair by the server; a pass is remembered and the
// screen the opener asked for opens.
import { ready, storage, ui, windows } from '../../platform/bridge';
import { openPage } from '../../common/navigation';
import { isOk, post } from '../../common/request';
import { byId, setupScreen } from '../../common/screen';
import { text } from '../../common/shape';
import { realNameKey } from '../../common/certificationRoutes';
import { IsCardID } from '../lib/cardId';
import { readShop } from '../lib/shop';

const invalidCardText = '无效身份证号';

/** Opens what comes after a pass, by the opener's `targetpage`. */
function openNext(extras: Record<string, unknown>): void {
  const target = text(extras.targetpage);
  if (target === 'business') openPage('authenticate-step2-selectShop');
  else if (target === 'schoolbusiness') openPage('authenticate-step3-addShopInfo', { extras: { Shop: readShop(extras.Shop) } });
  else openPage('Private-Educationer-Certification');
}

/** "下一步": the form check, then the server's. A second tap before the answer asks again. */
async function CheckIDCard(): Promise<void> {
  const IDCard = byId<HTMLInputElement>('IDCard').value;
  const realName = byId<HTMLInputElement>('realName').value;
  if (!IsCardID(IDCard)) {
    ui.toast(invalidCardText);
    return;
  }
  const reply = await post('/RealNameAuthenAPP/RealNameAuthen', { IDCard, realName });
  if (!isOk(reply)) return;
  storage.setItem(realNameKey, 'true');
  openNext(windows.current().extras);
}

ready(() => {
  setupScreen({ swipe: true });
  byId('next').addEventListener('click', () => void CheckIDCard());
});
