// The legacy advert and supply/demand lists: newer items come in above by
// pull-down, older ones below by pull-up, both after 1.5 s; a label filter
// (`labelsearch`) starts the list again; the owner removes an item by long
// tap; a tap opens the item's detail screen. Nothing is asked unless
// "networkconnect" is "1".
import { html, render as renderInto } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { ui, storage } from '../../platform/bridge';
import { onLongTap } from '../../platform/toolkit/longTap';
import { createPagedList, defaultFailureTexts, notAsked } from '../../common/pagedList';
import type { PagedList } from '../../common/pagedList';
import { on, openPage } from '../../common/navigation';
import { legacyListPage, legacyRemove, legacyTimeText, legacyUser } from './legacyClient';
import type { LegacyKind, LegacyListParams, LegacyRecord } from './legacyClient';
import { LEGACY_SHAPES, legacyExtras, legacyItemTemplate } from './legacyItem';

export const PULL_WAIT_MS = 1500;
export const NO_NETWORK_TEXT = '网络异常，请稍后再试';
/** what a list without items says once the server was asked */
export const EMPTY_TEXT = '暂无数据';

/** What sets the two screens apart. */
interface ScreenRules {
  detail: 'New-AdvertContent' | 'New-SupdemContent';
  confirm: string;
  /** the pull-up without network says so too */
  toastOnPullUp: boolean;
  /** the pull-up sends one blank for no label, and counts as signed in without asking */
  blankPullUp: boolean;
  /** the credit label of items added by a pull-up */
  pullUpCreditLabel: string;
}

const RULES: Record<LegacyKind, ScreenRules> = {
  advert: { detail: 'New-AdvertContent', confirm: '确定删除这条广告？', toastOnPullUp: false, blankPullUp: false, pullUpCreditLabel: '信誉度:' },
  supplyDemand: { detail: 'New-SupdemContent', confirm: '确定删除这条供求？', toastOnPullUp: true, blankPullUp: true, pullUpCreditLabel: '信誉度：' },
};

interface Row {
  record: LegacyRecord;
  viaPullUp: boolean;
}

/** The paging time a page moves on once it is shown. */
interface Cursor {
  newest?: string;
  oldest?: string;
}

export interface LegacyListScreen {
  pages: PagedList<Row>;
  /** runs the first pull-up load */
  start(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Rendered once into a fragment that is then moved into the list (the list keeps no template). */
function fragmentOf(template: TemplateResult, doc: Document): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  renderInto(template, fragment);
  return fragment;
}

export function createLegacyList(kind: LegacyKind, scroll: HTMLElement, list: HTMLElement): LegacyListScreen {
  const shape = LEGACY_SHAPES[kind];
  const rules = RULES[kind];
  const loadTime = legacyTimeText(new Date());
  let label = '';
  let newest = loadTime;
  let oldest = loadTime;
  let loginMarker = '0';
  /** the rows shown, top to bottom */
  let shown: Row[] = [];
  const cursors = new WeakMap<readonly Row[], Cursor>();
  const rowOf = new WeakMap<Element, Row>();

  function networkUp(toast: boolean): boolean {
    if (storage.getItem('networkconnect') === '1') return true;
    if (toast) ui.toast(NO_NETWORK_TEXT);
    return false;
  }

  function params(newer: boolean): LegacyListParams {
    if (newer || !rules.blankPullUp) {
      if (legacyUser.loginFlag === 'true') loginMarker = '1';
    } else loginMarker = '1';
    const a1 = !newer && rules.blankPullUp && label === '' ? ' ' : label;
    const stored = (key: string) => storage.getItem(key) ?? '';
    return [label ? 'true' : 'false', a1, newer ? newest : oldest, legacyUser.userid, stored('SocialGroupID'), stored('CityName'), stored('DistrictName'), loginMarker];
  }

  const rowsOf = (records: readonly LegacyRecord[], viaPullUp: boolean): Row[] => records.map((record) => ({ record, viaPullUp }));

  /**
   * Older items; page 1 replaces the list, so it carries the rows shown. An
   * empty reply ends the pull-up, never as finished; on a list that shows
   * nothing yet it is the empty state.
   */
  async function older(page: number) {
    if (!networkUp(rules.toastOnPullUp)) return notAsked;
    const records = await legacyListPage(kind, false, params(false));
    if (!records) return null;
    if (records.length === 0) return page === 1 && shown.length === 0 ? [] : notAsked;
    const rows = rowsOf(records, true);
    const out = page === 1 ? [...shown, ...rows] : rows;
    cursors.set(out, { oldest: records.at(-1)!.releasetime ?? '' });
    return out;
  }

  /** Newer items above the rows shown; none leave the list as it is. */
  async function newer() {
    if (!networkUp(true)) return notAsked;
    const records = await legacyListPage(kind, true, params(true));
    if (!records) return null;
    if (records.length === 0) return notAsked;
    const out = [...rowsOf(records, false), ...shown];
    cursors.set(out, { newest: records[0]!.releasetime ?? '' });
    return out;
  }

  function render(rows: readonly Row[], page: number): Node {
    shown = page === 1 ? [...rows] : [...shown, ...rows];
    const cursor = cursors.get(rows);
    if (cursor?.newest !== undefined) newest = cursor.newest;
    if (cursor?.oldest !== undefined) oldest = cursor.oldest;
    const nodes = fragmentOf(
      html`${rows.map((row) => legacyItemTemplate(shape, row.record, { creditLabel: row.viaPullUp ? rules.pullUpCreditLabel : '信誉度：' }))}`,
      list.ownerDocument,
    );
    [...nodes.children].forEach((li, i) => rowOf.set(li, rows[i]!));
    return nodes;
  }

  const pages = createPagedList<Row>({
    container: scroll,
    items: list,
    load: older,
    render,
    pullDown: { wait: () => wait(PULL_WAIT_MS), load: newer },
    pullUp: { wait: () => wait(PULL_WAIT_MS) },
    // a pull-down asks only newer items: older ones are tried again by pulling up
    failureTexts: { first: defaultFailureTexts.more },
    empty: () => fragmentOf(html`<li class="empty-state"><p>${EMPTY_TEXT}</p></li>`, list.ownerDocument),
    texts: { loadingMore: '正在加载...', more: '' },
  });

  on('labelsearch', (detail) => {
    label = typeof detail === 'string' ? detail : '';
    pages.clear();
    shown = [];
    newest = loadTime;
    oldest = loadTime;
    void pages.restart();
  });

  list.addEventListener('click', (event) => {
    const li = event.target instanceof Element ? event.target.closest('.legacy-item') : null;
    const row = li && rowOf.get(li);
    if (row) openPage(rules.detail, { extras: legacyExtras(shape, row.record) });
  });

  // The owner test is a hint: the server removes only the token user's own item.
  onLongTap(
    list,
    (li) => {
      const row = rowOf.get(li);
      const me = legacyUser.userid;
      if (!row || me === '' || row.record[shape.owner] !== me) return;
      void ui.confirm({ message: rules.confirm, title: '', buttons: ['取消', '删除'] }).then((answer) => {
        if (answer !== 1 || !li.isConnected) return;
        li.remove();
        shown = shown.filter((r) => r !== row);
        legacyRemove(kind, row.record[shape.id] ?? '');
      });
    },
    { selector: '.legacy-item' },
  );

  return { pages, start: () => pages.pull.triggerPullUp() };
}
