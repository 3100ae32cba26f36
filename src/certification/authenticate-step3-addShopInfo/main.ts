/*
 * Starts the shop-info form as a step of the documents flow.
 */
import { documentsFlow } from '../lib/flow';
import { startShopInfoForm } from '../lib/shopInfoForm';

startShopInfoForm(documentsFlow);
