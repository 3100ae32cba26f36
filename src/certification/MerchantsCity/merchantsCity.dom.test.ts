/*
 * Taps cities on the opened list and reads the events the host recorded. A choice must reach both
 * create forms with the same name and then close the screen, while going back must fire nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/screen';

const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

async function open() {
  const host = await openScreen('MerchantsCity');
  // The rows are built only after the regions have loaded, so a tap made earlier would find none.
  await vi.waitFor(() => expect($$('.indexed-row').length).toBeGreaterThan(0));
  return host;
}

describe('the create forms\' city list', () => {
  // The hot button reads 北京 but sends 北京市 from its data attribute; a list row sends exactly the
  // text it shows.
  it.each([
    ['a hot city, by its full name', () => $$('.hot-city').find((b) => b.textContent === '北京')!.click(), '北京市'],
    ['a row of the list, by its shown name', () => $$('.indexed-row').find((b) => b.textContent === '甘孜州')!.click(), '甘孜州'],
  ])('%s goes to both create forms, the documents one first, and the list closes', async (_case, tap, cityname) => {
    const host = await open();
    tap();
    expect(host.fired.map((f) => [f.id, f.event, f.detail])).toEqual([
      ['authenticate-step3-createShop', 'GetNewCity', { cityname }],
      ['Fastauthenticate-step2-createShop', 'GetNewCity', { cityname }],
    ]);
    expect(host.ops.some((o) => o.op === 'close')).toBe(true);
  });

  it('shows the search field and sends nothing on back', async () => {
    const host = await open();
    expect(document.querySelector<HTMLInputElement>('.indexed-search input')!.placeholder).toBe('搜索城市');
    document.getElementById('back')!.click();
    expect(host.fired).toEqual([]);
  });
});
