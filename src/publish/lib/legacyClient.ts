// The client of the older service interface that the legacy advert and
// supply/demand lists read: GET with positional fields a0..a7, a JSON array
// back, read only as data.
import { ServiceURLForApp } from '../../common/config';
import { getText } from '../../common/request';
import { ViewerId, isSignedIn } from '../../common/userData';
import { isRecord, text } from '../../common/shape';

/** Build setting VITE_LEGACY_SERVICE_URL; the app's server base when it is not set. */
export const ServiceURL: string = (import.meta.env.VITE_LEGACY_SERVICE_URL as string | undefined) || ServiceURLForApp;

/** The client's user module: the signed-in user's id, and "true" exactly while signed in. */
export const legacyUser = {
  get userid(): string {
    return ViewerId();
  },
  get loginFlag(): 'true' | 'false' {
    return isSignedIn() ? 'true' : 'false';
  },
};

export type LegacyKind = 'advert' | 'supplyDemand';

/** One record of a reply, every field as text ('' when absent or not a text). */
export type LegacyRecord = Record<string, string>;

/** The list fields a0..a7, in order. */
export type LegacyListParams = readonly [string, string, string, string, string, string, string, string];

export function positionalFields(params: readonly string[]): Record<string, string> {
  return Object.fromEntries(params.map((value, i) => [`a${i}`, value]));
}

/**
 * The records of a reply text: an empty array is no record; anything but a
 * JSON array is none (null): an empty text, not JSON, an object, no reply at
 * all. An empty text is what a dropped connection leaves too, so it is no
 * answer, not an empty list. Entries that are not records are left out;
 * their fields become texts.
 */
export function recordsOfReply(reply: string | null): LegacyRecord[] | null {
  if (reply === null || reply.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(reply);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((entry) => {
    const out: LegacyRecord = Object.create(null) as LegacyRecord;
    for (const [key, field] of Object.entries(entry)) out[key] = text(field) ?? '';
    return out;
  });
}

/** A list page: newer (pull-down) or older (pull-up) than `a2`. */
export async function legacyListPage(kind: LegacyKind, newer: boolean, params: LegacyListParams): Promise<LegacyRecord[] | null> {
  const service = kind === 'advert' ? 'Advertisement' : 'SupplyDemand';
  const reply = await getText(`/Services/${service}/${newer ? 'PullDownData' : 'PullUpData'}`, positionalFields(params), { base: ServiceURL });
  return recordsOfReply(reply);
}

/** The removal of the signed-in user's item; the server takes the user from the token. Its reply is not read. */
export function legacyRemove(kind: LegacyKind, itemId: string): void {
  const path = kind === 'advert' ? 'Advertisement/SetDeleteUserIDAdverData' : 'SupplyDemand/SetDeleteUserIDSDData';
  void getText(`/Services/${path}`, positionalFields([legacyUser.userid, itemId]), { base: ServiceURL, token: true });
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in local time, zero-filled, 24-hour, so that the texts sort as the times do. */
export function legacyTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}
