/*
 * Changes a teacher's class, backed by photos. The type screen answers with a `TeacherModify`
 * event that fills the visible input and the slots together; the edit runner then asks for a
 * problem and for the fields to send.
 */
import { windows } from '../../platform/bridge';
import { byId } from '../../common/screen';
import { on, openPage } from '../../common/navigation';
import { text } from '../../common/values';
import { emptySlots, joinedTypeText, slotFields, typeSlots } from '../lib/typeSlots';
import { runReviewedEdit } from '../lib/reviewedEdit';
import { bothPhotos } from '../lib/authenticateimag';

runReviewedEdit(() => {
  const MerchantID = text(windows.current().extras.MerchantID);
  let slots = emptySlots();
  on('TeacherModify', ({ shopstypes = [] }) => {
    byId<HTMLInputElement>('teacherClass').value = joinedTypeText(shopstypes);
    slots = typeSlots(shopstypes);
  });
  byId('classRow').addEventListener('click', () => openPage('shopType'));
  return {
    // One message covers both gaps: no class chosen yet, or the two photos incomplete.
    problem: (photos) =>
      byId<HTMLInputElement>('teacherClass').value === '' || !bothPhotos(photos) ? '您还没有上传相关证件或选择类别' : null,
    // The slots are read when the fields are built, so a later choice replaces an earlier one.
    fields: (photos) => ({
      MerchantID,
      ...photos,
      ...slotFields('MLabel', slots),
      MetaData: '',
      IsCertified: '',
      ReMark: '',
      MobilePhone: '',
      TelePhone: '',
    }),
  };
});
