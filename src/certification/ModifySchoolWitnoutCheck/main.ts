/*
 * Configures the shared direct edit for a school: labels go to one endpoint, phone, pictures and
 * introduction to another.
 */
import { post } from '../../common/request';
import { runDirectEdit } from '../lib/directEdit';
import { labelFields, slotFields } from '../lib/typeSlots';

runDirectEdit({
  infoScreen: 'webview-MySchool',
  summaryField: 'summaryText',
  labelsBehindOverlay: true,
  sendLabels: (MerchantID, words) => post('/MerchantAPP/UpdateType', { MerchantID, ...labelFields('MType', words) }),
  // A phone edit sends only the number; any other type sends the pictures together with the
  // introduction text.
  send: ({ MerchantID, type, text, pictures }) =>
    type === 'PhoneID'
      ? post('/MerchantAPP/UpdateMerchantDetail', { MerchantID, TelePhone: text })
      : post('/MerchantAPP/UpdateMerchantDetail', { MerchantID, ...slotFields('Picture', pictures, 9), Introduction: text }),
  // A summary edit is announced as UpdateSummary, while the other types keep their own name.
  newsType: (type) => (type === 'summaryEditID' ? 'UpdateSummary' : type),
});
