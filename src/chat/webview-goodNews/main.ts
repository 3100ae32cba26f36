// The messages tab: the system line, the conversations of the signed-in user,
// and the two polls that keep them fresh (chat news every 5 s while a user was
// signed in at the start, the count of system notices every 3 s while a user
// record is stored). The tab is also where an expired token is noticed.
import { render } from 'lit-html';
import { notifications, ready, storage, ui, vibrate, windows } from '../../platform/bridge';
import { byId } from '../../common/screen';
import { fire, on, openPage } from '../../common/navigation';
import { get, ResultStatus, type Result } from '../../common/request';
import { isSignedIn, readUserData, removeLoginFlag } from '../../common/userData';
import { headPictureAddress } from '../../common/headPicture';
import { safeUrl } from '../../common/safeUrl';
import { switchShowsOn } from '../../common/settingsKeys';
import { bool, having, id, list, num, record, text, type Check } from '../../common/shape';
import { text as textOf } from '../../common/values';
import * as db from '../lib/messageDatabase';
import type { MessageListRow } from '../lib/messageDatabase';
import { previewOfWord } from '../lib/chatItem';
import { onLongTap } from '../../platform/toolkit/longTap';
import { badgeOf, chatListTemplate, plainPreview, type ChatRow } from './templates';
import noticePicture from '../../images/notice-default.svg?no-inline';

/**
 * The chat timer ticks at this pace whatever the request does; a tick that finds the last poll
 * still open does nothing, so a slow answer stretches the real gap up to CHAT_POLL_TIMEOUT.
 */
export const CHAT_POLL_MS = 5_000;
export const COUNT_POLL_MS = 3_000;
/** The chat poll waits this long for its answer. */
export const CHAT_POLL_TIMEOUT = 100_000;
export const notiPath = '/MessageAPP/GetMessageNoti';
export const countPath = '/SystemMessageAPP/GetMessageNoti';
export const notSignedInText = '您还没有登录，请先登录';
export const deleteConfirmText = '删除后，将清空该聊天的消息记录';
const reloginId = 'TokenInvalid-login';

const el = {
  systemLine: byId('systemLine'),
  systemHead: byId<HTMLImageElement>('systemHead'),
  systemMsgCount: byId('systemMsgCount'),
  systemMsgContext: byId('systemMsgContext'),
  chatLists: byId('chatLists'),
};

// ---- replies

interface NotiEntry {
  sendUserId: string;
  sendNickName?: string;
  sendUserName?: string;
  sendUserHeadIcon?: string;
  /**
   * May come as a number or as text; takeEntry makes it a whole number and adds it to the badge
   * already shown.
   */
  msgCnt?: number | string;
  latestMsgType?: string;
  latestMsg?: { MessageContext?: string };
}
interface MessageNoti {
  /**
   * Goes back to the server as `timestamp` with the next chat poll, which is why a reply without
   * it is refused.
   */
  timeStamp: string;
  newMsgFlag?: boolean;
  data?: NotiEntry[];
}
/**
 * The number reading is tried first and text is the fallback, so users of the value must still
 * convert it, as takeEntry and badgeOf do.
 */
const count: Check<number | string> = (v) => num(v) ?? text(v);
const notiEntry = record<NotiEntry>({
  sendUserId: id,
  sendNickName: text,
  sendUserName: text,
  sendUserHeadIcon: text,
  msgCnt: count,
  latestMsgType: text,
  latestMsg: record({ MessageContext: text }),
});
// A success without a stamp, or without entries while it says there is news, is no usable answer.
const messageNoti: Check<MessageNoti> = (v) => {
  const entries = list(having(notiEntry, 'sendUserId'));
  const r = record<MessageNoti>({ timeStamp: text, newMsgFlag: bool, data: entries })(v);
  if (r?.timeStamp === undefined) return undefined;
  // A missing flag counts as news: a reply with only a stamp is refused, while the same stamp with
  // `newMsgFlag: false` passes.
  if (r.newMsgFlag !== false && !r.data) return undefined;
  return r;
};

interface NoticeCount {
  Count: number | string;
  Message?: { Msg?: { MessageTitle?: string } };
}
const noticeCount = record<NoticeCount>({ Count: count, Message: record({ Msg: record({ MessageTitle: text }) }) });

// ---- state

let stamp = storage.getItem('Newstimestamp') ?? '';
/**
 * What is on screen, in display order. Rendering is not automatic, so a change here shows only
 * after showRows. Keep one row per UserID: the template keys its rows by it and rowOf returns the
 * first match.
 */
let rows: ChatRow[] = [];
let chatPolling = false;

const signedIn = isSignedIn;
/**
 * Returns the row object itself, not a copy, so callers change the list by assigning to the
 * result.
 */
const rowOf = (userId: string) => rows.find((r) => r.UserID === userId);

function showRows(): void {
  render(chatListTemplate(rows), el.chatLists);
}

// The count poll says the same every 3 s: the line is written only when it changes.
function setSystemBadge(count: string | null): void {
  // Null hides the badge and leaves its old text in place; a string shows it and sets the text.
  if (el.systemMsgCount.hidden !== (count === null)) el.systemMsgCount.hidden = count === null;
  if (count !== null && el.systemMsgCount.textContent !== count) el.systemMsgCount.textContent = count;
}

function setSystemPreview(title: string): void {
  if (el.systemMsgContext.textContent !== title) el.systemMsgContext.textContent = title;
}

function rowOfStored(r: MessageListRow): ChatRow {
  const head = textOf(r.HeadIcon);
  return {
    UserID: textOf(r.UserID),
    NickName: textOf(r.NickName),
    UserName: textOf(r.UserName),
    HeadIcon: head,
    nameText: textOf(r.NickName),
    badge: badgeOf(r.InfoNumber),
    preview: textOf(r.MessageContext),
  };
}

// ---- the chat poll

/** One entry of a reply: the partner's row, its stored row, the dot and the alerts. */
function takeEntry(entry: NotiEntry): void {
  fire('webview-main', 'readedchat', { noteFlag: true });
  const preview = previewOfWord(entry.latestMsgType, entry.latestMsg?.MessageContext ?? '');
  const head = headPictureAddress(entry.sendUserHeadIcon, '');
  // Text, fractions and bad values all end as a whole number from 0 up: '3' gives 3, 2.7 gives 2,
  // 'abc' and -1 give 0.
  const own = Math.max(0, Math.trunc(Number(entry.msgCnt ?? 0)) || 0);
  const shown = rowOf(entry.sendUserId);
  // The reply's count is added to the unread count on the row: a badge of '2' and a msgCnt of 3
  // give 5. The same entry handled twice would therefore count twice. Without a row the sum starts
  // at 0.
  const total = own + (shown && shown.badge !== '' ? Number(shown.badge) : 0);
  const nick = entry.sendNickName ?? '';
  const userName = entry.sendUserName ?? '';
  // Stores the sum, not the reply's own count, so a reload shows the same badge. The write is not
  // awaited; the row on screen changes at once.
  void db.setMessageList({
    UserID: entry.sendUserId,
    NickName: nick,
    UserName: userName,
    HeadIcon: head,
    InfoNumber: total,
    LastInfoType: entry.latestMsgType ?? '',
    MessageContext: preview,
    MsgTimestamp: '',
  });
  if (shown) {
    // A known partner keeps their place in the list; the row is changed in place and the user name
    // stands in for an empty nickname.
    Object.assign(shown, { HeadIcon: head, NickName: nick, nameText: nick || userName, badge: badgeOf(total), preview });
  } else {
    // A new partner goes to the top. With two new partners in one reply, the later entry ends up
    // above the earlier one.
    rows.unshift({ UserID: entry.sendUserId, NickName: nick, UserName: userName, HeadIcon: head, nameText: nick, badge: badgeOf(total), preview });
  }
  // This switch governs both alerts: with it off, neither the vibration nor the notification
  // switch is looked at. The row and the dot are already done by then.
  if (!switchShowsOn('newnote1')) return;
  if (switchShowsOn('vibrate1')) vibrate();
  // The title gives this reply's count, not the sum: with a badge going from 2 to 5 it says 3.
  if (switchShowsOn('sound1')) notifications.notify({ title: `${own}条未读信息`, content: plainPreview(preview), payload: 'LocalMSG' });
}

function relogin(): void {
  removeLoginFlag();
  // The chat timer keeps running, so an expired token is reported again on later ticks; the lookup
  // by id keeps a second login page from opening over the first.
  if (!windows.find(reloginId)) openPage(reloginId, { id: reloginId, style: { top: '0px', bottom: '0px' } });
}

/** `createChatItem`: one reply of the chat poll. */
function createChatItem(reply: Result<MessageNoti> | null): void {
  if (!reply) return;
  if (reply.Status === ResultStatus.Unauthorized) return relogin();
  if (reply.Status !== ResultStatus.OK) return;
  const data = reply.Data;
  // The same stamp is stored already; a write would wake every window's store.
  if (data.timeStamp !== stamp || storage.getItem('Newstimestamp') !== stamp) storage.setItem('Newstimestamp', data.timeStamp);
  // Moved on before the flag is tested, so a reply without news still advances the stamp for the
  // next request.
  stamp = data.timeStamp;
  if (data.newMsgFlag === false) return;
  const chating = storage.getItem('chatingflag');
  // Entries from the partner named in `chatingflag` are passed over entirely: no row change, no
  // dot, no alert. The list is drawn once, after the last entry.
  for (const entry of data.data ?? []) if (entry.sendUserId !== chating) takeEntry(entry);
  showRows();
}

/** `MessageNoti`: single-flight, so an answer that takes long is never counted twice. */
async function chatPoll(): Promise<void> {
  if (chatPolling) return;
  chatPolling = true;
  try {
    createChatItem(await get<MessageNoti>(notiPath, { timestamp: stamp }, { timeout: CHAT_POLL_TIMEOUT, toastOnFailure: false, check: messageNoti }));
  } finally {
    // Cleared even when the request or the handling throws; otherwise every later tick would
    // return at the guard and polling would stop for good.
    chatPolling = false;
  }
}

// ---- the count poll

/** `getSystemMessageNoti` */
async function countPoll(): Promise<void> {
  // Tested on each tick, so counting starts and stops with the stored user record while the timer
  // itself keeps running.
  if (!readUserData()) return;
  const reply = await get<NoticeCount>(countPath, undefined, { toastOnFailure: false, check: noticeCount });
  if (reply?.Status !== ResultStatus.OK) return;
  const n = badgeOf(reply.Data.Count);
  // A count of 0 leaves badge and preview as they are; it does not hide a badge set earlier.
  // Clicking the system line is what clears it.
  if (n === '') return;
  setSystemBadge(n);
  const title = reply.Data.Message?.Msg?.MessageTitle;
  if (title !== undefined) setSystemPreview(title);
}

// ---- the welcome

/** `FirstInstallationNewMsg` */
function FirstInstallationNewMsg(): void {
  setSystemPreview(db.welcomeTitle);
  // The welcome title is written either way; this flag only decides whether it is marked as
  // unread.
  if (storage.getItem('FirstLaunch') === 'true') setSystemBadge(null);
  else {
    setSystemBadge('1');
    fire('webview-main', 'readedchat', { noteFlag: true });
  }
  storage.setItem('FirstLaunch', 'true');
}

// ---- rows

/** `insertChatLists`: a shown row refreshed, or a new row at the end (stored too); `onlyShown` for a cleared history. */
function insertChatLists(given: { UserID: string; NickName: string; UserName: string; HeadIcon: string; preview: string }, onlyShown = false): void {
  const shown = rowOf(given.UserID);
  if (shown) {
    // An empty HeadIcon means "keep picture and name", which the deleteLastRecord handler relies
    // on when it only wants the preview and badge emptied.
    if (given.HeadIcon) Object.assign(shown, { HeadIcon: given.HeadIcon, nameText: given.NickName });
    Object.assign(shown, { badge: '', preview: given.preview });
  } else if (!onlyShown) {
    rows.push({ ...given, nameText: given.NickName, badge: '' });
    void db.setMessageList({ ...given, InfoNumber: '', LastInfoType: '', MessageContext: given.preview, MsgTimestamp: '' });
  }
  showRows();
}

function rowAt(target: EventTarget | null): ChatRow | undefined {
  // Clicks land on inner elements such as the picture or name, so this climbs to the enclosing
  // row. The empty-list line has no such row and gives undefined.
  const li = (target as Element | null)?.closest?.<HTMLElement>('li.chat-row');
  return li ? rowOf(li.dataset.user ?? '') : undefined;
}

function openChat(row: ChatRow): void {
  if (!signedIn()) return ui.toast(notSignedInText);
  // Stored count and badge are both reset, so the next entry from this partner counts from 0
  // instead of adding to messages already opened.
  void db.updateSingleListByUserId({ UserID: row.UserID, ItemValue: 0, Type: 'InfoNumber' });
  row.badge = '';
  showRows();
  fire('webview-main', 'readedchat', { noteFlag: false });
  openPage('chatPage', {
    id: 'chatPage',
    extras: { userName: row.UserName, NickName: row.NickName, userId: row.UserID, friendheadimage: row.HeadIcon, friendGender: '' },
  });
}

async function deleteChat(row: ChatRow): Promise<void> {
  if (!signedIn()) return ui.toast(notSignedInText);
  const choice = await ui.confirm({ message: deleteConfirmText, title: '', buttons: ['取消', '删除'] });
  // The answer is compared with the position of '删除' in the button list, counted from 0; any other
  // answer deletes nothing.
  if (choice !== 1) return;
  // Each partner's messages have a table of their own, named from the id: '42' gives 'DB42'. The
  // list entry is stored separately and goes in the next call.
  void db.websql_DeleteMessageByTabName(`DB${row.UserID}`);
  void db.deleteMessageListByUserId(row.UserID);
  // Compared by object: takeEntry changes rows in place, so a poll answered while the dialog was
  // open still leaves this same row to be found.
  rows = rows.filter((r) => r !== row);
  showRows();
}

// ---- events

function listen(): void {
  on('deleteLastRecord', ({ friendUserId }) => {
    const partner = textOf(friendUserId);
    if (!partner) return;
    // The history is gone: nothing unread is left of it either.
    void db.updateSingleListByUserId({ UserID: partner, ItemValue: '', Type: 'MessageContext' });
    void db.updateSingleListByUserId({ UserID: partner, ItemValue: 0, Type: 'InfoNumber' });
    const shown = rowOf(partner);
    // `onlyShown` is true here, so clearing a history never adds a row for a partner who is not in
    // the list.
    if (shown) insertChatLists({ ...shown, HeadIcon: '', preview: '' }, true);
  });
  on('ChangeHeadIconAndName', (detail) => {
    // Only the row whose partner is the signed-in user is affected; without such a row the change
    // is ignored.
    const me = textOf(readUserData()?.Userid);
    const shown = me ? rowOf(me) : undefined;
    if (!shown) return;
    // One event changes one thing: when a picture is given, a nickname in the same detail is not
    // looked at.
    if (detail.myAvatar !== undefined) {
      const avatar = textOf(detail.myAvatar);
      Object.assign(shown, { HeadIcon: avatar });
      void db.updateSingleListByUserId({ UserID: me, ItemValue: avatar, Type: 'HeadIcon' });
    } else {
      const name = textOf(detail.NickName);
      shown.nameText = name;
      void db.updateSingleListByUserId({ UserID: me, ItemValue: name, Type: 'NickName' });
    }
    showRows();
  });
  on('changeSystemMsg', ({ lastSystemMsg }) => {
    const title = textOf(lastSystemMsg);
    // An empty title is ignored here; blanking the line is left to deleteLastSystemMsg.
    if (!title) return;
    setSystemPreview(title);
    storage.setItem('LastSystemMsg', title);
  });
  on('deleteLastSystemMsg', () => {
    setSystemPreview('');
    storage.setItem('LastSystemMsg', '');
    // The start code shows the welcome only while this key is unset, so a deleted last message is
    // not replaced by the welcome on the next load.
    storage.setItem('FristLaunch', 'true');
  });
  on('recall', (d) => {
    const partner = textOf(d.friendUserId);
    if (!partner) return;
    insertChatLists({ UserID: partner, NickName: textOf(d.NickName), UserName: textOf(d.username), HeadIcon: textOf(d.headImgUr), preview: textOf(d.lastInfoContent) });
  });
  on('undatechatliast', () => windows.reload());
}

// ---- start

ready(() => {
  el.systemHead.src = safeUrl(noticePicture);
  showRows();
  db.websqlOpenDB(db.systemMessageTable);
  const chatPolls = signedIn();
  if (chatPolls) {
    void db.getMessageList((result) => {
      // Stored rows come first and win over a shown row with the same id; other shown rows follow.
      // Stored A, B and shown B, C give A, B, C. Without a result the shown rows stay.
      rows = [...(result?.rows ?? []).map(rowOfStored), ...rows.filter((r) => !result?.rows.some((s) => s.UserID === r.UserID))];
      showRows();
      // Polled from inside the callback so that new counts add to the stored badges. With no rows,
      // the first poll waits for the timer.
      if (rows.length > 0) void chatPoll();
    });
  }
  // Called once directly because an interval first fires only after its full delay.
  void countPoll();
  void db.websql_Get_Last_SystemMessage(db.systemMessageTable, (result) => {
    const title = result?.rows[0]?.MessageTitle;
    if (title) setSystemPreview(textOf(title));
  });
  setInterval(() => void countPoll(), COUNT_POLL_MS);
  if (chatPolls) setInterval(() => void chatPoll(), CHAT_POLL_MS);
  if (!readUserData() && storage.getItem('FristLaunch') === null) FirstInstallationNewMsg();

  el.systemLine.addEventListener('click', () => {
    setSystemBadge(null);
    fire('webview-main', 'readedchat', { noteFlag: false });
    openPage('SystemMessage', { id: 'SystemMessage' });
  });
  // Listening on the container covers rows that are added or redrawn later; rowAt finds which one
  // was meant.
  el.chatLists.addEventListener('click', (e) => {
    const row = rowAt(e.target);
    if (row) openChat(row);
  });
  onLongTap(el.chatLists, (target) => {
    const row = rowAt(target);
    if (row) void deleteChat(row);
  }, { selector: 'li.chat-row' });
  listen();
});
