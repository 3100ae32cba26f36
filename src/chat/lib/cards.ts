// The two card strings of chat: a post (`ThemeCard`) and a user (`ContactCard`),
// each its fields one after the other, then "*" and the lengths of all fields
// but the last (`FieldLengthTrailer`). Readers split at the last "*", so a "*"
// inside a counted field does no harm. Cards come from the peer: a reader
// takes nothing on trust and gives null for a string it cannot read.
import { utf16toEntities } from '../../common/codec';
import { userTextParts } from '../../common/userText';

/** Packs fields with the trailer; lengths in UTF-16 units. */
export function packFields(fields: readonly string[]): string {
  const counted = fields.slice(0, -1);
  return `${fields.join('')}*${counted.map((f) => f.length).join(',')}`;
}

/** The `count` fields of a packed string; null when its trailer does not fit it. */
export function unpackFields(packed: unknown, count: number): string[] | null {
  if (typeof packed !== 'string') return null;
  const star = packed.lastIndexOf('*');
  if (star < 0) return null;
  const lengths = packed.slice(star + 1).split(',');
  if (lengths.length !== count - 1 || !lengths.every((l) => /^[0-9]{1,6}$/.test(l))) return null;
  const body = packed.slice(0, star);
  const fields: string[] = [];
  let at = 0;
  for (const l of lengths.map(Number)) {
    if (at + l > body.length) return null;
    fields.push(body.slice(at, at + l));
    at += l;
  }
  fields.push(body.slice(at));
  return fields;
}

export interface ThemeCard {
  FeedId: string;
  /** the post's text, cut and coded */
  Theme: string;
  Label1: string;
  Pic: string;
}

export interface ContactCard {
  userId: string;
  role: string;
  NickName: string;
  userName: string;
  /** full address of the head picture */
  Pic: string;
}

const THEME_UNITS = 20;

/** A post text cut to its first 20 UTF-16 units, 19 where the 20th would split a character. */
export function themeText(text: string): string {
  if (text.length < THEME_UNITS) return text;
  const last = text.charCodeAt(THEME_UNITS - 1);
  const splits = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splits ? THEME_UNITS - 1 : THEME_UNITS);
}

/**
 * The theme card of a post. `titleContent` is the post's text as the opener
 * hands it (decoded: "<br/>" for a line break, "&#N;" for a character), which
 * the card carries as plain text: line feeds and real characters.
 */
export function packThemeCard(feedId: string, titleContent: string, label1: string, pic: string): string {
  return packFields([feedId, utf16toEntities(themeText(userTextParts(titleContent).join('\n'))), label1, pic]);
}

/** `cardinfo`: the fields of a theme card, or null. */
export function cardinfo(packed: unknown): ThemeCard | null {
  const f = unpackFields(packed, 4);
  return f && { FeedId: f[0]!, Theme: f[1]!, Label1: f[2]!, Pic: f[3]! };
}

export function packContactCard(card: ContactCard): string {
  return packFields([card.userId, card.role, card.NickName, card.userName, card.Pic]);
}

/** `CantactCardInfoSplit`: the fields of a contact card, or null. */
export function CantactCardInfoSplit(packed: unknown): ContactCard | null {
  const f = unpackFields(packed, 5);
  return f && { userId: f[0]!, role: f[1]!, NickName: f[2]!, userName: f[3]!, Pic: f[4]! };
}

const cardTips: Record<string, string> = { school: '开讲', study: '求学', courses: '开课' };

/** The tip under a theme card. */
export function CardType(kind: string): string {
  return Object.hasOwn(cardTips, kind) ? cardTips[kind]! : kind;
}
