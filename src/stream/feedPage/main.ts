// The stream tab: the posts of the current city, page by page, filtered by
// the chips. Taps on posts are the post-list actions'; this page handles the
// chips, the pulls, the long tap and the events of other windows.
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { ready, storage, windows } from '../../platform/bridge';
import { createPullList } from '../../platform/toolkit/pullList';
import type { PullList } from '../../platform/toolkit/pullList';
import { onLongTap } from '../../platform/toolkit/longTap';
import { toast } from '../../platform/toolkit/toast';
import { get, isOk } from '../../common/request';
import type { Fields, PagedData } from '../../common/request';
import { imageBase } from '../../common/config';
import { ViewerId, isSignedIn } from '../../common/userData';
import type { PostEntry } from '../lib/postEntry';
import { feedTemplate } from '../lib/feedTemplate';
import { ios_android, pictureCount } from '../lib/helpers';
import { itemAttr, renderNodes } from '../lib/postItem';
import { onLocalFeedrefresh } from '../lib/feedRefresh';
import { installPostListActions } from '../lib/postListActions';
import { collectOnLongTap } from '../lib/collectFeed';
import nofind from './nofind.png';

const followChip = '关注';
const pullDownDelay = 1000;
const loadDelay = 1500;

const list = document.getElementById('list')!;
const chipRow = document.getElementById('keywordsrach')!;
const feedlist = document.getElementById('feedlist')!;

const state = {
  /** id of the highlighted chip */
  kinds: '',
  /** the last page asked for */
  upnum: 1,
  /** counts the starts of the list: a reply for an earlier start is dropped */
  generation: 0,
  /** counts the pull-ups: only the latest may end the pull-up indicator */
  pullUpTicket: 0,
};

let pull: PullList | null = null;

interface Area {
  province: string | null;
  city: string | null;
}

function readArea(): Area {
  return { province: storage.getItem('pcode'), city: storage.getItem('ccode') };
}

interface Load {
  page: number;
  /** the pull-up this page answers, when it does */
  pullUp?: number;
}

function endPullUp(ticket: number | undefined, noMore: boolean): void {
  if (ticket !== undefined && ticket === state.pullUpTicket) pull?.endPullUp(noMore);
}

function isEntry(value: unknown): value is PostEntry {
  const feed = (value as PostEntry | null)?.feed;
  return !!feed && typeof feed === 'object';
}

// The list is only ever filled with finished nodes: other code changes items in place.
function show(template: TemplateResult): void {
  feedlist.replaceChildren(renderNodes(template));
}

function showEmpty(): void {
  show(html`<li class="empty-state"><img src=${nofind} alt="" width="61" height="51" /><p>还没有相关类型的动态哦</p></li>`);
}

function renderPage(entries: PostEntry[], page: number): void {
  const nodes = renderNodes(
    feedTemplate({
      entries,
      pictureCounts: entries.map((entry) => pictureCount(entry.feed)),
      userId: ViewerId() || null,
      imageBase: imageBase(),
      android: ios_android(),
    }),
  );
  if (page === 1) feedlist.replaceChildren(nodes);
  else feedlist.append(nodes);
}

/** Sends one list request and shows its page; true when the server answered it. */
async function loadPage(path: string, fields: Fields, load: Load, token: boolean): Promise<boolean> {
  const generation = state.generation;
  const reply = await get<PagedData<PostEntry>>(path, fields, { token });
  // The list was started again meanwhile (chip, pull-down, pageupdate): this page belongs to no list shown.
  if (generation !== state.generation) {
    endPullUp(load.pullUp, false);
    return false;
  }
  if (!isOk(reply)) {
    endPullUp(load.pullUp, false);
    return false;
  }
  const rows: unknown = reply.Data?.DataList;
  const entries = Array.isArray(rows) ? rows.filter(isEntry) : [];
  if (entries.length > 0) {
    renderPage(entries, load.page);
    endPullUp(load.pullUp, false);
  } else {
    if (load.page === 1) showEmpty();
    endPullUp(load.pullUp, true);
  }
  return true;
}

function GetDepartmentMember(page: number, province: string | null, city: string | null, pullUp?: number): Promise<boolean> {
  return loadPage('/Feed/FeedAPP/GetFeeds', { page, province, userID: ViewerId(), city }, { page, pullUp }, false);
}

function Getkindfeeds(page: number, label: string, province: string | null, city: string | null, pullUp?: number): Promise<boolean> {
  return loadPage(
    '/Feed/FeedAPP/GetFeedsByLabel',
    { page, userID: ViewerId(), province, city, label2: '', label },
    { page, pullUp },
    false,
  );
}

async function GetMyFollowOfFeed(page: number, pullUp?: number): Promise<boolean> {
  if (!isSignedIn()) {
    feedlist.replaceChildren();
    toast('登录后才能获得我的关注');
    endPullUp(pullUp, false);
    return false;
  }
  return loadPage('/Feed/FeedAPP/GetFollowFeeds', { page }, { page, pullUp }, true);
}

/** A page of the highlighted chip, as pulls ask it ("全部" from the plain stream). */
function loadChipPage(page: number, area: Area, pullUp?: number): Promise<boolean> {
  if (state.kinds === followChip) return GetMyFollowOfFeed(page, pullUp);
  if (state.kinds === '') return GetDepartmentMember(page, area.province, area.city, pullUp);
  return Getkindfeeds(page, state.kinds, area.province, area.city, pullUp);
}

/** The list starts again at page 1 of the highlighted chip. */
function restart(area: Area): void {
  state.upnum = 1;
  state.generation += 1;
  void loadChipPage(1, area);
}

function highlight(chip: HTMLElement): void {
  for (const c of chipRow.querySelectorAll<HTMLElement>('.chip')) {
    const on = c === chip;
    c.classList.toggle('active', on);
    c.setAttribute('aria-pressed', String(on));
  }
}

function chipTap(chip: HTMLElement): void {
  pull?.rearm();
  state.upnum = 1;
  state.kinds = chip.dataset.label ?? '';
  highlight(chip);
  show(html`<li class="feed-loading" role="status" aria-label="加载中"><span class="spinner"></span></li>`);
  state.generation += 1;
  const area = readArea();
  // A tap on "全部" asks by label too, with the empty label.
  if (state.kinds === followChip) void GetMyFollowOfFeed(1);
  else void Getkindfeeds(1, state.kinds, area.province, area.city);
}

function pulldownRefresh(): void {
  setTimeout(() => {
    pull?.rearm();
    state.upnum = 1;
    const area = readArea();
    pull?.endPullDown();
    setTimeout(() => restart(area), loadDelay);
  }, pullDownDelay);
}

function pullupRefresh(): void {
  const ticket = ++state.pullUpTicket;
  const generation = state.generation;
  setTimeout(() => {
    const area = readArea();
    setTimeout(() => {
      // A restart in the meantime re-armed the pull-up: this pull is given up.
      if (generation !== state.generation) {
        endPullUp(ticket, false);
        return;
      }
      const page = state.upnum + 1;
      void loadChipPage(page, area, ticket).then((answered) => {
        if (answered && generation === state.generation) state.upnum = page;
      });
    }, loadDelay);
  }, pullDownDelay);
}

function setInsets(top: string, bottom: string): void {
  windows.setStyle(windows.current().id, { top, bottom });
}

ready(() => {
  // The first page is asked before anything else is set up: it is what the user waits for.
  const area = readArea();
  state.generation += 1;
  void GetDepartmentMember(1, area.province, area.city);

  pull = createPullList(list, {
    onPullDown: pulldownRefresh,
    onPullUp: pullupRefresh,
    texts: { loadingMore: '加载中..', noMore: '没有更多数据了', more: '' },
  });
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

  windows.on('localFeedrefresh', (detail) => onLocalFeedrefresh(feedlist, detail));
  windows.on('getcityfeed', () => windows.reload());
  windows.on('pageupdate', () => {
    pull?.rearm();
    feedlist.replaceChildren();
    restart(readArea());
  });
});
