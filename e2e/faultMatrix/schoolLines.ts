// The matrix's lines of the school page, the reviews and my posts.
import type { FrameLocator } from '@playwright/test';
import { expect } from '../fixtures';
import { ME } from '../stream-helpers';
import * as s from './screens';
import type { Cell } from './screens';
import type { Line } from './lines';

/**
 * The window id under which the school page is opened, looked up and closed again.
 */
const SCHOOL = 'school-homepage';
/**
 * Handed to the page as its Shop extra and also used as the expected values: Name is compared with
 * the title, MerchantKeeperID picks whose signature and posts are read. Id must stay equal to the
 * 'mer-nj-01' written out in the checks below.
 */
const JINLING = {
  Id: 'mer-nj-01', MerchantID: 'mer-nj-01', Name: '金陵书院培训学校', Address: '江苏省南京市玄武区珠江路88号', City: '南京市', Province: '江苏省',
  District: '玄武区', Street: '', Lng: '118.803322', Lat: '32.0673757', Phone: '025-84310001', MerchantKeeperID: 'a0f1e2d3-0000-4000-8000-000000000001',
  IsCertified: 'true', Style: '', PraiseNum: '56',
};
const ART = 'mer-nj-19';
const WANG = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04';

interface Reply<T> {
  Status: number;
  Data: T;
}
async function read<T>(c: Cell, path: string, params: Record<string, string>): Promise<T | null> {
  const reply = (await (await c.page.request.get(path, { params })).json()) as Reply<T>;
  return reply.Status === 100 ? reply.Data : null;
}

/**
 * A held cell leaves its window open for the next one. Closing it first, and waiting until it is
 * gone, puts the load under test in a newly opened window.
 */
async function reopen(c: Cell, page: string, extras: Record<string, unknown>): Promise<FrameLocator> {
  if ((await c.shell.windowIds()).includes(page)) await s.closeWindow(c, page);
  await c.shell.open({ page, extras });
  return c.shell.window(page);
}

const openSchool = (c: Cell) => reopen(c, SCHOOL, { Shop: JINLING, SchoolTemID: 'mer-nj-01', Openstye: 'add' });
const school = (c: Cell) => c.shell.window(SCHOOL);
const signedInStart = (c: Cell) => s.startApp(c);

/** A number the page shows is empty (nothing came) or the stand-in's. */
function shownOrEmpty(what: string, shown: string, kept: string): string | null {
  // With '56' kept, both '' and ' 56 ' pass while '0' is reported. A blank is accepted because a
  // spoiled request may leave nothing to show.
  return shown.trim() === '' || shown.trim() === kept ? null : `${what} shows ${JSON.stringify(shown)}, the stand-in has ${kept}`;
}

/** The post ids a list shows are among the stand-in's first page, none twice. */
async function postsAgree(c: Cell, frame: FrameLocator, owner: string): Promise<string | null> {
  const ids = await frame.locator('#feedlist .feed-item').evaluateAll((items) => items.map((i) => i.id));
  const page = await read<{ DataList: Array<{ feed: { Id: string } }> }>(c, '/Feed/FeedAPP/GetFeedsByUserID', { page: '1', ownUserID: ME.id, targetUserID: owner });
  const kept = new Set((page?.DataList ?? []).map((e) => e.feed.Id));
  const strange = ids.filter((id) => !kept.has(id));
  if (new Set(ids).size !== ids.length) return 'a post shown twice';
  return strange.length ? `not the stand-in's posts: ${strange.slice(0, 3).join(', ')}` : null;
}

/**
 * The -1 for a failed read matches no real count, so a number on screen is then reported, and the
 * "more than 3" test of the review line stays false.
 */
async function reviewCount(c: Cell, merchantID: string): Promise<number> {
  return (await read<number>(c, '/CommentAPP/GetCommentCount', { merchantID })) ?? -1;
}

/**
 * Read with the signed-in user's token, since the request itself names no user. Looks at page 1
 * only; a reply without Data counts as not collected.
 */
async function schoolCollected(c: Cell): Promise<boolean> {
  const page = await s.readAs<{ DataList: Array<{ Info: { CollectItem: string } }> }>(c.page, ME, '/CollectionAPP/GetCollectionListsPageData', { page: '1' });
  return (page.Data?.DataList ?? []).some((e) => e.Info.CollectItem === 'mer-nj-01');
}

export const SCHOOL_LINES: Line[] = [
  {
    name: 'school page · state',
    endpoint: '/MerchantAPP/GetMerchantInfo',
    open: signedInStart,
    act: async (c) => void (await openSchool(c)),
    async agrees(c) {
      const state = await read<{ praise: number }>(c, '/MerchantAPP/GetMerchantInfo', { MerchantID: 'mer-nj-01', UserID: ME.id });
      const name = await school(c).locator('#merchanname').innerText();
      if (!s.sameText(c, name, JINLING.Name)) return `the name reads ${JSON.stringify(name)}`;
      // If the state could not be read, the expected text is "undefined", so only a blank count
      // passes.
      return shownOrEmpty('the praise count', await school(c).locator('#prasiNum').innerText(), String(state?.praise));
    },
  },
  {
    name: 'school page · scores',
    endpoint: '/ScoreAPP/GetMerchantScore',
    open: signedInStart,
    act: async (c) => void (await openSchool(c)),
    async agrees(c) {
      const [rating] = (await read<Array<{ Extra?: { PriceValue: number; EffectValue: number; ServiceValue: number } }>>(c, '/ScoreAPP/GetMerchantScore', { merchantID: 'mer-nj-01' })) ?? [];
      const e = rating?.Extra;
      // The mean of the three scores is rounded up: 5, 4 and 4 give 13 / 3 = 4.33, so 5 stars. No
      // rating gives 0, and a page with no filled star passes in any case.
      const expected = e ? Math.ceil((e.PriceValue + e.EffectValue + e.ServiceValue) / 3) : 0;
      const filled = await school(c).locator('#praiseContainerId .star.filled').count();
      return filled === 0 || filled === expected ? null : `${filled} overall stars, the stand-in's ratings give ${expected}`;
    },
  },
  {
    name: 'school page · review count',
    endpoint: '/CommentAPP/GetCommentCount',
    open: signedInStart,
    act: async (c) => void (await openSchool(c)),
    agrees: async (c) => shownOrEmpty('the review count', await school(c).locator('#commentNumID').innerText(), String(await reviewCount(c, 'mer-nj-01'))),
  },
  {
    name: 'school page · keeper',
    endpoint: '/UserApp/GetUserInfoByUserID',
    open: signedInStart,
    act: async (c) => void (await openSchool(c)),
    async agrees(c) {
      const info = await read<{ detail: { Introduction: string } }>(c, '/UserApp/GetUserInfoByUserID', { ownUserID: ME.id, targetUserID: JINLING.MerchantKeeperID });
      const shown = await school(c).locator('#signTxtID').innerText();
      // An empty Introduction also falls back to the placeholder, hence `||` and not `??`.
      const kept = info?.detail.Introduction || '还没有添加签名...';
      return shown.trim() === '' || s.sameText(c, shown, kept) ? null : `the signature reads ${JSON.stringify(shown.slice(0, 30))}`;
    },
  },
  {
    name: 'school page · keeper posts',
    endpoint: '/Feed/FeedAPP/GetFeedsByUserID',
    open: signedInStart,
    act: async (c) => void (await openSchool(c)),
    agrees: (c) => postsAgree(c, school(c), JINLING.MerchantKeeperID),
  },
  {
    name: 'school page · collect',
    endpoint: '/CollectionAPP/Collect',
    fresh: true,
    // The collection is removed before the app starts, so the page loads uncollected and `took`
    // can only turn true through this cell's tap. Waiting for the praise count lets the page's
    // state arrive before the menu is used.
    async open(c) {
      await s.write(c.page, ME, '/CollectionAPP/UnCollect', { collectItem: 'mer-nj-01' });
      await s.startApp(c);
      await openSchool(c);
      await expect(school(c).locator('#prasiNum')).not.toHaveText('');
    },
    async act(c) {
      await school(c).locator('#menuID').click();
      await school(c).getByRole('menuitem', { name: '收藏' }).click();
    },
    took: schoolCollected,
    // The mark says what the server holds, once the page knows it.
    async agrees(c) {
      // The runner may repeat this check while the screen settles, so the menu it opens to see the
      // mark is closed again with Escape.
      const kept = await schoolCollected(c);
      await school(c).locator('#menuID').click();
      const marked = await school(c).locator('.popover-entry.collected').count();
      await school(c).locator('#menuID').press('Escape');
      if (marked === 1 && !kept) return 'marked collected though the stand-in has no such collection';
      return marked === 0 && kept ? 'not marked though the stand-in keeps the collection' : null;
    },
  },
  {
    name: 'school page · praise',
    endpoint: '/MerchantAPP/Praise',
    fresh: true,
    async open(c) {
      await s.startApp(c);
      await openSchool(c);
      // The check below expects exactly 57, so the tap must start from a loaded 56.
      await expect(school(c).locator('#prasiNum')).toHaveText('56');
    },
    act: (c) => school(c).locator('#prasiBtnID').click(),
    // A failed read gives undefined, which counts as not praised.
    took: async (c) => (await read<{ hasPraise: boolean }>(c, '/MerchantAPP/GetMerchantInfo', { MerchantID: 'mer-nj-01', UserID: ME.id }))?.hasPraise === true,
    // The praise shows at once and stays, whatever the answer.
    async agrees(c) {
      const count = await school(c).locator('#prasiNum').innerText();
      const praised = await school(c).locator('#prasiIcon.homepraised').count();
      return count === '57' && praised === 1 ? null : `the praise shows ${count} (${praised ? 'praised' : 'not praised'})`;
    },
  },
  {
    name: 'school review · send',
    endpoint: '/CommentAPP/Comment',
    fresh: true,
    async open(c) {
      await s.startApp(c);
      await c.shell.open({ page: 'school-review', extras: { MerchantId: ART } });
    },
    async act(c) {
      const form = c.shell.window('school-review');
      // `nth` counts from zero, so k stars means button k - 1: five stars is index 4. The three
      // rows get different scores.
      for (const [row, k] of [['priceContId', 5], ['effectContId', 4], ['serviceContId', 3]] as const) await form.locator(`#${row} button.star`).nth(k - 1).click();
      // `s.type` also records the text in `c.typed`, which the runner looks for in the form if the
      // review was not taken. The cell number makes each text distinct.
      await s.type(c, form, '评价内容', `第${c.n}条点评`);
      await form.getByRole('button', { name: '发送' }).click();
    },
    took: async (c) => (await reviewCount(c, ART)) > 3,
    // Only a closed form without a kept review is wrong. A form still open after the review was
    // kept passes, since the answer may have been lost on the way back.
    async agrees(c) {
      const open = (await c.shell.windowIds()).includes('school-review');
      if (!open && !(await reviewCount(c, ART) > 3)) return 'the form closed though the review was not kept';
      return null;
    },
  },
  {
    name: 'review list · teacher',
    endpoint: '/CommentAPP/GetCommentListsPageDataForUser',
    // The null account starts the app signed out.
    open: (c) => s.startApp(c, null),
    act: async (c) => void (await reopen(c, 'TeacherCommentDetails', { TeacherID: WANG })),
    async agrees(c) {
      const reviews = (await read<Array<{ User: { NickName: string; UserName: string }; Comment: { Comment: string } }>>(c, '/CommentAPP/GetCommentListsPageDataForUser', { page: '1', UserID: WANG })) ?? [];
      // The name falls back to UserName when NickName is empty. Rows must match the first page in
      // order, but a shorter list passes.
      return s.namesAgree(c, c.shell.window('TeacherCommentDetails'), '.review-name', reviews.map((r) => r.User.NickName || r.User.UserName));
    },
  },
  {
    name: 'my posts · first page',
    endpoint: '/Feed/FeedAPP/GetFeedsByUserID',
    open: signedInStart,
    // Opens the posts window on the signed-in user, so `friendId` and the owner checked below must
    // both be ME.id.
    act: async (c) =>
      void (await reopen(c, 'MySchoolCricl', { frealname: ME.nickName, friendusername: ME.userName, friendheaimage: '', friendId: ME.id, isOwnFeed: true, isFriend: '', hasAudition: '' })),
    agrees: (c) => postsAgree(c, c.shell.window('MySchoolCricl'), ME.id),
  },
];

