/*
 * Configures the shared direct edit for a teacher's own details, with labels going to their own
 * endpoint and everything else to a single update call.
 */
import { post } from '../../common/request';
import { runDirectEdit } from '../lib/directEdit';
import { labelFields, slotFields } from '../lib/typeSlots';

// Only the edited value is filled; the other fields go empty.
const fieldOf: Record<string, string> = { teacherAddrID: 'Address', PhoneID: 'PhoneNumber', summaryEditID: 'Introduction' };

runDirectEdit({
  infoScreen: 'TeacherInfos',
  summaryField: 'TeacherSummary',
  labelsBehindOverlay: false,
  sendLabels: (MerchantID, words) => post('/TeacherAuthenAPP/UpdateType', { MerchantID, ...labelFields('TType', words) }),
  send: ({ MerchantID, type, text, pictures }) => {
    const edited = fieldOf[type];
    // With type PhoneID the text lands in PhoneNumber, while Address and Introduction go empty. A
    // type missing from the table, such as the picture edit's schoolPictrueID, leaves all three
    // empty and sends just the pictures.
    return post('/TeacherAuthenAPP/UpdateMyTeacherInfo', {
      MerchantID,
      Address: edited === 'Address' ? text : '',
      PhoneNumber: edited === 'PhoneNumber' ? text : '',
      ...slotFields('Picture', pictures, 9),
      Introduction: edited === 'Introduction' ? text : '',
      ...slotFields('TType', [], 5),
    });
  },
  newsType: (type) => type,
});
