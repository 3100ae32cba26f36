// What the certification journeys and the matrix's certification lines share:
// the window on top, the type chooser, the photo slots, the application sent,
// and the operator's review desk.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, type Shell } from './fixtures';
import { onTop, openStream, smsCode } from './stream-helpers';

export { onTop, openMe } from './stream-helpers';

/**
 * Opens the chooser from the form, enters one main type, ticks one subtype and goes back, which is
 * how the choice reaches the form. It adds to whatever is ticked already and clears nothing.
 */
export async function chooseTypes(shell: Shell, form: FrameLocator, mainName: string, subName: string): Promise<void> {
  await form.locator('#shopType').click();
  const chooser = await onTop(shell, 'shopType');
  await chooser.getByRole('button', { name: mainName, exact: true }).click();
  await chooser.getByRole('checkbox', { name: subName, exact: true }).check();
  await chooser.locator('#back').click();
  // The field is filled after the chooser closes; pressing on before that could make the form
  // report a missing type.
  await expect(form.locator('#shopType')).not.toBeEmpty();
}

/**
 * Fills the two slots by different routes, the licence from the album and the group photo with the
 * camera, so one call covers both sources. Each picture must be visible before the next step, so
 * the uploads don't overlap.
 */
export async function fillPhotos(shell: Shell, submit: FrameLocator): Promise<void> {
  await submit.getByRole('button', { name: '营业执照照片' }).click();
  await shell.dialog('action-sheet').getByRole('button', { name: '从相册选择' }).click();
  await shell.page.getByRole('dialog', { name: '相册' }).getByRole('button', { name: 'album-1.jpg', exact: true }).click();
  await expect(submit.locator('#image-list img')).toBeVisible();
  await submit.getByRole('button', { name: '您与店铺的合影' }).click();
  await shell.dialog('action-sheet').getByRole('button', { name: '拍照' }).click();
  await expect(submit.locator('#image-list1 img')).toBeVisible();
}

/** The album's first pictures, in turn, into the photo slots captioned so. */
export async function photosFromAlbum(shell: Shell, form: FrameLocator, captions: readonly string[]): Promise<void> {
  for (const [i, caption] of captions.entries()) {
    await form.getByRole('button', { name: caption }).click();
    await shell.dialog('action-sheet').getByRole('button', { name: '从相册选择' }).click();
    // The position in the list decides the picture: the first caption gets item 0, the second item
    // 1. Captions beyond the number of pictures in the album would wait for an item that isn't
    // there and time out.
    await shell.page.locator('.native-gallery .gallery-item').nth(i).click();
    await expect(form.getByRole('img', { name: caption })).toBeVisible();
  }
}

/** "提交审核" through "提交成功": every window of the flow goes. */
export async function submitApplication(shell: Shell, submit: FrameLocator): Promise<void> {
  await submit.getByRole('button', { name: '提交审核' }).click();
  const alert = shell.dialog('alert');
  await expect(alert).toContainText('提交成功');
  await expect(alert).toContainText('您的申请已经提交成功，我们会尽快完成审核，请耐心等待');
  await alert.getByRole('button', { name: '确定' }).click();
  // Lists the windows of both routes, creating a school and claiming one. An id that wasn't opened
  // in the current route passes at once, so the same list serves either.
  for (const id of ['authenticate-step4-submit', 'authenticate-step3-createShop', 'authenticate-step3-addShopInfo', 'authenticate-step2-selectShop', 'IDcardCertification']) {
    await expect.poll(() => shell.windowIds()).not.toContain(id);
  }
}

/**
 * One entry of the review desk. Fields holds the submitted form by name, all as strings, so
 * numeric codes are compared as text.
 */
export interface Application {
  Id: string;
  Kind: string;
  UserId: string;
  State: string;
  Fields: Record<string, string>;
}

export async function applications(page: Page): Promise<Application[]> {
  // The type is asserted and not checked at run time; a changed answer would surface later as a
  // failed comparison.
  return ((await (await page.request.get('/__standin/applications')).json()) as { Data: Application[] }).Data;
}

/** The operator approves one application; whether the stand-in took it. */
export async function approve(page: Page, id: string): Promise<boolean> {
  return (await page.request.post(`/__standin/applications/${id}/approve`)).ok();
}

/**
 * Takes the list of pending entries first and approves them one after another, failing at the
 * first refusal. The returned objects were read before approval, so their State still says
 * 'pending'. With nothing pending the result is an empty list.
 */
export async function approveAll(page: Page): Promise<Application[]> {
  const pending = (await applications(page)).filter((a) => a.State === 'pending');
  for (const a of pending) expect(await approve(page, a.Id)).toBe(true);
  return pending;
}


/**
 * Counts from zero, so numbered('MLabel', 15) ends at MLabel14.
 */
const numbered = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/** The fields of the two applications, in the order the server reads them (before the audience fields). */
export const CREATE_FIELDS = [
  'MerchantID', 'BusinessLicense', 'ShopPhoto', 'MerchantName', 'MerchantKeeperID', 'Address', 'Longitude', 'Latitude', 'Country',
  'Province', 'City', 'District', 'Street', 'StreetNumber', 'Postcode', 'RecommendCode', ...numbered('MLabel', 15),
  'MetaData', 'IsCertified', 'ReMark', 'MobilePhone', 'TelePhone',
];
/**
 * 37 names: six, ten pictures, six more and fifteen labels. Callers compare them with the keys of
 * the logged form as an ordered list, so moving a name matters as much as losing one.
 */
export const CLAIM_FIELDS = [
  'MerchantID', 'BusinessLicense', 'ShopPhoto', 'Credit', 'Praise', 'BusinessHours', ...numbered('Picture', 10),
  'MetaData', 'CreationTime', 'IsDeleted', 'DeletionTime', 'ReMark', 'RecommendCode', ...numbered('MLabel', 15),
];

/** A number nobody has signs in by code: a new account, without any role. */
export async function newAccount(shell: Shell, phone: string): Promise<void> {
  // The number must be unused, since the wait for the password window relies on the offer made to
  // a new account. On return the account is signed in, has a password and stands on no particular
  // tab.
  await openStream(shell);
  await expect.poll(() => shell.windowIds()).toContain('webview-login');
  await shell.window('webview-main').getByRole('button', { name: '我' }).click();
  await shell.window('webview-login').getByRole('button', { name: '快捷登录' }).click();
  const quick = shell.window('quick-login');
  await quick.getByLabel('手机号', { exact: true }).fill(phone);
  await quick.getByRole('button', { name: '获取验证码' }).click();
  await quick.getByLabel('验证码', { exact: true }).fill(await smsCode(shell.page, phone, 'quick'));
  await quick.getByRole('button', { name: '登录', exact: true }).click();
  const setPassword = shell.window('ChangeCode');
  await setPassword.getByLabel('密码', { exact: true }).fill('cert2027');
  await setPassword.getByLabel('确认密码').fill('cert2027');
  await setPassword.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shell.windowIds()).not.toContain('ChangeCode');
}
