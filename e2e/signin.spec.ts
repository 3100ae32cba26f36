/*
 * Takes the app through sign-in, re-login and registration, then through the ways these can fail,
 * and ends with the layout of a right-to-left nickname. Tests that work through a form load the
 * app with `start` and open the screen with `openWindow`. Failure cases arm the test server with
 * `fault` before the tap that is to fail, and install `recordToasts` before that tap where the
 * full list of messages matters. Results are checked on several sides: the toasts, the stored user
 * data, the open windows, and the requests as the browser or the server's log recorded them.
 */
import { createHash } from 'node:crypto';
import type { Frame, Page, Request } from '@playwright/test';
import { test, expect, type Shell } from './fixtures';
import { openStream } from './stream-helpers';
import { utf16toEntities } from '../src/common/codec';

/**
 * Hashes the UTF-8 bytes and gives lower-case hex. The encoding matters for passwords such as
 * "雨天lumavo", where another one would give a different digest.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Opens a screen under its page name, as another window of the app would. */
async function openWindow(shell: Shell, page: string): Promise<Frame> {
  // Opened without an id, the window goes by its page name, so the same string finds its frame.
  // Waiting for the frame also helps callers that ignore the result.
  await shell.open({ page });
  return shell.frame(page);
}

/** Every request the app sends to the server during the journey. */
function recordRequests(page: Page): Request[] {
  // The array is returned at once and goes on filling as requests are made, so this must be called
  // before the page loads in order to miss none.
  const sent: Request[] = [];
  page.on('request', (r) => {
    // Only addresses containing "/Account/" are kept, so checks made on this list say nothing
    // about other requests.
    if (r.url().includes('/Account/')) sent.push(r);
  });
  return sent;
}

/**
 * Waiting for the launch window's frame matters: the windows that follow are opened in a shell
 * that is already up.
 */
async function start(page: Page, shell: Shell): Promise<void> {
  await page.goto('/');
  await shell.frame('webview-main');
}

test.describe('signing in and registering', () => {
  test('a seeded user signs in by password on the login tab; only the digest travels', async ({ page, shell }) => {
    const sent = recordRequests(page);
    await start(page, shell);
    await openWindow(shell, 'webview-login');
    const tab = shell.window('webview-login');
    await tab.getByRole('button', { name: 'Lumavo!' }).click();
    await expect(shell.window('AboutApp').getByText('版本 1.0.14')).toBeVisible();
    await shell.window('AboutApp').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => shell.windowIds()).not.toContain('AboutApp');
    // A window left open in the background goes with the sign-in.
    await shell.open({ page: 'my-suggestion' }, { create: true });

    await tab.getByLabel('账号', { exact: true }).fill('xiaoyumama');
    await tab.getByLabel('密码', { exact: true }).fill('xiaoyu2024');
    await shell.settled('webview-login');
    await tab.getByRole('button', { name: '登录', exact: true }).click();

    await expect(shell.toast()).toHaveText('账号验证通过');
    await expect.poll(async () => (await shell.store()).loginflage).toBe('true');
    // Read only after `loginflage` has turned "true", so the record is taken from a finished
    // sign-in.
    const store = await shell.store();
    // `toMatchObject` lets the record hold more fields than these. The expected `Avatar` has a
    // double slash after the origin, so an address tidied to one slash would not match.
    expect(JSON.parse(store.USERDATA!)).toMatchObject({
      Username: 'xiaoyumama',
      Userid: 'c2d85e17-4a90-4f6b-b3e8-91a7d6c05b03',
      NickName: '建邺小雨妈妈',
      Avatar: `${new URL(page.url()).origin}//Upload/head/xiaoyu-mama.png`,
    });
    await expect.poll(() => shell.windowIds()).not.toContain('my-suggestion');

    const login = sent.find((r) => r.url().endsWith('//Account/APPLoginWithoutOrg'))!;
    // The body is parsed back into fields and compared as a whole, so a further field, say one
    // with the plain password, would fail the test.
    expect(Object.fromEntries(new URLSearchParams(login.postData()!))).toEqual({ userName: 'xiaoyumama', password: md5('xiaoyu2024') });
    // Playwright gives header names in lower case, so this also covers a header sent as "Token".
    expect(login.headers().token).toBeUndefined();
    // Addresses, bodies and stored values are joined into one text, so a single search covers
    // everything recorded. The store is read again to include what was written since.
    const everywhere = [...sent.map((r) => `${r.url()} ${r.postData()}`), ...Object.values(await shell.store())].join('\n');
    expect(everywhere).not.toContain('xiaoyu2024');

    // The head picture of the record is served.
    const avatar = await page.request.get(JSON.parse(store.USERDATA!).Avatar as string);
    expect(avatar.headers()['content-type']).toBe('image/png');
  });

  test('a wrong password shows the server\'s message and signs nobody in', async ({ page, shell }) => {
    await start(page, shell);
    await openWindow(shell, 'webview-login');
    const tab = shell.window('webview-login');
    await tab.getByLabel('账号', { exact: true }).fill('13851700001');
    await tab.getByLabel('密码', { exact: true }).fill('lumavo124');
    await tab.getByRole('button', { name: '登录', exact: true }).click();
    await expect(shell.toast()).toHaveText('用户名或密码错误');
    // The keys must be absent altogether; an empty record or a flag of "false" would fail too.
    expect(await shell.store()).not.toHaveProperty('USERDATA');
    expect(await shell.store()).not.toHaveProperty('loginflage');
    // The password stays in the field after a refusal, so the user can correct it without typing
    // it all again.
    await expect(tab.getByLabel('密码', { exact: true })).toHaveValue('lumavo124');
  });

  test('the re-login page opened directly sweeps the other windows and signs in with "登录成功"', async ({ page, shell }) => {
    await start(page, shell);
    // These two windows are opened only to be swept: neither may be left once the re-login page is
    // up, while that page itself must remain.
    await openWindow(shell, 'AboutApp');
    await openWindow(shell, 'feedPage-personlDetail');
    await openWindow(shell, 'TokenInvalid-login');
    const relogin = shell.window('TokenInvalid-login');
    await expect(relogin.getByLabel('账号', { exact: true })).toBeFocused();
    // The sweep is waited for here; the two checks after it read the list just once.
    await expect.poll(() => shell.windowIds()).not.toContain('AboutApp');
    expect(await shell.windowIds()).not.toContain('feedPage-personlDetail');
    expect(await shell.windowIds()).toContain('TokenInvalid-login');

    await relogin.getByLabel('账号', { exact: true }).fill('13951800002');
    await relogin.getByLabel('密码', { exact: true }).fill('lumavo123');
    await relogin.getByRole('button', { name: '登录', exact: true }).click();
    await expect(shell.toast()).toHaveText('登录成功');
    await expect.poll(() => shell.windowIds()).not.toContain('TokenInvalid-login');
    expect(JSON.parse((await shell.store()).USERDATA!)).toMatchObject({ NickName: '鼓楼陈老师', Gender: '2' });
  });

  test('a newcomer registers with the code the stand-in sent, is signed in at once, and the tabs are rebuilt', async ({ page, shell }) => {
    await start(page, shell);
    await openWindow(shell, 'webview-login');
    await shell.window('webview-login').getByRole('button', { name: '注册' }).click();
    const form = shell.window('signUp');
    await expect(form.getByRole('heading', { name: '注册' })).toBeVisible();

    await form.getByLabel('手机号码', { exact: true }).fill('13712345678');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(shell.toast()).toHaveText('获取成功');
    await expect(form.locator('#btnGetAuthCode')).toHaveText('已发送(90)');
    // The code is fetched from the test server by phone number, so the number must be the one
    // typed into the form.
    const sms = await page.request.get('/__standin/sms?phone=13712345678');
    const code = ((await sms.json()) as { Data: string }).Data;
    expect(code).toMatch(/^\d{6}$/);

    await form.getByLabel('验证码', { exact: true }).fill(code);
    // The blanks around the nickname are there on purpose: the stored record below must hold it
    // without them.
    await form.getByLabel('昵称', { exact: true }).fill('  新来的小雨 ');
    await form.getByLabel('用户名', { exact: true }).fill('xiaoyu2026');
    // Characters outside ASCII make the digest depend on the text encoding, which the sign-in at
    // the end of this test puts to use.
    await form.getByLabel('密码', { exact: true }).fill('雨天lumavo');
    await form.getByLabel('确认密码', { exact: true }).fill('雨天lumavo');
    await form.getByRole('button', { name: '提交' }).click();

    // the chained messages are each seen: the server's, then the app's own
    await expect(shell.toast()).toHaveText('账号验证通过');
    await expect(shell.toast()).toHaveText('登录成功');
    await expect.poll(async () => (await shell.store()).loginflage).toBe('true');
    expect(JSON.parse((await shell.store()).USERDATA!)).toMatchObject({ Username: 'xiaoyu2026', NickName: '新来的小雨', Gender: '' });
    await expect.poll(() => shell.windowIds()).not.toContain('signUp');

    // The launch window reloads for the signed-in user: "me" is now the home page tab.
    await expect.poll(() => shell.windowIds()).toContain('webview-myHomePage');
    expect(await shell.windowIds()).not.toContain('webview-login');
    const me = (await shell.windows()).find((w) => w.id === 'webview-myHomePage');
    expect(me?.parent).toBe('webview-main');

    // The new account signs in by password later, by its user name too.
    const digest = md5('雨天lumavo');
    // The digest is worked out by the test itself. A status of 100 therefore means that the
    // account accepts the MD5 of the password's UTF-8 bytes, whatever the app did to it at
    // registration.
    const again = await page.request.post('/Account/APPLoginWithoutOrg', { form: { userName: 'xiaoyu2026', password: digest } });
    expect(((await again.json()) as { Status: number }).Status).toBe(100);
    const log = await page.request.get('/__standin/log');
    // `JSON.stringify` leaves Chinese characters as they are, so a password sent in clear would be
    // found. The nickname in this test contains "小雨" but not "雨天", so it cannot trip the search.
    expect(JSON.stringify(await log.json())).not.toContain('雨天');
  });
});

/** Arms a misbehaviour of the stand-in for the next request to `path`. */
async function fault(page: Page, path: string, kind: 'timeout' | 'drop' | 'nonjson' | 'http500' | 'status', extra: { status?: number; msg?: string; times?: number } = {}): Promise<void> {
  const res = await page.request.post('/__standin/fault', { data: { path, kind, ...extra } });
  // Checked at once, so a fault that was not accepted fails here and not later as a puzzling
  // success.
  expect(((await res.json()) as { Status: number }).Status).toBe(100);
}

/** Every toast text the shell shows from now on, in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    // Only nodes that are toasts themselves are noted, with their text as it is when the observer
    // runs. A toast inside another added element, or a later change of its text, would not be
    // recorded.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof HTMLElement && node.matches('.native-toast')) seen.push(node.textContent ?? '');
    }).observe(document.querySelector('#toast-layer')!, { childList: true, subtree: true });
  });
  // Each call reads the page again, so the function that is handed back gives the list as it
  // stands at that moment.
  return () => page.evaluate(() => [...(window as unknown as { __toastsSeen: string[] }).__toastsSeen]);
}

/**
 * Counts by exact path. The log holds paths with one leading slash, although the app's own
 * addresses have two before "Account", so pass `codePath` or `loginPath` as they are.
 */
async function requestsTo(page: Page, path: string): Promise<number> {
  const res = await page.request.get('/__standin/log');
  return ((await res.json()) as { Data: Array<{ path: string }> }).Data.filter((e) => e.path === path).length;
}

const codePath = '/Account/VerifyCodeForAppWithoutOrg';
const loginPath = '/Account/APPLoginWithoutOrg';

test.describe('sign-in failures', () => {
  // Fills in the phone number alone, which is all the code button needs in these tests.
  async function signUpForm(page: Page, shell: Shell) {
    await start(page, shell);
    await openWindow(shell, 'signUp');
    const form = shell.window('signUp');
    await form.getByLabel('手机号码', { exact: true }).fill('13712345678');
    return form;
  }

  // Each row gives the test name, the kind of fault, its options and the toasts expected before
  // the successful one. Only the refusal brings a message of its own; the other three fail
  // silently. `as const` keeps each kind a literal type, as the `kind` parameter of `fault`
  // requires.
  for (const [name, kind, extra, shown] of [
    ['a refusal', 'status', { status: 101, msg: '请求过于频繁' }, ['请求过于频繁']],
    // Chromium sends a request once more when its connection drops: both go.
    ['a dropped connection', 'drop', { times: 2 }, []],
    ['a reply that is not JSON', 'nonjson', {}, []],
    ['an HTTP error', 'http500', {}, []],
  ] as const) {
    test(`the code button is free again after ${name}`, async ({ page, shell }) => {
      const form = await signUpForm(page, shell);
      const toasts = await recordToasts(page);
      await fault(page, codePath, kind, extra);
      const button = form.locator('#btnGetAuthCode');
      await button.click();
      // taps go on until one asks again and this time the code comes
      await expect
        .poll(
          async () => {
            // The tap is part of the poll because the moment the button is freed cannot be seen
            // from here. Taps made while a request is under way send nothing, so repeating them
            // does no harm.
            await button.click();
            return (await toasts()).includes('获取成功');
          },
          { intervals: [300] },
        )
        .toBe(true);
      // For the refusal this must be exactly "请求过于频繁" and then "获取成功". A second refusal or a
      // second success would mean that a tap had got through when it should not.
      expect(await toasts()).toEqual([...shown, '获取成功']);
      // A lower bound, because the browser may repeat a dropped request by itself. The failed
      // request and the successful one already make two.
      expect(await requestsTo(page, codePath)).toBeGreaterThanOrEqual(2);
      // Any number is accepted, as the countdown may have moved on since the code was sent.
      await expect(button).toHaveText(/^已发送\(\d+\)$/);
    });
  }

  test('a code request that is never answered is given up after 10 s, and the button is free again', async ({ page, shell }) => {
    // Raised so that the 30 s allowed for the abandoned request fits into the test with room to
    // spare.
    test.setTimeout(60_000);
    const form = await signUpForm(page, shell);
    await fault(page, codePath, 'timeout');
    // The wait starts before the tap, so the event cannot be missed, and is awaited only further
    // down. `codePath` begins with a slash of its own, so the suffix has two, as in the app's
    // addresses.
    const abandoned = page.waitForEvent('requestfailed', { predicate: (r) => r.url().endsWith(`/${codePath}`), timeout: 30_000 });
    const button = form.locator('#btnGetAuthCode');
    const t0 = Date.now();
    await button.click();
    await expect.poll(() => requestsTo(page, codePath)).toBe(1);
    // held while the request is under way
    await page.waitForTimeout(3_000);
    await button.click();
    // The count is still 1 after a second tap, 3 s into the request: the button ignores taps while
    // it waits for an answer.
    expect(await requestsTo(page, codePath)).toBe(1);
    await abandoned;
    // The limit is 10 s, and the check allows a second less. It rules out a request that failed
    // early for some other reason.
    expect(Date.now() - t0).toBeGreaterThan(9_000);
    await expect(button).toHaveText('获取验证码');
    await button.click();
    await expect(shell.toast()).toHaveText('获取成功');
    // One abandoned request and one that was answered: exactly two, so giving up did not set off a
    // retry by itself.
    expect(await requestsTo(page, codePath)).toBe(2);
  });

  test('a sign-in that is never answered is given up after 10 s; the next tap signs in', async ({ page, shell }) => {
    test.setTimeout(60_000);
    await start(page, shell);
    await openWindow(shell, 'webview-login');
    const tab = shell.window('webview-login');
    // Armed for a single request, so the second tap below meets a server that answers normally.
    await fault(page, loginPath, 'timeout');
    const abandoned = page.waitForEvent('requestfailed', { predicate: (r) => r.url().endsWith(`/${loginPath}`), timeout: 30_000 });
    await tab.getByLabel('账号', { exact: true }).fill('xiaoyumama');
    await tab.getByLabel('密码', { exact: true }).fill('xiaoyu2024');
    const t0 = Date.now();
    await tab.getByRole('button', { name: '登录', exact: true }).click();
    await abandoned;
    expect(Date.now() - t0).toBeGreaterThan(9_000);
    // Giving up must leave no trace of a sign-in in the store before the second attempt is made.
    expect(await shell.store()).not.toHaveProperty('loginflage');
    await tab.getByRole('button', { name: '登录', exact: true }).click();
    await expect(shell.toast()).toHaveText('账号验证通过');
    await expect.poll(async () => (await shell.store()).loginflage).toBe('true');
  });

  test('an accepted sign-in without a user record never says "账号验证通过"', async ({ page, shell }) => {
    await start(page, shell);
    const toasts = await recordToasts(page);
    await openWindow(shell, 'webview-login');
    const tab = shell.window('webview-login');
    // The reply claims success and carries the usual success message, so an app that trusted the
    // status alone would show that text.
    await fault(page, loginPath, 'status', { status: 100, msg: '账号验证通过' });
    await tab.getByLabel('账号', { exact: true }).fill('xiaoyumama');
    await tab.getByLabel('密码', { exact: true }).fill('xiaoyu2024');
    await tab.getByRole('button', { name: '登录', exact: true }).click();
    await expect(shell.toast()).toHaveText('登录失败，请重试');
    // The full list is compared because a success message that flashed up before the failure would
    // otherwise go unnoticed.
    expect(await toasts()).toEqual(['登录失败，请重试']);
    const store = await shell.store();
    expect(store).not.toHaveProperty('USERDATA');
    expect(store).not.toHaveProperty('loginflage');
    expect(await shell.windowIds()).toContain('webview-login');
  });

  test('a full store signs nobody in and keeps the earlier user as it was', async ({ page, shell }) => {
    const earlier = JSON.stringify({ Token: 'tok-old', Userid: 'u-old', NickName: '旧' });
    // Seeded before the app loads, so the earlier user is already in the store when the launch
    // window starts.
    await shell.seedStore({ USERDATA: earlier, loginflage: 'false' });
    await start(page, shell);
    await openWindow(shell, 'webview-login');
    // Taken with the login window already open, for comparison after the failed sign-in.
    const windowsBefore = await shell.windowIds();
    const toasts = await recordToasts(page);
    // Fill the origin's storage up to its quota, as a phone with a full store would be.
    await page.evaluate(() => {
      let kept = '';
      // Starts with pieces of 1,048,576 characters and halves the piece whenever it no longer
      // fits. With room for 5,000,000, four pieces go in and 805,696 are left; the fifth fails,
      // but half of it, 524,288, still fits, and so on down.
      let chunk = 'x'.repeat(1 << 20);
      for (;;) {
        try {
          // A failed `setItem` leaves the former value in place, so `kept` goes on matching what
          // is stored.
          localStorage.setItem('filler', kept + chunk);
          kept += chunk;
        } catch {
          // When not even one more character fits, the store is full to the last place and the
          // loop can end.
          if (chunk.length === 1) break;
          // The length is a power of two, so halving ends at exactly 1 and cannot step past the
          // exit above.
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    const tab = shell.window('webview-login');
    await tab.getByLabel('账号', { exact: true }).fill('xiaoyumama');
    await tab.getByLabel('密码', { exact: true }).fill('xiaoyu2024');
    await tab.getByRole('button', { name: '登录', exact: true }).click();
    await expect(shell.toast()).toHaveText('登录失败，请重试');
    expect(await toasts()).toEqual(['登录失败，请重试']);
    // Both values must be the seeded ones. A sign-in that wrote one key and then failed on the
    // other would show up here.
    expect(await shell.store()).toMatchObject({ USERDATA: earlier, loginflage: 'false' });
    // Same windows in the same order: a failed sign-in must not sweep the others as a successful
    // one does.
    expect(await shell.windowIds()).toEqual(windowsBefore);

    // With room again the same sign-in goes through.
    await page.evaluate(() => localStorage.removeItem('filler'));
    // The fields are not filled again, so this also relies on the form keeping its input after the
    // failure.
    await tab.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(async () => (await shell.store()).loginflage).toBe('true');
    expect(JSON.parse((await shell.store()).USERDATA!)).toMatchObject({ Username: 'xiaoyumama' });
  });
});

test.describe('right-to-left names', () => {
  test('a nickname with an unclosed right-to-left override does not turn the comment after it', async ({ page, shell }) => {
    // A newcomer whose nickname opens an override and never closes it comments on a post.
    const phone = '13712345679';
    // The account is made by direct requests, as only the display matters here. The code must be
    // requested first, or there would be no message to read it from.
    await page.request.post(codePath, { form: { phoneNumber: phone } });
    const code = ((await (await page.request.get(`/__standin/sms?phone=${phone}`)).json()) as { Data: string }).Data;
    // U+202E is the right-to-left override. It lasts until it is closed or the paragraph ends, and
    // nothing closes it here, so without isolation it would also turn the text that follows.
    const nickName = '\u202Eabc';
    const signUp = await page.request.post('/Account/SignUpWithoutOrg', {
      form: { UserName: 'rtl2026', Password: 'lumavo123', NickName: nickName, MobilePhone: phone, verifyCode: code },
    });
    expect(((await signUp.json()) as { Status: number }).Status).toBe(100);
    const login = await page.request.post(loginPath, { form: { userName: phone, password: md5('lumavo123') } });
    const token = ((await login.json()) as { Data: { Token: string } }).Data.Token;
    // Sent with the newcomer's token, which is what puts the odd nickname in front of this
    // comment.
    await page.request.post('/Feed/FeedAPP/Review', { headers: { Token: token }, form: { FeedID: 'feed-nj-10', ReviewContext: utf16toEntities('好评论') } });

    const stream = await openStream(shell);
    const line = stream.locator('#feedlist .feed-item[id="feed-nj-10"] .eachComment').first();
    // Text is compared in document order, which the override does not alter, so this would pass
    // even if the line were drawn turned round. The positions measured below are what tell the two
    // apart.
    await expect(line).toHaveText(`${nickName}:好评论`);

    const frame = await shell.frame('feedPage');
    // All positions are taken in one run inside the frame, so they belong to the same layout and
    // share one origin.
    const layout = await frame.evaluate(() => {
      const li = document.querySelector('#feedlist .feed-item[id="feed-nj-10"] .eachComment')!;
      const nick = li.querySelector('.eachCommentNickname')!;
      const content = li.querySelector('.eachCommentContent')!;
      // Without `from`, the box spans everything in the node. With it, the box spans the single
      // character at that index, which shows where that character is drawn.
      const box = (node: Node, from?: number) => {
        const range = document.createRange();
        if (from === undefined) range.selectNodeContents(node);
        else {
          range.setStart(node, from);
          range.setEnd(node, from + 1);
        }
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      };
      const textIn = (el: Element) => document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
      // Index 0 of the name is the invisible override, so its letters are read from 1 to 3, while
      // those of the comment start at 0.
      const nameText = textIn(nick);
      const contentText = textIn(content);
      // The ":" is taken to be the node right after the nickname element. Markup placed between
      // them would be measured in its stead.
      return {
        name: box(nick),
        colon: box(nick.nextSibling!),
        content: box(content),
        nameLetters: [1, 2, 3].map((i) => box(nameText, i).left),
        contentLetters: [0, 1, 2].map((i) => box(contentText, i).left),
      };
    });
    // The name, ":" and the comment stand in reading order, the comment's letters too...
    expect(layout.colon.left).toBeGreaterThanOrEqual(layout.name.right - 0.5);
    // The half pixel allows for rounding where two boxes touch.
    expect(layout.content.left).toBeGreaterThanOrEqual(layout.colon.right - 0.5);
    const [c1, c2, c3] = layout.contentLetters;
    expect(c1!).toBeLessThan(c2!);
    expect(c2!).toBeLessThan(c3!);
    // ...while the override still turns the name itself: "abc" reads "cba".
    const [a, b, c] = layout.nameLetters;
    // Drawn as "cba", the letter "a" stands furthest right. With letters 10 wide starting at 0,
    // the left edges of a, b and c would be 20, 10 and 0, falling where those of the comment rise.
    expect(a!).toBeGreaterThan(b!);
    expect(b!).toBeGreaterThan(c!);
  });
});
