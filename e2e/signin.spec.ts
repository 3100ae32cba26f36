import { createHash } from 'node:crypto';
import type { Frame, Page, Request } from '@playwright/test';
import { test, expect, type Shell } from './fixtures';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Opens a screen under its page name, as another window of the app would. */
async function openWindow(shell: Shell, page: string): Promise<Frame> {
  await shell.open({ page });
  return shell.frame(page);
}

/** Every request the app sends to the server during the journey. */
function recordRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Account/')) sent.push(r);
  });
  return sent;
}

async function start(page: Page, shell: Shell): Promise<void> {
  await page.goto('/');
  await shell.frame('webview-main');
}

test.describe('signing in and registering', () => {
  test('a seeded user signs in by password on the login tab; only the digest travels', async ({ page, shell }) => {
    const sent = recordRequests(page);
    await start(page, shell);
    await openWindow(shell, 'webview-login');
    const tab = shell.window('webview-login');
    await tab.getByRole('button', { name: 'Lumavo!' }).click();
    await expect(shell.window('AboutApp').getByText('版本 1.0.14')).toBeVisible();
    await shell.window('AboutApp').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => shell.windowIds()).not.toContain('AboutApp');
    // A window left open in the background goes with the sign-in.
    await shell.open({ page: 'my-suggestion' }, { create: true });

    await tab.getByLabel('账号', { exact: true }).fill('xiaoyumama');
    await tab.getByLabel('密码', { exact: true }).fill('xiaoyu2024');
    await tab.getByRole('button', { name: '登录', exact: true }).click();

    await expect(shell.toast()).toHaveText('账号验证通过');
    await expect.poll(async () => (await shell.store()).loginflage).toBe('true');
    const store = await shell.store();
    expect(JSON.parse(store.USERDATA!)).toMatchObject({
      Username: 'xiaoyumama',
      Userid: 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03',
      NickName: '建邺小雨妈妈',
      Avatar: `${new URL(page.url()).origin}//Upload/head/xiaoyu-mama.png`,
    });
    await expect.poll(() => shell.windowIds()).not.toContain('my-suggestion');

    const login = sent.find((r) => r.url().endsWith('//Account/APPLoginWithoutOrg'))!;
    expect(Object.fromEntries(new URLSearchParams(login.postData()!))).toEqual({ userName: 'xiaoyumama', password: md5('xiaoyu2024') });
    expect(login.headers().token).toBeUndefined();
    const everywhere = [...sent.map((r) => `${r.url()} ${r.postData()}`), ...Object.values(await shell.store())].join('\n');
    expect(everywhere).not.toContain('xiaoyu2024');

    // The head picture of the record is served.
    const avatar = await page.request.get(JSON.parse(store.USERDATA!).Avatar as string);
    expect(avatar.headers()['content-type']).toBe('image/png');
  });

  test('a wrong password shows the server\'s message and signs nobody in', async ({ page, shell }) => {
    await start(page, shell);
    await openWindow(shell, 'webview-login');
    const tab = shell.window('webview-login');
    await tab.getByLabel('账号', { exact: true }).fill('13851700001');
    await tab.getByLabel('密码', { exact: true }).fill('lumavo124');
    await tab.getByRole('button', { name: '登录', exact: true }).click();
    await expect(shell.toast()).toHaveText('用户名或密码错误');
    expect(await shell.store()).not.toHaveProperty('USERDATA');
    expect(await shell.store()).not.toHaveProperty('loginflage');
    await expect(tab.getByLabel('密码', { exact: true })).toHaveValue('lumavo124');
  });

  test('the re-login page opened directly sweeps the other windows and signs in with "登录成功"', async ({ page, shell }) => {
    await start(page, shell);
    await openWindow(shell, 'AboutApp');
    await openWindow(shell, 'feedPage-personlDetail');
    await openWindow(shell, 'TokenInvalid-login');
    const relogin = shell.window('TokenInvalid-login');
    await expect(relogin.getByLabel('账号', { exact: true })).toBeFocused();
    await expect.poll(() => shell.windowIds()).not.toContain('AboutApp');
    expect(await shell.windowIds()).not.toContain('feedPage-personlDetail');
    expect(await shell.windowIds()).toContain('TokenInvalid-login');

    await relogin.getByLabel('账号', { exact: true }).fill('13951800002');
    await relogin.getByLabel('密码', { exact: true }).fill('lumavo123');
    await relogin.getByRole('button', { name: '登录', exact: true }).click();
    await expect(shell.toast()).toHaveText('登录成功');
    await expect.poll(() => shell.windowIds()).not.toContain('TokenInvalid-login');
    expect(JSON.parse((await shell.store()).USERDATA!)).toMatchObject({ NickName: '鼓楼陈老师', Gender: '2' });
  });

  test('a newcomer registers with the code the stand-in sent, is signed in at once, and the tabs are rebuilt', async ({ page, shell }) => {
    await start(page, shell);
    await openWindow(shell, 'webview-login');
    await shell.window('webview-login').getByRole('button', { name: '注册' }).click();
    const form = shell.window('signUp');
    await expect(form.getByRole('heading', { name: '注册' })).toBeVisible();

    await form.getByLabel('手机号码', { exact: true }).fill('13712345678');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(shell.toast()).toHaveText('获取成功');
    await expect(form.locator('#btnGetAuthCode')).toHaveText('已发送(90)');
    const sms = await page.request.get('/__standin/sms?phone=13712345678');
    const code = ((await sms.json()) as { Data: string }).Data;
    expect(code).toMatch(/^\d{6}$/);

    await form.getByLabel('验证码', { exact: true }).fill(code);
    await form.getByLabel('昵称', { exact: true }).fill('  新来的小雨 ');
    await form.getByLabel('用户名', { exact: true }).fill('xiaoyu2026');
    await form.getByLabel('密码', { exact: true }).fill('雨天lumavo');
    await form.getByLabel('确认密码', { exact: true }).fill('雨天lumavo');
    await form.getByRole('button', { name: '提交' }).click();

    // the chained messages are each seen: the server's, then the app's own
    await expect(shell.toast()).toHaveText('账号验证通过');
    await expect(shell.toast()).toHaveText('登录成功');
    await expect.poll(async () => (await shell.store()).loginflage).toBe('true');
    expect(JSON.parse((await shell.store()).USERDATA!)).toMatchObject({ Username: 'xiaoyu2026', NickName: '新来的小雨', Gender: '' });
    await expect.poll(() => shell.windowIds()).not.toContain('signUp');

    // The launch window reloads for the signed-in user: "me" is now the home page tab.
    await expect.poll(() => shell.windowIds()).toContain('webview-myHomePage');
    expect(await shell.windowIds()).not.toContain('webview-login');
    const me = (await shell.windows()).find((w) => w.id === 'webview-myHomePage');
    expect(me?.parent).toBe('webview-main');

    // The new account signs in by password later, by its user name too.
    const digest = md5('雨天lumavo');
    const again = await page.request.post('/Account/APPLoginWithoutOrg', { form: { userName: 'xiaoyu2026', password: digest } });
    expect(((await again.json()) as { Status: number }).Status).toBe(100);
    const log = await page.request.get('/__standin/log');
    expect(JSON.stringify(await log.json())).not.toContain('雨天');
  });
});
