/*
 * Drives the system notice screen in a simulated host, with a fake server for the notice request
 * and an in-memory SQL engine for the table on the device. A test seeds rows and queues replies
 * first, then opens the screen, acts through clicks or by advancing the interval clock, and reads
 * the result from the DOM, the table, the request log and the events sent to another window.
 * Seeding, screen and read-back share one engine, so they meet in the same database as long as its
 * name matches. The engine is renewed before each test and `host` is set by `open`, so helpers
 * that read `host` work only after `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import type { FakeHost } from '../../platform/testing/fakeHost';
import { FakeSql, memoryEngine } from '../../platform/testing/fakeSql';
import { fakeServer, openScreen, settle } from '../../testing/screen';
import { ChatPageTimestamp } from '../../common/timeText';
import { expectNoInjection, hostileTexts } from '../../common/testing/hostileTexts';
import { createStatement, systemColumns } from '../lib/messageStatements';

const api = fakeServer();
/**
 * `Userid` doubles as the name of the database that `seedDb` opens by default, and `Token` is the
 * value the fetch test looks for on the request.
 */
const ME = { Token: 'tk', Userid: 'me-1', Username: 'me01', NickName: '我', Avatar: '', Gender: '', Departmentid: '', OrgId: '' };
const path = '/SystemMessageAPP/GetMessagePage';
const signedIn = { USERDATA: JSON.stringify(ME), loginflage: 'true' };
const none = { Status: 100, Msg: '', Data: { Message: [] } };

let engine: ReturnType<typeof memoryEngine>;
let host: FakeHost;
/**
 * Opens a database on the shared engine as a window of its own, so rows can be written before the
 * screen exists and read after it has closed. The signed-out test passes another name.
 */
const seedDb = (name = ME.Userid) => new FakeSql(engine).forWindow('seed').open(name);

/**
 * `fields` is spread last, so a test can replace any default, even with a value of the wrong type
 * such as a number for `MessageContext`.
 */
const notice = (title: string, fields: Record<string, unknown> = {}) => ({
  Msg: { MessageType: '0', MessageTitle: title, MessageContext: `${title}的内容`, SendFromUserId: 'sys', ArriveTime: '2026-03-01T09:05:00', ...fields },
});
const page = (...items: unknown[]) => ({ Status: 100, Msg: '', Data: { Message: items } });

/**
 * Row i gets day i of February 2026, so insertion order and time order agree and all rows are
 * older than the default `ArriveTime` of a notice. A count above 28 would produce days that month
 * does not have.
 */
async function stored(count: number): Promise<void> {
  const db = seedDb();
  await db.execute(createStatement('Sys_Message', systemColumns));
  for (let i = 1; i <= count; i++) {
    await db.execute('INSERT INTO "Sys_Message" (MessageType, MessageTitle, MessageContext, SendUserID, MsgTimestamp) VALUES (?, ?, ?, ?, ?)', ['0', `通知${i}`, `内容${i}`, 'sys', `2026-02-${String(i).padStart(2, '0')}T08:00:00`]);
  }
}
/**
 * Reads by `id` rather than by time, so the expected lists also fix the order in which notices
 * were stored.
 */
const storedTitles = async () => ((await seedDb().execute('SELECT MessageTitle FROM "Sys_Message" ORDER BY id')).rows as Array<{ MessageTitle: string }>).map((r) => r.MessageTitle);

async function open(storage: Record<string, string> = signedIn): Promise<void> {
  // The second window must exist here because `tabEvents` reads the events addressed to it.
  host = await openScreen('SystemMessage', { sqlEngine: engine, storage, windows: [{ id: 'webview-main' }, { id: 'webview-goodNews' }] });
  await settle(20);
}

const titles = () => [...document.querySelectorAll('.notice-title')].map((t) => t.textContent);
const tabEvents = (event: string) => host.eventsTo('webview-goodNews', event).map((e) => e.detail);
/**
 * Fakes the two interval functions alone. Timeouts, dates and promises stay real, so requests and
 * database work can finish while the test decides when a polling tick fires.
 */
const fakeIntervals = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

beforeEach(() => {
  // Has to come before the screen opens: an interval started on the real clock would not move with
  // `advanceTimersByTime`.
  fakeIntervals();
  engine = memoryEngine();
  // An empty page as the default reply, so a test that queues nothing sees its stored rows alone.
  api.answer(path, none);
});
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('20 stored notices: the 15 newest, oldest of them at the top, the list at its end', async () => {
    await stored(20);
    let scrolled = 0;
    // Every element now reports a height of 900, so a scroll to the end has to write 900 to
    // `scrollTop`. The spy on the setter catches that number. `configurable` is needed for the
    // `delete` further down.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 900 });
    const set = vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation((v) => void (scrolled = v));
    await open();
    // Both patches are taken back before the expectations, so that a failing expectation does not
    // leave them on the prototype for later tests.
    set.mockRestore();
    delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
    // i runs from 0 to 14 and gives the titles 6 to 20, so of the 20 rows the five oldest are left
    // out.
    expect(titles()).toEqual(Array.from({ length: 15 }, (_, i) => `通知${i + 6}`));
    expect(scrolled).toBe(900);
    // Month index 1 is February: the top entry is row 6, stored as 2026-02-06T08:00:00 and read as
    // local time.
    expect(document.querySelector('.notice-time')!.textContent).toBe(ChatPageTimestamp(new Date(2026, 1, 6, 8, 0).getTime()));
  });

  it('fetches at once with the token and then every 3 s, adding each new notice at the end and storing it', async () => {
    await stored(1);
    // One reply per request: the two notices answer the opening fetch, the empty page the tick at
    // 3 s, and the last page the tick at 6 s.
    api.answer(path, page(notice('甲'), notice('乙')), none, page(notice('丙')));
    await open();
    expect(api.to(path).map((r) => r.token)).toEqual(['tk']);
    expect(titles()).toEqual(['通知1', '甲', '乙']);
    vi.advanceTimersByTime(6000);
    await settle(20);
    expect(titles()).toEqual(['通知1', '甲', '乙', '丙']);
    expect(await storedTitles()).toEqual(['通知1', '甲', '乙', '丙']);
    const row = (await seedDb().execute('SELECT * FROM "Sys_Message" WHERE MessageTitle = ?', ['甲'])).rows[0];
    // Shows the mapping from reply to row: `SendFromUserId` lands in `SendUserID`, and
    // `ArriveTime` in `MsgTimestamp` with its text unchanged.
    expect(row).toMatchObject({ MessageType: '0', MessageContext: '甲的内容', SendUserID: 'sys', MsgTimestamp: '2026-03-01T09:05:00' });
  });

  it('a signed-out user who never signed in: the welcome with today\'s time, no request, the menu still there', async () => {
    await open({});
    expect(titles()).toEqual(['Lumavo欢迎您！']);
    expect(document.querySelector('.notice-text')!.textContent).toBe('欢迎您使用Lumavo！注册用户可享受更多服务。');
    expect(document.querySelector('.notice-time')!.textContent).toBe(ChatPageTimestamp(Date.now()));
    expect(api.to(path)).toEqual([]);
    // The answer is queued before the click that raises the sheet. -1 stands for the cancel
    // button, while 0 is the first entry of `buttons`.
    host.answerNext('actionSheet', -1);
    document.getElementById('menu')!.click();
    await settle();
    expect(host.dialogs.find((d) => d.kind === 'actionSheet')!.options).toEqual({ buttons: ['清除系统通知'], cancel: '取消' });
  });

  it('the welcome stands above the notices stored on the device', async () => {
    // These two rows go to the database of the signed-in user. Neither may appear below, as the
    // signed-out screen reads the one named 'lmvo'.
    await stored(2);
    const db = seedDb('lmvo');
    await db.execute(createStatement('Sys_Message', systemColumns));
    await db.execute('INSERT INTO "Sys_Message" (MessageTitle, MsgTimestamp) VALUES (?, ?)', ['本机的', '']);
    await open({});
    expect(titles()).toEqual(['Lumavo欢迎您！', '本机的']);
  });

  it('a text with line feeds shows them as line breaks', async () => {
    // One feed after the first character and two after the second make three `br` elements. A `br`
    // adds nothing to `textContent`, which is why the characters join up below.
    api.answer(path, page(notice('t', { MessageContext: '一\n二\n\n三' })));
    await open();
    const text = document.querySelector('.notice-text')!;
    expect(text.querySelectorAll('br')).toHaveLength(3);
    expect(text.textContent).toBe('一二三');
  });
});

describe('long notices', () => {
  // Titles are cut at 200 and texts at 5000 UTF-16 units, with '…' added only when something was
  // cut. In the emoji row the pair occupies units 5000 and 5001, so a cut at 5000 would leave half
  // of it; the text stops at 4999 instead.
  it.each([
    ['a title of 1000 characters', { MessageTitle: '长'.repeat(1000) }, '.notice-title', `${'长'.repeat(200)}…`],
    ['a text of 6000 characters', { MessageContext: 'x'.repeat(6000) }, '.notice-text', `${'x'.repeat(5000)}…`],
    ['a text cut inside an emoji', { MessageContext: `${'x'.repeat(4999)}😀😀` }, '.notice-text', `${'x'.repeat(4999)}…`],
    ['a text of exactly 5000', { MessageContext: 'y'.repeat(5000) }, '.notice-text', 'y'.repeat(5000)],
  ])('%s is shown cut, stored whole', async (_name, fields, selector, shown) => {
    api.answer(path, page(notice('t', fields)));
    await open();
    expect(document.querySelector(selector)!.textContent).toBe(shown);
    const row = (await seedDb().execute('SELECT MessageTitle, MessageContext FROM "Sys_Message"')).rows[0] as Record<string, string>;
    // Looks for each overridden value, uncut, among the two columns read, so one check serves both
    // the title rows and the text rows.
    expect(Object.values(fields).every((v) => Object.values(row).includes(v))).toBe(true);
  });
});

describe('failures', () => {
  // The last row returns a promise that never settles: the first request stays unanswered, and the
  // next tick has to ask again without waiting for it.
  it.each([
    ['not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['no Data', () => ({ Status: 100, Msg: '' })],
    ['Message not a list', () => ({ Status: 100, Msg: '', Data: { Message: 'x' } })],
    ['a time-out', () => new Promise<never>(() => undefined)],
  ])('%s: nothing shown, nothing told, the next tick asks again', async (_name, reply) => {
    await stored(1);
    api.answer(path, reply as never, page(notice('后来的')));
    await open();
    expect([titles(), host.toasts]).toEqual([['通知1'], []]);
    // 3 s is exactly one tick, which takes the second queued reply.
    vi.advanceTimersByTime(3000);
    await settle(20);
    expect(titles()).toEqual(['通知1', '后来的']);
  });

  it('items of other kinds are left out', async () => {
    // Filtering works item by item: null, a string and an object whose `Msg` is a string are
    // dropped, while the notice beside them stays although its text is a number.
    api.answer(path, page(null, 'x', { Msg: 'y' }, notice('好的', { MessageContext: 5 })));
    await open();
    expect(titles()).toEqual(['好的']);
  });

  it('a refusal is told once per visit and text', async () => {
    // The opening fetch and the three ticks of 9 s use up these replies. The first two carry the
    // same text and give one toast; the third has a new text and gives a second.
    api.answer(path, { Status: 101, Msg: '服务器繁忙', Data: null }, { Status: 101, Msg: '服务器繁忙', Data: null }, { Status: 102, Msg: '另一个', Data: null });
    await open();
    vi.advanceTimersByTime(9000);
    await settle(20);
    expect(host.toasts.map((t) => t.message)).toEqual(['服务器繁忙', '另一个']);
    // An ordinary refusal must not end the polling, unlike status 103 in the next test.
    expect(api.to(path).length).toBeGreaterThan(2);
  });

  it('an expired token is told once and ends the asking', async () => {
    api.answer(path, { Status: 103, Msg: '登录已失效，请重新登录', Data: null });
    await open();
    vi.advanceTimersByTime(9000);
    await settle(20);
    expect(host.toasts.map((t) => t.message)).toEqual(['登录已失效，请重新登录']);
    // The opening request is the only one: the three ticks that 9 s would hold ask nothing more.
    expect(api.to(path)).toHaveLength(1);
    expect(document.querySelector('.notice-empty')!.textContent).toBe('暂无系统通知');
  });
});

describe('leaving and clearing', () => {
  // Actions are passed as functions because the button and `host` exist only once the screen is
  // open.
  it.each([
    ['the arrow', () => document.getElementById('back')!.click()],
    ['the back key', () => host.pressBack()],
  ])('leaving by %s after two new notices sends the second title', async (_name, leave) => {
    api.answer(path, page(notice('第一'), notice('第二')), none);
    await open();
    leave();
    await settle();
    expect(tabEvents('changeSystemMsg')).toEqual([{ lastSystemMsg: '第二' }]);
    expect(host.isOpen('SystemMessage')).toBe(false);
  });

  it('leaving without a new notice sends nothing', async () => {
    // Rows already in the table do not count as new, so there is no last title to report on
    // leaving.
    await stored(3);
    await open();
    document.getElementById('back')!.click();
    await settle();
    expect(tabEvents('changeSystemMsg')).toEqual([]);
    expect(host.isOpen('SystemMessage')).toBe(false);
  });

  it('"清除系统通知" stops the timer, empties the table, then tells the messages tab and closes without changeSystemMsg', async () => {
    await stored(3);
    // With a new notice on the page, ordinary leaving would send changeSystemMsg; this is what
    // makes its absence after the clear meaningful.
    api.answer(path, page(notice('新的')), none);
    await open();
    host.answerNext('actionSheet', 0);
    document.getElementById('menu')!.click();
    await settle(20);
    expect(await storedTitles()).toEqual([]);
    expect(host.toasts.map((t) => t.message)).toEqual(['聊天记录已清除']);
    expect(tabEvents('deleteLastSystemMsg')).toEqual([{ lastSystemMsg: '' }]);
    expect(tabEvents('changeSystemMsg')).toEqual([]);
    expect(host.isOpen('SystemMessage')).toBe(false);
    // Counted after the page has closed, then compared after another 9 s: a timer still running
    // would add up to three requests.
    const asked = api.to(path).length;
    vi.advanceTimersByTime(9000);
    await settle();
    expect(api.to(path)).toHaveLength(asked);
  });

  it('a clear that fails leaves the page open and tells the messages tab nothing', async () => {
    await open();
    // The table exists here because opening the screen created it, as nothing was seeded. Dropping
    // it makes the clear fail on the database.
    await seedDb().execute('DROP TABLE "Sys_Message"');
    host.answerNext('actionSheet', 0);
    document.getElementById('menu')!.click();
    await settle(20);
    expect(host.isOpen('SystemMessage')).toBe(true);
    expect(tabEvents('deleteLastSystemMsg')).toEqual([]);
    expect(host.pendingDialogs('alert')).toHaveLength(1);
  });

  it('"取消" does nothing', async () => {
    await stored(2);
    await open();
    host.answerNext('actionSheet', -1);
    document.getElementById('menu')!.click();
    await settle(20);
    expect([await storedTitles(), host.isOpen('SystemMessage'), tabEvents('deleteLastSystemMsg')]).toEqual([['通知1', '通知2'], true, []]);
  });
});

describe('hostile texts', () => {
  const hostile = hostileTexts.filter((h) => h.text.length < 20_000);
  it.each(hostile.map((h) => [h.name, h] as const))('"%s" as a notice title and text injects nothing', async (_name, h) => {
    // The same text also stands in for the arrival time, so the time line is tested with something
    // that is not a date.
    api.answer(path, page(notice(h.text, { MessageContext: h.text, ArriveTime: h.text })));
    await open();
    const item = document.querySelector('.notice')!;
    expectNoInjection(item, ['p', 'div', 'img', 'h2', 'br']);
    // Beyond what a notice shows, the text is cut where it stands.
    const shown = (max: number) => (h.text.length <= max ? h.text : expect.stringMatching(new RegExp(`^[\\s\\S]{${max - 1},${max}}…$`)));
    // For a long text the pattern accepts 199 or 200 characters before the '…', since a cut that
    // would split a surrogate pair stops one short.
    expect(item.querySelector('.notice-title')!.textContent).toEqual(shown(200));
    expect(item.querySelector('.notice-text')!.textContent).toEqual(shown(5000));
    // The pattern above checks the length alone; this makes sure that what is shown is the
    // beginning of the given text.
    expect(h.text.startsWith(item.querySelector('.notice-text')!.textContent!.replace(/…$/, ''))).toBe(true);
    // A time that cannot be read shows as nothing, not as the raw text.
    expect(item.querySelector('.notice-time')!.textContent).toBe('');
  });
});
