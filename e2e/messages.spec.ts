/*
 * Checks the messages tab from the server's answer to what the phone shows: rows, badges, the dot
 * on the main window, notifications and vibrations. Conversations are tried with two phones, one
 * sending and one receiving, while notices and a failing poll are posted straight to the server by
 * request. The app then picks these up by polling, so most expectations wait for a state with a
 * raised timeout. What the phone announced is read from the debug lists of the host in the top
 * page.
 */
import { expect, test, type Shell } from './fixtures';
import { ME, bubbles, openChat, secondPhone, startSignedIn, typeText } from './chat-helpers';
import { CHEN } from './faultMatrix/screens';

interface Notification {
  window: string;
  title: string;
  content: string;
  payload: string;
}
/**
 * Returns the whole list the host has recorded so far, so a test comparing it also proves that
 * nothing was announced twice.
 */
const notifications = (shell: Shell) =>
  shell.page.evaluate(() => (window.__lumavoHost as unknown as { debug: { notifications(): Notification[] } }).debug.notifications());
const vibrations = (shell: Shell) => shell.page.evaluate(() => (window.__lumavoHost as unknown as { debug: { vibrations(): number } }).debug.vibrations());

const tab = (shell: Shell) => shell.window('webview-goodNews');
/**
 * Keyed by the partner's id, not the phone's owner: on B's phone the row is looked up with A's id.
 * Being a locator, it can be made before the row exists.
 */
const row = (shell: Shell, userId: string) => tab(shell).locator(`li.chat-row[data-user="${userId}"]`);
const dot = (shell: Shell) => shell.window('webview-main').locator('#chatnoteflag');

async function showMessagesTab(shell: Shell): Promise<void> {
  await shell.window('webview-main').getByRole('button', { name: '消息' }).click();
  await expect(tab(shell).locator('#systemLine')).toBeVisible();
}

/**
 * Files a notice for a user directly on the server. Asserting Status 100 here makes a refused
 * notice fail at this point, not later as a timeout on some count.
 */
async function notice(shell: Shell, userId: string, title: string, text: string): Promise<void> {
  const res = await shell.page.request.post('/__standin/notice', { data: { userId, title, text } });
  expect(((await res.json()) as { Status: number }).Status).toBe(100);
}

test.describe('the messages tab', () => {
  test('A sends B a text: B sees A with the badge and the preview, a notification and the dot; opening the conversation and going back clears the badge', async ({ shell, browser }, info) => {
    // Two sign-ins, waits of up to 15 seconds and a fixed pause of 6 seconds need a raised limit.
    test.setTimeout(90_000);
    // A: 秦淮书童 writes to 鼓楼陈老师.
    await startSignedIn(shell, ME);
    const chat = await openChat(shell, { id: CHEN.id, userName: CHEN.userName, nickName: CHEN.nickName });
    // The `<b>` is part of the text. It has to come through the input, the bubble, the preview and
    // the notification as typed; were it parsed as markup in any of them, the comparison would
    // miss it.
    await typeText(chat, '老师好<b>');
    await expect(chat.locator('#msg-text')).toHaveText('老师好<b>');
    await chat.locator('#sendBtn').click();
    await expect(bubbles(chat).nth(0)).toHaveText('老师好<b>');

    const b = await secondPhone(browser, info);
    // The second phone has to be closed even when an expectation fails, hence the finally.
    try {
      await startSignedIn(b.shell, CHEN);
      await showMessagesTab(b.shell);
      const a = row(b.shell, ME.id);
      await expect(a.locator('.news-name')).toHaveText(ME.nickName, { timeout: 15_000 });
      await expect(a.locator('.news-badge')).toHaveText('1');
      await expect(a.locator('.news-preview')).toHaveText('老师好<b>');
      await expect(dot(b.shell)).toBeVisible();
      // Comparing the full list demands exactly one notification, sent from the tab's own window,
      // with the message text as its content.
      expect(await notifications(b.shell)).toEqual([{ window: 'webview-goodNews', title: '1条未读信息', content: '老师好<b>', payload: 'LocalMSG' }]);
      expect(await vibrations(b.shell)).toBe(1);
      await expect(b.page.locator('#notification-banner')).toContainText('1条未读信息');

      // B opens the conversation from the tab: the dot goes, the chat brings the message.
      await a.locator('button').click();
      await expect(a.locator('.news-badge')).toBeHidden();
      await expect(dot(b.shell)).toBeHidden();
      const bChat = b.shell.window('chatPage');
      await expect(bubbles(bChat).nth(0)).toHaveText('老师好<b>');
      await b.shell.settled('chatPage');
      await b.shell.back();
      await expect.poll(() => b.shell.windowIds()).not.toContain('chatPage');
      await expect(a.locator('.news-badge')).toBeHidden();
      await expect(a.locator('.news-preview')).toHaveText('老师好<b>');
      // A later poll has nothing more to tell: the message was delivered to the chat.
      await b.page.waitForTimeout(6_000);
      await expect(a.locator('.news-badge')).toBeHidden();
      expect(await notifications(b.shell)).toHaveLength(1);
    } finally {
      await b.close();
    }
  });

  test('a 103 of the chat poll opens the re-login screen and removes the login flag', async ({ shell }) => {
    await startSignedIn(shell, ME);
    // Set after the sign-in, so that signing in runs undisturbed and the running chat poll is what
    // meets the 103.
    await shell.page.request.post('/__standin/fault', { data: { path: '/MessageAPP/GetMessageNoti', kind: 'status', status: 103, msg: '登录已失效，请重新登录', times: 5 } });
    await expect.poll(() => shell.windowIds(), { timeout: 15_000 }).toContain('TokenInvalid-login');
    expect(await shell.stored('loginflage')).toBeNull();
    // Just the login flag goes; the stored user record has to survive the forced logout.
    expect(await shell.stored('USERDATA')).not.toBeNull();
    const relogin = (await shell.windows()).find((w) => w.id === 'TokenInvalid-login')!;
    expect(relogin.page).toBe('TokenInvalid-login');
  });

  test('a device nobody ever signed in on shows the welcome with badge 1 and the dot, also on the notice page', async ({ shell }) => {
    // Leaves the app before emptying its store, so that no running page works on the store
    // meanwhile. The next goto then starts the app with nothing stored.
    await shell.page.goto('/__standin/log');
    await shell.fillStore({}, { clear: true });
    await shell.page.goto('/');
    await expect(dot(shell)).toBeVisible({ timeout: 10_000 });
    await showMessagesTab(shell);
    await expect(tab(shell).locator('#systemMsgContext')).toHaveText('Lumavo欢迎您！');
    await expect(tab(shell).locator('#systemMsgCount')).toHaveText('1');
    await tab(shell).locator('#systemLine').click();
    await expect(tab(shell).locator('#systemMsgCount')).toBeHidden();
    await expect(dot(shell)).toBeHidden();
    const page = shell.window('SystemMessage');
    await expect(page.locator('.notice-title')).toHaveText(['Lumavo欢迎您！']);
  });

  test('notices: the count and the newest title on the tab, opened, read, the line follows; cleared, the line empties', async ({ shell }) => {
    test.setTimeout(60_000);
    await startSignedIn(shell, CHEN);
    await showMessagesTab(shell);
    const line = tab(shell).locator('#systemLine');
    // The seed: three notices, the newest an overlong title.
    await expect(line.locator('#systemMsgCount')).toHaveText('3', { timeout: 10_000 });
    await expect(line.locator('#systemMsgContext')).toContainText('系统维护通知');
    // Raises the count from 3 to 4. The title carries markup that must show literally, and the
    // text a line break that the notice page has to turn into a single `br`.
    await notice(shell, CHEN.id, '<i>新学期</i>', '第一行\n第二行');
    await expect(line.locator('#systemMsgCount')).toHaveText('4', { timeout: 10_000 });
    await expect(line.locator('#systemMsgContext')).toHaveText('<i>新学期</i>');

    await line.click();
    const page = shell.window('SystemMessage');
    await expect(page.locator('.notice-title')).toHaveCount(4);
    // The page lists the newest notice last, while the line on the tab shows the newest title
    // alone.
    await expect(page.locator('.notice-title').last()).toHaveText('<i>新学期</i>');
    await expect(page.locator('.notice-text').last().locator('br')).toHaveCount(1);
    await shell.settled('SystemMessage');
    await page.locator('#back').click();
    await expect.poll(() => shell.windowIds()).not.toContain('SystemMessage');
    await expect(line.locator('#systemMsgCount')).toBeHidden();
    // Reading takes the count away but keeps the title, so the line is not emptied until the
    // notices are cleared.
    await expect(line.locator('#systemMsgContext')).toHaveText('<i>新学期</i>');

    // Reopened: the four are kept on the phone; a fifth arrives while the page is open.
    await line.click();
    await expect(page.locator('.notice-title')).toHaveCount(4);
    await notice(shell, CHEN.id, '第五条', '');
    // 4 kept notices plus the new one: the open page adds it by itself, without being reopened.
    await expect(page.locator('.notice-title')).toHaveCount(5, { timeout: 10_000 });
    await page.getByRole('button', { name: '更多' }).click();
    await shell.dialog('action-sheet').getByRole('button', { name: '清除系统通知' }).click();
    await expect(shell.toast()).toHaveText('聊天记录已清除');
    await expect.poll(() => shell.windowIds()).not.toContain('SystemMessage');
    await expect(line.locator('#systemMsgContext')).toHaveText('');
    // After the clearing this key still reads "true", and the page opened next lists nothing, not
    // even a welcome.
    expect(await shell.stored('FristLaunch')).toBe('true');

    await line.click();
    // A window that has not loaded also holds no titles, so the list must be visible before a
    // count of 0 means anything.
    await expect(page.locator('#noticeList')).toBeVisible();
    await expect(page.locator('.notice-title')).toHaveCount(0);
  });
});
