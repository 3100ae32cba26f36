import { post } from '../../common/request';
import { numbered, runDirectEdit } from '../lib/directEdit';

runDirectEdit({
  infoScreen: 'webview-MySchool',
  summaryField: 'summaryText',
  labelsBehindOverlay: true,
  sendLabels: (MerchantID, words) => post('/MerchantAPP/UpdateType', { MerchantID, ...numbered('MType', words.length, words) }),
  send: ({ MerchantID, type, text, pictures }) =>
    type === 'PhoneID'
      ? post('/MerchantAPP/UpdateMerchantDetail', { MerchantID, TelePhone: text })
      : post('/MerchantAPP/UpdateMerchantDetail', { MerchantID, ...numbered('Picture', 9, pictures), Introduction: text }),
  newsType: (type) => (type === 'summaryEditID' ? 'UpdateSummary' : type),
});
