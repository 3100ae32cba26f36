// The "me" tab: the signed-in user's head picture, name, points and counters,
// and the rows to the user's own screens.
import { files, os, ready, storage } from '../../platform/bridge';
import { toast } from '../../platform/toolkit/toast';
import { byId } from '../../common/screen';
import { fire, on, openPage } from '../../common/navigation';
import { readUserData, updateUserData } from '../../common/userData';
import { text } from '../../common/values';
import { setUserText } from '../../common/userText';
import { BecomeMerchant, BecomeTeacher, realNameKey } from '../../common/certificationRoutes';
import { SavePicture } from '../../common/app';
import { readUserPrimerParam as GetUserData, countText } from '../../common/userPrimerParam';
import { GetUserClassModule, IsPromoter, adjustedCount } from './meTab';

const head = byId<HTMLImageElement>('headicon');
const nickname = byId('nickname');
/**
 * Keyed by the type that collectConcernNum carries, so the handler below can index it directly;
 * the score and fans numbers are filled once and have no entry here.
 */
const counters = { concern: byId('followCount'), collect: byId('collectCount') };
/**
 * Read when a row is tapped, not when the page starts: a tap before the menu list has arrived
 * opens the user's pages.
 */
let merchantPages = false;

/**
 * An empty avatar leaves the picture as it is. Web, data and blob addresses are used unchanged;
 * anything else, such as the target SavePicture returns on Android, is first turned into an
 * address by files.pictureUrl, and a failure there gives an empty src.
 */
async function showHead(avatar: string): Promise<void> {
  if (!avatar) return;
  head.src = /^(https?:|data:|blob:)/.test(avatar) ? avatar : await files.pictureUrl(avatar).catch(() => '');
}

function showUser(): void {
  const user = readUserData();
  if (!user) return;
  setUserText(nickname, user.NickName);
  void showHead(user.Avatar);
}

/**
 * The keys are the element ids of the rows in the markup, odd spellings included; a row whose id
 * has no key here does nothing when tapped.
 */
const rows: Record<string, () => void> = {
  myaccount: () => openPage('MyAccount'),
  schoolcirclID() {
    const user = readUserData();
    openPage('MySchoolCricl', {
      extras: {
        frealname: text(user?.NickName),
        isFriend: '',
        isOwnFeed: true,
        friendusername: text(user?.Username),
        friendGender: text(user?.Gender),
        friendheaimage: text(user?.Avatar),
        hasAudition: '',
        friendId: text(user?.Userid),
      },
    });
  },
  myattentionID: () => openPage('webview-MyAttention'),
  mycollectID: () => openPage('Me-MyCollection-Page'),
  Merchantcertification: BecomeMerchant,
  PrivateEducationerTificationID: BecomeTeacher,
  Fastcertification: () => openPage('UserAuthenticate'),
  myschoolID: () => openPage('webview-MySchool'),
  myteacherID: () => openPage('TeacherInfos'),
  MyCourseID: () => openPage('webview-MyCourse'),
  mycouponID: () => openPage(merchantPages ? 'MyCoupon-Merchants' : 'MyCoupon-User'),
  myauditionID: () => openPage(merchantPages ? 'MyAudition-Merchant' : 'MyAudition-User'),
  MySignUpID: () => openPage('webview-MySignUp'),
  myintegrationID: () => openPage('webview-MyIntegration'),
  myprasiID: () => openPage('MyPraise'),
  InviteCodeID: () => openPage('MyInviteCode'),
  authenticateCodeID: () => openPage('authenticateCode'),
  mysetting: () => openPage('New-MySetting'),
};

/** A new head picture: stored as the own picture (a file on Android), then handed to the messages tab. */
async function newHeadPicture(dataUrl: string): Promise<void> {
  // Shown from the data URL at once, without waiting for the save.
  head.src = dataUrl;
  let avatar = dataUrl;
  // On Android the record keeps the saved file's target; on other systems it keeps the whole data
  // URL.
  if (os() === 'android') {
    try {
      avatar = (await SavePicture('lmvoHeadIcon', dataUrl, 100)).target;
    } catch (err) {
      console.warn('head picture not saved:', err);
      toast('保存图片失败,请重试');
      // Leaves before the record is updated, so the stored Avatar and the messages tab keep the
      // former picture.
      return;
    }
  }
  updateUserData({ Avatar: avatar });
  fire('webview-goodNews', 'ChangeHeadIconAndName', { myAvatar: avatar });
}

ready(() => {
  // Until the menu list says otherwise, certification goes through the real-name check.
  storage.setItem(realNameKey, 'false');
  // The three reads run side by side and each fills its own part, so a slow or failed one does not
  // hold back the others or showUser.
  void GetUserData().then((counts) => {
    if (!counts) return;
    byId('scoreCount').textContent = countText(counts.ScoreCount);
    counters.concern.textContent = countText(counts.FollowCount);
    counters.collect.textContent = countText(counts.CollectCount);
    byId('fansCount').textContent = countText(counts.FansCount);
  });
  void GetUserClassModule().then((set) => {
    if (!set) return;
    // Rows are only ever revealed here, so those that need a code must start hidden in the markup.
    for (const id of set.rows) byId(id).hidden = false;
    if (set.merchantPages) merchantPages = true;
  });
  void IsPromoter().then((promoter) => {
    if (!promoter) return;
    byId('authenticateCodeID').hidden = false;
    byId('InviteCodeID').classList.add('separated');
  });
  showUser();

  document.querySelector('.me-rows')!.addEventListener('click', (event) => {
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>('.me-row') : null;
    // Object.hasOwn keeps an id such as "toString" from reaching an inherited function.
    if (row && !row.hidden && Object.hasOwn(rows, row.id)) rows[row.id]!();
  });

  on('collectConcernNum', ({ type, change }) => {
    const counter = type === 'concern' || type === 'collect' ? counters[type] : null;
    if (counter) counter.textContent = String(adjustedCount(counter.textContent ?? '', change));
  });
  // A message with a picture is handled as a picture change only; the name is refreshed just when
  // headiconBase64 is empty or absent.
  on('updateNameAndHeadimag', ({ headiconBase64 }) => {
    if (headiconBase64) {
      void newHeadPicture(headiconBase64);
      return;
    }
    // the account page stored the new name before it told us
    const name = readUserData()?.NickName ?? '';
    setUserText(nickname, name);
    fire('webview-goodNews', 'ChangeHeadIconAndName', { NickName: name });
  });
});
