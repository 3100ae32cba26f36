// The home page of one school: its state, praise, collection and reviews for
// every school; for a certified one also its keeper's signature, posts,
// coupons and action bar, and the keeper's own cover change; for any other
// the claim.
import { html, render } from 'lit-html';
import { ready, windows } from '../../platform/bridge';
import { toast } from '../../platform/toolkit/toast';
import { bindBottomPopup, openPopoverMenu, type PopoverMenu } from '../../platform/toolkit/popups';
import { bindImageViewer } from '../../platform/toolkit/imageViewer';
import { onLongTap } from '../../platform/toolkit/longTap';
import { byId, setupScreen } from '../../common/screen';
import { fire, on, openPage } from '../../common/navigation';
import { get, networkFailureText, okData, post } from '../../common/request';
import { ImageAddress } from '../../common/config';
import { safeUrl } from '../../common/safeUrl';
import { text as textOf } from '../../common/shape';
import { text } from '../../common/values';
import { setUserText } from '../../common/userText';
import { ViewerId, isSignedIn } from '../../common/userData';
import { realNamePassed } from '../../common/certificationRoutes';
import { CollectFeed, checkSignedIn, collectOnLongTap, installPostListActions, itemAttr, notSignedInText, onLocalFeedrefresh } from '../../stream';
import { GetCouponInHomepage } from '../../offers';
import { SetFollow, ToAdvice, bookAudition, createHomeFeedList, home, lateProfileText, schoolInitUserInfo, setFollowLabel, setPraiseMark } from '../lib/homepage';
import { ModifySchoolBG } from '../lib/ChangeProfile';
import { SchoolGetPointsFromServer, emptyRatings, reviewCount } from '../lib/ratings';
import { claimRecord, keepsSchool, merchantHome, schoolOf, type MerchantHome } from './school';
import defaultCover from '../lib/home-cover.svg?no-inline';
import defaultSchoolPicture from '../lib/school-default.svg?no-inline';

/**
 * There is no null check here, so each id bound below is expected to be on the page for certified
 * and uncertified schools alike; parts that do not apply are hidden, not absent.
 */
const tap = (id: string, handler: () => void) => byId(id).addEventListener('click', handler);
const picture = (id: string, address: string, fallback: string) => (byId<HTMLImageElement>(id).src = safeUrl(address, fallback));

ready(() => {
  setupScreen({ backKey: true });
  const extras = windows.current().extras;
  const school = schoolOf(extras);
  const schoolId = text(school.Id);
  // Only the exact string 'true' counts; a boolean true would be treated as uncertified.
  // `openKeepersSchool` sends the string for this reason.
  const certified = school.IsCertified === 'true';
  const schooltemID = textOf(extras.SchoolTemID);
  // An unsigned visitor is sent as an empty id. The owner is the keeper, and only for a certified
  // school; the post list, the coupons and the booking all take it from `home`, so it is set
  // before any of them start.
  home.viewerId = isSignedIn() ? ViewerId() : '';
  home.ownerId = certified ? text(school.MerchantKeeperID) : '';
  // Set from the school's state and again after a successful collection; the menu reads it on each
  // opening.
  let collected = false;
  let coverMenu: PopoverMenu | null = null;

  setUserText(byId('merchanname'), text(school.Name));
  // Until the state says otherwise; an uncertified school keeps it.
  picture('headimag', '', defaultSchoolPicture);
  setUserText(byId('addressText'), text(school.Address));
  emptyRatings();

  // Flags are compared with true, so a missing one counts as no and a missing praise number shows
  // 0. The counts, buttons and marks are set before the detail is looked at, so a state without
  // detail still updates them and leaves the school section hidden.
  function showState(state: MerchantHome): void {
    byId('prasiNum').textContent = String(state.praise ?? 0);
    byId('auditionID').hidden = state.hasAudition !== true;
    byId('couponID').hidden = state.hasConpon !== true;
    collected = state.hasCollect === true;
    setFollowLabel(state.hasFollow === true);
    setPraiseMark(state.hasPraise === true);
    const d = state.detail;
    if (!d) return;
    byId('schoolSectionID').hidden = false;
    setUserText(byId('introID'), text(d.Introduction) || '还没有相关的介绍....');
    // Empty entries are dropped first, so the head picture is the first usable one. From ['',
    // 'a.jpg'] the set is ['a.jpg']: it becomes the head picture and the strip shows one image,
    // numbered 1.
    const set = d.pictures.filter(Boolean);
    picture('headimag', set[0] ? ImageAddress(set[0]) : '', defaultSchoolPicture);
    picture('BGID', d.Background ? ImageAddress(d.Background) : '', defaultCover);
    const strip = byId('schoolpicID');
    strip.hidden = set.length === 0;
    render(html`${set.map((p, i) => html`<img class="schoolpic" src=${safeUrl(ImageAddress(p))} alt=${`学校照片${i + 1}`} height="80" />`)}`, strip);
  }

  // Without usable data nothing is redrawn: the name and address from the extras and the default
  // head picture stay. The praise mark is not set either, which the praise button takes as a state
  // not yet come.
  void get('/MerchantAPP/GetMerchantInfo', { MerchantID: schoolId, UserID: home.viewerId }, { token: false, check: merchantHome }).then((reply) => {
    const state = okData(reply);
    if (state) showState(state);
  });
  void SchoolGetPointsFromServer(schoolId);
  const reviews = reviewCount({ school: schoolId }, byId('commentNumID'));
  void reviews.load();
  on('localreviewrefresh', () => reviews.bump());

  const feedlist = byId('feedlist');
  // The two branches divide the page: an uncertified school gets the claim button and no visible
  // posts, while a certified one gets the action bar and the requests about its keeper.
  if (!certified) {
    picture('BGID', '', defaultCover);
    byId('claimID').hidden = false;
    feedlist.hidden = true;
  } else {
    byId('MoreBtnsID').hidden = false;
    void schoolInitUserInfo(home.viewerId, home.ownerId);
    void GetCouponInHomepage(home.ownerId);
  }
  // Without a keeper the list asks nothing and its pull-up is off.
  createHomeFeedList({ container: byId('main'), items: feedlist, schoolAuthor: true });
  installPostListActions(feedlist);
  onLongTap(feedlist, (item) => void collectOnLongTap(itemAttr(item, 'feedId'), '确定收藏这条动态吗？'), { selector: '.feed-item' });
  on('localFeedrefresh', (detail) => onLocalFeedrefresh(feedlist, detail));

  // ---- header
  tap('prasiBtnID', () => {
    if (!isSignedIn()) return toast('您还没登录，请登录');
    const mark = byId('prasiIcon').classList;
    // The mark's class doubles as the praise state. Neither class means the state has not arrived,
    // so it is unknown whether a tap should add or cancel.
    if (!mark.contains('homepraise') && !mark.contains('homepraised')) return toast(lateProfileText);
    // Kept before the mark is flipped, because the count, the event and the request below must all
    // follow the state the user tapped on.
    const praised = mark.contains('homepraised');
    const shown = Number.parseInt(byId('prasiNum').textContent ?? '', 10);
    // Praising at 12 shows 13 and cancelling at 12 shows 11. Cancelling at 0 stays at 0, and text
    // that is no number counts as 0, so praising then shows 1.
    byId('prasiNum').textContent = String(Math.max(0, (Number.isFinite(shown) ? shown : 0) + (praised ? -1 : 1)));
    setPraiseMark(!praised);
    fire('webview-here', 'schoolrefresh', { eventkind: 'praise', eventtype: praised ? 'reduce' : 'add', schooltemID: schooltemID ?? '' });
    // The screen stays as changed; a refusal has shown its Msg, no answer at all is said here.
    void post(praised ? '/MerchantAPP/CancelPraise' : '/MerchantAPP/Praise', { merchantID: schoolId }).then((reply) => {
      if (!reply) toast(networkFailureText);
    });
  });

  const menuButton = byId('menuID');
  tap('menuID', () => {
    // Built anew on each tap. A refused choice returns before `close`, so the menu stays open
    // under the toast.
    openPopoverMenu(menuButton, [
      {
        text: '收藏',
        choose(menu) {
          if (!checkSignedIn()) return;
          if (collected) return toast('您已收藏过了');
          menu.close();
          void CollectFeed(schoolId, 1).then((taken) => {
            // Marked only when the collection was taken, so after a failure the user can try
            // again.
            if (taken) collected = true;
          });
        },
      },
      {
        text: '评价',
        choose(menu) {
          if (!checkSignedIn()) return;
          openPage('school-review', { extras: { MerchantId: schoolId } });
          menu.close();
        },
      },
    ]);
    // Has to follow the opening, since the entry does not exist before. `querySelector` takes the
    // first match, which is "收藏"; putting another entry ahead of it would move the class to the
    // wrong one.
    document.querySelector('.popover-menu .popover-entry')?.classList.add(collected ? 'collected' : 'not-collected');
  });

  tap('addressID', () => openPage('SchoolMap', { extras: { Lng: text(school.Lng), Lat: text(school.Lat) } }));
  tap('reviewRowID', () => openPage('schoolCommentDetails', { extras: { MerchantID: schoolId } }));
  // An uncertified school, or a keeper not yet known, has no details to show.
  tap('SeeDetailsID', () => {
    if (home.userInfos.Id) openPage('DetailsInformation', { extras: { userInfos: { ...home.userInfos } } });
  });
  tap('moreIntroID', () => {
    const clamped = byId('introID').classList.toggle('clamped');
    byId('moreIntroID').textContent = clamped ? '查看更多' : '点击收起';
  });
  bindImageViewer(byId('schoolSectionID'), { group: '#schoolpicID', picture: 'img.schoolpic' });

  tap('claimID', () => {
    if (!isSignedIn()) return toast('登录后才能认领商店');
    // The same record travels on both routes: straight to the shop form when the real name has
    // passed, otherwise through the identity page, which also gets `targetpage`.
    const Shop = claimRecord(school);
    if (realNamePassed()) openPage('authenticate-step3-addShopInfo', { extras: { Shop } });
    else openPage('IDcardCertification', { extras: { targetpage: 'schoolbusiness', Shop } });
  });

  // ---- the keeper's cover
  onLongTap(byId('headerID'), () => {
    // Asked at each long press, not once at the start, because the keeper's id comes with a
    // profile that loads later. Other visitors see no reaction.
    if (!keepsSchool(home.viewerId, home.userInfos.Id)) return;
    // A second long press closes the open menu instead of stacking another on it.
    if (coverMenu?.isOpen) return coverMenu.close();
    coverMenu = openPopoverMenu(byId('headerID'), [
      {
        text: '更换封面',
        choose(menu) {
          menu.close();
          openPage('ChangeBackground');
        },
      },
    ]);
  });
  on('updateBackground', ({ BgImgbase64 }) => {
    // The keeper check is repeated because the event arrives on its own, not through the menu; the
    // type check guards against a payload that is not a string.
    if (!keepsSchool(home.viewerId, home.userInfos.Id) || typeof BgImgbase64 !== 'string') return;
    const shown = safeUrl(BgImgbase64);
    // Only an image data address goes on; anything else leaves both the shown cover and the stored
    // one alone. The new cover is shown at once, without waiting for the server.
    if (!shown.startsWith('data:image/')) return;
    byId<HTMLImageElement>('BGID').src = shown;
    void ModifySchoolBG({ Background: BgImgbase64, MerchantID: schoolId });
  });

  // ---- action bar
  const booking = bindBottomPopup(byId('bookingPopupID'));
  const coupons = bindBottomPopup(byId('couponPopupID'));
  tap('advice', () => {
    if (!checkSignedIn()) return;
    const u = home.userInfos;
    // Without a keeper's id there is nobody to talk to, and the tap ends silently; the follow
    // button below answers the same case with a toast.
    if (!u.Id) return;
    ToAdvice(text(u.NickName), text(u.UserName), text(u.HeadIcon), text(u.Id));
  });
  tap('followid', () => {
    if (!checkSignedIn()) return;
    if (!home.userInfos.Id) return toast(lateProfileText);
    void SetFollow(text(home.userInfos.Id));
  });
  // The coupon and booking pop-ups open without a sign-in check. For booking the check comes at
  // the confirming button, before closing, so a refused user still has the pop-up in front of
  // them.
  tap('couponID', () => coupons.open());
  tap('auditionID', () => booking.open());
  tap('bookingCancelID', () => booking.close());
  tap('bookingOkID', () => {
    if (!isSignedIn()) return toast(notSignedInText);
    booking.close();
    void bookAudition(home.ownerId);
  });
});
