/*
 * Shows a teacher's details and leads from each row to the screen that edits it. One request fills
 * the rows and the merchant id; the tap handlers read that id and the shown introduction when
 * tapped, so they pass on what is current. Edits made elsewhere come back through `takeEdits`
 * without a new request from here.
 */
import { ready } from '../../platform/bridge';
import { get } from '../../common/request';
import { isRecord } from '../../common/shape';
import { text } from '../../common/values';
import { byId, setupScreen } from '../../common/screen';
import { openPage } from '../../common/navigation';
import { joinedSet, picturePaths, showIntroduction, showPictures, showRow, shownIntroduction, takeEdits } from '../lib/infoScreen';

type Part = Record<string, unknown>;
interface MyTeacherInfo {
  Detail: Part;
  Label: Part;
}

const part = (v: unknown): Part => (isRecord(v) ? v : {});
/**
 * An answer that isn't an object gives undefined, while a missing or malformed part becomes an
 * empty object, so `show` can read its fields without further checks.
 */
const myTeacherInfo = (v: unknown): MyTeacherInfo | undefined => (isRecord(v) ? { Detail: part(v.Detail), Label: part(v.Label) } : undefined);

/**
 * Empty until the details arrive, and shared by all the edit taps.
 */
let merchantId = '';

function show(d: MyTeacherInfo): void {
  merchantId = text(d.Detail.MerchantID);
  showRow('teacherAddrID', text(d.Detail.Address));
  showRow('PhoneID', text(d.Detail.PhoneNumber));
  // Labels are numbered fields of the detail part, the classes below numbered fields of the label
  // part, each set joined into one row.
  showRow('labelID', joinedSet(d.Detail, 'TType', 4));
  showRow('teacherClassID', joinedSet(d.Label, 'MLabel', 15));
  showIntroduction(text(d.Detail.Introduction));
  showPictures(picturePaths(d.Detail));
}

/**
 * Returns a handler instead of opening at once: the table is built at load, when the id is still
 * empty.
 */
const edit = (type: string, tittle: string) => () =>
  openPage('ModifyTeacherInfos', { extras: { MerchantID: merchantId, tittle, type, TeacherSummary: shownIntroduction() } });

const taps: Record<string, () => void> = {
  teacherAddrID: edit('teacherAddrID', '地址'),
  PhoneID: edit('PhoneID', '个人电话'),
  labelID: edit('labelID', '标签'),
  summaryEdit: edit('summaryEditID', '修改个人简介'),
  pictureEdit: edit('schoolPictrueID', '上传图片'),
  // The class has its own reviewed screen, which needs only the id.
  teacherClassID: () => openPage('ModifyTeacherClass', { extras: { MerchantID: merchantId } }),
};

ready(() => {
  setupScreen({ swipe: true });
  for (const [id, tap] of Object.entries(taps)) byId(id).addEventListener('click', tap);
  takeEdits({ teacherAddrID: 'teacherAddrID', PhoneID: 'PhoneID', labelID: 'labelID', summaryEditID: 'summary' });
  // Any reply without status 100, or none, leaves the rows as the page has them.
  void get<MyTeacherInfo>('/TeacherAuthenAPP/GetMyTeacherInfo', {}, { check: myTeacherInfo }).then((reply) => {
    if (reply?.Status === 100) show(reply.Data);
  });
});
