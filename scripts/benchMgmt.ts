// The school-information part of the bench: the critical path (the page's
// module and what it preloads), gzip, of the scanner, the information screens
// and their editors, against 50 kB. The scanner's decoder (ZXing in
// WebAssembly) and the editors' picture code load on use and must not be on it.
import { reportPaths } from './benchComposers';

// known by texts of their own: ZXing's reader, the picture sources and conversion
const DECODER = ['zxing_reader'];
const PICTURE_CODE = ['取消拍照', '图片读取失败'];
const PAGES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['offers/barcode_scan', DECODER],
  ['certification/webview-MySchool', [...DECODER, ...PICTURE_CODE]],
  ['certification/TeacherInfos', [...DECODER, ...PICTURE_CODE]],
  ['certification/ModifySchoolWitnoutCheck', [...DECODER, ...PICTURE_CODE]],
  ['certification/ModifyTeacherInfos', [...DECODER, ...PICTURE_CODE]],
  // the photo slots are these pages' own: only the decoder must wait
  ['certification/ModifySchoolCheck', DECODER],
  ['certification/ModifyTeacherClass', DECODER],
];

export function reportMgmtCriticalPaths(dist: string): boolean {
  return reportPaths(
    dist,
    'scanner and school information',
    PAGES.map(([dir, onUse]) => ({ dir, onUse, label: dir.split('/')[1]! })),
  );
}
