// Trial-lesson bookings: the two lists (the bookings the user made, and the
// bookings of the user's own trial lessons) and their items.
import { html, type TemplateResult } from 'lit-html';
import { get, okData } from '../../common/request';
import { having, id, readableList, record, text } from '../../common/shape';
import { readUserData } from '../../common/userData';
import { userText } from '../../common/userText';
import { personHead } from '../../common/headPicture';
import { text as textOf } from '../../common/values';

export interface BookedSchool {
  MerchantInfo?: { MerchantName?: string; TelePhone?: string; Address?: string };
}

export interface Booker {
  UserInfo?: { HeadIcon?: string; NickName?: string; UserName?: string; MobilePhone?: string };
}

/**
 * Two nested conditions: the inner `having` refuses school details without a name, which leaves
 * `MerchantInfo` undefined, and the outer one then drops the whole booking. A missing phone or
 * address does not cost the booking its place in the list.
 */
const bookedSchools = readableList(having(record<BookedSchool>({ MerchantInfo: having(record<NonNullable<BookedSchool['MerchantInfo']>>({ MerchantName: id, TelePhone: text, Address: text }), 'MerchantName') }), 'MerchantInfo'));
/**
 * Built the same way, with `UserName` as the field a booker cannot lack; someone without a
 * nickname stays in the list.
 */
const bookers = readableList(having(record<Booker>({ UserInfo: having(record<NonNullable<Booker['UserInfo']>>({ HeadIcon: text, NickName: text, UserName: id, MobilePhone: text }), 'UserName') }), 'UserInfo'));

/**
 * Reads the stored user data at each call, so a request made after a change of account carries the
 * new id.
 */
const ownId = () => textOf(readUserData()?.Userid);

/** A page of the bookings the user made; null when it did not come. */
export async function bookingsMade(page: number): Promise<BookedSchool[] | null> {
  // The user's id goes out as `Id` here, as the one who booked, and as `MerchantKeeperID` in
  // `bookingsOfMine`, as the owner of the lessons.
  const reply = await get('/AuditionAPP/GetAuditionUserPageData', { page, Id: ownId(), keyword: '' }, { check: bookedSchools });
  return okData(reply);
}

/** A page of the bookings of the user's own trial lessons. */
export async function bookingsOfMine(page: number): Promise<Booker[] | null> {
  const reply = await get('/AuditionAPP/GetAuditionPageData', { page, MerchantKeeperID: ownId() }, { check: bookers });
  return okData(reply);
}

export function bookedSchoolItem(b: BookedSchool): TemplateResult {
  // The type allows a booking without school details, and the empty object lets such an item
  // render without throwing.
  const school = b.MerchantInfo ?? {};
  return html`<li class="offer-item booking-made">
    <span class="offer-title"><span class="mark mark-audition">试听</span> <span class="school-name" dir="auto">${userText(school.MerchantName)}</span></span>
    <span class="offer-sub">电话：<span class="school-phone" dir="auto">${school.TelePhone ? userText(school.TelePhone) : '无'}</span></span>
    <span class="offer-sub">地址：<span class="school-address" dir="auto">${userText(school.Address)}</span></span>
  </li>`;
}

export function bookerItem(b: Booker): TemplateResult {
  const user = b.UserInfo ?? {};
  return html`<li class="offer-item booker">
    <img class="person-head" src=${personHead(user.HeadIcon)} alt="" />
    <span class="offer-title booker-name" dir="auto">${userText(user.NickName || user.UserName)}</span>
    <span class="offer-sub">手机号:<span class="booker-phone" dir="auto">${userText(user.MobilePhone)}</span></span>
  </li>`;
}
