// The stream tab: the posts of the current city, page by page, filtered by
// the chips. Taps on posts are the post-list actions'; this page handles the
// chips, the pulls, the long tap and the events of other windows.
import { html } from 'lit-html';
import { ready, storage, windows } from '../../platform/bridge';
import { onLongTap } from '../../platform/toolkit/longTap';
import { toast } from '../../platform/toolkit/toast';
import { get, okData } from '../../common/request';
import type { Fields } from '../../common/request';
import { imageBase } from '../../common/config';
import { ViewerId, isSignedIn } from '../../common/userData';
import { createPagedList, notAsked } from '../../common/pagedList';
import { fire, on } from '../../common/navigation';
import { launchPage } from '../../pages';
import type { PagedList } from '../../common/pagedList';
import type { PostEntry } from '../post/entry';
import { pictureCount } from '../post/pictures';
import { postPage } from '../post/replies';
import { collectOnLongTap } from '../post/collect';
import { feedTemplate, ios_android } from '../lib/feedTemplate';
import { itemAttr, renderNodes } from '../lib/postItem';
import { onLocalFeedrefresh } from '../lib/feedRefresh';
import { installPostListActions } from '../lib/postListActions';
import nofind from './nofind.png';

const followChip = '关注';
const pullDownDelay = 1000;
const loadDelay = 1500;

const list = document.getElementById('list')!;
const chipRow = document.getElementById('keywordsrach')!;
const feedlist = document.getElementById('feedlist')!;

interface Area {
  province: string | null;
  city: string | null;
}

function readArea(): Area {
  return { province: storage.getItem('pcode'), city: storage.getItem('ccode') };
}

const state = {
  /** id of the highlighted chip */
  kinds: '',
  /** the area as the latest start or pull read it */
  area: { province: null, city: null } as Area,
};

// Other code changes items in place: the list is only ever filled with finished nodes.
function emptyState(): Node {
  return renderNodes(html`<li class="empty-state"><img src=${nofind} alt="" width="61" height="51" /><p>还没有相关类型的动态哦</p></li>`);
}

function loadingState(): Node {
  return renderNodes(html`<li class="feed-loading" role="status" aria-label="加载中"><span class="spinner"></span></li>`);
}

function renderPage(entries: readonly PostEntry[]): Node {
  return renderNodes(
    feedTemplate({
      entries: [...entries],
      pictureCounts: entries.map((entry) => pictureCount(entry.feed)),
      userId: ViewerId() || null,
      imageBase: imageBase(),
      android: ios_android(),
    }),
  );
}

/** One list request: its posts, or null when the server did not give them (a page of another shape included). */
async function loadPage(path: string, fields: Fields, token: boolean): Promise<PostEntry[] | null> {
  return okData(await get(path, fields, { token, check: postPage }));
}

function GetDepartmentMember(page: number, province: string | null, city: string | null): Promise<PostEntry[] | null> {
  return loadPage('/Feed/FeedAPP/GetFeeds', { page, province, userID: ViewerId(), city }, false);
}

function Getkindfeeds(page: number, label: string, province: string | null, city: string | null): Promise<PostEntry[] | null> {
  return loadPage('/Feed/FeedAPP/GetFeedsByLabel', { page, userID: ViewerId(), province, city, label2: '', label }, false);
}

async function GetMyFollowOfFeed(page: number): Promise<PostEntry[] | null | typeof notAsked> {
  if (!isSignedIn()) {
    feed.clear();
    toast('登录后才能获得我的关注');
    return notAsked;
  }
  return loadPage('/Feed/FeedAPP/GetFollowFeeds', { page }, true);
}

/** A page of the highlighted chip, as pulls and restarts ask it ("全部" from the plain stream). */
function loadChipPage(page: number): Promise<PostEntry[] | null | typeof notAsked> {
  const { province, city } = state.area;
  if (state.kinds === followChip) return GetMyFollowOfFeed(page);
  if (state.kinds === '') return GetDepartmentMember(page, province, city);
  return Getkindfeeds(page, state.kinds, province, city);
}

/** A chip's first page: "全部" asks by label too, with the empty label. */
function loadChipTapPage(page: number): Promise<PostEntry[] | null | typeof notAsked> {
  if (state.kinds === followChip) return GetMyFollowOfFeed(page);
  return Getkindfeeds(page, state.kinds, state.area.province, state.area.city);
}

let feed: PagedList<PostEntry>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The pull-down's indicator closes after 1000 ms; the list starts again 1500 ms later. */
async function pulldownRefresh(): Promise<void> {
  await sleep(pullDownDelay);
  feed.pull.rearm();
  state.area = readArea();
  feed.pull.endPullDown();
  await sleep(loadDelay);
}

/** The next page is asked 2500 ms after the pull, for the area read at 1000 ms. */
async function pullupRefresh(): Promise<void> {
  await sleep(pullDownDelay);
  state.area = readArea();
  await sleep(loadDelay);
}

function restart(): Promise<unknown> {
  state.area = readArea();
  return feed.restart();
}

function highlight(chip: HTMLElement): void {
  for (const c of chipRow.querySelectorAll<HTMLElement>('.chip')) {
    const on = c === chip;
    c.classList.toggle('active', on);
    c.setAttribute('aria-pressed', String(on));
  }
}

function chipTap(chip: HTMLElement): void {
  state.kinds = chip.dataset.label ?? '';
  highlight(chip);
  state.area = readArea();
  // A spinner stands in for the list; a load that fails puts the list back.
  void feed.restart({ loading: loadingState(), load: loadChipTapPage });
}

function setInsets(top: string, bottom: string): void {
  windows.setStyle(windows.current().id, { top, bottom });
}

ready(() => {
  feed = createPagedList<PostEntry>({
    container: list,
    items: feedlist,
    load: loadChipPage,
    render: renderPage,
    empty: emptyState,
    pullDown: { wait: pulldownRefresh },
    pullUp: { wait: pullupRefresh },
    texts: { loadingMore: '加载中..', noMore: '没有更多数据了', more: '' },
  });
  // The first page is asked before anything else is set up: it is what the user
  // waits for. The launch window loads the hidden tabs once it is shown (or failed).
  void restart().finally(() => fire(launchPage, 'firstcontent'));

  installPostListActions(list, {
    // The viewer covers the whole screen; afterwards the window sits 51 px above the bottom.
    onViewerOpen: () => setInsets('0px', '0px'),
    onViewerClose: () => setInsets('45px', '51px'),
  });
  chipRow.addEventListener('click', (event) => {
    const chip = event.target instanceof Element ? event.target.closest<HTMLElement>('.chip') : null;
    if (chip) chipTap(chip);
  });
  onLongTap(feedlist, (item) => void collectOnLongTap(itemAttr(item, 'feedId')), { selector: '.feed-item' });

  on('localFeedrefresh', (detail) => onLocalFeedrefresh(feedlist, detail));
  on('getcityfeed', () => windows.reload());
  on('pageupdate', () => {
    feed.clear();
    void restart();
  });
});
