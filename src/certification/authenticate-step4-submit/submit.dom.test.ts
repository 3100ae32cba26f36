/*
 * Checks the last step of the documents flow, from the two required photos to the request, the
 * alert and the closing of the flow's windows. open() supplies the extras an earlier form would
 * hand over, a stored user and the open windows, and fillBoth() adds the photos. Openstye then
 * selects the endpoint, creat for a new school and add for a claim, and the fake server records
 * which fields were sent and in what order.
 */
import { describe, expect, it } from 'vitest';
import { fakeServer, held, openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { fillSlot } from '../lib/testing/certKit';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';

const server = fakeServer();
const CREATE = '/MerchantAPP/CreateMerchant';
const CLAIM = '/MerchantAPP/AuthenticateMerchant';
const OK = { Status: 100, Msg: '提交成功', Data: null };
const shop = { Id: '', Name: '珠江路书法社', Address: '珠江路1号', City: '南京市', Province: '江苏省', District: '玄武区', Street: '珠江路', Lng: '118.8082', Lat: '32.061', Phone: '025-1', Style: '书法|' };
/**
 * Two codes and 13 blanks, the 15 slots that become MLabel0 to MLabel14.
 */
const slots = ['4101', '4001', ...Array(13).fill('')];
const flow = ['authenticate-step2-selectShop', 'authenticate-step3-createShop', 'IDcardCertification', 'authenticate-step3-addShopInfo'];

/**
 * All the flow's earlier windows are open by default, so a case can see whether they get closed.
 */
async function open(extras: Record<string, unknown>, windows = flow.map((id) => ({ id }))) {
  const host = await openScreen('authenticate-step4-submit', {
    extras,
    windows,
    storage: { USERDATA: JSON.stringify({ Token: 'tk', Userid: 'keeper-1' }) },
  });
  await settle();
  return host;
}
const $ = (id: string) => document.getElementById(id)!;

/**
 * Submitting needs a photo in each of the two lists.
 */
async function fillBoth(host: FakeHost) {
  await fillSlot(host, 'image-list', 0);
  await fillSlot(host, 'image-list1', 4);
}

describe('the submit step', () => {
  it('asks for both photos before anything is sent', async () => {
    const host = await open({ Shop: shop, Shopstypescode: slots, label: ['成人'], Openstye: 'creat' });
    $('submit').click();
    // With one photo in place the second tap must still give the same toast and send nothing.
    await fillSlot(host, 'image-list', 0);
    $('submit').click();
    await settle();
    expect(host.toasts.map((t) => t.message)).toEqual(['请上传营业执照或者合影照片', '请上传营业执照或者合影照片']);
    expect(server.seen).toEqual([]);
    expect($('image-list').querySelector('img')).not.toBeNull();
  });

  it('sends a new school with its fields in order, then closes the flow after the alert', async () => {
    server.answer(CREATE, OK);
    const host = await open({ Shop: shop, Shopstypescode: slots, label: ['学龄前', '成人'], Openstye: 'creat' });
    await fillBoth(host);
    ($('RecommendCode') as HTMLInputElement).value = 'QHST2024';
    $('submit').click();
    await settle();
    const [request] = server.to(CREATE);
    // The whole sequence is compared, so a renamed, missing or reordered field fails. Each label
    // gets its own MType field, here two.
    expect(request!.fieldNames).toEqual([
      'MerchantID', 'BusinessLicense', 'ShopPhoto', 'MerchantName', 'MerchantKeeperID', 'Address', 'Longitude', 'Latitude', 'Country',
      'Province', 'City', 'District', 'Street', 'StreetNumber', 'Postcode', 'RecommendCode',
      ...Array.from({ length: 15 }, (_, i) => `MLabel${i}`),
      'MetaData', 'IsCertified', 'ReMark', 'MobilePhone', 'TelePhone', 'MType0', 'MType1',
    ]);
    // MerchantKeeperID is the Userid of the stored user; the labels travel as MType and the type
    // codes as MLabel.
    expect(request!.fields).toMatchObject({
      MerchantID: '', MerchantName: '珠江路书法社', MerchantKeeperID: 'keeper-1', Address: '珠江路1号', Longitude: '118.8082', Latitude: '32.061',
      Province: '江苏省', City: '南京市', District: '玄武区', Street: '珠江路', RecommendCode: 'QHST2024', MLabel0: '4101', MLabel1: '4001', MLabel2: '',
      MobilePhone: '025-1', MType0: '学龄前', MType1: '成人',
    });
    // The photo travels inside the form field as a JPEG data URL, not as a separate upload.
    expect(request!.fields.BusinessLicense).toMatch(/^data:image\/jpeg;base64,/);
    const alert = host.pendingDialogs('alert')[0]!;
    expect(alert.options).toMatchObject({ title: '提交成功', message: '您的申请已经提交成功，我们会尽快完成审核，请耐心等待' });
    // Nothing may close while the alert is open; the windows go only once it has been answered.
    expect(flow.every((id) => host.isOpen(id))).toBe(true);
    alert.answer();
    await settle();
    expect(flow.filter((id) => host.isOpen(id))).toEqual([]);
    expect(host.isOpen('authenticate-step4-submit')).toBe(false);
  });

  it('sends a claim of a listed school without name, address, position or phone; with one label only MType0', async () => {
    server.answer(CLAIM, OK);
    // Only three slots are given, yet 15 MLabel fields are expected below, so the missing ones
    // must be sent as blanks.
    const host = await open({ Shop: { ...shop, Id: 'pl-001' }, Shopstypescode: ['3201', '', ''], label: ['中小学'], Openstye: 'add' });
    await fillBoth(host);
    $('submit').click();
    await settle();
    const [request] = server.to(CLAIM);
    expect(request!.fieldNames).toEqual([
      'MerchantID', 'BusinessLicense', 'ShopPhoto', 'Credit', 'Praise', 'BusinessHours',
      ...Array.from({ length: 10 }, (_, i) => `Picture${i}`),
      'MetaData', 'CreationTime', 'IsDeleted', 'DeletionTime', 'ReMark', 'RecommendCode',
      ...Array.from({ length: 15 }, (_, i) => `MLabel${i}`),
      'MType0',
    ]);
    expect(request!.fields).toMatchObject({ MerchantID: 'pl-001', MLabel0: '3201', MLabel14: '', MType0: '中小学', RecommendCode: '' });
    expect(host.pendingDialogs('alert')).toHaveLength(1);
  });

  it('ignores taps while the application is on its way, and is free again after any answer', async () => {
    // The refusal is held back so that the second tap falls while the first application is still
    // on its way; OK is queued for the try after it.
    const slow = held({ Status: 101, Msg: '该门店已被认领', Data: null });
    server.answer(CLAIM, slow.answer, OK);
    // This school has an empty Id but still goes to the claim endpoint: Openstye decides, not the
    // Id.
    const host = await open({ Shop: shop, Shopstypescode: slots, label: ['成人'], Openstye: 'add' });
    await fillBoth(host);
    $('submit').click();
    $('submit').click();
    await settle();
    expect(server.to(CLAIM)).toHaveLength(1);
    slow.release();
    await settle();
    // The refusal's own Msg is shown, and the photos remain, so the next tap can send again
    // without refilling anything.
    expect(host.toasts.at(-1)?.message).toBe('该门店已被认领');
    expect($('image-list').querySelector('img')).not.toBeNull();
    $('submit').click();
    await settle();
    expect(server.to(CLAIM)).toHaveLength(2);
  });

  // An unreadable body, an HTTP error and a refusal must all end alike: the user loses no input
  // and no window closes.
  it.each([
    ['no JSON', new Response('<html>')],
    ['an HTTP error', new Response('x', { status: 500 })],
    ['a refusal', { Status: 101, Msg: '请先完成实名认证', Data: null }],
  ])('after %s the screen stays with its photos and code, no alert', async (_case, reply) => {
    server.answer(CLAIM, reply);
    const host = await open({ Shop: shop, Shopstypescode: slots, label: ['成人'], Openstye: 'add' });
    await fillBoth(host);
    ($('RecommendCode') as HTMLInputElement).value = 'X1';
    $('submit').click();
    await settle();
    expect(host.pendingDialogs('alert')).toEqual([]);
    expect(host.isOpen('authenticate-step4-submit')).toBe(true);
    expect(($('RecommendCode') as HTMLInputElement).value).toBe('X1');
    expect($('image-list1').querySelector('img')).not.toBeNull();
  });

  it('"重选" closes the step and opens the chooser', async () => {
    // No photos are needed here, as leaving for the chooser sends nothing.
    const host = await open({ Shop: shop, Openstye: 'add' });
    $('shopCard').click();
    expect(host.isOpen('authenticate-step4-submit')).toBe(false);
    expect(host.opened().map((o) => o.page)).toEqual(['authenticate-step2-selectShop']);
  });

  it('a cancelled choice leaves the slot empty', async () => {
    const host = await open({ Shop: shop, Openstye: 'add' });
    // The answer -1 stands for a dismissed action sheet, queued before the tap that opens it.
    host.answerNext('actionSheet', -1);
    $('image-list').querySelector<HTMLButtonElement>('.photo-slot')!.click();
    await settle();
    expect($('image-list').querySelector('img')).toBeNull();
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('shows %s in the shop card as text', async (_name, h) => {
    await open({ Shop: { ...shop, Name: h.text, Address: h.text }, Openstye: 'add' });
    for (const id of ['shopName', 'shopAddress']) {
      expectNoInjection($(id));
      // Line breaks in the text do not appear in textContent, so the lines are compared joined
      // together.
      expect($(id).textContent).toBe(h.lines.join(''));
    }
  });
});
