// The four drop-down menus of the discover tab: area, subject, sort and
// filter. A choice sets one field of the rule state, shows itself as the
// menu's title, and asks for a fresh load of the list.
import { storage, ui } from '../../platform/bridge';
import type { CategoryTree } from '../../common/categories';
import { ALL_OF_SUBJECT, ALL_SUBJECTS, loadCategoryTree } from '../../common/categories';
import { districtsOf, loadRegions } from '../../common/regions';
import { createDropdownPanels, type DropdownPanels, type PanelChoice, type PanelEntry, type PanelMenu } from '../../platform/toolkit/dropdownPanels';
import { nearbyOffered, type RuleSelection } from './rules';

export const noPositionText = '无法获得当前位置信息，请确认GPS是否打开';

export const AREA = 0;
export const SUBJECT = 1;
export const SORT = 2;
export const FILTER = 3;

export const titles = ['全城', '科目', '排序', '筛选'] as const;
export const WHOLE_CITY = '全城';
export const NEARBY = '附近';

const radii: readonly PanelEntry[] = ['500', '1000', '2000', '5000'].map((m) => ({ text: `${m}米`, value: m }));
const sorts: readonly PanelEntry[] = [
  { text: '排序', value: '' },
  { text: '口碑最好', value: 'Reputation' },
  { text: '人气最旺', value: 'Popularity' },
];
const filters: readonly PanelEntry[] = ['筛选', '学龄前', '中小学', '成人'].map((text, i) => ({ text, value: i === 0 ? '' : text }));

/** The area menu: the whole city, "附近" with its radii where offered, then the city's districts. */
export function areaEntries(districts: readonly string[], nearby: boolean): PanelEntry[] {
  return [
    { text: WHOLE_CITY, value: '' },
    ...(nearby ? [{ text: NEARBY, value: NEARBY, children: radii }] : []),
    ...districts.map((d) => ({ text: d, value: d })),
  ];
}

/** The subject menu: all subjects, then each subject with "全部" (but "驾驶") and its entries. */
export function subjectEntries(tree: CategoryTree): PanelEntry[] {
  return [
    { text: ALL_SUBJECTS, value: '' },
    ...tree.map((s) => ({
      text: s.name,
      value: s.code,
      children: [...(s.all ? [{ text: ALL_OF_SUBJECT, value: s.code }] : []), ...s.entries.map((e) => ({ text: e.name, value: e.code }))],
    })),
  ];
}

export function menus(): PanelMenu[] {
  return [
    { title: titles[AREA], entries: [], columns: 2 },
    { title: titles[SUBJECT], entries: [], columns: 2 },
    { title: titles[SORT], entries: sorts },
    { title: titles[FILTER], entries: filters },
  ];
}

/** What a choice does to the list: a fresh load with or without the loading line first, or nothing (refused). */
export type ChoiceOutcome = { title: string; loadingLine: boolean } | 'needsPosition';

/** Applies a choice to the rule state; a radius needs the device position. */
export function applyChoice(rules: RuleSelection, { menu, entry, parent }: PanelChoice, hasPosition: boolean): ChoiceOutcome {
  switch (menu) {
    case AREA:
      if (parent) {
        if (!hasPosition) return 'needsPosition';
        rules.searchRange = entry.value;
        return { title: entry.text, loadingLine: true };
      }
      rules.searchRange = entry.value;
      return { title: entry.text, loadingLine: true };
    case SUBJECT:
      if (!parent) {
        rules.code = '';
        rules.subject = '';
        return { title: titles[SUBJECT], loadingLine: false };
      }
      rules.code = entry.value;
      // "全部" stands for the whole subject, under the subject's name.
      rules.subject = entry.text === ALL_OF_SUBJECT && entry.value === parent.value ? parent.text : entry.text;
      return { title: rules.subject, loadingLine: true };
    case SORT:
      rules.sort = entry.value;
      return { title: entry.text, loadingLine: true };
    default:
      rules.filter = entry.value;
      return { title: entry.text, loadingLine: true };
  }
}

/** The first entries of the area and subject menus are marked as chosen at start. */
export function markStart(panels: DropdownPanels): void {
  panels.mark(AREA, '');
  panels.mark(SUBJECT, '');
  panels.mark(SORT, '');
  panels.mark(FILTER, '');
}

export interface MenuOptions {
  container: HTMLElement;
  /** what must not scroll while a menu is open */
  page: HTMLElement;
  rules: RuleSelection;
  hasPosition(): boolean;
  /** a fresh load of the list; with the loading line first or not */
  freshLoad(loadingLine: boolean): void;
}

/** The four menus: their titles at once, the subject tree and the city's districts as they load. */
export function startMenus({ container, page, rules, hasPosition, freshLoad }: MenuOptions): DropdownPanels {
  const panels = createDropdownPanels(container, {
    menus: menus(),
    page,
    onChoose(choice) {
      const outcome = applyChoice(rules, choice, hasPosition());
      if (outcome === 'needsPosition') {
        ui.toast(noPositionText);
        return false;
      }
      panels.setTitle(choice.menu, outcome.title);
      freshLoad(outcome.loadingLine);
      return true;
    },
  });
  markStart(panels);
  void loadCategoryTree()
    .then((tree) => {
      panels.setEntries(SUBJECT, subjectEntries(tree));
      panels.mark(SUBJECT, '');
    })
    .catch((err) => console.warn('no subject menu:', err));
  const areas = {
    pcode: storage.getItem('pcode'),
    ccode: storage.getItem('ccode'),
    locationprovince: storage.getItem('locationprovince'),
    locationcity: storage.getItem('locationcity'),
  };
  // A province or city the data set does not hold leaves the menu empty.
  void loadRegions()
    .then((regions) => {
      const districts = districtsOf(regions, areas.pcode ?? '', areas.ccode ?? '');
      if (!districts) return;
      panels.setEntries(AREA, areaEntries(districts, nearbyOffered(areas)));
      panels.mark(AREA, '');
    })
    .catch((err) => console.warn('no area menu:', err));
  return panels;
}
