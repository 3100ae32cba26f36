// The directory: the discover tab, its menus, the city switch, the searches.
import { test, expect } from './fixtures';
import { requestLog } from './stream-helpers';
import { SEARCH, choose, expectedFirstPage, launchWindow, openDiscover, scrollToEnd, shownSchools, standinSchools } from './discover-helpers';

test.describe('start-up and the discover tab', () => {
  // The reload shows in the tab's own navigation entry, whose type turns from `navigate` to
  // `reload` when the document is loaded again.
  test('the `reloadhere` of a first start reaches the tab while it loads: it reloads and closes the splash', async ({ page, shell }) => {
    await page.goto('/');
    const tab = await shell.frame('webview-here');
    // An evaluate can throw while the frame's document is being replaced, so the catch turns that
    // into null and the poll tries again. Without it the very reload waited for could fail the
    // test.
    await expect.poll(() => tab.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type).catch(() => null), { timeout: 10_000 }).toBe('reload');
    await expect.poll(() => shell.splashOpen()).toBe(false);
  });

  test('a returning user whose chosen city is the located one gets no reload; the start-up closes the splash', async ({ page, shell }) => {
    // The store is seeded before the first goto, so the start-up already finds it. The chosen city
    // (`ccode`) and the located one (`locationcity`) are both 南京市.
    await shell.seedStore({ pcode: '江苏省', ccode: '南京市', chineseCityName: '南京市', locationprovince: '江苏省', locationcity: '南京市' });
    await page.goto('/');
    await expect.poll(() => shell.splashOpen(), { timeout: 10_000 }).toBe(false);
    const here = await openDiscover(shell);
    await expect(here.locator('.dropdown-title-text')).toHaveText(['全城', '科目', '排序', '筛选']);
    const tab = await shell.frame('webview-here');
    // `navigate` means the document now in the tab came from its first load. It is read after the
    // splash has closed and schools are visible, so the start-up has had its chance to reload.
    expect(await tab.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type)).toBe('navigate');
  });
});

test.describe('a newcomer in Nanjing', () => {
  test('finds schools on "发现", narrows them, switches to 杭州市, and searches', async ({ page, shell }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    // the discover tab closes the splash on the start-up's `reloadhere`
    await expect.poll(() => shell.splashOpen(), { timeout: 10_000 }).toBe(false);

    // Nanjing's schools with distances
    const here = await openDiscover(shell);
    // expectedFirstPage rebuilds its answer from the last logged list request. The wait for 南京市
    // comes first, or the comparison could rest on an earlier query.
    await expect.poll(async () => (await requestLog(page, '/MerchantAPP/GetModels')).at(-1)?.query.city).toBe('南京市');
    // The right side is computed once, before polling starts; the left side is read again until
    // the screen catches up.
    await expect.poll(() => shownSchools(here)).toEqual(await expectedFirstPage(page));
    const distances = await here.locator('.school-distance').allTextContents();
    expect(distances.length).toBeGreaterThan(0);
    // A non-breaking space follows the colon. Accepted forms are `<100m`, metres with one decimal
    // such as `350.0m`, and kilometres such as `1.2km`.
    for (const d of distances) expect(d).toMatch(/^距离:\u00a0(<100m|\d+\.\dm|\d+\.\dkm)$/);
    // standinSchools pages on until an empty answer, so this counts beyond the ten schools of a
    // first page. It is the upper bound for the 500-metre list below.
    const wholeCity = (await standinSchools(page, { city: '南京市', keyword: '', district: '', filter: '', sort: '' })).length;

    // "附近" -> "500米": the schools of that box only
    await choose(here, '全城', '附近', '500米');
    // The first menu's title takes the name of the chosen entry, which is why the next choose has
    // to find that menu as 500米 and not as 全城.
    await expect(here.locator('.dropdown-title-text').first()).toHaveText('500米');
    // A filled `minLng` marks the request that carries the box. Reading the expected schools
    // before it is logged would give the whole city's first page again.
    await expect.poll(async () => (await requestLog(page, '/MerchantAPP/GetModels')).at(-1)?.query.minLng).toBeTruthy();
    const near = await expectedFirstPage(page);
    expect(near.length).toBeGreaterThan(0);
    expect(near.length).toBeLessThan(wholeCity);
    await expect.poll(() => shownSchools(here)).toEqual(near);
    // Inside the box the kilometre form is no longer accepted, and metres need exactly three
    // digits before the point: `350.0m` passes, `1.2km` does not.
    for (const d of await here.locator('.school-distance').allTextContents()) expect(d).toMatch(/^距离:\u00a0(<100m|\d{3}\.\dm)$/);

    // "鼓楼区", then "课程辅导", narrow the list
    await choose(here, '500米', '鼓楼区');
    await expect.poll(async () => (await requestLog(page, '/MerchantAPP/GetModels')).at(-1)?.query.district).toBe('鼓楼区');
    const gulou = await expectedFirstPage(page);
    await expect.poll(() => shownSchools(here)).toEqual(gulou);
    await choose(here, '科目', '课程辅导', '全部');
    // The subject must be added to the district already chosen, not replace it: 课程辅导 with 全部 sends
    // keyword 1000 while 鼓楼区 stays in the query.
    await expect.poll(async () => (await requestLog(page, '/MerchantAPP/GetModels')).at(-1)?.query).toMatchObject({ district: '鼓楼区', keyword: '1000' });
    const tutoring = await expectedFirstPage(page);
    expect(tutoring.length).toBeGreaterThan(0);
    // Both lists are first pages of at most ten, so this holds only if the subject leaves nine
    // schools or fewer.
    expect(tutoring.length).toBeLessThan(gulou.length);
    await expect.poll(() => shownSchools(here)).toEqual(tutoring);
    await expect(here.locator('.dropdown-title-text').nth(1)).toHaveText('课程辅导');

    // the city switch to 杭州市: the header label, the discover tab and the stream
    await launchWindow(shell).locator('#localname').click();
    const picker = shell.window('switch-city');
    // The anchored pattern takes the row whose whole text is 杭州市, not a row that merely contains
    // it.
    await picker.locator('.indexed-row', { hasText: /^杭州市$/ }).click();
    await expect(launchWindow(shell).locator('#localname')).toHaveText('杭州市');
    await expect.poll(() => shell.windowIds()).not.toContain('switch-city');
    // A new city drops the old narrowing: 鼓楼区 and 1000 from the steps above must both be sent as
    // empty strings, and the menu titles return to their defaults.
    await expect.poll(async () => (await requestLog(page, '/MerchantAPP/GetModels')).at(-1)?.query).toMatchObject({ city: '杭州市', district: '', keyword: '' });
    await expect(here.locator('.dropdown-title-text')).toHaveText(['全城', '科目', '排序', '筛选']);
    const hangzhou = await expectedFirstPage(page);
    expect(hangzhou.length).toBeGreaterThan(0);
    await expect.poll(() => shownSchools(here)).toEqual(hangzhou);
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/GetFeeds')).at(-1)?.query.city).toBe('杭州市');
    // the stream tab, behind the discover tab, holds Hangzhou's posts
    const stream = shell.window('feedPage');
    await expect(stream.locator('#feedlist .feed-item').first()).toHaveAttribute('id', /^feed-hz-/);

    // a search finds a school by name under "学校" and opens its home page
    const [first] = await standinSchools(page, { city: '杭州市' });
    await launchWindow(shell).getByRole('button', { name: '搜索' }).click();
    const search = shell.window(SEARCH);
    await search.getByLabel('搜索内容').fill(first!.MerchantName);
    // Role names match by substring unless `exact` is set, so this keeps longer names containing
    // 搜索 out of the match.
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.locator('.result-heading').first()).toHaveText('学校');
    await search.locator('.school-result', { hasText: first!.MerchantName }).first().click();
    await expect.poll(() => shell.topWindow()).toBe('school-homepage');
    await expect(shell.window('school-homepage').locator('#merchanname')).toHaveText(first!.MerchantName);
    const opened = (await shell.windows()).find((w) => w.id === 'school-homepage')!;
    // The school page receives the same id twice, as `SchoolTemID` and as `Shop.Id`; both must be
    // the id of the school that was searched for.
    expect(opened.extras).toMatchObject({ SchoolTemID: first!.MerchantID, Openstye: 'add', Shop: { Id: first!.MerchantID, Name: first!.MerchantName } });
    await shell.back();
    // back from the results shows the tag board; a second back closes the page
    await shell.back();
    await expect(search.locator('#tagBoard')).toBeVisible();
    await shell.back();
    await expect.poll(() => shell.windowIds()).not.toContain(SEARCH);

    // back in Nanjing, "钢琴" shows "查看更多", whose list pages to its end
    await launchWindow(shell).locator('#localname').click();
    // `picker` is a locator, resolved anew at each use, so it also finds the chooser opened a
    // second time. This button reads 南京, yet the header must then show 南京市.
    await picker.getByRole('button', { name: '南京', exact: true }).click();
    await expect(launchWindow(shell).locator('#localname')).toHaveText('南京市');
    await launchWindow(shell).getByRole('button', { name: '搜索' }).click();
    await search.getByLabel('搜索内容').fill('钢琴');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    // The search page previews three schools for this word, while the list behind 查看更多 holds four,
    // so the fourth proves that the longer list was loaded.
    await expect(search.locator('.school-result')).toHaveCount(3);
    await search.locator('.result-more', { hasText: '查看更多' }).first().click();
    const more = shell.window('SearchMoreMerchant');
    await expect(more.getByLabel('搜索内容')).toHaveValue('钢琴');
    await expect(more.locator('.school-result')).toHaveCount(4);
    await scrollToEnd(more, '#list');
    await expect(more.locator('.pull-up-indicator')).toHaveText('没有更多数据了');
    await shell.back();

    // a tag opens its results
    await shell.back();
    await expect(search.locator('#tagBoard')).toBeVisible();
    await search.getByRole('button', { name: '#学龄前' }).click();
    const tag = shell.window('TagSearchfeed');
    await expect(tag.locator('.result-heading').first()).toHaveText('学校');
    await expect(tag.locator('.school-result').first()).toBeVisible();
    // Takes the first LabelSearch request in the log. The tag's `#` belongs to its label on the
    // board and is not sent: `#学龄前` becomes `label1: '学龄前'`.
    const [tagQuery] = await requestLog(page, '/HomeApp/LabelSearch');
    expect(tagQuery!.query).toMatchObject({ page: '1', province: '江苏省', city: '南京市', label1: '学龄前', label2: '', type: 'MerchantAndTeacher' });
  });
});
