// Certification by code and of the private educator, as users meet them: the
// promoter shows her code, a new account certifies a nearby school with it and
// is left with the rebuilt tabs; an educator certifies by documents and waits
// for the operator.
import { test, expect } from './fixtures';
import { openStream, requestLog } from './stream-helpers';
import { approveAll, chooseTypes, newAccount, onTop, openMe } from './cert-helpers';

const XIAOYU = { id: 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03', userName: 'xiaoyumama', password: 'xiaoyu2024', nickName: '建邺小雨妈妈' };
/**
 * The id is also the `UserId` expected in the application that the operator approves.
 */
const QIXIA = { id: '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05', userName: 'qixia2024', password: '栖霞lumavo', nickName: '栖霞新同学' };

test('a new account certifies a nearby school with the promoter\'s code: only the launch window is left, and the "me" tab shows the school', async ({ page, shell }) => {
  test.setTimeout(90_000);
  await openStream(shell, { signedIn: true, account: XIAOYU });
  const promoterMe = await openMe(shell);
  await promoterMe.getByRole('button', { name: '认证推荐码' }).click();
  const codeScreen = await onTop(shell, 'authenticateCode');
  // `textContent` returns what is there at that moment, so the wait for a filled element must come
  // first; otherwise `code` could be an empty string.
  await expect(codeScreen.locator('#codeText')).not.toBeEmpty();
  const code = (await codeScreen.locator('#codeText').textContent())!;
  await expect(codeScreen.locator('canvas#qrcode')).toHaveJSProperty('width', 180);

  // The same shell now goes on as a new account. The promoter's code has to be in hand by then, as
  // her screens are not visited again.
  await newAccount(shell, '13912340077');
  const me = await openMe(shell);
  await me.getByRole('button', { name: '快速认证' }).click();
  const entry = await onTop(shell, 'UserAuthenticate');
  await entry.getByLabel('认证码').fill(code);
  await entry.getByRole('button', { name: '提交', exact: true }).click();
  // The first submit has a code but no type, and it must be refused. The toast is picked by its
  // text, since others may be showing.
  await expect(shell.toast().filter({ hasText: '请选择认证' })).toBeVisible();
  await entry.getByRole('radio', { name: '商家' }).check();
  // A second press on the chosen radio must not clear it, which the next check confirms.
  await entry.getByRole('radio', { name: '商家' }).click();
  await expect(entry.getByRole('radio', { name: '商家' })).toBeChecked();
  await entry.getByRole('button', { name: '提交', exact: true }).click();

  const chooser = await onTop(shell, 'Fastauthenticate-step1-selectShop');
  // Narrowing to one entry first is needed because the "选择" button belongs to an entry, and a
  // strict locator fails on several matches.
  await chooser.locator('.shop-entry').filter({ hasText: '玄武钢琴艺术中心' }).getByRole('button', { name: '选择' }).click();
  const info = await onTop(shell, 'Fastauthenticate-step2-addShopInfo');
  await chooseTypes(shell, info, '音乐舞蹈', '钢琴');
  await info.getByLabel('电话').fill('025-84310077');
  await info.getByRole('button', { name: '中小学' }).click();
  await info.getByRole('button', { name: '下一步' }).click();
  const submit = await onTop(shell, 'Fastauthenticate-step3-submit');
  // The name picked in the chooser has to arrive at the third step, past the window in between.
  await expect(submit.locator('#shopName')).toHaveText('玄武钢琴艺术中心');
  await submit.getByRole('button', { name: '认证', exact: true }).click();
  await expect(shell.toast().filter({ hasText: '认证成功' })).toBeVisible();

  // The listed tab windows may or may not have been rebuilt yet, so they are left out of the
  // comparison. Anything else beside `webview-main`, such as a leftover `UserAuthenticate` or
  // `Fastauthenticate-step3-submit`, keeps the result from matching.
  await expect.poll(async () => (await shell.windowIds()).filter((id) => !['feedPage', 'webview-goodNews', 'webview-here', 'webview-myHomePage', 'webview-sendChoicePage'].includes(id))).toEqual(['webview-main']);
  const [logged] = await requestLog(page, '/QuickCertAPP/AuthenticateMerchant');
  expect(logged!.form).toMatchObject({ MerchantID: 'mer-nj-02', QuickCertCode: code, MType0: '中小学' });
  // `toMatchObject` ignores extra fields, so the absence of a licence needs a check of its own.
  expect(Object.keys(logged!.form)).not.toContain('BusinessLicense');
  const rebuilt = await openMe(shell);
  // The visible school button comes first because `toBeHidden` also passes for an element that is
  // not there yet; by then the tab has been drawn.
  await expect(rebuilt.getByRole('button', { name: '认领的学校' })).toBeVisible();
  await expect(rebuilt.getByRole('button', { name: '快速认证' })).toBeHidden();
});

test('an educator certifies by documents: the real-name check, the form, two photos, "提交成功", then the operator\'s approval', async ({ page, shell }) => {
  test.setTimeout(90_000);
  // With this flag stored as the string 'false', "私教认证" leads to the real-name check before the
  // form.
  await openStream(shell, { signedIn: true, account: QIXIA, store: { RealNameCertification: 'false' } });
  let me = await openMe(shell);
  await me.getByRole('button', { name: '私教认证' }).click();
  const check = await onTop(shell, 'IDcardCertification');
  await check.getByLabel('真实姓名').fill('王建国');
  await check.getByLabel('身份证号').fill('110105197912241232');
  await check.getByRole('button', { name: '下一步' }).click();

  const form = await onTop(shell, 'Private-Educationer-Certification');
  await form.getByLabel('学历').fill('本科');
  await form.getByLabel('居住地址').fill('鼓楼区中山路1号');
  await form.getByRole('button', { name: '成人' }).click();
  await chooseTypes(shell, form, '美术书法', '书法');
  await form.getByLabel('电话').fill('13800000077');
  // Submitted with the fields filled but no photos, so the refusal can only concern the documents.
  await form.getByRole('button', { name: '提交审核' }).click();
  await expect(shell.toast().filter({ hasText: '请上传相关证件' })).toBeVisible();
  // Each side takes its photo from a different source, so both choices of the action sheet are
  // covered. Only the album opens a further picker; "拍照" puts the picture in the slot directly.
  // Waiting for the image keeps the two uploads from overlapping.
  for (const [slot, choice] of [['相关证件正面', '从相册选择'], ['相关证件反面', '拍照']] as const) {
    await form.getByRole('button', { name: slot }).click();
    await shell.dialog('action-sheet').getByRole('button', { name: choice }).click();
    if (choice === '从相册选择') await page.getByRole('dialog', { name: '相册' }).getByRole('button', { name: 'album-1.jpg', exact: true }).click();
    await expect(form.getByRole('button', { name: slot }).locator('img')).toBeVisible();
  }
  await form.getByRole('button', { name: '提交审核' }).click();
  const alert = shell.dialog('alert');
  await expect(alert).toContainText('提交成功');
  await alert.getByRole('button', { name: '确定' }).click();
  // Confirming the alert must close the form and also the real-name check that was left open
  // beneath it.
  for (const id of ['Private-Educationer-Certification', 'IDcardCertification']) await expect.poll(() => shell.windowIds()).not.toContain(id);

  const [application] = await approveAll(page);
  // One subject was chosen, so its code is in `TLabel0` and `TLabel1` goes out empty. The other
  // values are those typed or picked in the form.
  expect(application).toMatchObject({ Kind: 'TeacherAuthen', UserId: QIXIA.id, Fields: { Education: '本科', TLabel0: '4101', TLabel1: '', MType0: '成人', PhoneNumber: '13800000077' } });
  // The approval happens outside the app's windows. Loading the app again makes it start with the
  // new state, and `me` must be fetched anew because the old windows are gone.
  await page.goto('/');
  me = await openMe(shell);
  await expect(me.getByRole('button', { name: '私教信息' })).toBeVisible();
  await expect(me.getByRole('button', { name: '私教认证' })).toBeHidden();
});
