// The composers' part of the bench:
//   - the critical path of each composer window (its module and what the page
//     preloads), gzip, against 50 kB; the word list, the picture code and
//     exifr must not be on it;
//   - nine album-3.jpg pictures (4000 × 3000, over 800 kB, so each is halved
//     first) converted, from the tap on "发送" until the request leaves, with
//     the CPU not slowed: budget 8 s.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Frame, Page } from '@playwright/test';
import { storagePrefix } from '../src/platform/host/storage';

const CRITICAL_BUDGET_KB = 50;
const CONVERSION_BUDGET_MS = 8_000;
const COMPOSERS = ['New-SendFeedPage', 'New-SendDemandPage', 'New-SendSupplyPage'];
// What loads on use, known by texts of its own: the word list, the picture
// sources and conversion, the orientation reader; none may be on the critical path.
const ON_USE = ['示例敏感词', '取消拍照', '压缩失败！', 'exifr', 'Orientation'];

/** The gzip size of a page's module and its preloaded chunks, and the chunks that should have waited (known by `onUse`). */
function criticalPathWith(dist: string, pageDir: string, onUse: readonly string[]): { kb: number; early: string[] } {
  const html = readFileSync(join(dist, pageDir, 'index.html'), 'utf8');
  const chunks = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]!);
  const bytes = chunks.reduce((sum, c) => sum + gzipSync(readFileSync(join(dist, c))).length, 0);
  const early = chunks.filter((c) => {
    const code = readFileSync(join(dist, c), 'utf8');
    return onUse.some((marker) => code.includes(marker));
  });
  return { kb: bytes / 1024, early };
}

/** A window whose critical path is weighed: its folder in the build, the markers of what loads on use, its name in the report. */
export interface PathPage {
  dir: string;
  onUse: readonly string[];
  /** the folder when absent */
  label?: string;
}

/** Weighs each page's critical path against the budget, one line each; true when all are within. `note` follows the budget in the title line. */
export function reportPaths(dist: string, title: string, pages: readonly PathPage[], budgetKb = 50, note = ''): boolean {
  console.log(`\n${title}, JavaScript on the critical path (gzip), budget ${budgetKb} kB${note}:`);
  let within = true;
  for (const { dir, onUse, label = dir } of pages) {
    const { kb, early } = criticalPathWith(dist, dir, onUse);
    const ok = kb <= budgetKb && early.length === 0;
    within &&= ok;
    console.log(`  ${label.padEnd(30)} ${kb.toFixed(1)} kB${early.length ? `, loaded early: ${early.join(', ')}` : ''}   ${ok ? 'within' : 'OVER BUDGET'}`);
  }
  return within;
}

export function reportCriticalPaths(dist: string): boolean {
  return reportPaths(
    dist,
    'composer windows',
    COMPOSERS.map((page) => ({ dir: `publish/${page}`, onUse: ON_USE, label: page })),
    CRITICAL_BUDGET_KB,
  );
}

const ME = { userName: '13851700001', password: 'lumavo123' };

async function composerFrame(page: Page, id: string): Promise<Frame> {
  await page.waitForFunction((w) => document.querySelector(`.window[data-window-id="${w}"] iframe`) !== null, id);
  for (;;) {
    const frame = page.frame({ name: id });
    if (frame && (await frame.locator('#sendBtn').count()) > 0) return frame;
    await page.waitForTimeout(50);
  }
}

/** Signs in, fills a post composer with nine album-3.jpg and times the send until its request leaves. */
export async function timeNineConversions(page: Page, origin: string): Promise<boolean> {
  const md5 = createHash('md5').update(ME.password, 'utf8').digest('hex');
  const login = (await (await page.request.post(`${origin}/Account/APPLoginWithoutOrg`, { form: { userName: ME.userName, password: md5 } })).json()) as {
    Data: Record<string, string>;
  };
  const d = login.Data;
  const record = { Token: d.Token, Departmentid: '', Username: d.UserName, Userid: d.Id, Gender: d.Gender ?? '', NickName: d.NickName ?? '', OrgId: '', Avatar: '' };
  await page.goto(`${origin}/__standin/log`);
  await page.evaluate(
    ([prefix, user]) => {
      localStorage.setItem(`${prefix}USERDATA`, user);
      localStorage.setItem(`${prefix}loginflage`, 'true');
    },
    [storagePrefix, JSON.stringify(record)] as const,
  );
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => document.querySelector('.window[data-window-id="feedPage"] iframe') !== null);
  await page.evaluate(`window.__lumavoHost.connect(document.querySelector('.window[data-window-id="webview-main"] iframe').contentWindow).windows.open({ page: 'New-SendFeedPage' })`);
  const composer = await composerFrame(page, 'New-SendFeedPage');
  await composer.locator('#contentInfo').fill('九张大图');
  for (let i = 0; i < 9; i++) {
    await composer.getByRole('button', { name: '添加图片' }).click();
    await page.locator('#dialog-layer [data-dialog="action-sheet"]').getByRole('button', { name: '从相册选择' }).click();
    const sheet = page.getByRole('dialog', { name: '相册' });
    await sheet.getByRole('button', { name: 'album-3.jpg', exact: true }).click();
    // the ninth pick has one place left: its tap picks at once
    if (i < 8) await sheet.getByRole('button', { name: '完成' }).click();
    await composer.locator('#image-list .image-picture').nth(i).waitFor();
  }
  const left = page.waitForEvent('request', { predicate: (r) => r.url().endsWith('/Feed/FeedAPP/SendFeed'), timeout: 120_000 });
  const started = Date.now();
  await composer.getByRole('button', { name: '发送' }).click();
  const request = await left;
  const ms = Date.now() - started;
  const pictures = new URLSearchParams(request.postData() ?? '').getAll('FeedPicture9')[0] ?? '';
  const ok = ms <= CONVERSION_BUDGET_MS && pictures.startsWith('data:image/jpeg;base64,');
  console.log(`\nnine album-3.jpg (4000 x 3000, halved first) converted, "发送" -> request out, CPU not slowed:`);
  console.log(`  ${'conversion and send'.padEnd(30)} ${ms} ms   budget ${CONVERSION_BUDGET_MS} ms: ${ok ? 'within' : 'OVER BUDGET'}`);
  return ok;
}
