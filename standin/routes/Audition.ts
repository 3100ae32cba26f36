/*
 * Keeps the trial-lesson switch of each issuer and the bookings other users make, and serves both
 * over token routes. A booking passes only while `auditionOpen` says yes for the issuer, and the
 * same function answers the issuer's own query. The two lists read one bookings table from
 * opposite ends, by booker and by issuer. Refusals are thrown, and the client sees them as Status
 * 101 with the message.
 */
import { randomUUID } from 'node:crypto';
import type { App } from '../request';
import { route } from '../request';
import type { Store } from '../store';
import { Refusal, ok } from '../result';
import { newestFirst, serverTime } from '../lib/time';
import { pageNumber, pageOf } from '../lib/paging';
import { isIssuer } from './Coupon';

// Trial lessons: an issuer switches them on or off; while on, other users book
// one (once each), and the issuer lists who booked, with their numbers.

export const PAGE_SIZE = 10;
export const CLOSED_MSG = '该用户未开放试听';
export const OWN_MSG = '不能预约自己的试听';
export const BOOKED_MSG = '您已预约过';
export const BOOK_OK_MSG = '预约成功';
export const NOT_AN_ISSUER_MSG = '只有认证学校或私教才能开放试听';
export const BAD_STATUS_MSG = '参数错误';

/** Whether the user's trial lessons are open: the switch once used, the seeded flag before. */
export function auditionOpen(store: Store, userId: string): boolean {
  // A switch row wins even when it says closed, so an issuer seeded as open can still turn lessons
  // off.
  const row = store.table('auditionSwitches').find((s) => s.UserId === userId);
  // A user with neither a switch row nor a traits row counts as closed, which also covers unknown
  // ids.
  return row ? row.Open : store.table('feedAuthorTraits').find((t) => t.UserId === userId)?.HasAudition === true;
}

/** What a booking shows of the booked issuer: the school, or a private educator without one. */
function bookedInfo(store: Store, issuerId: string) {
  const school = store.table('merchants').find((m) => m.MerchantKeeperID === issuerId);
  if (school) return { MerchantName: school.MerchantName, TelePhone: school.MobilePhone, Address: school.Address };
  const issuer = store.user(issuerId);
  const place = store.table('teachers').find((t) => t.UserId === issuerId);
  // An empty nickname falls through to the user name. The city is left out when it repeats the
  // province: 上海市 with 上海市 gives 上海市, while 江苏省 with 南京市 gives 江苏省南京市.
  return { MerchantName: issuer?.NickName || issuer?.UserName || '', TelePhone: '', Address: place ? `${place.Province}${place.City === place.Province ? '' : place.City}` : '' };
}

export function register(app: App, store: Store): void {
  route(app, 'POST', '/AuditionAPP/AuditionUser', { token: true }, (c, { fields, user }) => {
    const issuerId = fields.id ?? '';
    // Tested before the switch, so users get this answer whether or not their own lessons are
    // open.
    if (issuerId === user.Id) throw new Refusal(OWN_MSG);
    if (!auditionOpen(store, issuerId)) throw new Refusal(CLOSED_MSG);
    const bookings = store.table('auditionBookings');
    // This check and the push below run without an await between them, so two parallel requests
    // cannot both book.
    if (bookings.some((b) => b.UserId === user.Id && b.IssuerId === issuerId)) throw new Refusal(BOOKED_MSG);
    bookings.push({ Id: randomUUID(), UserId: user.Id, IssuerId: issuerId, CreationTime: serverTime(store.now()) });
    return ok(c, null, BOOK_OK_MSG);
  });

  route(app, 'GET', '/AuditionAPP/HasAudition', { token: true }, (c, { user }) => ok(c, auditionOpen(store, user.Id)));

  route(app, 'POST', '/AuditionAPP/SwitchAudition', { token: true }, (c, { fields, user }) => {
    if (!isIssuer(store, user.Id)) throw new Refusal(NOT_AN_ISSUER_MSG);
    // Without this test, a missing or misspelt status would count as false below and close the
    // lessons.
    if (fields.status !== 'true' && fields.status !== 'false') throw new Refusal(BAD_STATUS_MSG);
    const open = fields.status === 'true';
    const switches = store.table('auditionSwitches');
    const row = switches.find((s) => s.UserId === user.Id);
    // Updating in place keeps one row per user, which matters because lookups take the first
    // match.
    if (row) row.Open = open;
    else switches.push({ UserId: user.Id, Open: open });
    return ok(c);
  });

  // Both lists are the token user's own, whatever ids are sent.
  route(app, 'GET', '/AuditionAPP/GetAuditionUserPageData', { token: true }, (c, { fields, user }) => {
    // Sorting comes before paging; otherwise only the rows within a page would be in order.
    const rows = newestFirst(store.table('auditionBookings').filter((b) => b.UserId === user.Id));
    return ok(c, pageOf(rows, pageNumber(fields.page), PAGE_SIZE).map((b) => ({ Id: b.Id, CreationTime: b.CreationTime, MerchantInfo: bookedInfo(store, b.IssuerId) })));
  });

  route(app, 'GET', '/AuditionAPP/GetAuditionPageData', { token: true }, (c, { fields, user }) => {
    // The switch is not consulted, so bookings stay listed after the issuer closes the lessons.
    const rows = newestFirst(store.table('auditionBookings').filter((b) => b.IssuerId === user.Id));
    return ok(
      c,
      pageOf(rows, pageNumber(fields.page), PAGE_SIZE).map((b) => {
        // A booker who is no longer found still gets a row, with empty strings for the details.
        const booker = store.user(b.UserId);
        return {
          Id: b.Id,
          CreationTime: b.CreationTime,
          UserInfo: { HeadIcon: booker?.HeadIcon ?? '', NickName: booker?.NickName ?? '', UserName: booker?.UserName ?? '', MobilePhone: booker?.MobilePhone ?? '' },
        };
      }),
    );
  });
}
