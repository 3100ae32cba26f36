import { test, expect } from './fixtures';
import { ME, NANJING, item, items, longPress, openStream, pullDown, requestLog, signedInRecord } from './stream-helpers';

const notSignedIn = '您的账号还没登录，请登录';

test.describe('the stream tab', () => {
  test('loads the first page of the located city on start, pictures boxed before they load', async ({ page, shell }) => {
    const stream = await openStream(shell);
    await expect(items(stream)).toHaveCount(10);
    await expect(items(stream).first()).toHaveAttribute('id', 'feed-nj-01');
    const first = (await requestLog(page, '/Feed/FeedAPP/GetFeeds'))[0]!;
    expect(first.query).toEqual({ page: '1', province: NANJING.province, userID: '', city: NANJING.city });
    expect(first.token).toBe(false);
    // every picture box of the first post has its size, loaded or not
    const boxes = await item(stream, 'feed-nj-01').locator('img.feedPicture').evaluateAll((imgs) =>
      imgs.map((img) => [img.getBoundingClientRect().width, img.getBoundingClientRect().height]),
    );
    expect(boxes).toEqual([
      [80, 90],
      [80, 90],
      [80, 90],
    ]);
    await expect(item(stream, 'feed-nj-02').locator('img.feedPicture')).toHaveJSProperty('complete', true);
  });

  test('chips filter the list and "关注" asks for a sign-in', async ({ page, shell }) => {
    const stream = await openStream(shell);
    await stream.getByRole('button', { name: '开课' }).click();
    await expect(items(stream).first()).toHaveAttribute('feedLabel1', 'courses');
    for (const badge of await items(stream).locator('.type').allTextContents()) expect(badge).toBe('课');
    await expect(stream.getByRole('button', { name: '开课' })).toHaveAttribute('aria-pressed', 'true');

    await stream.getByRole('button', { name: '全部' }).click();
    await expect(items(stream)).toHaveCount(10);
    const byLabel = await requestLog(page, '/Feed/FeedAPP/GetFeedsByLabel');
    expect(byLabel.map((e) => e.query.label)).toEqual(['courses', '']);

    await stream.getByRole('button', { name: '关注' }).click();
    await expect(shell.toast()).toHaveText('登录后才能获得我的关注');
    await expect(items(stream)).toHaveCount(0);
    expect(await requestLog(page, '/Feed/FeedAPP/GetFollowFeeds')).toEqual([]);
  });

  test('a chip whose load fails keeps the list it showed, and a second tap loads the chip', async ({ page, shell }) => {
    const stream = await openStream(shell);
    const byLabel = (url: URL) => url.pathname.endsWith('/Feed/FeedAPP/GetFeedsByLabel');
    await page.route(byLabel, (route) => route.abort());
    await stream.getByRole('button', { name: '开课' }).click();
    await expect(items(stream)).toHaveCount(10);
    await expect(items(stream).first()).toHaveAttribute('id', 'feed-nj-01');
    await expect(stream.locator('.feed-loading')).toHaveCount(0);
    await page.unroute(byLabel);
    await stream.getByRole('button', { name: '开课' }).click();
    await expect(items(stream).first()).toHaveAttribute('feedLabel1', 'courses');
  });

  test('"关注" signed in shows the posts of the followed users', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    await stream.getByRole('button', { name: '关注' }).click();
    await expect(items(stream).first()).toBeVisible();
    const senders = new Set(await items(stream).evaluateAll((els) => els.map((el) => el.getAttribute('FeedSenderId'))));
    expect(senders.has(ME.id)).toBe(false);
    const [follow] = await requestLog(page, '/Feed/FeedAPP/GetFollowFeeds');
    expect(follow?.query).toEqual({ page: '1' });
    expect(follow?.userId).toBe(ME.id);
  });

  test('pull up appends pages up to "没有更多数据了"', async ({ page, shell }) => {
    test.setTimeout(90_000);
    const stream = await openStream(shell);
    const list = stream.locator('#list');
    const bottom = stream.locator('.pull-up-indicator');
    for (const count of [20, 30, 40, 44]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(bottom).toHaveText('加载中..');
      await expect(items(stream)).toHaveCount(count, { timeout: 10_000 });
    }
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(bottom).toHaveText('没有更多数据了', { timeout: 10_000 });
    await expect(items(stream)).toHaveCount(44);
    const pages = (await requestLog(page, '/Feed/FeedAPP/GetFeeds')).map((e) => e.query.page);
    expect(pages).toEqual(['1', '2', '3', '4', '5', '6']);
    const ids = await items(stream).evaluateAll((els) => els.map((el) => el.id));
    expect(new Set(ids).size).toBe(44);
  });

  test('pull down reloads page 1', async ({ page, shell }) => {
    const stream = await openStream(shell);
    await item(stream, 'feed-nj-01').evaluate((el) => el.remove());
    await expect(items(stream)).toHaveCount(9);
    await pullDown(page, stream.locator('#keywordsrach'));
    await expect(items(stream)).toHaveCount(10, { timeout: 6000 });
    await expect(items(stream).first()).toHaveAttribute('id', 'feed-nj-01');
    expect((await requestLog(page, '/Feed/FeedAPP/GetFeeds')).map((e) => e.query.page)).toEqual(['1', '1']);
  });
});

test.describe('actions of a signed-in user', () => {
  test('praises and cancels: count and icon change, and the cancel sends the new praise id', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const post = item(stream, 'feed-nj-01');
    const praise = post.locator('.each-handle-praise');
    await expect(praise.locator('.prisenum')).toHaveText('3');
    await praise.click();
    await expect(praise.locator('.prisenum')).toHaveText('4');
    await expect(praise.locator('.praiIcon')).toHaveClass(/praised/);
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/Praise')).length).toBe(1);
    await expect(post).not.toHaveAttribute('praiseId', '');
    const praiseId = await post.getAttribute('praiseId');

    await praise.click();
    await expect(praise.locator('.prisenum')).toHaveText('3');
    await expect(praise.locator('.praiIcon')).toHaveClass(/(^| )praise( |$)/);
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/CancelPraise')).length).toBe(1);
    const [cancel] = await requestLog(page, '/Feed/FeedAPP/CancelPraise');
    expect(cancel?.form).toEqual({ FeedID: 'feed-nj-01', Praise_Id: praiseId });
    expect(cancel?.userId).toBe(ME.id);
  });

  test('comments: the line goes on top and the count goes up by one', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const post = item(stream, 'feed-nj-01');
    await expect(post.locator('.commentnum')).toHaveText('2');
    await post.getByRole('button', { name: '评论' }).click();
    const dialog = stream.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toHaveText('评论');
    await dialog.getByPlaceholder('最多可以输入42个字').fill('   ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(shell.toast()).toHaveText('评论不能为空');
    await dialog.getByPlaceholder('最多可以输入42个字').fill('  <b>谢谢</b>分享');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    await expect(post.locator('.eachComment').first()).toHaveText(`${ME.nickName}:  <b>谢谢</b>分享`);
    await expect(post.locator('.commentnum')).toHaveText('3');
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/Review')).length).toBe(1);
    const [review] = await requestLog(page, '/Feed/FeedAPP/Review');
    expect(review?.form.IsReviewToFeed).toBe('true');
    expect(review?.form.FeedID).toBe('feed-nj-01');
  });

  test('deletes an own post after the confirm; others show no "删除"', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    await expect(item(stream, 'feed-nj-01').locator('.each_delete')).toBeHidden();
    const own = item(stream, 'feed-nj-02');
    await own.getByRole('button', { name: '删除' }).click();
    const confirm = shell.dialog('confirm');
    await expect(confirm).toContainText('确认删除吗？');
    await confirm.getByRole('button', { name: '删除' }).click();
    await expect(own).toHaveCount(0);
    await expect.poll(async () => (await requestLog(page, '/Feed/FeedAPP/Delete')).map((e) => e.form)).toEqual([{ Id: 'feed-nj-02' }]);
    await stream.getByRole('button', { name: '全部' }).click();
    await expect(items(stream)).toHaveCount(10);
    await expect(item(stream, 'feed-nj-02')).toHaveCount(0);
  });

  test('collects a post by a long tap', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    await longPress(page, item(stream, 'feed-nj-04').locator('.each_dynamicContent'));
    const confirm = shell.dialog('confirm');
    await expect(confirm).toContainText('收藏这条动态，确定吗？');
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(shell.toast()).toHaveText('收藏成功');
    expect((await requestLog(page, '/CollectionAPP/Collect')).map((e) => e.form)).toEqual([{ collectItem: 'feed-nj-04', type: '0' }]);
    // the long tap was no tap: no detail window opened
    expect(await shell.windowIds()).not.toContain('feedPage-personlDetail');
  });

  test('a post changed elsewhere is read again on localFeedrefresh', async ({ page, shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const other = await signedInRecord(page, { ...ME, userName: 'xiaoyumama', password: 'xiaoyu2024' });
    const headers = { Token: other.Token };
    await page.request.post('/Feed/FeedAPP/Review', { headers, form: { FeedID: 'feed-nj-10', ReviewContext: '27426,36814,65281,' } });
    await page.request.post('/Feed/FeedAPP/Praise', { headers, form: { FeedID: 'feed-nj-10' } });
    const post = item(stream, 'feed-nj-10');
    await expect(post.locator('.prisenum')).toHaveText('赞');
    await shell.fire('feedPage', 'localFeedrefresh', { eventkind: 'other', feedLiNum: 'feed-nj-10' });
    await expect(post.locator('.prisenum')).toHaveText('1');
    await expect(post.locator('.commentnum')).toHaveText('1');
    await expect(post.locator('.eachComment')).toHaveText('建邺小雨妈妈:欢迎！');
    await shell.fire('feedPage', 'localFeedrefresh', { eventkind: 'deleteEvent', feedLiNum: 'feed-nj-10' });
    await expect(post).toHaveCount(0);
  });
});

test.describe('signed out', () => {
  test('every action asks to sign in', async ({ page, shell }) => {
    const stream = await openStream(shell);
    const post = item(stream, 'feed-nj-01');
    for (const name of ['3', '3', '评论', '咨询']) {
      await post.getByRole('button', { name, exact: true }).click();
      await expect(shell.toast()).toHaveText(notSignedIn);
      await expect(shell.toast()).toHaveCount(0);
    }
    await expect(post.locator('.prisenum')).toHaveText('3');
    await longPress(page, post.locator('.each_dynamicContent'));
    const confirm = shell.dialog('confirm');
    await expect(confirm).toContainText('收藏这条动态，确定吗？');
    await expect(shell.toast()).toHaveCount(0);
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(shell.toast()).toHaveText(notSignedIn);
    expect(await requestLog(page, '/CollectionAPP/Collect')).toEqual([]);
    expect(await requestLog(page, '/Feed/FeedAPP/Praise')).toEqual([]);
  });
});

test.describe('screens that open from a post', () => {
  test('the picture viewer covers the screen and leaves the window 51 px above the bottom', async ({ page, shell }) => {
    const stream = await openStream(shell);
    const wrapper = page.locator('.window[data-window-id="feedPage"]');
    await item(stream, 'feed-nj-01').locator('img.feedPicture').nth(1).click();
    await expect(stream.locator('.pswp')).toBeVisible();
    await expect(stream.locator('.pswp__counter')).toHaveText('2 / 3');
    await expect(wrapper).toHaveCSS('top', '0px');
    await expect(wrapper).toHaveCSS('bottom', '0px');
    await shell.back();
    await expect(stream.locator('.pswp')).toHaveCount(0);
    await expect(wrapper).toHaveCSS('top', '45px');
    await expect(wrapper).toHaveCSS('bottom', '51px');
    expect(await shell.windowIds()).toContain('webview-main');
  });

  test('detail, home page, course and consult open their windows with their extras', async ({ shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    const course = item(stream, 'feed-nj-03');
    const find = async (id: string) => (await shell.windows()).find((w) => w.id === id);

    await course.locator('.courseLink').click({ position: { x: 30, y: 8 } });
    await expect.poll(() => find('courseDetails')).toMatchObject({ page: 'courseDetails', extras: { CourseID: 'feed-nj-03' } });
    await shell.back();

    await course.locator('.headicon').click();
    await expect.poll(() => find('tutor-homepage')).toMatchObject({ extras: { friendId: 'a0f1e2d3-0000-4000-8000-000000000002' } });
    await shell.back();

    await item(stream, 'feed-nj-04').locator('.all-comments').click();
    await expect.poll(() => find('feedPage-personlDetail')).toMatchObject({
      extras: { feedID: 'feed-nj-04', feedLiNum: 'feed-nj-04', isPraise: 'false', hasAudition: 'false', praiseId: '', userClass: 'GeneralUser' },
    });
    await shell.back();

    const started = Math.floor(Date.now() / 1000) * 1000;
    await course.getByRole('button', { name: '咨询' }).click();
    await expect.poll(async () => (await shell.windows()).filter((w) => w.page === 'chatPage').length).toBe(1);
    const chat = (await shell.windows()).find((w) => w.page === 'chatPage')!;
    expect(Number(chat.id)).toBeGreaterThanOrEqual(started);
    expect(chat.extras).toEqual({
      NickName: '张老师',
      feedLabel1: 'courses',
      userName: 'zhanglaoshi_nj',
      friendheadimage: expect.stringContaining('Upload/feed/head/a2.png'),
      userId: 'a0f1e2d3-0000-4000-8000-000000000002',
      FeedPic: 'Upload/feed/p05.png',
      FeedId: 'feed-nj-03',
      hasAudition: 'true',
      titleContent: '三年级阅读写作营<br/>每周六上午，共八次课。<br/>从绘本到短文，一步一步学会写。',
    });
  });

  test('an event sent while the tab is still starting reaches it once its page is ready', async ({ page, shell }) => {
    await openStream(shell);
    const asked = async () => (await requestLog(page, '/Feed/FeedAPP/GetFeeds')).length;
    const before = await asked();
    const launch = await shell.frame('webview-main');
    await launch.evaluate(() => {
      const w = window.top!.__lumavoHost!.connect(window).windows;
      w.close('feedPage');
      w.create({ page: 'feedPage', id: 'feedPage', parent: 'webview-main', style: { top: '45px', bottom: '55px' } });
      w.show('feedPage');
      w.fire('feedPage', 'pageupdate', { sitename: '南京市' });
    });
    // its own first page, then the list again for `pageupdate`
    await expect.poll(asked).toBe(before + 2);
  });

  test('pageupdate loads the stored area again, getcityfeed starts the tab anew', async ({ shell }) => {
    const stream = await openStream(shell, { signedIn: true });
    await stream.getByRole('button', { name: '求学' }).click();
    await expect(items(stream).first()).toHaveAttribute('feedLabel1', 'study');
    await shell.fillStore({ pcode: '浙江省', ccode: '杭州市' });
    await shell.fire('feedPage', 'pageupdate', { sitename: '杭州市', provincename: '浙江省' });
    await expect(items(stream)).toHaveCount(1);
    await expect(items(stream).first()).toHaveAttribute('id', 'feed-hz-02');
    await expect(stream.getByRole('button', { name: '求学' })).toHaveAttribute('aria-pressed', 'true');

    await shell.fire('feedPage', 'getcityfeed', { sitename: '杭州市' });
    await expect(stream.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await expect(items(stream)).toHaveCount(6);
  });
});
