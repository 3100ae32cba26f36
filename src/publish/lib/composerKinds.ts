// The composers' differences, as data: window, title, kind, tags and the
// texts they show.

export type ComposerKind = 'school' | 'study' | 'courses' | 'advert' | 'supplyDemand';

export interface ComposerKindInfo {
  page: 'New-SendFeedPage' | 'New-SendDemandPage' | 'New-SendSupplyPage' | 'New-SendAdertPage' | 'New-SendSupplyDemandPage';
  title: string;
  /** `Label1`; the supply/demand composer's is chosen on the screen */
  label1: string;
  /** `Label2` choices; the first is selected when the composer opens */
  tags: readonly string[];
  successText: string;
}

export const composerKinds: Readonly<Record<ComposerKind, ComposerKindInfo>> = {
  school: { page: 'New-SendFeedPage', title: '发开讲', label1: 'school', tags: ['动态', '方法', '理念'], successText: '开讲发布成功' },
  study: { page: 'New-SendDemandPage', title: '发求学', label1: 'study', tags: ['求学', '拼课', '拼团'], successText: '求学发布成功' },
  courses: { page: 'New-SendSupplyPage', title: '发开课', label1: 'courses', tags: ['试课', '促销', '团购', '开业'], successText: '开课发布成功' },
  advert: { page: 'New-SendAdertPage', title: '发广告', label1: 'advert', tags: ['无', '教育', '辅导', '幼儿园'], successText: '广告发布成功' },
  supplyDemand: { page: 'New-SendSupplyDemandPage', title: '发供求', label1: '供', tags: [], successText: '供求发布成功' },
};

/** The tag an edited post had, as an index into `tags`; a tag not offered leaves the first. */
export function tagIndex(tags: readonly string[], label2: string | null | undefined): number {
  return Math.max(0, tags.indexOf(label2 ?? ''));
}

export const emptyPostText = '请输入内容或添加图片';
export const areaPlaceholder = '请选择所在地区';
/** A picture chain, and the request it ends in, may take this long. */
export const publishTimeout = 200_000;
