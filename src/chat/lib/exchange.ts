// The message exchange of one chat screen: every message is shown and stored
// before it is posted, never reported nor retried (the server's answer is not
// read); the partner's messages come only through the screen's own poll, each
// once. Every shown message is stored once in the partner's conversation table
// and brings his conversation row up to date.
import { get, post, isOk } from '../../common/request';
import { ImageAddress } from '../../common/config';
import { record, text, type Check } from '../../common/shape';
import { defaultCardHead, kindOfWord, kinds, MessageForm, previewOf, type ChatItem, type Me, type MessageKind, type Partner } from './chatItem';
import { packContactCard, packThemeCard } from './cards';
import type { MessageLog } from './messageDatabase';

export interface ExchangeDeps {
  partner: Partner;
  me(): Me;
  /** appends to the in-memory list and rebuilds what is shown */
  append(item: ChatItem): void;
  /** the stored row of an item (`websql_InsertToMessage`) */
  store(item: ChatItem): void;
  /** the partner's conversation row (`setMessageList`) */
  setRow(row: MessageLog): void;
  now?(): number;
}

export const sendPath = '/MessageAPP/SendMessage';
export const pollPath = '/MessageAPP/GetMessagePage';
export const userInfoPath = '/UserApp/GetSimpleModels';

/** `MessagePage`: four parallel lists, the newest message at index 0. */
export interface MessagePage {
  MessageContext: string[];
  MessageType: string[];
  CreateTime: string[];
  AudioLength: string[];
}

// Lists of texts; an item of another kind counts as '' so the indices stay parallel.
const texts: Check<string[]> = (v) => (Array.isArray(v) ? v.map((x) => text(x) ?? '') : undefined);
export const messagePage: Check<MessagePage> = (v) => {
  const page = record<Partial<MessagePage>>({ MessageContext: texts, MessageType: texts, CreateTime: texts, AudioLength: texts })(v);
  if (!page?.MessageContext) return undefined;
  return { MessageContext: page.MessageContext, MessageType: page.MessageType ?? [], CreateTime: page.CreateTime ?? [], AudioLength: page.AudioLength ?? [] };
};

interface SimpleModels {
  User?: { Id?: string; NickName?: string; UserName?: string; HeadIcon?: string };
  Role?: { EnCode?: string };
}
const simpleModels = record<SimpleModels>({
  User: record({ Id: text, NickName: text, UserName: text, HeadIcon: text }),
  Role: record({ EnCode: text }),
});

export type Exchange = ReturnType<typeof createExchange>;

export function createExchange(deps: ExchangeDeps) {
  const now = deps.now ?? Date.now;
  const { partner } = deps;
  /** the preview this screen set last; a message of no kind keeps it */
  let preview = '';

  function row(lastInfoType: string, context: string): MessageLog {
    return {
      UserID: partner.userId,
      NickName: partner.NickName,
      UserName: partner.userName,
      HeadIcon: partner.friendheadimage,
      InfoNumber: '',
      LastInfoType: lastInfoType,
      MessageContext: context,
      MsgTimestamp: '',
    };
  }

  /** Posts the form of a kind, then writes the row; an empty content posts nothing. */
  function sender(kind: MessageKind, wire: string, audioLength?: string): void {
    if (wire === '') return;
    void post(sendPath, MessageForm(kind, wire, deps.me(), partner, audioLength), { toastOnFailure: false });
    if (kind !== 'card_contact') deps.setRow(row(kinds[kind].ownLastType, previewOf(kind, wire)));
  }

  /** `send`: shows, posts and stores an own message; `wire` is what travels (a picture's data URL). */
  function send(item: Omit<ChatItem, 'sender' | 'sendTime'>, wire: string = item.content): ChatItem {
    const sent: ChatItem = { ...item, sender: 'self', sendTime: now() };
    deps.append(sent);
    sender(sent.type, wire, sent.type === 'sound' ? sent.soundTime : undefined);
    deps.store(sent);
    return sent;
  }

  const toRobot = (coded: string) => send({ type: 'text', content: coded, soundTime: '' });
  const sendPicture = (localAddress: string, dataUrl: string) => send({ type: 'image', content: localAddress, soundTime: '' }, dataUrl);
  const sendAudio = (localFile: string, dataUrl: string, seconds: number) =>
    send({ type: 'sound', content: localFile, soundTime: String(Math.round(seconds)) }, dataUrl);

  const toCardTheme = (packed: string) => send({ type: 'card_theme', content: packed, soundTime: '' });
  /** A contact card travels as its user's id alone. */
  const toCardContact = (packed: string, userId: string, head: string) => send({ type: 'card_contact', content: packed, soundTime: '', headPicture: head }, userId);

  /** `sendtitle`: the theme card of the post the chat was opened from. */
  function sendtitle(feedId: string, titleContent: string, label1: string, pic: string): ChatItem {
    return toCardTheme(packThemeCard(feedId, titleContent, label1, pic));
  }

  function receive(item: Omit<ChatItem, 'sender'>): void {
    const got: ChatItem = { ...item, sender: 'zs' };
    deps.append(got);
    deps.store(got);
  }

  /**
   * `GetUserInfos`: the contact card of a user. "self" sends it as the own
   * card (nothing when the lookup fails); "zs" shows and stores a received
   * one, as the card of the id alone when the lookup fails, so that it is
   * never lost.
   */
  async function GetUserInfos(who: 'self' | 'zs', userId: string, time?: number | string): Promise<void> {
    const reply = await get(userInfoPath, { userID: userId }, { check: simpleModels, toastOnFailure: who === 'self' });
    const data = isOk(reply) && reply.Data.User ? reply.Data : null;
    if (!data && who === 'self') return;
    const user = data?.User ?? {};
    const head = user.HeadIcon ? ImageAddress(user.HeadIcon) : defaultCardHead();
    const card = packContactCard({ userId: user.Id || userId, role: data?.Role?.EnCode ?? '', NickName: user.NickName ?? '', userName: user.UserName ?? '', Pic: head });
    if (who === 'self') {
      toCardContact(card, userId, head);
      deps.setRow(row(kinds.card_contact.ownLastType, '[卡片]'));
      return;
    }
    receive({ type: 'card_contact', content: card, soundTime: '', sendTime: time ?? now(), headPicture: head });
  }

  /** One message of a poll reply; the preview it sets, or null for a word of no kind. */
  function receiveOne(page: MessagePage, i: number): string | null {
    const kind = kindOfWord(page.MessageType[i]);
    const context = page.MessageContext[i] ?? '';
    const time = page.CreateTime[i] ?? '';
    switch (kind) {
      case null:
        return null;
      case 'card_contact':
        void GetUserInfos('zs', context, time);
        return '[卡片]';
      case 'text':
      case 'card_theme':
        receive({ type: kind, content: context, sendTime: time, soundTime: '' });
        break;
      // A received voice is shown at once and played from the server: no download to lose it on.
      case 'sound':
      case 'image':
        receive({ type: kind, content: ImageAddress(context), sendTime: time, soundTime: kind === 'sound' ? (page.AudioLength[i] ?? '') : '' });
        break;
    }
    return previewOf(kind, context);
  }

  /** `getMessage`: one poll. */
  async function getMessage(): Promise<void> {
    const reply = await get(pollPath, { userId: partner.userId }, { check: messagePage, toastOnFailure: false });
    if (!isOk(reply) || reply.Data.MessageContext.length === 0) return;
    const page = reply.Data;
    for (let i = page.MessageContext.length - 1; i >= 0; i--) {
      preview = receiveOne(page, i) ?? preview;
      deps.setRow(row('', preview));
    }
  }

  return { send, toRobot, sendPicture, sendAudio, toCardTheme, toCardContact, sendtitle, GetUserInfos, getMessage };
}

