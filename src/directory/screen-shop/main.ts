// A mock-up of drop-down menus that no screen opens: three titles whose
// panels open over a dimmed page; their entries do nothing.
import { ready, storage } from '../../platform/bridge';
import { createDropdownPanels, type PanelEntry } from '../../platform/toolkit/dropdownPanels';
import { districtsOf, loadRegions } from '../../common/regions';
import { byId, setupScreen } from '../../common/screen';

const plain = (names: readonly string[]): PanelEntry[] => names.map((n) => ({ text: n, value: n }));
const group = (name: string, entries: string[] = []): PanelEntry => ({ text: name, value: name, ...(entries.length ? { children: plain(entries) } : {}) });

export const categories: PanelEntry[] = [
  group('全部分类'),
  group('美术培训', ['全部美术培训', '绘画', '书法', '其他']),
  group('音乐培训', ['全部音乐培训', '钢琴', '吉他', '古筝', '声乐', '架子鼓', '小提琴', '其他']),
  group('驾校'),
  group('辅导', ['全部辅导', '小学辅导', '初中辅导', '高中辅导', '考研', '大学', '其他辅导']),
  group('教育院校', ['全部教育院校', '幼儿园', '小学', '初中', '高中', '大学', '其他院校']),
  group('出国', ['全部留学', '留学申请', '雅思托福', '其他']),
  group('职业技术', ['全部职业技术', '美容化妆', '会计', 'IT', '厨艺', '挖掘机', '其他']),
];

// The mock-up lists "人气最高" twice; the second keeps a value of its own so each entry stays one.
export const orders: PanelEntry[] = ['智能排序', '离我最近', '人气最高', '评价最好', '人气最低', '人气最高'].map((text, i) => ({ text, value: `${i}` }));

ready(() => {
  setupScreen();
  const panels = createDropdownPanels(byId('menus'), {
    menus: [
      { title: '附近', entries: [] },
      { title: '古筝', entries: categories, columns: 2 },
      { title: '智能排序', entries: orders },
    ],
    backdrop: true,
    page: byId('page'),
    onChoose: () => false,
  });
  panels.mark(1, categories[0]!.value);
  panels.mark(2, orders[0]!.value);
  void loadRegions().then((regions) => {
    const districts = districtsOf(regions, storage.getItem('pcode') ?? '', storage.getItem('ccode') ?? '') ?? [];
    panels.setEntries(0, plain(districts));
    if (districts[0]) panels.mark(0, districts[0]);
  });
});
