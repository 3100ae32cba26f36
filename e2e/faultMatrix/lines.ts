// The matrix's lines: one per screen, action and endpoint. A later screen adds
// its lines here; the runner crosses every line with every fault.
import type { FrameLocator, Locator } from '@playwright/test';
import { expect } from '../fixtures';
import { ME, item, longPress, pullDown, signedInRecord } from '../stream-helpers';
import { EntitiestoUtf16, utf16toEntities } from '../../src/common/codec';
import * as s from './screens';
import { noUsableAnswer } from './faults';
import type { Cell } from './screens';
import { ACCOUNT_LINES } from './accountLines';
import { DIRECTORY_LINES } from './directory';
import { PROFILE_LINES } from './profileLines';
import { OFFERS_LINES } from './offersLines';
import { CERT_LINES } from './certLines';
import { CHAT_ID, CHAT_MEDIA_LINES, NEWS_LINES, chatAgrees, chatOpen, chatTold } from './chatLines';
import { MGMT_LINES } from './mgmtLines';

export interface Line {
  name: string;
  /** the path whose replies are spoiled; null: the action calls none */
  endpoint: string | null;
  /** brings the screen up on a fresh stand-in; absent when `act` brings it up itself */
  open?(c: Cell): Promise<void>;
  act(c: Cell): Promise<void>;
  /** why the screen disagrees with the stand-in afterwards, or null */
  agrees(c: Cell): Promise<string | null>;
  /** for actions that change something: whether the stand-in took it (the next cell then starts afresh) */
  took?(c: Cell): Promise<boolean>;
  /** every cell starts on a fresh stand-in and screen (the action cannot be done twice) */
  fresh?: boolean;
  /** ms the app waits between the gesture and the request */
  delay?: number;
  /** requests the action makes to the endpoint, all spoiled; default 1 */
  times?: number;
  /** ms the app waits for an answer before it gives up; default the app's 10 s */
  timeout?: number;
  /**
   * The form shows nothing when no usable answer came (the screen stays as it
   * was, what was typed kept): such cells are not asked to tell the failure.
   */
  quietWithoutAnswer?: boolean;
  /** the form tells every refusal by this text of its own instead of the reply's Msg */
  toldInstead?: string;
}

const stream = (c: Cell) => c.shell.window(s.STREAM);
const detail = (c: Cell) => c.shell.window(s.DETAIL);
const post = (c: Cell, id: string) => item(stream(c), id);
const praised = async (c: Cell, id: string) => (await s.fresh(c.page, id))?.hasPraise === true;
const gone = async (c: Cell, id: string) => (await s.fresh(c.page, id)) === null;
const commented = async (c: Cell, id: string) => (await s.ownComments(c.page, id)).includes(c.typed[0] ?? '');
const both = async (...reasons: Promise<string | null>[]) => (await Promise.all(reasons)).filter(Boolean).join('; ') || null;

const streamOpen = async (c: Cell) => void (await s.openStream(c));
const detailOpen = (feedId: string) => async (c: Cell) => {
  await s.openStream(c);
  await s.openDetail(c, feedId);
};
async function scrollToEnd(frame: FrameLocator, list: string): Promise<void> {
  await frame.locator(list).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** The first post has more comments than one page. */
async function withCommentPages(c: Cell): Promise<void> {
  await s.openStream(c);
  const { Token } = await signedInRecord(c.page, s.XIAOYU);
  for (let i = 1; i <= 12; i++)
    await c.page.request.post('/Feed/FeedAPP/Review', { headers: { Token }, form: { FeedID: 'feed-nj-01', ReviewContext: utf16toEntities(`旧评论${i}`), IsReviewToFeed: 'true' } });
  await s.openDetail(c, 'feed-nj-01');
}

/** A post loaded with one praise and one comment, and commented on again by another user since. */
async function changedElsewhere(c: Cell): Promise<void> {
  await s.write(c.page, s.XIAOYU, '/Feed/FeedAPP/Praise', { FeedID: 'feed-nj-10' });
  await s.write(c.page, s.XIAOYU, '/Feed/FeedAPP/Review', { FeedID: 'feed-nj-10', ReviewContext: utf16toEntities('欢迎！') });
  await s.startApp(c);
  await expect(post(c, 'feed-nj-10').locator('.commentnum')).toHaveText('1');
  await s.write(c.page, s.XIAOYU, '/Feed/FeedAPP/Review', { FeedID: 'feed-nj-10', ReviewContext: utf16toEntities('再说一句') });
}

async function signIn(c: Cell, page: string, account: s.Account): Promise<void> {
  const frame = c.shell.window(page);
  await s.type(c, frame, '账号', account.userName);
  await s.type(c, frame, '密码', account.password);
  await frame.getByRole('button', { name: '登录', exact: true }).click();
}

const collections = new WeakMap<Cell, Promise<boolean>>();
/** Only a second collection tells whether the first was kept (it is refused then); asked once a cell, as it collects. */
function collected(c: Cell): Promise<boolean> {
  let kept = collections.get(c);
  if (!kept) {
    kept = s.write(c.page, ME, '/CollectionAPP/Collect', { collectItem: 'feed-nj-04', type: '0' }).then((again) => again.Status !== 100);
    collections.set(c, kept);
  }
  return kept;
}

/** Opens a window anew (closing the one open), as its opener would. */
async function reopen(c: Cell, page: 'MyPraise' | 'Me-MyCollection-Page'): Promise<void> {
  if ((await c.shell.windowIds()).includes(page)) await s.closeWindow(c, page);
  await c.shell.open({ page });
}

type CollectionStatus = { Status: boolean; Info: { CollectItem: string } };
async function collectionPage(c: Cell): Promise<CollectionStatus[]> {
  return (await s.readAs<{ DataList: CollectionStatus[] }>(c.page, ME, '/CollectionAPP/GetCollectionListsPageData', { page: '1' })).Data?.DataList ?? [];
}
const stillCollected = async (c: Cell, item: string) => (await collectionPage(c)).some((e) => e.Info.CollectItem === item);

/** The password sign-in of a page: the account as typed ends up signed in, or the page keeps what was typed. */
function signInLine(name: string, page: string, account: s.Account): Line {
  return {
    name,
    endpoint: '/Account/APPLoginWithoutOrg',
    open: async (c) => void (await s.openShellWindow(c, page)),
    act: (c) => signIn(c, page, account),
    agrees: (c) => s.signInAgrees(c, account.userName),
    took: s.signedIn,
    fresh: true,
    quietWithoutAnswer: true,
  };
}

const phoneOf = (c: Cell) => `1370000${String(c.n).padStart(4, '0')}`;

async function register(c: Cell): Promise<void> {
  const form = c.shell.window('signUp');
  await s.typeRegistration(c, form, phoneOf(c), { 昵称: '矩阵用户', 用户名: `matrix${c.n}` });
  await form.getByRole('button', { name: '提交' }).click();
}

/** The registration of the cell's account was kept: it can sign in. */
const registered = (c: Cell) => s.registered(c.page, `matrix${c.n}`, s.NEW_PASSWORD);

// --- the legacy advert and supply/demand lists: opened by window id, "networkconnect" "1"
const LEGACY_LISTS = [
  { page: 'News-Advert', name: 'advert list', service: 'Advertisement' },
  { page: 'News-SupplyAndDemand', name: 'supply/demand list', service: 'SupplyDemand' },
] as const;
type LegacyList = (typeof LEGACY_LISTS)[number];
const legacyStart = (c: Cell) => s.startApp(c, ME, { networkconnect: '1', CityName: '南京市' });
async function openLegacy(c: Cell, list: LegacyList): Promise<void> {
  if ((await c.shell.windowIds()).includes(list.page)) await s.closeWindow(c, list.page);
  await c.shell.open({ page: list.page });
}
/** The titles shown are the start of the stand-in's newest ten, in order. */
async function legacyAgrees(c: Cell, list: LegacyList): Promise<string | null> {
  const res = await c.page.request.get(`/Services/${list.service}/PullUpData`, { params: { a0: 'false', a1: '', a2: '2999-01-01 00:00:00' } });
  const titles = ((await res.json()) as Record<string, string>[]).map((r) => r.advertitle ?? r.sdtitle ?? '');
  return s.namesAgree(c, c.shell.window(list.page), '.legacy-title', titles);
}
const legacyLines: Line[] = LEGACY_LISTS.flatMap((list): Line[] => [
  {
    name: `${list.name} · first page`,
    endpoint: `/Services/${list.service}/PullUpData`,
    open: legacyStart,
    act: (c) => openLegacy(c, list),
    agrees: (c) => legacyAgrees(c, list),
    delay: 1500,
  },
  {
    name: `${list.name} · pull-down`,
    endpoint: `/Services/${list.service}/PullDownData`,
    async open(c) {
      await legacyStart(c);
      await openLegacy(c, list);
      await c.page.clock.fastForward(1500);
      await expect(c.shell.window(list.page).locator('.legacy-item').first()).toBeVisible();
    },
    act: (c) => pullDown(c.page, c.shell.window(list.page).locator('.legacy-list')),
    agrees: (c) => legacyAgrees(c, list),
    delay: 1500,
  },
]);

const WANG = { id: '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04', userName: 'wanglaoshi', password: 'lumavo123', nickName: '玄武王老师' };

async function typeInto(c: Cell, field: Locator, text: string): Promise<void> {
  await field.fill(text);
  c.typed.push(text);
}

async function pickFirstAlbumPicture(c: Cell, composer: FrameLocator): Promise<void> {
  await composer.getByRole('button', { name: '添加图片' }).click();
  await c.shell.dialog('action-sheet').getByRole('button', { name: '从相册选择' }).click();
  const sheet = c.page.getByRole('dialog', { name: '相册' });
  await sheet.getByRole('button', { name: 'album-1.jpg', exact: true }).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(composer.locator('#image-list .image-picture')).toHaveCount(1);
}

/** Whether the stand-in's newest posts of the city hold the text the cell typed. */
async function published(c: Cell): Promise<boolean> {
  const typed = c.typed[0] ?? '';
  const res = await c.page.request.get('/Feed/FeedAPP/GetFeeds', { params: { page: '1', province: '江苏省', city: '南京市', userID: '' } });
  const list = ((await res.json()) as { Data?: { DataList?: { feed?: { FeedContext?: string } }[] } }).Data?.DataList ?? [];
  return list.some((e) => EntitiestoUtf16(e.feed?.FeedContext ?? '').includes(typed));
}

/**
 * A composer's send: the composer closes only when the stand-in has the post;
 * otherwise it stays with what was typed. The course composer is reached by
 * "编辑" on its author's course, the others by their window id.
 */
function composerLine(name: string, page: string, endpoint: string, fill: (c: Cell, composer: FrameLocator) => Promise<void>, account: s.Account = ME): Line {
  const composer = (c: Cell) => c.shell.window(page);
  return {
    name,
    endpoint,
    timeout: 200_000,
    fresh: true,
    async open(c) {
      await s.openStream(c, account);
      if (page === 'New-SendSupplyPage') {
        await s.openDetail(c, 'feed-nj-06');
        await detail(c).locator('#editMenu').click();
        await c.shell.dialog('action-sheet').getByRole('button', { name: '编辑' }).click();
      } else await c.shell.open({ page });
      await expect(composer(c).locator('#sendBtn')).toBeVisible();
    },
    async act(c) {
      await fill(c, composer(c));
      await composer(c).getByRole('button', { name: '发送' }).click();
    },
    async agrees(c) {
      const open = (await c.shell.windowIds()).includes(page);
      if (!open && !(await published(c))) return 'the composer closed though the stand-in has no such post';
      if (open && !(await composer(c).locator('#backdrop').isHidden())) return 'the busy overlay is still up';
      return null;
    },
    took: published,
  };
}

export const LINES: Line[] = [
  // --- the stream tab
  {
    name: 'stream · first page',
    endpoint: '/Feed/FeedAPP/GetFeeds',
    act: (c) => s.startApp(c),
    agrees: s.listAgrees,
  },
  {
    name: 'stream · chip tap',
    endpoint: '/Feed/FeedAPP/GetFeedsByLabel',
    open: streamOpen,
    act: (c) => stream(c).getByRole('button', { name: '开课' }).click(),
    agrees: s.listAgrees,
  },
  {
    name: 'stream · pull-up',
    endpoint: '/Feed/FeedAPP/GetFeeds',
    open: streamOpen,
    act: (c) => scrollToEnd(stream(c), '#list'),
    agrees: s.listAgrees,
    fresh: true,
    delay: 2500,
  },
  {
    name: 'stream · pull-down',
    endpoint: '/Feed/FeedAPP/GetFeeds',
    open: streamOpen,
    act: (c) => pullDown(c.page, stream(c).locator('#keywordsrach')),
    agrees: s.listAgrees,
    delay: 2500,
  },
  {
    name: 'stream · one-post refresh',
    endpoint: '/Feed/FeedAPP/GetFreshInfoByFeedID',
    open: changedElsewhere,
    act: (c) => c.shell.fire(s.STREAM, 'localFeedrefresh', { eventkind: 'other', feedLiNum: 'feed-nj-10' }),
    // A refresh that failed may leave the post as it was loaded; anything else must be the stand-in's.
    async agrees(c) {
      const shown = await s.shownItem(stream(c), 'feed-nj-10');
      const asLoaded = shown?.praiseCount === 1 && shown.ReviewCount === 1 && !shown.hasPraise;
      return asLoaded ? null : s.itemAgrees(c, 'feed-nj-10');
    },
  },
  {
    name: 'stream · praise',
    endpoint: '/Feed/FeedAPP/Praise',
    open: streamOpen,
    act: (c) => post(c, 'feed-nj-01').locator('.each-handle-praise').click(),
    agrees: (c) => s.itemAgrees(c, 'feed-nj-01'),
    took: (c) => praised(c, 'feed-nj-01'),
  },
  {
    name: 'stream · cancel praise',
    endpoint: '/Feed/FeedAPP/CancelPraise',
    open: streamOpen,
    act: (c) => post(c, 'feed-nj-03').locator('.each-handle-praise').click(),
    agrees: (c) => s.itemAgrees(c, 'feed-nj-03'),
    took: async (c) => !(await praised(c, 'feed-nj-03')),
  },
  {
    name: 'stream · comment',
    endpoint: '/Feed/FeedAPP/Review',
    // a comment that failed leaves its prompt open with the typed text: the next cell starts afresh
    fresh: true,
    open: streamOpen,
    async act(c) {
      await post(c, 'feed-nj-01').getByRole('button', { name: '评论' }).click();
      await s.answerPrompt(c, stream(c), `矩阵评论${c.n}`);
    },
    agrees: (c) => s.itemAgrees(c, 'feed-nj-01'),
    took: (c) => commented(c, 'feed-nj-01'),
  },
  {
    name: 'stream · delete post',
    endpoint: '/Feed/FeedAPP/Delete',
    open: streamOpen,
    async act(c) {
      await post(c, 'feed-nj-02').getByRole('button', { name: '删除' }).click();
      await s.confirmDialog(c, '删除');
    },
    agrees: (c) => s.itemAgrees(c, 'feed-nj-02'),
    took: (c) => gone(c, 'feed-nj-02'),
  },
  {
    name: 'stream · long-tap collect',
    endpoint: '/CollectionAPP/Collect',
    open: streamOpen,
    async act(c) {
      await longPress(c.page, post(c, 'feed-nj-04').locator('.each_dynamicContent'));
      await s.confirmDialog(c, '确定');
    },
    async agrees(c) {
      const kept = await collected(c);
      const said = (await c.probe.told()).includes('收藏成功');
      return said === kept ? null : said ? '"收藏成功" though the stand-in kept no collection' : 'the stand-in kept the collection, the screen did not say so';
    },
    took: collected,
    fresh: true,
  },
  {
    name: 'stream · consult',
    endpoint: null,
    open: streamOpen,
    act: (c) => post(c, 'feed-nj-03').getByRole('button', { name: '咨询' }).click(),
    agrees: async (c) => ((await c.shell.windows()).some((w) => w.page === 'chatPage') ? null : 'no chat window opened'),
  },

  // --- the "me" tab's lists
  {
    name: 'who praised me · first page',
    endpoint: '/PraiseAPP/GetPraiseLogPageData',
    open: streamOpen,
    act: (c) => reopen(c, 'MyPraise'),
    async agrees(c) {
      const log = await s.readAs<{ UserInfo: { NickName: string; UserName: string } }[]>(c.page, ME, '/PraiseAPP/GetPraiseLogPageData', { page: '1' });
      return s.namesAgree(c, c.shell.window('MyPraise'), '.person-row', (log.Data ?? []).map((e) => e.UserInfo.NickName || e.UserInfo.UserName));
    },
  },

  {
    name: 'my collections · first page',
    endpoint: '/CollectionAPP/GetCollectionListsPageData',
    open: streamOpen,
    act: (c) => reopen(c, 'Me-MyCollection-Page'),
    async agrees(c) {
      const kept = (await collectionPage(c)).map((e) => e.Status);
      const frame = c.shell.window('Me-MyCollection-Page');
      const shown = await frame.locator('.collect-item').count();
      const gone = await frame.locator('.collect-item.gone').count();
      if (shown === 0) return (await frame.locator('.empty-state:not(.load-failed)').isVisible()) && kept.length > 0 ? `says there are none though the stand-in has ${kept.length}` : null;
      const keptGone = kept.filter((status) => !status).length;
      return shown === kept.length && gone === keptGone ? null : `shows ${shown} entries (${gone} deleted), the stand-in ${kept.length} (${keptGone} deleted)`;
    },
  },
  {
    name: 'my collections · removal',
    endpoint: '/CollectionAPP/UnCollect',
    async open(c) {
      await s.openStream(c);
      await reopen(c, 'Me-MyCollection-Page');
      await expect(c.shell.window('Me-MyCollection-Page').locator('.collect-item').first()).toBeVisible();
    },
    async act(c) {
      await longPress(c.page, c.shell.window('Me-MyCollection-Page').locator('.collect-item').first().locator('.collect-body'));
      await s.confirmDialog(c, '确定');
    },
    async agrees(c) {
      const held = await stillCollected(c, 'feed-nj-09');
      const shown = (await c.shell.window('Me-MyCollection-Page').locator('.collect-item', { hasText: '解方程先移项' }).count()) > 0;
      return held === shown ? null : held ? 'the entry left the screen though the stand-in kept it' : 'the entry shows though the stand-in removed it';
    },
    took: async (c) => !(await stillCollected(c, 'feed-nj-09')),
    fresh: true,
  },

  // --- the publish menu
  {
    name: 'publish menu · items',
    endpoint: '/HomeApp/GetSimpleMenuList',
    // the menu asks once, when the launch window has made it
    act: (c) => s.startApp(c),
    async agrees(c) {
      await expect.poll(() => c.shell.windowIds()).toContain('webview-sendChoicePage');
      const menu = c.shell.window('webview-sendChoicePage');
      const shown = await menu.locator('.menu-item:not([hidden])').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      // a verified user's items, or none when the list did not come
      return shown.length === 0 || shown.join() === '发开讲,私教认证,商家认证,发求学' ? null : `shows ${shown.join(', ')}`;
    },
    fresh: true,
  },

  ...legacyLines,

  // --- the post detail
  {
    name: 'detail · load',
    endpoint: '/Feed/FeedAPP/GetFeedByFeedId',
    open: streamOpen,
    act: (c) => s.openDetail(c, 'feed-nj-01', false).then(() => undefined),
    agrees: (c) => s.detailAgrees(c, 'feed-nj-01'),
  },
  {
    name: 'detail · comment pages',
    endpoint: '/Feed/FeedAPP/GetReviewByFeedID',
    open: withCommentPages,
    act: (c) => scrollToEnd(detail(c), '#detailScroll'),
    agrees: (c) => both(s.commentLinesAgree(c, 'feed-nj-01'), s.detailAgrees(c, 'feed-nj-01')),
    fresh: true,
  },
  {
    name: 'detail · comment',
    endpoint: '/Feed/FeedAPP/Review',
    // a comment that failed leaves its prompt open with the typed text: the next cell starts afresh
    fresh: true,
    open: detailOpen('feed-nj-01'),
    async act(c) {
      await detail(c).getByRole('button', { name: '评论' }).click();
      await s.answerPrompt(c, detail(c), `矩阵评论${c.n}`);
    },
    agrees: (c) => s.detailAgrees(c, 'feed-nj-01'),
    took: (c) => commented(c, 'feed-nj-01'),
  },
  {
    name: 'detail · reply',
    endpoint: '/Feed/FeedAPP/Review',
    // a comment that failed leaves its prompt open with the typed text: the next cell starts afresh
    fresh: true,
    open: detailOpen('feed-nj-01'),
    async act(c) {
      await detail(c).locator('#commentList .eachComment').filter({ hasNotText: ME.nickName }).last().locator('.eachCommentContent').click();
      await s.answerPrompt(c, detail(c), `矩阵回复${c.n}`);
    },
    agrees: (c) => s.detailAgrees(c, 'feed-nj-01'),
    took: (c) => commented(c, 'feed-nj-01'),
  },
  {
    name: 'detail · delete comment',
    endpoint: '/Feed/FeedAPP/DeleteReview',
    open: detailOpen('feed-nj-05'),
    async act(c) {
      await detail(c).locator('#commentList .eachComment').filter({ hasText: ME.nickName }).first().click();
      await s.confirmDialog(c, '删除');
    },
    agrees: (c) => s.detailAgrees(c, 'feed-nj-05'),
    took: async (c) => (await s.ownComments(c.page, 'feed-nj-05')).length === 0,
  },
  {
    name: 'detail · praise',
    endpoint: '/Feed/FeedAPP/Praise',
    open: detailOpen('feed-nj-01'),
    act: (c) => detail(c).locator('#praiseBtn').click(),
    agrees: (c) => s.detailAgrees(c, 'feed-nj-01'),
    took: (c) => praised(c, 'feed-nj-01'),
  },
  {
    name: 'detail · cancel praise',
    endpoint: '/Feed/FeedAPP/CancelPraise',
    open: detailOpen('feed-nj-03'),
    act: (c) => detail(c).locator('#praiseBtn').click(),
    agrees: (c) => s.detailAgrees(c, 'feed-nj-03'),
    took: async (c) => !(await praised(c, 'feed-nj-03')),
  },
  {
    name: 'detail · delete post',
    endpoint: '/Feed/FeedAPP/Delete',
    open: detailOpen('feed-nj-02'),
    async act(c) {
      await detail(c).locator('.each_delete').click();
      await s.confirmDialog(c, '删除');
    },
    agrees: (c) => both(s.detailAgrees(c, 'feed-nj-02'), s.itemAgrees(c, 'feed-nj-02')),
    took: (c) => gone(c, 'feed-nj-02'),
  },
  {
    name: 'detail · "编辑" of a course offer',
    endpoint: '/CourseTableAPP/GetCourseInfo',
    async open(c) {
      await s.openStream(c, s.CHEN);
      await s.openDetail(c, 'feed-nj-37');
    },
    async act(c) {
      if ((await c.shell.windowIds()).includes('New-SendSupplyPage')) await s.closeWindow(c, 'New-SendSupplyPage');
      await detail(c).locator('#editMenu').click();
      await c.shell.dialog('action-sheet').getByRole('button', { name: '编辑' }).click();
    },
    // A composer that opens holds the stand-in's course.
    async agrees(c) {
      const composer = (await c.shell.windows()).find((w) => w.id === 'New-SendSupplyPage');
      if (!composer) return null;
      const kept = await s.course(c.page, 'feed-nj-37');
      const filled = (composer.extras as { FeedContext?: Record<string, unknown> }).FeedContext ?? {};
      const off = [['CurrentPrice', 'Price'], ['TeacherName', 'TeacherName'], ['QuotaRest', 'QuotaRest']].filter(([mine, theirs]) => !s.sameText(c, String(filled[mine!]), String(kept[theirs!])));
      return off.length ? `the composer holds ${off.map(([m]) => `${m} ${JSON.stringify(String(filled[m!]).slice(0, 20))}`).join(', ')}, not the stand-in's course` : null;
    },
  },

  // --- the composers
  composerLine('post composer · send', 'New-SendFeedPage', '/Feed/FeedAPP/SendFeed', async (c, frame) => {
    await typeInto(c, frame.locator('#contentInfo'), `矩阵开讲${c.n}`);
    await pickFirstAlbumPicture(c, frame);
  }),
  composerLine('demand composer · send', 'New-SendDemandPage', '/Feed/FeedAPP/SendFeed', (c, frame) => typeInto(c, frame.locator('#titleTextID'), `矩阵求学${c.n}`)),
  composerLine(
    'course composer · send',
    'New-SendSupplyPage',
    '/CourseTableAPP/SendCourse',
    (c, frame) => typeInto(c, frame.locator('#CourseNameID'), `矩阵课程${c.n}`),
    WANG,
  ),
  composerLine('advert composer · send', 'New-SendAdertPage', '/Feed/FeedAPP/SendFeed', (c, frame) => typeInto(c, frame.locator('#contentInfo'), `矩阵广告${c.n}`)),
  composerLine('supply/demand composer · send', 'New-SendSupplyDemandPage', '/Feed/FeedAPP/SendFeed', (c, frame) => typeInto(c, frame.locator('#contentInfo'), `矩阵供求${c.n}`)),
  // --- the chat screen and its details page
  {
    name: 'chat · send a text',
    endpoint: '/MessageAPP/SendMessage',
    open: chatOpen(),
    async act(c) {
      const chat = c.shell.window(CHAT_ID);
      await chat.locator('#msg-text').click();
      await chat.locator('#msg-text').pressSequentially(`矩阵${c.n}`);
      await chat.locator('#sendBtn').click();
    },
    // Sends are shown and stored at once, whatever the server answers.
    agrees: (c) => chatAgrees(c, { shows: [`矩阵${c.n}`] }),
  },
  {
    name: 'chat · poll',
    endpoint: '/MessageAPP/GetMessagePage',
    fresh: true,
    async act(c) {
      await chatOpen({ queued: `来自陈老师${c.n}` })(c);
    },
    // A spoiled reply loses the message (the server gives each once); what shows must be it or nothing.
    agrees: (c) => chatAgrees(c, { mayShow: [`来自陈老师${c.n}`] }),
  },
  {
    name: 'chat · own card',
    endpoint: '/UserApp/GetSimpleModels',
    open: chatOpen(),
    async act(c) {
      const chat = c.shell.window(CHAT_ID);
      if (!(await chat.locator('#plusPanel').isVisible())) await chat.locator('#sendBtn').click();
      await chat.getByRole('button', { name: '名片', exact: true }).click();
    },
    agrees: (c) => chatAgrees(c, { cardSent: true }),
    fresh: true,
  },
  {
    name: 'chat · head picture',
    endpoint: '/UserApp/GetRoleByUserID',
    open: chatOpen({ sent: '你好' }),
    act: (c) => c.shell.window(CHAT_ID).getByRole('button', { name: '我的头像' }).first().click(),
    agrees: chatTold,
    fresh: true,
  },
  ...CHAT_MEDIA_LINES,
  {
    name: 'chatinfo · clear',
    endpoint: null,
    open: chatOpen({ sent: '要清空的' }),
    async act(c) {
      await c.shell.window(CHAT_ID).getByRole('button', { name: '聊天信息' }).click();
      await c.shell.window('chatinfo').getByRole('button', { name: '清空聊天记录' }).click();
    },
    async agrees(c) {
      await expect(c.shell.window(CHAT_ID).locator('#msg-list > li')).toHaveCount(0);
      return (await c.probe.told()).includes('聊天记录已清除') ? null : '"聊天记录已清除" was not shown';
    },
  },

  // --- signing in and registering
  signInLine('login tab · sign-in', 'webview-login', s.XIAOYU),
  signInLine('re-login page · sign-in', 'TokenInvalid-login', s.CHEN),
  {
    name: 'registration · code button',
    endpoint: '/Account/VerifyCodeForAppWithoutOrg',
    open: async (c) => void (await s.openSignUp(c)),
    async act(c) {
      await s.type(c, c.shell.window('signUp'), '手机号码', phoneOf(c));
      await c.shell.window('signUp').getByRole('button', { name: '获取验证码' }).click();
    },
    // The count-down runs exactly when a code was sent; its first tick comes after a second.
    // Without a usable answer the button is free again, though the code may have gone.
    async agrees(c) {
      await c.page.clock.fastForward(1_000);
      const counting = (await c.shell.window('signUp').locator('#btnGetAuthCode').innerText()).startsWith('已发送');
      const sent = await s.smsSent(c.page, phoneOf(c));
      if (counting === sent || (sent && noUsableAnswer(c.fault))) return null;
      return counting ? 'counts down though no code was sent' : 'a code was sent but the button does not count down';
    },
    took: (c) => s.smsSent(c.page, phoneOf(c)),
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'registration · submit',
    endpoint: '/Account/SignUpWithoutOrg',
    open: async (c) => void (await s.openSignUp(c)),
    act: register,
    agrees: (c) => s.signInAgrees(c, `matrix${c.n}`),
    took: registered,
    fresh: true,
    quietWithoutAnswer: true,
  },

  // --- start-up
  {
    name: 'launch window · start',
    endpoint: '/Feed/FeedAPP/GetFeeds',
    // A first start: the stream's own first page, then the located city's.
    times: 2,
    async act(c) {
      await c.page.goto('/__standin/log');
      await c.shell.fillStore({}, { clear: true });
      await c.page.goto('/');
    },
    async agrees(c) {
      // The splash goes at the latest 5 s after the start.
      await c.page.clock.fastForward(5_000);
      const ids = await c.shell.windowIds();
      const absent = ['feedPage', 'webview-sendChoicePage', 'webview-goodNews', 'webview-here', 'webview-login'].filter((id) => !ids.includes(id));
      if (await c.shell.splashOpen()) absent.push('(the splash is still up)');
      return absent.length ? `the tab shell lacks ${absent.join(', ')}` : null;
    },
  },

  // --- accounts
  ...ACCOUNT_LINES,
  ...PROFILE_LINES,
  ...DIRECTORY_LINES,
  ...MGMT_LINES,
  ...OFFERS_LINES,
  ...CERT_LINES,
  ...NEWS_LINES,
];
