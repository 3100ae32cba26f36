// The directory's lines of the matrix: the discover tab, the city switch, the
// searches, the user search and the school map.
import type { FrameLocator } from '@playwright/test';
import { expect } from '../fixtures';
import { ME, pullDown, signedInRecord } from '../stream-helpers';
import { HERE, SEARCH, choose, lastListQuery, openDiscover, scrollToEnd, shownSchools, standinSchools } from '../discover-helpers';
import * as s from './screens';
import type { Cell } from './screens';
import type { Line } from './lines';
import { HOME_LINES } from './homeLines';
import { SCHOOL_LINES } from './schoolLines';

/**
 * Looked up again on each call, because every line works on the shell of its own cell.
 */
const here = (c: Cell) => c.shell.window(HERE);
/** The list by city and district waits this long for its page. */
const districtTimeout = 30_000;

/**
 * For the lines that act on a tab already open. The "first page" line does not use it: there,
 * starting the app and tapping the tab are the act itself.
 */
async function discoverOpen(c: Cell): Promise<void> {
  await s.startApp(c);
  await openDiscover(c.shell);
}

/**
 * Every school the tab shows is one of the stand-in's for the list's last
 * request, none twice; it claims there are none, or no more, only when so.
 */
async function discoverAgrees(c: Cell): Promise<string | null> {
  const tab = here(c);
  const ids = await shownSchools(tab);
  // A later copy is caught because indexOf returns the first position: for a, b, a the entry at
  // index 2 has indexOf 0, so twice is [a]. The Set in the message names an id once even if it is
  // shown three times.
  const twice = ids.filter((id, i) => ids.indexOf(id) !== i);
  if (twice.length) return `shown twice: ${[...new Set(twice)].join(', ')}`;
  // The page number is dropped from the query, since the tab may hold schools from earlier pages
  // as well as from the last one requested. City, menu choices and other parameters stay, so the
  // comparison follows whatever the tab last asked for.
  const { page: _page, ...query } = await lastListQuery(c.page);
  const kept = new Set((await standinSchools(c.page, query)).map((m) => m.MerchantID));
  const strange = ids.filter((id) => !kept.has(id));
  if (strange.length) return `not the stand-in's schools: ${strange.slice(0, 3).join(', ')}`;
  // An empty list passes unless the tab claims there is nothing. An empty state that also carries
  // load-failed reports a failed load, not an absence, so it is left out.
  if (ids.length === 0 && kept.size > 0 && (await tab.locator('.empty-state:not(.load-failed)').isVisible())) return `says there are no schools though the stand-in has ${kept.size}`;
  // With 10 schools shown of 23, a visible "nomore" mark is a false claim; with 23 of 23 it is
  // right and the condition is not reached.
  if (ids.length < kept.size && (await tab.locator('.pull-up-indicator[data-state="nomore"]').isVisible()))
    return `says "没有更多数据了" after ${ids.length} of the stand-in's ${kept.size} schools`;
  return null;
}

interface Hit {
  /**
   * Optional, as a hit may come without a name; resultsAgree skips such entries.
   */
  MerchantName?: string;
}

/** The names of a result list are among the stand-in's hits for the same search. */
async function resultsAgree(c: Cell, frame: FrameLocator, path: string, params: Record<string, string>, group: 'Merchant'): Promise<string | null> {
  const names = await frame.locator('.school-result .result-name').allTextContents();
  if (names.length === 0) return null;
  const res = await c.page.request.get(path, { params });
  // If the answer lacks the group, the set is empty and every name shown counts as strange.
  const kept = new Set((((await res.json()) as { Data: Record<string, { DataList: Hit[] }> }).Data[group]?.DataList ?? []).map((m) => m.MerchantName));
  // Names are compared through sameText with the cell passed along, not by plain set membership.
  // Names are cut to 20 characters in the message, so an overlong one does not flood the report.
  const strange = names.filter((n) => ![...kept].some((k) => k && s.sameText(c, n, k)));
  return strange.length ? `not the stand-in's hits: ${strange.slice(0, 2).map((n) => JSON.stringify(n.slice(0, 20))).join(', ')}` : null;
}

const area = { province: '江苏省', city: '南京市', userID: '' };
/**
 * Unicode holds the character code of each keyword character followed by a comma: 钢 is 38050 and 琴
 * is 29748. Change both together. The page's extra is called keywords, while the requests below
 * send keyword.
 */
const pianoSearch = { ...area, keywords: '钢琴', Unicode: '38050,29748,' };

async function searchOpen(c: Cell): Promise<void> {
  await s.startApp(c, null);
  await c.shell.window('webview-main').getByRole('button', { name: '搜索' }).click();
  // The act types into this page straight away, so opening ends only once its content is visible.
  await expect(c.shell.window(SEARCH).locator('#tagBoard')).toBeVisible();
}

async function keywordKept(c: Cell, frame: FrameLocator): Promise<string | null> {
  // The expected text is what the cell recorded as typed; with nothing recorded the input has to
  // be empty.
  const typed = c.typed[0] ?? '';
  return (await frame.getByLabel('搜索内容').inputValue()) === typed ? null : `the keyword ${JSON.stringify(typed)} is gone from the input`;
}

export const DIRECTORY_LINES: Line[] = [
  // --- the discover tab
  {
    name: 'discover · first page',
    endpoint: '/MerchantAPP/GetModels',
    timeout: districtTimeout,
    // The app is started inside the act, so the tab's very first list request falls within it.
    async act(c) {
      await s.startApp(c);
      await c.shell.window('webview-main').locator('.tab-bar [data-tab="discover"]').click();
    },
    agrees: discoverAgrees,
  },
  {
    name: 'discover · menu choice',
    endpoint: '/MerchantAPP/GetModels',
    timeout: districtTimeout,
    open: discoverOpen,
    // The choice changes the query that discoverAgrees reads back. That check compares membership
    // only, so the order of the schools is not tested here.
    act: (c) => choose(here(c), '排序', '口碑最好'),
    agrees: discoverAgrees,
    fresh: true,
  },
  {
    name: 'discover · pull-up',
    endpoint: '/MerchantAPP/GetModels',
    timeout: districtTimeout,
    open: discoverOpen,
    // Reaching the end asks for the next page, which joins the schools already shown; a page added
    // twice would be reported as duplicates.
    act: (c) => scrollToEnd(here(c), '#list'),
    agrees: discoverAgrees,
    fresh: true,
    delay: 2500,
  },
  {
    name: 'discover · pull-down',
    endpoint: '/MerchantAPP/GetModels',
    timeout: districtTimeout,
    open: discoverOpen,
    // A refresh that appended to the old list instead of replacing it would show up as duplicates
    // in discoverAgrees.
    act: (c) => pullDown(c.page, here(c).locator('#list')),
    agrees: discoverAgrees,
    delay: 2500,
  },
  {
    name: 'city switch · a city of the list',
    endpoint: null,
    open: (c) => s.startApp(c),
    async act(c) {
      await c.shell.window('webview-main').locator('#localname').click();
      // The pattern is anchored because a plain string would also match a row that merely contains
      // the city's name.
      await c.shell.window('switch-city').locator('.indexed-row', { hasText: /^杭州市$/ }).click();
    },
    // Only the city is tapped, yet the stored province must change with it. The store is checked
    // before the label, so a label that turned without the choice being kept still fails.
    async agrees(c) {
      const store = await c.shell.store();
      if (store.pcode !== '浙江省' || store.ccode !== '杭州市') return `the store holds ${store.pcode}/${store.ccode}`;
      const label = await c.shell.window('webview-main').locator('#localname').innerText();
      return label.trim() === '杭州市' ? null : `the label shows ${label}`;
    },
    fresh: true,
  },

  // --- the searches
  {
    name: 'search · keyword',
    endpoint: '/HomeApp/Integratedsearch',
    open: searchOpen,
    async act(c) {
      const search = c.shell.window(SEARCH);
      await s.type(c, search, '搜索内容', '钢琴');
      // Without exact, the name would match any button whose label contains 搜索.
      await search.getByRole('button', { name: '搜索', exact: true }).click();
    },
    async agrees(c) {
      const search = c.shell.window(SEARCH);
      // Checked first, because resultsAgree accepts an empty list and would hide a lost keyword.
      const kept = await keywordKept(c, search);
      if (kept) return kept;
      return resultsAgree(c, search, '/HomeApp/Integratedsearch', { page: '1', ...area, keyword: '钢琴', Unicode: pianoSearch.Unicode }, 'Merchant');
    },
  },
  {
    name: 'search · more schools',
    endpoint: '/HomeApp/MerchantSearch',
    open: (c) => s.startApp(c, null),
    async act(c) {
      // A window left by an earlier act is closed first, so that the search runs in a newly opened
      // page.
      if ((await c.shell.windowIds()).includes('SearchMoreMerchant')) await s.closeWindow(c, 'SearchMoreMerchant');
      // The keyword arrives through the extras and is never typed, so it is recorded by hand for
      // keywordKept.
      c.typed = ['钢琴'];
      await c.shell.open({ page: 'SearchMoreMerchant', extras: pianoSearch });
    },
    async agrees(c) {
      const more = c.shell.window('SearchMoreMerchant');
      const kept = await keywordKept(c, more);
      if (kept) return kept;
      return resultsAgree(c, more, '/HomeApp/MerchantSearch', { page: '1', ...area, keyword: '钢琴', Unicode: pianoSearch.Unicode }, 'Merchant');
    },
  },
  {
    name: 'search · tag results',
    endpoint: '/HomeApp/LabelSearch',
    open: (c) => s.startApp(c, null),
    async act(c) {
      if ((await c.shell.windowIds()).includes('TagSearchfeed')) await s.closeWindow(c, 'TagSearchfeed');
      // The extra named label goes out as type in the comparison request below; the two values
      // must stay equal.
      await c.shell.open({ page: 'TagSearchfeed', extras: { label1: '学龄前', label2: '', label: 'MerchantAndTeacher', province: '江苏省', city: '南京市' } });
    },
    // Only the school results are compared, although the search covers teachers too.
    agrees: (c) =>
      resultsAgree(c, c.shell.window('TagSearchfeed'), '/HomeApp/LabelSearch', { page: '1', ...area, label1: '学龄前', label2: '', type: 'MerchantAndTeacher' }, 'Merchant'),
  },
  {
    name: 'user search · search',
    endpoint: '/Chat/Friend_ChatAPP/Search',
    open: (c) => s.startApp(c),
    async act(c) {
      if ((await c.shell.windowIds()).includes('userSearchPage')) await s.closeWindow(c, 'userSearchPage');
      await c.shell.open({ page: 'userSearchPage', extras: { keyword: '小雨' } });
    },
    async agrees(c) {
      const names = await c.shell.window('userSearchPage').locator('.user-result .result-name').allTextContents();
      const { Token } = await signedInRecord(c.page, ME);
      // This search is asked with the token of the signed-in user, unlike the school searches
      // above.
      const res = await c.page.request.get('/Chat/Friend_ChatAPP/Search', { params: { keyword: '小雨' }, headers: { Token } });
      // The nickname comes first; || also passes over an empty one, so a user with NickName "" is
      // compared by UserName.
      const kept = (((await res.json()) as { Data: Array<{ NickName?: string; UserName?: string }> }).Data ?? []).map((u) => u.NickName || u.UserName || '');
      const strange = names.filter((n) => !kept.some((k) => s.sameText(c, n, k)));
      return strange.length ? `not the stand-in's users: ${strange.slice(0, 2).join(', ')}` : null;
    },
  },
  {
    name: 'user search · friend test',
    endpoint: '/Chat/Friend_ChatAPP/IsFriend',
    async open(c) {
      await s.startApp(c);
      await c.shell.open({ page: 'userSearchPage', extras: { keyword: '小雨' } });
      // The act clicks the first result, so the search has to be answered before the line's own
      // request is made.
      await expect(c.shell.window('userSearchPage').locator('.user-result').first()).toBeVisible();
    },
    async act(c) {
      // A home page left open would be found by agrees and taken for the result of this tap.
      if ((await c.shell.windowIds()).includes('personal-homepage')) await s.closeWindow(c, 'personal-homepage');
      await c.shell.window('userSearchPage').locator('.user-result').first().click();
    },
    // The home page opens only on the friend test's answer, with the stand-in's word on it.
    async agrees(c) {
      const opened = (await c.shell.windows()).find((w) => w.id === 'personal-homepage');
      if (!opened) return null;
      const { Token } = await signedInRecord(c.page, ME);
      // The page's own extras say which user was tested, so the check does not depend on who came
      // first in the results.
      const userid = String(opened.extras.friendId ?? '');
      const res = await c.page.request.get('/Chat/Friend_ChatAPP/IsFriend', { params: { userid }, headers: { Token } });
      const kept = ((await res.json()) as { Data: unknown }).Data;
      // Strict comparison: the string "true" does not pass for the boolean true.
      return opened.extras.isFriend === kept ? null : `opened with isFriend ${JSON.stringify(opened.extras.isFriend)} (stand-in ${JSON.stringify(kept)})`;
    },
  },
  {
    name: 'school map · open',
    endpoint: null,
    open: (c) => s.startApp(c, null),
    act: (c) => c.shell.open({ page: 'SchoolMap', extras: { Lng: '118.7765', Lat: '32.0722' } }),
    async agrees(c) {
      const marker = c.shell.window('SchoolMap').locator('img.leaflet-marker-icon');
      // The wait's failure is swallowed so that the count below can return a readable reason
      // instead of throwing.
      await expect(marker).toHaveCount(1).catch(() => undefined);
      return (await marker.count()) === 1 ? null : 'no marker for the school';
    },
    fresh: true,
  },
  ...HOME_LINES,
  ...SCHOOL_LINES,
];
