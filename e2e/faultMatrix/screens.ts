// How the matrix brings screens up, reads the stand-in's state, and compares
// what a screen shows with it.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, resetStandin, type Shell } from '../fixtures';
import { ME, item, signedInRecord, smsCode } from '../stream-helpers';

export { registered, smsCode } from '../stream-helpers';
import { EntitiestoUtf16 } from '../../src/common/codec';
import type { Probe } from './probe';
import type { Fault } from './faults';

export const STREAM = 'feedPage';
export const DETAIL = 'feedPage-personlDetail';
export const XIAOYU = { id: 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03', userName: 'xiaoyumama', password: 'xiaoyu2024', nickName: '建邺小雨妈妈' };
export const CHEN = { id: '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02', userName: '13951800002', password: 'lumavo123', nickName: '鼓楼陈老师' };
export type Account = typeof ME;

/** One cell as a line's functions see it. */
export interface Cell {
  shell: Shell;
  page: Page;
  probe: Probe;
  fault: Fault;
  /** the cell's number, for texts and accounts of its own */
  n: number;
  /** what the action typed */
  typed: string[];
}

// --- the stand-in's state, read as any client would

interface Reply<T> {
  Status: number;
  Msg: string;
  Data: T;
}

async function read<T>(page: Page, path: string, params: Record<string, string>, headers: Record<string, string> = {}): Promise<Reply<T>> {
  const res = await page.request.get(path, { params, headers });
  return (await res.json()) as Reply<T>;
}

export interface Fresh {
  praiseCount: number;
  ReviewCount: number;
  hasPraise: boolean;
}

/** A post's counts and the viewer's praise; null once the post is gone. */
export async function fresh(page: Page, feedId: string, viewer = ME.id): Promise<Fresh | null> {
  const reply = await read<Fresh>(page, '/Feed/FeedAPP/GetFreshInfoByFeedID', { feedId, userID: viewer });
  return reply.Status === 100 ? reply.Data : null;
}

interface Review {
  PersonReply: string;
  ReviewContext: string;
}

/** The texts of a user's comments among the newest page of a post's comments. */
export async function ownComments(page: Page, feedId: string, userId = ME.id): Promise<string[]> {
  const reply = await read<{ List: Review[] }>(page, '/Feed/FeedAPP/GetReviewByFeedID', { feedId, page: '1' });
  return (reply.Data?.List ?? []).filter((r) => r.PersonReply === userId).map((r) => EntitiestoUtf16(r.ReviewContext));
}

export async function tokenLive(page: Page, token: string): Promise<boolean> {
  return (await read(page, '/Feed/FeedAPP/GetFollowFeeds', { page: '1' }, { Token: token })).Status === 100;
}

export async function smsSent(page: Page, phone: string): Promise<boolean> {
  return (await read<string | null>(page, '/__standin/sms', { phone })).Data !== null;
}

export async function course(page: Page, courseID: string): Promise<Record<string, unknown>> {
  return (await read<Record<string, unknown>>(page, '/CourseTableAPP/GetCourseInfo', { courseID })).Data;
}

/** Writes as a user through the stand-in. */
export async function write(page: Page, account: Account, path: string, form: Record<string, string>): Promise<Reply<unknown>> {
  const { Token } = await signedInRecord(page, account);
  return (await (await page.request.post(path, { headers: { Token }, form })).json()) as Reply<unknown>;
}

/** Reads as a user through the stand-in. */
export async function readAs<T>(page: Page, account: Account, path: string, params: Record<string, string>): Promise<Reply<T>> {
  const { Token } = await signedInRecord(page, account);
  return read<T>(page, path, params, { Token });
}

/**
 * A list of names agrees with the stand-in's first page of them: what it shows
 * is that page's start, in order; it claims no emptiness the stand-in denies.
 */
export async function namesAgree(c: Cell, frame: FrameLocator, rows: string, kept: readonly string[]): Promise<string | null> {
  const shown = (await frame.locator(rows).allInnerTexts()).map((name) => name.trim());
  if (shown.length === 0 && kept.length > 0 && (await frame.locator('.empty-state:not(.load-failed)').isVisible())) return `says there are none though the stand-in has ${kept.length}`;
  const at = shown.findIndex((name, i) => !sameText(c, name, kept[i] ?? ''));
  const cut = (t: string | undefined) => JSON.stringify((t ?? '(none)').slice(0, 40));
  return at < 0 ? null : `row ${at + 1} shows ${cut(shown[at])}, the stand-in has ${cut(kept[at])}`;
}

// --- bringing screens up

/** Starts the app with a stored city (start-up asks nothing) and the user signed in; waits for the stream window only. */
export async function startApp(c: Cell, account: Account | null = ME, store: Record<string, string> = {}): Promise<void> {
  const { shell, page } = c;
  const values: Record<string, string> = { pcode: '江苏省', ccode: '南京市', chineseCityName: '南京市', locationprovince: '江苏省', locationcity: '南京市', ...store };
  if (account) {
    values.USERDATA = JSON.stringify(await signedInRecord(page, account));
    values.loginflage = 'true';
  }
  await page.goto('/__standin/log');
  await shell.fillStore(values, { clear: true });
  await page.goto('/');
  await expect.poll(() => shell.windowIds()).toContain(STREAM);
}

export async function openStream(c: Cell, account: Account = ME): Promise<FrameLocator> {
  await resetStandin(c.page);
  await startApp(c, account);
  const stream = c.shell.window(STREAM);
  await expect(stream.locator('#feedlist .feed-item').first()).toBeVisible();
  return stream;
}

export async function closeWindow(c: Cell, id: string): Promise<void> {
  const launch = await c.shell.frame('webview-main');
  await launch.evaluate((w) => window.top!.__lumavoHost!.connect(window).windows.close(w), id);
  await expect.poll(() => c.shell.windowIds()).not.toContain(id);
}

/** Opens the detail of a post as the stream would; `shown` waits for the post. */
export async function openDetail(c: Cell, feedId: string, shown = true): Promise<FrameLocator> {
  if ((await c.shell.windowIds()).includes(DETAIL)) await closeWindow(c, DETAIL);
  await c.shell.open({ page: DETAIL, extras: { feedID: feedId, feedLiNum: feedId } });
  const detail = c.shell.window(DETAIL);
  if (shown) await expect(detail.locator('#feedBlock')).toBeVisible();
  return detail;
}

export interface OpenWindow {
  /** the stand-in is reset first (default) */
  reset?: boolean;
  /** the window's animations are waited out too (default) */
  settled?: boolean;
}

/** Starts the app as `account` and opens `page` as another window of the app would; waits for its title bar. */
export async function openWindowAs(c: Cell, account: Account | null, page: string, extras: Record<string, unknown> = {}, { reset = true, settled = true }: OpenWindow = {}): Promise<FrameLocator> {
  if (reset) await resetStandin(c.page);
  await startApp(c, account);
  await c.shell.open({ page, extras });
  const frame = c.shell.window(page);
  await expect(frame.locator('.title-bar').first()).toBeVisible();
  if (settled) await c.shell.settled(page);
  return frame;
}

export const isOpen = async (c: Cell, id: string): Promise<boolean> => (await c.shell.windowIds()).includes(id);

/** A shell window opened from the launch window of a signed-out start. */
export async function openShellWindow(c: Cell, page: string): Promise<FrameLocator> {
  await resetStandin(c.page);
  await startApp(c, null);
  await c.shell.open({ page });
  return c.shell.window(page);
}

export async function openSignUp(c: Cell): Promise<FrameLocator> {
  const login = await openShellWindow(c, 'webview-login');
  await login.getByRole('button', { name: '注册' }).click();
  const form = c.shell.window('signUp');
  await expect(form.getByRole('heading', { name: '注册' })).toBeVisible();
  return form;
}

/** Types into a field, keeping the text for the check that nothing typed is lost. */
export async function type(c: Cell, frame: FrameLocator, label: string, text: string): Promise<void> {
  await frame.getByLabel(label, { exact: true }).fill(text);
  c.typed.push(text);
}

/** The password the matrix's registrations and password forms set. */
export const NEW_PASSWORD = 'matrix2026';

/** A code sent to `phone`, the phone and the code typed, `between` typed next (label: text), then the password pair. */
export async function typeRegistration(c: Cell, form: FrameLocator, phone: string, between: Record<string, string> = {}): Promise<void> {
  await c.page.request.post('/Account/VerifyCodeForAppWithoutOrg', { form: { phoneNumber: phone } });
  const code = await smsCode(c.page, phone);
  await type(c, form, '手机号码', phone);
  await type(c, form, '验证码', code);
  for (const [label, text] of Object.entries(between)) await type(c, form, label, text);
  await type(c, form, '密码', NEW_PASSWORD);
  await type(c, form, '确认密码', NEW_PASSWORD);
}

/** Writes a comment or reply in the open prompt and sends it. */
export async function answerPrompt(c: Cell, frame: FrameLocator, text: string): Promise<void> {
  const dialog = frame.getByRole('dialog');
  await dialog.locator('input, textarea').first().fill(text);
  c.typed.push(text);
  await dialog.getByRole('button', { name: '确定' }).click();
}

export async function confirmDialog(c: Cell, button: string): Promise<void> {
  await c.shell.dialog('confirm').getByRole('button', { name: button }).click();
}

// --- what "agrees with the stand-in" means for each kind of screen

/** The same text, or under a huge reply the stand-in's text repeated. */
export function sameText(c: Cell, shown: string, kept: string): boolean {
  if (shown === kept) return true;
  return c.fault.kind === 'huge' && kept !== '' && shown.length > kept.length && kept.repeat(Math.ceil(shown.length / kept.length)).startsWith(shown);
}

/** The praise count, praise mark and comment count of a post item on screen, or null when it is not shown. */
export async function shownItem(stream: FrameLocator, feedId: string): Promise<Fresh | null> {
  const shown = await item(stream, feedId).evaluateAll((els) =>
    els
      .filter((el) => !(el as HTMLElement).hidden && el.checkVisibility())
      .map((el) => {
        const praise = el.querySelector('.prisenum')?.textContent?.trim() ?? '';
        return {
          praiseCount: praise === '赞' ? 0 : Number(praise),
          ReviewCount: Number(el.querySelector('.commentnum')?.textContent?.trim() ?? ''),
          hasPraise: el.querySelector('.praiIcon')?.classList.contains('praised') ?? false,
        };
      }),
  );
  return shown[0] ?? null;
}

function differences(shown: Fresh, kept: Fresh): string[] {
  const names: Record<keyof Fresh, string> = { praiseCount: 'praise count', ReviewCount: 'comment count', hasPraise: 'praise mark' };
  return (Object.keys(names) as (keyof Fresh)[]).filter((k) => shown[k] !== kept[k]).map((k) => `${names[k]} ${shown[k]} (stand-in ${kept[k]})`);
}

/** A post item agrees when it is shown exactly while the post lives, with the stand-in's counts and mark. */
export async function itemAgrees(c: Cell, feedId: string): Promise<string | null> {
  const kept = await fresh(c.page, feedId);
  const shown = await shownItem(c.shell.window(STREAM), feedId);
  if (!kept) return shown ? `${feedId} is shown though the stand-in deleted it` : null;
  if (!shown) return `${feedId} is not shown though the stand-in has it`;
  const off = differences(shown, kept);
  return off.length ? `${feedId}: ${off.join(', ')}` : null;
}

/** How many posts of the city the stand-in has. */
async function postsOfCity(page: Page): Promise<number> {
  const reply = await read<{ TotalCount: number }>(page, '/Feed/FeedAPP/GetFeeds', { page: '1', province: '江苏省', city: '南京市', userID: ME.id });
  return reply.Data.TotalCount;
}

/**
 * Every post the stream shows agrees with the stand-in, none is shown twice,
 * and the list says there are no posts, or no more, only when the stand-in has none.
 */
export async function listAgrees(c: Cell): Promise<string | null> {
  const stream = c.shell.window(STREAM);
  const ids = await stream.locator('#feedlist .feed-item:not([hidden])').evaluateAll((els) => els.map((el) => el.id));
  const twice = ids.filter((id, i) => ids.indexOf(id) !== i);
  if (twice.length) return `shown twice: ${[...new Set(twice)].join(', ')}`;
  const total = await postsOfCity(c.page);
  // The failure line of a list that could not load says so; only the empty state claims there are none.
  if (ids.length === 0 && (await stream.locator('.empty-state:not(.load-failed)').isVisible()) && total > 0) return `says there are no posts though the stand-in has ${total}`;
  const noMore = await stream.locator('.pull-up-indicator[data-state="nomore"]').isVisible();
  // Only "全部" lists all of the city's posts.
  const all = (await stream.locator('.chip.active[data-label=""]').count()) > 0;
  if (noMore && all && ids.length < total)
    return `says "没有更多数据了" after ${ids.length} of the stand-in's ${total} posts`;
  const off: string[] = [];
  for (const id of ids) {
    const kept = await fresh(c.page, id);
    if (!kept) off.push(`${id || '(no id)'} is no post of the stand-in`);
    else {
      const shown = await shownItem(stream, id);
      if (shown) off.push(...differences(shown, kept).map((d) => `${id}: ${d}`));
    }
  }
  return off.length ? off.slice(0, 3).join('; ') + (off.length > 3 ? ` (+${off.length - 3})` : '') : null;
}

interface StoredReview extends Review {
  PersonReplyed?: string | null;
  ReplierRealName?: string;
  ReplierUserName?: string;
  ReplyToRealName?: string;
  ReplyToUserName?: string;
}

/** Every comment line of the post as the detail shows it: "writer:text" or "writer回复name:text". */
async function storedLines(page: Page, feedId: string): Promise<Set<string>> {
  const out = new Set<string>();
  for (let n = 1; n < 20; n++) {
    const reply = await read<{ List: StoredReview[] }>(page, '/Feed/FeedAPP/GetReviewByFeedID', { feedId, page: String(n) });
    const list = reply.Data?.List ?? [];
    if (list.length === 0) break;
    for (const r of list) {
      const writer = r.ReplierRealName || r.ReplierUserName || '';
      const answered = r.PersonReplyed ? `回复${r.ReplyToRealName || r.ReplyToUserName || ''}` : '';
      out.add(`${writer}${answered}:${EntitiestoUtf16(r.ReviewContext)}`);
    }
  }
  return out;
}

/** The detail's comment lines are the stand-in's, each once. */
export async function commentLinesAgree(c: Cell, feedId: string): Promise<string | null> {
  const lines = await c.shell.window(DETAIL).locator('#commentList .eachComment').allTextContents();
  const twice = lines.filter((l, i) => lines.indexOf(l) !== i);
  const stored = await storedLines(c.page, feedId);
  // A huge reply's long texts are the stand-in's repeated: only the lines' number can be compared then.
  const strange = c.fault.kind === 'huge' ? [] : lines.filter((l) => !stored.has(l));
  const off = [
    ...(twice.length ? [`lines shown twice: ${JSON.stringify([...new Set(twice)].slice(0, 2))}`] : []),
    ...(strange.length ? [`${strange.length} lines the stand-in has not: ${JSON.stringify(strange.slice(0, 2))}`] : []),
  ];
  return off.length ? off.join(', ') : null;
}

/** The viewer's own comment lines of the detail, their texts. */
async function ownLines(detail: FrameLocator, nickName: string): Promise<string[]> {
  const lines = await detail.locator('#commentList .eachComment').evaluateAll((els) =>
    els.filter((el) => el.checkVisibility()).map((el) => el.textContent ?? ''),
  );
  return lines.filter((l) => l.startsWith(nickName)).map((l) => l.slice(l.indexOf(':') + 1));
}

/** The detail agrees: open with its post while the post lives, the praise and own comments as the stand-in keeps them. */
export async function detailAgrees(c: Cell, feedId: string): Promise<string | null> {
  const kept = await fresh(c.page, feedId);
  const open = (await c.shell.windowIds()).includes(DETAIL);
  if (!kept) return open ? 'the detail still shows a post the stand-in deleted' : null;
  if (!open) return 'the detail closed though the stand-in has the post';
  const detail = c.shell.window(DETAIL);
  if (!(await detail.locator('#feedBlock').isVisible()))
    return (await detail.locator('#loadRetry').isVisible()) ? null : 'the detail hides a post the stand-in has, and offers no retry';
  const off: string[] = [];
  const marked = await detail.locator('#praiseIcon').evaluate((el) => el.classList.contains('praised'));
  if (marked !== kept.hasPraise) off.push(`praise mark ${marked} (stand-in ${kept.hasPraise})`);
  const named = (await detail.locator('#PraisersLine').isVisible()) && (await detail.locator('#PraisersLine').innerText()).split(',').includes(ME.nickName);
  if (named !== kept.hasPraise) off.push(`own name among the praisers ${named} (stand-in ${kept.hasPraise})`);
  const shown = (await ownLines(detail, ME.nickName)).sort();
  const stored = (await ownComments(c.page, feedId)).sort();
  if (JSON.stringify(shown) !== JSON.stringify(stored)) off.push(`own comments ${JSON.stringify(shown)} (stand-in ${JSON.stringify(stored)})`);
  return off.length ? off.join(', ') : null;
}

async function storedRecord(c: Cell): Promise<{ Token?: string; Username?: string } | null> {
  const store = await c.shell.store();
  return store.loginflage === 'true' ? (JSON.parse(store.USERDATA ?? '{}') as { Token?: string; Username?: string }) : null;
}

/** Signed in on the shell's store with a token the stand-in knows. */
export async function signedIn(c: Cell): Promise<boolean> {
  const record = await storedRecord(c);
  return !!record?.Token && (await tokenLive(c.page, record.Token));
}

/** Signed in, if at all, as that account with a live token. */
export async function signInAgrees(c: Cell, userName: string): Promise<string | null> {
  const record = await storedRecord(c);
  if (!record) return null;
  if (!(await signedIn(c))) return 'signed in with a token the stand-in does not know';
  if (record.Username !== userName) return `signed in as ${JSON.stringify(record.Username?.slice(0, 40))}, not ${userName}`;
  return null;
}
