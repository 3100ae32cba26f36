/*
 * Shows the user's own school and opens the page that edits whichever row is tapped. One request
 * fills the rows through `show`, which also stores the record and the city that the tap handlers
 * pass on. Handlers are attached before the reply, so they read that shared state when tapped, not
 * when they are built.
 */
import { ready } from '../../platform/bridge';
import { get } from '../../common/request';
import { isRecord } from '../../common/shape';
import { text } from '../../common/values';
import { byId, setupScreen } from '../../common/screen';
import { openPage } from '../../common/navigation';
import type { SchoolInfos } from '../../pageExtras';
import { joinedSet, picturePaths, showIntroduction, showPictures, showRow, shownIntroduction, takeEdits } from '../lib/infoScreen';

type Part = Record<string, unknown>;
interface MyMerchant {
  Info: Part;
  Detail: Part;
  Label: Part;
}

const part = (v: unknown): Part => (isRecord(v) ? v : {});
/**
 * Missing parts become empty records, so `show` can read fields without checks; a reply that is no
 * record at all is rejected.
 */
const myMerchant = (v: unknown): MyMerchant | undefined => (isRecord(v) ? { Info: part(v.Info), Detail: part(v.Detail), Label: part(v.Label) } : undefined);

/** The school record handed on: empty until the reply has come. */
let shoolInfos: SchoolInfos = {};
let city = '';

/**
 * The same id goes out under two keys, and the class codes are taken from `Info`, while the class
 * names on screen come from `Label`.
 */
function schoolRecord(info: Part): SchoolInfos {
  const id = text(info.MerchantID);
  return {
    MerchantID: id,
    Id: id,
    MerchantKeeperID: text(info.MerchantKeeperID),
    City: text(info.City),
    Province: text(info.Province),
    District: text(info.District),
    Name: text(info.MerchantName),
    Address: text(info.Address),
    TelePhone: text(info.TelePhone),
    Lng: text(info.Longitude),
    Lat: text(info.Latitude),
    Street: '',
    IsCertified: 'true',
    schoolClassCode: joinedSet(info, 'MLabel', 15),
  };
}

function show(d: MyMerchant): void {
  shoolInfos = schoolRecord(d.Info);
  city = text(d.Info.City);
  showRow('schoolNameID', text(d.Info.MerchantName));
  showRow('schoolAddrID', text(d.Info.Address));
  showRow('PhoneID', text(d.Info.TelePhone));
  showRow('labelID', joinedSet(d.Info, 'MType', 4), '');
  showRow('schoolClassID', joinedSet(d.Label, 'MLabel', 15));
  showIntroduction(text(d.Detail.Introduction));
  showPictures(picturePaths(d.Detail));
}

/**
 * Returns a handler so that `city` and `shoolInfos` are read at the tap; read here, both would
 * still be empty.
 */
const reviewed = (ModifyclassID: string, Modifyclass: string) => () =>
  openPage('ModifySchoolCheck', { extras: { ModifyclassID, Modifyclass, City: city, SchoolInfos: shoolInfos } });
/**
 * With `withSummary`, the introduction is taken from the screen at the tap, not from the reply.
 */
const direct = (type: string, tittle: string, withSummary = false) => () =>
  openPage('ModifySchoolWitnoutCheck', {
    extras: { MerchantID: shoolInfos.MerchantID ?? '', tittle, type, ...(withSummary ? { summaryText: shownIntroduction() } : {}) },
  });

/**
 * Keys are element ids; the type sent may differ, as `summaryEdit` sends "summaryEditID".
 */
const taps: Record<string, () => void> = {
  schoolNameID: reviewed('schoolNameID', '学校名称'),
  schoolAddrID: reviewed('schoolAddrID', '学校地址'),
  schoolClassID: reviewed('schoolClassID', '学校分类'),
  PhoneID: direct('PhoneID', '学校电话'),
  labelID: direct('labelID', '学校标签'),
  summaryEdit: direct('summaryEditID', '修改学校简介', true),
  pictureEdit: direct('schoolPictrueID', '上传图片', true),
  coverID: () => openPage('school-homepage', { extras: { Shop: shoolInfos } }),
};

ready(() => {
  setupScreen({ swipe: true });
  for (const [id, tap] of Object.entries(taps)) byId(id).addEventListener('click', tap);
  takeEdits({ PhoneID: 'PhoneID', labelID: 'labelID', UpdateSummary: 'summary' });
  // For any status but 100 nothing is drawn and the record stays empty, so a direct edit then
  // passes an empty MerchantID.
  void get<MyMerchant>('/MerchantAPP/GetMyMerchant', {}, { check: myMerchant }).then((reply) => {
    if (reply?.Status === 100) show(reply.Data);
  });
});
