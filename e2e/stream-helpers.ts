// What the stream journeys share: a signed-in shell store, the stream window,
// the stand-in's request log, and gestures the phone profile lacks.
import { createHash } from 'node:crypto';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { Shell } from './fixtures';
import type { LogEntry } from '../standin/store';
import type { USERDATA } from '../src/common/userData';

export const ME = { id: '3f6c2a1e-8b4d-4e7a-9c21-5d0b7e6a1f01', userName: '13851700001', password: 'lumavo123', nickName: '秦淮书童' };
export const NANJING = { province: '江苏省', city: '南京市' };

/** Signs in through the stand-in and gives the record the shell keeps for a signed-in user. */
export async function signedInRecord(page: Page, account = ME): Promise<USERDATA> {
  const digest = createHash('md5').update(account.password, 'utf8').digest('hex');
  const res = await page.request.post('/Account/APPLoginWithoutOrg', { form: { userName: account.userName, password: digest } });
  const reply = (await res.json()) as { Status: number; Data: Record<string, string> };
  expect(reply.Status, 'sign-in of the seeded account').toBe(100);
  const d = reply.Data;
  return {
    Token: d.Token!,
    Departmentid: d.DepartmentId ?? '',
    Username: d.UserName!,
    Userid: d.Id!,
    Gender: d.Gender ?? '',
    NickName: d.NickName ?? '',
    OrgId: d.OrgId ?? '',
    Avatar: d.HeadIcon ?? '',
  };
}

export interface StreamStart {
  signedIn?: boolean;
  area?: { province: string; city: string };
  /** further values of the shell's store */
  store?: Record<string, string>;
  /** false: the first page is not waited for (it is meant to fail) */
  posts?: boolean;
  /** who is signed in (default ME) */
  account?: typeof ME;
}

/**
 * Starts the app with the shell's store prepared (the chosen city equal to the
 * located one, so start-up asks nothing) and returns the stream window.
 */
export async function openStream(shell: Shell, start: StreamStart = {}): Promise<FrameLocator> {
  const { page } = shell;
  const area = start.area ?? NANJING;
  const values: Record<string, string> = {
    pcode: area.province,
    ccode: area.city,
    chineseCityName: area.city,
    locationprovince: area.province,
    locationcity: area.city,
    ...start.store,
  };
  if (start.signedIn) {
    values.USERDATA = JSON.stringify(await signedInRecord(page, start.account));
    values.loginflage = 'true';
  }
  // Any page of the app's origin gives the store; the log is one that runs no script.
  await page.goto('/__standin/log');
  await shell.fillStore(values, { clear: true });
  await page.goto('/');
  await expect.poll(() => shell.windowIds(), { message: 'the launch window creates the stream tab' }).toContain('feedPage');
  const stream = shell.window('feedPage');
  if (start.posts !== false) await expect(stream.locator('#feedlist .feed-item').first()).toBeVisible();
  return stream;
}

/** The last code the stand-in texted to `phone` (for `purpose`, if given), once there is one. */
export async function smsCode(page: Page, phone: string, purpose?: 'register' | 'quick' | 'reset'): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = ((await (await page.request.get('/__standin/sms', { params: purpose ? { phone, purpose } : { phone } })).json()) as { Data: string | null }).Data;
      return code;
    })
    .not.toBeNull();
  return code!;
}

/** Whether the stand-in signs `userName` in with that password. */
export async function registered(page: Page, userName: string, password: string): Promise<boolean> {
  const digest = createHash('md5').update(password, 'utf8').digest('hex');
  const res = await page.request.post('/Account/APPLoginWithoutOrg', { form: { userName, password: digest } });
  return ((await res.json()) as { Status: number }).Status === 100;
}

/** Waits for `id` to be the top window, lets it settle and gives it. */
export async function onTop(shell: Shell, id: string): Promise<FrameLocator> {
  await expect.poll(() => shell.topWindow()).toBe(id);
  await shell.settled(id);
  return shell.window(id);
}

/** The "我" tab of the main window: the user's home page. */
export async function openMe(shell: Shell): Promise<FrameLocator> {
  await shell.window('webview-main').locator('.tab-bar [data-tab="me"]').click();
  return onTop(shell, 'webview-myHomePage');
}

export interface Fault {
  path: string;
  kind: 'timeout' | 'drop' | 'nonjson' | 'http500' | 'status';
  status?: number;
  msg?: string;
  times?: number;
}

/** The stand-in misbehaves on the next requests to `fault.path`. */
export async function arm(page: Page, fault: Fault): Promise<void> {
  const res = await page.request.post('/__standin/fault', { data: fault });
  expect(((await res.json()) as { Status: number }).Status, 'fault armed').toBe(100);
}

export async function requestLog(page: Page, path?: string): Promise<LogEntry[]> {
  const res = await page.request.get('/__standin/log');
  const log = ((await res.json()) as { Data: LogEntry[] }).Data;
  return path ? log.filter((e) => e.path === path) : log;
}

export function items(stream: FrameLocator): Locator {
  return stream.locator('#feedlist .feed-item:not([hidden])');
}

export function item(stream: FrameLocator, id: string): Locator {
  return stream.locator(`#feedlist .feed-item[id="${id}"]`);
}

/** A finger held down on an element, through the browser's touch input. */
export async function longPress(page: Page, target: Locator, ms = 900): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + Math.min(box.height / 2, 40)) };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pulling the list down from its top. */
export async function pullDown(page: Page, list: Locator, distance = 160): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 30);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 8 }] });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
