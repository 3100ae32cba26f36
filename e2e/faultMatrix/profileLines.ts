// The matrix's lines of the account page, the details page and the cover choice.
import type { FrameLocator } from '@playwright/test';
import { expect } from '../fixtures';
import { ME } from '../stream-helpers';
import * as s from './screens';
import { noUsableAnswer } from './faults';
import type { Cell } from './screens';
import type { Line } from './lines';

type Profile = Record<string, string>;

async function serverProfile(c: Cell): Promise<Profile> {
  return (await s.readAs<{ User: Profile }>(c.page, ME, '/Account/GetUserInfo', {})).Data.User;
}

async function openAccount(c: Cell): Promise<FrameLocator> {
  await s.openStream(c);
  await c.shell.open({ page: 'MyAccount' });
  const account = c.shell.window('MyAccount');
  await expect(account.locator('.title-bar')).toBeVisible();
  return account;
}

/** An account page that has shown the profile, for the changes. */
async function accountShown(c: Cell): Promise<void> {
  const account = await openAccount(c);
  await expect(account.locator('#UserName')).toHaveText(ME.userName);
}

const storedRecord = async (c: Cell) => JSON.parse((await c.shell.stored('USERDATA')) ?? '{}') as Record<string, string>;
const nicknameOf = (c: Cell) => `矩阵${c.n}`;
const nicknameKept = async (c: Cell) => (await serverProfile(c)).NickName === nicknameOf(c);
const avatarKept = async (c: Cell) => (await serverProfile(c)).HeadIcon !== '';

/** Opens the row's prompt, types the text and answers "确定". */
async function editRow(c: Cell, row: RegExp, title: string, text: string): Promise<void> {
  const account = c.shell.window('MyAccount');
  await account.getByRole('button', { name: row }).click();
  const prompt = account.getByRole('dialog', { name: title });
  await prompt.getByRole('textbox').fill(text);
  await prompt.getByRole('button', { name: '确定' }).click();
}

/** A JPEG of 8 × 8, made in the page as the crop screen makes its pictures. */
async function smallJpeg(c: Cell): Promise<string> {
  const frame = await c.shell.frame('MyAccount');
  return frame.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 8;
    canvas.getContext('2d')!.fillRect(0, 0, 4, 4);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
}

/** A change the screen shows at once: kept by the server, the screen and the record show it; else the old one is back. */
function keptOrBack(c: Cell, kept: boolean, shownNew: boolean, storedNew: boolean, what: string): string | null {
  // Without a usable answer the app cannot tell what the server did: the old value back is right too.
  if (kept && !shownNew && !noUsableAnswer(c.fault)) return `the server kept the ${what} but the screen took it back`;
  if (!kept && shownNew) return `the screen shows a ${what} the server did not keep`;
  if (!kept && storedNew) return `a ${what} the server did not keep was stored`;
  return null;
}

export const PROFILE_LINES: Line[] = [
  {
    name: 'MyAccount · open',
    endpoint: '/Account/GetUserInfo',
    act: async (c) => void (await openAccount(c)),
    async agrees(c) {
      const account = c.shell.window('MyAccount');
      const shown = await account.locator('#UserName').innerText();
      if (shown === '') return null;
      const kept = await serverProfile(c);
      return s.sameText(c, shown, kept.UserName!) ? null : `shows the account ${JSON.stringify(shown.slice(0, 40))}`;
    },
  },
  {
    name: 'MyAccount · nickname',
    endpoint: '/Account/AppModifyInfo',
    open: accountShown,
    act: (c) => editRow(c, /^昵称/, '修改昵称', nicknameOf(c)),
    async agrees(c) {
      const shownNew = (await c.shell.window('MyAccount').locator('#headName').innerText()) === nicknameOf(c);
      const storedNew = (await storedRecord(c)).NickName === nicknameOf(c);
      return keptOrBack(c, await nicknameKept(c), shownNew, storedNew, 'nickname');
    },
    took: nicknameKept,
    fresh: true,
  },
  {
    name: 'MyAccount · signature',
    endpoint: '/Account/AppModifyInfo',
    open: accountShown,
    act: (c) => editRow(c, /^签名/, '修改个性签名', `矩阵签名${c.n}`),
    // The screen shows the new signature whatever the server says, until it is opened again.
    agrees: async (c) => ((await c.shell.window('MyAccount').locator('#Introduction').innerText()) === `矩阵签名${c.n}` ? null : 'the new signature is not shown'),
    took: async (c) => (await serverProfile(c)).Introduction === `矩阵签名${c.n}`,
    fresh: true,
    quietWithoutAnswer: true,
  },
  {
    name: 'MyAccount · head picture',
    endpoint: '/UserApp/UploadAvatar',
    open: accountShown,
    async act(c) {
      await c.shell.fire('MyAccount', 'changeheadimage', { headiconBase64: await smallJpeg(c) }, 'webview-main');
    },
    async agrees(c) {
      const shownNew = ((await c.shell.window('MyAccount').locator('#headicon').getAttribute('src')) ?? '').startsWith('data:');
      const storedNew = ((await storedRecord(c)).Avatar ?? '').includes('lmvoHeadIcon');
      return keptOrBack(c, await avatarKept(c), shownNew, storedNew, 'head picture');
    },
    took: avatarKept,
    fresh: true,
  },
  {
    name: 'DetailsInformation · open',
    endpoint: null,
    async act(c) {
      await s.openStream(c);
      await c.shell.open({ page: 'DetailsInformation', extras: { userInfos: { NickName: '鼓楼陈老师', Gender: '2', Birthday: '暂无' } } });
    },
    agrees: async (c) => ((await c.shell.window('DetailsInformation').locator('#NickName').innerText()) === '鼓楼陈老师' ? null : 'the nickname is not shown'),
  },
  {
    name: 'ChangeBackground · photo',
    endpoint: null,
    async act(c) {
      await s.openStream(c);
      await c.shell.open({ page: 'ChangeBackground' });
      await c.shell.window('ChangeBackground').getByRole('button', { name: '拍照' }).click();
    },
    agrees: async (c) => {
      await expect.poll(() => c.shell.windowIds()).not.toContain('ChangeBackground');
      return null;
    },
  },
];
