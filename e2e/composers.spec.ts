// The composers as a user meets them: "编辑" of an own post or course, a composer by its window id,
// pictures from the camera and the album, refusals and failures that keep what was entered.
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { Shell } from './fixtures';
import { ME, arm, items, openStream, requestLog, signedInRecord } from './stream-helpers';
import { EntitiestoUtf16 } from '../src/common/codec';

/**
 * Page name and window id are the same string for these windows: the helpers open by it and then
 * look the window up by it.
 */
const DETAIL = 'feedPage-personlDetail';
const FEED = 'New-SendFeedPage';
/**
 * The owner of course feed-nj-06. "编辑" is reached from an own post, so the course cases sign in as
 * this account instead of ME.
 */
const WANG = { id: '5e0b93a4-7c1d-4f26-8d45-2b6e1c9f7a04', userName: 'wanglaoshi', password: 'lumavo123', nickName: '玄武王老师' };

/**
 * Signs in through the store and not through a login form. Store values are strings, so the record
 * is serialised and the flag is the text 'true'.
 */
async function signedInStream(shell: Shell, account = ME): Promise<FrameLocator> {
  const record = await signedInRecord(shell.page, account);
  return openStream(shell, { store: { USERDATA: JSON.stringify(record), loginflage: 'true' } });
}

/** "..." → "编辑" on an own post opens its composer. */
async function editFromDetail(shell: Shell, feedId: string, composer: string): Promise<FrameLocator> {
  // The detail window stays open beneath the composer, so a caller that goes on with the stream
  // has to call leaveDetail after the send.
  await shell.open({ page: DETAIL, extras: { feedID: feedId } });
  const detail = shell.window(DETAIL);
  await expect(detail.locator('#feedBlock')).toBeVisible();
  await detail.locator('#editMenu').click();
  await shell.dialog('action-sheet').getByRole('button', { name: '编辑' }).click();
  const frame = shell.window(composer);
  // A visible send button shows that the composer is drawn, not that its fields are filled;
  // callers check those with expectations that retry.
  await expect(frame.locator('#sendBtn')).toBeVisible();
  return frame;
}

/** The window is closed and gone from the screen (its closing slide over). */
async function gone(shell: Shell, id: string): Promise<void> {
  // Both checks are needed: the host's list and the element on the screen can change at different
  // times, and a tap during the slide could land on the closing window.
  await expect.poll(() => shell.windowIds()).not.toContain(id);
  await expect(shell.page.locator(`.window[data-window-id="${id}"]`)).toHaveCount(0);
}

/** Back from the detail to the stream. */
async function leaveDetail(shell: Shell): Promise<void> {
  await shell.window(DETAIL).getByRole('button', { name: '返回' }).click();
  await gone(shell, DETAIL);
}

/**
 * Opens the composer directly, with no detail window beneath it, so nothing but the composer has
 * to close after a send.
 */
async function openComposer(shell: Shell, page: string): Promise<FrameLocator> {
  await shell.open({ page });
  const frame = shell.window(page);
  await expect(frame.locator('#sendBtn')).toBeVisible();
  return frame;
}

/**
 * The locator is evaluated anew at each use. The add tile has a class of its own and is not
 * counted, so the count is the number of pictures.
 */
const slots = (composer: FrameLocator) => composer.locator('#image-list .image-picture');

async function takePhoto(shell: Shell, composer: FrameLocator): Promise<void> {
  // The count is taken first because the composer may already hold pictures. Waiting for one more
  // also keeps the next step from running before the photo has arrived.
  const before = await slots(composer).count();
  await composer.getByRole('button', { name: '添加图片' }).click();
  await shell.dialog('action-sheet').getByRole('button', { name: '拍照' }).click();
  await expect(slots(composer)).toHaveCount(before + 1);
}

async function pickFromAlbum(shell: Shell, composer: FrameLocator, names: string[]): Promise<void> {
  const before = await slots(composer).count();
  await composer.getByRole('button', { name: '添加图片' }).click();
  await shell.dialog('action-sheet').getByRole('button', { name: '从相册选择' }).click();
  const sheet = shell.page.getByRole('dialog', { name: '相册' });
  // The names are tapped in the order given. Tests rely on that order when they address a picture
  // by its index, in the composer and later in the published post.
  for (const name of names) await sheet.getByRole('button', { name, exact: true }).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  // With one photo present and three names picked, for example, this waits for 1 + 3 = 4.
  await expect(slots(composer)).toHaveCount(before + names.length);
}

/** The natural sizes of the pictures an element shows, once they have loaded. */
async function pictureSizes(frame: FrameLocator, selector: string): Promise<string[]> {
  const pictures = frame.locator(selector);
  // A picture that failed to load also counts as complete, so the width has to be above zero too.
  // The condition holds at once when nothing matches, and the result is then an empty list.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  return pictures.evaluateAll((imgs) => imgs.map((i) => `${(i as HTMLImageElement).naturalWidth}x${(i as HTMLImageElement).naturalHeight}`));
}

/**
 * Reads the post straight from the server, past the app's own windows. The text is decoded so that
 * it can be compared with what a text box holds.
 */
async function postOf(page: Page, feedId: string): Promise<{ FeedContext: string; Label2: string; pictures: string[] }> {
  const res = await page.request.get('/Feed/FeedAPP/GetFeedByFeedId', { params: { feedId, userID: '' } });
  const feed = ((await res.json()) as { Data: { feed: Record<string, string> } }).Data.feed;
  // The nine numbered fields become a list without the empty ones, so positions close up: with
  // only FeedPicture1 and FeedPicture3 filled, the third picture is at index 1.
  const pictures = Array.from({ length: 9 }, (_, i) => feed[`FeedPicture${i + 1}`] ?? '').filter(Boolean);
  return { FeedContext: EntitiestoUtf16(feed.FeedContext), Label2: feed.Label2 ?? '', pictures };
}

/** The stream started signed in on the phone page with these host settings (`os=ios`, `compress=fail`). */
async function withHostSettings(shell: Shell, query: string): Promise<void> {
  // The first start fills the store; the second load, of the same origin with the query added,
  // finds it there and so comes up signed in with the host settings.
  await signedInStream(shell);
  await shell.page.goto(`/?${query}`);
  await expect.poll(() => shell.windowIds()).toContain('feedPage');
}

type Region = 'sky' | 'ground' | 'sun' | 'other';

/** The size of a picture the stand-in serves, and what its scene shows at a few points (x, y as fractions). */
async function scene(page: Page, path: string, points: Array<[number, number]>): Promise<{ size: string; at: Region[] }> {
  // The callback runs in the browser and cannot see this function's variables, so path and points
  // are handed over as its argument. The leading slash keeps the picture on the page's own origin,
  // without which the canvas would refuse to give its pixels back.
  return page.evaluate(
    async ([src, pts]) => {
      const img = new Image();
      img.src = src;
      // Size and pixels are only there once the picture is decoded; a picture that cannot be
      // decoded rejects here and fails the test.
      await img.decode();
      const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const at = pts.map(([x, y]) => {
        // Fractions become whole pixels by rounding down: (0.95, 0.5) in a 1080x810 picture reads
        // pixel (1026, 405). A fraction of 1 would lie just outside the picture.
        const [r, g, b] = ctx.getImageData(Math.floor(x * img.naturalWidth), Math.floor(y * img.naturalHeight), 1, 1).data;
        // The first rule that fits wins, and the margins leave unclear colours out. For example
        // (200, 60, 60) is sun, (100, 150, 200) sky and (100, 150, 80) ground, while (120, 150,
        // 150) fits no rule and is 'other'.
        if (r! > 150 && g! < 90 && b! < 90) return 'sun';
        if (b! > r! + 40 && b! >= g!) return 'sky';
        if (g! > r! + 20 && g! > b!) return 'ground';
        return 'other';
      });
      return { size: `${img.naturalWidth}x${img.naturalHeight}`, at };
    },
    [`/${path}`, points] as const,
  );
}

/** The newest post of the city, as the stand-in has it. */
async function newestPost(page: Page): Promise<{ FeedContext: string; pictures: string[] }> {
  // Takes the first entry of the city's first page, so it has to be called after the send is known
  // to be over; before that it would return an older post.
  const res = await page.request.get('/Feed/FeedAPP/GetFeeds', { params: { page: '1', province: '江苏省', city: '南京市', userID: '' } });
  const feed = ((await res.json()) as { Data: { DataList: { feed: Record<string, string> }[] } }).Data.DataList[0]!.feed;
  return { FeedContext: EntitiestoUtf16(feed.FeedContext), pictures: Array.from({ length: 9 }, (_, i) => feed[`FeedPicture${i + 1}`] ?? '').filter(Boolean) };
}

test.describe('the composers', () => {
  test('秦淮书童 edits his post: types, takes a photo, adds three album pictures, removes one and publishes a new post', async ({ page, shell }) => {
    const stream = await signedInStream(shell);
    // Kept for two checks: the composer must open with this text, and the stored post must still
    // equal it after the edited one is published.
    const before = await postOf(page, 'feed-nj-02');
    const composer = await editFromDetail(shell, 'feed-nj-02', FEED);
    await expect(composer.getByRole('heading', { name: '发开讲' })).toBeVisible();
    await expect(composer.locator('#contentInfo')).toHaveValue(before.FeedContext);
    await expect(composer.locator('#area')).toHaveValue('南京市(江苏省)');
    await expect(composer.locator('#labelID')).toHaveValue('方法');

    await composer.locator('#contentInfo').fill('背单词：每天十个。\n周末复习。');
    await takePhoto(shell, composer);
    await pickFromAlbum(shell, composer, ['album-1.jpg', 'album-4.jpg', 'album-5.jpg']);
    await expect(composer.locator('#image-list .image-add')).toBeVisible();
    // The order is photo, album-1, album-4, album-5, so index 1 removes album-1. The three sizes
    // expected in the stream below follow from that.
    await composer.getByRole('button', { name: '删除图片' }).nth(1).click();
    await expect(slots(composer)).toHaveCount(3);

    await composer.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText('开讲发布成功');
    await gone(shell, FEED);

    await leaveDetail(shell);
    await stream.getByRole('button', { name: '全部' }).click();
    const first = items(stream).first();
    // The line break that was entered adds no character to the text read here, so the two
    // sentences follow each other directly.
    await expect(first.locator('.each_dynamicContent')).toHaveText('背单词：每天十个。周末复习。');
    // the photo drawn as stored (1080 wide), then album-4 and album-5 as they are
    expect(await pictureSizes(stream, `#feedlist .feed-item[id="${await first.getAttribute('id')}"] img.feedPicture`)).toEqual(['1080x810', '1080x1920', '300x200']);
    const sent = (await requestLog(page, '/Feed/FeedAPP/SendFeed'))[0]!;
    expect(sent.form.Label2).toBe('方法');
    // Publishing from "编辑" adds a post and leaves the one it came from as it was, pictures
    // included.
    expect(await postOf(page, 'feed-nj-02')).toEqual(before);
  });

  test('a sensitive word stops the post and a dropped send keeps it; both keep the text and pictures', async ({ page, shell }) => {
    await signedInStream(shell);
    const composer = await openComposer(shell, FEED);
    await composer.locator('#contentInfo').fill('这里有示例敏感词');
    await pickFromAlbum(shell, composer, ['album-1.jpg']);
    await composer.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText("不能包含'示例敏感词'之类的敏感词");
    // The cover over the composer has to be lifted after a refusal, or the user could not correct
    // the text and send again.
    await expect(composer.locator('#backdrop')).toBeHidden();
    await expect(composer.locator('#contentInfo')).toHaveValue('这里有示例敏感词');
    await expect(slots(composer)).toHaveCount(1);

    await composer.locator('#contentInfo').fill('周末一起读书');
    // Armed for ten requests, so that a repeated send would be dropped as well and could not turn
    // the failure into a success.
    await arm(page, { path: '/Feed/FeedAPP/SendFeed', kind: 'drop', times: 10 });
    await composer.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText('网络异常，请稍后再试');
    await expect(composer.locator('#backdrop')).toBeHidden();
    await expect(composer.locator('#contentInfo')).toHaveValue('周末一起读书');
    await expect(slots(composer)).toHaveCount(1);
    // A successful send closes the composer; after a failed one it has to stay open.
    expect(await shell.windowIds()).toContain(FEED);
  });

  test('a learning demand of a title alone, opened by its window id, is first under "求学" with its title bold', async ({ shell }) => {
    const stream = await signedInStream(shell);
    const composer = await openComposer(shell, 'New-SendDemandPage');
    await expect(composer.getByRole('heading', { name: '发求学' })).toBeVisible();
    await composer.locator('#titleTextID').fill('找初二物理老师');
    await composer.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText('求学发布成功');
    await gone(shell, 'New-SendDemandPage');
    await stream.getByRole('button', { name: '求学' }).click();
    const title = items(stream).first().locator('.tittle');
    await expect(title).toHaveText('找初二物理老师');
    // The computed weight is a string of digits, such as "700" for bold, and is turned into a
    // number for the comparison.
    expect(Number(await title.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(600);
  });

  test('玄武王老师 edits his course: the composer holds it, and it is published again, first under "开课"', async ({ page, shell }) => {
    const stream = await signedInStream(shell, WANG);
    const composer = await editFromDetail(shell, 'feed-nj-06', 'New-SendSupplyPage');
    await expect(composer.getByRole('heading', { name: '发开课' })).toBeVisible();
    await expect(composer.locator('#CourseNameID')).toHaveValue('初中数学思维课');
    await expect(composer.locator('#quotaID')).toHaveValue('9');
    await expect(composer.locator('#enterEndDateID')).toHaveText('2027-06-25');
    await expect(composer.locator('#facecourseID')).toBeChecked();
    await expect(composer.locator('#netcourseID')).not.toBeChecked();
    await expect(composer.locator('#labelID')).toHaveValue('促销');
    // No field is changed before sending, so the form checked at the end shows what the composer
    // took over from the course.
    await composer.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText('开课发布成功');
    await gone(shell, 'New-SendSupplyPage');
    await leaveDetail(shell);
    await stream.getByRole('button', { name: '开课' }).click();
    await expect(items(stream).first().locator('.tittle')).toHaveText('初中数学思维课');
    // The title is the same as that of the old course, so only a different id proves that the
    // first item is the newly published one.
    await expect(items(stream).first()).not.toHaveAttribute('id', 'feed-nj-06');
    const sent = (await requestLog(page, '/CourseTableAPP/SendCourse'))[0]!;
    // Only the listed fields are compared. CourseMethod follows from the boxes checked above: face
    // course on, net course off.
    expect(sent.form).toMatchObject({ CourseName: '初中数学思维课', QuotaSum: '9', CourseMethod: 'Facecourses', SignUPDeadline: '2027-06-25', Label2: '促销' });
  });

  test('in Chromium: an iOS photo is turned upright once (768 × 1024), album pictures are drawn as stored, at most 1080 wide', async ({ page, shell }) => {
    await withHostSettings(shell, 'os=ios');
    const composer = await openComposer(shell, FEED);
    await takePhoto(shell, composer);
    // The published pictures keep the order of entry: index 0 is the photo, then album-2, album-3
    // and album-5.
    await pickFromAlbum(shell, composer, ['album-2.jpg', 'album-3.jpg', 'album-5.jpg']);
    await composer.locator('#contentInfo').fill('方向测试');
    await composer.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText('开讲发布成功');
    const post = await newestPost(page);
    expect(post.FeedContext).toBe('方向测试');
    // In order: top middle, bottom middle, near the top left corner, left middle, right middle.
    // The expected regions below are listed in the same order.
    const corners: Array<[number, number]> = [[0.5, 0.05], [0.5, 0.95], [0.15, 0.15], [0.05, 0.5], [0.95, 0.5]];
    // sky above, ground below, the sun at the top left: upright
    expect(await scene(page, post.pictures[0]!, corners)).toEqual({ size: '768x1024', at: ['sky', 'ground', 'sun', 'sky', 'sky'] });
    // album-2 (tag 6) as stored: the sky at its left, the ground at its right
    expect(await scene(page, post.pictures[1]!, corners)).toMatchObject({ size: '1080x810', at: ['sky', 'sky', 'sky', 'sky', 'ground'] });
    // album-3, 4000 × 3000 and over 800 kB, halved and then drawn 1080 wide; album-5 (tag 3) kept upside down
    expect((await scene(page, post.pictures[2]!, [])).size).toBe('1080x810');
    // At 300 wide the picture is below the limit of 1080 and is not enlarged. Ground at the top
    // and sky at the bottom show that it was not turned.
    expect(await scene(page, post.pictures[3]!, [[0.5, 0.05], [0.5, 0.95]])).toEqual({ size: '300x200', at: ['ground', 'sky'] });
  });

  test('album-3.jpg is halved by the compressor first: a failing compressor stops that send with "压缩失败！", entries kept', async ({ page, shell }) => {
    await withHostSettings(shell, 'compress=fail');
    const composer = await openComposer(shell, FEED);
    await composer.locator('#contentInfo').fill('大图');
    await pickFromAlbum(shell, composer, ['album-1.jpg', 'album-3.jpg']);
    await composer.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText('压缩失败！');
    await expect(composer.locator('#backdrop')).toBeHidden();
    await expect(slots(composer)).toHaveCount(2);
    // The empty log shows that the failure comes before any send request: album-1 does not go out
    // in a post without its second picture.
    expect(await requestLog(page, '/Feed/FeedAPP/SendFeed')).toEqual([]);
    // without album-3 nothing needs the compressor
    await composer.getByRole('button', { name: '删除图片' }).nth(1).click();
    await expect(slots(composer)).toHaveCount(1);
    await composer.getByRole('button', { name: '发送' }).click();
    await expect(shell.toast()).toHaveText('开讲发布成功');
  });

  test('hostile texts typed into each composer reach the server coded and show as text in the stream and the detail', async ({ page, shell }) => {
    // Joins an image tag with a handler, both kinds of quotes, a bold tag, a character that
    // reverses the writing direction and one above U+FFFF, which takes two UTF-16 units.
    const hostile = `<img src=x onerror=alert(1)>"'<b>x</b>\u202Eab\u{1F600}`;
    const cases = [
      { page: FEED, field: '#contentInfo', shown: '.each_dynamicContent', account: ME },
      { page: 'New-SendDemandPage', field: '#titleTextID', shown: '.tittle', account: ME },
      { page: 'New-SendSupplyPage', field: '#CourseNameID', shown: '.tittle', account: WANG },
    ];
    // The rounds share one server state, so each must finish its send before the newest post is
    // read; the same text is used every time, and an older post could pass for the new one.
    for (const c of cases) {
      const stream = await signedInStream(shell, c.account);
      // The course goes through "编辑" so that its other fields are already filled and only the name
      // is replaced.
      const composer = c.page === 'New-SendSupplyPage' ? await editFromDetail(shell, 'feed-nj-06', c.page) : await openComposer(shell, c.page);
      await composer.locator(c.field).fill(hostile);
      await composer.getByRole('button', { name: '发送' }).click();
      await gone(shell, c.page);
      // decoded as the server keeps it: the character above U+FFFF as its reference
      expect((await newestPost(page)).FeedContext).toContain(hostile.replace('\u{1F600}', '&#128512;'));
      if (c.page === 'New-SendSupplyPage') await leaveDetail(shell);
      await stream.getByRole('button', { name: '全部' }).click();
      const first = items(stream).first();
      await expect(first.locator(c.shown)).toContainText(hostile);
      // Bold elements with the class tittle belong to the page's own layout and are left out; any
      // other match would mean that the entered text was parsed as markup.
      expect(await first.locator('script, b:not(.tittle), img[onerror]').count()).toBe(0);
      await shell.open({ page: DETAIL, extras: { feedID: (await first.getAttribute('id'))! } });
      const detail = shell.window(DETAIL);
      await expect(detail.locator(`#feedBlock ${c.shown}`)).toContainText(hostile);
      expect(await detail.locator('#feedBlock script, #feedBlock b:not(.tittle), #feedBlock img[onerror]').count()).toBe(0);
      // Closes the detail so that the next round does not start with this window still open.
      await leaveDetail(shell);
    }
  });
});
