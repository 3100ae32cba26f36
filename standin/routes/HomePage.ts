/*
 * Serves the routes around one user's public page: the profile, that user's posts, and following
 * and praising. A handler that acts on another user first resolves the id through `requireUser`,
 * so an unknown id is refused before any table changes. The `follows` and `userPraises` tables are
 * the shared state: the action routes add or remove rows, and `userHomeInfo` derives its flags and
 * praise count from them on every call. Reading a profile or its posts takes no token, while
 * following, praising and their checks act for the token's user.
 */
import { randomUUID } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { Refusal, ok } from '../result';
import type { User } from '../models/user';
import { serverTime } from '../lib/time';
import { pageNumber, pageOf } from '../lib/paging';
import { NO_SUCH_USER_MSG } from './Message';
import { paged } from './Feed';
import { roleOf } from './UserApp';
import { hasOpenCoupons } from './Coupon';
import { auditionOpen } from './Audition';

// A user's home page: the profile with the viewer's flags, the user's posts,
// following and praising the user, and the list of followed users.

export const FOLLOW_PAGE_SIZE = 10;
export const TEACHER_PICTURES = 9;
export const NO_SELF_FOLLOW_MSG = '不能关注自己';

/**
 * Throws rather than returning undefined, so handlers can use the result without a check of their
 * own.
 */
function requireUser(store: Store, id: string | undefined): User {
  const user = store.user(id);
  if (!user) throw new Refusal(NO_SUCH_USER_MSG);
  return user;
}

/**
 * An empty `follower` answers false before the table is scanned, which is how a visitor without an
 * id gets a false flag.
 */
function follows(store: Store, follower: string, followed: string): boolean {
  return !!follower && store.table('follows').some((f) => f.UserId === follower && f.FollowedUserId === followed);
}

function praises(store: Store, praiser: string, praised: string): boolean {
  return !!praiser && store.table('userPraises').some((p) => p.UserId === praiser && p.PraisedUserId === praised);
}

/** The school a keeper keeps, in the profile's form. */
function merchantPart(store: Store, userId: string) {
  const m = store.table('merchants').find((row) => row.MerchantKeeperID === userId);
  return m ? { MerchantID: m.MerchantID, MerchantName: m.MerchantName, Address: m.Address, Latitude: m.Latitude, Longitude: m.Longitude } : undefined;
}

/** A teacher's résumé and pictures, each picture slot '' where there is none. */
function teacherPart(store: Store, userId: string) {
  const t = store.table('teachers').find((row) => row.UserId === userId);
  if (!t) return undefined;
  // With `TEACHER_PICTURES` at 9 the keys run from Picture0 to Picture8. A teacher with two
  // pictures fills Picture0 and Picture1 and gets '' in the other seven; a tenth picture would be
  // left out.
  const pictures = Object.fromEntries(Array.from({ length: TEACHER_PICTURES }, (_, i) => [`Picture${i}`, t.Pictures?.[i] ?? '']));
  return { Introduction: t.Introduction ?? '', ...pictures };
}

/** The profile reply of a home page, with the flags of `viewerId` ('' for nobody). */
export function userHomeInfo(store: Store, owner: User, viewerId: string) {
  // The role picks the extra part, so a reply carries `Merchant` or `Teacher` but not both. A role
  // whose row is not found yields undefined, and the key is then left out altogether.
  const role = roleOf(store, owner.Id);
  const merchant = role === 'School' ? merchantPart(store, owner.Id) : undefined;
  const teacher = role === 'Teacher' ? teacherPart(store, owner.Id) : undefined;
  // Takes these two fields out of the reply. Whatever else the user row holds is sent on, so a
  // field added to `User` shows up here unless it is dropped as well.
  const { DepartmentId: _d, OrgId: _o, ...detail } = owner;
  return {
    detail,
    hasFollow: follows(store, viewerId, owner.Id),
    praise: store.table('userPraises').filter((p) => p.PraisedUserId === owner.Id).length,
    hasPraise: praises(store, viewerId, owner.Id),
    hasConpon: hasOpenCoupons(store, owner.Id),
    hasAudition: auditionOpen(store, owner.Id),
    ...(merchant ? { Merchant: merchant } : {}),
    ...(teacher ? { Teacher: teacher } : {}),
  };
}

export function register(app: App, store: Store): void {
  // A public read: the viewer is the field sent, and only the flags depend on it.
  route(app, 'GET', '/UserApp/GetUserInfoByUserID', {}, (c, { fields }) => {
    const owner = requireUser(store, fields.targetUserID);
    return ok(c, userHomeInfo(store, owner, fields.ownUserID ?? ''));
  });

  route(app, 'GET', '/Feed/FeedAPP/GetFeedsByUserID', {}, (c, { fields }) => {
    const owner = requireUser(store, fields.targetUserID);
    const rows = store.table('feeds').filter((row) => !row.Deleted && row.FeedSender === owner.Id);
    return ok(c, paged(store, rows, pageNumber(fields.page), fields.ownUserID ?? ''));
  });

  route(app, 'POST', '/FollowAPP/Follow', { token: true }, (c, { fields, user }) => {
    const owner = requireUser(store, fields.userId);
    if (owner.Id === user.Id) throw new Refusal(NO_SELF_FOLLOW_MSG);
    // Following twice still succeeds but adds no second row. `UnFollow` depends on this, because
    // it removes just one row.
    if (!follows(store, user.Id, owner.Id)) store.table('follows').push({ Id: randomUUID(), UserId: user.Id, FollowedUserId: owner.Id });
    return ok(c, null);
  });

  route(app, 'POST', '/FollowAPP/UnFollow', { token: true }, (c, { fields, user }) => {
    const owner = requireUser(store, fields.userId);
    const rows = store.table('follows');
    const at = rows.findIndex((f) => f.UserId === user.Id && f.FollowedUserId === owner.Id);
    // The test matters: `findIndex` gives -1 when nothing matches, and `splice(-1, 1)` would
    // delete the last row, which may be another user's follow.
    if (at >= 0) rows.splice(at, 1);
    return ok(c, null);
  });

  route(app, 'GET', '/FollowAPP/IsFollow', { token: true }, (c, { fields, user }) => {
    const owner = requireUser(store, fields.userId);
    return ok(c, { IsFollow: follows(store, user.Id, owner.Id) });
  });

  // A plain array, in the order the follows were made.
  route(app, 'GET', '/FollowAPP/GetFollowListsPageData', { token: true }, (c, { fields, user }) => {
    const rows = store.table('follows').filter((f) => f.UserId === user.Id);
    return ok(
      c,
      pageOf(rows, pageNumber(fields.page), FOLLOW_PAGE_SIZE).flatMap((f) => {
        const followed = store.user(f.FollowedUserId);
        // An empty array makes `flatMap` skip a follow whose user is gone. The page was cut before
        // this step, so it comes out shorter than 10 instead of being topped up from the next one.
        if (!followed) return [];
        const { Id, HeadIcon, Gender, NickName } = followed;
        return [{ User: { Id, HeadIcon, Gender, NickName }, Encode: roleOf(store, Id) }];
      }),
    );
  });

  route(app, 'POST', '/PraiseAPP/Praise', { token: true }, (c, { fields, user }) => {
    // The praise routes read `userID`, while the follow routes read `userId`; the two spellings
    // are separate fields.
    const owner = requireUser(store, fields.userID);
    if (!praises(store, user.Id, owner.Id))
      store.table('userPraises').push({ Id: randomUUID(), UserId: user.Id, PraisedUserId: owner.Id, CreationTime: serverTime(store.now()) });
    return ok(c, null);
  });

  route(app, 'POST', '/PraiseAPP/CancelPraise', { token: true }, (c, { fields, user }) => {
    const owner = requireUser(store, fields.userID);
    const rows = store.table('userPraises');
    const at = rows.findIndex((p) => p.UserId === user.Id && p.PraisedUserId === owner.Id);
    if (at >= 0) rows.splice(at, 1);
    return ok(c, null);
  });
}
