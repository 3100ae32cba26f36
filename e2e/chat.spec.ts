import { test, expect } from './fixtures';
import { ME, WANG, bubbles, entries, openChat, secondPhone, startSignedIn, typeText } from './chat-helpers';
import { item } from './stream-helpers';
import { CHEN as CHEN_ACCOUNT } from './faultMatrix/screens';

const CHEN = { ...CHEN_ACCOUNT, id: CHEN_ACCOUNT.id };

test.describe('chat', () => {
  test('two users on two phones: a consult with the post card, a face and the contact card; the reply arrives within one poll; the history stays after a reload; clearing empties it', async ({ shell, browser }, info) => {
    test.setTimeout(90_000);
    const { page } = shell;
    // A: 秦淮书童 consults 鼓楼陈老师's post from the stream and sends the post card.
    await startSignedIn(shell, ME);
    const stream = shell.window('feedPage');
    await item(stream, 'feed-nj-09').getByRole('button', { name: '咨询' }).click();
    // This chat gets an id of digits only, not known beforehand, so the window is found by its
    // page. The poll must pass before the id is read below, since the window may not be listed
    // right after the tap.
    await expect.poll(async () => (await shell.windows()).find((w) => w.page === 'chatPage')?.id).toMatch(/^[0-9]+$/);
    const chatId = (await shell.windows()).find((w) => w.page === 'chatPage')!.id;
    const chat = shell.window(chatId);
    await expect(chat.getByRole('heading', { name: CHEN.nickName })).toBeVisible();
    await expect(chat.locator('#titleCard')).toBeVisible();
    await chat.getByRole('button', { name: '咨询话题' }).click();
    await expect(chat.locator('#titleCard')).toHaveCount(0);
    await expect(entries(chat)).toHaveCount(1);
    await expect(bubbles(chat).nth(0)).toContainText('开讲');
    // The store names the partner by id at this point; after the clearing at the end the same key
    // must be gone.
    expect(await shell.stored('chatingflag')).toBe(CHEN.id);

    // A text with a face, typed and chosen.
    await typeText(chat, '老师好');
    await chat.getByRole('button', { name: '表情' }).click();
    // The id itself contains square brackets, which a plain # selector would not accept unescaped,
    // hence the attribute form.
    await chat.locator('[id="[emface_5]"]').click();
    await expect(chat.locator('#sendBtn')).toHaveText('发送');
    await chat.locator('#sendBtn').click();
    await expect(entries(chat)).toHaveCount(2);
    await expect(bubbles(chat).nth(1)).toContainText('老师好');
    await expect(bubbles(chat).nth(1).locator('img.face')).toHaveAttribute('data-face', '5');
    // The empty box matters for the next step: the same button sends while there is something in
    // the box and opens the plus panel when there is nothing.
    await expect(chat.locator('#msg-text')).toHaveText('');

    // The own contact card.
    await chat.locator('#sendBtn').click();
    await chat.getByRole('button', { name: '名片', exact: true }).click();
    await expect(entries(chat)).toHaveCount(3);
    await expect(bubbles(chat).nth(2)).toContainText('个人名片');
    await expect(bubbles(chat).nth(2)).toContainText(ME.nickName);

    // B: 鼓楼陈老师 on his own phone opens the chat with A and gets both; he replies.
    const b = await secondPhone(browser, info);
    // The second context is closed even when a check inside fails.
    try {
      await startSignedIn(b.shell, CHEN);
      const bChat = await openChat(b.shell, { id: ME.id, userName: ME.userName, nickName: ME.nickName });
      // This phone starts with an empty store and database, so all three entries have to come from
      // the server.
      await expect(entries(bChat)).toHaveCount(3);
      await expect(bubbles(bChat).nth(0)).toContainText('开讲');
      await expect(bubbles(bChat).nth(1)).toContainText('老师好');
      await expect(bubbles(bChat).nth(1).locator('img.face')).toHaveAttribute('data-face', '5');
      await expect(bubbles(bChat).nth(2)).toContainText(ME.nickName);
      // The tag is typed on purpose: were it parsed as markup, the exact text check below would
      // miss the characters "<b>".
      await typeText(bChat, '欢迎来试听<b>');
      await b.page.keyboard.press('Enter');
      await expect(bubbles(bChat).nth(3)).toHaveText('欢迎来试听<b>');
    } finally {
      await b.close();
    }

    // A's open chat shows the reply within one poll.
    await expect(bubbles(chat).nth(3)).toHaveText('欢迎来试听<b>', { timeout: 12_000 });

    // After a reload of the phone the history comes from the database.
    await page.reload();
    // The reload drops the open windows; the app has to reach the stream again before a chat can
    // be opened.
    await expect.poll(() => shell.windowIds()).toContain('feedPage');
    const again = await openChat(shell, { id: CHEN.id, userName: CHEN.userName, nickName: CHEN.nickName });
    // Three entries sent plus one reply received make four.
    await expect(entries(again)).toHaveCount(4);
    await expect(bubbles(again).nth(0)).toContainText('开讲');
    await expect(bubbles(again).nth(1).locator('img.face')).toHaveAttribute('data-face', '5');
    await expect(bubbles(again).nth(3)).toHaveText('欢迎来试听<b>');

    // Clearing in the details page empties it; the details page stays open.
    await again.getByRole('button', { name: '聊天信息' }).click();
    const info2 = shell.window('chatinfo');
    await info2.getByRole('button', { name: '清空聊天记录' }).click();
    await expect(shell.toast()).toHaveText('聊天记录已清除');
    expect(await shell.windowIds()).toContain('chatinfo');
    await expect(entries(again)).toHaveCount(0);
    expect(await shell.stored('chatingflag')).toBeNull();
  });

  test('the waiting messages of every kind come with the first poll, and their taps lead to the post and the home pages', async ({ shell }) => {
    await startSignedIn(shell, ME);
    const chat = await openChat(shell, { id: WANG.id, userName: WANG.userName, nickName: WANG.nickName });
    await expect(entries(chat)).toHaveCount(4);
    await expect(bubbles(chat).nth(0)).toContainText('你好，我是王老师');
    await expect(bubbles(chat).nth(0).locator('img.face')).toHaveAttribute('data-face', '12');
    await expect(bubbles(chat).nth(1).locator('img')).toHaveJSProperty('complete', true);
    await expect(bubbles(chat).nth(2)).toContainText('初中数学思维课');
    await expect(bubbles(chat).nth(2)).toContainText('开课');
    await expect(bubbles(chat).nth(3)).toContainText('个人名片');
    await expect(bubbles(chat).nth(3)).toContainText(WANG.nickName);
    // a minute apart: only the first entry has a time line
    await expect(chat.locator('.msg-time:not(:empty)')).toHaveCount(1);

    await bubbles(chat).nth(2).click();
    // The whole set of extras is compared, so an added or missing key fails; the contact card
    // below is only checked for the keys listed.
    await expect.poll(async () => (await shell.windows()).find((w) => w.id === 'feedPage-personlDetail')?.extras).toEqual({ feedID: 'feed-nj-06', fromwhereopen: 'chat' });
    await shell.back();
    await bubbles(chat).nth(3).click();
    await expect.poll(async () => (await shell.windows()).find((w) => w.page === 'tutor-homepage')?.extras).toMatchObject({ friendId: WANG.id, frealname: WANG.nickName, friendusername: WANG.userName, Email: '' });
    await shell.back();
    // the partner's head picture: his role (Teacher) chooses the home page
    await chat.getByRole('button', { name: '对方头像' }).first().click();
    // The head picture passes the id alone. The exact match also tells this window from the one
    // the card opened, whose extras carry more keys.
    await expect.poll(async () => (await shell.windows()).find((w) => w.id === 'tutor-homepage')?.extras).toEqual({ friendId: WANG.id });
  });

  test('the face panel: every face on four pages with four dots; a chosen face turns "+" into "发送"; on Android a keyboard closes the panel', async ({ shell }) => {
    await startSignedIn(shell, ME);
    const chat = await openChat(shell, { id: CHEN.id, userName: CHEN.userName, nickName: CHEN.nickName });
    await chat.getByRole('button', { name: '表情' }).click();
    await expect(chat.getByRole('button', { name: '键盘' })).toBeVisible();
    await expect(chat.locator('#faceDots .swiper-pagination-bullet')).toHaveCount(4);
    await expect(chat.locator('.face-cell')).toHaveCount(75);
    // the last page, by its dot
    await chat.locator('#faceDots .swiper-pagination-bullet').nth(3).click();
    // All 75 cells are in the document from the start, so only the viewport check shows that the
    // fourth dot (index 3) really turned the page.
    await expect(chat.locator('[id="[emface_75]"]')).toBeInViewport();
    await chat.locator('[id="[emface_75]"]').click();
    await expect(chat.locator('#msg-text img.face')).toHaveAttribute('data-face', '75');
    await expect(chat.locator('#sendBtn')).toHaveText('发送');

    // The keyboard shows: the window gets shorter and the face panel gives way.
    await shell.page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('.window[data-window-id="chatPage"] iframe')!;
      // Connecting with the frame's own window lets the call go through the host as if the chat
      // page made it; the reduced height plays the part of the keyboard.
      window.__lumavoHost!.connect(frame.contentWindow!).windows.setStyle('chatPage', { height: '480px' });
    });
    await expect(chat.locator('#face')).toBeHidden();
    await expect(chat.getByRole('button', { name: '表情' })).toBeVisible();
    // and "+" still opens in one tap
    await chat.locator('#msg-text').evaluate((el) => el.replaceChildren());
    // Replacing the children by script fires no input event. Without this one the page would not
    // learn that the box is empty, and the button would stay on "发送".
    await chat.locator('#msg-text').dispatchEvent('input');
    await chat.locator('#sendBtn').click();
    await expect(chat.locator('#plusPanel')).toBeVisible();
  });
});
