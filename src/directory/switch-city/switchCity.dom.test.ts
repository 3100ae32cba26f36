/*
 * Clicks cities in the picker on a fake host and checks what one choice leaves behind: the stored
 * area, the events fired at the three windows, and the closed screen. Each test opens its own
 * screen, and the host is uninstalled afterwards so that no storage or event carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { uninstallFakeHost } from '../../platform/testing/fakeHost';
import { openScreen, settle } from '../lib/testing/directoryKit';

afterEach(() => uninstallFakeHost());

const $$ = (s: string) => [...document.querySelectorAll<HTMLElement>(s)];

/**
 * Waits for a first indexed row because the rows are built only once the regions have loaded; a
 * click before that would find nothing to hit.
 */
async function open(): Promise<FakeHost> {
  const host = await openScreen('switch-city', {
    storage: { pcode: '江苏省', ccode: '南京市' },
    windows: [{ id: 'webview-main' }, { id: 'feedPage', parent: 'webview-main' }, { id: 'webview-here', parent: 'webview-main', visible: false }],
  });
  await vi.waitFor(() => expect(document.querySelectorAll('.indexed-row').length).toBeGreaterThan(0));
  return host;
}

/**
 * Keeps the firing order, so comparing the whole array also fixes which window is told first.
 */
function told(host: FakeHost) {
  return host.fired.map((f) => [f.id, f.event, f.detail]);
}

describe('the city picker', () => {
  it.each([
    ['南京', '江苏省', '南京市'],
    ['北京', '北京市', '北京市'],
    ['广州', '广东省', '广州市'],
    ['天津', '天津市', '天津市'],
  ])('the hot city %s stores %s, %s under its full name and tells the three windows', async (shown, province, city) => {
    const host = await open();
    $$('.hot-city').find((b) => b.textContent === shown)!.click();
    expect(Object.fromEntries(host.store)).toMatchObject({ pcode: province, ccode: city, chineseCityName: city, changeflag: 'true' });
    expect(told(host)).toEqual([
      ['webview-main', 'reloadlocal', { sitename: city }],
      ['webview-here', 'reloadhere', { sitename: city }],
      ['feedPage', 'getcityfeed', { sitename: city }],
    ]);
    expect(host.isOpen('switch-city')).toBe(false);
  });

  it('a row whose shown name differs from its city stores the shown name as the chosen city', async () => {
    const host = await open();
    $$('.indexed-row').find((b) => b.textContent === '甘孜州')!.click();
    expect(Object.fromEntries(host.store)).toMatchObject({ pcode: '四川省', ccode: '甘孜藏族自治州', chineseCityName: '甘孜州', changeflag: 'true' });
    expect(told(host)[0]).toEqual(['webview-main', 'reloadlocal', { sitename: '甘孜州' }]);
  });

  // 南京市 is already the stored ccode here; the choice is not compared with it, so nothing cuts the
  // path short.
  it('the current city chosen again is stored and told all the same', async () => {
    const host = await open();
    $$('.indexed-row').find((b) => b.textContent === '南京市')!.click();
    expect(told(host).map(([, e]) => e)).toEqual(['reloadlocal', 'reloadhere', 'getcityfeed']);
    expect(host.isOpen('switch-city')).toBe(false);
  });

  it('lists the cities by letter without a search field; the letter bar skips letters without rows', async () => {
    await open();
    expect(document.querySelector('.indexed-search')).toBeNull();
    const letters = $$('.indexed-group').map((g) => g.dataset.letter);
    // Sorts a copy: sort() works in place, so sorting letters itself would compare the array with
    // itself and pass in any order.
    expect(letters).toEqual([...letters].sort());
    expect(letters).not.toContain('I');
    expect($$('.indexed-row').length).toBe(69);
  });

  it('sends nothing to windows that are not open', async () => {
    const host = await openScreen('switch-city', { windows: [{ id: 'webview-main' }] });
    await settle();
    $$('.hot-city')[0]!.click();
    // A choice fires at the three windows whether or not they are open, so the test keeps only the
    // delivered events.
    expect(host.fired.filter((f) => f.delivered).map((f) => f.id)).toEqual(['webview-main']);
  });
});
