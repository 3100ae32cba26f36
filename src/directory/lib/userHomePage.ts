// The three user home pages are one page in three variants: the table below
// says what each has, the template draws the page from it, and `startHomePage`
// runs it with the operations of the home-page module.
import { html, nothing, render } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { ready, windows } from '../../platform/bridge';
import { toast } from '../../platform/toolkit/toast';
import { bindBottomPopup, openPopoverMenu } from '../../platform/toolkit/popups';
import type { BottomPopup } from '../../platform/toolkit/popups';
import { bindImageViewer } from '../../platform/toolkit/imageViewer';
import { setupScreen } from '../../common/screen';
import { text } from '../../common/values';
import { ViewerId, isSignedIn } from '../../common/userData';
import { on, openPage } from '../../common/navigation';
import { installPostListActions, onLocalFeedrefresh, notSignedInText } from '../../stream';
import type { HomeItemVariant } from '../../stream';
import {
  InitUserInfo,
  SetFollow,
  ToAdvice,
  bookAudition,
  createHomeFeedList,
  home,
  homeToAdvice,
  lateProfileText,
  praiseOwner,
  profileArrived,
  signInText,
} from './homepage';
import { GetCouponInHomepage } from '../../offers';
import { TeacherGetPointsFromServer, UserGetPointsFromServer, emptyRatings, reviewCount } from './ratings';

/**
 * These names are the keys of `homePageVariants`, so a name added here fails the type check until
 * the table has a row for it.
 */
export type UserHomePage = 'personal-homepage' | 'tutor-homepage' | 'Merchants-homepage';

/**
 * The flags are read twice: the template uses them to decide which elements exist, and the binding
 * code uses them to decide what is started. A new flag usually needs both sides, or a button is
 * drawn that does nothing.
 */
export interface HomePageVariant {
  /**
   * Used as the label of the main element for screen readers; the template prints it nowhere as
   * visible text.
   */
  title: string;
  /** the résumé, pictures and ratings, the menu with "评价", and "人气"/"口碑" under the name */
  teacher: boolean;
  /** the keeper's school under the name */
  schoolLink: boolean;
  /** "优惠券" and "预约试听" with their pop-ups, and the coupon shelf asked on opening */
  offers: boolean;
  /** the consult's chat window: one per chat, or the one `chatPage` */
  consult: 'byTime' | 'chatPage';
  /**
   * Handed unchanged to `createHomeFeedList`; nothing else here reads it.
   */
  items: HomeItemVariant;
}

/**
 * One object shared by the tutor and merchant rows, so a change here reaches both pages. The
 * personal page has its own.
 */
const titledAndCourses: HomeItemVariant = { titled: ['study', 'courses'], courseLink: true, emptyKindMark: true };

export const homePageVariants: Record<UserHomePage, HomePageVariant> = {
  'personal-homepage': {
    title: '用户主页面',
    teacher: false,
    schoolLink: false,
    offers: false,
    consult: 'byTime',
    items: { titled: ['study'], courseLink: false, emptyKindMark: false },
  },
  'tutor-homepage': { title: '私教主页面', teacher: true, schoolLink: false, offers: true, consult: 'byTime', items: titledAndCourses },
  'Merchants-homepage': { title: '商家主页面', teacher: false, schoolLink: true, offers: true, consult: 'chatPage', items: titledAndCourses },
};

/**
 * The star span is drawn empty and found again by its id, so the ids passed in are a contract with
 * the code that fills them.
 */
const stars = (id: string, label: string) => html`<div class="rating-row"><span class="rating-label">${label}</span><span id=${id} class="stars" role="img"></span></div>`;

/**
 * The résumé starts with the class `clamped` and its button with "查看更多". The two must agree at the
 * start, because `bindTeacher` toggles the class and derives the button's text from the result.
 */
function teacherSection(): TemplateResult {
  return html`<section class="teacher-section">
    <h2 class="section-title">个人简介</h2>
    <p id="ProfileID" class="resume clamped" dir="auto"></p>
    <button type="button" id="moreResumeID" class="link-button">查看更多</button>
    <div id="schoolpicID" class="picture-strip"></div>
    <div class="rating-section">
      <button type="button" id="reviewRowID" class="list-row review-row"><span>用户评价</span><span class="review-count"><span id="commentNumID"></span>人评价</span></button>
      ${stars('praiseContainerId', '满意度')} ${stars('priceContId', '价格')} ${stars('effectContId', '效果')} ${stars('serviceContId', '服务')}
    </div>
  </section>`;
}

/**
 * Both pop-ups start hidden and are opened through the handles that `startHomePage` makes from
 * them. They are drawn under the same `offers` flag that guards the binding, which is why the
 * lookup there can assert that they exist.
 */
function offerPopups(): TemplateResult {
  return html`<div id="bookingPopupID" class="booking-popup" aria-label="预约" hidden>
      <p class="booking-question">您确定要预约吗？</p>
      <div class="booking-buttons"><button type="button" id="bookingOkID" class="button primary">确定</button><button type="button" id="bookingCancelID" class="button">取消</button></div>
    </div>
    <div id="couponPopupID" class="coupon-popup" aria-labelledby="couponlisttitle" hidden>
      <h2 id="couponlisttitle" class="coupon-title">优惠券</h2>
      <div class="coupon-scroll"><ul id="couponlistID" class="coupon-list"></ul></div>
    </div>`;
}

/** The page drawn from its variant; every element the home-page module fills has its id here. */
export function homePageTemplate(v: HomePageVariant): TemplateResult {
  // A part the variant lacks is left out of the document, not hidden, so looking up its id gives
  // null. The coupon and booking buttons differ: with `offers` they are drawn but start hidden.
  return html`<main id="main" class="home-scroll" aria-label=${v.title}>
      <header class="home-header">
        <img id="BGID" class="home-cover" alt="" />
        <div class="home-veil"></div>
        <button type="button" id="back" class="home-back" aria-label="返回"></button>
        ${v.teacher ? html`<button type="button" id="menuID" class="home-menu" aria-label="菜单" aria-haspopup="menu"></button>` : nothing}
        <img id="headimag" class="home-head" alt="头像" width="70" height="70" />
        <button type="button" id="prasiBtnID" class="home-praise" aria-label="赞" aria-pressed="false"><i id="prasiIcon" class="praise-mark" aria-hidden="true"></i><span id="prasiNum"></span></button>
        <h1 id="merchanname" class="home-name" dir="auto"></h1>
        ${v.teacher
          ? html`<p class="home-scores"><span>人气 <span id="popularityValueID">0</span></span><span>口碑 <span id="ReputationValueID">0</span></span></p>`
          : nothing}
        ${v.schoolLink ? html`<p class="home-school"><i class="school-icon" aria-hidden="true"></i><button type="button" id="schooNamelID" class="link-button" dir="auto"></button></p>` : nothing}
        <button type="button" id="SeeDetailsID" class="home-sign"><span>签名：</span><span id="signTxtID" class="sign-text" dir="auto"></span><i class="arrow" aria-hidden="true"></i></button>
        <div class="home-gauge" hidden><progress id="critpro" max="10000" value="0"></progress><span id="critnum"></span></div>
      </header>
      ${v.teacher ? teacherSection() : nothing}
      <ul id="feedlist" class="home-feeds"></ul>
    </main>
    <nav id="MoreBtnsID" class="home-bar" aria-label="操作">
      <button type="button" id="advice">咨询</button>
      <button type="button" id="followid"><span id="followtesttext">关注</span></button>
      ${v.offers ? html`<button type="button" id="couponID" hidden>优惠券</button><button type="button" id="auditionID" hidden>预约试听</button>` : nothing}
    </nav>
    ${v.offers ? offerPopups() : nothing}`;
}

const byId = (id: string) => document.getElementById(id);
/**
 * An id that is not on the page is passed over without an error. `bindBar` relies on this: on the
 * personal page it still binds `couponID` and `auditionID`, which were never drawn there.
 */
const tap = (id: string, handler: () => void) => byId(id)?.addEventListener('click', handler);

/** The bar's checks: the profile has come, and a user is signed in. */
export function barChecks(): boolean {
  // Asked first, so a tap shows one toast at most: a visitor who is not signed in and taps before
  // the profile has come sees only the late-profile text.
  if (!profileArrived()) {
    toast(lateProfileText);
    return false;
  }
  if (!isSignedIn()) {
    toast(signInText);
    return false;
  }
  return true;
}

/**
 * Both pop-up handles are optional because a variant without `offers` passes an empty object; the
 * `?.` calls then do nothing.
 */
function bindBar(v: HomePageVariant, popups: { booking?: BottomPopup; coupons?: BottomPopup }): void {
  tap('advice', () => {
    if (!barChecks()) return;
    // Read at the tap, not when binding: the bar is bound while the profile request may still be
    // running, so a value taken earlier could be the empty one.
    const u = home.userInfos;
    const consult = v.consult === 'chatPage' ? homeToAdvice : ToAdvice;
    consult(text(u.NickName), text(u.UserName), text(u.HeadIcon), text(u.Id));
  });
  // The same two checks come first, as the id sent is taken from the arrived profile.
  tap('followid', () => {
    if (barChecks()) void SetFollow(text(home.userInfos.Id));
  });
  // The pop-ups open on every tap; the checks only add their toast.
  tap('couponID', () => {
    barChecks();
    popups.coupons?.open();
  });
  tap('auditionID', () => {
    barChecks();
    popups.booking?.open();
  });
  tap('bookingOkID', () => {
    // Checked before the pop-up closes, so a refused user keeps it open and can still cancel. The
    // booking needs only the owner's id from the opening extras, hence no profile check.
    if (!isSignedIn()) return toast(notSignedInText);
    popups.booking?.close();
    void bookAudition(home.ownerId);
  });
  tap('bookingCancelID', () => popups.booking?.close());
}

function bindHeader(v: HomePageVariant): void {
  tap('prasiBtnID', () => void praiseOwner());
  // Before the profile there is nothing to show.
  tap('SeeDetailsID', () => {
    // The spread gives the details page its own top-level copy of the profile instead of the
    // shared `home` object.
    if (profileArrived()) openPage('DetailsInformation', { extras: { userInfos: { ...home.userInfos } } });
  });
  if (v.schoolLink) tap('schooNamelID', openKeepersSchool);
  if (v.teacher) bindTeacher();
}

/** The keeper's school, shown as certified with this keeper; nothing without its id. */
export function openKeepersSchool(): void {
  // The keeper's own id becomes `MerchantKeeperID` and the profile's `MerchantID` becomes the
  // school's `Id`; swapping them would open the wrong school. `IsCertified` is the string 'true'
  // because the school page compares with that string, not with a boolean.
  const u = home.userInfos;
  if (!text(u.MerchantID)) return;
  openPage('school-homepage', {
    style: { top: '0px', bottom: '0px' },
    extras: {
      Shop: { MerchantKeeperID: text(u.Id), Id: text(u.MerchantID), IsCertified: 'true', Lng: text(u.Lng), Lat: text(u.Lat), Name: text(u.merchanname), Address: text(u.Address) },
      Openstye: 'add',
    },
  });
}

function bindTeacher(): void {
  const resume = byId('ProfileID');
  tap('moreResumeID', () => {
    // `toggle` returns whether the class is present afterwards. The first tap removes `clamped`,
    // gets false and sets "点击收起"; the second puts it back, gets true and sets "查看更多". Without a
    // résumé element the value stays true.
    const clamped = resume?.classList.toggle('clamped') ?? true;
    const link = byId('moreResumeID');
    if (link) link.textContent = clamped ? '查看更多' : '点击收起';
  });
  const strip = byId('schoolpicID');
  // The group selector names the strip itself, so the viewer is bound to the parent, an element
  // that contains the strip.
  if (strip) bindImageViewer(strip.parentElement ?? strip, { group: '#schoolpicID', picture: 'img.schoolpic' });
  tap('reviewRowID', () => openPage('TeacherCommentDetails', { extras: { TeacherID: home.ownerId } }));
  const menu = byId('menuID');
  menu?.addEventListener('click', () =>
    openPopoverMenu(menu, [
      {
        text: '评价',
        choose(m) {
          // Returning here leaves the menu open; it closes only after the review page has been
          // opened.
          if (!isSignedIn()) return toast(notSignedInText);
          openPage('teacher-review', { extras: { TeacherId: home.ownerId } });
          m.close();
        },
      },
    ]),
  );
}

/**
 * The ratings are emptied before the requests go out, so a reply cannot be wiped by the reset.
 * Call it only for a teacher variant: the count element is asserted to exist and is drawn only
 * there.
 */
function startRatings(): void {
  emptyRatings();
  const count = reviewCount({ teacher: home.ownerId }, byId('commentNumID')!);
  void count.load();
  void TeacherGetPointsFromServer(home.ownerId);
  on('localreviewrefresh', () => count.bump());
}

/** Runs the page `page` in this window. */
export function startHomePage(page: UserHomePage, root: HTMLElement): void {
  const v = homePageVariants[page];
  ready(() => {
    // Must come before everything below, since the lookups, the pop-ups and the list all need
    // elements that this call creates.
    render(homePageTemplate(v), root);
    setupScreen({ backKey: true });
    // The ids are stored in the shared `home` object before the first request, because the
    // requests below and the later tap handlers read them from there.
    home.ownerId = text(windows.current().extras?.friendId);
    home.viewerId = ViewerId();
    const popups = v.offers ? { booking: bindBottomPopup(byId('bookingPopupID')!), coupons: bindBottomPopup(byId('couponPopupID')!) } : {};
    // Asked in this order: profile, user score, posts, coupons, review count, ratings.
    void InitUserInfo(home.viewerId, home.ownerId);
    void UserGetPointsFromServer(home.ownerId);
    // This list element is in every variant, so the assertion holds for all three pages. The same
    // element is given to the list, the post actions and the refresh event, which keeps them
    // working on one set of posts.
    const feedlist = byId('feedlist')!;
    createHomeFeedList({ container: byId('main')!, items: feedlist, variant: v.items });
    if (v.offers) void GetCouponInHomepage(home.ownerId);
    if (v.teacher) startRatings();
    installPostListActions(feedlist);
    bindHeader(v);
    bindBar(v, popups);
    on('localFeedrefresh', (detail) => onLocalFeedrefresh(feedlist, detail));
  });
}
