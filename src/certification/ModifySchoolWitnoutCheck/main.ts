import { post } from '../../common/request';
import { numbered, runDirectEdit } from '../lib/directEdit';
import { labelFields } from '../lib/typeSlots';

runDirectEdit({
  infoScreen: 'webview-MySchool',
  summaryField: 'summaryText',
  labelsBehindOverlay: true,
  sendLabels: (MerchantID, words) => post('/MerchantAPP/UpdateType', { MerchantID, ...labelFields('MType', words) }),
  send: ({ MerchantID, type, text, pictures }) =>
    type === 'PhoneID'
      ? post('/MerchantAPP/UpdateMerchantDetail', { MerchantID, TelePhone: text })
      : post('/MerchantAPP/UpdateMerchantDetail', { MerchantID, ...numbered('Picture', 9, pictures), Introduction: text }),
  newsType: (type) => (type === 'summaryEditID' ? 'UpdateSummary' : type),
});
