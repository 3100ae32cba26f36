/*
 * Runs the address picker on a fake map and checks the label, pin, markers, lookups and the place
 * handed back on submit. Which mode starts depends on how a case opens the screen: the stored
 * located city is always 南京市, so that city with no address leads to position mode, a given address
 * to address mode, and 杭州市 alone to neither. Held lookups and drags then probe the moments between
 * those steps.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, settle } from '../../testing/screen';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';

const xinjiekou = { longitude: 118.7969, latitude: 32.0603 };

async function open(extras: Record<string, unknown>, { position = true } = {}) {
  // Without a position the host gets none at all, which is how the case of a device that can't be
  // located is set up.
  const host = await openScreen('New-enter', { extras, storage: { locationcity: '南京市' }, ...(position ? { position: xinjiekou } : {}) });
  await settle(12);
  return host;
}
const $ = (id: string) => document.getElementById(id)!;
const label = () => $('addressLabel').textContent;
const submit = () => $('submit').click();
/**
 * Reads only what the documents form received; the other two receivers are counted separately
 * where it matters.
 */
const sent = (host: FakeHost) => host.eventsTo('authenticate-step3-createShop', 'updateaddr').map((f) => (f.detail as { shopinfos: Record<string, unknown> }).shopinfos);
const view = (host: FakeHost) => host.map.views[0]!;

describe('the map address picker', () => {
  it('without a city says so and goes back', async () => {
    const host = await open({ City: '', Addr: '' });
    expect(host.toasts.map((t) => t.message)).toEqual(['请选择城市']);
    expect(host.ops.some((o) => o.op === 'close')).toBe(true);
    // The missing city ends the start before a map is created.
    expect(host.map.views).toEqual([]);
  });

  it('in the located city: the position mark, the pin, district and street; the centring keeps the label, a drag changes it', async () => {
    const host = await open({ City: '南京市', Addr: '' });
    expect(view(host).markers[0]!.options).toEqual({ icon: { url: expect.any(String), size: [32, 32] } });
    expect($('pin').hidden).toBe(false);
    // Still the city zoom, because position mode recentres without changing it; address mode would
    // give 16.
    expect(view(host).zoom).toBe(12);
    expect(label()).toBe('玄武区龙蟠中路');
    // Counted after the opening lookups, so the plus one below belongs to the drag alone and shows
    // that the centring caused none.
    const geocodes = host.map.calls.filter((c) => c.fn === 'reverseGeocode').length;
    const zhujiang = { lng: 118.8054, lat: 32.0568 };
    view(host).drag(zhujiang);
    await settle();
    expect(host.map.calls.filter((c) => c.fn === 'reverseGeocode')).toHaveLength(geocodes + 1);
    expect(label()).toBe('玄武区珠江路');
    submit();
    // Everything now comes from the dragged point: its coordinates, its street and the formatted
    // address, with nothing left of the first position.
    expect(sent(host)).toEqual([{ province: '江苏省', city: '南京市', district: '玄武区', street: '珠江路', ggLongitude: zhujiang.lng, ggLatitude: zhujiang.lat, address: '江苏省南京市玄武区珠江路' }]);
    expect(host.eventsTo('ModifySchoolCheck', 'SchoollocationModify')).toHaveLength(1);
    expect(host.eventsTo('Fastauthenticate-step2-createShop', 'updateaddr')).toHaveLength(1);
  });

  it('with an address: the label at once, "无法获得您的地址" before it is placed, the typed text after', async () => {
    const host = await open({ City: '杭州市', Addr: '' });
    // Holding the geocoder freezes the screen between showing the label and knowing the place,
    // which is when submit must refuse.
    host.map.hold('geocode');
    await host.deliver('addmaker', { address: '南京市玄武区珠江路88号', lng: '1', lat: '2', searchflage: true });
    expect(label()).toBe('南京市玄武区珠江路88号');
    submit();
    expect(host.toasts.at(-1)?.message).toBe('无法获得您的地址');
    host.map.releaseAll();
    await settle();
    // The lookup carries the city the screen was opened for, 杭州市, even though the address names
    // 南京市.
    expect(host.map.calls.find((c) => c.fn === 'geocode')).toEqual({ fn: 'geocode', address: '南京市玄武区珠江路88号', city: '杭州市' });
  });

  it('opened with an address places it at zoom 16 and hands on the typed text, not the formatted one', async () => {
    const host = await open({ City: '南京市', Addr: '珠江路88号' });
    expect(label()).toBe('珠江路88号');
    expect(view(host).zoom).toBe(16);
    // An address gets the plain marker without options, unlike the position mark with its own
    // icon.
    expect(view(host).markers.at(-1)!.options).toBeUndefined();
    // The screen was opened for the located city, yet the address takes precedence, so position
    // mode never shows its pin.
    expect($('pin').hidden).toBe(true);
    submit();
    expect(sent(host)).toEqual([expect.objectContaining({ address: '珠江路88号', district: '玄武区', street: '珠江路' })]);
  });

  it('an address it cannot place: the alert, nothing resolved; a drag changes nothing outside position mode', async () => {
    const host = await open({ City: '南京市', Addr: '火星大道1号' });
    expect(host.dialogs.map((d) => d.options)).toEqual([expect.objectContaining({ message: '没有找到您填写的地址!，请正确填写地址' })]);
    // Address mode registers no move listener, so the drag leads to no lookup and the failed
    // address stays on the label.
    view(host).drag({ lng: 118.8, lat: 32.05 });
    await settle();
    expect(label()).toBe('火星大道1号');
    submit();
    expect(host.toasts.at(-1)?.message).toBe('无法获得您的地址');
  });

  it('for another city: the city, no pin, "正在加载..."; a searched place places it', async () => {
    const host = await open({ City: '杭州市', Addr: '' });
    expect($('pin').hidden).toBe(true);
    // The page's initial text remains, since neither mode ran to replace it.
    expect(label()).toBe('正在加载...');
    expect(view(host).center.lng).toBeCloseTo(120.1616, 3);
    $('searchField').click();
    expect(host.opened('mapsearchPage')[0]!.extras).toEqual({ City: '杭州市' });
    // The event's own coordinates are not used: the picker takes the address alone and geocodes it
    // again.
    await host.deliver('addmaker', { lng: '120.13', lat: '30.27', address: '杭州市西湖区文三路10号', searchflage: true });
    await settle();
    submit();
    expect(sent(host)[0]).toMatchObject({ city: '杭州市', district: '西湖区', address: '杭州市西湖区文三路10号' });
  });

  it('without a position nothing is placed', async () => {
    const host = await open({ City: '南京市', Addr: '' }, { position: false });
    expect(label()).toBe('正在加载...');
    submit();
    expect(host.toasts.at(-1)?.message).toBe('无法获得您的地址');
  });

  it('shows the long centred hint', async () => {
    const host = await open({ City: '南京市', Addr: '' });
    expect(host.toasts.map((t) => [t.message, t.options])).toContainEqual(['拖动地图到正确位置，并点击提交', { duration: 'long', position: 'center' }]);
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('shows %s of a searched place as the label\'s text', async (_name, h) => {
    const host = await open({ City: '杭州市', Addr: '' });
    // The label is set before any lookup, so the text can be checked whether or not the address
    // can be placed.
    await host.deliver('addmaker', { address: h.text, lng: '1', lat: '2', searchflage: true });
    expectNoInjection($('addressLabel'));
    expect(label()).toBe(h.text);
  });
});
