// The lines of the user home pages and the followed users.
import type { FrameLocator } from '@playwright/test';
import { expect } from '../fixtures';
import { ME } from '../stream-helpers';
import * as s from './screens';
import type { Cell } from './screens';
import type { Line } from './lines';

const HOME = 'personal-homepage';
/**
 * The user whose page is visited; ME is the one who looks, follows and praises.
 */
const OWNER = s.XIAOYU;
const home = (c: Cell): FrameLocator => c.shell.window(HOME);

/**
 * Just the fields the lines compare. hasFollow and hasPraise are seen from ME's side, since
 * homeInfo asks as ME about OWNER.
 */
interface HomeInfo {
  detail: { NickName: string };
  hasFollow: boolean;
  praise: number;
  hasPraise: boolean;
}

async function homeInfo(c: Cell): Promise<HomeInfo> {
  const res = await c.page.request.get('/UserApp/GetUserInfoByUserID', { params: { ownUserID: ME.id, targetUserID: OWNER.id } });
  return ((await res.json()) as { Data: HomeInfo }).Data;
}

async function openHome(c: Cell): Promise<void> {
  // An open page is closed first, so each act loads the profile and the posts again.
  if ((await c.shell.windowIds()).includes(HOME)) await s.closeWindow(c, HOME);
  await c.shell.open({ page: HOME, extras: { friendId: OWNER.id } });
}

/** The page is up with its profile: the bar's actions can be tapped. */
async function homeShown(c: Cell): Promise<void> {
  await s.startApp(c);
  await openHome(c);
  // The nickname appears only with the profile's answer; waiting for the frame alone would let the
  // act tap too early.
  await expect(home(c).locator('#merchanname')).toHaveText(OWNER.nickName);
  await c.shell.settled(HOME);
}

const told = async (c: Cell, text: string) => (await c.probe.told()).includes(text);

export const HOME_LINES: Line[] = [
  {
    name: 'user home page · profile',
    endpoint: '/UserApp/GetUserInfoByUserID',
    open: (c) => s.startApp(c),
    act: openHome,
    async agrees(c) {
      const page = home(c);
      const name = (await page.locator('#merchanname').textContent())?.trim() ?? '';
      // Without a name the profile did not arrive. The page then claims nothing, so the follow
      // label is not judged either.
      if (name === '') return null;
      const kept = await homeInfo(c);
      if (!s.sameText(c, name, kept.detail.NickName)) return `shows the name ${JSON.stringify(name.slice(0, 20))}`;
      const label = (await page.locator('#followtesttext').textContent())?.trim();
      return label === (kept.hasFollow ? '已关注' : '关注') ? null : `the follow label reads ${label}`;
    },
  },
  {
    name: 'user home page · posts',
    endpoint: '/Feed/FeedAPP/GetFeedsByUserID',
    open: (c) => s.startApp(c),
    act: openHome,
    async agrees(c) {
      const page = home(c);
      // The items carry the posts' ids as element ids, which allows a direct comparison with
      // feed.Id.
      const shown = await page.locator('#feedlist .feed-item').evaluateAll((items) => items.map((i) => i.id));
      const res = await c.page.request.get('/Feed/FeedAPP/GetFeedsByUserID', { params: { page: '1', ownUserID: ME.id, targetUserID: OWNER.id } });
      const kept = ((await res.json()) as { Data: { DataList: { feed: { Id: string } }[] } }).Data.DataList.map((e) => e.feed.Id);
      // Missing posts are tolerated, foreign ones are not. An empty list fails only when the page
      // states there are no posts, and a load-failed state is no such statement.
      const strange = shown.filter((id) => !kept.includes(id));
      if (strange.length) return `not the owner's posts: ${strange.slice(0, 3).join(', ')}`;
      if (shown.length === 0 && kept.length > 0 && (await page.locator('.empty-state:not(.load-failed)').isVisible())) return 'says there are no posts';
      return null;
    },
  },
  {
    name: 'user home page · follow',
    endpoint: '/FollowAPP/Follow',
    // the label turned even when the follow was refused: the next tap would unfollow
    fresh: true,
    open: homeShown,
    act: (c) => home(c).locator('#followid').click(),
    async took(c) {
      return (await homeInfo(c)).hasFollow;
    },
    // The label turns before the reply and stays after a refusal; success is claimed only when taken.
    async agrees(c) {
      const taken = (await homeInfo(c)).hasFollow;
      // When the follow was not taken, only the success message counts as a false claim; the label
      // is deliberately not looked at.
      if (!taken) return (await told(c, '关注成功')) ? 'claims a follow the stand-in did not take' : null;
      const label = (await home(c).locator('#followtesttext').textContent())?.trim();
      return label === '已关注' ? null : `the label reads ${label} though the follow was taken`;
    },
  },
  {
    name: 'user home page · praise',
    endpoint: '/PraiseAPP/Praise',
    open: homeShown,
    act: (c) => home(c).locator('#prasiBtnID').click(),
    async took(c) {
      return (await homeInfo(c)).hasPraise;
    },
    async agrees(c) {
      const kept = await homeInfo(c);
      const page = home(c);
      const count = (await page.locator('#prasiNum').textContent())?.trim();
      // A missing class attribute reads as not praised.
      const praised = ((await page.locator('#prasiIcon').getAttribute('class')) ?? '').includes('homepraised');
      if (count !== String(kept.praise)) return `shows ${count} praises, the stand-in has ${kept.praise}`;
      return praised === kept.hasPraise ? null : `the mark says ${praised ? '' : 'not '}praised`;
    },
  },
  {
    name: 'followed users · first page',
    endpoint: '/FollowAPP/GetFollowListsPageData',
    open: (c) => s.startApp(c),
    async act(c) {
      // The list is loaded when the window opens, so an old window has to go before the act can
      // cause a new request.
      if ((await c.shell.windowIds()).includes('webview-MyAttention')) await s.closeWindow(c, 'webview-MyAttention');
      await c.shell.open({ page: 'webview-MyAttention' });
    },
    async agrees(c) {
      // Read as ME, whose follows the page lists, and only page 1, which is all this line opens.
      // Missing data counts as an empty list.
      const list = await s.readAs<{ User: { NickName: string } }[]>(c.page, ME, '/FollowAPP/GetFollowListsPageData', { page: '1' });
      return s.namesAgree(c, c.shell.window('webview-MyAttention'), '.follow-name', (list.Data ?? []).map((e) => e.User.NickName));
    },
  },
];
