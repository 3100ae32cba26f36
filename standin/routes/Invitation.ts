import { randomInt } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { User } from '../models/user';
import type { Store } from '../store';
import { serverTime } from '../lib/time';
import { ok, Refusal } from '../result';

// Points and invite codes. Every user has one code of 8 characters (the
// seeded accounts theirs from seed/invitationCodes.json, a new account one on
// its first `GetCode`); using somebody else's code once gives both 50 points.

export const CODE_LENGTH = 8;
export const INVITE_BONUS = 50;
export const NO_CODE_MSG = '请输入邀请码';
export const UNKNOWN_CODE_MSG = '邀请码不存在';
export const OWN_CODE_MSG = '不能使用自己的邀请码';
export const USED_CODE_MSG = '您已使用过邀请码';
export const CODE_USED_OK_MSG = `兑换成功，获得${INVITE_BONUS}积分`;

// No 0/O or 1/I: the code is read off a poster and typed.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** The user's points; none kept is 0. */
export function scoreOf(store: Store, userId: string): number {
  return store.table('scores').find((row) => row.UserId === userId)?.Score ?? 0;
}

function addScore(store: Store, userId: string, points: number): void {
  const rows = store.table('scores');
  const row = rows.find((r) => r.UserId === userId);
  if (row) row.Score += points;
  else rows.push({ UserId: userId, Score: points });
}

/** The user's code, made on first use. */
export function invitationCode(store: Store, user: User): string {
  const rows = store.table('invitationCodes');
  const known = rows.find((row) => row.UserId === user.Id);
  if (known) return known.Code;
  let code: string;
  do code = Array.from({ length: CODE_LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
  while (rows.some((row) => row.Code === code));
  rows.push({ UserId: user.Id, Code: code });
  return code;
}

/** A code as people type it: the poster shows it with blanks in the middle, in any case. */
function typedCode(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

export function register(app: App, store: Store): void {
  route(app, 'GET', '/InvitationCodeAPP/GetCode', { token: true }, (c, { user }) => ok(c, { InvitationCode: invitationCode(store, user) }));

  route(app, 'POST', '/InvitationCodeAPP/UseCode', { token: true }, (c, { fields, user }) => {
    const code = typedCode(fields.code ?? '');
    if (code === '') throw new Refusal(NO_CODE_MSG);
    const owner = store.table('invitationCodes').find((row) => row.Code.toUpperCase() === code);
    if (!owner || !store.user(owner.UserId)) throw new Refusal(UNKNOWN_CODE_MSG);
    if (owner.UserId === user.Id) throw new Refusal(OWN_CODE_MSG);
    const uses = store.table('invitationUses');
    if (uses.some((use) => use.UserId === user.Id)) throw new Refusal(USED_CODE_MSG);
    uses.push({ UserId: user.Id, Code: owner.Code, OwnerId: owner.UserId, CreationTime: serverTime(store.now()) });
    addScore(store, user.Id, INVITE_BONUS);
    addScore(store, owner.UserId, INVITE_BONUS);
    return ok(c, null, CODE_USED_OK_MSG);
  });
}
