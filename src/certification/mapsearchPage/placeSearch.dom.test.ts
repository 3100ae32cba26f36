/*
 * Drives the place search screen against the test host: typing a keyword, pulling up for further
 * pages, tapping a place. The host's record of map calls shows which pages were asked, its events
 * show what the picker receives. Time is faked, so the pull-up delay passes at once, and `flush`
 * lets the pending promises and timers settle before the list is read. The last suite renders the
 * place template by itself with hostile texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/screen';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { shoplistTemplate } from '../lib/placeItem';
import { render } from 'lit-html';

afterEach(() => vi.useRealTimers());

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
const names = () => [...document.querySelectorAll('.place-name')].map((n) => n.textContent);
/**
 * One round lets real pending work finish and then runs the fake timers already due. Several
 * rounds are needed because a search passes through a chain of awaits, and one step may start the
 * next.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) {
    await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(0);
  }
};

async function open(city = '南京市') {
  // Only the timeouts are faked; `setImmediate` must stay real, or the wait in `flush` would hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const host = await openScreen('mapsearchPage', { extras: { City: city } });
  await flush();
  return host;
}
async function search(keyword: string) {
  ($('#keyword') as HTMLInputElement).value = keyword;
  $('#searchIcon').click();
  await flush();
}
async function pullUp() {
  $('#scroller').dispatchEvent(new Event('scroll'));
  // Matches the screen's `pullUpWait` of 2500 ms; with less, the next page would not be asked yet.
  await vi.advanceTimersByTimeAsync(2500);
  await flush();
}

describe('the place search', () => {
  it('shows page 1, appends pages 2 and 3 by pull-up, then "没有更多数据" without a request; a new search starts again', async () => {
    const host = await open();
    await search('培训');
    expect(names()).toHaveLength(10);
    await pullUp();
    expect(names()).toHaveLength(20);
    await pullUp();
    expect(names().length).toBeGreaterThan(20);
    const searches = () => host.map.calls.filter((c) => c.fn === 'placeSearch').map((c) => (c as { options: { page?: number } }).options.page);
    // The list counts pages from 1 but the map is asked from 0, so pages 1 to 3 appear as 0, 1, 2.
    expect(searches()).toEqual([0, 1, 2]);
    await pullUp();
    // Page 4 lies beyond the page count kept from the last reply, so the loader returns an empty
    // page without calling the map.
    expect(searches()).toEqual([0, 1, 2]);
    expect($('.pull-up-indicator').textContent).toBe('没有更多数据');
    await search('钢琴');
    expect(names()).toEqual(['夫子庙钢琴培训中心']);
    expect(searches()).toEqual([0, 1, 2, 0]);
  });

  it('an empty keyword asks nothing; a search that finds nothing leaves the list as it was', async () => {
    const host = await open();
    await search('');
    expect(host.map.calls.filter((c) => c.fn === 'placeSearch')).toEqual([]);
    await search('东方英语');
    await search('没有这种地方');
    // The second search replies with no places on its first page, which the loader turns into
    // `notAsked`, so the earlier result stays.
    expect(names()).toEqual(['东方英语培训中心']);
  });

  it('a pull-up before any search asks nothing', async () => {
    const host = await open();
    await pullUp();
    expect(host.map.calls.filter((c) => c.fn === 'placeSearch')).toEqual([]);
  });

  it('a tap sends the place\'s address to the picker and closes', async () => {
    const host = await open('杭州市');
    await search('文三路');
    $('.place-button').click();
    expect(host.eventsTo('New-enter', 'addmaker').map((f) => f.detail)).toEqual([{ lng: expect.any(String), lat: expect.any(String), address: '杭州市西湖区文三路10号', searchflage: true }]);
    expect($('.place-item').getAttribute('ItemID')).toMatch(/^pl-/);
    expect(host.ops.some((o) => o.op === 'close')).toBe(true);
  });
});

describe('shoplist-template', () => {
  it.each(hostileTexts.map((h) => [h.name, h] as const))('shows %s as text', (_name, h) => {
    const box = document.createElement('ul');
    render(shoplistTemplate({ uid: 'u', title: h.text, address: h.text, city: '南京市', point: { lng: 1, lat: 2 } }, () => {}), box);
    for (const selector of ['.place-name', '.place-address']) {
      const el = box.querySelector(selector)!;
      expectNoInjection(el);
      expect(el.textContent).toBe(h.lines.join(''));
    }
    // The attribute keeps the raw text, line feeds included, because a tap reads the address from
    // it and sends it to the picker.
    expect(box.querySelector('li')!.getAttribute('address')).toBe(h.text);
  });
});
