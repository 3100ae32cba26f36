// The system notices: those kept on the device, then every 3 s the new ones
// (each stored once), the menu that clears them, and the newest title handed
// to the messages tab on leaving.
import { html, render, type TemplateResult } from 'lit-html';
import { ready, storage, ui } from '../../platform/bridge';
import { byId, onLeaving, setupScreen } from '../../common/screen';
import { fire } from '../../common/navigation';
import { get, ResultStatus } from '../../common/request';
import { isSignedIn, readUserData } from '../../common/userData';
import { ChatPageTimestamp, getDateTimeStamp } from '../../common/timeText';
import { needsIsolation } from '../../common/userText';
import { clipText } from '../../platform/toolkit/prompt';
import { having, list, record, text, type Check } from '../../common/shape';
import { text as textOf } from '../../common/values';
import * as db from '../lib/messageDatabase';
import type { SystemMessageRow } from '../lib/messageDatabase';
import noticePicture from '../../images/notice-default.svg?no-inline';

export const FETCH_MS = 3_000;
export const pagePath = '/SystemMessageAPP/GetMessagePage';
export const clearText = '清除系统通知';
export const welcomeNotice = { title: db.welcomeTitle, text: '欢迎您使用Lumavo！注册用户可享受更多服务。' };
const table = db.systemMessageTable;

interface Notice {
  MessageType?: string;
  MessageTitle?: string;
  MessageContext?: string;
  SendFromUserId?: string;
  ArriveTime?: string;
}
interface NoticePage {
  Message: Array<{ Msg: Notice }>;
}
const notice = record<Notice>({ MessageType: text, MessageTitle: text, MessageContext: text, SendFromUserId: text, ArriveTime: text });
const noticePage: Check<NoticePage> = (v) => {
  const items = list(having(record<{ Msg: Notice }>({ Msg: notice }), 'Msg'));
  const page = record<NoticePage>({ Message: items })(v);
  return page?.Message ? page : undefined;
};

interface Shown {
  time: string;
  title: string;
  text: string;
}

const el = { box: byId('noticeBox'), list: byId('noticeList') };
let shown: Shown[] = [];
/** the newest title received during this visit */
let lastTitle = '';
let timer: ReturnType<typeof setInterval> | undefined;
const toasted = new Set<string>();

/** `MsgReceiveTime`: a server time as chat time text; nothing for a time that cannot be read. */
export function MsgReceiveTime(arriveTime: string): string {
  const ms = getDateTimeStamp(arriveTime.replace('T', ' '));
  return Number.isNaN(ms) ? '' : ChatPageTimestamp(ms);
}

/** A notice text: its line feeds as line breaks, everything else as text. */
function noticeText(value: string): TemplateResult {
  const lines = value.split('\n');
  const parts = lines.map((line, i) => (i === 0 ? line : html`<br />${line}`));
  return needsIsolation(lines) ? html`<bdi>${parts}</bdi>` : html`${parts}`;
}

function noticeTemplate(n: Shown): TemplateResult {
  return html`<li class="notice">
    <p class="notice-time">${n.time}</p>
    <div class="notice-item">
      <img class="notice-head" src=${noticePicture} alt="系统通知" />
      <div class="notice-bubble">
        <h2 class="notice-title" dir="auto">${n.title}</h2>
        <p class="notice-text" dir="auto">${noticeText(n.text)}</p>
      </div>
    </div>
  </li>`;
}

export const noNoticesText = '暂无系统通知';

function show(): void {
  render(shown.length ? html`${shown.map(noticeTemplate)}` : html`<li class="empty-state notice-empty">${noNoticesText}</li>`, el.list);
}

function scrollToEnd(): void {
  el.box.scrollTop = el.box.scrollHeight;
}

/** What a notice shows at the most: the title fits one line anyway, and a text no one reads to its end would only stall the page's layout. */
export const SHOWN_TITLE = 200;
export const SHOWN_TEXT = 5_000;

/** The text cut to `max` units with an ellipsis, never inside a surrogate pair. */
export function shownPart(value: string, max: number): string {
  return value.length <= max ? value : `${clipText(value, max)}…`;
}

const shownOf = (n: { ArriveTime?: string; MessageTitle?: string; MessageContext?: string }): Shown => ({
  time: MsgReceiveTime(textOf(n.ArriveTime)),
  title: shownPart(textOf(n.MessageTitle), SHOWN_TITLE),
  text: shownPart(textOf(n.MessageContext), SHOWN_TEXT),
});

function stopFetching(): void {
  clearInterval(timer);
  timer = undefined;
}

/** New notices: each stored and shown in reply order. */
async function fetchNotices(): Promise<void> {
  const reply = await get<NoticePage>(pagePath, undefined, { toastOnFailure: false, check: noticePage });
  if (!reply) return;
  if (reply.Status !== ResultStatus.OK) {
    // Told once per visit and text; an expired token ends the asking.
    if (reply.Msg && !toasted.has(reply.Msg)) {
      toasted.add(reply.Msg);
      ui.toast(reply.Msg);
    }
    if (reply.Status === ResultStatus.Unauthorized) stopFetching();
    return;
  }
  for (const { Msg: n } of reply.Data.Message) {
    lastTitle = textOf(n.MessageTitle);
    void db.websql_InsertToSystemMessage(textOf(n.MessageType), lastTitle, textOf(n.MessageContext), textOf(n.SendFromUserId), textOf(n.ArriveTime), table);
    shown.push(shownOf(n));
  }
  show();
}

/** `ClearSysMsg`: the timer stops first; the messages tab hears of it only once the table is empty. */
function clearNotices(): void {
  stopFetching();
  void db.websql_DeleteSystemMessageByTabName(table, () => fire('webview-goodNews', 'deleteLastSystemMsg', { lastSystemMsg: '' }));
}

async function menu(): Promise<void> {
  const choice = await ui.actionSheet({ buttons: [clearText], cancel: '取消' });
  if (choice === 0) clearNotices();
}

ready(() => {
  show();
  db.websqlOpenDB(table);
  void db.websql_SystemMessage_GetItems(table, 1, (result) => {
    const rows: SystemMessageRow[] = result?.rows ?? [];
    shown.push(...[...rows].reverse().map((r) => shownOf({ ...r, ArriveTime: r.MsgTimestamp })));
    show();
    scrollToEnd();
  }).finally(scrollToEnd);
  if (isSignedIn()) {
    void fetchNotices();
    timer = setInterval(() => void fetchNotices(), FETCH_MS);
  }
  if (!readUserData() && storage.getItem('FristLaunch') === null) {
    shown = [{ time: ChatPageTimestamp(Date.now()), ...welcomeNotice }];
    show();
  }
  byId('menu').addEventListener('click', () => void menu());
  onLeaving(() => {
    if (lastTitle) fire('webview-goodNews', 'changeSystemMsg', { lastSystemMsg: lastTitle });
  });
  setupScreen({ backKey: true, swipe: true });
});
