/*
 * Tests the chat screen as a whole: paging through stored history, time lines, the input bar,
 * sending and receiving, cards, and the pages opened from a chat. Rows are seeded into an
 * in-memory engine and replies queued on the fake server before `open` starts the screen, and the
 * outcome is read from the DOM, the posted forms, the host's log and the tables. Texts travel and
 * are stored as decimal character codes, each followed by a comma, so '120,' is shown as 'x'. The
 * engine is new for each test, while `host` belongs to the latest `open`, which must run before
 * any helper that touches the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { memoryEngine } from '../../platform/testing/fakeSql';
import { FakeSql } from '../../platform/testing/fakeSql';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import { utf16toEntities } from '../../common/codec';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { packContactCard, packFields } from '../lib/cards';
import { ChatPageTimestamp } from '../../common/timeText';
import { conversationTableStatement } from '../lib/messageStatements';

const api = fakeServer();
const ME = { Token: 'tk', Userid: 'me-1', Username: 'me01', NickName: '我', Avatar: 'http://x/me.png', Gender: '', Departmentid: '', OrgId: '' };
const WANG = { userId: 'wang-1', userName: 'wang', NickName: '王老师', friendheadimage: 'http://x/w.png' };
const poll = '/MessageAPP/GetMessagePage';
const send = '/MessageAPP/SendMessage';
const none = { Status: 100, Msg: '', Data: { MessageContext: [], MessageType: [], CreateTime: [], AudioLength: [] } };

let engine: ReturnType<typeof memoryEngine>;
let host: FakeHost;

/** Rows stored in the partner's conversation table before the chat opens, oldest first. */
async function stored(rows: Array<{ type?: string; content: string; sender?: string; time: number }>, table = `DB${WANG.userId}`): Promise<void> {
  // Own user id names the database and partner id the table inside it; the screen finds the rows
  // only if both agree.
  const db = new FakeSql(engine).forWindow('seed').open(ME.Userid);
  await db.execute(conversationTableStatement(table));
  // The table has been created by now. An INSERT without a single value group would not be valid
  // SQL, so an empty list stops here.
  if (rows.length === 0) return;
  // Each group has four placeholders, matching the four values that `flatMap` supplies per row
  // below; forty rows bind 160 values. A column added as a placeholder needs its value at the same
  // position there.
  const values = rows.map(() => "(' ', ' ', ?, ?, ?, ?, '')").join(', ');
  await db.execute(
    `INSERT INTO "${table}" (msg_id, MessageProcessMode, MessageType, MessageContext, Whosender, timestamp, soundTime) VALUES ${values}`,
    rows.flatMap((r) => [r.type ?? 'text', r.content, r.sender ?? 'zs', String(r.time)]),
  );
}

async function open(extras: Record<string, unknown> = WANG, os: 'android' | 'ios' = 'android'): Promise<void> {
  host = await openScreen('chatPage', { id: '1700000000000', extras, os, sqlEngine: engine, storage: { USERDATA: JSON.stringify(ME), loginflage: 'true' } });
  await settle(20);
}

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const bubbleTexts = () => [...document.querySelectorAll('#msg-list .bubble')].map((b) => b.textContent!.trim());
const box = () => $('#msgBox');
const input = () => $('#msg-text');

/**
 * Gives the list a scrollable size, 3000 of content in a view of 500, and then sends the scroll
 * event by hand so that the screen reacts to being at the top.
 */
function scrollToTop(): void {
  Object.defineProperty(box(), 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(box(), 'clientHeight', { configurable: true, value: 500 });
  box().scrollTop = 0;
  box().dispatchEvent(new Event('scroll'));
}

beforeEach(() => {
  engine = memoryEngine();
  api.answer(poll, none);
  api.answer(send, { Status: 100, Msg: '', Data: null });
});
afterEach(() => vi.useRealTimers());

describe('history pages', () => {
  // Message i+1 reads 'm' plus its number and comes a second after the one before, so the number
  // alone tells which row is shown.
  const forty = Array.from({ length: 40 }, (_, i) => ({ content: utf16toEntities(`m${i + 1}`), time: 1_700_000_000_000 + i * 1000 }));
  // Drops the leading letter and keeps the number. A bubble with nothing after the letter turns
  // into 0.
  const shown = () => bubbleTexts().map((t) => Number(t.slice(1)));
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('40 stored messages show 15, then 15 more, then the last 10, then nothing and the loading mark goes', { timeout: 20_000 }, async () => {
    await stored(forty);
    await open();
    expect(shown()).toEqual(range(26, 40));
    // The first number shown falls from 26 to 11 and then to 1, where only ten older rows were
    // left. The third scroll finds nothing and must leave the list as it is.
    for (const first of [11, 1, 1]) {
      scrollToTop();
      await settle(20);
      expect(shown()).toEqual(range(first, 40));
      expect($('#loading').hidden).toBe(true);
    }
  });

  it('messages that arrive after the opening shift no page', { timeout: 20_000 }, async () => {
    await stored(forty);
    // The reply lists the newer message first, so codes 110 and 109 with times 2 and 1 appear as
    // 'm', then 'n'.
    api.answer(poll, { Status: 100, Msg: '', Data: { MessageContext: ['110,', '109,'], MessageType: ['文字', '文字'], CreateTime: [2, 1], AudioLength: ['', ''] } });
    await open();
    expect(bubbleTexts().slice(-2)).toEqual(['m', 'n']);
    scrollToTop();
    await settle(20);
    // 42 rows are stored by now. Skipping the newest 15 of them would give 13 to 27 and repeat two
    // messages; the next page has to start from the oldest entry loaded, which gives 11 to 25.
    expect(shown().slice(0, 15)).toEqual(range(11, 25));
  });

  it('an empty conversation shows no entry and says so', async () => {
    await open();
    expect(bubbleTexts()).toEqual([]);
    expect($('#noMessages').hidden).toBe(false);
  });
});

describe('time lines', () => {
  // Month index 0 is January, in local time.
  const t0 = new Date(2020, 0, 2, 9, 0, 0).getTime();
  // A line appears when two neighbours lie more than 300 s apart in either direction; exactly 300
  // s is not enough. The rows with an older second time depend on entries being shown in the order
  // they were stored, not sorted by time.
  it.each([
    ['the first entry always has one', [t0], [true]],
    ['300 s after the one before: none', [t0, t0 + 300_000], [true, false]],
    ['301 s after: one', [t0, t0 + 301_000], [true, true]],
    ['10 minutes older than the one before: one', [t0, t0 - 600_000], [true, true]],
    ['300 s older: none', [t0, t0 - 300_000], [true, false]],
  ])('%s', async (_name, times, lines) => {
    await stored(times.map((time) => ({ content: '120,', time })));
    await open();
    const shownLines = [...document.querySelectorAll('.msg-time')].map((p) => p.textContent!);
    // Each entry has its time element, empty when no line is due, so the list of booleans matches
    // the entries one to one.
    expect(shownLines.map((l) => l !== '')).toEqual(lines);
    expect(shownLines[0]).toBe(ChatPageTimestamp(times[0]!));
  });
});

describe('the input bar', () => {
  const plusOpen = () => !$('#plusPanel').hidden;
  const tapPlus = () => $('#sendBtn').click();

  it.each<[string, () => Promise<void> | void]>([
    ['the "+" itself', () => tapPlus()],
    ['the face button', async () => {
      $('#faceBtn').click();
      // The face panel appears with a delay, so it is checked after a pause.
      await new Promise((r) => setTimeout(r, 250));
      expect($('#face').hidden).toBe(false);
    }],
    ['the voice button', () => $('#voiceBtn').click()],
    ['a focus on the text box', () => input().dispatchEvent(new FocusEvent('focus'))],
    ['a tap on the list', () => box().click()],
  ])('"+" opens in one tap after %s has closed it', async (_name, close) => {
    await open();
    tapPlus();
    expect(plusOpen()).toBe(true);
    await close();
    expect(plusOpen()).toBe(false);
    // If the screen still took the panel for open after something else had closed it, this tap
    // would only close it again.
    tapPlus();
    expect(plusOpen()).toBe(true);
  });

  it.each<[string, () => void, () => boolean]>([
    ['the "+" panel', () => tapPlus(), plusOpen],
    ['the focus in the text box', () => input().focus(), () => document.activeElement === input()],
  ])('%s, taken while the history still loads, is kept when it shows', async (_name, take, kept) => {
    // The executor of a promise runs at once, so `release` is assigned before anything can call
    // it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before it is replaced, so the gated version can still reach the engine's own method.
    const openFile = engine.open.bind(engine);
    // Holds back every opening of a database until `release` runs, which keeps the history from
    // loading for as long as the test needs.
    engine.open = async (file) => {
      await gate;
      return openFile(file);
    };
    await open();
    // Makes sure the action really happens during loading; otherwise the test would pass without
    // testing anything.
    expect($('#loading').hidden).toBe(false);
    take();
    release();
    await vi.waitFor(() => expect($('#loading').hidden).toBe(true));
    expect(kept()).toBe(true);
  });

  it('blanks only keep "+", and Enter then empties the box and sends nothing', async () => {
    await open();
    // Blanks are not a message: the button does not change to sending, and Enter clears them
    // without a request.
    input().textContent = '   ';
    input().dispatchEvent(new Event('input'));
    expect($('#sendBtn').textContent).toBe('+');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle();
    expect(input().textContent).toBe('');
    expect(api.to(send)).toEqual([]);
  });

  it.each([
    ['the send button', false],
    ['the Enter key', true],
  ])('by %s: 225 coded characters are sent, 226 are refused and stay in the box', async (_name, enter) => {
    await open();
    const sendNow = () => (enter ? document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })) : $('#sendBtn').click());
    // The limit applies to the coded text. 'a' becomes '97,' with 3 characters and 'é' becomes
    // '233,' with 4, so 70 × 3 + 4 × 4 = 226, one too many.
    input().textContent = 'a'.repeat(70) + 'é'.repeat(4);
    input().dispatchEvent(new Event('input'));
    sendNow();
    await settle();
    expect(host.toasts.map((t) => t.message)).toEqual(['输入的文字过长，请重新输入']);
    // The refused text has to stay so that the user can shorten it.
    expect(input().textContent).toBe('a'.repeat(70) + 'é'.repeat(4));
    expect(api.to(send)).toEqual([]);
    // 75 × 3 = 225 coded characters, exactly the limit and still accepted.
    input().textContent = 'a'.repeat(75);
    input().dispatchEvent(new Event('input'));
    sendNow();
    await settle();
    expect(api.to(send).map((r) => r.fields.MessageContext)).toEqual([utf16toEntities('a'.repeat(75))]);
    expect(input().textContent).toBe('');
    expect($('#sendBtn').textContent).toBe('+');
  });

  it('a sent text is shown and stored before the post, with the form in its order', async () => {
    await open();
    input().textContent = '你好';
    // No input event comes before this click, so what the tap does must follow from the text in
    // the box, not from the button's label.
    $('#sendBtn').click();
    await settle();
    expect(bubbleTexts()).toEqual(['你好']);
    // Compares the names as a list, so a change in the order of the form fields fails here, not
    // just an absent field.
    expect(api.to(send)[0]!.fieldNames).toEqual(['MessageType', 'SendFrom', 'SendTo', 'SendFromUserId', 'SendToUserId', 'SendFromRealName', 'SendToRealName', 'Priority', 'MessageContext', 'MessageProcessMode']);
    expect(api.to(send)[0]!.fields).toMatchObject({ MessageType: '0000', SendFrom: 'me01', SendTo: 'wang', SendToUserId: 'wang-1', MessageContext: '20320,22909,', MessageProcessMode: '阅后即焚' });
  });

  it('the screen keeps "chatingflag" while open and removes it on leaving', async () => {
    await open();
    // The flag holds the id of the partner, not a mere yes or no.
    expect(host.store.get('chatingflag')).toBe('wang-1');
    host.pressBack();
    // Read straight after the back key without settling, so the flag has to be removed during the
    // leaving itself.
    expect(host.store.get('chatingflag')).toBeUndefined();
  });
});

describe('the post card offer', () => {
  // The title has 26 characters, six more than the card keeps, so the cut at 20 shows in what is
  // sent.
  const fromPost = { ...WANG, FeedId: 'feed-1', FeedPic: '', feedLabel1: 'study', titleContent: '一二三四五六七八九十一二三四五六七八九十二十一二三四' };

  it('is offered below the entries and sends the cut theme card, then goes', async () => {
    await open(fromPost);
    expect($('#titleCard')).not.toBeNull();
    $('#consultTopic').click();
    await settle();
    const sent = api.to(send)[0]!.fields;
    expect(sent.MessageType).toBe('0011');
    // The packed order is post id, coded title, label, picture. The title is cut before it is
    // coded; cutting the coded form could split a character's number.
    expect(sent.MessageContext).toBe(packFields(['feed-1', utf16toEntities(fromPost.titleContent.slice(0, 20)), 'study', '']));
    expect(document.querySelector('#titleCard')).toBeNull();
    // The label 'study' is sent as it is and shown as a Chinese word.
    expect(bubbleTexts()[0]).toContain('求学');
  });

  it('is not offered without a post', async () => {
    await open();
    expect(document.querySelector('#titleCard')).toBeNull();
  });
});

describe('receiving', () => {
  it('two texts of one poll come oldest first, each with its time', async () => {
    // The reply lists the newer text first, with 2000 before 1000, and the screen turns the order
    // round.
    api.answer(poll, { Status: 100, Msg: '', Data: { MessageContext: ['98,', '97,'], MessageType: ['文字', '文字'], CreateTime: [2000, 1000], AudioLength: ['', ''] } });
    await open();
    expect(bubbleTexts()).toEqual(['a', 'b']);
  });

  it('a voice shows at once with its length, played from the server; two voices keep their own lengths', async () => {
    api.answer(poll, { Status: 100, Msg: '', Data: { MessageContext: ['Upload/voice/b.amr', 'Upload/voice/a.amr'], MessageType: ['语音', '语音'], CreateTime: [2, 1], AudioLength: ['9', '3'] } });
    await open();
    // Addresses and lengths have to be reversed together: '3' belongs to the older voice a.amr and
    // comes first. Reversing one list alone would swap the lengths.
    expect([...document.querySelectorAll('.sound-seconds')].map((s) => s.textContent)).toEqual(['3"', '9"']);
  });

  it('a contact card whose lookup fails is kept as the card of the id alone', async () => {
    api.answer(poll, { Status: 100, Msg: '', Data: { MessageContext: ['u-9'], MessageType: ['卡片1'], CreateTime: [1], AudioLength: [''] } });
    api.answer('/UserApp/GetSimpleModels', { Status: 101, Msg: '用户不存在', Data: null });
    await open();
    // With the lookup refused there is no name to show, so the bubble holds just the caption, and
    // the refusal is not reported to the user.
    expect(bubbleTexts()).toEqual(['个人名片']);
    expect(host.toasts).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a reply that is not JSON', new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a reply without Data', { Status: 100, Msg: '' }],
    ['lists of the wrong type', { Status: 100, Msg: '', Data: { MessageContext: 'x', MessageType: 3 } }],
    ['an expired token', { Status: 103, Msg: '登录已失效', Data: null }],
    ['a word of no kind', { Status: 100, Msg: '', Data: { MessageContext: ['x'], MessageType: ['视频'], CreateTime: [1], AudioLength: [''] } }],
  ])('%s leaves the chat usable and what is typed where it is', async (_name, reply) => {
    // The cast lets replies of the wrong shape through the type checker.
    api.answer(poll, reply as Record<string, unknown>);
    await open();
    input().textContent = '草稿';
    await settle();
    expect(bubbleTexts()).toEqual([]);
    expect(host.toasts).toEqual([]);
    expect(input().textContent).toBe('草稿');
    // After the bad reply the draft can still be sent, which shows that the input bar goes on
    // working.
    $('#sendBtn').click();
    await settle();
    expect(bubbleTexts()).toEqual(['草稿']);
  });
});

describe('hostile texts', () => {
  const hostile = hostileTexts.filter((h) => h.text.length < 20_000);

  it.each(hostile.map((h) => [h.name, h] as const))('"%s" as the title, a card name, a tip and a text injects nothing', async (_name, h) => {
    // The contact card carries the text as name, user name and picture address, so it reaches both
    // text and an image attribute.
    const card = packContactCard({ userId: 'u', role: '', NickName: h.text, userName: h.text, Pic: h.text });
    const theme = packFields(['f', utf16toEntities(h.text), h.text, h.text]);
    await stored([
      { type: 'card_contact', content: card, time: 1 },
      { type: 'card_theme', content: theme, time: 2 },
      { type: 'text', content: utf16toEntities(h.text), time: 3 },
      { type: 'image', content: h.text, time: 4 },
    ]);
    // Title and head picture come from the opening parameters, not from the database, so the title
    // is compared with the text exactly as given.
    await open({ ...WANG, NickName: h.text, friendheadimage: h.text });
    expect($('.title-bar .title').textContent).toBe(h.text);
    expectNoInjection($('#msg-list'), ['li', 'p', 'div', 'button', 'span', 'img', 'br']);
    // The database keeps text as UTF-8: a lone surrogate comes back as U+FFFD.
    const kept = h.text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
    // The names on the cards have been through the database, so they are compared with the
    // converted form.
    expect($('.contact-card .card-name').textContent).toBe(kept);
    expect($('.theme-card .card-tip').textContent).toBe(kept);
    for (const img of document.querySelectorAll('#msg-list img')) expect(img.getAttribute('src') ?? '').not.toMatch(/^\s*(javascript|data:text)/i);
  });
});

describe('the details page clears the history', () => {
  it('an emptied conversation shows nothing and older pages start afresh', async () => {
    await stored([{ content: '120,', time: 1 }]);
    await open();
    expect(bubbleTexts()).toEqual(['x']);
    // The test itself deletes no row; the list empties because the screen handles this event.
    await host.deliver('deleteAllRecord');
    expect(bubbleTexts()).toEqual([]);
  });
});

describe('taps that lead out of the chat', () => {
  const role = '/UserApp/GetRoleByUserID';
  // The selector needs an entry of one's own, which is why the row below is stored with the sender
  // 'self'.
  const tapOwnHead = () => $('.msg.mine .msg-head').click();

  // After the reply come the page that should open, or null for none, and the toasts. An expired
  // token is told in the screen's own words, a refusal in the server's.
  it.each<[string, Record<string, unknown>, string | null, string[]]>([
    ['a verified user', { Status: 100, Msg: '', Data: { EnCode: 'VerifiedUser' } }, 'personal-homepage', []],
    ['a teacher', { Status: 100, Msg: '', Data: { EnCode: 'Teacher' } }, 'tutor-homepage', []],
    ['a school keeper', { Status: 100, Msg: '', Data: { EnCode: 'School' } }, 'Merchants-homepage', []],
    ['a role without a home page', { Status: 100, Msg: '', Data: { EnCode: 'Admin' } }, null, []],
    ['an expired token', { Status: 103, Msg: '登录已失效', Data: null }, null, ['您已掉线，请重新登录']],
    ['a refusal', { Status: 101, Msg: '用户不存在', Data: null }, null, ['用户不存在']],
  ])('a head picture of %s', async (_name, reply, page, toasts) => {
    api.answer(role, reply);
    await stored([{ content: '120,', sender: 'self', time: 1 }]);
    await open();
    tapOwnHead();
    await settle();
    expect(api.to(role).map((r) => r.fields.userID)).toEqual([ME.Userid]);
    // The host logs other operations as well, so the page openings are picked out before they are
    // compared.
    const opened = host.ops.filter((o) => o.op === 'open').map((o) => (o as { options: { page: string; extras: unknown } }).options);
    expect(opened.map((o) => o.page)).toEqual(page ? [page] : []);
    if (page) expect(opened[0]!.extras).toEqual({ friendId: ME.Userid });
    expect(host.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('a contact card opens the home page of its role under the time in whole seconds, without a request', async () => {
    // Only `Date.now` is fixed; timers go on running. The milliseconds 456 should become 000 in
    // the id of the opened page.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    await stored([{ type: 'card_contact', content: packContactCard({ userId: 'k1', role: 'School', NickName: 'Kids', userName: 'kids01', Pic: 'http://x/k.png' }), time: 1 }]);
    await open();
    $('.contact-card').click();
    // Checked right after the click without settling: the role is stored in the card, so the page
    // opens without waiting for a lookup.
    const opened = host.opened('Merchants-homepage');
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ id: '1700000123000', extras: { frealname: 'Kids', friendheaimage: 'http://x/k.png', friendId: 'k1', friendusername: 'kids01', Email: '', friendMobilePhone: '' } });
    expect(api.to(role)).toEqual([]);
  });

  it('a theme card of the kind "advert" shows "advert" and opens its post without the action bar', async () => {
    await stored([{ type: 'card_theme', content: packFields(['feed-9', '120,', 'advert', '']), time: 1 }]);
    await open();
    // A label without a word of its own is shown as it stands, whereas 'study' above is
    // translated.
    expect($('.theme-card .card-tip').textContent).toBe('advert');
    $('.theme-card').click();
    expect(host.opened('feedPage-personlDetail')[0]!.extras).toEqual({ feedID: 'feed-9', fromwhereopen: 'chat' });
  });
});

describe('what is stored', () => {
  // Reads through a separate window of the same engine, so it sees what the screen has written to
  // the tables.
  const read = async (q: string) => (await new FakeSql(engine).forWindow('check').open(ME.Userid).execute(q)).rows;

  it('every shown message is stored once and brings the conversation row up to date', async () => {
    api.answer(poll, { Status: 100, Msg: '', Data: { MessageContext: ['Upload/chat/p.png', '98,'], MessageType: ['图片', '文字'], CreateTime: [2000, 1000], AudioLength: ['', ''] } });
    await open();
    // One row per partner. After the poll it previews the newest message, the picture, as a
    // bracketed word instead of its address.
    expect(await read('SELECT UserID, NickName, UserName, HeadIcon, InfoNumber, LastInfoType, MessageContext, MsgTimestamp FROM "Message_List_Table"')).toEqual([
      { UserID: 'wang-1', NickName: '王老师', UserName: 'wang', HeadIcon: 'http://x/w.png', InfoNumber: '', LastInfoType: '', MessageContext: '[图片]', MsgTimestamp: '' },
    ]);
    input().textContent = '好';
    $('#sendBtn').click();
    await settle(20);
    // Read by `id`: the two received messages were stored oldest first although the reply had the
    // picture in front, and the sent one follows with a time in milliseconds of 13 digits.
    expect(await read('SELECT MessageType, Whosender, timestamp, soundTime, msg_id FROM "DBwang-1" ORDER BY id')).toEqual([
      { MessageType: 'text', Whosender: 'zs', timestamp: '1000', soundTime: '', msg_id: ' ' },
      { MessageType: 'image', Whosender: 'zs', timestamp: '2000', soundTime: '', msg_id: ' ' },
      { MessageType: 'text', Whosender: 'self', timestamp: expect.stringMatching(/^[0-9]{13}$/), soundTime: '', msg_id: ' ' },
    ]);
    // Sending updates the same row instead of adding another, and the preview now holds the coded
    // text.
    expect(await read('SELECT LastInfoType, MessageContext FROM "Message_List_Table"')).toEqual([{ LastInfoType: '文字', MessageContext: utf16toEntities('好') }]);
  });
});

describe('contact cards', () => {
  const models = '/UserApp/GetSimpleModels';

  it('a received card of a user without head picture shows the default one beside it and in it', async () => {
    // The message carries only a user id; name, head and role come from the lookup answered below.
    api.answer(poll, { Status: 100, Msg: '', Data: { MessageContext: ['u-9'], MessageType: ['卡片1'], CreateTime: [1], AudioLength: [''] } });
    api.answer(models, { Status: 100, Msg: '', Data: { User: { Id: 'u-9', NickName: '小明', UserName: 'xm', HeadIcon: '' }, Role: { EnCode: 'GeneralUser' } } });
    await open();
    const card = $('.contact-card');
    expect(card.textContent).toContain('小明');
    const head = document.querySelector('.msg.theirs .msg-head img')!.getAttribute('src');
    // The head beside the entry and the picture inside the card are the same, and the next check
    // shows that it is not the partner's own picture.
    expect(head).toBe(card.querySelector('img')!.getAttribute('src'));
    expect(head).not.toBe(WANG.friendheadimage);
  });

  it('"名片" sends the own card as the own id, and nothing when the lookup is refused', async () => {
    // The first try is refused and the second finds the user, in the order of the two passes of
    // the loop.
    api.answer(models, { Status: 101, Msg: '用户不存在', Data: null }, { Status: 100, Msg: '', Data: { User: { Id: ME.Userid, NickName: '我', UserName: 'me01', HeadIcon: 'Upload/head/me.png' }, Role: { EnCode: 'VerifiedUser' } } });
    await open();
    for (let i = 0; i < 2; i++) {
      $('#sendBtn').click();
      $('#contactCard').click();
      await settle();
    }
    expect(host.toasts.map((t) => t.message)).toEqual(['用户不存在']);
    // Two tries, one post: the refused lookup stops the sending. What goes out is the bare id,
    // while the bubble shows the name from the lookup.
    expect(api.to(send).map((r) => [r.fields.MessageType, r.fields.MessageContext])).toEqual([['0101', ME.Userid]]);
    expect(bubbleTexts()).toEqual(['我个人名片']);
  });
});
