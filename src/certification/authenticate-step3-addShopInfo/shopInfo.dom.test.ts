/*
 * Checks the form that completes a school picked in the chooser: the name and address are fixed,
 * while types, phone and labels are added. open() passes the school as page extras, types arrive
 * through the addshopstype event as from the type page, and the last test of success is the extras
 * handed to the submit step.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, settle } from '../../testing/screen';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';

const shop = { Id: 'mer-nj-02', Name: '玄武钢琴艺术中心', Address: '江苏省南京市玄武区长江路120号', Lng: '118.8065', Lat: '32.0666', Province: '江苏省', City: '南京市', District: '玄武区', Street: '长江路', Phone: '', Style: '' };

async function open(extras: Record<string, unknown> = { Shop: shop }) {
  const host = await openScreen('authenticate-step3-addShopInfo', { storage: { ccode: '南京市' }, extras });
  await settle();
  return host;
}
const $ = (id: string) => document.getElementById(id)!;
/**
 * Builds the event payload from id and name pairs.
 */
const types = (...pairs: [string, string][]) => ({ shopstypes: pairs.map(([id, name]) => ({ id, name })) });
const label = (word: string) => document.querySelector<HTMLButtonElement>(`[data-label="${word}"]`)!.click();
const phone = (value: string) => (($('phone') as HTMLInputElement).value = value);

describe('the shop-info form', () => {
  it('shows the city, the chosen school\'s name and address, and says they cannot be changed', async () => {
    const host = await open();
    expect([$('city').textContent, $('shopName').textContent, $('shopAddress').textContent]).toEqual(['南京市', shop.Name, shop.Address]);
    $('shopName').click();
    $('shopAddress').click();
    expect(host.toasts.map((t) => t.message)).toEqual(['商店名不能修改', '商店名地址不能修改']);
    $('shopType').click();
    expect(host.opened().map((o) => o.page)).toEqual(['shopType']);
  });

  // Each row fills one field more than the row before, which pins the order of the checks: type,
  // phone, label.
  it.each([
    ['no type', () => {}, '请选择商家类型'],
    ['no phone', async (h: Awaited<ReturnType<typeof open>>) => h.deliver('addshopstype', types(['3201', '钢琴'])), '商家电话不能为空'],
    ['no label', async (h: Awaited<ReturnType<typeof open>>) => (await h.deliver('addshopstype', types(['3201', '钢琴'])), phone('025-1')), '商家标签不能为空'],
  ])('stops at %s', async (_case, fill, toast) => {
    const host = await open();
    await fill(host);
    $('next').click();
    expect(host.toasts.at(-1)?.message).toBe(toast);
    expect(host.opened()).toEqual([]);
  });

  it('hands the school, phone, all 15 slots of the latest types and the labels in list order to the submit step', async () => {
    const host = await open();
    await host.deliver('addshopstype', types(['1001', '英语'], ['1201', '数学'], ['2000', '体育运动']));
    // The second delivery replaces the first three types instead of adding to them. The type with
    // an empty name adds nothing to the field's text, yet its id x is still handed on.
    await host.deliver('addshopstype', types(['0', '语言培训'], ['x', '']));
    expect($('shopType').textContent).toBe('语言培训');
    phone('025-84310002');
    // Clicked in reverse, so the expected order proves that labels follow the page and not the
    // clicks.
    label('成人');
    label('学龄前');
    $('next').click();
    const [opened] = host.opened('authenticate-step4-submit');
    // Two codes and 13 blanks make the 15 slots.
    expect(opened!.extras).toEqual({
      Shop: { ...shop, Phone: '025-84310002' },
      Shopstypescode: ['0', 'x', ...Array(13).fill('')],
      label: ['学龄前', '成人'],
      Openstye: 'add',
    });
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('shows %s in the school and the type field as text', async (_name, h) => {
    const host = await open({ Shop: { ...shop, Name: h.text, Address: h.text } });
    await host.deliver('addshopstype', types(['1', h.text]));
    for (const id of ['shopName', 'shopAddress']) {
      expectNoInjection($(id));
      expect($(id).textContent).toBe(h.lines.join(''));
    }
    // Unlike the name and address, the type field keeps the text exactly, line breaks included.
    expectNoInjection($('shopType'));
    expect($('shopType').textContent).toBe(h.text);
  });

  it('takes a malformed school as an empty one', async () => {
    await open({ Shop: 'nonsense' });
    expect($('shopName').textContent).toBe('');
  });
});
