/*
 * Drives the shop chooser page against a fake server and a fake host with a map, and checks what
 * it lists, requests and opens. Server answers are queued first, then open() sets the stored city
 * and the device position and waits for the opening request to settle. search() acts as the user
 * would, and names() and emptyShown() read the outcome back from the DOM. Several cases hold
 * answers back to fix the order in which they arrive.
 */
import { describe, expect, it } from 'vitest';
import { fakeServer, held, openScreen, settle } from '../../testing/screen';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';

const server = fakeServer();
const NEARBY = '/MerchantAPP/GetUncertifiedMerchant';
// 新街口 as the device reports it (GCJ-02)
const xinjiekou = { longitude: 118.7969, latitude: 32.0603 };
/**
 * The default place lies 0.0096 degrees east and 0.0063 north of xinjiekou. The record has no
 * trade, hence the 无 in the first case.
 */
const school = (id: string, name: string, address = '长江路120号') => ({ MerchantID: id, MerchantName: name, Address: address, Longitude: 118.8065, Latitude: 32.0666 });
/**
 * Called without schools this is a successful empty list, which shows the empty state and not the
 * load failure.
 */
const page = (...schools: unknown[]) => ({ Status: 100, Msg: '', Data: { DataList: schools, TotalCount: schools.length, TotalPage: 1, CurrentPage: 1 } });

/**
 * Position null leaves the device without one; an omitted position falls back to xinjiekou.
 */
async function open(options: { city?: string; position?: typeof xinjiekou | null } = {}) {
  const host = await openScreen('authenticate-step2-selectShop', {
    storage: { ccode: options.city ?? '南京市', USERDATA: JSON.stringify({ Token: 'tk', Userid: 'u1' }) },
    ...(options.position === null ? {} : { position: options.position ?? xinjiekou }),
  });
  await settle(12);
  return host;
}

const names = () => [...document.querySelectorAll('.shop-name')].map((n) => n.textContent);
const emptyShown = () => !document.getElementById('emptyState')!.hidden;
const input = () => document.getElementById('searchInput') as HTMLInputElement;
const search = (text: string) => {
  input().value = text;
  document.getElementById('searchButton')!.click();
};

describe('the shop chooser', () => {
  it('lists the schools nobody keeps around the device, asking for the box, district and city without a token', async () => {
    server.answer(NEARBY, page(school('mer-nj-02', '玄武钢琴艺术中心'), school('mer-nj-03', '新街口英语学堂')));
    await open();
    expect(names()).toEqual(['玄武钢琴艺术中心', '新街口英语学堂']);
    expect(document.querySelector('.shop-trade')?.textContent).toBe('无');
    expect(document.getElementById('cityName')!.textContent).toBe('南京市');
    const [request] = server.to(NEARBY);
    // open() stores the token tk, so null here proves that the request leaves it out on purpose.
    expect(request!.token).toBeNull();
    expect(request!.fieldNames).toEqual(['page', 'minLng', 'maxLng', 'minLat', 'maxLat', 'district', 'city']);
    expect(request!.fields).toMatchObject({ page: '1', district: '玄武区', city: '南京市' });
    // Form fields arrive as strings, so they are converted before the width of the box is measured
    // in degrees of longitude.
    expect(Number(request!.fields.maxLng) - Number(request!.fields.minLng)).toBeGreaterThan(0.1);
    expect(emptyShown()).toBe(false);
  });

  // The last column is the empty state: it shows when the stored city differs from the device's,
  // but stays hidden when there is no position at all.
  it.each([
    ['the device is in another city', { city: '杭州市' }, true],
    ['there is no position', { position: null }, false],
  ])('asks nothing when %s', async (_case, options, empty) => {
    await open(options);
    expect(server.to(NEARBY)).toEqual([]);
    expect(emptyShown()).toBe(empty);
  });

  it('searches places of the city, shows the first page and hides the empty-state once places show', async () => {
    server.answer(NEARBY, page());
    // The stored city is not the one the device is in, so the list starts empty and only the
    // search can fill it.
    const host = await open({ city: '杭州市' });
    expect(emptyShown()).toBe(true);
    search('培训');
    await settle();
    // The search covers the stored city, 杭州市, even though the device is in 南京市. This is checked
    // before the second search adds another call.
    expect(host.map.calls.filter((c) => c.fn === 'placeSearch').map((c) => (c as { options: unknown }).options)).toEqual([{ keyword: '培训', city: '杭州市' }]);
    expect(names().length).toBeGreaterThan(0);
    expect(names().every((n) => n!.includes('培训'))).toBe(true);
    expect(emptyShown()).toBe(false);
    search('没有这种地方');
    await settle();
    expect(names()).toEqual([]);
    expect(emptyShown()).toBe(true);
  });

  it('drops a nearby answer that comes after a search', async () => {
    // The reply waits for late.release(), so open() returns while the nearby request is still
    // pending.
    const late = held(page(school('mer-nj-02', '玄武钢琴艺术中心')));
    server.answer(NEARBY, late.answer);
    await open();
    search('东方英语');
    await settle();
    expect(names()).toEqual(['东方英语培训中心']);
    // The nearby answer now lands after the search result and must not replace it.
    late.release();
    await settle();
    expect(names()).toEqual(['东方英语培训中心']);
  });

  it('drops an older search answered after a newer one', async () => {
    server.answer(NEARBY, page());
    const host = await open();
    // Both searches stay pending. Index 1 is the newer one, 钢琴, and is released first; index 0,
    // 东方英语, then arrives last and must leave the list alone.
    host.map.hold('placeSearch');
    search('东方英语');
    await settle();
    search('钢琴');
    await settle();
    host.map.release('placeSearch', 1);
    await settle();
    host.map.release('placeSearch', 0);
    await settle();
    expect(names()).toEqual(['夫子庙钢琴培训中心']);
  });

  it('emptying the search field lists the nearby schools again; so does "updateshoplist"', async () => {
    server.answer(NEARBY, page(school('mer-nj-02', '玄武钢琴艺术中心')));
    const host = await open();
    search('东方英语');
    await settle();
    input().value = '';
    // Setting value from a script fires no event, so the input event is sent by hand.
    input().dispatchEvent(new Event('input'));
    await settle(12);
    expect(names()).toEqual(['玄武钢琴艺术中心']);
    await host.deliver('updateshoplist');
    await settle(12);
    // Three requests: the opening one, the emptied field and the event. The keyword search goes to
    // the map and adds none here.
    expect(server.to(NEARBY)).toHaveLength(3);
  });

  // The act column runs after the page has opened: the first row keeps the nearby list, the second
  // replaces it by a search, and then the first choose button is pressed.
  it.each([
    ['a school of the server', () => {}, 'mer-nj-02', '玄武钢琴艺术中心'],
    ['a searched place, by its uid', () => search('东方英语'), 'pl-001', '东方英语培训中心'],
  ])('choosing %s opens the shop-info form with the school and its place', async (_case, act, id, name) => {
    server.answer(NEARBY, page(school('mer-nj-02', '玄武钢琴艺术中心')));
    const host = await open();
    act();
    await settle();
    document.querySelector<HTMLButtonElement>('.choose-button')!.click();
    await settle();
    const [opened] = host.opened('authenticate-step3-addShopInfo');
    // The server's record holds no province or street, so these come from a lookup of the place.
    // Phone and Style are handed on empty for the next form to fill.
    expect(opened!.extras).toMatchObject({ Shop: { Id: id, Name: name, Phone: '', Style: '', Province: '江苏省', City: '南京市', District: expect.any(String), Street: expect.any(String) } });
  });

  it('opens nothing when the place of a choice is not found', async () => {
    server.answer(NEARBY, page(school('mer-nj-02', '玄武钢琴艺术中心')));
    const host = await open();
    // The address is removed only after open(), so the list still loads and just the lookup made
    // for the choice comes back empty.
    host.map.address = null;
    document.querySelector<HTMLButtonElement>('.choose-button')!.click();
    await settle();
    expect(host.opened('authenticate-step3-addShopInfo')).toEqual([]);
  });

  it('opens the create form', async () => {
    server.answer(NEARBY, page());
    const host = await open();
    document.getElementById('createShop')!.click();
    expect(host.opened().map((o) => o.page)).toEqual(['authenticate-step3-createShop']);
  });

  // Status 100 is not enough: null Data or a DataList that is no list counts as a failed load,
  // just like a refusal. The search that follows does not depend on this endpoint and must still
  // work.
  it.each([
    ['no JSON', new Response('<html>')],
    ['no Data', { Status: 100, Msg: '', Data: null }],
    ['Data of the wrong type', { Status: 100, Msg: '', Data: { DataList: 'x' } }],
    ['a refusal', { Status: 101, Msg: '位置参数不正确', Data: null }],
  ])('says the list failed after %s, and stays usable', async (_case, reply) => {
    server.answer(NEARBY, reply);
    await open();
    expect(names()).toEqual([]);
    expect(document.querySelector('#shoplist .load-failed')?.textContent).toBe('附近的门店加载失败');
    search('东方英语');
    await settle();
    expect(names()).toEqual(['东方英语培训中心']);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('shows %s in names and addresses as text', async (_name, h) => {
    server.answer(NEARBY, page(school('m1', h.text, h.text)));
    await open();
    for (const selector of ['.shop-name', '.shop-address']) {
      const el = document.querySelector(selector)!;
      expectNoInjection(el);
      // textContent puts nothing between the displayed lines, so the expected lines are joined
      // without a separator.
      expect(el.textContent).toBe(h.lines.join(''));
    }
  });
});
