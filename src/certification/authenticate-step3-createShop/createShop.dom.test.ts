/*
 * Checks the form for a school that is not listed yet: its validation, the pages it opens and the
 * data it hands to the submit step. Types, map position and city come in as events from other
 * pages, and fillAll() delivers them together with the typed fields so that a case can leave out
 * or clear just one.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, settle } from '../../testing/screen';

async function open() {
  const host = await openScreen('authenticate-step3-createShop', { storage: { ccode: '南京市' } });
  await settle();
  return host;
}
const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
const label = (word: string) => document.querySelector<HTMLButtonElement>(`[data-label="${word}"]`)!.click();
const picked = { province: '江苏省', city: '南京市', district: '玄武区', street: '珠江路', ggLongitude: 118.8082, ggLatitude: 32.061, address: '江苏省南京市玄武区珠江路' };

type Host = Awaited<ReturnType<typeof open>>;
async function fillAll(host: Host, { pin = true } = {}) {
  $('shopName').value = '珠江路书法社';
  label('成人');
  $('shopAddress').value = '珠江路1号';
  await host.deliver('shopstype', { shopstypes: [{ id: '4101', name: '书法' }, { id: '4001', name: '绘画' }] });
  $('phone').value = '025-1';
  if (pin) {
    // The pick overwrites the address field, so the typed address is put back afterwards, as a
    // user editing it would.
    await host.deliver('updateaddr', { shopinfos: picked });
    $('shopAddress').value = '珠江路1号';
  }
}

describe('the create form', () => {
  // The rows pin the order of the checks: name, label, address, type, phone and last the map
  // position, which a typed address alone does not supply.
  it.each([
    ['no name', async () => {}, '商家名不能为空'],
    ['no label', async () => void ($('shopName').value = 'x'), '商家标签不能为空'],
    ['no address', async () => ($('shopName').value = 'x', label('成人')), '商家地址不能为空'],
    ['no type', async () => ($('shopName').value = 'x', label('成人'), ($('shopAddress').value = 'y')), '请选择商店类型'],
    ['no phone', async (host: Host) => (await fillAll(host), ($('phone').value = '')), '请填写商家电话'],
    ['a typed address never placed on the map', (host: Host) => fillAll(host, { pin: false }), '获不到商店的经纬度，请在地图上进行标注'],
  ])('stops at %s', async (_case, fill, toast) => {
    const host = await open();
    await fill(host);
    $('next').click();
    expect(host.toasts.at(-1)?.message).toBe(toast);
    expect(host.opened('authenticate-step4-submit')).toEqual([]);
  });

  it('opens the city list and the map picker with the city and the typed address', async () => {
    const host = await open();
    $('shopAddress').value = '珠江路88号';
    $('cityRow').click();
    $('pickOnMap').click();
    expect(host.opened().map((o) => [o.page, o.extras ?? {}])).toEqual([
      ['MerchantsCity', {}],
      ['New-enter', { City: '南京市', Addr: '珠江路88号' }],
    ]);
  });

  it('hands the placed school on, the address as edited after the pick; tells the chooser to reload', async () => {
    const host = await open();
    await fillAll(host);
    // Changing the city after the pick replaces City only; the district, street and coordinates of
    // the pick remain, as the extras below show.
    await host.deliver('GetNewCity', { cityname: '杭州市' });
    expect($('city').textContent).toBe('杭州市');
    $('next').click();
    expect(host.eventsTo('authenticate-step2-selectShop', 'updateshoplist')).toHaveLength(1);
    const [opened] = host.opened('authenticate-step4-submit');
    // Coordinates turn from numbers into strings, each type name in Style is followed by a bar,
    // and two codes plus 13 blanks fill the 15 slots.
    expect(opened!.extras).toEqual({
      Shop: { Id: '', City: '杭州市', Address: '珠江路1号', Name: '珠江路书法社', Province: '江苏省', District: '玄武区', Street: '珠江路', Lng: '118.8082', Lat: '32.061', Phone: '025-1', Style: '书法|绘画|' },
      label: ['成人'],
      Shopstypescode: ['4101', '4001', ...Array(13).fill('')],
      Openstye: 'creat',
    });
  });

  it('takes the city of the map pick', async () => {
    const host = await open();
    // A longitude that is no number does not stop the city and address of the pick from being
    // used.
    await host.deliver('updateaddr', { shopinfos: { ...picked, city: '杭州市', ggLongitude: 'x' } });
    expect($('city').textContent).toBe('杭州市');
    expect($('shopAddress').value).toBe(picked.address);
  });
});
