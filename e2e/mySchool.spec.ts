// One's own school and teacher information: a keeper and a certified
// educator change what they may change at once, from the "me" tab.
import { test, expect, type Shell } from './fixtures';
import { onTop, openMe, openStream, signedInRecord } from './stream-helpers';
import { applications, approve, photosFromAlbum } from './cert-helpers';

const KEEPER = { id: 'a0f1e2d3-0000-4000-8000-000000000001', userName: 'jinlingshuyuan', password: 'jinling2027', nickName: '金陵书院' };
const EDUCATOR = { id: '7a91d4c0-2e5f-4b38-a6d7-0c4e9b2f8a02', userName: '13951800002', password: 'lumavo123', nickName: '鼓楼陈老师' };

/**
 * Signs in by data instead of by the form: fetches the account's record, puts it in the store as
 * USERDATA with the login flag and starts the app on that store. Both accounts have the same
 * shape, so either fits.
 */
async function openMeAs(shell: Shell, account: typeof KEEPER) {
  const record = await signedInRecord(shell.page, account);
  await openStream(shell, { store: { USERDATA: JSON.stringify(record), loginflage: 'true' } });
  return openMe(shell);
}

/**
 * The caller names the window the row should open, and waiting for it on top makes a wrong target
 * fail here. What is returned is that window's handle.
 */
async function openRow(shell: Shell, me: ReturnType<Shell['window']>, row: string, page: string) {
  await me.getByRole('button', { name: row, exact: true }).click();
  return onTop(shell, page);
}

/**
 * For changes that take effect at once: the edit window closes without a dialog and the page
 * behind it is on top again. Changes that wait for the operator show an alert first, so their
 * tests tap submit themselves.
 */
async function submitEdit(shell: Shell, page: string, back: string) {
  await shell.window(page).getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shell.topWindow()).toBe(back);
}

test('a school keeper changes the phone and the introduction, shown at once', async ({ shell }) => {
  const me = await openMeAs(shell, KEEPER);
  const school = await openRow(shell, me, '认领的学校', 'webview-MySchool');
  await expect(school.locator('#schoolNameID .row-value')).toHaveText('金陵书院培训学校');
  await expect(school.locator('#labelID .row-value')).toHaveText('中小学');
  await expect(school.locator('#pictureList img')).toHaveCount(3);

  await school.locator('#PhoneID').click();
  // The phone and the introduction are edited in the same window id. The title and the placeholder
  // tell which of the two it was opened for.
  await expect.poll(() => shell.topWindow()).toBe('ModifySchoolWitnoutCheck');
  const phone = shell.window('ModifySchoolWitnoutCheck');
  await expect(phone.locator('.title-bar .title')).toHaveText('学校电话');
  // Submitted untouched, the phone form is refused as empty, so it does not start with the old
  // number. The window stays open and the same field is then filled.
  await phone.getByRole('button', { name: '提交' }).click();
  await expect(shell.toast()).toHaveText('修改内容不能为空');
  await phone.getByPlaceholder('学校电话').fill('025-66668888');
  await submitEdit(shell, 'ModifySchoolWitnoutCheck', 'webview-MySchool');
  await expect(school.locator('#PhoneID .row-value')).toHaveText('025-66668888');

  await school.locator('#summaryEdit').click();
  await expect.poll(() => shell.topWindow()).toBe('ModifySchoolWitnoutCheck');
  const summary = shell.window('ModifySchoolWitnoutCheck').getByPlaceholder('学校简介');
  // Waits for the present text to arrive before replacing it; filling earlier could let a late
  // load overwrite the new text.
  await expect(summary).toHaveValue(/^金陵书院创办于2008年/);
  await summary.fill('小班授课，<b>语数外</b>全科辅导');
  await submitEdit(shell, 'ModifySchoolWitnoutCheck', 'webview-MySchool');
  // The `<b>` tags belong to the text and must come back unchanged, here and after reopening.
  await expect(school.locator('#summaryText')).toHaveValue('小班授课，<b>语数外</b>全科辅导');

  // the server kept both: reopening shows them
  await shell.back();
  await expect.poll(() => shell.topWindow()).toBe('webview-myHomePage');
  const again = await openRow(shell, me, '认领的学校', 'webview-MySchool');
  await expect(again.locator('#PhoneID .row-value')).toHaveText('025-66668888');
  await expect(again.locator('#summaryText')).toHaveValue('小班授课，<b>语数外</b>全科辅导');
  // Neither edit touched the pictures, so saving the phone or the introduction must not drop any
  // of the 3.
  await expect(again.locator('#pictureList img')).toHaveCount(3);
});

test('a school keeper renames the school: announced at once, the old name kept until the operator approves', async ({ shell }) => {
  const me = await openMeAs(shell, KEEPER);
  const school = await openRow(shell, me, '认领的学校', 'webview-MySchool');
  await school.locator('#schoolNameID').click();
  await expect.poll(() => shell.topWindow()).toBe('ModifySchoolCheck');
  const edit = shell.window('ModifySchoolCheck');
  await expect(edit.locator('.title-bar .title')).toHaveText('修改学校名称');
  await edit.getByPlaceholder('请输入学校名称').fill('金陵书院教育中心');
  // A new name alone is refused: the form also wants the licence and the joint photo, and the name
  // typed before is kept for the second attempt.
  await edit.getByRole('button', { name: '提交' }).click();
  await expect(shell.toast()).toHaveText('请上传营业执照或合影');
  await photosFromAlbum(shell, edit, ['营业执照照片', '您与店铺的合影']);
  await edit.getByRole('button', { name: '提交' }).click();
  const alert = shell.dialog('alert');
  await expect(alert).toContainText('您修改的资料已提交，我们会在24小时之内完成审核，请耐心等待。。。');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => shell.topWindow()).toBe('webview-MySchool');
  // Submitting just files the change. Until it is approved the page has to go on showing the old
  // name.
  await expect(school.locator('#schoolNameID .row-value')).toHaveText('金陵书院培训学校');

  // Narrowed to pending changes of merchant data, so that other applications on the server do not
  // count. Exactly one proves that the refused first attempt filed nothing.
  const filed = (await applications(shell.page)).filter((a) => a.Kind === 'UpdateMerchantInfo' && a.State === 'pending');
  expect(filed).toHaveLength(1);
  expect(await approve(shell.page, filed[0]!.Id)).toBe(true);

  // The page is closed and opened again to load the school anew; the approval happened on the
  // server, behind the back of the open page.
  await shell.back();
  await expect.poll(() => shell.topWindow()).toBe('webview-myHomePage');
  const reopened = await openRow(shell, me, '认领的学校', 'webview-MySchool');
  await expect(reopened.locator('#schoolNameID .row-value')).toHaveText('金陵书院教育中心');
});

test('a certified educator changes the address and four pictures from the album', async ({ shell }) => {
  const me = await openMeAs(shell, EDUCATOR);
  const info = await openRow(shell, me, '私教信息', 'TeacherInfos');
  await expect(info.locator('#teacherAddrID .row-value')).toHaveText('江苏省南京市鼓楼区中山北路30号');
  await expect(info.locator('#labelID .row-value')).toHaveText('学龄前|中小学');
  await expect(info.locator('#pictureList img')).toHaveCount(4);

  await info.locator('#teacherAddrID').click();
  await expect.poll(() => shell.topWindow()).toBe('ModifyTeacherInfos');
  await shell.window('ModifyTeacherInfos').getByPlaceholder('商户地址').fill('江苏省南京市鼓楼区湖南路8号');
  await submitEdit(shell, 'ModifyTeacherInfos', 'TeacherInfos');
  await expect(info.locator('#teacherAddrID .row-value')).toHaveText('江苏省南京市鼓楼区湖南路8号');

  await info.locator('#pictureEdit').click();
  await expect.poll(() => shell.topWindow()).toBe('ModifyTeacherInfos');
  const edit = shell.window('ModifyTeacherInfos');
  await edit.locator('#image-list .image-add').click();
  await shell.dialog('action-sheet').getByRole('button', { name: '从相册选择' }).click();
  const sheet = shell.page.locator('.native-gallery');
  const tiles = sheet.locator('.gallery-item');
  // Takes tiles 0, 1 and 2. Three pictures are one short, so the submit below is refused with the
  // toast and the window keeps what was picked.
  for (let i = 0; i < 3; i++) await tiles.nth(i).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(edit.locator('#image-list .image-picture')).toHaveCount(3);
  await edit.getByRole('button', { name: '提交' }).click();
  await expect(shell.toast()).toHaveText('上传图片少于四张');
  await edit.locator('#image-list .image-add').click();
  await shell.dialog('action-sheet').getByRole('button', { name: '从相册选择' }).click();
  // The gallery's second opening adds to the earlier choice: 3 kept pictures plus tile 3 make the
  // 4 required. The locators made for the first opening find the new sheet as well.
  await tiles.nth(3).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(edit.locator('#image-list .image-picture')).toHaveCount(4);
  await submitEdit(shell, 'ModifyTeacherInfos', 'TeacherInfos');
  await expect(info.locator('#pictureList img')).toHaveCount(4);
  // There were 4 pictures before the edit too, so the count alone would not show a change. The
  // JPEG data address of the first one does.
  await expect(info.locator('#pictureList img').first()).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
});

test("a certified educator's new categories go through the type chooser and wait for the operator", async ({ shell }) => {
  const me = await openMeAs(shell, EDUCATOR);
  const info = await openRow(shell, me, '私教信息', 'TeacherInfos');
  // Kept to prove further down that the submitted categories do not show before the approval.
  const before = await info.locator('#teacherClassID .row-value').innerText();
  await info.locator('#teacherClassID').click();
  const edit = await onTop(shell, 'ModifyTeacherClass');
  await edit.getByLabel('类别').click();
  const chooser = await onTop(shell, 'shopType');
  await chooser.getByRole('button', { name: '体育运动' }).click();
  await chooser.getByLabel('游泳', { exact: true }).check();
  await chooser.getByLabel('篮球', { exact: true }).check();
  // The chooser has no submit step here: going back hands over the ticked types, which the field
  // shows joined by a bar in the form 游泳|篮球.
  await shell.back();
  await expect.poll(() => shell.topWindow()).toBe('ModifyTeacherClass');
  await expect(edit.getByLabel('类别')).toHaveValue('游泳|篮球');
  await photosFromAlbum(shell, edit, ['相关证件正面', '相关证件反面']);
  await edit.getByRole('button', { name: '提交' }).click();
  await shell.dialog('alert').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => shell.topWindow()).toBe('TeacherInfos');
  await expect(info.locator('#teacherClassID .row-value')).toHaveText(before);

  const [filed] = (await applications(shell.page)).filter((a) => a.Kind === 'UpdateMerchantInfo');
  // The joined text is filed as separate codes. Two choices fill the first two places, and the
  // third is sent as an empty string.
  expect([filed!.Fields.MLabel0, filed!.Fields.MLabel1, filed!.Fields.MLabel2]).toEqual(['2001', '2201', '']);
  await approve(shell.page, filed!.Id);
  await shell.back();
  const reopened = await openRow(shell, me, '私教信息', 'TeacherInfos');
  await expect(reopened.locator('#teacherClassID .row-value')).toHaveText('游泳|篮球');
});

test('a school keeper moves the school: the place comes from the map, the review sends it with the current codes', async ({ shell }) => {
  const me = await openMeAs(shell, KEEPER);
  const school = await openRow(shell, me, '认领的学校', 'webview-MySchool');
  await school.locator('#schoolAddrID').click();
  const edit = await onTop(shell, 'ModifySchoolCheck');
  await edit.getByLabel('地址').fill('随便写的地址');
  await photosFromAlbum(shell, edit, ['营业执照照片', '您与店铺的合影']);
  // The photos are attached first, so the refusal can concern nothing but the place: an address
  // typed by hand is not accepted without a mark on the map.
  await edit.getByRole('button', { name: '提交' }).click();
  await expect(shell.toast()).toHaveText('请在地图上进行标注');
  // Emptied so that the address read later can come from the map alone.
  await edit.getByLabel('地址').fill('');
  await edit.getByRole('button', { name: '在地图上标注' }).click();
  const picker = await onTop(shell, 'New-enter');
  // The picker needs a moment to name the place it shows; submitting before the label is filled
  // would leave no address to hand back.
  await expect(picker.locator('#addressLabel')).not.toHaveText('');
  await picker.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => shell.topWindow()).toBe('ModifySchoolCheck');
  // The exact address is the picker's to decide, so the test checks its beginning and keeps the
  // rest to compare with the filed application and the reopened page.
  const placed = await edit.getByLabel('地址').inputValue();
  expect(placed).toMatch(/^江苏省南京市/);
  await edit.getByRole('button', { name: '提交' }).click();
  await shell.dialog('alert').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => shell.topWindow()).toBe('webview-MySchool');

  const [filed] = (await applications(shell.page)).filter((a) => a.Kind === 'UpdateMerchantInfo');
  // Though just the place was changed, the application carries the school's present category codes
  // along, with the unused fourth place empty. Province and city are sent as fields of their own
  // besides the full address.
  expect(filed!.Fields).toMatchObject({ MerchantID: 'mer-nj-01', Address: placed, Province: '江苏省', City: '南京市', MLabel0: '1001', MLabel1: '1101', MLabel2: '1201', MLabel3: '' });
  // The coordinates travel with the address; the form value is converted to a number before it is
  // compared.
  expect(Number(filed!.Fields.Longitude)).toBeGreaterThan(118);
  await approve(shell.page, filed!.Id);
  await shell.back();
  const reopened = await openRow(shell, me, '认领的学校', 'webview-MySchool');
  await expect(reopened.locator('#schoolAddrID .row-value')).toHaveText(placed);
});
