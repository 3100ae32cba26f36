// Accounts in Chromium: quick login by SMS code, passwords set, changed and
// reset, sign-out, outside accounts, settings, feedback, points and the invite poster.
// Until the "me" tab is built, settings, points and the invite code open by window id.
import type { FrameLocator } from '@playwright/test';
import { test, expect, type Shell } from './fixtures';
import { ME, openStream, registered as canSignIn, requestLog, smsCode } from './stream-helpers';

// Seeded: 秦淮书童's points and code, and 鼓楼陈老师's code.
const ME_SCORE = 120;
const ME_CODE = 'QHST2024';
const CHEN_CODE = 'GLCH7A91';

/** The login tab, as the tab bar's "我" shows it while nobody is signed in. */
async function loginTab(shell: Shell): Promise<FrameLocator> {
  // The login window has to exist before the tab is pressed. This helper expects nobody to be
  // signed in, otherwise the wait runs out.
  await expect.poll(() => shell.windowIds()).toContain('webview-login');
  await shell.window('webview-main').getByRole('button', { name: '我' }).click();
  return shell.window('webview-login');
}

async function passwordSignIn(shell: Shell, account: string, password: string): Promise<void> {
  const tab = await loginTab(shell);
  await tab.getByLabel('账号', { exact: true }).fill(account);
  await tab.getByLabel('密码', { exact: true }).fill(password);
  await tab.getByRole('button', { name: '登录', exact: true }).click();
  // The flag is stored as text, so it is compared with the string 'true'. The poll proves a new
  // sign-in only if the flag wasn't already 'true', which holds for both callers: one comes after
  // a password change, the other after a sign-out.
  await expect.poll(async () => (await shell.store()).loginflage).toBe('true');
}

async function openSettings(shell: Shell): Promise<FrameLocator> {
  // A settings window that was just closed is gone once its slide-out ends.
  await expect(shell.page.locator('.window[data-window-id="New-MySetting"]')).toHaveCount(0);
  await shell.open({ page: 'New-MySetting' });
  // The frame itself isn't needed; awaiting it makes sure the window is there before the locator
  // is handed out.
  await shell.frame('New-MySetting');
  return shell.window('New-MySetting');
}

/**
 * Narrows a lookup to one screen of the settings window. A name found on two screens would
 * otherwise match twice, and Playwright refuses to click an ambiguous locator.
 */
const view = (settings: FrameLocator, name: string) => settings.locator(`[data-view="${name}"]`);

test.describe('accounts', () => {
  // One number goes through its whole life in order, each step needing the one before: code
  // sign-in, first password, change, sign-out, reset. Moving a step would leave the next one
  // without its session or its password.
  test('a new number signs in by code, sets, changes and resets its password, and signs out', async ({ page, shell }) => {
    const phone = '13912345678';
    await openStream(shell);

    // Quick login from the login tab: a number with no account gets one.
    await (await loginTab(shell)).getByRole('button', { name: '快捷登录' }).click();
    const quick = shell.window('quick-login');
    await expect(quick.getByText('未注册的手机号验证后自动创建账户')).toBeVisible();
    await quick.getByLabel('手机号', { exact: true }).fill(phone);
    await quick.getByRole('button', { name: '获取验证码' }).click();
    await expect(shell.toast().filter({ hasText: '获取成功' })).toBeVisible();
    // The code is looked up by number and purpose. Here that is 'quick', while the reset asks for
    // 'reset' and the number change for 'register', so a code issued for one form isn't taken for
    // another.
    await quick.getByLabel('验证码', { exact: true }).fill(await smsCode(page, phone, 'quick'));
    await quick.getByRole('button', { name: '登录', exact: true }).click();

    // The offer to set a password; the quick-login window goes.
    const setPassword = shell.window('ChangeCode');
    await expect(setPassword.getByRole('heading', { name: '设置密码' })).toBeVisible();
    await expect.poll(() => shell.windowIds()).not.toContain('quick-login');
    // The new account gets a nickname made of a fixed word and the last four digits of the number:
    // 13912345678 gives 用户5678.
    expect(JSON.parse((await shell.store()).USERDATA!)).toMatchObject({ Username: phone, NickName: '用户5678' });
    await setPassword.getByLabel('密码', { exact: true }).fill('first2026');
    await setPassword.getByLabel('确认密码').fill('first2026');
    await setPassword.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => shell.windowIds()).not.toContain('ChangeCode');
    // The session came from the SMS code, so nothing before this point has shown that the password
    // works.
    expect(await canSignIn(page, phone, 'first2026')).toBe(true);

    // The change in settings signs out: the login tab comes back.
    const settings = await openSettings(shell);
    await settings.getByRole('button', { name: '账号与安全' }).click();
    await view(settings, 'account').getByRole('button', { name: '修改密码' }).click();
    const modify = shell.window('modifyPassword');
    await modify.getByLabel('旧密码').fill('first2026');
    await modify.getByLabel('新密码').fill('second2026');
    await modify.getByLabel('确认密码').fill('second2026');
    await modify.getByRole('button', { name: '提交' }).click();
    await expect(shell.toast().filter({ hasText: '密码修改成功，请重新登录！' })).toBeVisible();
    // After a password change the flag stays in the store with the value 'false'. Signing out by
    // the button, further down, removes the key altogether, so the two cases need different
    // checks.
    await expect.poll(async () => (await shell.store()).loginflage).toBe('false');
    await expect.poll(() => shell.windowIds()).not.toContain('New-MySetting');
    await expect.poll(() => shell.windowIds()).toContain('webview-login');

    await passwordSignIn(shell, phone, 'second2026');

    // "退出登录": asked first; the record and flag go, the settings keys stay.
    await shell.fillStore({ soundswitch: '0' });
    const again = await openSettings(shell);
    await again.getByRole('button', { name: '退出登录' }).click();
    const confirm = shell.dialog('confirm');
    await expect(confirm).toContainText('确定退出登录？');
    await confirm.getByRole('button', { name: '确定' }).click();
    // Sign-out finishes some time after the confirming click, so the removal of the record is
    // polled first; the flag and the setting are then read together from one snapshot.
    await expect.poll(async () => Object.keys(await shell.store())).not.toContain('USERDATA');
    const store = await shell.store();
    expect(store.loginflage).toBeUndefined();
    expect(store.soundswitch).toBe('0');
    await expect.poll(() => shell.windowIds()).not.toContain('New-MySetting');

    // The reset from the login tab.
    await (await loginTab(shell)).getByRole('button', { name: '忘记密码' }).click();
    const reset = shell.window('ForgotPasswordPage');
    // Found by role and name here, unlike the quick-login field, which is found by an exact label:
    // the two forms name the number field differently.
    await reset.getByRole('textbox', { name: '手机号码' }).fill(phone);
    await reset.getByRole('button', { name: '获取验证码' }).click();
    await reset.getByLabel('验证码', { exact: true }).fill(await smsCode(page, phone, 'reset'));
    await reset.getByLabel('新密码').fill('third2026');
    await reset.getByLabel('确认密码').fill('third2026');
    await reset.getByRole('button', { name: '提交' }).click();
    await expect(shell.toast().filter({ hasText: '密码修改成功' })).toBeVisible();
    await expect.poll(() => shell.windowIds()).not.toContain('ForgotPasswordPage');

    await passwordSignIn(shell, phone, 'third2026');
    // The third password working isn't enough: the second one must also have stopped, or the reset
    // would have added a password instead of replacing it.
    expect(await canSignIn(page, phone, 'second2026')).toBe(false);
  });

  test('outside accounts: "同意" signs in with a JPEG head picture, "拒绝" says why', async ({ page, shell }) => {
    await openStream(shell);
    await shell.open({ page: 'quick-login' });
    const quick = shell.window('quick-login');
    await quick.getByRole('button', { name: '微信' }).click();
    const consent = shell.consent();
    await expect(consent.getByRole('heading', { name: '授权登录' })).toBeVisible();
    await consent.getByRole('button', { name: '同意' }).click();
    await expect.poll(async () => (await shell.store()).loginflage).toBe('true');
    await expect.poll(() => shell.windowIds()).not.toContain('quick-login');
    // The form carries an empty nickname although the stored record below has one, so the two are
    // checked apart: the first is what the app sent, the second what it kept after signing in.
    const [sent] = await requestLog(page, '/Account/QuickLogin');
    expect(sent!.form).toMatchObject({ NickName: '', Gender: '1', OpenID: 'oWx5Zk2mQ8sLumavo0001' });
    expect(sent!.form.HeadIcon).toMatch(/^data:image\/jpeg;base64,/);
    expect(JSON.parse((await shell.store()).USERDATA!)).toMatchObject({ NickName: '紫金山的风' });

    await shell.open({ page: 'quick-login' });
    await shell.window('quick-login').getByRole('button', { name: '微博' }).click();
    await shell.consent().getByRole('button', { name: '拒绝' }).click();
    await expect(shell.dialog('alert')).toContainText('登录失败[-2]：用户取消');
    // The single entry is the one from the accepted consent above. A refused consent must end at
    // the alert without asking the server to sign anyone in.
    expect(await requestLog(page, '/Account/QuickLogin')).toHaveLength(1);
  });

  test('the switches persist; a number change shows "更换成功", closes settings, and the new number signs in', async ({ page, shell }) => {
    const phone = '13987654321';
    await openStream(shell, { signedIn: true });
    let settings = await openSettings(shell);
    await settings.getByRole('button', { name: '消息提醒' }).click();
    await view(settings, 'notice').getByRole('switch', { name: '声音' }).click();
    await view(settings, 'notice').getByRole('button', { name: '返回' }).click();
    await settings.getByRole('button', { name: '通用' }).click();
    await view(settings, 'general').getByRole('switch', { name: '使用听筒播放语音' }).click();
    // Switch states are kept as the strings '0' and '1'. One press took the sound from on to off
    // and the earpiece from off to on, so the pair covers both directions.
    expect(await shell.store()).toMatchObject({ soundswitch: '0', voiceSwitchStorge: '1' });

    // Two steps back are needed, the first leaving the general screen and the second closing the
    // settings window itself.
    await shell.back();
    await shell.back();
    await expect.poll(() => shell.windowIds()).not.toContain('New-MySetting');
    // A newly opened window has to build its switches from the store, so what follows tests the
    // saved values and not what the old page still remembered.
    settings = await openSettings(shell);
    await settings.getByRole('button', { name: '消息提醒' }).click();
    await expect(view(settings, 'notice').getByRole('switch', { name: '声音' })).not.toBeChecked();
    // Vibration was left untouched, so it must still be on; this catches a sound switch that
    // writes to its neighbour's setting as well.
    await expect(view(settings, 'notice').getByRole('switch', { name: '振动' })).toBeChecked();
    await view(settings, 'notice').getByRole('switch', { name: '接收新消息通知' }).click();
    // Turning notifications off hides the sound switch but must not reset it: when they are turned
    // on again below, sound is still off as chosen earlier.
    await expect(view(settings, 'notice').getByRole('switch', { name: '声音' })).toBeHidden();
    await view(settings, 'notice').getByRole('switch', { name: '接收新消息通知' }).click();
    await expect(view(settings, 'notice').getByRole('switch', { name: '声音' })).not.toBeChecked();
    await view(settings, 'notice').getByRole('button', { name: '返回' }).click();

    await settings.getByRole('button', { name: '账号与安全' }).click();
    await view(settings, 'account').getByRole('button', { name: '更换手机号' }).click();
    const form = view(settings, 'phone');
    await form.getByRole('textbox', { name: '手机号码' }).fill(phone);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(shell.toast().filter({ hasText: '获取成功' })).toBeVisible();
    // This form asks for a code under the purpose 'register', not one of its own.
    await form.getByLabel('验证码', { exact: true }).fill(await smsCode(page, phone, 'register'));
    await form.getByRole('button', { name: '提交' }).click();
    await expect(shell.toast().filter({ hasText: '更换成功' })).toBeVisible();
    await expect.poll(() => shell.windowIds()).not.toContain('New-MySetting');
    // The password is the account's old one: changing the number moves the sign-in name and leaves
    // the password as it was.
    expect(await canSignIn(page, phone, ME.password)).toBe(true);
  });

  test('feedback reaches the stand-in, signed in and not', async ({ page, shell }) => {
    await openStream(shell, { signedIn: true });
    // Both forms take the same fields and answer alike, so one body serves both; the window name
    // and the text are what differ.
    for (const [pageName, text] of [
      ['my-suggestion', '消息提醒有时不响'],
      ['customerService', '想咨询开课流程'],
    ] as const) {
      await shell.open({ page: pageName });
      const form = shell.window(pageName);
      await form.getByLabel('问题和意见').fill(text);
      await form.getByLabel(/联系方式/).fill('13851700001');
      await form.getByRole('button', { name: '提交' }).click();
      await expect(form.getByText('亲！您的问题已提交，稍后我们的客服人员会给您联系！')).toBeVisible();
      await form.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => shell.windowIds()).not.toContain(pageName);
    }
    const feedback = ((await (await page.request.get('/__standin/feedback')).json()) as { Data: Array<{ Content: string; UserId: string | null }> }).Data;
    // The number isn't sent as a field of its own but joined to the text behind a fixed marker.
    // The list is compared in order and in full, so a form submitted twice would fail. The second
    // entry makes no claim about the user.
    expect(feedback).toEqual([
      expect.objectContaining({ Content: '消息提醒有时不响----来自手机：13851700001', UserId: ME.id }),
      expect.objectContaining({ Content: '想咨询开课流程----来自手机：13851700001' }),
    ]);
    // The first request at this address must go without a token, although the session is signed in
    // throughout.
    expect((await requestLog(page, '/NotificationManage/NotificationAPP/AddContactService'))[0]!.token).toBe(false);
  });

  test("another user's code adds 50 points; the poster opens the share sheet", async ({ page, shell }) => {
    await openStream(shell, { signedIn: true });
    await shell.open({ page: 'webview-MyIntegration' });
    const points = shell.window('webview-MyIntegration');
    // Checks the starting balance first, so that the later sum of 170 can only come from the 50
    // points added to these 120.
    await expect(points.locator('#scoreSpan')).toHaveText(String(ME_SCORE));
    await points.getByRole('button', { name: '使用邀请码' }).click();
    await points.getByPlaceholder('邀请码').fill(CHEN_CODE);
    await points.getByRole('button', { name: '使用', exact: true }).click();
    await expect(shell.toast().filter({ hasText: '兑换成功，获得50积分' })).toBeVisible();
    await points.getByRole('button', { name: '返回' }).click();
    // Waits for the closed window to leave the document, so that the balance below is read from a
    // page opened after the code was used.
    await expect(page.locator('.window[data-window-id="webview-MyIntegration"]')).toHaveCount(0);
    await shell.open({ page: 'webview-MyIntegration' });
    await expect(shell.window('webview-MyIntegration').locator('#scoreSpan')).toHaveText(String(ME_SCORE + 50));

    await shell.open({ page: 'MyInviteCode' });
    const invite = shell.window('MyInviteCode');
    // The eight characters are shown as two groups of four, QHST and 2024.
    await expect(invite.locator('#InviteCode')).toHaveText(`${ME_CODE.slice(0, 4)}  ${ME_CODE.slice(4)}`);
    await invite.getByRole('button', { name: '分享' }).click();
    const sheet = shell.dialog('share');
    await expect(sheet.getByRole('heading', { name: '分享到' })).toBeVisible();
    const picture = sheet.getByRole('img', { name: '分享的图片' });
    // Until the picture has loaded its natural width reads as zero, and the size check below takes
    // a single reading without retrying.
    await expect(picture).toHaveJSProperty('complete', true);
    const region = await invite.locator('#shareID').boundingBox();
    // Twice the region's size.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(Math.round(region!.width * 2));
    await sheet.getByRole('button', { name: '取消' }).click();
    const shares = await shell.shares();
    // The share is on record although the sheet was cancelled, so it is noted when the sheet is
    // asked for and not when a target is picked.
    expect(shares).toHaveLength(1);
    expect(shares[0]).toMatchObject({ window: 'MyInviteCode', text: '' });
    expect(shares[0]!.pictures[0]).toMatch(/lmvosharepic\.png$/);
  });
});
