/*
 * Drives the submit step of the code flow against a fake server, with the flow's earlier windows
 * open behind it. The tests cover the fields sent for a new and a listed school, what closes or
 * stays after success and failure, and the way back to the chooser. The last cases put hostile
 * texts in the school's name and address. Each test opens the screen through open() and sets its
 * server reply beforehand where it submits.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { fakeServer, held, openScreen, settle, signedOutWindows } from '../../testing/screen';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';

const server = fakeServer();
const CREATE = '/QuickCertAPP/CreateMerchant';
const CLAIM = '/QuickCertAPP/AuthenticateMerchant';
const OK = { Status: 100, Msg: '认证成功', Data: null };
const shop = { Id: '', Name: '珠江路书法社', Address: '珠江路1号', City: '南京市', Province: '江苏省', District: '玄武区', Street: '珠江路', Lng: '118.8082', Lat: '32.061', Phone: '025-1', Style: '书法|' };
/**
 * Fifteen slots, one for each MLabel field; the thirteen empty ones must still be sent, as the
 * check on MLabel2 shows.
 */
const slots = ['4101', '4001', ...Array(13).fill('')];
/**
 * The windows that a success must close and a failure must leave open.
 */
const quickFlow = ['UserAuthenticate', 'Fastauthenticate-step1-selectShop', 'Fastauthenticate-step2-addShopInfo', 'Fastauthenticate-step2-createShop'];
const $ = (id: string) => document.getElementById(id)!;
const overlayUp = () => document.querySelector('.busy-overlay') !== null;

async function open(extras: Record<string, unknown>) {
  // The code has spaces around it on purpose, to show that it is passed on untrimmed. The test's
  // own extras are spread last, so they can replace it.
  const host = await openScreen('Fastauthenticate-step3-submit', {
    extras: { authenticateCode: ' QC7A91 ', ...extras },
    windows: [...signedOutWindows(), ...quickFlow.map((id) => ({ id }))],
    storage: { USERDATA: JSON.stringify({ Token: 'tk', Userid: 'keeper-1' }) },
  });
  await settle();
  return host;
}

describe('the quick submit step', () => {
  // Openstye decides the route: 'creat' sends to CREATE and 'add' to CLAIM, each with its own
  // field list.
  it.each([
    [
      'a new school', 'creat', CREATE,
      ['MerchantID', 'MerchantName', 'MerchantKeeperID', 'Address', 'Longitude', 'Latitude', 'Country', 'QuickCertCode',
        'Province', 'City', 'District', 'Street', 'StreetNumber', 'Postcode', 'RecommendCode',
        ...Array.from({ length: 15 }, (_, i) => `MLabel${i}`), 'MetaData', 'IsCertified', 'ReMark', 'MobilePhone', 'TelePhone', 'MType0'],
    ],
    [
      'a listed school', 'add', CLAIM,
      ['MerchantID', 'QuickCertCode', 'Credit', 'Praise', 'BusinessHours', ...Array.from({ length: 10 }, (_, i) => `Picture${i}`),
        'MetaData', 'CreationTime', 'IsDeleted', 'DeletionTime', 'ReMark', 'RecommendCode', ...Array.from({ length: 15 }, (_, i) => `MLabel${i}`), 'MType0'],
    ],
  ])('sends %s with the code as typed and no photos', async (_case, Openstye, path, names) => {
    server.answer(path, OK);
    await open({ Shop: shop, Shopstypescode: slots, label: ['成人'], Openstye });
    $('submit').click();
    await settle();
    const [request] = server.to(path);
    // This compares the whole list in order, so an added, missing or moved field fails the test.
    // The listed-school form keeps its ten Picture names even though no photos are chosen.
    expect(request!.fieldNames).toEqual(names);
    expect(request!.fields).toMatchObject({ QuickCertCode: ' QC7A91 ', RecommendCode: '', MLabel0: '4101', MLabel2: '' });
  });

  it('on success only the launch window is left, told to rebuild its tabs; the overlay is gone after the toast', async () => {
    // The reply is held back so that the test can look at the screen while the request is still
    // under way.
    const slow = held(OK);
    server.answer(CLAIM, slow.answer);
    const host = await open({ Shop: shop, Shopstypescode: slots, label: ['成人'], Openstye: 'add' });
    $('submit').click();
    await settle();
    expect(overlayUp()).toBe(true);
    expect(document.querySelector('.busy-text')!.textContent).toBe('正在载入数据...');
    // A second tap before the reply arrives; the count of one request below proves that it sends
    // nothing.
    $('submit').click();
    slow.release();
    await settle();
    expect(server.to(CLAIM)).toHaveLength(1);
    // Among the windows still open only the launch window may remain, so the submit step itself
    // must have closed as well as the four before it.
    expect([...host.windowsById.keys()].filter((id) => host.isOpen(id))).toEqual(['webview-main']);
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toHaveLength(1);
    expect(host.toasts.map((t) => t.message)).toEqual(['认证成功']);
    expect(overlayUp()).toBe(false);
  });

  // Only the refusal brings a message to show; for the other three the expected toast is
  // undefined, meaning that no toast appears at all.
  it.each([
    ['a refusal', { Status: 101, Msg: '认证码无效', Data: null }, '认证码无效'],
    ['no JSON', new Response('<html>'), undefined],
    ['an HTTP error', new Response('x', { status: 500 }), undefined],
    ['a transport failure', HttpResponse.error(), undefined],
  ])('after %s the overlay goes, the screen and the flow stay, and a retry sends again', async (_case, reply, toast) => {
    server.answer(CREATE, reply);
    const host = await open({ Shop: shop, Shopstypescode: slots, label: ['成人'], Openstye: 'creat' });
    $('submit').click();
    await settle();
    expect(overlayUp()).toBe(false);
    expect(host.toasts.at(-1)?.message).toBe(toast);
    expect(quickFlow.every((id) => host.isOpen(id)) && host.isOpen('Fastauthenticate-step3-submit')).toBe(true);
    expect(host.eventsTo('webview-main', 'pageflowrefresh')).toEqual([]);
    // A second request can go out only if the first failure released the guard against double
    // taps, so this would catch a button left dead.
    $('submit').click();
    await settle();
    expect(server.to(CREATE)).toHaveLength(2);
  });

  it('"重选" closes the step and shows the quick chooser with the code', async () => {
    const host = await open({ Shop: shop, Openstye: 'add' });
    $('shopCard').click();
    expect(host.isOpen('Fastauthenticate-step3-submit')).toBe(false);
    // The code must come back with its spaces, so that choosing another school does not alter it.
    expect(host.opened().map((o) => [o.page, (o.extras as Record<string, unknown>).authenticateCode])).toEqual([['Fastauthenticate-step1-selectShop', ' QC7A91 ']]);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('shows %s in the shop card as text', async (_name, h) => {
    await open({ Shop: { ...shop, Name: h.text, Address: h.text }, Openstye: 'add' });
    for (const id of ['shopName', 'shopAddress']) {
      expectNoInjection($(id));
      // Markup in the text must show up as plain characters; the expected value joins the lines
      // because textContent holds no line breaks between them.
      expect($(id).textContent).toBe(h.lines.join(''));
    }
  });
});
