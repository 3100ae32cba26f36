// How the matrix brings the chat up and compares it with the stand-in.
import { expect } from '../fixtures';
import { ME } from '../stream-helpers';
import { signedInRecord } from '../stream-helpers';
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
    const { Token } = await signedInRecord(c.page, s.CHEN);
    const got = (await (await c.page.request.get('/MessageAPP/GetMessagePage', { params: { userId: ME.id }, headers: { Token } })).json()) as { Data: { MessageType: string[] } };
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
