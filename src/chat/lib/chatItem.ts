// One chat message as the chat screen holds, shows and stores it, and its five
// kinds with their wire codes, received type words and previews.
import { SetSystemUserHeadPictrue } from '../../common/headPicture';

export type MessageKind = 'text' | 'image' | 'sound' | 'card_theme' | 'card_contact';
export type Sender = 'self' | 'zs';

export interface ChatItem {
  sender: Sender;
  type: MessageKind;
  /** ms since 1970, as a number or decimal digits */
  sendTime: number | string;
  /** voice seconds; '' for the other kinds */
  soundTime: string;
  content: string;
  /** the head picture shown beside it; a contact card shows its own */
  headPicture?: string;
}

interface KindEntry {
  code: string;
  word: string;
  /** the conversation row's `LastInfoType` after an own message of this kind */
  ownLastType: string;
  /** the conversation row's preview; null: the content itself (a text) */
  preview: string | null;
}

export const kinds: Record<MessageKind, KindEntry> = {
  text: { code: '0000', word: '文字', ownLastType: '文字', preview: null },
  image: { code: '0001', word: '图片', ownLastType: '[图片]', preview: '[图片]' },
  sound: { code: '0010', word: '语音', ownLastType: '[语音]', preview: '[语音]' },
  card_theme: { code: '0011', word: '卡片', ownLastType: '[卡片]', preview: '[卡片]' },
  card_contact: { code: '0101', word: '卡片1', ownLastType: '[卡片]', preview: '[卡片]' },
};

const kindNames = Object.keys(kinds) as MessageKind[];

export function isMessageKind(value: unknown): value is MessageKind {
  return typeof value === 'string' && Object.hasOwn(kinds, value);
}

/** The kind of a received type word; null for a word of no kind. */
export function kindOfWord(word: unknown): MessageKind | null {
  return kindNames.find((k) => kinds[k].word === word) ?? null;
}

/** The preview of the conversation row after a message of this kind. */
export function previewOf(kind: MessageKind, content: string): string {
  return kinds[kind].preview ?? content;
}

/** The time of an item as a number; NaN when it is none. */
export function timeOf(item: Pick<ChatItem, 'sendTime'>): number {
  const t = item.sendTime;
  if (typeof t === 'number') return t;
  return /^\s*[0-9]+\s*$/.test(t) ? Number(t) : NaN;
}

/** The partner as the chat knows him from its opening extras. */
export interface Partner {
  userId: string;
  userName: string;
  NickName: string;
  friendheadimage: string;
}

/** The signed-in user's sender fields. */
export interface Me {
  Userid: string;
  Username: string;
  NickName: string;
}

/** The form posted for every sent message, its fields in order. */
export function MessageForm(kind: MessageKind, content: string, me: Me, partner: Partner, audioLength?: string): Record<string, string> {
  const form: Record<string, string> = {
    MessageType: kinds[kind].code,
    SendFrom: me.Username,
    SendTo: partner.userName,
    SendFromUserId: me.Userid,
    SendToUserId: partner.userId,
    SendFromRealName: me.NickName,
    SendToRealName: partner.NickName,
  };
  if (kind === 'sound') form.AudioLength = audioLength ?? '';
  form.Priority = '';
  form.MessageContext = content;
  form.MessageProcessMode = '阅后即焚';
  return form;
}

const bracketPreviews = new Set(Object.values(kinds).flatMap((k) => (k.preview === null ? [] : [k.preview])));

/** Whether a stored or received preview is a kind's bracket word ("[图片]"), shown as it stands; else it is coded chat text. */
export function isBracketPreview(preview: string): boolean {
  return bracketPreviews.has(preview);
}

/** The preview after a message announced by its type word: a kind's bracket word, else the content (a word of no kind too). */
export function previewOfWord(word: unknown, content: string): string {
  const kind = kindOfWord(word);
  return kind === null ? content : previewOf(kind, content);
}

/** The default head picture of a user without one, as cards carry it. */
export function defaultCardHead(): string {
  return SetSystemUserHeadPictrue('', '');
}
