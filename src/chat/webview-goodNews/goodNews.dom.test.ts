/*
 * Runs the conversation list screen in a DOM with a fake host, a fake server and an in-memory
 * database. A test first seeds conversations and server answers, then opens the screen, and drives
 * it by moving the interval clock, tapping rows or delivering events from other windows. It checks
 * the outcome in several places at once: the rows shown, the rows stored, the requests sent and
 * what the host was asked to do. The order matters, since the screen reads its storage and may
 * send its first chat poll while it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { FakeSql, memoryEngine } from '../../platform/testing/fakeSql';
import { fakeServer, held, openScreen, settle } from '../../testing/screen';
import { utf16toEntities } from '../../common/codec';
import { ImageAddress } from '../../common/config';
import { SetSystemUserHeadPictrue } from '../../common/headPicture';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { createStatement, listColumns, systemColumns } from '../lib/messageStatements';

const api = fakeServer();
const ME = { Token: 'tk', Userid: 'me-1', Username: 'me01', NickName: '我', Avatar: '', Gender: '', Departmentid: '', OrgId: '' };
/**
 * Two polls whose paths differ only in the first part: this one fetches chat news, the next the
 * count of system notices.
 */
const noti = '/MessageAPP/GetMessageNoti';
const count = '/SystemMessageAPP/GetMessageNoti';
/**
 * Its stamp is 7 while `news` carries 8, so the stored stamp tells which of the two answers was
 * taken last.
 */
const nothingNew = { Status: 100, Msg: '', Data: { timeStamp: '7', newMsgFlag: false, data: [] } };
const noNotices = { Status: 100, Msg: '', Data: { Count: 0, Message: null } };
/**
 * Both keys are needed for the chat poll. The user record alone is enough for the count of system
 * notices.
 */
const signedIn = { USERDATA: JSON.stringify(ME), loginflage: 'true' };

interface Stored {
  UserID: string;
  NickName?: string;
  UserName?: string;
  HeadIcon?: string;
  InfoNumber?: number | string;
  MessageContext?: string;
}

let engine: ReturnType<typeof memoryEngine>;
let host: FakeHost;
/**
 * Opens the user's database from another window on the same engine, so tests read what the screen
 * really wrote and not what it holds in memory.
 */
const seedDb = () => new FakeSql(engine).forWindow('seed').open(ME.Userid);

/** Conversations stored before the tab starts, the newest last (the store lists by descending id). */
async function stored(rows: Stored[]): Promise<void> {
  const db = seedDb();
  // The table is made with the app's own statement and column list, so seeded rows have the same
  // shape as those the screen writes.
  await db.execute(createStatement('Message_List_Table', listColumns));
  for (const r of rows) {
    await db.execute('INSERT INTO "Message_List_Table" (UserID, NickName, UserName, HeadIcon, InfoNumber, LastInfoType, MessageContext, MsgTimestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
      r.UserID,
      r.NickName ?? r.UserID,
      r.UserName ?? `${r.UserID}-name`,
      r.HeadIcon ?? '',
      r.InfoNumber ?? '',
      '',
      r.MessageContext ?? '',
      '',
    ]);
  }
}
/**
 * Ascending id is the order of insertion, the reverse of the order in which the screen lists
 * stored rows.
 */
const storedRows = async () => (await seedDb().execute('SELECT * FROM "Message_List_Table" ORDER BY id')).rows as Array<Record<string, unknown>>;

async function open(storage: Record<string, string> = signedIn, windows = [{ id: 'webview-main' }]): Promise<void> {
  // The main window has to exist, as the events that set or clear its dot are read from there by
  // `dots`. The settling afterwards lets the database reads and an immediate first poll finish, so
  // tests can check right after `open`.
  host = await openScreen('webview-goodNews', { sqlEngine: engine, storage, windows });
  await settle(20);
}

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const rowEl = (id: string) => document.querySelector<HTMLElement>(`li.chat-row[data-user="${id}"]`);
/**
 * A hidden badge reads as an empty string whatever text it still holds. Previews are read as text,
 * so a face, which is an image, leaves no trace in them.
 */
const shownRows = () =>
  [...document.querySelectorAll<HTMLElement>('li.chat-row')].map((li) => ({
    id: li.dataset.user,
    name: li.querySelector('.news-name')!.textContent,
    badge: li.querySelector<HTMLElement>('.news-badge')!.hidden ? '' : li.querySelector('.news-badge')!.textContent,
    preview: li.querySelector('.news-preview')!.textContent,
  }));
const dots = () => host.eventsTo('webview-main', 'readedchat').map((e) => (e.detail as { noteFlag: boolean }).noteFlag);

/**
 * One partner's entry as the server sends it, its message text encoded by `utf16toEntities`;
 * `fields` replaces single values, also with undefined to take one away.
 */
function entry(id: string, fields: Record<string, unknown> = {}) {
  return { sendUserId: id, sendNickName: `${id}昵称`, sendUserName: `${id}-name`, sendUserHeadIcon: `Upload/head/${id}.png`, msgCnt: 1, latestMsgType: '文字', latestMsg: { MessageContext: utf16toEntities(`来自${id}`) }, ...fields };
}
const news = (...data: unknown[]) => ({ Status: 100, Msg: '', Data: { timeStamp: '8', newMsgFlag: true, data } });

// Intervals tick only when a test moves the clock: an earlier test's screen never polls into a later one.
const fakeIntervals = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

beforeEach(() => {
  fakeIntervals();
  // A new engine for each test, so no conversation survives from the one before.
  engine = memoryEngine();
  api.answer(noti, nothingNew);
  api.answer(count, noNotices);
});
afterEach(() => vi.useRealTimers());

describe('the stored conversations', () => {
  it('shows them newest first with their badges and previews, then asks for news at once with the stored stamp and token', async () => {
    await stored([
      { UserID: 'a', InfoNumber: 0, MessageContext: utf16toEntities('早[em_3]') },
      { UserID: 'b', InfoNumber: 2, MessageContext: '[语音]' },
    ]);
    await open({ ...signedIn, Newstimestamp: '41' });
    // 41 was stored before the start; 7 comes from the default answer and shows that the reply has
    // been handled.
    await vi.waitFor(() => expect(host.store.get('Newstimestamp')).toBe('7'));
    expect(shownRows()).toEqual([
      { id: 'b', name: 'b', badge: '2', preview: '[语音]' },
      { id: 'a', name: 'a', badge: '', preview: '早' },
    ]);
    // The face code in the text became an image, which is why the preview above reads only the one
    // character.
    expect(rowEl('a')!.querySelectorAll('.news-preview img.face')).toHaveLength(1);
    expect(api.to(noti).map((r) => [r.fields, r.token])).toEqual([[{ timestamp: '41' }, 'tk']]);
    expect(host.store.get('Newstimestamp')).toBe('7');
  });

  it('with none stored, the first chat poll waits for the timer', async () => {
    await open();
    // The immediate poll happens only when there are conversations to show. Many tests below
    // therefore seed a row merely to get news during `open`.
    expect(api.to(noti)).toHaveLength(0);
    vi.advanceTimersByTime(5000);
    await vi.waitFor(() => expect(api.to(noti).map((r) => r.fields)).toEqual([{ timestamp: '' }]));
  });

  it('signed out: no conversations, no chat poll, ever', async () => {
    await stored([{ UserID: 'a' }]);
    // The user record is there but the login flag is not, and the chat poll depends on the flag.
    await open({ USERDATA: JSON.stringify(ME) });
    vi.advanceTimersByTime(15_000);
    await settle();
    expect(shownRows()).toEqual([]);
    expect($('#chatLists').textContent!.trim()).toBe('暂无聊天记录');
    expect(api.to(noti)).toHaveLength(0);
    // Proves that the clock did drive the polls: the notice count was asked repeatedly while the
    // chat poll stayed at none.
    expect(api.to(count).length).toBeGreaterThan(1);
  });
});

describe('the chat poll', () => {
  it('a badge of 2 and an entry of 3: the badge and the stored count show 5, the notification tells 3', async () => {
    await stored([{ UserID: 'open', InfoNumber: 1, MessageContext: '[图片]' }, { UserID: 'b', InfoNumber: 2 }]);
    api.answer(noti, news(entry('open'), entry('b', { msgCnt: 3 })), nothingNew);
    // `chatingflag` names the partner whose chat is open. His entry is passed over, so his row
    // keeps its badge of 1 and its old preview.
    await open({ ...signedIn, chatingflag: 'open' });
    expect(shownRows()[0]).toMatchObject({ id: 'b', badge: '5' });
    expect(shownRows().find((r) => r.id === 'open')).toEqual({ id: 'open', name: 'open', badge: '1', preview: '[图片]' });
    // The notification tells the 3 messages of this entry, not the sum of 2 + 3 = 5 that the badge
    // shows.
    expect(host.notifications.posted.map((n) => n.title)).toEqual(['3条未读信息']);
    expect((await storedRows()).find((r) => r.UserID === 'b')!.InfoNumber).toBe(5);
  });

  it('three partners, one of them in the open chat: two rows, two vibrations, two notifications; a new partner at the top', async () => {
    await stored([{ UserID: 'open', InfoNumber: 1, MessageContext: '[图片]' }, { UserID: 'b', InfoNumber: 2 }]);
    api.answer(noti, news(entry('c', { msgCnt: 2 }), entry('open', { msgCnt: 9 }), entry('b', { msgCnt: 3 })), nothingNew);
    await open({ ...signedIn, chatingflag: 'open' });
    // The stored order was b, open. The new partner c goes on top, while b is updated where it
    // stands although its entry was handled after c.
    expect(shownRows()).toEqual([
      { id: 'c', name: 'c昵称', badge: '2', preview: '来自c' },
      { id: 'b', name: 'b昵称', badge: '5', preview: '来自b' },
      { id: 'open', name: 'open', badge: '1', preview: '[图片]' },
    ]);
    expect(host.vibrations).toBe(2);
    expect(host.notifications.posted).toEqual([
      { title: '2条未读信息', content: '来自c', payload: 'LocalMSG' },
      { title: '3条未读信息', content: '来自b', payload: 'LocalMSG' },
    ]);
    // One event for each entry taken; the entry of the open chat sends none.
    expect(dots()).toEqual([true, true]);
    const rows = await storedRows();
    expect(rows.find((r) => r.UserID === 'open')).toMatchObject({ InfoNumber: 1, MessageContext: '[图片]' });
    // The text is stored as it came, still encoded, and only decoded for display. The head picture
    // is stored as a full address, not as the relative path of the entry.
    expect(rows.find((r) => r.UserID === 'c')).toMatchObject({ NickName: 'c昵称', UserName: 'c-name', HeadIcon: ImageAddress('Upload/head/c.png'), InfoNumber: 2, LastInfoType: '文字', MessageContext: utf16toEntities('来自c'), MsgTimestamp: '' });
    expect(rowEl('c')!.querySelector('img')!.getAttribute('src')).toBe(ImageAddress('Upload/head/c.png'));
    expect(host.store.get('Newstimestamp')).toBe('8');
  });

  // The text sent is the same in all rows. Voice, picture and card types show a label in its
  // place, while a type the screen does not know is treated as text.
  it.each([
    ['语音', '[语音]'],
    ['图片', '[图片]'],
    ['卡片', '[卡片]'],
    ['卡片1', '[卡片]'],
    ['文字', '你好'],
    ['新类型', '你好'],
  ])('type %s shows and tells %s', async (type, preview) => {
    // Without a stored conversation the first poll would wait for the timer and nothing would have
    // arrived after `open`.
    await stored([{ UserID: 'z' }]);
    api.answer(noti, news(entry('b', { latestMsgType: type, latestMsg: { MessageContext: utf16toEntities('你好') } })), nothingNew);
    await open();
    expect(shownRows()[0]!.preview).toBe(preview);
    expect(host.notifications.shown!.content).toBe(preview);
    // A label is stored as it is shown, a text in its encoded form.
    expect((await storedRows()).find((r) => r.UserID === 'b')!.MessageContext).toBe(preview === '你好' ? utf16toEntities('你好') : preview);
  });

  it('tells a text without its faces and line breaks; a missing message shows nothing', async () => {
    await stored([{ UserID: 'z' }]);
    api.answer(noti, news(entry('b', { latestMsg: { MessageContext: utf16toEntities('上[em_5]\n下') } }), entry('c', { latestMsg: undefined })), nothingNew);
    await open();
    // Faces and line breaks are dropped from the notification only; the row keeps the break. An
    // entry without a message is still notified, with empty content.
    expect(host.notifications.posted.map((n) => n.content)).toEqual(['上下', '']);
    expect(rowEl('b')!.querySelector('.news-preview br')).not.toBeNull();
    expect(rowEl('c')!.querySelector('.news-preview')!.textContent).toBe('');
  });

  it('without a head picture the default one; without a nickname a new row has no name, a shown one falls back to the user name', async () => {
    await stored([{ UserID: 'b', NickName: '旧名' }]);
    // Row b gets empty strings and c undefined, and both must lead to the default picture. The
    // shown row does not keep its old nickname but takes the user name.
    api.answer(noti, news(entry('b', { sendNickName: '', sendUserHeadIcon: '' }), entry('c', { sendNickName: undefined, sendUserHeadIcon: undefined })), nothingNew);
    await open();
    expect(shownRows().map((r) => [r.id, r.name])).toEqual([
      ['c', ''],
      ['b', 'b-name'],
    ]);
    const fallback = SetSystemUserHeadPictrue('', '');
    for (const id of ['b', 'c']) expect(rowEl(id)!.querySelector('img')!.getAttribute('src')).toBe(fallback);
    expect((await storedRows()).find((r) => r.UserID === 'c')!.HeadIcon).toBe(fallback);
  });

  it('newMsgFlag false stores only the stamp', async () => {
    await stored([{ UserID: 'b', InfoNumber: 2 }]);
    // An entry is sent along on purpose: the flag alone decides that it is ignored, while the new
    // stamp is still stored.
    api.answer(noti, { Status: 100, Msg: '', Data: { timeStamp: '99', newMsgFlag: false, data: [entry('b')] } });
    await open();
    expect(host.store.get('Newstimestamp')).toBe('99');
    expect(shownRows()).toEqual([{ id: 'b', name: 'b', badge: '2', preview: '' }]);
    expect([host.vibrations, host.notifications.posted.length, dots().length]).toEqual([0, 0, 0]);
  });

  // `newnoteswitch` governs both signals, `vibrateswitch` the vibration and `soundswitch` the
  // notification. A switch that was not stored counts as on, while a value such as "x" counts as
  // off.
  it.each([
    [{}, 1, 1],
    [{ newnoteswitch: '0' }, 0, 0],
    [{ newnoteswitch: 'x' }, 0, 0],
    [{ vibrateswitch: '0' }, 0, 1],
    [{ soundswitch: '0' }, 1, 0],
    [{ newnoteswitch: '1', vibrateswitch: '1', soundswitch: '1' }, 1, 1],
  ])('the switches %j: %i vibrations, %i notifications; the row and the dot all the same', async (switches, vibrations, notes) => {
    await stored([{ UserID: 'z' }]);
    api.answer(noti, news(entry('b')), nothingNew);
    await open({ ...signedIn, ...switches });
    expect([host.vibrations, host.notifications.posted.length]).toEqual([vibrations, notes]);
    expect(shownRows()[0]!.id).toBe('b');
    expect(dots()).toEqual([true]);
  });

  it('a conversation opened and left again shows the next message alone', async () => {
    await stored([{ UserID: 'b', InfoNumber: 4 }]);
    await open();
    rowEl('b')!.querySelector('button')!.click();
    await settle();
    expect(shownRows()[0]!.badge).toBe('');
    expect((await storedRows())[0]!.InfoNumber).toBe(0);
    // Opening the chat has set both the badge and the stored count to 0, so one more message must
    // show 1 and not 4 + 1 = 5.
    api.answer(noti, news(entry('b', { msgCnt: 1 })), nothingNew);
    vi.advanceTimersByTime(5000);
    await settle(20);
    expect(shownRows()[0]!.badge).toBe('1');
  });

  it('no tick starts a request while one is out', async () => {
    await stored([{ UserID: 'b', InfoNumber: 1 }]);
    const slow = held(news(entry('b', { msgCnt: 2 })));
    api.answer(noti, slow.answer, nothingNew);
    await open();
    // Four ticks of 5 s pass while the answer is held back, yet the count of requests stays at
    // one.
    vi.advanceTimersByTime(20_000);
    await settle();
    expect(api.to(noti)).toHaveLength(1);
    slow.release();
    await settle(20);
    // 1 stored plus 2 from the single answer. Overlapping polls would send the same stamp and
    // could add the same messages twice.
    expect(shownRows()[0]!.badge).toBe('3');
    expect(host.notifications.posted).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    await settle();
    expect(api.to(noti).map((r) => r.fields.timestamp)).toEqual(['', '8']);
  });

  it('a 103 removes the login flag and opens the re-login screen full screen, once', async () => {
    await stored([{ UserID: 'b', InfoNumber: 1 }]);
    api.answer(noti, { Status: 103, Msg: '登录已失效', Data: null });
    await open();
    expect(host.store.get('loginflage')).toBeUndefined();
    expect(host.store.get('USERDATA')).toBeDefined();
    expect(host.opened('TokenInvalid-login')).toEqual([expect.objectContaining({ id: 'TokenInvalid-login', style: { top: '0px', bottom: '0px' } })]);
    // The flag is put back so that the next tick polls and meets the 103 again: the flag goes once
    // more, but no second login window opens.
    host.store.set('loginflage', 'true');
    vi.advanceTimersByTime(5000);
    await settle(20);
    expect(host.store.get('loginflage')).toBeUndefined();
    expect(host.opened('TokenInvalid-login')).toHaveLength(1);
    expect(host.toasts).toEqual([]);
  });

  // Among these is a reply with a valid entry but no stamp. It must be refused whole: taking the
  // entry without a stamp to store would count its messages again on the next poll.
  it.each([
    ['not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['HTTP 500', () => new HttpResponse('x', { status: 500 })],
    ['no Data', () => ({ Status: 100, Msg: '' })],
    ['Data a text', () => ({ Status: 100, Msg: '', Data: 'x' })],
    ['no stamp', () => ({ Status: 100, Msg: '', Data: { newMsgFlag: true, data: [entry('b')] } })],
    ['data not a list', () => ({ Status: 100, Msg: '', Data: { timeStamp: '9', newMsgFlag: true, data: 'x' } })],
    ['a refusal', () => ({ Status: 101, Msg: '服务器繁忙', Data: null })],
    ['no Status', () => ({ Msg: '', Data: {} })],
  ])('%s changes nothing and the next tick asks again', async (_name, reply) => {
    await stored([{ UserID: 'b', InfoNumber: 2, MessageContext: '[语音]' }]);
    api.answer(noti, reply as never, news(entry('b', { msgCnt: 1 })));
    await open({ ...signedIn, Newstimestamp: '5' });
    expect(shownRows()).toEqual([{ id: 'b', name: 'b', badge: '2', preview: '[语音]' }]);
    expect(host.store.get('Newstimestamp')).toBe('5');
    expect([host.toasts, host.pendingDialogs()]).toEqual([[], []]);
    vi.advanceTimersByTime(5000);
    await settle(20);
    // Both requests carry 5, as a bad reply does not advance the stamp; the messages are then
    // counted once, 2 + 1 = 3.
    expect(api.to(noti).map((r) => r.fields.timestamp)).toEqual(['5', '5']);
    expect(shownRows()[0]!.badge).toBe('3');
  });

  it('entries of the wrong kinds are left out, the others taken', async () => {
    await stored([{ UserID: 'z' }]);
    api.answer(noti, news(null, 'x', { sendUserId: '' }, entry('b', { msgCnt: 'x', sendNickName: 5 })), nothingNew);
    await open();
    // Null, a bare string and an empty id are skipped. An entry with a usable id survives its
    // other faults: a count that is no number gives no badge, and the number 5 as nickname becomes
    // text.
    expect(shownRows()[0]).toEqual({ id: 'b', name: '5', badge: '', preview: '来自b' });
  });
});

describe('the count of system notices', () => {
  it('shows the count and the newest title; a count of 0 leaves the line as it is', async () => {
    // The second answer, with a count of 0, must neither hide the badge nor empty the title set by
    // the first.
    api.answer(count, { Status: 100, Msg: '', Data: { Count: 2, Message: { Msg: { MessageTitle: '春季课程推荐' } } } }, noNotices);
    await open();
    expect([$('#systemMsgCount').hidden, $('#systemMsgCount').textContent, $('#systemMsgContext').textContent]).toEqual([false, '2', '春季课程推荐']);
    vi.advanceTimersByTime(3000);
    await settle();
    expect([$('#systemMsgCount').hidden, $('#systemMsgContext').textContent]).toEqual([false, '春季课程推荐']);
  });

  it.each([
    ['a refusal', { Status: 101, Msg: '失败', Data: null }],
    ['Count a word', { Status: 100, Msg: '', Data: { Count: 'x' } }],
    ['no Data', { Status: 100, Msg: '' }],
  ])('%s changes nothing and shows nothing', async (_name, reply) => {
    api.answer(count, reply);
    await open();
    expect([$('#systemMsgCount').hidden, $('#systemMsgContext').textContent, host.toasts]).toEqual([true, '', []]);
  });

  it('asks nothing while no user record is stored', async () => {
    // `FristLaunch` keeps the welcome away, so only the absent user record is being tested.
    await open({ FristLaunch: 'true' });
    expect(api.to(count)).toEqual([]);
  });

  it('the newest stored notice titles the line at the start', async () => {
    const db = seedDb();
    await db.execute(createStatement('Sys_Message', systemColumns));
    // The row inserted last has the highest id and counts as the newest.
    for (const t of ['旧的', '最新的']) await db.execute('INSERT INTO "Sys_Message" (MessageTitle) VALUES (?)', [t]);
    await open();
    expect($('#systemMsgContext').textContent).toBe('最新的');
  });

  it('a tap hides the badge, clears the dot and opens the notices, signed in or not', async () => {
    api.answer(count, { Status: 100, Msg: '', Data: { Count: 1, Message: { Msg: { MessageTitle: 't' } } } });
    // There is no login flag here, and the line still opens the notices.
    await open({ USERDATA: JSON.stringify(ME) });
    $('#systemLine').click();
    expect($('#systemMsgCount').hidden).toBe(true);
    expect(dots()).toEqual([false]);
    expect(host.opened('SystemMessage')).toEqual([expect.objectContaining({ id: 'SystemMessage' })]);
  });
});

describe('the welcome', () => {
  it('the first start on a device nobody signed in shows it with badge 1 and the dot; the next start without the badge', async () => {
    await open({});
    expect([$('#systemMsgContext').textContent, $('#systemMsgCount').hidden, $('#systemMsgCount').textContent]).toEqual(['Lumavo欢迎您！', false, '1']);
    expect(dots()).toEqual([true]);
    expect(host.store.get('FirstLaunch')).toBe('true');
    // The first start stored `FirstLaunch`, which from then on drops the badge and the dot but not
    // the welcome text. The similarly spelled `FristLaunch` is a separate key and ends the welcome
    // altogether.
    await open({ FirstLaunch: 'true' });
    expect([$('#systemMsgContext').textContent, $('#systemMsgCount').hidden]).toEqual(['Lumavo欢迎您！', true]);
    expect(dots()).toEqual([]);
  });

  it.each([
    ['after the notices were cleared once', { FristLaunch: 'true' }],
    ['with a user record', { USERDATA: JSON.stringify(ME) }],
  ])('no welcome %s', async (_name, storage) => {
    await open(storage);
    expect([$('#systemMsgContext').textContent, $('#systemMsgCount').hidden]).toEqual(['', true]);
  });
});

describe('rows', () => {
  it('a tap clears the badge, stores 0, clears the dot and opens the chat with the row', async () => {
    await stored([{ UserID: 'b', NickName: '王', UserName: 'wang', HeadIcon: 'http://x/h.png', InfoNumber: 3 }]);
    await open();
    rowEl('b')!.querySelector('button')!.click();
    await settle();
    // The chat gets its partner from the row, not from the server, so all four stored values have
    // to arrive unchanged; the gender goes along empty.
    expect(host.opened('chatPage')).toEqual([
      expect.objectContaining({ id: 'chatPage', extras: { userName: 'wang', NickName: '王', userId: 'b', friendheadimage: 'http://x/h.png', friendGender: '' } }),
    ]);
    expect(dots()).toEqual([false]);
    expect(shownRows()[0]!.badge).toBe('');
    expect((await storedRows())[0]!.InfoNumber).toBe(0);
  });

  it('a tap or a long tap without a sign-in only tells so', async () => {
    await stored([{ UserID: 'b' }]);
    await open();
    // The flag changes only after the screen has opened, which shows that it is read at the tap
    // and not remembered from the start.
    host.store.set('loginflage', 'false');
    rowEl('b')!.querySelector('button')!.click();
    await settle();
    expect(host.toasts.map((t) => t.message)).toEqual(['您还没有登录，请先登录']);
    expect(host.opened('chatPage')).toEqual([]);
  });

  // The number is the index of the button answered: 0 cancels, 1 deletes, and -1 means that the
  // dialog was dismissed, which must count as a cancel.
  it.each([
    ['取消', 0, ['b', 'c']],
    ['dismissed', -1, ['b', 'c']],
    ['删除', 1, ['c']],
  ])('long tap, then %s', async (_name, choice, left) => {
    await stored([{ UserID: 'c' }, { UserID: 'b' }]);
    await open();
    await seedDb().execute('CREATE TABLE IF NOT EXISTS "DBb" (id integer primary key autoincrement, MessageContext text)');
    host.answerNext('confirm', choice);
    // The long press is timed with `setTimeout`, which other tests leave real. It is faked just
    // for the press and given back afterwards, so that settling runs on real timers again.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const target = rowEl('b')!.querySelector('button')!;
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, clientX: 5, clientY: 5 }));
    // No pointerup follows, so the finger is still down after 600 ms and the press counts as long.
    vi.advanceTimersByTime(600);
    fakeIntervals();
    await settle(20);
    expect(host.dialogs.find((d) => d.kind === 'confirm')!.options).toEqual({ message: '删除后，将清空该聊天的消息记录', title: '', buttons: ['取消', '删除'] });
    expect(shownRows().map((r) => r.id)).toEqual(left);
    // Stored rows come in ascending id and the screen lists them descending, hence the reversal
    // before comparing.
    expect((await storedRows()).map((r) => r.UserID).reverse()).toEqual(left);
    expect(host.opened('chatPage')).toEqual([]);
  });
});

describe('events', () => {
  it('deleteLastRecord empties a shown row and its stored preview and count; for a partner not shown it adds no row', async () => {
    await stored([{ UserID: 'b', InfoNumber: 2, MessageContext: '[语音]' }, { UserID: 'c', InfoNumber: 1, MessageContext: '[图片]' }]);
    await open();
    await host.deliver('deleteLastRecord', { friendUserId: 'b' });
    await host.deliver('deleteLastRecord', { friendUserId: 'nobody' });
    await settle();
    // Emptying leaves b in its place below c; deleting a chat's last record does not remove the
    // conversation.
    expect(shownRows()).toEqual([
      { id: 'c', name: 'c', badge: '1', preview: '[图片]' },
      { id: 'b', name: 'b', badge: '', preview: '' },
    ]);
    expect((await storedRows()).find((r) => r.UserID === 'b')).toMatchObject({ InfoNumber: 0, MessageContext: '' });
  });

  it('ChangeHeadIconAndName changes the own row only', async () => {
    await stored([{ UserID: ME.Userid, NickName: '我' }, { UserID: 'b' }]);
    await open();
    await host.deliver('ChangeHeadIconAndName', { myAvatar: 'data:image/png;base64,AA==' });
    // Each event carries a single field and must leave the other alone; the stored row at the end
    // holds both the picture and the name.
    await host.deliver('ChangeHeadIconAndName', { NickName: '新名字' });
    await settle();
    expect(rowEl(ME.Userid)!.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,AA==');
    expect(rowEl(ME.Userid)!.querySelector('.news-name')!.textContent).toBe('新名字');
    expect(rowEl('b')!.querySelector('.news-name')!.textContent).toBe('b');
    expect((await storedRows()).find((r) => r.UserID === ME.Userid)).toMatchObject({ HeadIcon: 'data:image/png;base64,AA==', NickName: '新名字' });
  });

  it('changeSystemMsg titles the line and is kept; deleteLastSystemMsg empties it and ends the welcome', async () => {
    await open();
    // An empty title is ignored here, and nothing is stored for it. Emptying the line takes the
    // other event, `deleteLastSystemMsg`.
    await host.deliver('changeSystemMsg', { lastSystemMsg: '' });
    expect(host.store.get('LastSystemMsg')).toBeUndefined();
    await host.deliver('changeSystemMsg', { lastSystemMsg: '新通知' });
    expect([$('#systemMsgContext').textContent, host.store.get('LastSystemMsg')]).toEqual(['新通知', '新通知']);
    await host.deliver('deleteLastSystemMsg', { lastSystemMsg: '' });
    // The empty title is stored as well, and `FristLaunch` is set so that the welcome does not
    // come back on the next start.
    expect([$('#systemMsgContext').textContent, host.store.get('LastSystemMsg'), host.store.get('FristLaunch')]).toEqual(['', '', 'true']);
  });

  it('recall refreshes a shown row or adds one at the end; undatechatliast reloads', async () => {
    await stored([{ UserID: 'b', InfoNumber: 2 }]);
    await open();
    await host.deliver('recall', { friendUserId: 'b', NickName: '新', username: 'bb', headImgUr: 'http://x/b.png', lastInfoContent: '[图片]' });
    await host.deliver('recall', { friendUserId: 'c', NickName: 'C', username: 'cc', headImgUr: '', lastInfoContent: utf16toEntities('嗨') });
    await settle();
    // The refreshed row loses its badge of 2. The unknown partner is added at the end, unlike one
    // found by the poll, who goes on top.
    expect(shownRows()).toEqual([
      { id: 'b', name: '新', badge: '', preview: '[图片]' },
      { id: 'c', name: 'C', badge: '', preview: '嗨' },
    ]);
    expect((await storedRows()).find((r) => r.UserID === 'c')).toMatchObject({ UserName: 'cc', InfoNumber: '', MessageContext: utf16toEntities('嗨') });
    await host.deliver('undatechatliast');
    expect(host.ops.some((o) => o.op === 'reload')).toBe(true);
  });
});

describe('hostile texts', () => {
  // Leaves out texts of 20,000 characters or more.
  const hostile = hostileTexts.filter((h) => h.text.length < 20_000);
  it.each(hostile.map((h) => [h.name, h] as const))('"%s" as a name, a preview and a notice title injects nothing', async (_name, h) => {
    // Each text takes three ways onto the screen in one run: from the database as row z, from the
    // poll as row b, and as the title of a notice.
    await stored([{ UserID: 'z', NickName: h.text, MessageContext: utf16toEntities(h.text) }]);
    api.answer(noti, news(entry('b', { sendNickName: h.text, latestMsg: { MessageContext: utf16toEntities(h.text) } })), nothingNew);
    api.answer(count, { Status: 100, Msg: '', Data: { Count: 1, Message: { Msg: { MessageTitle: h.text } } } });
    await open();
    // The database keeps text as UTF-8: a lone surrogate comes back as U+FFFD.
    const kept = h.text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
    expect(rowEl('z')!.querySelector('.news-name')!.textContent).toBe(kept);
    // Row b shows the name as the reply brought it, without a trip through the database, so it is
    // compared with the unchanged text.
    expect(rowEl('b')!.querySelector('.news-name')!.textContent).toBe(h.text);
    for (const id of ['z', 'b']) expectNoInjection(rowEl(id)!.querySelector('.news-preview')!);
    expect($('#systemMsgContext').textContent).toBe(h.text);
    // The second argument lists the elements the box is built from, so that its own buttons,
    // images and list items are not taken for injected ones.
    expectNoInjection($('#newsBox'), ['br', 'button', 'span', 'img', 'ul', 'li']);
    expect(host.notifications.shown!.content).not.toContain('\n');
  });
});
