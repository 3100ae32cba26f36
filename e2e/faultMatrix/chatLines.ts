// How the matrix brings the chat up and compares it with the stand-in.
import { expect } from '../fixtures';
import { ME } from '../stream-helpers';
import * as s from './screens';
import type { Cell } from './screens';
import type { Line } from './lines';

export const CHAT_ID = 'chatPage';

interface ChatStart {
  /** a message 鼓楼陈老师 sent before the chat opens */
  queued?: string;
  /** a text the user sends once the chat is open */
  sent?: string;
}

/** The chat of 秦淮书童 with 鼓楼陈老师, opened as the messages tab would. */
export function chatOpen(start: ChatStart = {}) {
  return async (c: Cell): Promise<void> => {
    await s.openStream(c);
    // The phone's database outlives the stand-in's reset: each cell starts with no history.
    const launch = await c.shell.frame('webview-main');
    await launch.evaluate(
      ([user, table]) => window.top!.__lumavoHost!.connect(window).sql.open(user).execute(`DELETE FROM "${table}"`).catch(() => undefined),
      [ME.id, `DB${s.CHEN.id}`] as const,
    );
    if (start.queued) {
      const res = await c.page.request.post('/__standin/message', { data: { from: s.CHEN.id, to: ME.id, type: '0000', content: [...start.queued].map((ch) => `${ch.charCodeAt(0)},`).join('') } });
      expect(((await res.json()) as { Status: number }).Status).toBe(100);
    }
    await c.shell.open({ page: 'chatPage', id: CHAT_ID, extras: { userId: s.CHEN.id, userName: s.CHEN.userName, NickName: s.CHEN.nickName, friendheadimage: '' } });
    const chat = c.shell.window(CHAT_ID);
    await expect(chat.locator('#msg-text')).toBeVisible();
    if (start.sent) {
      await chat.locator('#msg-text').click();
      await chat.locator('#msg-text').pressSequentially(start.sent);
      await chat.locator('#sendBtn').click();
      await expect(chat.locator('#msg-list > li')).toHaveCount(1);
    }
  };
}

interface Expected {
  /** texts that must be shown */
  shows?: string[];
  /** texts that may be shown; nothing else may */
  mayShow?: string[];
  /** an own contact card is shown exactly when the stand-in got it */
  cardSent?: boolean;
}

export async function chatAgrees(c: Cell, expected: Expected): Promise<string | null> {
  const bubbles = (await c.shell.window(CHAT_ID).locator('#msg-list .bubble').allInnerTexts()).map((t) => t.trim());
  for (const text of expected.shows ?? []) if (!bubbles.includes(text)) return `${JSON.stringify(text)} is not shown`;
  if (expected.mayShow) {
    const other = bubbles.filter((b) => !expected.mayShow!.includes(b));
    if (other.length) return `shows ${JSON.stringify(other)}`;
  }
  if (expected.cardSent) {
    const shown = bubbles.some((b) => b.includes('个人名片'));
    const got = await s.readAs<{ MessageType: string[] }>(c.page, s.CHEN, '/MessageAPP/GetMessagePage', { userId: ME.id });
    const sent = got.Data.MessageType.includes('卡片1');
    if (shown !== sent) return shown ? 'a card is shown that the stand-in did not get' : 'the stand-in got a card the chat does not show';
  }
  return null;
}

/** A head tap: a refusal is told; a home page that opens is the one of the role (秦淮书童 is a "VerifiedUser"). */
export async function chatTold(c: Cell): Promise<string | null> {
  const told = await c.probe.told();
  if (c.fault.kind === 'status') {
    const said = c.fault.status === 103 ? '您已掉线，请重新登录' : (c.fault.msg ?? '');
    return told.includes(said) ? null : `${JSON.stringify(said)} was not shown`;
  }
  const pages = (await c.shell.windows()).map((w) => w.page);
  return pages.includes('tutor-homepage') || pages.includes('Merchants-homepage') ? 'a home page of another role opened' : null;
}

// --- the messages tab and the system notices

export const NEWS_ID = 'webview-goodNews';
export const NOTICES_ID = 'SystemMessage';
const WANG_ID = '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04';

/** 秦淮书童's phone with its messages tab shown; the tab starts afresh on a database without conversations or notices. */
async function newsOpen(c: Cell): Promise<void> {
  await s.openStream(c);
  await expect.poll(() => c.shell.windowIds()).toContain(NEWS_ID);
  // The tab of the start may be writing what an earlier cell left: it goes first, then the tables are emptied.
  await s.closeWindow(c, NEWS_ID);
  await c.page.waitForTimeout(500);
  const launch = await c.shell.frame('webview-main');
  await launch.evaluate(async (user) => {
    const db = window.top!.__lumavoHost!.connect(window).sql.open(user);
    for (const table of ['Message_List_Table', 'Sys_Message']) await db.execute(`DELETE FROM "${table}"`).catch(() => undefined);
  }, ME.id);
  // The launch window makes its tabs again, as after a sign-in.
  await c.shell.fire('webview-main', 'pageflowrefresh');
  await expect.poll(() => c.shell.windowIds()).toContain(NEWS_ID);
  await c.shell.window('webview-main').getByRole('button', { name: '消息' }).click();
  await expect(c.shell.window(NEWS_ID).locator('#systemLine')).toBeVisible();
}

const reloginOpened = async (c: Cell) => (await c.shell.windowIds()).includes('TokenInvalid-login') && (await c.shell.stored('loginflage')) === null;

/** Whether `check` comes to hold within the next polls. */
async function comesTo(check: () => Promise<void>, timeout = 12_000): Promise<string | null> {
  try {
    await expect(check).toPass({ timeout });
    return null;
  } catch (err) {
    const lines = (err as Error).message.split('\n');
    return [lines[0], ...lines.filter((l) => /Expected|Received/.test(l))].join(' ');
  }
}

export const NEWS_LINES: Line[] = [
  {
    name: 'messages tab · chat poll',
    endpoint: '/MessageAPP/GetMessageNoti',
    open: newsOpen,
    act: async () => undefined,
    timeout: 100_000,
    fresh: true,
    // A spoiled answer changes nothing; the next one brings 玄武王老师's four seeded messages, counted once.
    async agrees(c) {
      if (c.fault.status === 103) return (await reloginOpened(c)) ? null : 'the re-login screen did not open';
      const row = c.shell.window(NEWS_ID).locator(`li.chat-row[data-user="${WANG_ID}"]`);
      return comesTo(async () => {
        await expect(row.locator('.news-badge')).toHaveText('4', { timeout: 1_000 });
        // A huge answer is still an answer: its overlong type word is no kind, so the preview is the card's text.
        if (c.fault.kind !== 'huge') await expect(row.locator('.news-preview')).toHaveText('[卡片]', { timeout: 1_000 });
      });
    },
  },
  {
    name: 'messages tab · notice count',
    endpoint: '/SystemMessageAPP/GetMessageNoti',
    open: newsOpen,
    act: async () => undefined,
    async agrees(c) {
      const line = c.shell.window(NEWS_ID).locator('#systemLine');
      return comesTo(async () => {
        await expect(line.locator('#systemMsgCount')).toHaveText('3', { timeout: 1_000 });
        await expect(line.locator('#systemMsgContext')).toContainText('系统维护通知', { timeout: 1_000 });
      });
    },
  },
  {
    name: 'system notices · fetch',
    endpoint: '/SystemMessageAPP/GetMessagePage',
    open: newsOpen,
    fresh: true,
    act: (c) => c.shell.window(NEWS_ID).locator('#systemLine').click(),
    // A spoiled answer shows nothing; the notices come with the next tick, or are lost when the server gave
    // them with it (each once). An expired token is told and ends the fetching.
    async agrees(c) {
      const titles = c.shell.window(NOTICES_ID).locator('.notice-title');
      if (c.fault.status === 103) {
        await expect(titles).toHaveCount(0);
        return (await c.probe.told()).includes(c.fault.msg!) ? null : 'the expired token was not told';
      }
      if (c.fault.kind === 'status' && c.fault.msg && !(await c.probe.told()).includes(c.fault.msg)) return 'the refusal was not told';
      // One tick later every notice has been fetched: shown, or gone with the spoiled answer.
      await c.page.waitForTimeout(4_000);
      const left = (await s.readAs<{ Count: number }>(c.page, ME, '/SystemMessageAPP/GetMessageNoti', {})).Data.Count;
      if (left !== 0) return `${left} notices were never fetched`;
      const n = await titles.count();
      return n === 0 || n === 3 ? null : `shows ${n} notices`;
    },
  },
];

/** The chat's picture and voice sends: shown and stored at once, whatever the server answers. */
export const CHAT_MEDIA_LINES: Line[] = [
  {
    name: 'chat · send a picture',
    endpoint: '/MessageAPP/SendMessage',
    open: chatOpen(),
    async act(c) {
      const chat = c.shell.window(CHAT_ID);
      if (!(await chat.locator('#plusPanel').isVisible())) await chat.locator('#sendBtn').click();
      await chat.getByRole('button', { name: '相册', exact: true }).click();
      await c.page.locator('#dialog-layer [data-dialog="gallery"] .gallery-item[aria-label="album-1.jpg"]').click();
      await expect(chat.locator('#msg-list > li').last().locator('.bubble.image')).toHaveCount(1);
    },
    // The newest entry is the picture, shown from the device.
    agrees: async (c) => {
      const last = c.shell.window(CHAT_ID).locator('#msg-list > li').last().locator('img.chat-picture');
      const shown = (await last.count()) === 1 && (await last.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
      return shown ? null : 'the picture is not shown';
    },
  },
  {
    name: 'chat · send a voice message',
    endpoint: '/MessageAPP/SendMessage',
    open: chatOpen(),
    async act(c) {
      const chat = c.shell.window(CHAT_ID);
      if ((await chat.getByRole('button', { name: '按住说话' }).count()) === 0 || !(await chat.getByRole('button', { name: '按住说话' }).isVisible()))
        await chat.getByRole('button', { name: '语音' }).click();
      const box = (await chat.getByRole('button', { name: '按住说话' }).boundingBox())!;
      await c.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await c.page.mouse.down();
      await c.page.waitForTimeout(1300);
      await c.page.mouse.up();
      await expect(chat.locator('#msg-list > li').last().locator('.bubble.sound')).toHaveCount(1, { timeout: 10_000 });
    },
    agrees: async (c) => {
      const last = c.shell.window(CHAT_ID).locator('#msg-list > li').last();
      const state = (await last.locator('.bubble.sound .sound-state').allInnerTexts())[0];
      const seconds = (await last.locator('.sound-seconds').allInnerTexts())[0];
      return state === '点击播放' && seconds === '1"' ? null : `the newest entry shows ${JSON.stringify([state, seconds])}`;
    },
  },
];
