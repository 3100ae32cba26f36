import type { SeedForm } from '../lib/seed';

// Chat messages: kept per sender and recipient until the recipient's chat asks
// for them, then delivered, each once.

/** The message types a sender may post, by code, with the word the recipient's poll gives. */
export const MESSAGE_WORDS = { '0000': '文字', '0001': '图片', '0010': '语音', '0011': '卡片', '0101': '卡片1' } as const;
export type MessageCode = keyof typeof MESSAGE_WORDS;

export function isMessageCode(code: unknown): code is MessageCode {
  return typeof code === 'string' && Object.hasOwn(MESSAGE_WORDS, code);
}

export interface MessageRow {
  Id: string;
  SendFromUserId: string;
  SendToUserId: string;
  MessageType: MessageCode;
  /** as the recipient gets it: a text or card as sent, a kept file's relative path, a user id */
  MessageContext: string;
  /** voice seconds as sent; '' for the other types */
  AudioLength: string;
  /** ms since 1970 */
  CreateTime: number;
  Delivered: boolean;
}

// The seed keeps a text readable (`Text`) and the time as an age (`AgeMinutes`).
export const messageSeed: SeedForm<MessageRow> = {
  texts: { Text: 'MessageContext' },
  defaults: { AudioLength: '', Delivered: false },
  fill(row, seed) {
    const age = (row as unknown as { AgeMinutes?: number }).AgeMinutes;
    delete (row as unknown as { AgeMinutes?: number }).AgeMinutes;
    row.CreateTime ??= seed.now - (age ?? 0) * 60_000;
  },
};
