// Certification by documents, as a new user meets it: the real-name check, the
// shop chooser, a new school placed on the map, type, phone, label and two
// photos, the operator's approval, and the "me" tab after a restart. Also a
// listed school, a place found by "培训", and a school's claim.
import { test, expect } from './fixtures';
import { openStream, requestLog } from './stream-helpers';

/**
 * The account for the claim journey. Its id is compared later with the owner of the application,
 * so it has to agree with the seeded user.
 */
const QIXIA = { id: '9b47f1c6-3e28-4d0a-a5b9-6c81e2d40f05', userName: 'qixia2024', password: '栖霞lumavo', nickName: '栖霞新同学' };
import { CLAIM_FIELDS, CREATE_FIELDS, applications, approveAll, chooseTypes, fillPhotos, newAccount, onTop, openMe, submitApplication } from './cert-helpers';

test.describe('certification by documents', () => {
  test('a new user certifies a new school placed on the map; after approval and a restart the "me" tab shows the school', async ({ page, shell }) => {
    // The journey passes through many windows, two photos, an approval and a restart, so it gets
    // 90 seconds of its own.
    test.setTimeout(90_000);
    // A new account has no role and no real-name check behind it, so the entry button is on the me
    // tab and leads to the identity form first.
    await newAccount(shell, '13912340001');
    let me = await openMe(shell);
    await me.getByRole('button', { name: '商家入驻' }).click();

    const check = await onTop(shell, 'IDcardCertification');
    await expect(check.getByRole('heading', { name: '实名认证' })).toBeVisible();
    await check.getByLabel('真实姓名').fill('陈晓明');
    // Differs from the number accepted below in its last character alone. The first 17 digits give
    // a weighted sum of 189, and 189 mod 11 is 2, for which the check character is X; a 9 there is
    // therefore invalid.
    await check.getByLabel('身份证号').fill('320102199003071019');
    await check.getByRole('button', { name: '下一步' }).click();
    await expect(shell.toast().filter({ hasText: '无效身份证号' })).toBeVisible();
    // The log is still empty, so the number was turned down on the device before anything was
    // sent.
    expect(await requestLog(page, '/RealNameAuthenAPP/RealNameAuthen')).toEqual([]);
    await check.getByLabel('身份证号').fill('32010219900307101X');
    await check.getByRole('button', { name: '下一步' }).click();

    const chooser = await onTop(shell, 'authenticate-step2-selectShop');
    // count() doesn't wait, so the first name has to be visible before the list is counted.
    await expect(chooser.locator('.shop-name').first()).toBeVisible();
    expect(await chooser.locator('.shop-name').count()).toBeGreaterThan(0);
    await chooser.getByRole('button', { name: '创建新门店' }).click();

    const create = await onTop(shell, 'authenticate-step3-createShop');
    await create.getByLabel('名称').fill('珠江路书法社');
    await create.getByRole('button', { name: '成人' }).click();
    await create.getByLabel('地址').fill('珠江路1号');
    await chooseTypes(shell, create, '美术书法', '书法');
    await create.getByLabel('电话').fill('025-84310099');
    await create.getByRole('button', { name: '下一步' }).click();
    // Everything the form asks for is filled in, yet a typed address brings no coordinates. The
    // step is refused until the place has been marked on the map.
    await expect(shell.toast().filter({ hasText: '获不到商店的经纬度，请在地图上进行标注' })).toBeVisible();

    // The pin in position mode: no address handed over, the located city.
    await create.getByLabel('地址').fill('');
    await create.getByRole('button', { name: '在地图上标注' }).click();
    const picker = await onTop(shell, 'New-enter');
    await expect(picker.locator('#pin')).toBeVisible();
    await expect(picker.locator('#addressLabel')).toHaveText(/^玄武区/);
    await picker.getByRole('button', { name: '提交' }).click();
    // The address field now holds what the map returned. The typed one was emptied before, so the
    // text can't be left over from it, and the same button that was refused now goes through.
    await expect(create.getByLabel('地址')).toHaveValue(/^江苏省南京市玄武区/);
    await create.getByRole('button', { name: '下一步' }).click();

    const submit = await onTop(shell, 'authenticate-step4-submit');
    await expect(submit.locator('#shopName')).toHaveText('珠江路书法社');
    await fillPhotos(shell, submit);
    await submitApplication(shell, submit);

    // A fresh journey leaves one pending application, so taking the first of the list is enough.
    const [application] = await approveAll(page);
    expect(application).toMatchObject({ Kind: 'CreateMerchant', Fields: { MerchantName: '珠江路书法社', MLabel0: '4101', MType0: '成人', City: '南京市', Province: '江苏省' } });
    const [logged] = await requestLog(page, '/MerchantAPP/CreateMerchant');
    // One audience was chosen, so one numbered field, MType0, follows the fixed list. Each further
    // audience would need another name here.
    expect(Object.keys(logged!.form)).toEqual([...CREATE_FIELDS, 'MType0']);
    // Slots without a value are sent as empty strings and not left out: with a single type chosen
    // MLabel1 is empty, and MerchantID is empty because the school doesn't exist yet.
    expect(logged!.form).toMatchObject({ MerchantID: '', MerchantName: '珠江路书法社', MobilePhone: '025-84310099', MLabel0: '4101', MLabel1: '', MType0: '成人', Country: '', TelePhone: '' });

    // Approval happens on the server, behind the app's back; loading the app again lets it pick up
    // the new role. The me frame is fetched again because the old windows are gone.
    await page.goto('/');
    me = await openMe(shell);
    await expect(me.getByRole('button', { name: '认领的学校' })).toBeVisible();
    // Both buttons are checked, since the school entry has to take the place of the application
    // entry and not stand beside it.
    await expect(me.getByRole('button', { name: '商家入驻' })).toBeHidden();
  });

  test('a verified user claims a listed school, and another one a place found by "培训"', async ({ page, shell }) => {
    test.setTimeout(90_000);
    await openStream(shell, { signedIn: true });
    const me = await openMe(shell);
    await me.getByRole('button', { name: '商家入驻' }).click();
    // This account goes straight to the school chooser, with no identity form in between, unlike
    // the new account above and the unverified one below.
    const chooser = await onTop(shell, 'authenticate-step2-selectShop');
    await chooser.locator('.shop-entry').filter({ hasText: '玄武钢琴艺术中心' }).getByRole('button', { name: '选择' }).click();
    const info = await onTop(shell, 'authenticate-step3-addShopInfo');
    await expect(info.locator('#shopName')).toHaveText('玄武钢琴艺术中心');
    await chooseTypes(shell, info, '音乐舞蹈', '钢琴');
    await info.getByLabel('电话').fill('025-84310002');
    await info.getByRole('button', { name: '中小学' }).click();
    await info.getByRole('button', { name: '下一步' }).click();
    const submit = await onTop(shell, 'authenticate-step4-submit');

    // "重选": back to the chooser; a "培训" search lists places to claim instead.
    await submit.locator('#shopCard').click();
    // The chooser comes back under the same id, so the locator from before stays valid and is used
    // again below.
    await onTop(shell, 'authenticate-step2-selectShop');
    await chooser.getByPlaceholder('输入商店名').fill('培训');
    await chooser.getByRole('button', { name: '搜索' }).click();
    // The old list may still be on screen right after the search. Waiting for a matching first
    // name keeps the next click from choosing out of the earlier results.
    await expect(chooser.locator('.shop-name').first()).toContainText('培训');
    await chooser.locator('.shop-entry').filter({ hasText: '东方英语培训中心' }).getByRole('button', { name: '选择' }).click();
    const again = await onTop(shell, 'authenticate-step3-addShopInfo');
    await expect(again.locator('#shopName')).toHaveText('东方英语培训中心');
    // The number typed for the first school must not carry over into the form of the second.
    await expect(again.getByLabel('电话')).toHaveValue('');
    await chooseTypes(shell, again, '语言培训', '英语');
    // A number this short still passes the form, as the step to the photo window below shows.
    await again.getByLabel('电话').fill('025-1');
    await again.getByRole('button', { name: '成人' }).click();
    await again.getByRole('button', { name: '下一步' }).click();
    const submit2 = await onTop(shell, 'authenticate-step4-submit');
    await fillPhotos(shell, submit2);
    await submitApplication(shell, submit2);
    // The first school was filled in as far as the photo window but not submitted, so the full
    // list must hold the second school alone.
    expect((await applications(page)).map((a) => [a.Kind, a.Fields.MerchantID, a.Fields.MLabel0])).toEqual([['AuthenticateMerchant', 'pl-001', '1']]);
  });

  // "认领此店" of the school page opens this path; until that page is built the journey opens it by window id with the page's claim record.
  test('a school\'s claim: the real-name check leads to the shop-info form of that school', async ({ page, shell }) => {
    test.setTimeout(60_000);
    // Overrides the stored flag so that the account counts as not yet checked. It is the string
    // 'false', like the other flags in the store.
    await openStream(shell, { signedIn: true, account: QIXIA, store: { RealNameCertification: 'false' } });
    // The record a school's page hands over. The coordinates are strings, and street, phone and
    // style are empty, so the form has to cope with a school that brings no phone number.
    const Shop = { Id: 'mer-nj-03', City: '南京市', Address: '江苏省南京市玄武区洪武北路35号', Name: '新街口英语学堂', Lng: '118.803322', Lat: '32.060361', Province: '江苏省', District: '玄武区', Street: '', Phone: '', Style: '' };
    // Both values travel with the window: the school must survive the identity check so that the
    // form after it opens for this school, without a stop at the chooser.
    await shell.open({ page: 'IDcardCertification', extras: { targetpage: 'schoolbusiness', Shop } });
    const check = await onTop(shell, 'IDcardCertification');
    await check.getByLabel('真实姓名').fill('李雨桐');
    await check.getByLabel('身份证号').fill('320106198506121235');
    await check.getByRole('button', { name: '下一步' }).click();
    const info = await onTop(shell, 'authenticate-step3-addShopInfo');
    await expect(info.locator('#shopName')).toHaveText('新街口英语学堂');
    await expect(info.locator('#shopAddress')).toHaveText(Shop.Address);
    await info.getByRole('button', { name: '下一步' }).click();
    // Type, phone and audience are all still missing at this point, and the type is the one
    // reported.
    await expect(shell.toast().filter({ hasText: '请选择商家类型' })).toBeVisible();
    await chooseTypes(shell, info, '语言培训', '英语');
    await info.getByLabel('电话').fill('025-84310003');
    await info.getByRole('button', { name: '成人' }).click();
    await info.getByRole('button', { name: '下一步' }).click();
    const submit = await onTop(shell, 'authenticate-step4-submit');
    await submit.getByRole('button', { name: '提交审核' }).click();
    // Submitting without photos stops at the toast. The check for exactly one application at the
    // end also shows that this attempt sent none.
    await expect(shell.toast().filter({ hasText: '请上传营业执照或者合影照片' })).toBeVisible();
    await fillPhotos(shell, submit);
    await submitApplication(shell, submit);
    // UserId ties the application to the signed-in claimant, and MerchantID to the school handed
    // over at the start.
    expect((await applications(page)).map((a) => [a.Kind, a.UserId, a.Fields.MerchantID])).toEqual([['AuthenticateMerchant', QIXIA.id, 'mer-nj-03']]);
    const [logged] = await requestLog(page, '/MerchantAPP/AuthenticateMerchant');
    expect(Object.keys(logged!.form)).toEqual([...CLAIM_FIELDS, 'MType0']);
    // The last of the ten picture slots is sent empty instead of being left out, which keeps the
    // list of keys the same however few pictures there are.
    expect(logged!.form).toMatchObject({ MerchantID: 'mer-nj-03', MLabel0: '1', MType0: '成人', RecommendCode: '', Picture9: '' });
  });
});
