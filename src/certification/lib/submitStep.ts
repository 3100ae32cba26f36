// What both submit steps read from their extras and show: the school, its
// type codes and audience words, and whether it is a new school.
import type { Shop } from '../../pageExtras';
import { windows } from '../../platform/bridge';
import { byId } from '../../common/screen';
import { list, text } from '../../common/shape';
import { setUserText } from '../../common/userText';
import { readShop } from './shop';

export const submittedTitle = '提交成功';
export const submittedText = '您的申请已经提交成功，我们会尽快完成审核，请耐心等待';

interface Submission {
  shop: Shop;
  slots: string[];
  labels: string[];
  /** `Openstye` "creat": a school described in the create form */
  creating: boolean;
}

/** Reads the submission from the extras and shows its school on the card. */
export function showSubmission(): Submission {
  const extras = windows.current().extras;
  const shop = readShop(extras.Shop);
  setUserText(byId('shopName'), shop.Name ?? '');
  setUserText(byId('shopAddress'), shop.Address ?? '');
  return {
    shop,
    slots: list(text)(extras.Shopstypescode) ?? [],
    labels: list(text)(extras.label) ?? [],
    creating: text(extras.Openstye) === 'creat',
  };
}
