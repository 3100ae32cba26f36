// My own posts under my cover: the reduced items, their delete, and the cover
// change through the cover window.
import { html, render } from 'lit-html';
import { ready, windows } from '../../platform/bridge';
import { openPopoverMenu, type PopoverMenu } from '../../platform/toolkit/popups';
import { byId, setupScreen } from '../../common/screen';
import { on, openPage } from '../../common/navigation';
import { safeUrl } from '../../common/safeUrl';
import { text } from '../../common/shape';
import { setUserText } from '../../common/userText';
import { readUserData } from '../../common/userData';
import { InitUserInfo, ModifyInfo, createHomeFeedList, home } from '../../directory';
import { installPostListActions } from '../lib/postListActions';
import { onLocalFeedrefresh } from '../lib/feedRefresh';

ready(() => {
  setupScreen({ backKey: true });
  const extras = windows.current().extras;
  setUserText(byId('myName'), text(extras.frealname) || text(extras.friendusername) || '');
  // An address that `safeUrl` turns into an empty string, or a missing one, renders no `img` at
  // all, so no broken picture appears.
  const head = safeUrl(text(extras.friendheaimage));
  if (head) render(html`<img src=${head} alt="头像" width="70" height="70" />`, byId('myHeadArea'));

  // Always the stored user, whatever the extras say.
  const me = text(readUserData()?.Userid) ?? '';
  // Both ids are set before the profile and the list are started. Viewer and owner are the same
  // user here, and with nobody stored both are the empty string.
  home.viewerId = me;
  home.ownerId = me;
  // Not awaited, so a slow or failed profile does not hold back the posts.
  void InitUserInfo(me, me);
  const feedlist = byId('feedlist');
  createHomeFeedList({
    container: byId('main'),
    items: feedlist,
    variant: { titled: ['study', 'courses'], courseLink: true, emptyKindMark: false },
    reduced: true,
  });
  installPostListActions(feedlist);
  on('localFeedrefresh', (detail) => onLocalFeedrefresh(feedlist, detail));

  // Kept between taps so that a second tap on the header closes the open menu instead of stacking
  // another.
  let menu: PopoverMenu | null = null;
  byId('headerID').addEventListener('click', (event) => {
    // The back arrow lies inside the header, so its click bubbles up to here and would open the
    // menu without this test.
    if (event.target instanceof Element && event.target.closest('#back')) return;
    if (menu?.isOpen) return menu.close();
    menu = openPopoverMenu(byId('myName'), [
      {
        text: '更换封面',
        choose(m) {
          m.close();
          openPage('ChangeBackground');
        },
      },
    ]);
  });
  on('updateBackground', ({ BgImgbase64 }) => {
    const cover = typeof BgImgbase64 === 'string' ? safeUrl(BgImgbase64) : '';
    // Text that is no image data URL, and any value that is not a string (it became '' above),
    // stops here: nothing is shown or sent.
    if (!cover.startsWith('data:image/')) return;
    // The cover is shown without waiting for the server's answer.
    byId<HTMLImageElement>('BGID').src = cover;
    void ModifyInfo({ Background: cover });
  });
});
