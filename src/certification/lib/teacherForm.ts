// The private-educator form of both copies: by documents with two photos of
// an identity document, or by certification code behind the overlay.
import { ready, ui, windows } from '../../platform/bridge';
import { byId, closePage, setupScreen } from '../../common/screen';
import { isOk, post } from '../../common/request';
import { text } from '../../common/shape';
import { bindPhotoSlots, bothPhotos, type PhotoSlots } from './authenticateimag';
import { quickSender } from './quickSend';
import { bindLabels, bindTypeRow, passes } from './shopForm';
import { joinedTypeText, labelFields, slotFields } from './typeSlots';
import { submittedText, submittedTitle } from './submitStep';

export interface TeacherInputs {
  Education: string;
  Address: string;
  GraduateSchool: string;
  PhoneNumber: string;
  RecommendCode: string;
  Introduction: string;
  slots: readonly string[];
  labels: readonly string[];
}

/** What follows the introduction: the document photos, or the code. */
type TeacherTail = { PicIDCard: string; PicLicense: string } | { QuickCertCode: string };

/** The fields in the order the server reads them. */
export function teacherFields(f: TeacherInputs, tail: TeacherTail): Record<string, string> {
  return {
    Education: f.Education,
    Address: f.Address,
    GraduateSchool: f.GraduateSchool,
    PhoneNumber: f.PhoneNumber,
    RecommendCode: f.RecommendCode,
    ...slotFields('TLabel', f.slots),
    Introduction: f.Introduction,
    ...tail,
    ...labelFields('MType', f.labels),
  };
}

const value = (id: string) => byId<HTMLInputElement | HTMLTextAreaElement>(id).value;

/** Reads the form and runs its checks in order; null after the first failing one's toast. Without photo slots (the quick copy) the hidden invite code goes empty. */
function readForm(types: { slots(): string[] }, labels: () => string[], photos: PhotoSlots | null): TeacherInputs | null {
  const inputs: TeacherInputs = {
    Education: value('Education'),
    Address: value('Address'),
    GraduateSchool: value('GraduateSchool'),
    PhoneNumber: value('PhoneNumber'),
    RecommendCode: photos ? value('RecommendCode') : '',
    Introduction: value('Introduction'),
    slots: types.slots(),
    labels: labels(),
  };
  const ok = passes([
    [inputs.labels.length === 0, '请选择标签'],
    [!inputs.slots[0], '请选择科目'],
    [!!photos && !bothPhotos(photos), '请上传相关证件'],
    [inputs.PhoneNumber === '', '请填写您的电话'],
    [inputs.Address === '', '请填写您的地址'],
  ]);
  return ok ? inputs : null;
}

/** The copy by documents: an application the operator reviews. */
export function startDocumentsTeacherForm(): void {
  ready(() => {
    setupScreen();
    const types = bindTypeRow('privateEducationer', joinedTypeText);
    const labels = bindLabels();
    const photos = bindPhotoSlots(byId('image-list'), byId('image-list1'));
    let sending = false;
    byId('submit').addEventListener('click', async () => {
      if (sending) return;
      const inputs = readForm(types, labels, photos);
      if (!inputs) return;
      sending = true;
      try {
        const fields = teacherFields(inputs, { PicIDCard: photos.groupimag, PicLicense: photos.bussnesimag });
        if (!isOk(await post('/TeacherAuthenAPP/TeacherAuthen', fields))) return;
        await ui.alert({ title: submittedTitle, message: submittedText });
        if (windows.find('IDcardCertification')) windows.close('IDcardCertification', { animation: 'none' });
        closePage();
      } finally {
        sending = false;
      }
    });
  });
}

/** The copy by code: certified at once. */
export function startQuickTeacherForm(): void {
  ready(() => {
    setupScreen();
    const types = bindTypeRow('privateEducationer', joinedTypeText);
    const labels = bindLabels();
    const QuickCertCode = text(windows.current().extras.authenticateCode) ?? '';
    byId('submit').addEventListener(
      'click',
      quickSender('/QuickCertAPP/TeacherAuthen', () => {
        const inputs = readForm(types, labels, null);
        return inputs && teacherFields(inputs, { QuickCertCode });
      }),
    );
  });
}
