import { render } from 'lit-html';
import { ready, storage, windows } from '../../platform/bridge';
import { byId, onLeaving, setupScreen } from '../../common/screen';
import { on, openPage } from '../../common/navigation';
import { readUserData } from '../../common/userData';
import { text } from '../../common/values';
import type { ChatExtras } from '../../pageExtras';
import { isMessageKind, type ChatItem, type Me, type Partner } from '../lib/chatItem';
import { CantactCardInfoSplit, cardinfo } from '../lib/cards';
import { createExchange } from '../lib/exchange';
import { OpenUserHomePage, contactcardItemsTap, lookFeedInfo } from '../lib/taps';
import * as db from '../lib/messageDatabase';
import type { ConversationRow } from '../lib/messageDatabase';
import { msgTemplate, titleCardTemplate } from './templates';
import { setupInputBar } from './inputBar';
import { setupMedia } from './media';

const POLL_MS = 10_000;
export const chatingflagKey = 'chatingflag';

const extras = windows.current().extras as ChatExtras;
const partner: Partner = {
  userId: text(extras.userId),
  userName: text(extras.userName),
  NickName: text(extras.NickName),
  friendheadimage: text(extras.friendheadimage),
};
const table = `DB${partner.userId}`;

// The script runs as soon as it has loaded, maybe before the document is
// parsed: the elements are found when the bridge is ready.
const findElements = () => ({
  title: document.querySelector<HTMLElement>('.title-bar .title')!,
  box: byId('msgBox'),
  list: byId('msg-list'),
  loading: byId('loading'),
  empty: byId('noMessages'),
  extra: byId('extraBlocks'),
});
let el: ReturnType<typeof findElements>;

// The history is asked for at once, while the document is still being parsed.
db.websqlOpenDB(table);
const firstRows = new Promise<readonly ConversationRow[]>((resolve) => {
  // a read that failed (its alert told why) shows what there is all the same
  void db.websql_Message_GetItems(table, 1, (result) => resolve(result?.rows ?? [])).finally(() => resolve([]));
});

/** The items shown, oldest first: the history pages loaded so far and every message since. */
let items: ChatItem[] = [];
let page = 1;
let readingPage = false;

function me(): Me {
  const user = readUserData();
  return { Userid: text(user?.Userid), Username: text(user?.Username), NickName: text(user?.NickName) };
}

function heads() {
  return { own: text(readUserData()?.Avatar), partner: partner.friendheadimage };
}

function scrollToBottom(): void {
  el.box.scrollTop = el.box.scrollHeight;
}

/** Renders every item; the post card offer and other blocks below the entries go. */
function rebuild({ keepScroll = false } = {}): void {
  render(msgTemplate(items, heads()), el.list);
  el.extra.replaceChildren();
  el.empty.hidden = items.length > 0;
  el.list.hidden = items.length === 0;
  if (!keepScroll) scrollToBottom();
  afterRebuild();
}

/** What the picture part does after each rebuild (`SetImgWH`); set once the screen is wired. */
let afterRebuild = (): void => undefined;

function itemOf(el: Element): ChatItem | undefined {
  const entry = el.closest<HTMLElement>('li.msg');
  return entry ? items[Number(entry.dataset.index)] : undefined;
}

/** What the voice and picture parts of the chat plug in: a tap on their bubbles. */
export const bubbleTaps: { sound?(item: ChatItem, bubble: HTMLElement): void; picture?(item: ChatItem, bubble: HTMLElement): void } = {};

/** The chat's sends (`sendPicture`, `sendAudio` for pictures and voice), for the parts that make them. */
export const exchange = createExchange({
  partner,
  me,
  append(item) {
    items.push(item);
    rebuild();
  },
  store(item) {
    void db.websql_InsertToMessage(' ', ' ', item.type, item.content, item.sender, String(item.sendTime), table, item.soundTime);
  },
  setRow(row) {
    void db.setMessageList(row);
  },
});

/** Stored rows, newest first, as items oldest first; rows of no kind are left out. */
function itemsOf(rows: readonly ConversationRow[]): ChatItem[] {
  return rows
    .filter((r) => isMessageKind(r.MessageType))
    .map((r) => ({
      sender: r.Whosender === 'self' ? ('self' as const) : ('zs' as const),
      type: r.MessageType as ChatItem['type'],
      sendTime: text(r.timestamp),
      soundTime: text(r.soundTime),
      content: text(r.MessageContext),
    }))
    .reverse();
}

function offerPost(): void {
  if (!extras.FeedId) return;
  const pic = text(extras.FeedPic);
  const titleContent = text(extras.titleContent);
  el.empty.hidden = true;
  render(titleCardTemplate(pic, titleContent), el.extra);
  byId('consultTopic').addEventListener('click', () => {
    exchange.sendtitle(text(extras.FeedId), titleContent, text(extras.feedLabel1), pic);
  });
}

/** `chatrecord`: page 1, the post card offer, then the first poll. The loading mark stands until then. */
function chatrecord(shown: () => void): Promise<void> {
  return firstRows.then((rows) => {
    el.loading.hidden = true;
    items = [...itemsOf(rows), ...items];
    rebuild();
    offerPost();
    scrollToBottom();
    shown();
    // the first poll waits until the page has been drawn
    requestAnimationFrame(() => setTimeout(() => void exchange.getMessage(), 0));
  });
}

/** `pulldownchatrecord`: the next older page, below the anchor, in front of what is shown. */
function pulldownchatrecord(): void {
  if (readingPage) return;
  readingPage = true;
  page += 1;
  el.loading.hidden = false;
  void db.websql_Message_GetItemsByid(table, db.fromIdfind, page, (result) => {
    readingPage = false;
    const rows = result?.rows ?? [];
    if (rows.length === 0) {
      el.loading.hidden = true;
      return;
    }
    items = [...itemsOf(rows), ...items];
    rebuild({ keepScroll: true });
    const n = rows.length;
    el.box.scrollTop = ((el.box.scrollHeight + el.box.clientHeight) * n) / (20 + n + 15 * (page - 1));
    el.loading.hidden = true;
  }).finally(() => {
    if (readingPage) {
      readingPage = false;
      el.loading.hidden = true;
    }
  });
}

function onScroll(): void {
  const box = el.box;
  if (box.scrollTop <= 0 && box.scrollHeight > box.clientHeight) return pulldownchatrecord();
  if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) el.loading.hidden = true;
}

/** `msgItemTap`: where a tap on an entry leads. */
function msgItemTap(e: Event): void {
  const target = (e.target as Element).closest<HTMLElement>('[data-action]');
  const item = target ? itemOf(target) : undefined;
  if (!target || !item) return;
  switch (target.dataset.action) {
    case 'head':
      return void OpenUserHomePage(item.sender === 'self' ? me().Userid : partner.userId);
    case 'contact': {
      const card = CantactCardInfoSplit(item.content);
      if (card) contactcardItemsTap(card);
      return;
    }
    case 'theme': {
      const card = cardinfo(item.content);
      if (card?.FeedId) lookFeedInfo(card.FeedId);
      return;
    }
    case 'sound':
      return bubbleTaps.sound?.(item, target);
    case 'picture':
      return bubbleTaps.picture?.(item, target);
  }
}

function leaveChat(): void {
  if (storage.getItem(chatingflagKey) === partner.userId) storage.removeItem(chatingflagKey);
}

ready(() => {
  el = findElements();
  el.title.textContent = partner.NickName;
  // the first page is shown after this function has run: the bar is there by then
  void chatrecord(() => bar.keepCaret());
  storage.setItem(chatingflagKey, partner.userId);
  const bar = setupInputBar({
    sendText: (coded) => void exchange.toRobot(coded),
    scrollToBottom,
    sendOwnCard: () => void exchange.GetUserInfos('self', me().Userid),
    // The shelf loads on first use: most chats never ask for coupons.
    showCoupons: () => void import('../../offers/lib/couponShelf').then(({ GetCouponInChat }) => GetCouponInChat(partner.userId, el.extra)).then(scrollToBottom),
  });
  const media = setupMedia({
    list: el.list,
    itemOf,
    sendAudio: (file, dataUrl, seconds) => void exchange.sendAudio(file, dataUrl, seconds),
    sendPicture: (address, dataUrl) => void exchange.sendPicture(address, dataUrl),
    closePanel: bar.closePanels,
  });
  afterRebuild = media.afterRebuild;
  bubbleTaps.sound = media.soundTap;
  bubbleTaps.picture = media.pictureTap;
  setInterval(() => void exchange.getMessage(), POLL_MS);

  el.list.addEventListener('click', msgItemTap);
  el.box.addEventListener('scroll', onScroll, { passive: true });
  byId('openInfo').addEventListener('click', () => openPage('chatinfo', { extras: { chatpageID: windows.current().id, friendId: partner.userId } }));
  // The history was cleared in the details page: the list starts afresh.
  on('deleteAllRecord', () => {
    items = [];
    page = 1;
    db.resetHistoryAnchor();
    rebuild();
  });
  onLeaving(leaveChat);
  window.addEventListener('pagehide', leaveChat);
  setupScreen({ backKey: true });
});
