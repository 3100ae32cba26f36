// The operations every user home page runs in its own window: the owner's
// profile into the header, the owner's posts page by page, the praise and the
// follow of the owner, the consult, the trial-lesson booking and the one-post
// refresh. Each element is filled only where the page has it.
import { html, render } from 'lit-html';
import { toast } from '../../platform/toolkit/toast';
import { get, isOk, networkFailureText, post } from '../../common/request';
import { ImageAddress, imageBase } from '../../common/config';
import { bool, isRecord, num, record, text as textOf } from '../../common/shape';
import type { Check } from '../../common/shape';
import { text } from '../../common/values';
import { setUserText } from '../../common/userText';
import { safeUrl } from '../../common/safeUrl';
import { ViewerId, isSignedIn, readUserData } from '../../common/userData';
import { fire, openPage } from '../../common/navigation';
import type { UserInfos } from '../../pageExtras';
import { createPagedList, notAsked } from '../../common/pagedList';
import type { PagedList } from '../../common/pagedList';
import { feedTemplate, ios_android, openConsult, pictureCount, postPage, renderNodes } from '../../stream';
import type { HomeItemVariant, PostEntry } from '../../stream';
import { headPictureAddress } from '../../common/headPicture';
import defaultCover from './home-cover.svg?no-inline';
import emptyPicture from './empty.svg';

export interface UserProfile {
  Id?: string;
  UserName?: string;
  NickName?: string;
  Gender?: string;
  HeadIcon?: string;
  Background?: string;
  Birthday?: string;
  MobilePhone?: string;
  WeChat?: string;
  Email?: string;
  Introduction?: string;
}

export interface MerchantPart {
  MerchantID?: string;
  MerchantName?: string;
  Address?: string;
  Latitude?: number;
  Longitude?: number;
}

/** A teacher's part as read: the résumé and the paths of `Picture0` to `Picture8` ('' where none). */
export interface TeacherPart {
  Introduction?: string;
  pictures: string[];
}

/** The profile reply of a home page, with the viewer's flags. */
export interface UserHomeInfo {
  detail: UserProfile;
  hasFollow?: boolean;
  praise?: number;
  hasPraise?: boolean;
  hasConpon?: boolean;
  hasAudition?: boolean;
  Merchant?: MerchantPart;
  Teacher?: TeacherPart;
}

const pictureSlots = Array.from({ length: 9 }, (_, i) => `Picture${i}`);

const profile = record<UserProfile>({
  Id: textOf,
  UserName: textOf,
  NickName: textOf,
  Gender: textOf,
  HeadIcon: textOf,
  Background: textOf,
  Birthday: textOf,
  MobilePhone: textOf,
  WeChat: textOf,
  Email: textOf,
  Introduction: textOf,
});
const merchantPart = record<MerchantPart>({ MerchantID: textOf, MerchantName: textOf, Address: textOf, Latitude: num, Longitude: num });
const teacherPart: Check<TeacherPart> = (v) =>
  isRecord(v) ? { ...(textOf(v.Introduction) !== undefined ? { Introduction: textOf(v.Introduction) } : {}), pictures: pictureSlots.map((p) => textOf(v[p]) ?? '') } : undefined;
const homeFlags = record<Omit<UserHomeInfo, 'detail'>>({
  hasFollow: bool,
  praise: num,
  hasPraise: bool,
  hasConpon: bool,
  hasAudition: bool,
  Merchant: merchantPart,
  Teacher: teacherPart,
});

/** A profile reply is usable only with its `detail` record naming the user (the nickname may be empty or null, not absent). */
export const userHomeInfo: Check<UserHomeInfo> = (v) => {
  if (!isRecord(v) || !isRecord(v.detail) || textOf(v.detail.Id) === undefined || !('NickName' in v.detail)) return undefined;
  return { ...homeFlags(v), detail: profile(v.detail) ?? {} };
};

/** `userInfos` as the header and the details screen read it. */
export function userInfosOf(info: UserHomeInfo, base: string = imageBase()): UserInfos {
  const d = info.detail;
  const birthday = text(d.Birthday);
  const infos: UserInfos = {
    Id: text(d.Id),
    NickName: text(d.NickName),
    UserName: text(d.UserName),
    Gender: text(d.Gender),
    MobilePhone: text(d.MobilePhone),
    WeChat: text(d.WeChat),
    Email: text(d.Email),
    Introduction: text(d.Introduction),
    Birthday: birthday ? birthday.split('T')[0]! : '暂无',
    HeadIcon: headPictureAddress(d.HeadIcon, d.Gender, base),
  };
  const m = info.Merchant;
  if (m) Object.assign(infos, { MerchantID: text(m.MerchantID), Address: text(m.Address), Lat: m.Latitude, Lng: m.Longitude, merchanname: text(m.MerchantName) });
  return infos;
}

/** The school page's form: no school fields, and the nickname again as `UserRealName`. */
export function schoolUserInfosOf(info: UserHomeInfo, base: string = imageBase()): UserInfos {
  const { MerchantID: _m, Address: _a, Lat: _la, Lng: _ln, merchanname: _n, ...infos } = userInfosOf({ ...info, Merchant: undefined }, base);
  return { ...infos, UserRealName: infos.NickName };
}

// ---- the window's state

export const home = {
  viewerId: '',
  ownerId: '',
  /** empty until the profile came */
  userInfos: {} as UserInfos,
};

export function profileArrived(): boolean {
  return !!home.userInfos.Id;
}

export const lateProfileText = '网络延时，请重新尝试';
export const signInText = '请登录';

const el = (id: string) => document.getElementById(id);

function setText(id: string, value: string): void {
  const e = el(id);
  if (e) e.textContent = value;
}

function setPicture(id: string, address: string): void {
  const e = el(id);
  if (e instanceof HTMLImageElement) e.src = safeUrl(address);
}

export function setFollowLabel(following: boolean): void {
  setText('followtesttext', following ? '已关注' : '关注');
}

export function setSignature(signature: string): void {
  const e = el('signTxtID');
  if (e) setUserText(e, signature || '还没有添加签名...');
}

export function setPraiseMark(praised: boolean): void {
  const icon = el('prasiIcon');
  icon?.classList.toggle('homepraised', praised);
  icon?.classList.toggle('homepraise', !praised);
  el('prasiBtnID')?.setAttribute('aria-pressed', String(praised));
}

function schoolpicTemplate(paths: readonly string[]) {
  return html`${paths.map((p, i) => html`<img class="schoolpic" src=${safeUrl(ImageAddress(p))} alt=${`照片${i + 1}`} height="80" />`)}`;
}

function showTeacher(t: TeacherPart): void {
  const resume = el('ProfileID');
  if (!resume) return;
  setUserText(resume, text(t.Introduction) || '还没写个人简历');
  const strip = el('schoolpicID');
  if (strip) render(schoolpicTemplate(t.pictures.filter(Boolean)), strip);
}

/** Fills the header from a profile reply. */
export function showProfile(info: UserHomeInfo): void {
  home.userInfos = userInfosOf(info);
  const d = info.detail;
  setPicture('BGID', d.Background ? ImageAddress(d.Background) : defaultCover);
  if (info.Merchant) setUserTextOf('schooNamelID', text(info.Merchant.MerchantName));
  if (info.Teacher) showTeacher(info.Teacher);
  setText('prasiNum', String(info.praise ?? 0));
  const coupon = el('couponID');
  if (coupon) coupon.hidden = info.hasConpon !== true;
  const audition = el('auditionID');
  if (audition) audition.hidden = info.hasAudition !== true;
  setPraiseMark(info.hasPraise === true);
  setFollowLabel(info.hasFollow === true);
  setSignature(text(d.Introduction));
  setPicture('headimag', home.userInfos.HeadIcon ?? '');
  setUserTextOf('merchanname', text(d.NickName) || '暂无');
}

function setUserTextOf(id: string, value: string): void {
  const e = el(id);
  if (e) setUserText(e, value);
}

function askProfile(viewerId: string, ownerId: string, toastOnFailure = true) {
  return get('/UserApp/GetUserInfoByUserID', { ownUserID: viewerId, targetUserID: ownerId }, { token: false, check: userHomeInfo, toastOnFailure });
}

/** Asks the owner's profile and fills `userInfos` and the header; the reply, or null. */
export async function InitUserInfo(viewerId: string, ownerId: string): Promise<UserHomeInfo | null> {
  const reply = await askProfile(viewerId, ownerId);
  if (!isOk(reply)) return null;
  showProfile(reply.Data);
  return reply.Data;
}

/** The school page's keeper: `userInfos`, the follow label and the signature only. */
export async function schoolInitUserInfo(viewerId: string, keeperId: string): Promise<UserHomeInfo | null> {
  if (!keeperId) return null;
  const reply = await askProfile(viewerId, keeperId);
  if (!isOk(reply)) return null;
  home.userInfos = schoolUserInfosOf(reply.Data);
  setFollowLabel(reply.Data.hasFollow === true);
  setSignature(text(reply.Data.detail.Introduction));
  return reply.Data;
}

// ---- the owner's posts

/** One page of the owner's posts; null when it did not come. */
export async function GetFeedsByUserID(page: number, viewerId: string, ownerId: string): Promise<PostEntry[] | null> {
  const reply = await get('/Feed/FeedAPP/GetFeedsByUserID', { page, ownUserID: viewerId, targetUserID: ownerId }, { token: false, check: postPage });
  return isOk(reply) ? reply.Data : null;
}

const pullUpDelay = 1500;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface HomeFeedListOptions {
  container: HTMLElement;
  items: HTMLElement;
  /** home items; absent: the stream's item */
  variant?: HomeItemVariant;
  /** the school page's author row */
  schoolAuthor?: boolean;
  /** my posts' reduced items */
  reduced?: boolean;
}

/** The owner's posts on the paged list, page 1 asked at once; without an owner no request and no pull-up. */
export function createHomeFeedList({ container, items, variant, schoolAuthor, reduced }: HomeFeedListOptions): PagedList<PostEntry> {
  const feed = createPagedList<PostEntry>({
    container,
    items,
    load: (page) => (home.ownerId ? GetFeedsByUserID(page, home.viewerId, home.ownerId) : Promise.resolve(notAsked)),
    render: (entries) =>
      renderNodes(
        feedTemplate({
          entries: [...entries],
          pictureCounts: entries.map((e) => pictureCount(e.feed)),
          userId: readUserData() ? ViewerId() : null,
          imageBase: imageBase(),
          android: ios_android(),
          home: variant,
          schoolAuthor,
          reduced,
        }),
      ),
    empty: () => renderNodes(html`<li class="empty-state"><img src=${emptyPicture} alt="" width="64" height="64" /><p>还没发表任何动态哦</p></li>`),
    pullUp: { wait: () => sleep(pullUpDelay) },
    texts: { loadingMore: '正在加载...', noMore: '没有更多数据了', more: '' },
  });
  void feed.restart().then((outcome) => {
    if (outcome === 'empty' || outcome === 'notAsked') feed.pull.disablePullUp();
  });
  return feed;
}

// ---- the owner's praise and follow

/** The praise button: signed in, after the profile; the mark and count change with the reply only. */
export async function praiseOwner(): Promise<void> {
  if (!profileArrived()) return toast(lateProfileText);
  if (!isSignedIn()) return toast(signInText);
  const praised = el('prasiIcon')?.classList.contains('homepraised') ?? false;
  const reply = await post(praised ? '/PraiseAPP/CancelPraise' : '/PraiseAPP/Praise', { userID: home.userInfos.Id });
  if (!reply) {
    // The server may have taken it: what it holds now is shown.
    toast(networkFailureText);
    const again = await askProfile(home.viewerId, home.ownerId, false);
    if (isOk(again)) showPraise(again.Data.praise ?? 0, again.Data.hasPraise === true);
    return;
  }
  if (!isOk(reply)) return;
  const shown = Number.parseInt(el('prasiNum')?.textContent ?? '', 10);
  showPraise(Math.max(0, (Number.isFinite(shown) ? shown : 0) + (praised ? -1 : 1)), !praised);
}

function showPraise(count: number, praised: boolean): void {
  setText('prasiNum', String(count));
  setPraiseMark(praised);
}

/** Follows or unfollows the owner as the label says; the label changes before the reply and stays. */
export async function SetFollow(ownerId: string): Promise<void> {
  const label = el('followtesttext');
  const following = (label?.textContent ?? '').trim() === '已关注';
  setFollowLabel(!following);
  const reply = await post(following ? '/FollowAPP/UnFollow' : '/FollowAPP/Follow', { userId: ownerId });
  if (!reply) {
    // The server may have taken it or not: the label shows what it holds.
    toast(networkFailureText);
    return IsFollow(ownerId);
  }
  if (!isOk(reply)) return;
  toast(following ? '取消关注成功' : '关注成功');
  fire('webview-myHomePage', 'collectConcernNum', { type: 'concern', change: following ? 'reduce' : 'add' });
  if (following) fire('webview-MyAttention', 'localdelete', { userId: ownerId });
}

/** Sets the follow label from the server. */
export async function IsFollow(ownerId: string): Promise<void> {
  const reply = await get('/FollowAPP/IsFollow', { userId: ownerId }, { check: record<{ IsFollow?: boolean }>({ IsFollow: bool }), toastOnFailure: false });
  if (isOk(reply)) setFollowLabel(reply.Data.IsFollow === true);
}

// ---- consult and booking

/** A chat with the user in a window of its own; an open `chatPage`'s partner goes back to the messages tab. */
export function ToAdvice(NickName: string, userName: string, friendheadimage: string, userId: string): void {
  openConsult({ NickName, userName, friendheadimage, userId }, { windowId: 'byTime', whenChatOpen: 'handBack' });
}

/** The keeper's consult: the one chat window `chatPage`, closed first when open. */
export function homeToAdvice(NickName: string, userName: string, friendheadimage: string, userId: string): void {
  openConsult({ NickName, userName, friendheadimage, userId }, { windowId: 'chatPage', whenChatOpen: 'close' });
}

/** Books a trial lesson; true when the server took it ("预约成功"). */
export async function ReservationAudition(ownerId: string): Promise<boolean> {
  const reply = await post('/AuditionAPP/AuditionUser', { id: ownerId });
  if (!reply) toast(networkFailureText);
  if (!isOk(reply)) return false;
  toast('预约成功');
  return true;
}

/** The success page of a booking opens only for a booking the server took. */
export async function bookAudition(ownerId: string): Promise<boolean> {
  const booked = await ReservationAudition(ownerId);
  if (booked) openPage('reserveAudition');
  return booked;
}
