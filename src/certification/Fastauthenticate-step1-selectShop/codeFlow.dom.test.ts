/*
 * Opens the code flow's screens on a fake host and checks that the certification code travels in
 * the extras of the pages they open. The chooser and the shop-info form are driven by taps up to
 * the next page. The last cases compare the two create forms when the window height shrinks.
 */
import { describe, expect, it } from 'vitest';
import { fakeServer, openScreen, settle } from '../../testing/screen';

// The code flow runs the same three screens: its own pages, the code handed on at every step.
const server = fakeServer();
const code = { authenticateCode: 'QC-1234' };
const storage = { ccode: '南京市' };
const $ = (id: string) => document.getElementById(id)!;
const page = { Status: 100, Msg: '', Data: { DataList: [{ MerchantID: 'mer-nj-02', MerchantName: '玄武钢琴艺术中心', Address: '长江路120号', Longitude: 118.8065, Latitude: 32.0666 }], TotalCount: 1 } };

/**
 * Setting innerHeight fires nothing by itself, so the resize event is sent by hand; configurable
 * lets later calls define the property again.
 */
function resizeTo(height: number) {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('the code flow\'s screens', () => {
  it('the chooser hands the code to its own shop-info and create forms', async () => {
    server.answer('/MerchantAPP/GetUncertifiedMerchant', page);
    const host = await openScreen('Fastauthenticate-step1-selectShop', { storage, extras: code, position: { longitude: 118.7969, latitude: 32.0603 } });
    await settle(12);
    $('createShop').click();
    document.querySelector<HTMLButtonElement>('.choose-button')!.click();
    await settle();
    // The order matters: the create button was tapped first, then the first listed school's choose
    // button, and both pages must carry the code.
    expect(host.opened().map((o) => [o.page, (o.extras as Record<string, unknown>).authenticateCode])).toEqual([
      ['Fastauthenticate-step2-createShop', 'QC-1234'],
      ['Fastauthenticate-step2-addShopInfo', 'QC-1234'],
    ]);
    expect(document.querySelectorAll('.steps li')[2]!.textContent).toBe('提交认证');
  });

  it('the shop-info form opens the code flow\'s submit step with the code', async () => {
    const host = await openScreen('Fastauthenticate-step2-addShopInfo', { storage, extras: { ...code, Shop: { Id: 'mer-nj-02', Name: '玄武钢琴艺术中心' } } });
    await settle();
    // The type chooser's answer is delivered as an event, in place of opening that page.
    await host.deliver('addshopstype', { shopstypes: [{ id: '3201', name: '钢琴' }] });
    (($('phone') as HTMLInputElement).value = '025-1');
    document.querySelector<HTMLButtonElement>('[data-label="中小学"]')!.click();
    $('next').click();
    expect(host.opened('Fastauthenticate-step3-submit')[0]!.extras).toMatchObject({ Openstye: 'add', authenticateCode: 'QC-1234' });
  });

  it.each([
    ['Fastauthenticate-step2-createShop', true],
    ['authenticate-step3-createShop', false],
  ] as const)('%s hides its footer while the keyboard is up: %s', async (form, hides) => {
    // The full height is set before opening, so the drop to 500 looks like a keyboard coming up;
    // the ordinary flow's form must keep its footer throughout.
    resizeTo(844);
    await openScreen(form, { storage, extras: code });
    await settle();
    resizeTo(500);
    expect($('footer').hidden).toBe(hides);
    resizeTo(844);
    expect($('footer').hidden).toBe(false);
  });
});
