/*
 * Opens the menu mock-up with a stored province and city and checks its three panels. The
 * districts load after the page is ready, so their entries may arrive later than the titles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { uninstallFakeHost } from '../../platform/testing/fakeHost';
import { fakeServer, openScreen, settle } from '../lib/testing/directoryKit';

const server = fakeServer();
afterEach(() => uninstallFakeHost());

const $$ = (s: string) => [...document.querySelectorAll<HTMLElement>(s)];
const texts = (s: string) => $$(s).map((el) => el.textContent!.trim());

/**
 * The storage decides the first panel: pcode holds the province's name and ccode the city's.
 */
async function open(storage: Record<string, string>): Promise<FakeHost> {
  const host = await openScreen('screen-shop', { storage });
  await settle();
  return host;
}

describe('the menu mock-up', () => {
  it('three titles; the first lists the current city\'s districts, the first marked; entries do nothing', async () => {
    await open({ pcode: '江苏省', ccode: '南京市' });
    expect(texts('.dropdown-title-text')).toEqual(['附近', '古筝', '智能排序']);
    $$('.dropdown-title')[0]!.click();
    // Waits, because the entries are set only once the regions have loaded.
    await vi.waitFor(() => expect(texts('.dropdown-entry').slice(0, 2)).toEqual(['玄武区', '秦淮区']));
    expect(texts('.dropdown-entry.chosen')).toEqual(['玄武区']);
    expect(document.querySelector('.dropdown-backdrop')).not.toBeNull();
    $$('.dropdown-entry')[1]!.click();
    // The tap on the second entry moves no mark and closes nothing, since onChoose returns false.
    expect(texts('.dropdown-entry.chosen')).toEqual(['玄武区']);
    expect(document.querySelector('.dropdown-title.open')).not.toBeNull();
    expect(server.seen).toEqual([]);
  });

  it('a city the data set does not hold leaves the first panel empty; the categories open their entries', async () => {
    await open({ pcode: '火星省', ccode: '火星市' });
    $$('.dropdown-title')[0]!.click();
    // An unknown city gives an empty list, and then no entry is marked.
    expect(texts('.dropdown-entry')).toEqual([]);
    $$('.dropdown-title')[1]!.click();
    $$('.dropdown-entry').find((e) => e.textContent!.trim() === '音乐培训')!.click();
    expect(texts('.dropdown-children .dropdown-entry')).toEqual(['全部音乐培训', '钢琴', '吉他', '古筝', '声乐', '架子鼓', '小提琴', '其他']);
  });
});
