/*
 * Drives the discover tab on a fake host with a fake school server, position and map, and checks
 * its requests, school items, four menus, paging and events. A test sets the server's answers
 * first and then opens the screen or taps a menu, since either one sends a request; the last
 * request and the shown names tell the result. Distances and the radius search depend on the
 * device's position, which is converted from GCJ-02 to BD-09 before use. Answers that are held
 * back show what the screen does while a load is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost, FakeHostOptions } from '../../platform/testing/fakeHost';
import { uninstallFakeHost } from '../../platform/testing/fakeHost';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { GetSurroundShopOfLngLat } from '../lib/box';
import { failReply, fakeServer, held, okReply, openScreen, paged, school, settle, unusableReplies } from '../lib/testing/directoryKit';

const server = fakeServer();
// Real timers come back after each test, even a failed one, so the faked clock of the paging test
// cannot stall the tests after it.
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
});

const MODELS = '/MerchantAPP/GetModels';
/**
 * The chosen area (pcode, ccode) and the located area are the same here, which is what makes the
 * area menu offer "附近".
 */
const nanjing = { pcode: '江苏省', ccode: '南京市', locationprovince: '江苏省', locationcity: '南京市' };
/** the device in Nanjing (GCJ-02) */
const device = { longitude: 118.7969, latitude: 32.0603 };

const $ = <T extends HTMLElement = HTMLElement>(s: string) => document.querySelector<T>(s)!;
const names = () => [...document.querySelectorAll('#schoollist .school-item .name-text')].map((el) => el.textContent);
/**
 * Titles are counted from 0: area, subject, sort order, filter.
 */
const title = (n: number) => document.querySelectorAll('.dropdown-title-text')[n]!.textContent;
/**
 * Reads the columns together in document order, so the end of the array belongs to the right-hand
 * column; leftEntries() reads the first column alone.
 */
const entries = () => [...document.querySelectorAll('.dropdown-entry')].map((el) => el.textContent!.trim());
const leftEntries = () => [...document.querySelectorAll('.dropdown-column:first-child .dropdown-entry')].map((el) => el.textContent!.trim());

function tapTitle(n: number): void {
  document.querySelectorAll<HTMLElement>('.dropdown-title')[n]!.click();
}

/** Taps the entries in turn, each once it is there (the menus' data loads beside the list). */
async function choose(...path: string[]): Promise<void> {
  for (const text of path) {
    // The throw makes waitFor try again until the entry exists. The trimmed text must match in
    // full, so "全部" does not hit "全部科目".
    const entry = await vi.waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.dropdown-entry')].find((el) => el.textContent!.trim() === text);
      if (!found) throw new Error(`no entry ${text}`);
      return found;
    });
    entry.click();
  }
  await settle();
}

async function open(options: FakeHostOptions = {}): Promise<FakeHost> {
  // The options are spread last, so a storage or position passed in replaces the default as a
  // whole and is not merged with it.
  const host = await openScreen('webview-here', { storage: { ...nanjing }, position: device, ...options });
  await vi.waitFor(() => expect(document.querySelectorAll('.dropdown-title')).toHaveLength(4));
  await settle();
  return host;
}

/** The device's point as the tab converts it. */
async function devicePoint(host: FakeHost) {
  // Uses the same fake conversion as the tab, so a school placed relative to this point has a
  // known distance from the device.
  const { points } = await host.map.convert({ points: [{ lng: device.longitude, lat: device.latitude }], from: 'gcj02', to: 'bd09' });
  return points[0]!;
}

/**
 * Called without schools it gives a successful but empty page, which is an answer and not a
 * failure.
 */
const page = (...schools: ReturnType<typeof school>[]) => okReply(paged(schools));

describe('start', () => {
  it('asks page 1 of the whole city once the position is converted, without token, with the fields in order', async () => {
    server.answer(MODELS, page(school(1), school(2)));
    const host = await open();
    const [sent] = server.to(MODELS);
    // The order needs its own check: toEqual on the fields object ignores the order of its keys.
    expect(sent!.fieldNames).toEqual(['page', 'keyword', 'city', 'filter', 'sort', 'district']);
    expect(sent!.fields).toEqual({ page: '1', keyword: '', city: '南京市', filter: '', sort: '', district: '' });
    expect(sent!.token).toBeNull();
    expect(names()).toEqual(['学校1', '学校2']);
    expect(host.map.calls.filter((c) => c.fn === 'convert')).toEqual([expect.objectContaining({ from: 'gcj02', to: 'bd09' })]);
    // the hidden map only serves distances: no map view is drawn
    expect(host.map.views).toEqual([]);
  });

  it('asks page 1 at once and shows it when the position is known; the menus are there before it', async () => {
    server.answer(MODELS, page(school(1)));
    // No position is passed, so the request for it stays open until respond() is called below.
    const host = await openScreen('webview-here', { storage: { ...nanjing } });
    await vi.waitFor(() => expect(server.to(MODELS)).toHaveLength(1));
    await vi.waitFor(() => expect(title(0)).toBe('全城'));
    await settle();
    // The page has been requested, but no name is shown yet: the list waits for the position,
    // because its items show distances.
    expect(names()).toEqual([]);
    host.geolocation.respond({ longitude: device.longitude, latitude: device.latitude });
    await vi.waitFor(() => expect(names()).toEqual(['学校1']));
  });

  // Both cases end without a usable point, one before the conversion and one in it. The list must
  // still come, with a dash for the distance.
  it.each([
    ['the position refused', { position: 'denied' as const }, () => undefined],
    ['a failed conversion', {}, (h: FakeHost) => void (h.map.convertStatus = 1)],
  ])('%s: the list comes without distances', async (_name, options, script) => {
    server.answer(MODELS, page(school(1)));
    const host = await prepare(options, script);
    await vi.waitFor(() => expect($('.school-distance').textContent).toBe('距离:\u00a0——'));
    // A missing position is silent at the start; the toast is kept for a radius choice, which
    // cannot work without one.
    expect(host.toasts).toEqual([]);
  });

  async function prepare(options: FakeHostOptions, script: (h: FakeHost) => void): Promise<FakeHost> {
    const host = await openScreen('webview-here', { storage: { ...nanjing }, ...options });
    // The script runs before the position is answered, because the conversion starts with that
    // answer and convertStatus would otherwise be set too late.
    script(host);
    if (!options.position) host.geolocation.respond({ longitude: device.longitude, latitude: device.latitude });
    await settle();
    return host;
  }

  // The empty storage replaces the Nanjing defaults completely, so there is neither a city to ask
  // for nor a province to list.
  it('a first start without a stored area asks with an empty city and leaves the area menu empty', async () => {
    server.answer(MODELS, page());
    await open({ storage: {} });
    expect(server.to(MODELS)[0]!.fields.city).toBe('');
    tapTitle(0);
    expect(entries()).toEqual([]);
  });
});

describe('a school item', () => {
  it('shows the distance from the device', async () => {
    // The first page is empty because the schools can be placed only after the host exists and the
    // device's point has been converted; the sort choice then loads them.
    server.answer(MODELS, page());
    const host = await open();
    const at = await devicePoint(host);
    // One degree of latitude is about 111 km. An offset of 0.011 is thus about 1.2 km, and 0.0005
    // about 56 m, which falls under the "<100m" text.
    server.answer(MODELS, page(school(1, { Longitude: at.lng, Latitude: at.lat + 0.011 }), school(2, { Longitude: at.lng, Latitude: at.lat + 0.0005 })));
    tapTitle(2);
    await choose('口碑最好');
    expect([...document.querySelectorAll('.school-distance')].map((el) => el.textContent)).toEqual(['距离:\u00a01.2km', '距离:\u00a0<100m']);
  });

  // A leading province and city are cut from the address; one that begins with the district stays
  // whole.
  it.each([
    ['江苏省南京市玄武区北京东路1号', '玄武区北京东路1号'],
    ['玄武区北京东路1号', '玄武区北京东路1号'],
  ])('shows the address %j as %j', async (Address, shown) => {
    server.answer(MODELS, page(school(1, { Address })));
    await open();
    expect($('.school-address').textContent).toBe(`地址:\u00a0${shown}`);
  });

  // Only the boolean true counts as certified; the text "true" does not. The Shop handed on
  // carries the result as text, "true" or "false".
  it.each([
    ['true', true, 1, 'true'],
    ['false', false, 0, 'false'],
    ['absent', undefined, 0, 'false'],
    ['the text "true"', 'true' as unknown as boolean, 0, 'false'],
  ])('IsCertified %s: %i badges, the Shop says %j', async (_name, IsCertified, badges, shop) => {
    server.answer(MODELS, page(school(1, { IsCertified })));
    const host = await open();
    expect(document.querySelectorAll('.school-item .certified')).toHaveLength(badges);
    $('.school-item').click();
    await settle();
    expect((host.opened('school-homepage')[0]!.extras as { Shop: { IsCertified: string } }).Shop.IsCertified).toBe(shop);
  });

  it('without picture, popularity or reputation: the default picture and 0', async () => {
    // Fields set to undefined override the defaults of school(), which leaves the school without
    // them.
    server.answer(MODELS, page(school(1, { FirstPic: undefined, PopularityValue: undefined, ReputationValue: undefined })));
    await open();
    expect($<HTMLImageElement>('.school-pic').getAttribute('src')).toContain('school-default');
    expect($('.school-scores').textContent).toBe('人气:\u00a00口碑:\u00a00');
  });

  it.each(hostileTexts.map((h) => [h.name, h] as const))('shows %s in name and address as text', async (_name, h) => {
    server.answer(MODELS, page(school(1, { MerchantName: h.text, Address: h.text })));
    await open({ storage: { ...nanjing, ccode: '' } });
    for (const el of [$('.name-text'), $('.address-text')]) {
      expectNoInjection(el);
      expect(el.textContent).toBe(h.lines.join(''));
    }
  });
});

describe('opening a school', () => {
  it('opens the school home page full screen with the Shop, its district and street from the map', async () => {
    server.answer(MODELS, page(school(7, { Longitude: 118.7765, Latitude: 32.0722, Praise: 3 })));
    const host = await open();
    // Set after opening because the place is looked up at the tap. The district differs from the
    // 玄武区 in the school's address, so the expected 鼓楼区 can come only from the map.
    host.map.address = { province: '江苏省', city: '南京市', district: '鼓楼区', street: '' };
    $('.school-item').click();
    await settle();
    // Numbers are handed on as text: a longitude of 118.7765 becomes "118.7765" and a praise of 3
    // becomes "3".
    expect(host.opened('school-homepage')).toEqual([
      expect.objectContaining({
        style: { top: '0px', bottom: '0px' },
        extras: {
          Shop: {
            Id: 'm-7', City: '南京市', Address: '江苏省南京市玄武区路7号', Name: '学校7', MerchantKeeperID: 'k-7', Lng: '118.7765', Lat: '32.0722',
            MerchantID: 'm-7', Province: '江苏省', Phone: '025-1234', PraiseNum: '3', IsCertified: 'false', Style: '', District: '鼓楼区', Street: '',
          },
          SchoolTemID: 'm-7',
          Openstye: 'add',
        },
      }),
    ]);
  });

  // The lookup adds only the district and the street, so its failure must not keep the school from
  // opening.
  it.each([
    ['no answer', (h: FakeHost) => void (h.map.address = null)],
    ['a failing service', (h: FakeHost) => void (h.map.geocodeFailure = 'reject')],
  ])('%s from the map: District and Street empty, a praise of 0 empty too', async (_name, script) => {
    server.answer(MODELS, page(school(1, { Praise: 0 })));
    const host = await open();
    script(host);
    $('.school-item').click();
    await settle();
    expect(host.opened('school-homepage')[0]!.extras).toMatchObject({ Shop: { District: '', Street: '', PraiseNum: '' } });
  });

  // The three clicks come before the lookup can finish. The first one blocks both the repeated tap
  // and the tap on another school, so one page opens.
  it('a school tapped again while its place is looked up opens once', async () => {
    server.answer(MODELS, page(school(1), school(2)));
    const host = await open();
    const items = document.querySelectorAll<HTMLElement>('.school-item');
    items[0]!.click();
    items[0]!.click();
    items[1]!.click();
    await settle();
    expect(host.opened('school-homepage')).toHaveLength(1);
  });
});

describe('the menus', () => {
  // A menu is toggled by its own title, and at most one is open: tapping title 1 while menu 0 is
  // open closes menu 0.
  it('open and close: the same title twice, another title closes the open one', async () => {
    server.answer(MODELS, page(school(1)));
    await open();
    tapTitle(0);
    expect($('.dropdown-title.open').textContent).toContain('全城');
    tapTitle(0);
    expect(document.querySelector('.dropdown-title.open')).toBeNull();
    tapTitle(0);
    tapTitle(1);
    expect(document.querySelectorAll('.dropdown-title.open')).toHaveLength(1);
    expect($('.dropdown-title.open').textContent).toContain('科目');
    expect(leftEntries()[0]).toBe('全部科目');
  });

  // "附近" needs a located area that matches the chosen one. The second case stores no located area,
  // so the districts follow "全城" directly.
  it.each([
    ['located in the current city', nanjing, ['全城', '附近', '玄武区', '秦淮区']],
    ['the current city in another province, no position fix', { pcode: '浙江省', ccode: '杭州市' }, ['全城', '上城区']],
  ])('%s: the area menu offers %j first', async (_name, storage, first) => {
    server.answer(MODELS, page(school(1)));
    await open({ storage });
    tapTitle(0);
    await vi.waitFor(() => expect(leftEntries().slice(0, first.length)).toEqual(first));
    // Without "附近" in the expected list this checks that it is offered nowhere; with it, the check
    // is that no entry is blank.
    expect(leftEntries()).not.toContain(first.includes('附近') ? '' : '附近');
  });

  // "全部" stands for its whole group, so the title shows the group's name: 语言培训 and then 全部 gives
  // "语言培训". A single subject shows its own name.
  it.each([
    [['语言培训', '全部'], '0', '语言培训'],
    [['驾驶', '驾校'], '8000', '驾校'],
    [['音乐舞蹈', '钢琴'], '3201', '钢琴'],
    [['课程辅导', '全部'], '1000', '课程辅导'],
  ])('the subject %j sends keyword %j under the title %j', async (path, keyword, shown) => {
    server.answer(MODELS, page(school(1)));
    await open();
    tapTitle(1);
    await choose(...path);
    expect(server.to(MODELS).at(-1)!.fields.keyword).toBe(keyword);
    expect(title(1)).toBe(shown);
    expect(document.querySelector('.dropdown-title.open')).toBeNull();
  });

  it('"驾驶" lists no "全部"; "全部科目" sends an empty keyword without the loading line', async () => {
    server.answer(MODELS, page(school(1)));
    await open();
    tapTitle(1);
    // The first tap only fills the right-hand column; the request is sent with the tap on "驾校".
    await choose('驾驶');
    expect(entries().slice(-1)).toEqual(['驾校']);
    expect(entries()).not.toContain('全部');
    await choose('驾校');
    // The held answer keeps the load running until release(), so the checks in between see the
    // screen while it waits.
    const late = held(page(school(2)));
    server.answer(MODELS, late.answer);
    tapTitle(1);
    await choose('全部科目');
    expect(document.querySelector('.school-loading')).toBeNull();
    // The old rows stay while the new page loads, unlike after a district choice, where the
    // loading line is shown.
    expect(names()).toEqual(['学校1']);
    late.release();
    await settle();
    expect(server.to(MODELS).at(-1)!.fields.keyword).toBe('');
    expect(title(1)).toBe('科目');
  });

  // The answer is held back so that the loading line can be seen; after the release the new page
  // replaces the old rows.
  it('a district narrows the list by district, with the loading line while it loads', async () => {
    server.answer(MODELS, page(school(1)));
    await open();
    const late = held(page(school(2)));
    server.answer(MODELS, late.answer);
    tapTitle(0);
    await choose('鼓楼区');
    expect($('.school-loading').textContent).toContain('正在加载中....');
    late.release();
    await settle();
    expect(server.to(MODELS).at(-1)!.fields).toMatchObject({ page: '1', district: '鼓楼区' });
    expect(title(0)).toBe('鼓楼区');
    expect(names()).toEqual(['学校2']);
  });

  it('"附近" shows the radii; a radius asks the box around the device in box mode', async () => {
    server.answer(MODELS, page(school(1)));
    const host = await open();
    const at = await devicePoint(host);
    tapTitle(0);
    await choose('附近');
    expect(entries().slice(-4)).toEqual(['500米', '1000米', '2000米', '5000米']);
    // Still the one request from the start: "附近" opens the radii and loads nothing by itself.
    expect(server.to(MODELS)).toHaveLength(1);
    await choose('500米');
    const sent = server.to(MODELS).at(-1)!;
    // Box mode sends four bounds in place of the district, and the order of the fields differs
    // from the one used for the city list.
    expect(sent.fieldNames).toEqual(['page', 'keyword', 'minLng', 'maxLng', 'minLat', 'maxLat', 'sort', 'filter', 'city']);
    // The bounds come from the same function the tab's library offers, so this checks the point
    // and the radius passed to it, not its arithmetic.
    const box = GetSurroundShopOfLngLat(at.lng, at.lat, 500);
    expect(sent.fields).toEqual({ page: '1', keyword: '', minLng: String(box.minLng), maxLng: String(box.maxLng), minLat: String(box.minLat), maxLat: String(box.maxLat), sort: '', filter: '', city: '南京市' });
    expect(title(0)).toBe('500米');
  });

  // The refusal comes before anything changes: the request count stays 1, the title stays "全城" and
  // the menu remains open for another choice.
  it('a radius without a position is refused with a toast; menu and list stay as they were', async () => {
    server.answer(MODELS, page(school(1)));
    const host = await open({ position: 'unavailable' });
    tapTitle(0);
    await choose('附近', '1000米');
    expect(host.toasts.map((t) => t.message)).toEqual(['无法获得当前位置信息，请确认GPS是否打开']);
    expect(server.to(MODELS)).toHaveLength(1);
    expect(title(0)).toBe('全城');
    expect(names()).toEqual(['学校1']);
    expect($('.dropdown-title.open')).not.toBeNull();
  });

  // The first entry of these two menus bears the menu's own name and means no choice, so it sends
  // an empty field and restores the title.
  it.each([
    [2, '口碑最好', 'sort', 'Reputation'],
    [2, '人气最旺', 'sort', 'Popularity'],
    [3, '中小学', 'filter', '中小学'],
  ])('menu %i "%s" sets %s to %j; choosing the first entry again empties it', async (menu, text, field, value) => {
    server.answer(MODELS, page(school(1)));
    await open();
    tapTitle(menu);
    await choose(text);
    expect(server.to(MODELS).at(-1)!.fields[field]).toBe(value);
    expect(title(menu)).toBe(text);
    const first = menu === 2 ? '排序' : '筛选';
    tapTitle(menu);
    await choose(first);
    expect(server.to(MODELS).at(-1)!.fields[field]).toBe('');
    expect(title(menu)).toBe(first);
  });

  it('a reply for an earlier choice lands nowhere', async () => {
    server.answer(MODELS, page(school(1)));
    await open();
    // The held answer belongs to the sort choice and the next one to the filter choice. The older
    // reply is released last, and its 学校2 must not replace 学校3.
    const slow = held(page(school(2)));
    server.answer(MODELS, slow.answer, page(school(3)));
    tapTitle(2);
    await choose('口碑最好');
    tapTitle(3);
    await choose('成人');
    slow.release();
    await settle();
    expect(names()).toEqual(['学校3']);
  });
});

describe('failures', () => {
  it('a refused menu load shows its Msg, and the loading line gives way to the failure line', async () => {
    // The first answer fills the list at the start; the refusal meets the load that the filter
    // choice makes.
    server.answer(MODELS, page(school(1)), failReply('服务器繁忙'));
    const host = await open();
    tapTitle(3);
    await choose('成人');
    expect(host.toasts.map((t) => t.message)).toEqual(['服务器繁忙']);
    expect(document.querySelector('.school-loading')).toBeNull();
    expect($('#schoollist').textContent).toContain('加载失败，下拉刷新重试');
  });

  it.each(unusableReplies)('%s on the first page: the failure line', async (_name, reply) => {
    server.answer(MODELS, reply);
    await open();
    expect($('#schoollist').textContent).toContain('加载失败，下拉刷新重试');
  });

  // The only row is dropped for its missing id, and a page left without a usable row counts as
  // failed, not as empty.
  it('rows without a school id are no page', async () => {
    server.answer(MODELS, okReply(paged([{ MerchantName: 'x' } as never])));
    await open();
    expect($('#schoollist').textContent).toContain('加载失败');
  });

  // An empty page is a valid answer, so the text says that there are no schools and does not offer
  // a retry.
  it('an empty first page shows the empty state', async () => {
    server.answer(MODELS, page());
    await open();
    expect($('#schoollist .empty-state').textContent).toBe('还没有相关的学校信息哦');
  });
});

describe('paging', () => {
  // Only setTimeout and clearTimeout are faked, so setImmediate still runs and lets pending
  // replies arrive. Advancing by 0 ms fires timers that are already due without using up any of
  // the 2500 ms being measured.
  const flush = async () => {
    for (let i = 0; i < 8; i++) {
      await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(0);
    }
  };

  it('pull-up asks the next page 2500 ms after the pull; an empty page ends with "没有更多数据了"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.answer(MODELS, page(school(1)), page(school(2)), page());
    await openScreen('webview-here', { storage: { ...nanjing }, position: device });
    await flush();
    // A scroll event is enough to start the pull-up in this list; no drag is needed.
    $('#list').dispatchEvent(new Event('scroll'));
    expect($('.pull-up-indicator').textContent).toBe('加载中..');
    // At 2499 ms there is still one request, and the next millisecond sends the second, which pins
    // the delay exactly.
    await vi.advanceTimersByTimeAsync(2499);
    await flush();
    expect(server.to(MODELS)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(names()).toEqual(['学校1', '学校2']);
    $('#list').dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(2500);
    await flush();
    // The empty third page was asked for like the others; its reply is what ends the paging.
    expect(server.to(MODELS).map((r) => r.fields.page)).toEqual(['1', '2', '3']);
    expect($('.pull-up-indicator').textContent).toBe('没有更多数据了');
  });
});

describe('events', () => {
  // The city picker fires this event after a choice, so the tab has to start over with the new
  // area.
  it('`reloadhere` shows the loading line, closes the splash and reloads the tab', async () => {
    server.answer(MODELS, page(school(1)));
    const host = await open();
    // Checked before the event, so that the closed splash below is known to come from it.
    expect(host.splashOpen).toBe(true);
    await host.deliver('reloadhere', { sitename: '南京市', provincename: '江苏省' });
    expect(host.splashOpen).toBe(false);
    expect(host.ops.filter((o) => o.op === 'reload')).toEqual([{ op: 'reload', id: 'webview-here' }]);
    expect($('.school-loading')).not.toBeNull();
  });

  // The check on listens() matters: without it, an event that nobody hears would pass the test as
  // well.
  it('`schoolrefresh` is heard and changes nothing', async () => {
    server.answer(MODELS, page(school(1)));
    const host = await open();
    expect(host.listens('schoolrefresh')).toBe(true);
    await host.deliver('schoolrefresh', { eventkind: 'praise', eventtype: 'add', schooltemID: 'm-1' });
    expect(names()).toEqual(['学校1']);
  });
});
