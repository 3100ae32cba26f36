// The two flows of merchant certification run the same three screens: by
// documents and by certification code. A flow names its pages, whether its
// create form steps aside for the keyboard and what it hands on at every step.
import type { QuickCertExtras } from '../../pageExtras';
import { windows } from '../../platform/bridge';
import { text } from '../../common/shape';
import { fire } from '../../common/navigation';

export interface Flow {
  chooser: 'authenticate-step2-selectShop' | 'Fastauthenticate-step1-selectShop';
  shopInfo: 'authenticate-step3-addShopInfo' | 'Fastauthenticate-step2-addShopInfo';
  create: 'authenticate-step3-createShop' | 'Fastauthenticate-step2-createShop';
  submit: 'authenticate-step4-submit' | 'Fastauthenticate-step3-submit';
  /** the create form hides its footer while the keyboard is up */
  createFooterHides: boolean;
  /** the code flow hands `authenticateCode` on */
  handsOnCode: boolean;
}

export const documentsFlow: Flow = {
  chooser: 'authenticate-step2-selectShop',
  shopInfo: 'authenticate-step3-addShopInfo',
  create: 'authenticate-step3-createShop',
  submit: 'authenticate-step4-submit',
  createFooterHides: false,
  handsOnCode: false,
};

export const codeFlow: Flow = {
  chooser: 'Fastauthenticate-step1-selectShop',
  shopInfo: 'Fastauthenticate-step2-addShopInfo',
  create: 'Fastauthenticate-step2-createShop',
  submit: 'Fastauthenticate-step3-submit',
  createFooterHides: true,
  handsOnCode: true,
};

/** What every step of the flow hands on: nothing, or the certification code it was given. */
export function handedOn(flow: Flow): QuickCertExtras {
  if (!flow.handsOnCode) return {};
  return { authenticateCode: text(windows.current().extras.authenticateCode) ?? '' };
}


/** Tells the flow's chooser, if open, to look for nearby schools again. */
export function refreshChooser(flow: Flow): void {
  fire(flow.chooser, 'updateshoplist');
}
