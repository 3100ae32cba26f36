/*
 * Starts the shared shop-info form with the code flow's settings.
 */
import { codeFlow } from '../lib/flow';
import { startShopInfoForm } from '../lib/shopInfoForm';

startShopInfoForm(codeFlow);
