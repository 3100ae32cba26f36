// The account page reached from the me tab, and the crop screens.
import { test, expect, type Shell } from './fixtures';
import type { FrameLocator, Page } from '@playwright/test';
import { ME, openStream, requestLog } from './stream-helpers';

/**
 * Address by which the request log is filtered: the accepted nickname must leave one entry here,
 * the rejected one none.
 */
const MODIFY = '/Account/AppModifyInfo';

async function openMe(shell: Shell): Promise<FrameLocator> {
  await shell.window('webview-main').locator('.tab-bar [data-tab="me"]').click();
  // A click returns before the host has finished stacking windows, so the order is polled. Asking
  // the frame to settle first could address a window that isn't open yet.
  await expect.poll(() => shell.topWindow()).toBe('webview-myHomePage');
  await shell.settled('webview-myHomePage');
  return shell.window('webview-myHomePage');
}

/**
 * Signs in, opens the me page and from it the account page, and returns both frames, because most
 * checks compare what the two show after one change. hostSettings is a query string without its
 * question mark, such as "os=ios"; the empty default skips the second load.
 */
async function openAccount(shell: Shell, hostSettings = ''): Promise<{ me: FrameLocator; account: FrameLocator }> {
  await openStream(shell, { signedIn: true });
  if (hostSettings) {
    // The host reads its settings from the address, so the shell is loaded again after sign-in.
    // The reload discards the windows openStream had set up, which is why feedPage is waited for
    // before the me tab is clicked.
    await shell.page.goto(`/?${hostSettings}`);
    await expect.poll(() => shell.windowIds()).toContain('feedPage');
  }
  const me = await openMe(shell);
  await me.getByRole('button', { name: '我的帐号', exact: true }).click();
  await expect.poll(() => shell.topWindow()).toBe('MyAccount');
  await shell.settled('MyAccount');
  const account = shell.window('MyAccount');
  // The user name appearing shows that the profile has been filled in. Without this wait a caller
  // could read the starting picture or nickname from a page that is still blank.
  await expect(account.locator('#UserName')).toHaveText(ME.userName);
  return { me, account };
}

/**
 * Stops at the confirming click and checks nothing, so that it serves both the accepted and the
 * rejected name. The caller has to wait for the outcome, be it the new text or the toast.
 */
async function editNickname(account: FrameLocator, name: string): Promise<void> {
  await account.getByRole('button', { name: /^昵称/ }).click();
  const prompt = account.getByRole('dialog', { name: '修改昵称' });
  await prompt.getByRole('textbox').fill(name);
  await prompt.getByRole('button', { name: '确定' }).click();
}

/** The pixel size of a picture data URL or address, as the browser decodes it. */
function pictureSize(page: Page, src: string): Promise<string> {
  // The source goes in as an argument because the callback runs in the browser and can't see this
  // function's variables. decode() rejects on a broken picture, so bad data fails the test instead
  // of giving "0x0".
  return page.evaluate(async (s) => {
    const img = new Image();
    img.src = s;
    await img.decode();
    return `${img.naturalWidth}x${img.naturalHeight}`;
  }, src);
}

async function pickAlbumPicture(shell: Shell, name: string): Promise<void> {
  // The album dialog is looked up on the outer page, not in a window's frame, because the host
  // draws it above the windows. The exact name keeps "album-1.jpg" from also matching a longer
  // name.
  await shell.page.getByRole('dialog', { name: '相册' }).getByRole('button', { name, exact: true }).click();
}

test.describe('the account page', () => {
  test('shows the profile; a new nickname is kept by the server and shows on 我', async ({ page, shell }) => {
    const { me, account } = await openAccount(shell);
    await expect(account.locator('#headName')).toHaveText('秦淮书童');
    await expect(account.locator('#Birthday')).toHaveText('2009-03-14');
    await expect(account.locator('#Email')).toHaveText('暂无');
    await editNickname(account, '秦淮_新名');
    await expect(account.locator('#headName')).toHaveText('秦淮_新名');
    await expect(me.locator('#nickname')).toHaveText('秦淮_新名');
    // The store is checked apart from the screen: both pages could show the new name while the
    // saved record still held the old one, which would come back at the next start.
    expect(JSON.parse((await shell.stored('USERDATA'))!).NickName).toBe('秦淮_新名');
    const sent = await requestLog(page, MODIFY);
    // Compares the whole list, so a second request, or a form that also sent unchanged profile
    // fields, would fail here.
    expect(sent.map((e) => e.form)).toEqual([{ NickName: '秦淮_新名' }]);
  });

  test('hostile texts typed as e-mail, WeChat id and signature are kept and shown as text', async ({ page, shell }) => {
    // Joins an image whose error handler calls alert, both kinds of quote, a bold element, a
    // right-to-left override and a character outside the 16-bit range. Each part would show a
    // different slip: markup being run, an attribute being closed early, or characters being
    // dropped or split.
    const hostile = `<img src=x onerror=alert(1)>"'<b>x</b>\u202Eab\u{1F600}`;
    const { account } = await openAccount(shell);
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and an unanswered
    // alert would block the page. It is therefore recorded first and then dismissed, so that a
    // failure shows up at the final check and not as a timeout.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    for (const [row, title] of [
      ['邮箱', '修改Email'],
      ['微信号', '修改微信号'],
      ['签名', '修改个性签名'],
    ] as const) {
      // The row's accessible name begins with its label and goes on with the current value, so the
      // pattern is anchored at the start and leaves the rest open.
      await account.getByRole('button', { name: new RegExp(`^${row}`) }).click();
      const prompt = account.getByRole('dialog', { name: title });
      await prompt.getByRole('textbox').fill(hostile);
      await prompt.getByRole('button', { name: '确定' }).click();
    }
    for (const id of ['Email', 'WeChat', 'Introduction']) await expect(account.locator(`#${id}`)).toHaveText(hostile);
    // opened again: what the server kept, still text
    await shell.back();
    // The old window element must be gone before the page opens again; otherwise the next checks
    // could read the values typed earlier instead of those loaded anew.
    await expect(page.locator('.window[data-window-id="MyAccount"]')).toHaveCount(0);
    await shell.open({ page: 'MyAccount' }, { from: 'webview-myHomePage' });
    // The same account locator still works here, since a frame locator is resolved at each use and
    // finds the window that now has that id.
    for (const id of ['Email', 'WeChat', 'Introduction']) await expect(account.locator(`#${id}`)).toHaveText(hostile);
    // Matching text alone wouldn't rule out extra elements beside it, so the list is also searched
    // for the two kinds of element the string would create.
    expect(await account.locator('.list-group img, .list-group b').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });

  test('an invalid nickname gives the toast and sends nothing', async ({ page, shell }) => {
    const { me, account } = await openAccount(shell);
    // The space in the middle is what breaks the rule: the name is well within 16 characters, and
    // its other characters are allowed.
    await editNickname(account, '秦淮 书童');
    await expect(shell.toast()).toHaveText('昵称只能由1-16个汉字、字母、数字或下划线组成');
    await expect(account.locator('#NickName')).toHaveText('秦淮书童');
    // Read after the toast has appeared, when the page has already decided about the name. Checked
    // right after the click, an empty log would prove little.
    expect(await requestLog(page, MODIFY)).toEqual([]);
    await expect(me.locator('#nickname')).toHaveText('秦淮书童');
  });

  test('a head picture from the gallery through the crop shows on 我, kept as "lmvoHeadIcon"', async ({ page, shell }) => {
    const { me, account } = await openAccount(shell);
    await account.getByRole('button', { name: '修改头像' }).click();
    await shell.dialog('action-sheet').getByRole('button', { name: '修改头像' }).click();
    await pickAlbumPicture(shell, 'album-2.jpg');
    const cropId = '/views/photo-crop';
    await expect.poll(() => shell.topWindow()).toBe(cropId);
    const crop = shell.window(cropId);
    await expect(crop.locator('.cropper-container')).toBeVisible();
    // The crop frame can be visible while the picture is still loading, and the buttons do nothing
    // until it has loaded, so both conditions are awaited before rotating.
    await expect(crop.locator('#cropLoading')).toBeHidden();
    await crop.getByRole('button', { name: '旋转' }).click();
    await crop.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => shell.windowIds()).not.toContain(cropId);
    const head = account.locator('#headicon');
    await expect(head).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    expect(await pictureSize(page, (await head.getAttribute('src'))!)).toBe('400x400');
    // The picture on the page and the saved record are separate results, so the record is polled.
    // Here Avatar holds a reference containing "lmvoHeadIcon", not the picture data itself.
    await expect.poll(async () => JSON.parse((await shell.stored('USERDATA'))!).Avatar as string).toContain('lmvoHeadIcon');
    await expect(me.locator('#headicon')).toHaveAttribute('src', /.+/);
    // decode() waits until the picture can be measured. A filled src alone would also be there for
    // an address that doesn't load, and the natural size could still read as zero.
    expect(await me.locator('#headicon').evaluate((img: HTMLImageElement) => img.decode().then(() => `${img.naturalWidth}x${img.naturalHeight}`))).toBe('400x400');
    // This request is made by the test and not by the app's own code, so the Token header has to
    // be added by hand from the stored record. It shows that the server kept a picture file,
    // independently of both pages.
    const kept = await (await page.request.get('/Account/GetUserInfo', { headers: { Token: JSON.parse((await shell.stored('USERDATA'))!).Token } })).json();
    expect(kept.Data.User.HeadIcon).toMatch(/^Upload\/head\//);
  });

  test('leaving the crop without cropping uploads nothing and changes nothing', async ({ page, shell }) => {
    const { me, account } = await openAccount(shell);
    // Taken before the action sheet opens, so that the later comparison is with the picture this
    // account really started with.
    const before = await account.locator('#headicon').getAttribute('src');
    await account.getByRole('button', { name: '修改头像' }).click();
    await shell.dialog('action-sheet').getByRole('button', { name: '修改头像' }).click();
    await pickAlbumPicture(shell, 'album-1.jpg');
    const crop = shell.window('/views/photo-crop');
    await expect(crop.locator('.cropper-container')).toBeVisible();
    await crop.getByRole('button', { name: '返回' }).click();
    // Waiting until the crop window is gone gives its closing steps time to run; the checks that
    // nothing changed or was uploaded mean something only after that.
    await expect.poll(() => shell.windowIds()).not.toContain('/views/photo-crop');
    expect(await account.locator('#headicon').getAttribute('src')).toBe(before);
    expect(await requestLog(page, '/UserApp/UploadAvatar')).toEqual([]);
    expect(JSON.parse((await shell.stored('USERDATA'))!).Avatar).not.toContain('lmvoHeadIcon');
    await expect(me.locator('#nickname')).toHaveText('秦淮书童');
  });

  test('on iOS a head picture is made upright without the crop and shows on 我', async ({ page, shell }) => {
    const { me, account } = await openAccount(shell, 'os=ios');
    await account.getByRole('button', { name: '修改头像' }).click();
    await shell.dialog('action-sheet').getByRole('button', { name: '修改头像' }).click();
    // 1600 × 1200 stored sideways (tag 6)
    await pickAlbumPicture(shell, 'album-2.jpg');
    const head = account.locator('#headicon');
    await expect(head).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Asked after the new picture is on the page, so the whole flow has run without the crop step
    // that the other picture test passes through.
    expect(await shell.windowIds()).not.toContain('/views/photo-crop');
    // Upright, the 1600 by 1200 picture is 1200 by 1600. Bringing the long side to 1024 is a
    // factor of 0.64, and 1200 times 0.64 gives 768.
    expect(await pictureSize(page, (await head.getAttribute('src'))!)).toBe('768x1024');
    await expect.poll(async () => JSON.parse((await shell.stored('USERDATA'))!).Avatar as string).toMatch(/^data:image\/jpeg/);
    // Comparing with the exact source from the account page proves that both pages show the same
    // data, where a pattern would also accept an older JPEG.
    await expect(me.locator('#headicon')).toHaveAttribute('src', (await head.getAttribute('src'))!);
  });
});

test.describe('the crop screens', () => {
  /** A window standing for a cover's owner: it opens the cover choice and keeps every cover it is sent. */
  async function coverOwner(shell: Shell, id: string): Promise<void> {
    await shell.open({ page: id });
    const frame = await shell.frame(id);
    await frame.evaluate(() => {
      // The list hangs on the frame's own window object because a later evaluate call shares no
      // variables with this one. The listener must be in place before a cover is sent, or that
      // message would be missed.
      const w = window as unknown as { covers: string[] };
      w.covers = [];
      window.top!.__lumavoHost!.connect(window).windows.on('updateBackground', (d) => w.covers.push((d as { BgImgbase64: string }).BgImgbase64));
    });
  }
  // Looks the frame up anew at each call and returns a serialized copy, so a result already held
  // doesn't grow when another cover arrives.
  const coversOf = async (shell: Shell, id: string) => (await shell.frame(id)).evaluate(() => (window as unknown as { covers: string[] }).covers);

  test('a cover from the album through the crop goes 1080 wide to the window that asked, and only to it', async ({ page, shell }) => {
    await openStream(shell, { signedIn: true });
    await coverOwner(shell, 'school-homepage');
    // A second listener of the same kind is opened on purpose: a cover broadcast to all windows
    // would reach it too, and the last check of this test would fail.
    await coverOwner(shell, 'MySchoolCricl');
    await shell.open({ page: 'ChangeBackground' }, { from: 'school-homepage' });
    const choice = shell.window('ChangeBackground');
    await choice.getByRole('button', { name: '从相册里选择' }).click();
    await pickAlbumPicture(shell, 'album-1.jpg');
    const cropId = '/views/BackgroundPhotoCut';
    await expect.poll(() => shell.topWindow()).toBe(cropId);
    const crop = shell.window(cropId);
    await expect(crop.locator('.cropper-container')).toBeVisible();
    // Measured while the crop window is still open; its frame is gone by the time the expected
    // height is worked out.
    const width = await (await shell.frame(cropId)).evaluate(() => window.innerWidth);
    // Joins the inline styles of the canvas and of the picture inside it, because a turn may show
    // in either one.
    const placed = () => crop.locator('.cropper-canvas').evaluate((el) => `${el.getAttribute('style')} ${el.querySelector('img')!.getAttribute('style')}`);
    const start = await placed();
    for (let turn = 1; turn <= 4; turn++) {
      await crop.getByRole('button', { name: '旋转' }).click();
      // Turns one to three must each differ from the start, and the fourth completes the circle.
      // Together this rules out a dead button and a position that drifts a little with each turn.
      if (turn < 4) expect(await placed()).not.toBe(start);
    }
    expect(await placed()).toBe(start);
    await crop.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => shell.windowIds()).not.toContain(cropId);
    expect(await shell.windowIds()).not.toContain('ChangeBackground');
    const [cover, ...more] = await coversOf(shell, 'school-homepage');
    expect(more).toEqual([]);
    expect(cover).toMatch(/^data:image\/jpeg;base64,/);
    // the frame spans the width at 65 % of the screen width in height
    expect(await pictureSize(page, cover!)).toBe(`1080x${Math.round((1080 * Math.round(width * 0.65)) / width)}`);
    expect(await coversOf(shell, 'MySchoolCricl')).toEqual([]);
  });

  test('a photo for a cover goes 320 wide to the window that asked', async ({ page, shell }) => {
    await openStream(shell, { signedIn: true });
    await coverOwner(shell, 'MySchoolCricl');
    await shell.open({ page: 'ChangeBackground' }, { from: 'MySchoolCricl' });
    await shell.window('ChangeBackground').getByRole('button', { name: '拍照' }).click();
    // The photo goes to the owner without a crop window whose closing could be awaited, so the
    // owner's list is polled until the one cover is there.
    await expect.poll(() => coversOf(shell, 'MySchoolCricl')).toHaveLength(1);
    // the stand-in camera's 1600 × 1200 photo, not turned by its tag on Android
    expect(await pictureSize(page, (await coversOf(shell, 'MySchoolCricl'))[0]!)).toBe('320x240');
    expect(await shell.windowIds()).not.toContain('ChangeBackground');
  });

  for (const [page, id] of [
    ['photo-crop', '/views/photo-crop'],
    ['BackgroundPhotoCut', '/views/BackgroundPhotoCut'],
  ] as const) {
    test(`"确定" and rotate do nothing on ${page} before its picture loaded`, async ({ shell }) => {
      await openStream(shell, { signedIn: true });
      // Opened directly and without any picture, so the loading state lasts and the buttons can be
      // tried in it.
      await shell.open({ page, id });
      const crop = shell.window(id);
      await expect(crop.locator('#cropLoading')).toHaveText('加载中');
      await crop.getByRole('button', { name: '旋转' }).click();
      await crop.getByRole('button', { name: '确定' }).click();
      await expect(crop.locator('#cropLoading')).toBeVisible();
      expect(await shell.windowIds()).toContain(id);
      // An overlay here would mean that the confirm button had started work with no picture to
      // crop.
      await expect(crop.locator('.busy-overlay')).toHaveCount(0);
    });
  }
});
