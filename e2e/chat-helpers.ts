// What the chat journeys share: a phone signed in as one of the seeded
// accounts, the chat window opened as the app would, and its parts.
import type { Browser, BrowserContextOptions, FrameLocator, Locator, Page, TestInfo } from '@playwright/test';
import { expect, joinStandin, Shell } from './fixtures';
import { ME, NANJING, signedInRecord } from './stream-helpers';
import type { Account } from './faultMatrix/screens';

export { ME };
export const WANG = { id: '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04', userName: 'wanglaoshi', password: 'lumavo123', nickName: '玄武王老师' };

/** Starts the app on `shell`'s page signed in as `account`, with the city stored; waits for the stream tab. */
export async function startSignedIn(shell: Shell, account: Account): Promise<void> {
  const { page } = shell;
  const record = await signedInRecord(page, account);
  await page.goto('/__standin/log');
  await shell.fillStore(
    { pcode: NANJING.province, ccode: NANJING.city, chineseCityName: NANJING.city, locationprovince: NANJING.province, locationcity: NANJING.city, USERDATA: JSON.stringify(record), loginflage: 'true' },
    { clear: true },
  );
  await page.goto('/');
  await expect.poll(() => shell.windowIds()).toContain('feedPage');
}

/** A second phone: a browser context of its own (its own store and database), as the tests' phone profile. */
export async function secondPhone(browser: Browser, info: TestInfo): Promise<{ page: Page; shell: Shell; close(): Promise<void> }> {
  const { baseURL, viewport, locale, timezoneId, hasTouch, isMobile, userAgent, deviceScaleFactor, geolocation, permissions } = info.project.use as BrowserContextOptions;
  const context = await browser.newContext({ baseURL, viewport, locale, timezoneId, hasTouch, isMobile, userAgent, deviceScaleFactor, geolocation, permissions });
  // The same server as the first phone: this test's stand-in state.
  await joinStandin(context, baseURL, info.parallelIndex);
  const page = await context.newPage();
  return { page, shell: new Shell(page), close: () => context.close() };
}

export interface Partner {
  id: string;
  userName: string;
  nickName: string;
}

/** Opens the chat with `partner` under the window id `chatPage`, as the messages tab would. */
export async function openChat(shell: Shell, partner: Partner, id = 'chatPage'): Promise<FrameLocator> {
  await shell.open({ page: 'chatPage', id, extras: { userId: partner.id, userName: partner.userName, NickName: partner.nickName, friendheadimage: '' } });
  const chat = shell.window(id);
  await expect(chat.locator('#msg-text')).toBeVisible();
  return chat;
}

export const entries = (chat: FrameLocator): Locator => chat.locator('#msg-list > li');
export const bubbles = (chat: FrameLocator): Locator => chat.locator('#msg-list .bubble');

/** Types into the chat's text box as a person would. */
export async function typeText(chat: FrameLocator, text: string): Promise<void> {
  const box = chat.locator('#msg-text');
  await box.click();
  await box.pressSequentially(text);
}
