// The chat screen's templates: `msg-template` (one entry per chat item, with
// its time line), `title-card` (the post card offer). Peer values go into
// attributes only through lit-html's escaping and `safeUrl`; texts as text.
import { html, nothing, type TemplateResult } from 'lit-html';
import { ChatPageTimestamp } from '../../common/timeText';
import { safeUrl } from '../../common/safeUrl';
import { ImageAddress } from '../../common/config';
import { userText } from '../../common/userText';
import { defaultCardHead, timeOf, type ChatItem } from '../lib/chatItem';
import { replace_em } from '../lib/chatText';
import { CantactCardInfoSplit, CardType, cardinfo } from '../lib/cards';
import { isLocalPicture } from '../lib/pictureFiles';
import { idleText } from '../lib/voice';
import defaultPostPicture from '../../images/cbd.jpg?no-inline';

/** Entries at most this far apart share one time line. */
const TIME_GAP_MS = 300_000;

/** `MsgSendTime`: the time line of an entry, given the time of the one before it (undefined for the first). */
export function timeLine(time: number, before: number | undefined): string {
  if (before !== undefined && Number.isFinite(before) && Math.abs(time - before) <= TIME_GAP_MS) return '';
  return ChatPageTimestamp(time);
}

/** A post picture from the server, or the built-in one. */
export function postPicture(path: string): string {
  return path ? safeUrl(ImageAddress(path), defaultPostPicture) : defaultPostPicture;
}

export interface Heads {
  own: string;
  partner: string;
}

function headOf(item: ChatItem, heads: Heads): string {
  if (item.type === 'card_contact') return CantactCardInfoSplit(item.content)?.Pic || item.headPicture || defaultCardHead();
  return item.sender === 'self' ? heads.own : heads.partner;
}

function bubble(item: ChatItem): TemplateResult {
  switch (item.type) {
    case 'text':
      return html`<div class="bubble text" dir="auto">${item.content ? replace_em(item.content) : '\u00a0\u00a0'}</div>`;
    case 'sound':
      return html`<button type="button" class="bubble sound" data-action="sound"><span class="mic" aria-hidden="true"></span><span class="sound-state" .textContent=${idleText}></span></button
        ><span class="sound-seconds">${item.soundTime}"</span>`;
    case 'image': {
      // A picture of the device gets its URL from the shell (`SetImgWH`); the server's is shown at once.
      const local = isLocalPicture(item.content);
      return html`<div class="bubble image" data-action="picture"
        ><img class="chat-picture" src=${local ? '' : safeUrl(item.content)} data-local=${local ? item.content : ''} alt="图片"
      /></div>`;
    }
    case 'card_theme': {
      const card = cardinfo(item.content);
      return html`<button type="button" class="bubble card theme-card" data-action="theme">
        <img src=${postPicture(card?.Pic ?? '')} alt="" />
        <span class="card-text"><span class="card-title" dir="auto">${replace_em(card?.Theme ?? '')}</span><span class="card-tip"><bdi>${CardType(card?.Label1 ?? '')}</bdi></span></span>
      </button>`;
    }
    case 'card_contact': {
      const card = CantactCardInfoSplit(item.content);
      return html`<button type="button" class="bubble card contact-card" data-action="contact">
        <img src=${safeUrl(card?.Pic, defaultCardHead())} alt="" />
        <span class="card-text"><span class="card-name"><bdi>${card?.NickName ?? ''}</bdi></span><span class="card-tip">个人名片</span></span>
      </button>`;
    }
  }
}

/** `msg-template`: every item, oldest first, each with its time line. */
export function msgTemplate(items: readonly ChatItem[], heads: Heads): TemplateResult {
  let before: number | undefined;
  return html`${items.map((item, i) => {
    const time = timeOf(item);
    const line = i === 0 ? ChatPageTimestamp(time) : timeLine(time, before);
    before = time;
    const mine = item.sender === 'self';
    return html`<li class=${mine ? 'msg mine' : 'msg theirs'} data-index=${i}>
      <p class="msg-time">${line}</p>
      <div class="msg-row">
        <button type="button" class="msg-head" data-action="head" aria-label=${mine ? '我的头像' : '对方头像'}><img src=${safeUrl(headOf(item, heads), defaultCardHead())} alt="" /></button>
        ${bubble(item)}
      </div>
    </li>`;
  })}`;
}

/** `title-card`: the post the chat was opened from, offered as a card. */
export function titleCardTemplate(pic: string, titleContent: string): TemplateResult {
  return html`<div class="title-card" id="titleCard">
    <img src=${postPicture(pic)} alt="" />
    <p class="title-card-text" dir="auto">${userText(titleContent)}</p>
    <button type="button" id="consultTopic">咨询话题</button>
  </div>`;
}

export { nothing };
