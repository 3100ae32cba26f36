// The older combined sign-up pages: the code button's countdown, the pair
// check, and a registration that ends on the shop chooser.
import { createHash } from 'node:crypto';
import { test, expect, type Shell } from './fixtures';
import { onTop, openStream, smsCode } from './stream-helpers';

/**
 * The page name doubles as the window id: `open` gets no id of its own, and `onTop` then looks for
 * a window called `page`.
 */
async function openOlder(shell: Shell, page: string) {
  await openStream(shell);
  await shell.open({ page });
  return onTop(shell, page);
}

test('"认证" counts the code button down from "已发送(90)" and registers once the passwords agree', async ({ shell }) => {
  const form = await openOlder(shell, 'authenticate-page');
  const phone = '13622220001';
  await form.getByLabel('手机号码').fill(phone);
  const button = form.getByRole('button', { name: '获取验证码' });
  await button.click();
  await expect(shell.toast()).toHaveText('获取成功');
  // Both texts are matched exactly and last about a second each, so these checks must come
  // straight after the toast. Reading 90 and then 89 shows that the countdown really runs.
  await expect(form.locator('#btnGetAuthCode')).toHaveText('已发送(90)');
  await expect(form.locator('#btnGetAuthCode')).toHaveText('已发送(89)');
  // Pressed again while it counts. The code is fetched only after this press, so the form gets
  // whatever code the phone holds by then.
  await form.locator('#btnGetAuthCode').click();
  await form.getByLabel('验证码').fill(await smsCode(shell.page, phone));
  // `getByLabel` matches parts of a label by default, so without `exact` "密码" would also find
  // "确认密码" and the locator would be ambiguous.
  await expect(form.getByLabel('密码', { exact: true })).toHaveAttribute('type', 'password');
  await form.getByLabel('密码', { exact: true }).fill('older2027');
  await form.getByLabel('确认密码').fill('older2028');
  await form.getByRole('button', { name: '认证' }).click();
  await expect(shell.toast()).toHaveText('密码不一致');
  await form.getByLabel('确认密码').fill('older2027');
  await form.getByRole('button', { name: '认证' }).click();
  // `last()` picks the newest toast, as the one about the differing passwords may still be on
  // screen.
  await expect(shell.toast().last()).toHaveText('注册成功');
  await expect.poll(() => shell.windowIds()).not.toContain('authenticate-page');
  // Signs in over HTTP with the MD5 hex digest of the password, which proves that the account
  // exists on the server with the password typed in the form.
  const login = await shell.page.request.post('/Account/APPLoginWithoutOrg', { form: { userName: phone, password: createHash('md5').update('older2027').digest('hex') } });
  expect(((await login.json()) as { Status: number }).Status).toBe(100);
});

test('"注册账号" waits for the registration, then shows the shop chooser and closes', async ({ shell }) => {
  const form = await openOlder(shell, 'authenticate-step1-login');
  const phone = '13622220002';
  await form.getByLabel('手机号码').fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.locator('#btnGetAuthCode')).toHaveText('已发送(90)');
  // A wrong code goes first: the registration has to fail and leave this window on top. The other
  // fields keep their values, so the second try fills in only the code.
  await form.getByLabel('验证码').fill('000000');
  await form.getByLabel('姓名').fill('王五');
  await form.getByLabel('用户名').fill('wangwu2027');
  await form.getByLabel('密码', { exact: true }).fill('older2027');
  await form.getByLabel('确认密码').fill('older2027');
  await form.getByRole('button', { name: '注册' }).click();
  await expect(shell.toast()).toHaveText('验证码错误');
  expect(await shell.topWindow()).toBe('authenticate-step1-login');
  await form.getByLabel('验证码').fill(await smsCode(shell.page, phone));
  await form.getByRole('button', { name: '注册' }).click();
  // The chooser must be on top before the form is checked as gone, which matches a form that
  // closes only once its successor shows.
  await expect.poll(() => shell.topWindow()).toBe('authenticate-step2-selectShop');
  await expect.poll(() => shell.windowIds()).not.toContain('authenticate-step1-login');
});
