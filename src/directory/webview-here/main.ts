// The discover tab: the schools of the current city page by page, by district
// or by a box around the device, narrowed by the four menus. A school opens
// its home page. `reloadhere` reloads the whole tab and closes the splash.
import { html, render, type TemplateResult } from 'lit-html';
import { geolocation, map, ready, storage, windows } from '../../platform/bridge';
import type { MapPoint } from '../../platform/bridge';
import { on } from '../../common/navigation';
import { createPagedList, type PagedList } from '../../common/pagedList';
import { get, okData } from '../../common/request';
import { byId } from '../../common/screen';
import { mapKey } from '../../common/config';
import { GetSurroundShopOfLngLat } from '../lib/box';
import { distanceText } from '../lib/distance';
import { merchantPage, openSchoolHomepage, shopOf, type MerchantSummary } from '../lib/merchant';
import emptyPicture from '../lib/empty.svg?no-inline';
import { boxFields, districtFields, emptyRules, isBoxMode } from './rules';
import { schoolTemplate, type ShownSchool } from './schoolItem';
const pullDownDelay = 1000;
const loadDelay = 1500;
const districtTimeout = 30_000;
const boxTimeout = 10_000;

const listEl = byId('list');
const schoollist = byId('schoollist');

const ruleSelection = emptyRules();
/** the device position in BD-09, once converted */
let globalPoint: MapPoint | null = null;
let mapLoaded: Promise<void> = Promise.resolve();
/** settles once the position is known, or known to be missing */
let located: Promise<void> = Promise.resolve();
let schools: PagedList<ShownSchool>;

const currentCity = () => storage.getItem('ccode') ?? '';

/** A template's nodes, ready for the list (the tab does without the post module's helpers). */
function renderNodes(template: TemplateResult): DocumentFragment {
  const fragment = document.createDocumentFragment();
  render(template, fragment);
  return fragment;
}
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function loadingLine(): Node {
  return renderNodes(html`<li class="school-loading" role="status"><span class="spinner" aria-hidden="true"></span><p>正在加载中....</p></li>`);
}

function emptyState(): Node {
  return renderNodes(html`<li class="empty-state"><img src=${emptyPicture} alt="" width="64" height="64" /><p>还没有相关的学校信息哦</p></li>`);
}

function GetShopFromDatabase(page: number): Promise<MerchantSummary[] | null> {
  return get('/MerchantAPP/GetModels', districtFields(page, ruleSelection, currentCity()), { token: false, timeout: districtTimeout, check: merchantPage }).then(okData);
}

function NearbyMerchantFromServer(page: number, point: MapPoint): Promise<MerchantSummary[] | null> {
  const box = GetSurroundShopOfLngLat(point.lng, point.lat, ruleSelection.searchRange);
  return get('/MerchantAPP/GetModels', boxFields(page, ruleSelection, box, currentCity()), { token: false, timeout: boxTimeout, check: merchantPage }).then(okData);
}

function NearbyMerchant(page: number): Promise<MerchantSummary[] | null> {
  // A radius is only chosen with a position; without one there is no box to ask.
  return globalPoint ? NearbyMerchantFromServer(page, globalPoint) : Promise.resolve(null);
}

async function distan(school: MerchantSummary, from: MapPoint | null): Promise<string> {
  if (!from || school.Longitude === undefined || school.Latitude === undefined) return distanceText(null);
  try {
    await mapLoaded;
    return distanceText(await map.distance(from, { lng: school.Longitude, lat: school.Latitude }));
  } catch {
    return distanceText(null);
  }
}

async function loadPage(page: number): Promise<ShownSchool[] | null> {
  const found = await (isBoxMode(ruleSelection.searchRange) ? NearbyMerchant(page) : GetShopFromDatabase(page));
  if (!found) return null;
  // The distances need the position, or the word that there is none.
  await located;
  const from = globalPoint;
  return Promise.all(found.map(async (school) => ({ school, distance: await distan(school, from) })));
}

/** One opening at a time: a school tapped while the last one's place is looked up waits for nothing. */
let opening = false;

async function openSchool(school: MerchantSummary): Promise<void> {
  if (opening) return;
  opening = true;
  let place = { District: '', Street: '' };
  try {
    if (school.Longitude !== undefined && school.Latitude !== undefined) {
      await mapLoaded;
      const found = await map.reverseGeocode({ lng: school.Longitude, lat: school.Latitude });
      if (found) place = { District: found.district ?? '', Street: found.street ?? '' };
    }
  } catch (err) {
    console.warn('no place for the school:', err instanceof Error ? err.message : err);
  } finally {
    opening = false;
  }
  openSchoolHomepage(school, shopOf(school, { zeroPraiseEmpty: true, ...place }));
}

function renderPage(items: readonly ShownSchool[]): Node {
  const city = currentCity();
  return renderNodes(html`${items.map((item) => schoolTemplate(item, city, (s) => void openSchool(s)))}`);
}

/** A fresh load: pull-up re-armed, page 1 of the current mode; a menu choice shows the loading line first. */
function freshLoad(withLoadingLine: boolean): void {
  if (withLoadingLine) {
    schools.clear();
    void schools.restart({ loading: loadingLine() });
  } else void schools.restart();
}

async function pulldownRefresh(): Promise<void> {
  await sleep(pullDownDelay);
  schools.pull.endPullDown();
  await sleep(loadDelay);
}

async function pullupRefresh(): Promise<void> {
  await sleep(pullDownDelay + loadDelay);
}

/**
 * Asks the device position and converts it. The first page is asked meanwhile,
 * since its fields do not need it; its distances wait for this.
 */
async function locate(): Promise<void> {
  try {
    const p = await geolocation.getCurrentPosition();
    await mapLoaded;
    const converted = await map.convert({ points: [{ lng: p.longitude, lat: p.latitude }], from: 'gcj02', to: 'bd09' });
    if (converted.status === 0 && converted.points[0]) globalPoint = converted.points[0];
  } catch (err) {
    console.warn('no position for the discover list:', err instanceof Error ? err.message : err);
  }
}

/** Up to when the menus wait for the first page. */
const menusWaitAtMost = 300;

/**
 * The menus come once the first page is on screen (or has not come soon):
 * the list is what the user waits for, and drawing the menus beside it
 * delays it.
 */
function buildMenusAfter(firstPage: Promise<unknown>): void {
  void Promise.race([firstPage, sleep(menusWaitAtMost)]).then(() => requestAnimationFrame(() => setTimeout(buildMenus, 0)));
}

function buildMenus(): void {
  void import('./menus').then(({ startMenus }) =>
    startMenus({ container: byId('menus'), page: listEl, rules: ruleSelection, hasPosition: () => globalPoint !== null, freshLoad }),
  );
}

ready(() => {
  schools = createPagedList<ShownSchool>({
    container: listEl,
    items: schoollist,
    load: loadPage,
    render: renderPage,
    empty: emptyState,
    pullDown: { wait: pulldownRefresh },
    pullUp: { wait: pullupRefresh },
    texts: { loadingMore: '加载中..', noMore: '没有更多数据了', more: '  ' },
  });
  mapLoaded = map.load({ key: mapKey });
  mapLoaded.catch(() => undefined);
  located = locate();
  buildMenusAfter(schools.restart());
  on('reloadhere', () => {
    schoollist.replaceChildren(loadingLine());
    if (windows.splash.isOpen()) windows.splash.close();
    windows.reload();
  });
  // The list shows no praise counts: a school's praise changes nothing here.
  on('schoolrefresh', () => undefined);
});
