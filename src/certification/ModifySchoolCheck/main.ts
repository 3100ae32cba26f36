/*
 * Edits one aspect of a school, its name, address or class, chosen by the opener's
 * `ModifyclassID`. The setup callback reveals the matching section, listens for what the type and
 * map screens send back, and hands the shared edit runner two functions: one naming the first
 * problem, one building the request fields. Both read the inputs and the `slots` and `place`
 * variables when called, so they see the latest choice.
 */
import { windows } from '../../platform/bridge';
import { byId } from '../../common/screen';
import { on, openPage } from '../../common/navigation';
import { text } from '../../common/values';
import { isRecord } from '../../common/shape';
import type { ShopInfos } from '../../appEvents';
import { emptySlots, joinedTypeText, slotFields, typeSlots } from '../lib/typeSlots';
import { runReviewedEdit } from '../lib/reviewedEdit';
import { bothPhotos } from '../lib/authenticateimag';

/**
 * Each check returns the message to show, or null to pass. An address needs both text and a place
 * from the map: text alone gives the map-marking message.
 */
const problems: Record<string, (value: string, placed: boolean) => string | null> = {
  schoolNameID: (v) => (v === '' ? '学校名称不能为空' : null),
  schoolAddrID: (v, placed) => (v === '' ? '学校地址不能为空' : placed ? null : '请在地图上进行标注'),
  schoolClassID: (v) => (v === '' ? '学校类别不能为空' : null),
};
const fieldOf: Record<string, string> = { schoolNameID: 'schoolName', schoolAddrID: 'schoolAddr', schoolClassID: 'schoolClass' };

runReviewedEdit(() => {
  const extras = windows.current().extras;
  const kind = text(extras.ModifyclassID);
  const city = text(extras.City);
  const school = isRecord(extras.SchoolInfos) ? extras.SchoolInfos : {};
  const MerchantID = text(school.MerchantID);
  document.querySelector('.title-bar .title')!.textContent = `修改${text(extras.Modifyclass)}`;
  // The kind comes from the opener, so it is escaped before going into the selector; a kind
  // without a section reveals nothing.
  document.querySelector<HTMLElement>(`[data-edit="${CSS.escape(kind)}"]`)?.removeAttribute('hidden');
  const field = () => (fieldOf[kind] ? byId<HTMLInputElement>(fieldOf[kind]).value : '');

  let slots = emptySlots();
  let place: ShopInfos | null = null;
  on('SchoolModify', ({ shopstypes = [] }) => {
    byId<HTMLInputElement>('schoolClass').value = joinedTypeText(shopstypes);
    // Text and slots are set from the same list, keeping the class shown and the codes sent in
    // step.
    slots = typeSlots(shopstypes);
  });
  on('SchoollocationModify', ({ shopinfos }) => {
    if (!shopinfos) return;
    place = shopinfos;
    byId<HTMLInputElement>('schoolAddr').value = shopinfos.address ?? '';
  });
  byId('positionBtn').addEventListener('click', () => openPage('New-enter', { extras: { City: city, Addr: byId<HTMLInputElement>('schoolAddr').value } }));
  byId('classRow').addEventListener('click', () => openPage('shopType'));

  return {
    // The photos are looked at only once the kind's own check returns null; a kind without a check
    // goes straight to them.
    problem: (photos) => problems[kind]?.(field(), place !== null) ?? (bothPhotos(photos) ? null : '请上传营业执照或合影'),
    fields: (photos) => {
      const base = { MerchantID, ...photos };
      if (kind === 'schoolNameID') return { ...base, MerchantName: field() };
      if (kind === 'schoolClassID') return { ...base, ...slotFields('MLabel', slots) };
      const p = place ?? {};
      // The address text is read from the input, the coordinates and region parts from the last
      // place received. A code text "1001|1201" becomes the two codes 1001 and 1201, and an empty
      // one gives no codes.
      return {
        ...base,
        Address: field(),
        Longitude: p.ggLongitude ?? '',
        Latitude: p.ggLatitude ?? '',
        Province: p.province ?? '',
        City: p.city ?? '',
        District: p.district ?? '',
        Street: p.street ?? '',
        // the school's current codes ("1001|1201")
        ...slotFields('MLabel', text(school.schoolClassCode).split('|').filter(Boolean)),
      };
    },
  };
});
