// What the directory's journeys share: the discover tab and the stand-in's own
// answers to compare what the screens show with.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, type Shell } from './fixtures';
import { requestLog } from './stream-helpers';

export const HERE = 'webview-here';
export const SEARCH = 'SearchContentPage ';

export const launchWindow = (shell: Shell) => shell.window('webview-main');

/** The ids of the schools the discover list shows, in order. */
export async function shownSchools(here: FrameLocator): Promise<string[]> {
  return here.locator('#schoollist .school-item').evaluateAll((els) => els.map((el) => el.id.replace(/^school-/, '')));
}

interface Summary {
  MerchantID: string;
  MerchantName: string;
}

/** Every school the stand-in has for a list request (all its pages), in order. */
export async function standinSchools(page: Page, query: Record<string, string>): Promise<Summary[]> {
  const out: Summary[] = [];
  for (let n = 1; n < 20; n++) {
    const res = await page.request.get('/MerchantAPP/GetModels', { params: { ...query, page: String(n) } });
    const list = ((await res.json()) as { Data: { DataList: Summary[] } }).Data.DataList;
    if (list.length === 0) break;
    out.push(...list);
  }
  return out;
}

/** The query of the discover list's last request. */
export async function lastListQuery(page: Page): Promise<Record<string, string>> {
  const log = await requestLog(page, '/MerchantAPP/GetModels');
  return log.at(-1)!.query;
}

/** The first page of schools the stand-in gives for the list's last request. */
export async function expectedFirstPage(page: Page): Promise<string[]> {
  return (await standinSchools(page, await lastListQuery(page))).slice(0, 10).map((s) => s.MerchantID);
}

/** Opens the discover tab by its tab and waits for its first schools. */
export async function openDiscover(shell: Shell): Promise<FrameLocator> {
  await launchWindow(shell).locator('.tab-bar [data-tab="discover"]').click();
  const here = shell.window(HERE);
  await expect(here.locator('#schoollist .school-item').first()).toBeVisible();
  return here;
}

export async function choose(here: FrameLocator, menu: string, ...path: string[]): Promise<void> {
  await here.locator('.dropdown-title', { hasText: menu }).click();
  for (const entry of path) await here.locator('.dropdown-entry', { hasText: new RegExp(`^\\s*${entry}\\s*$`) }).first().click();
}

/** Scrolls a list to its end, as a finger would, so that it pulls up. */
export async function scrollToEnd(frame: FrameLocator, list: string): Promise<void> {
  await frame.locator(list).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}
